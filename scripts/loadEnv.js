// Reads the build settings: .env.example gives the defaults, .env overrides them and the
// shell's own environment wins over both. Metro, Jest and the web bundle all go through here.
const fs = require('fs');
const path = require('path');
const dotenv = require('dotenv');

const root = path.resolve(__dirname, '..');

function readFile(name) {
  const file = path.resolve(root, name);
  return fs.existsSync(file) ? dotenv.parse(fs.readFileSync(file)) : {};
}

// The sign-up prefill of Debug builds (a test mailbox and its password) comes only from this
// git-ignored file of the developer's own, and only into Debug development bundles: a release
// bundle, the web preview and Jest never see it, whatever .env or the shell say.
const debugSettingsFile = '.env.debug.local';
const debugPrefillNames = ['DEBUG_SIGNUP_TEST_MAILBOX', 'DEBUG_SIGNUP_TEST_PASSWORD'];

// The files read, in order: a later one overrides an earlier one.
const settingFiles = ['.env.example', '.env'];

function settingNames() {
  return Object.keys(readFile('.env.example'));
}

/**
 * The build settings. `isDevelopmentBundle` is true only for a Metro development bundle; with
 * ENV "Debug" it lets in the prefill of `debugSettingsPath` (default .env.debug.local, or the
 * file TOVIRA_DEBUG_SETTINGS_FILE names, for the check that release bundles stay without it).
 */
function loadEnv({
  defaultsOnly = false,
  isDevelopmentBundle = false,
  debugSettingsPath = process.env.TOVIRA_DEBUG_SETTINGS_FILE || debugSettingsFile,
} = {}) {
  const defaults = readFile('.env.example');
  if (defaultsOnly) {
    return defaults;
  }
  const merged = Object.assign({}, ...settingFiles.map(readFile));
  const result = {};
  for (const name of Object.keys(merged)) {
    const fromShell = process.env[name];
    result[name] = fromShell !== undefined ? fromShell : merged[name];
  }
  const debugSettings =
    isDevelopmentBundle && result.ENV === 'Debug' ? readFile(debugSettingsPath) : {};
  for (const name of debugPrefillNames) {
    result[name] = debugSettings[name] ?? '';
  }
  return result;
}

// Where the defaults expect the local fake backend (and its web pages) to listen.
const defaultPreviewOrigin = 'http://127.0.0.1:8080';

/**
 * The settings to give a preview that is served at `origin` instead of the default one: every
 * default that points at the default origin, moved to `origin`, unless .env or the shell sets
 * that setting itself (then the preview calls what was asked for).
 */
function previewOriginSettings(origin) {
  const target = new URL(origin).origin;
  if (target === defaultPreviewOrigin) {
    return {};
  }
  const ownFile = readFile('.env');
  const moved = {};
  for (const [name, value] of Object.entries(readFile('.env.example'))) {
    const isOwn = process.env[name] !== undefined || ownFile[name] !== undefined;
    const pointsAtDefault =
      value === defaultPreviewOrigin || value.startsWith(`${defaultPreviewOrigin}/`);
    if (!isOwn && pointsAtDefault) {
      moved[name] = target + value.slice(defaultPreviewOrigin.length);
    }
  }
  return moved;
}

module.exports = {
  loadEnv,
  settingFiles,
  settingNames,
  debugPrefillNames,
  defaultPreviewOrigin,
  previewOriginSettings,
};
