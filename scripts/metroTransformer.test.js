// Run: node --test scripts/metroTransformer.test.js
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');
const { librarySource } = require('./metroTransformer');

const root = path.resolve(__dirname, '..');
/**
 * Only the import line may change. The call below it still works because the per-method import
 * binds the same local name.
 */
const code = "import { each } from 'lodash';\neach(list, log);";

describe('release bundle transformer', () => {
  // Relative to the project root, node_modules starts the path with no separator before it; in the
  // absolute path it sits in the middle. Both must count as library files.
  for (const filename of [
    'node_modules/react-native-navigation/src/commands/Deprecations.ts',
    path.join(root, 'node_modules', 'some-library', 'index.js'),
  ]) {
    it(`imports lodash per method in the library file ${filename}`, () => {
      assert.equal(
        librarySource(filename, code, root),
        "import each from 'lodash/each';\neach(list, log);",
      );
    });
  }

  it('imports ramda per function, and leaves a file with a name ramda has no module for', () => {
    const file = 'node_modules/@native-html/render/src/helpers/splitBoxModelStyle.ts';
    assert.equal(
      librarySource(file, "import { omit, pick as choose } from 'ramda';", root),
      "import omit from 'ramda/src/omit'; import choose from 'ramda/src/pick';",
    );
    // One name without a module keeps the whole import as it was, pick included.
    const unknown = "import { pick, noSuchFunction } from 'ramda';";
    assert.equal(librarySource(file, unknown, root), unknown);
  });

  it("leaves the app's own files alone", () => {
    // The path has no node_modules folder, so the text is returned before the lookups are used.
    assert.equal(librarySource('src/Code/app/index.ts', code, root), code);
  });
});
