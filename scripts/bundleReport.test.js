// Run: node --test scripts/bundleReport.test.js
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');
const { overBudget, packageOf, packageSizes } = require('./bundleReport');

describe('bundle report', () => {
  it('gives each package the bytes of its modules, wrappers included', () => {
    const code = ['var prelude=1;', '__d(function(){aaaa;bbbbb})', 'é=1'].join('\n');
    const map = {
      sources: [
        '/proj/node_modules/@scope/pkg/index.js',
        '/proj/src/app.ts',
        '/proj/node_modules/a/node_modules/b/x.js',
      ],
      // Line 2: @scope/pkg from column 15, the app from 20, an unmapped stretch from 25;
      // line 3: b from column 0.
      mappings: ';eAAA,KCAA,K;ACAA',
    };
    assert.deepEqual(packageSizes(code, map, '/proj'), [
      { name: '@scope/pkg', bytes: 20 },
      { name: '(unmapped)', bytes: 15 },
      { name: '(app)', bytes: 8 },
      { name: 'b', bytes: 4 },
    ]);
  });

  // Covers scoped names, Windows separators, a path relative to the root, and a path outside it,
  // which keeps its full name.
  for (const [source, expected] of [
    ['/proj/node_modules/react-native/Libraries/x.js', 'react-native'],
    ['/proj/node_modules/@sentry/core/build/index.js', '@sentry/core'],
    ['C:\\proj\\node_modules\\lodash\\lodash.js', 'lodash'],
    ['/proj/index.js', '(app)'],
    ['src/Code/app/index.ts', '(app)'],
    ['/elsewhere/polyfill.js', '/elsewhere/polyfill.js'],
  ]) {
    it(`names the package of ${source}`, () => {
      assert.equal(packageOf(source, '/proj'), expected);
    });
  }

  it('fails over the budget, and on a budget it cannot read', () => {
    // The limit itself still fits; one byte more fails.
    assert.equal(overBudget(3000 * 1024, { maxKiB: 3000 }), undefined);
    assert.match(overBudget(3000 * 1024 + 1, { maxKiB: 3000 }), /over the budget of 3000 KiB/);
    // The string '3000' is refused too, since Number.isFinite does not convert.
    for (const budget of [undefined, {}, { maxKiB: '3000' }, { maxKiB: 0 }]) {
      assert.match(overBudget(1, budget), /needs a positive "maxKiB"/);
    }
  });
});
