// `npm run web`: builds the web preview into dist/web and serves it with the fake backend on
// http://127.0.0.1:8080. PORT and HOST move the server, and with it every default address of
// the build (backend, web pages) that a setting of .env or the shell does not name.
// `--build-only` builds for the default address and stops.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { pathToFileURL } = require('url');

const root = path.resolve(__dirname, '..');

function installDependencies() {
  if (fs.existsSync(path.join(root, 'node_modules'))) {
    return;
  }
  console.log('web: node_modules is missing, running npm ci');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('web: npm ci failed');
    process.exit(1);
  }
}

async function buildPreview() {
  const { build } = await import('vite');
  await build({ configFile: path.join(root, 'vite.config.mjs'), mode: 'production' });
}

/** The origin the built app sends its backend calls to, when it is an http(s) address. */
function backendOrigin() {
  const { loadEnv } = require('./loadEnv');
  try {
    return new URL(loadEnv().API_URL ?? '').origin;
  } catch {
    return undefined;
  }
}

/**
 * Stops the server when this process loses its parent. `npm run web` runs it under a shell; when
 * npm or that shell is killed outright, no signal reaches this process and it would keep the port.
 */
function stopWithParent(running) {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid !== parent) {
      clearInterval(timer);
      console.log('web: the process that started the preview has gone; stopping');
      running.close().then(() => process.exit(0));
    }
  }, 1000);
  timer.unref();
}

async function buildOrExit() {
  try {
    await buildPreview();
  } catch (error) {
    console.error('web: the preview build failed:', error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

async function main() {
  const isBuildOnly = process.argv.slice(2).includes('--build-only');
  installDependencies();
  if (isBuildOnly) {
    await buildOrExit();
    return;
  }
  // Listen first: only then is the address known (PORT=0 picks one), and the build is made for it.
  const server = await import(pathToFileURL(path.join(root, 'devserver', 'server.mjs')).href);
  const running = await server.runPreviewServer({ isBuildPending: true });
  stopWithParent(running);
  const { url } = running;
  const { previewOriginSettings } = require('./loadEnv');
  Object.assign(process.env, previewOriginSettings(url));
  await buildOrExit();
  console.log(`\nTovira preview: ${url}  (Ctrl+C stops it)`);
  const origin = backendOrigin();
  if (origin && origin !== new URL(url).origin) {
    console.warn(`web: the app calls its backend at ${origin}; set API_URL to use this server`);
  }
}

main().catch((error) => {
  console.error('web:', error);
  process.exit(1);
});
