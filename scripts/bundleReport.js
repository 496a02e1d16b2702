// What the release bundle is made of: bytes of minified JS per package, read from its source map,
// and the budget the bundle must stay under (scripts/bundleBudget.json).
const path = require('path');

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const base64Values = new Map([...base64].map((char, index) => [char, index]));

/** One line of source-map mappings as [column, sourceIndex | undefined] per segment. */
function decodeLine(text, state) {
  const segments = [];
  for (const segment of text.split(',')) {
    if (segment === '') {
      continue;
    }
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = base64Values.get(char);
      if (digit === undefined) {
        throw new Error(`bundle: the source map has a bad mapping character "${char}"`);
      }
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    // Columns restart on every line; the other fields run on across lines.
    state.column = (segments.length === 0 ? 0 : state.column) + fields[0];
    if (fields.length >= 4) {
      state.source += fields[1];
      segments.push([state.column, state.source]);
    } else {
      segments.push([state.column, undefined]);
    }
  }
  return segments;
}

/** The package a source belongs to: the last node_modules entry, else "(app)". */
function packageOf(source, root) {
  const normalised = source.split('\\').join('/');
  const marker = normalised.lastIndexOf('node_modules/');
  if (marker !== -1) {
    const parts = normalised.slice(marker + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const relative = path.relative(root, path.resolve(root, normalised)).split(path.sep).join('/');
  return relative.startsWith('..') ? normalised : '(app)';
}

/**
 * Bytes of `code` per package. Metro writes each module on a line of its own, so the whole line
 * counts for the module: its wrapper and any stretch the minifier left without a mapping go to the
 * line's first mapped source before it (or after it, at the line's start). Lines without any
 * mapping (the prelude, the crash reporter's debug id) count as "(unmapped)".
 */
function packageSizes(code, map, root) {
  const sizes = new Map();
  const add = (name, text) => {
    const bytes = Buffer.byteLength(text);
    if (bytes > 0) {
      sizes.set(name, (sizes.get(name) ?? 0) + bytes);
    }
  };
  const names = (map.sources ?? []).map((source) =>
    packageOf(map.sourceRoot ? `${map.sourceRoot}/${source}` : source, root),
  );
  const lines = code.split('\n');
  const mappingLines = (map.mappings ?? '').split(';');
  const state = { column: 0, source: 0 };
  lines.forEach((line, index) => {
    const segments = decodeLine(mappingLines[index] ?? '', state);
    const firstMapped = segments.find(([, source]) => names[source] !== undefined);
    let owner = firstMapped ? names[firstMapped[1]] : '(unmapped)';
    add(owner, line.slice(0, segments[0]?.[0] ?? line.length));
    segments.forEach(([column, source], segmentIndex) => {
      owner = names[source] ?? owner;
      add(owner, line.slice(column, segments[segmentIndex + 1]?.[0] ?? line.length));
    });
    if (index < lines.length - 1) {
      add(owner, '\n');
    }
  });
  return [...sizes.entries()]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The lines CI prints: the `count` largest packages, with their share of the bundle. */
function largestPackagesReport(sizes, count = 10) {
  const total = sizes.reduce((sum, entry) => sum + entry.bytes, 0);
  const width = Math.max(...sizes.slice(0, count).map((entry) => entry.name.length), 0);
  return sizes
    .slice(0, count)
    .map(
      (entry, index) =>
        `${String(index + 1).padStart(2)}. ${entry.name.padEnd(width)}  ${kib(entry.bytes).padStart(11)}` +
        `  ${((100 * entry.bytes) / total).toFixed(1).padStart(4)} %`,
    );
}

/** The budget check: undefined when the bundle fits, else the text of the failure. */
function overBudget(bytes, budget) {
  if (!Number.isFinite(budget?.maxKiB) || budget.maxKiB <= 0) {
    return 'bundle: scripts/bundleBudget.json needs a positive "maxKiB"';
  }
  if (bytes <= budget.maxKiB * 1024) {
    return undefined;
  }
  return (
    `bundle: ${kib(bytes)} is over the budget of ${budget.maxKiB} KiB. Make it smaller, or ` +
    'raise "maxKiB" in scripts/bundleBudget.json in a commit that says why.'
  );
}

module.exports = { decodeLine, packageOf, packageSizes, largestPackagesReport, overBudget, kib };
