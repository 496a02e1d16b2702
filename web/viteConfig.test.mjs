// Run: node --test web/viteConfig.test.mjs
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import {
  fontFaceRules,
  imageSize,
  importLodashPerMethod,
  rewriteAssetRequires,
  startupPreloadTags,
} from '../vite.config.mjs';

/** Just the signature and the header chunk: all that a size reader looks at. */
function png(width, height) {
  // 33 bytes hold the 8-byte signature, a 4-byte length, a 4-byte type, 13 bytes of header data
  // and a 4-byte checksum. Buffer.alloc zero-fills, so whatever is not written below, the checksum
  // included, stays zero.
  const bytes = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes, 0);
  bytes.writeUInt32BE(13, 8);
  bytes.write('IHDR', 12, 'latin1');
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return bytes;
}

/**
 * JPEG stores the height before the width, each as two bytes with the high one first: 640 becomes
 * 2 and 128, because 2 * 256 + 128 = 640. The app0 segment stands ahead of the frame, so a size
 * reader has to step over it to reach the dimensions.
 */
function jpeg(width, height) {
  const app0 = [0xff, 0xe0, 0x00, 0x04, 0x00, 0x00];
  const frame = [
    0xff,
    0xc2,
    0x00,
    0x0b,
    0x08,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
  ];
  return Buffer.from([0xff, 0xd8, ...app0, ...frame, 0x01, 0x11, 0x00]);
}

function gif(width, height) {
  // Unlike the two formats above, GIF keeps its dimensions little-endian, with the width at offset
  // 6 and the height at offset 8.
  const bytes = Buffer.alloc(13);
  bytes.write('GIF89a', 0, 'latin1');
  bytes.writeUInt16LE(width, 6);
  bytes.writeUInt16LE(height, 8);
  return bytes;
}

describe('asset requires', () => {
  let dir;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'assets-'));
    fs.writeFileSync(path.join(dir, 'plain.png'), png(30, 20));
    fs.writeFileSync(path.join(dir, 'icon.png'), png(24, 16));
    fs.writeFileSync(path.join(dir, 'icon@2x.png'), png(48, 32));
    fs.writeFileSync(path.join(dir, 'icon@3x.png'), png(72, 48));
    fs.writeFileSync(path.join(dir, 'badge@2x.png'), png(40, 40));
    fs.writeFileSync(path.join(dir, 'photo.jpg'), jpeg(640, 480));
    fs.writeFileSync(path.join(dir, 'chime.mp3'), 'audio');
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  // A function, because dir is assigned in the before hook, after this describe body has run; a
  // plain constant would call path.join with undefined.
  const importer = () => path.join(dir, 'images.ts');
  // Builds the import specifier the rewrite is expected to emit: an absolute path with forward
  // slashes on any platform, the ?url suffix, and JSON quoting.
  const url = (name) => JSON.stringify(`${path.join(dir, name).split(path.sep).join('/')}?url`);

  it('turns an image require into an imported source sized in points', () => {
    const code = [
      'export const images = {',
      "  plain: require('./plain.png'),",
      '  icon: require("./icon.png"),',
      "  photo: require('./photo.jpg'),",
      "  badge: require('./badge.png'),",
      '};',
    ].join('\n');
    // The __webAsset numbers follow the order of the requires in the source, so reordering the
    // lines above changes the expected names below.
    const result = rewriteAssetRequires(code, importer());
    const lines = result.code.split('\n');
    assert.equal(lines[1], '  plain: { uri: __webAsset0, width: 30, height: 20 },');
    // The densest variant, sized at a third of its pixels.
    assert.equal(lines[2], '  icon: { uri: __webAsset1, width: 24, height: 16 },');
    assert.equal(lines[3], '  photo: { uri: __webAsset2, width: 640, height: 480 },');
    assert.equal(lines[4], '  badge: { uri: __webAsset3, width: 20, height: 20 },');
    assert.ok(result.code.includes(`import __webAsset1 from ${url('icon@3x.png')};`));
    assert.deepEqual(result.missing, []);
  });

  // Unmoved lines keep line numbers in errors meaningful. The added import can sit below its use
  // because ES imports are hoisted.
  it('keeps every original line where it was', () => {
    const code = "import x from 'y';\nconst a = require('./plain.png');\nexport default a;\n";
    const lines = rewriteAssetRequires(code, importer()).code.split('\n');
    assert.equal(lines[0], "import x from 'y';");
    assert.match(lines[1], /^const a = \{ uri: __webAsset0/);
    assert.equal(lines[2], 'export default a;');
  });

  it('gives other media a bare uri', () => {
    const result = rewriteAssetRequires("export const s = require('./chime.mp3');", importer());
    assert.match(result.code, /export const s = \{ uri: __webAsset0 \};/);
  });

  it('uses require in CommonJS files, where imports are not allowed', () => {
    // A require call is not hoisted, so the variable has to be assigned ahead of the original
    // statement, on the same first line. The URL is the default export of the ?url module, hence
    // .default.
    const result = rewriteAssetRequires("module.exports = require('./plain.png');", importer());
    assert.ok(result.code.startsWith(`var __webAsset0 = require(${url('plain.png')}).default;`));
  });

  it('reports a missing file and leaves module requires alone', () => {
    const code = "export const a = require('./gone.png');\nconst b = require('lodash');";
    const result = rewriteAssetRequires(code, importer());
    // A missing file is listed with the path as written in the source, and the rewrite still
    // returns a result.
    assert.deepEqual(result.missing, ['./gone.png']);
    assert.ok(result.code.includes("require('lodash')"));
    // With no asset require in the code the result is undefined, not an object holding the
    // unchanged text.
    assert.equal(rewriteAssetRequires("const b = require('./module');", importer()), undefined);
  });

  it('reads the size of PNG, JPEG and GIF files', () => {
    const cases = [
      ['a.png', png(3, 2), { width: 3, height: 2 }],
      ['a.jpg', jpeg(1024, 768), { width: 1024, height: 768 }],
      ['a.gif', gif(5, 9), { width: 5, height: 9 }],
      ['a.webp', Buffer.from('RIFF....WEBP'), undefined],
    ];
    // The files go into the shared temporary folder, which the after hook removes. The name is
    // passed as the assertion message, so a failure tells which format broke; the WebP case
    // expects undefined, not an exception.
    for (const [name, bytes, expected] of cases) {
      const file = path.join(dir, name);
      fs.writeFileSync(file, bytes);
      assert.deepEqual(imageSize(file), expected, name);
    }
  });
});

