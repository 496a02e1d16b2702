// Reads the build settings: .env.example gives the defaults, .env overrides them and the
// shell's own environment wins over both. Metro, Jest and the web bundle all go through here.
const fs = require('fs');
const path = require('path');
const dotenv = require('dotenv');

const root = path.resolve(__dirname, '..');

function readFile(name) {
  const file = path.join(root, name);
  return fs.existsSync(file) ? dotenv.parse(fs.readFileSync(file)) : {};
}

function settingNames() {
  return Object.keys(readFile('.env.example'));
}

function loadEnv({ defaultsOnly = false } = {}) {
  const defaults = readFile('.env.example');
  if (defaultsOnly) {
    return defaults;
  }
  const merged = { ...defaults, ...readFile('.env') };
  const result = {};
  for (const name of Object.keys(merged)) {
    const fromShell = process.env[name];
    result[name] = fromShell !== undefined ? fromShell : merged[name];
  }
  return result;
}

module.exports = { loadEnv, settingNames };
