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
 * Reads a file of the tree as text (paths relative to the project). `overrides` replaces files,
 * so the self-test can hand the checks altered copies; a missing file is a Problem.
 */
function treeReader(overrides = {}) {
  const cache = new Map();
  const read = (file) => {
    if (Object.prototype.hasOwnProperty.call(overrides, file)) {
      return overrides[file];
    }
    if (!cache.has(file)) {
      const full = path.join(root, file);
      cache.set(file, fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : null);
    }
    return cache.get(file);
  };
  return (file) => {
    const text = read(file);
    expect(text !== null, `${file} is missing`);
    return text;
  };
}

/**
 * The check modules beside this file: every `*.checks.js` exports `checks` ({ name, run(read) })
 * and `selfTestCases` ([description, file, [search, replacement], names of checks that must fail]).
 */
function checkModules() {
  return fs
    .readdirSync(__dirname)
    .filter((file) => file.endsWith('.checks.js'))
    .sort()
    .map((file) => require(path.join(__dirname, file)));
}

module.exports = { root, Problem, expect, treeReader, checkModules };
