// Run: node --test scripts/web.test.mjs
// `npm run web` builds the preview and serves it; however it is stopped, the server goes too.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
/**
 * `loadEnv.js` is loaded through `createRequire` because an ES module has no `require` of its own.
 */
const { previewOriginSettings } = createRequire(import.meta.url)('./loadEnv.js');

/** Starts `npm run web` in a process group of its own and waits for the address it prints. */
async function startWeb(env = {}) {
  // `PORT` 0 lets the system pick a free port, so a running preview does not collide; `env` is
  // spread last and can override it. `detached` makes npm the leader of a new process group, so
  // `-child.pid` reaches npm, its shell and the server together.
  const child = spawn(npm, ['run', 'web'], {
    cwd: projectRoot,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  // Drains stderr: a pipe nobody reads fills up and would block the child in the middle of its
  // build.
  child.stderr.resume();
  const url = await new Promise((resolve, reject) => {
    // Chunks can split the line anywhere, so the match runs on all output so far. `web.js` prints
    // this address after the build, so a match also means the app is built.
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /Tovira preview: (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        resolve(match[1]);
      }
    });
    // Matters only before the address appears. Once the promise has resolved, the exit that a test
    // causes cannot reject it any more.
    child.on('exit', (code) => reject(new Error(`npm run web ended early with ${code}`)));
  });
  child.stdout.resume();
  return { child, url };
}

/**
 * Any HTTP answer counts as serving, even an error status, because `fetch` rejects only when no
 * response arrives.
 */
async function isServing(url) {
  try {
    await fetch(`${url}/`);
    return true;
  } catch {
    return false;
  }
}

/**
 * Polls every 100 ms and returns false at the deadline, leaving the failure message to the caller.
 * The limit must stay well above one second, the interval at which `web.js` looks for a lost
 * parent.
 */
async function waitUntilStopped(url, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  while (await isServing(url)) {
    if (Date.now() > deadline) {
      return false;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return true;
}

describe('stopping npm run web', { skip: process.platform === 'win32' }, () => {
  // A negative pid signals the whole group, as a terminal does on Ctrl-C; `child.kill` reaches npm
  // alone. SIGKILL cannot be caught or forwarded, so in the last case the server stops only by
  // noticing that its parent has changed.
  const ways = [
    ['Ctrl-C (SIGINT to the whole group)', (child) => process.kill(-child.pid, 'SIGINT')],
    ['SIGTERM to npm', (child) => child.kill('SIGTERM')],
    ['SIGINT to npm alone', (child) => child.kill('SIGINT')],
    ['npm killed outright', (child) => child.kill('SIGKILL')],
  ];
  for (const [way, stop] of ways) {
    it(`stops the server on ${way}`, async () => {
      const { child, url } = await startWeb();
      try {
        assert.equal(await isServing(url), true);
        stop(child);
        assert.equal(await waitUntilStopped(url), true, `${url} still answers`);
      } finally {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // Already gone, as it should be.
        }
      }
    });
  }
});

/** The text of the built app's scripts, as the page served at `url` loads them. */
async function servedScripts(url) {
  const html = await (await fetch(`${url}/`)).text();
  // Takes root-relative `.js` paths from `src` and `href` alike, so preloaded chunks named in link
  // tags are searched too.
  const sources = [...html.matchAll(/(?:src|href)="(\/[^"]+\.js)"/g)].map((match) => match[1]);
  assert.ok(sources.length > 0, 'the page names no script');
  const texts = await Promise.all(sources.map(async (src) => (await fetch(url + src)).text()));
  return texts.join('\n');
}

describe('the port of npm run web', { skip: process.platform === 'win32' }, () => {
  it('builds the app for the address it serves on: backend and web pages', async () => {
    const { child, url } = await startWeb();
    try {
      // Rules out the default address first; otherwise the later check that the code does not
      // contain it would contradict the expected addresses.
      assert.notEqual(url, 'http://127.0.0.1:8080');
      const code = await servedScripts(url);
      for (const address of [`${url}/api`, `${url}/pages/en/privacy`, `${url}/pages/de/faq`]) {
        assert.ok(code.includes(address), `the app does not use ${address}`);
      }
      assert.ok(!code.includes('127.0.0.1:8080'), 'the app still calls the default port');
      assert.equal((await fetch(`${url}/pages/en/privacy`)).status, 200);
    } finally {
      process.kill(-child.pid, 'SIGKILL');
    }
  });

  it('moves only the defaults that point at the preview, and none that .env or the shell set', () => {
    const before = process.env.WEB_FAQ_URL_EN;
    process.env.WEB_FAQ_URL_EN = 'https://faq.example/en';
    try {
      const moved = previewOriginSettings('http://127.0.0.1:8731/');
      assert.equal(moved.API_URL, 'http://127.0.0.1:8731/api');
      assert.equal(moved.WEB_TERMS_URL_DE, 'http://127.0.0.1:8731/pages/de/terms');
      assert.match(
        moved.WEB_MIDWIFE_VIDEO_URL,
        /^http:\/\/127\.0\.0\.1:8731\/pages\/de\/midwife-search\?/,
      );
      assert.equal('WEB_FAQ_URL_EN' in moved, false);
      assert.equal('APP_STORE_LINK' in moved, false);
      // At the default address there is nothing to move, so the result is empty.
      assert.deepEqual(previewOriginSettings('http://127.0.0.1:8080'), {});
    } finally {
      // Assigning `undefined` to an environment variable would store the text "undefined", so an
      // unset one is deleted instead.
      if (before === undefined) delete process.env.WEB_FAQ_URL_EN;
      else process.env.WEB_FAQ_URL_EN = before;
    }
  });
});
