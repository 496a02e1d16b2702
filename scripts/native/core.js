// What every native check shares: a failed expectation is a Problem, whose message the check
// reports; anything else a check throws means a file is shaped unlike anything it knows.
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..', '..');

class Problem extends Error {}

function expect(condition, message) {
  if (!condition) {
    throw new Problem(message);
  }
}

/**
 * Reads a file of the tree as text (paths relative to the project); `read.binary(file)` gives its
 * bytes. `overrides` replaces files (text or a Buffer), so the self-test can hand the checks
 * altered copies; a missing file is a Problem.
 */
function treeReader(overrides = {}) {
  const cache = new Map();
  const texts = new Map();
  const load = (file) => {
    if (Object.prototype.hasOwnProperty.call(overrides, file)) {
      const value = overrides[file];
      return Buffer.isBuffer(value) ? value : Buffer.from(value, 'utf8');
    }
    if (!cache.has(file)) {
      const full = path.join(root, file);
      cache.set(file, fs.existsSync(full) ? fs.readFileSync(full) : null);
    }
    return cache.get(file);
  };
  const binary = (file) => {
    const data = load(file);
    expect(data !== null, `${file} is missing`);
    return data;
  };
  const read = (file) => {
    if (
      Object.prototype.hasOwnProperty.call(overrides, file) &&
      typeof overrides[file] === 'string'
    ) {
      return overrides[file];
    }
    if (!texts.has(file)) texts.set(file, binary(file).toString('utf8'));
    return texts.get(file);
  };
  read.binary = binary;
  return read;
}

/**
 * The check modules beside this file: every `*.checks.js` exports `checks` ({ name, run(read) })
 * and `selfTestCases`, each [description, file, change, names of checks that must fail], where
 * the change is [search, replacement] for String.prototype.replace on the text, or
 * { binary: (bytes) => changed bytes } for a file that is not text.
 */
function checkModules() {
  return fs
    .readdirSync(__dirname)
    .filter((file) => file.endsWith('.checks.js'))
    .sort()
    .map((file) => require(path.join(__dirname, file)));
}

/** The copy of `read`'s file that a self-test case's change makes, or null where it changes nothing. */
function applyChange(read, file, change) {
  if (Array.isArray(change)) {
    const [search, replacement] = change;
    const original = read(file);
    const broken = original.replace(search, replacement);
    return broken === original ? null : broken;
  }
  const original = read.binary(file);
  const broken = change.binary(Buffer.from(original));
  return Buffer.compare(broken, original) === 0 ? null : broken;
}

module.exports = { root, Problem, expect, treeReader, checkModules, applyChange };
