// Run: node --test scripts/web.test.mjs
// `npm run web` builds the preview and serves it; however it is stopped, the server goes too.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Starts `npm run web` in a process group of its own and waits for the address it prints. */
async function startWeb() {
  const child = spawn(npm, ['run', 'web'], {
    cwd: projectRoot,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  child.stderr.resume();
  const url = await new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /Tovira preview: (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        resolve(match[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`npm run web ended early with ${code}`)));
  });
  child.stdout.resume();
  return { child, url };
}

async function isServing(url) {
  try {
    await fetch(`${url}/`);
    return true;
  } catch {
    return false;
  }
}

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