describe('font faces', () => {
  it('declares one family per font file, named after the file', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fonts-'));
    try {
      // The upper-case .TTF must be accepted and README.md skipped. Empty files are enough, since
      // the expected rules depend on file names alone.
      for (const name of ['Poppins-Medium.ttf', 'Poppins-Light.TTF', 'Icons.otf', 'README.md']) {
        fs.writeFileSync(path.join(dir, name), '');
      }
      // The second argument is the stylesheet's path, which the font URLs are relative to: from
      // the web folder beside the fonts folder, a font is reached through "../".
      const css = fontFaceRules(dir, path.join(dir, '..', 'web', 'styles.css'));
      const families = [...css.matchAll(/font-family: "([^"]+)"/g)].map((match) => match[1]);
      // The families come out sorted by name, not in the order the files were written.
      assert.deepEqual(families, ['Icons', 'Poppins-Light', 'Poppins-Medium']);
      const folder = path.basename(dir);
      assert.ok(css.includes(`src: url("../${folder}/Icons.otf") format("opentype");`));
      assert.ok(css.includes(`src: url("../${folder}/Poppins-Medium.ttf") format("truetype");`));
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('declares nothing while the folder does not exist', () => {
    assert.equal(
      fontFaceRules(path.join(os.tmpdir(), 'no-such-fonts-folder'), '/x/styles.css'),
      '',
    );
  });
});

describe('start-up preloads', () => {
  const projectRoot = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
  // Builds a chunk record with neutral defaults; fields is spread last, so a case states just what
  // differs.
  const chunk = (fileName, fields) => ({
    type: 'chunk',
    fileName,
    isEntry: false,
    facadeModuleId: null,
    imports: [],
    ...fields,
  });
  const asset = (fileName) => ({ type: 'asset', fileName });
  // Keyed by file name, in the shape of a Rollup output bundle. The app chunk is recognisable by
  // its facadeModuleId, so that path has to match the app's entry module.
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', { isEntry: true, imports: ['assets/vendor.js'] }),
      chunk('assets/vendor.js'),
      chunk('assets/app.js', {
        facadeModuleId: path.join(projectRoot, 'src', 'Code', 'app', 'index.ts'),
        imports: ['assets/vendor.js', 'assets/moment.js'],
      }),
      chunk('assets/moment.js'),
      chunk('assets/later.js', { facadeModuleId: path.join(projectRoot, 'src', 'later.ts') }),
      asset('assets/Poppins-Medium.ttf'),
      asset('assets/Display.otf'),
      asset('assets/logo.png'),
    ].map((file) => [file.fileName, file]),
  );

  // vendor.js is left out because the entry already imports it, and later.js because neither the
  // entry nor the app chunk does. The fonts are expected sorted, although the bundle lists Poppins
  // first. Fonts are fetched in CORS mode, so a preload without crossorigin would not be reused.
  it('preloads the app chunks the entry does not already load, and every font', () => {
    assert.deepEqual(
      startupPreloadTags(bundle, '/preview/').map(({ attrs }) => attrs),
      [
        { rel: 'modulepreload', crossorigin: true, href: '/preview/assets/app.js' },
        { rel: 'modulepreload', crossorigin: true, href: '/preview/assets/moment.js' },
        {
          rel: 'preload',
          as: 'font',
          type: 'font/otf',
          crossorigin: true,
          href: '/preview/assets/Display.otf',
        },
        {
          rel: 'preload',
          as: 'font',
          type: 'font/ttf',
          crossorigin: true,
          href: '/preview/assets/Poppins-Medium.ttf',
        },
      ],
    );
  });
});

