// Run: node --test scripts/metroCacheKey.test.js
// Two release bundles through the project's Metro config and one shared transform cache, built
// one after the other with different settings, as on a build machine that builds Stage and then
// Prod without resetting the cache.
const assert = require('node:assert/strict');
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { describe, it } = require('node:test');

const root = path.resolve(__dirname, '..');
const entry = path.join(__dirname, 'fixtures', 'buildSettingsEntry.js');

// Only the entry is bundled: without React Native's start-up modules two builds take seconds.
const build = `
const Metro = require('metro');
const { FileStore } = require('metro-cache');
(async () => {
  const config = await Metro.loadConfig({ config: ${JSON.stringify(path.join(root, 'metro.config.js'))} });
  const { code } = await Metro.runBuild(
    {
      ...config,
      cacheStores: [new FileStore({ root: process.env.TEST_CACHE_DIR })],
      serializer: { ...config.serializer, getModulesRunBeforeMainModule: () => [], getPolyfills: () => [] },
      maxWorkers: 1,
    },
    { entry: ${JSON.stringify(entry)}, platform: 'android', dev: false, minify: false },
  );
  process.stdout.write(code);
})().catch((error) => { console.error(error); process.exit(1); });
`;

function bundleWith(settings, cacheDir) {
  return execFileSync(process.execPath, ['-e', build], {
    cwd: root,
    env: { ...process.env, ...settings, TEST_CACHE_DIR: cacheDir },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

describe('Metro transform cache', () => {
  it('does not carry one build’s API_URL and ENV into the next', () => {
    const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-metro-cache-'));
    try {
      const stage = bundleWith(
        { API_URL: 'https://api-stage.tovira.test/api', ENV: 'Stage' },
        cacheDir,
      );
      assert.match(stage, /https:\/\/api-stage\.tovira\.test\/api/);
      assert.match(stage, /"Stage"/);

      const prod = bundleWith({ API_URL: 'https://api.tovira.test/api', ENV: 'Prod' }, cacheDir);
      assert.match(prod, /https:\/\/api\.tovira\.test\/api/);
      assert.match(prod, /"Prod"/);
      assert.doesNotMatch(prod, /api-stage|"Stage"/);
    } finally {
      fs.rmSync(cacheDir, { recursive: true, force: true });
    }
  });
});
