// Browser tests: every e2e/*.flow.mjs against the built preview (dist/web) in headless Chromium.
//
// A flow module exports `name` (letters, digits, "-", "_" and ".") and
// `async run({ page, baseUrl, serverUrl, screenshot })`, and may export `locale` (default
// "en-GB"; "de-DE" gives the German interface) and `timeoutMs` (default 90 s, at most 270 s).
// `baseUrl` is the address the app was built for
// (http://127.0.0.1:8080): the page is loaded from there and calls its backend there.
// `serverUrl` is where the server really listens, for calls made from the flow itself.
// `screenshot(label)` saves dist/e2e/<name>-<label>.png.
//
// A flow fails when it throws, times out, or the page reports an error or logs one to the
// console. Its last state is saved as dist/e2e/<name>.png either way.
//
// The flows are dealt out to a few worker processes (E2E_WORKERS), each with its own browser and
// fake backend; the last run's times (dist/e2e-timings.json) put the longest flows first.
//
// Run: node e2e/run.mjs [flow names...]   (CHROMIUM_PATH picks the browser)
import { fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { startPreviewServer } from '../devserver/server.mjs';

const require = createRequire(import.meta.url);
const { loadEnv } = require('../scripts/loadEnv');

const e2eDir = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.resolve(e2eDir, '..');
const webRoot = path.join(projectRoot, 'dist', 'web');
const screenshotDir = path.join(projectRoot, 'dist', 'e2e');

const flowTimeoutMs = 90_000;
const stepTimeoutMs = 15_000;
const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-gpu',
];

