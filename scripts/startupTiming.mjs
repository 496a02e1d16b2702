// How fast the preview starts: the time until the introduction is painted (its first sentence
// in the app's font), against an empty react-native-web page built with the same Vite config.
// Both are served by the preview server and loaded in headless Chromium, alternately, several
// times; the medians and their ratio are printed. A measuring tool, not a test: no limit fails.
//
// Run: node scripts/web.js --build-only && node scripts/startupTiming.mjs [--runs=9] [--cpu=4]
/* global document, getComputedStyle, requestAnimationFrame */
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startPreviewServer } from '../devserver/server.mjs';
import { appOrigin, findChromium } from '../e2e/run.mjs';

const require = createRequire(import.meta.url);
const { loadEnv } = require('./loadEnv');

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDir = path.join(projectRoot, 'dist', 'web');
const emptySourceDir = path.join(projectRoot, 'dist', 'startup-empty-src');
const emptyDir = path.join(projectRoot, 'dist', 'startup-empty');

const option = (name, fallback) => {
  const match = process.argv.find((arg) => arg.startsWith(`--${name}=`));
  const value = match ? Number(match.split('=')[1]) : fallback;
  return Number.isFinite(value) && value > 0 ? value : fallback;
};
const runs = option('runs', 9);
const cpuSlowdown = option('cpu', 1);

async function buildEmptyPage() {
  fs.rmSync(emptySourceDir, { recursive: true, force: true });
  fs.mkdirSync(emptySourceDir, { recursive: true });
  const styles = path.relative(emptySourceDir, path.join(projectRoot, 'web', 'styles.css'));
  fs.writeFileSync(
    path.join(emptySourceDir, 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="utf-8" /><link rel="stylesheet" href="${styles}" /></head><body><div id="root"></div><script type="module" src="./index.tsx"></script></body></html>`,
  );
  fs.writeFileSync(
    path.join(emptySourceDir, 'index.tsx'),
    [
      "import { AppRegistry, Text, View } from 'react-native';",
      'function Empty() { return <View><Text>ready</Text></View>; }',
      "AppRegistry.registerComponent('Empty', () => Empty);",
      "AppRegistry.runApplication('Empty', { rootTag: document.getElementById('root') });",
    ].join('\n'),
  );
  const { build } = await import('vite');
  await build({
    configFile: path.join(projectRoot, 'vite.config.mjs'),
    mode: 'production',
    root: emptySourceDir,
    logLevel: 'warn',
    build: { outDir: emptyDir, emptyOutDir: true },
  });
}

const paintedMessage = 'startup: painted at ';

/**
 * Runs in the page from its first line: notes the first frame that shows `text` in its font, and
 * says so on the console. Asking the page (waitForFunction, evaluate) would have Playwright load
 * its own script into it while it starts, which delays the start that is being timed.
 */
function watchForText({ text, message }) {
  const check = () => {
    const element = [...document.querySelectorAll('#root *')].find(
      (node) => node.childElementCount === 0 && node.textContent === text,
    );
    if (element) {
      const style = getComputedStyle(element);
      if (document.fonts.check(`${style.fontSize} ${style.fontFamily}`)) {
        console.debug(`${message}${performance.now()}`);
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function timeOnce(browser, url, text, routeApi) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await routeApi(context);
    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const painted = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(paintedMessage),
      timeout: 60_000,
    });
    // Awaited below; this only keeps a failed load from also reporting an unhandled rejection.
    painted.catch(() => undefined);
    await page.addInitScript(watchForText, { text, message: paintedMessage });
    await page.goto(url, { waitUntil: 'commit' });
    return Number((await painted).text().slice(paintedMessage.length));
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  if (!fs.existsSync(path.join(appDir, 'index.html'))) {
    throw new Error('dist/web is not built; run node scripts/web.js --build-only first');
  }
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('Chromium not found; set CHROMIUM_PATH');
  }
  await buildEmptyPage();
  const app = await startPreviewServer({ port: 0, host: '127.0.0.1', webRoot: appDir });
  const empty = await startPreviewServer({ port: 0, host: '127.0.0.1', webRoot: emptyDir });
  // The app calls its backend at API_URL; send those calls to this server, as the e2e runner does.
  const apiOrigin = appOrigin(loadEnv().API_URL ?? '');
  const routeApi = async (context) => {
    if (apiOrigin && apiOrigin !== app.url) {
      await context.route(
        (url) => url.origin === apiOrigin,
        async (route) => {
          const url = new URL(route.request().url());
          const response = await route.fetch({ url: `${app.url}${url.pathname}${url.search}` });
          await route.fulfill({ response });
        },
      );
    }
  };
  const isRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: !isRoot,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const times = { app: [], empty: [] };
  try {
    // One unmeasured load of each warms the server's and the browser's own start-up.
    await timeOnce(browser, empty.url, 'ready', routeApi);
    await timeOnce(browser, app.url, 'For a fit and relaxed pregnancy', routeApi);
    for (let run = 0; run < runs; run += 1) {
      times.empty.push(await timeOnce(browser, empty.url, 'ready', routeApi));
      times.app.push(await timeOnce(browser, app.url, 'For a fit and relaxed pregnancy', routeApi));
    }
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
  }
  const appMs = median(times.app);
  const emptyMs = median(times.empty);
  const slowdown = cpuSlowdown > 1 ? `, CPU ${cpuSlowdown}× slower` : '';
  console.log(`startup: median of ${runs} loads${slowdown}`);
  console.log(`startup: empty react-native-web page ${emptyMs.toFixed(0)} ms`);
  console.log(`startup: introduction painted ${appMs.toFixed(0)} ms`);
  console.log(`startup: ratio ${(appMs / emptyMs).toFixed(2)}×`);
}

main().catch((error) => {
  console.error(`startup: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
