// Run: node --test scripts/sentryConventions.test.js
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { describe, it } = require('node:test');
const {
  attributesModuleSource,
  importedAttributeNames,
  namesImportedUnder,
  slimAttributesResolver,
} = require('./sentryConventions');

const root = path.resolve(__dirname, '..');
const from = "from '@sentry/conventions/attributes'";

describe('slim crash-reporter attributes', () => {
  it('reads named imports, over several lines and with aliases', () => {
    // The `\n` becomes a real line break, so the first list spans two lines and ends in a comma.
    // `URL_FULL` is imported twice but expected once, and `HTTP_URL as url` counts under its
    // exported name, not its alias.
    const code = `import { URL_FULL, HTTP_URL as url,\n  URL_PATH, } ${from};\nimport { URL_FULL } ${from};`;
    assert.deepEqual([...importedAttributeNames(code)].sort(), [
      'HTTP_URL',
      'URL_FULL',
      'URL_PATH',
    ]);
  });

  // None of these forms can be served from a list of names alone. The last sample has a readable
  // named import too, yet the `require` beside it must still turn the whole answer into
  // `undefined`.
  for (const code of [
    `import * as attributes ${from};`,
    `export { URL_FULL } ${from};`,
    `const a = require('@sentry/conventions/attributes');`,
    `import { URL_FULL } ${from}; const b = require("@sentry/conventions/attributes");`,
  ]) {
    it(`leaves a file that reaches the module otherwise to the whole module: ${code}`, () => {
      assert.equal(importedAttributeNames(code), undefined);
    });
  }

  it('fails on a name the library does not export', () => {
    assert.throws(
      () => attributesModuleSource(['URL_FULL', 'NOT_A_NAME'], { URL_FULL: 'url.full' }),
      /NOT_A_NAME/,
    );
  });

  it('covers every name the installed SDK imports, with the library values', () => {
    // Reads the packages really installed in `node_modules`, so an SDK update that imports a new
    // name is checked here without editing the test.
    const names = namesImportedUnder(path.join(root, 'node_modules', '@sentry'));
    assert.ok(names.has('URL_FULL'), 'the SDK imports URL_FULL');
    const attributes = require('@sentry/conventions/attributes');
    const source = attributesModuleSource(names, attributes);
    for (const name of names) {
      assert.ok(
        source.includes(`export const ${name} = ${JSON.stringify(attributes[name])};`),
        `${name} is exported with its value`,
      );
    }
  });

  it('serves the slim module only to files whose imports it covers', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sentry-conventions-'));
    const named = path.join(dir, 'named.js');
    const star = path.join(dir, 'star.js');
    fs.writeFileSync(named, `import { URL_FULL } ${from};`);
    fs.writeFileSync(star, `import * as a ${from};`);
    // Stands in for the normal resolver. Its `real:` prefix shows in the result that a request was
    // passed on, and under which module name.
    const fallback = (_context, moduleName) => ({
      type: 'sourceFile',
      filePath: `real:${moduleName}`,
    });
    const resolve = slimAttributesResolver({
      projectRoot: root,
      outDir: dir,
      resolveRequest: fallback,
    });
    const slim = resolve({ originModulePath: named }, '@sentry/conventions/attributes', 'android');
    assert.equal(slim.filePath, path.join(dir, 'sentryConventionsAttributes.js'));
    assert.match(fs.readFileSync(slim.filePath, 'utf8'), /export const URL_FULL = "url\.full";/);
    assert.equal(
      resolve({ originModulePath: star }, '@sentry/conventions/attributes', 'android').filePath,
      'real:@sentry/conventions/attributes',
    );
    // The importing file is covered, but the module is another one, so the request still goes to
    // the fallback.
    assert.equal(resolve({ originModulePath: named }, 'react', 'android').filePath, 'real:react');
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
