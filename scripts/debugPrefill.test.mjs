// The Debug sign-up prefill stays out of every bundle but a Debug development bundle. Run after
// `npm run bundle:android`: the release bundle it wrote must hold neither value of the
// developer's .env.debug.local, and the app's Babel set-up must inline the values for a
// development bundle only.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no require of its own; this one loads the CommonJS scripts and packages below.
 */
const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dotenv = require('dotenv');
const babel = require('@babel/core');
const { loadEnv } = require('./loadEnv');

/**
 * Distinctive values, so that finding one in the compiled output points to the prefill and not to
 * some other text.
 */
const markers = {
  DEBUG_SIGNUP_TEST_MAILBOX: 'prefill.marker.7f3a@mailbox.example',
  DEBUG_SIGNUP_TEST_PASSWORD: 'Marker9Pass7f3a',
};

let dir;
let markerFile;

// The markers go into a file in a fresh temporary folder, so the tests neither need nor touch the
// developer's own .env.debug.local.
before(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-prefill-'));
  markerFile = path.join(dir, 'debug.env');
  fs.writeFileSync(
    markerFile,
    Object.entries(markers)
      .map(([name, value]) => `${name}=${value}`)
      .join('\n'),
  );
});

after(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('loadEnv', () => {
  it('gives the prefill to a Debug development bundle only', () => {
    // Sets ENV for one call and puts it back even if the call throws. An ENV that was unset has to
    // be deleted, because assigning undefined to process.env stores the string "undefined".
    const withEnv = (env, run) => {
      const before = process.env.ENV;
      process.env.ENV = env;
      try {
        return run();
      } finally {
        if (before === undefined) delete process.env.ENV;
        else process.env.ENV = before;
      }
    };
    const read = (options) => loadEnv({ debugSettingsPath: markerFile, ...options });
    const prefillOf = (settings) => [
      settings.DEBUG_SIGNUP_TEST_MAILBOX,
      settings.DEBUG_SIGNUP_TEST_PASSWORD,
    ];

    assert.deepEqual(
      withEnv('Debug', () => prefillOf(read({ isDevelopmentBundle: true }))),
      [markers.DEBUG_SIGNUP_TEST_MAILBOX, markers.DEBUG_SIGNUP_TEST_PASSWORD],
    );
    // Each case lacks at least one of the two conditions: the first is no development bundle, the
    // second is not Debug, the third is neither. The settings must then be empty strings, not
    // undefined.
    for (const [env, isDevelopmentBundle] of [
      ['Debug', false],
      ['Stage', true],
      ['Prod', false],
    ]) {
      assert.deepEqual(
        withEnv(env, () => prefillOf(read({ isDevelopmentBundle }))),
        ['', ''],
        `${env}, development bundle: ${isDevelopmentBundle}`,
      );
    }
  });

  it('ignores prefill values given in the shell', () => {
    process.env.DEBUG_SIGNUP_TEST_PASSWORD = markers.DEBUG_SIGNUP_TEST_PASSWORD;
    try {
      // The shell's value must not come through. The finally block removes it again so that later
      // tests do not see it.
      assert.equal(loadEnv({ debugSettingsPath: markerFile }).DEBUG_SIGNUP_TEST_PASSWORD, '');
    } finally {
      delete process.env.DEBUG_SIGNUP_TEST_PASSWORD;
    }
  });
});

describe('the app’s Babel set-up', () => {
  const settingsFile = path.join(root, 'src', 'Code', 'shared', 'settings.ts');
  // Compiles settings.ts with the Babel config found from the project root, naming Metro as the
  // caller. ENV is Debug and the marker file is the same on both calls, so envName alone tells the
  // two results apart. The transform is synchronous, so the variables stay set until it is done.
  const transform = (envName) => {
    const environment = process.env.ENV;
    process.env.TOVIRA_DEBUG_SETTINGS_FILE = markerFile;
    process.env.ENV = 'Debug';
    try {
      return babel.transformFileSync(settingsFile, {
        cwd: root,
        envName,
        caller: { name: 'metro', bundler: 'metro', platform: 'android' },
      }).code;
    } finally {
      delete process.env.TOVIRA_DEBUG_SETTINGS_FILE;
      if (environment === undefined) delete process.env.ENV;
      else process.env.ENV = environment;
    }
  };

  it('inlines the prefill into a development bundle and nothing into a release one', () => {
    const development = transform('development');
    const release = transform('production');
    // The check on the development output gives the other one its meaning: a set-up that inlined
    // nothing at all would pass the release check alone.
    for (const value of Object.values(markers)) {
      assert.ok(development.includes(value), 'the development bundle lacks the prefill');
      assert.ok(!release.includes(value), 'the release bundle holds the prefill');
    }
  });
});

describe('the release Android bundle', () => {
  it('holds neither value of .env.debug.local', (t) => {
    const bundle = path.join(root, 'dist', 'android', 'index.android.bundle');
    // A bundle that was not built fails the test instead of skipping it, since there would be
    // nothing to search.
    assert.ok(fs.existsSync(bundle), 'build it first: npm run bundle:android');
    const localFile = path.join(root, '.env.debug.local');
    if (!fs.existsSync(localFile)) {
      t.diagnostic('no .env.debug.local here: the Babel check above stands for it');
      return;
    }
    const local = dotenv.parse(fs.readFileSync(localFile));
    const text = fs.readFileSync(bundle, 'utf8');
    for (const name of ['DEBUG_SIGNUP_TEST_MAILBOX', 'DEBUG_SIGNUP_TEST_PASSWORD']) {
      const value = local[name];
      // Empty or absent values are passed over: every text includes the empty string, so an
      // unfilled setting would fail the test.
      if (value) {
        assert.ok(!text.includes(value), `the release bundle holds ${name}`);
      }
    }
  });
});