/** Debian's Chromium: CHROMIUM_PATH, else the first chromium on PATH. Never a download. */
export function findChromium(env = process.env) {
  const isExecutable = (file) => {
    try {
      fs.accessSync(file, fs.constants.X_OK);
      return fs.statSync(file).isFile();
    } catch {
      return false;
    }
  };
  if (env.CHROMIUM_PATH) {
    return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) {
        return file;
      }
    }
  }
  return isExecutable('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

/** The origin the app was built to call (API_URL), when that is this machine. */
export function appOrigin(apiUrl) {
  try {
    const url = new URL(apiUrl);
    const isLocal = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
    return url.protocol === 'http:' && isLocal ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

async function loadFlows(only) {
  const files = fs
    .readdirSync(e2eDir)
    .filter((file) => file.endsWith('.flow.mjs'))
    .sort();
  const flows = [];
  for (const file of files) {
    const fallbackName = file.replace(/\.flow\.mjs$/, '');
    try {
      const module = await import(pathToFileURL(path.join(e2eDir, file)).href);
      const name = module.name;
      if (typeof name !== 'string' || !/^[\w.-]+$/.test(name) || typeof module.run !== 'function') {
        throw new Error('a flow exports a name (letters, digits, "-", "_", ".") and run()');
      }
      // A flow that waits for screens not built yet says why in `pending`; it is listed, not run.
      const pending = typeof module.pending === 'string' ? module.pending : undefined;
      // A flow that waits out slow answers on purpose may ask for up to three times the time.
      const timeoutMs =
        Number.isInteger(module.timeoutMs) && module.timeoutMs > 0
          ? Math.min(module.timeoutMs, flowTimeoutMs * 3)
          : flowTimeoutMs;
      flows.push({ name, run: module.run, locale: module.locale ?? 'en-GB', pending, timeoutMs });
    } catch (error) {
      flows.push({ name: fallbackName, loadError: error });
    }
  }
  return only.length === 0 ? flows : flows.filter((flow) => only.includes(flow.name));
}

const terminalColours = new RegExp(`${String.fromCharCode(27)}\\[[\\d;]*m`, 'g');

function describe(error) {
  const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
  // Playwright colours its call logs for a terminal.
  return text.replace(terminalColours, '');
}

/**
 * Chromium logs every HTTP error status as a console error. For the backend's answers that is
 * the app's business (it tests statuses as values; a flow may provoke a 401 on purpose), so
 * those lines don't count; for the page's own files they do.
 */
export function isBackendStatusLine(text, url, apiUrl) {
  return (
    Boolean(apiUrl) &&
    /^Failed to load resource: the server responded with a status of \d+/.test(text) &&
    (url === apiUrl || url.startsWith(`${apiUrl.replace(/\/$/, '')}/`))
  );
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Loads every request for the app's origin from the real server, so the app stays same-origin. */
async function routeAppOrigin(context, origin, serverUrl) {
  await context.route(
    (url) => url.origin === origin,
    async (route) => {
      const url = new URL(route.request().url());
      try {
        // The app's own host, so that the addresses the backend builds (media) stay same-origin.
        const headers = { ...route.request().headers(), host: url.host };
        const response = await route.fetch({
          url: `${serverUrl}${url.pathname}${url.search}`,
          headers,
        });
        await route.fulfill({ response });
      } catch {
        // The page or the run is closing; the request no longer matters.
        await route.abort('failed').catch(() => undefined);
      }
    },
  );
}

async function runFlow(browser, flow, urls) {
  if (flow.loadError) {
    return [`could not load the flow: ${describe(flow.loadError)}`];
  }
  const problems = [];
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: flow.locale,
    timezoneId: 'Europe/Berlin',
    serviceWorkers: 'block',
  });
  try {
    if (urls.routedOrigin) {
      await routeAppOrigin(context, urls.routedOrigin, urls.serverUrl);
    }
    const page = await context.newPage();
    page.setDefaultTimeout(stepTimeoutMs);
    page.on('pageerror', (error) => problems.push(`page error: ${describe(error)}`));
    page.on('console', (message) => {
      const { url, lineNumber } = message.location();
      if (message.type() === 'error' && !isBackendStatusLine(message.text(), url, urls.apiUrl)) {
        const where = url ? ` (${url}:${lineNumber})` : '';
        problems.push(`console error: ${message.text()}${where}`);
      }
    });
    const screenshot = async (label) => {
      const suffix = label ? `-${String(label).replace(/[^\w.-]+/g, '_')}` : '';
      await page.screenshot({ path: path.join(screenshotDir, `${flow.name}${suffix}.png`) });
    };
    try {
      await withTimeout(
        flow.run({ page, baseUrl: urls.baseUrl, serverUrl: urls.serverUrl, screenshot }),
        flow.timeoutMs,
        'the flow',
      );
    } catch (error) {
      problems.push(describe(error));
    }
    try {
      await page.evaluate('document.fonts.ready.then(() => undefined)');
      await screenshot();
    } catch (error) {
      problems.push(`no screenshot: ${describe(error)}`);
    }
  } finally {
    await context.close().catch(() => undefined);
  }
  return problems;
}

/**
 * Runs the given flows one after another in one browser, against a server (and so a fake backend)
 * of this process's own; `onResult` hears each flow's end.
 */
async function runFlows(flows, executablePath, onResult) {
  const server = await startPreviewServer({ port: 0, host: '127.0.0.1', webRoot });
  const apiUrl = loadEnv().API_URL ?? '';
  const origin = appOrigin(apiUrl);
  const urls = {
    apiUrl,
    baseUrl: origin ?? server.url,
    serverUrl: server.url,
    routedOrigin: origin && origin !== server.url ? origin : undefined,
  };
  const isRoot = process.getuid?.() === 0;
  let browser;
  try {
    browser = await chromium.launch({
      executablePath,
      headless: true,
      chromiumSandbox: !isRoot,
      args: isRoot ? [...chromiumArgs, '--no-sandbox'] : chromiumArgs,
    });
    for (const flow of flows) {
      const started = Date.now();
      const problems = await runFlow(browser, flow, urls).catch((error) => [describe(error)]);
      onResult({ name: flow.name, problems, seconds: (Date.now() - started) / 1000 });
    }
  } finally {
    await browser?.close().catch(() => undefined);
    await server.close();
  }
}

/**
 * How many processes share the flows. Each has its own browser and fake backend (flows reset the
 * backend and set its failure controls, so two flows never share one); E2E_WORKERS overrides.
 */
export function workerCount(
  env = process.env,
  cpus = os.availableParallelism?.() ?? os.cpus().length,
) {
  const asked = Number.parseInt(env.E2E_WORKERS ?? '', 10);
  if (Number.isInteger(asked) && asked > 0) {
    return asked;
  }
  return Math.max(1, Math.min(4, Math.floor(cpus / 2)));
}

/**
 * Deals the flows out to `count` workers, longest first by the last run's times (a flow not timed
 * yet counts as the longest), each to the worker with the least time so far.
 */
export function dealFlows(names, count, lastSeconds = {}) {
  const shares = Array.from({ length: count }, () => ({ names: [], seconds: 0 }));
  const expected = (name) => lastSeconds[name] ?? Number.POSITIVE_INFINITY;
  const ordered = [...names].sort((a, b) => expected(b) - expected(a) || a.localeCompare(b));
  for (const name of ordered) {
    const share = shares.reduce((least, next) => (next.seconds < least.seconds ? next : least));
    share.names.push(name);
    share.seconds += Number.isFinite(expected(name)) ? expected(name) : 60;
  }
  return shares.map((share) => share.names).filter((list) => list.length > 0);
}

const timingsFile = path.join(projectRoot, 'dist', 'e2e-timings.json');

function readTimings() {
  try {
    const timings = JSON.parse(fs.readFileSync(timingsFile, 'utf8'));
    return timings && typeof timings === 'object' ? timings : {};
  } catch {
    return {};
  }
}

function printResult({ name, problems, seconds }) {
  const shown = seconds.toFixed(1);
  if (problems.length === 0) {
    console.log(`ok ${name} (${shown} s)`);
    return;
  }
  const lines = [`FAILED ${name} (${shown} s)`];
  for (const problem of problems) {
    lines.push(`  ${problem.replace(/\n/g, '\n  ')}`);
  }
  console.log(lines.join('\n'));
}

/** A worker process: runs the flows the parent names and reports each one's end to it. */
async function runAsWorker(names, executablePath) {
  const flows = (await loadFlows(names)).filter((flow) => !flow.pending);
  await runFlows(flows, executablePath, (result) => process.send?.({ result }));
}

function runWorker(names, onResult) {
  return new Promise((resolve) => {
    const child = fork(fileURLToPath(import.meta.url), ['--worker', ...names], {
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    const reported = new Set();
    child.on('message', (message) => {
      if (message && message.result) {
        reported.add(message.result.name);
        onResult(message.result);
      }
    });
    child.on('exit', (code, signal) => {
      // A worker that died takes its remaining flows with it: each counts as failed.
      for (const name of names.filter((flow) => !reported.has(flow))) {
        onResult({
          name,
          problems: [`the worker ended (${signal ?? code}) before it ran`],
          seconds: 0,
        });
      }
      resolve();
    });
  });
}

async function main() {
  const args = process.argv.slice(2);
  const isWorker = args[0] === '--worker';
  const only = isWorker ? args.slice(1) : args;
  const report = (passed, failed) => console.log(`${passed} passed, ${failed} failed`);

  if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
    console.error('e2e: dist/web is not built; run node scripts/web.js --build-only first');
    report(0, 1);
    process.exit(1);
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(
      'e2e: Chromium not found; install it (apt-get install -y chromium) or set CHROMIUM_PATH',
    );
    report(0, 1);
    process.exit(1);
  }
  if (isWorker) {
    await runAsWorker(only, executablePath);
    return;
  }
  const flows = await loadFlows(only);
  const unknown = only.filter((name) => !flows.some((flow) => flow.name === name));
  for (const name of unknown) {
    console.log(`FAILED ${name}: no such flow`);
  }

  fs.mkdirSync(screenshotDir, { recursive: true });
  for (const file of fs.readdirSync(screenshotDir)) {
    if (file.endsWith('.png')) {
      fs.rmSync(path.join(screenshotDir, file));
    }
  }

  let passed = 0;
  let failed = unknown.length;
  const timings = readTimings();
  const onResult = (result) => {
    printResult(result);
    timings[result.name] = Math.round(result.seconds * 10) / 10;
    if (result.problems.length === 0) {
      passed += 1;
    } else {
      failed += 1;
    }
  };
  for (const flow of flows.filter((each) => each.pending)) {
    console.log(`pending ${flow.name}: ${flow.pending}`);
  }
  const runnable = flows.filter((flow) => !flow.pending);
  try {
    const shares = dealFlows(
      runnable.map((flow) => flow.name),
      Math.min(workerCount(), Math.max(1, runnable.length)),
      timings,
    );
    if (shares.length <= 1) {
      await runFlows(runnable, executablePath, onResult);
    } else {
      await Promise.all(shares.map((names) => runWorker(names, onResult)));
    }
  } catch (error) {
    console.error(`e2e: ${describe(error)}`);
    failed += 1;
  }
  fs.writeFileSync(timingsFile, `${JSON.stringify(timings, null, 2)}\n`);
  report(passed, failed);
  process.exit(failed > 0 ? 1 : 0);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
