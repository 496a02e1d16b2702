// React Native's Babel transformer, with whole-library imports of lodash and ramda in libraries
// turned into imports of their per-function modules first: the navigation library imports
// `{ each } from 'lodash'` and the HTML renderer `{ pick } from 'ramda'`, which would otherwise
// bundle all of lodash and all of ramda (about 100 KiB of release JS each).
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const upstream = require('@react-native/metro-babel-transformer');
const { loadEnv } = require('./loadEnv');
const {
  importLodashPerMethod,
  importRamdaPerFunction,
  lodashMethodLookup,
  ramdaFunctionLookup,
} = require('./perMethodImports');

const libraryFile = /(?:^|[\\/])node_modules[\\/].*\.[cm]?[jt]sx?$/;
let lookups;

/** The source the Babel transformer gets; Metro names files relative to the project root. */
function librarySource(filename, src, projectRoot) {
  if (!libraryFile.test(filename)) {
    return src;
  }
  lookups ??= { lodash: lodashMethodLookup(projectRoot), ramda: ramdaFunctionLookup(projectRoot) };
  let rewritten = src;
  if (rewritten.includes('lodash')) {
    rewritten = importLodashPerMethod(rewritten, lookups.lodash) ?? rewritten;
  }
  if (rewritten.includes('ramda')) {
    rewritten = importRamdaPerFunction(rewritten, lookups.ramda) ?? rewritten;
  }
  return rewritten;
}

function transform(options) {
  const src = librarySource(options.filename, options.src, options.options.projectRoot);
  return upstream.transform({ ...options, src });
}

function getCacheKey() {
  const own = ['metroTransformer.js', 'perMethodImports.js', 'loadEnv.js']
    .map((name) => fs.readFileSync(path.join(__dirname, name), 'utf8'))
    .join('\n');
  // Babel inlines the build settings into every file, so a file transformed under other settings
  // (another API_URL or ENV) must not come from the cache. Both bundle kinds' settings count.
  const settings = JSON.stringify([
    loadEnv({ isDevelopmentBundle: false }),
    loadEnv({ isDevelopmentBundle: true }),
  ]);
  const hash = crypto.createHash('sha1').update(own).update('\n').update(settings).digest('hex');
  return `${upstream.getCacheKey?.() ?? ''}:${hash}`;
}

module.exports = { ...upstream, transform, getCacheKey, librarySource };