describe('lodash per method', () => {
  const methods = new Set(['clone', 'each', 'find', 'isEqual', 'merge', 'remove']);
  // Decides whether a method has a module of its own; chain is missing from the set on purpose for
  // the cases below.
  const hasMethod = (name) => methods.has(name);

  it('imports each method the file uses from its own module, on the import line', () => {
    const code = [
      "import React from 'react';",
      "import _ from 'lodash';",
      "import { each, find as findOne } from 'lodash';",
      'const a = _.clone(x); _.remove(list, isOld);',
      'const b = _.clone(y); each(list, log); findOne(list);',
    ].join('\n');
    // clone is used twice but imported once, and the imports follow the order of first use.
    // Several of them share one line so that later lines keep their numbers. A named import keeps
    // its local alias, as findOne does.
    const rewritten = importLodashPerMethod(code, hasMethod);
    assert.deepEqual(rewritten.split('\n'), [
      "import React from 'react';",
      "import __lodash_clone from 'lodash/clone'; import __lodash_remove from 'lodash/remove';",
      "import each from 'lodash/each'; import findOne from 'lodash/find';",
      'const a = __lodash_clone(x); __lodash_remove(list, isOld);',
      'const b = __lodash_clone(y); each(list, log); findOne(list);',
    ]);
  });

  // One use that cannot be mapped to a method module is enough to leave the whole file as it is,
  // even though the _.clone call beside it could be rewritten.
  for (const [what, line] of [
    ['calls _ itself', 'const wrapped = _(list).map(f);'],
    ['passes _ on', 'register(_);'],
    ['names a method without a module', 'const c = _.chain(list);'],
  ]) {
    it(`leaves a file alone that ${what}`, () => {
      const code = `import _ from 'lodash';\nconst a = _.clone(x);\n${line}`;
      assert.equal(importLodashPerMethod(code, hasMethod), undefined);
    });
  }

  it('leaves other underscores and other lodash imports alone', () => {
    // The underscore appears here inside an identifier, as a property and in a string, none of
    // which refers to a lodash import.
    const code = "import get from 'lodash/get';\nconst _a = obj._.clone; const s = '_';";
    assert.equal(importLodashPerMethod(code, hasMethod), undefined);
    // A named import without a module of its own also leaves the code untouched.
    assert.equal(
      importLodashPerMethod("import { chain } from 'lodash';\nchain(x);", hasMethod),
      undefined,
    );
  });
});
