// React Native's Babel transformer, with whole-lodash imports in libraries turned into imports
// of lodash's per-method modules first: the navigation library imports `{ each } from 'lodash'`,
// which would otherwise bundle all of lodash (about 100 KiB of release JS).
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const upstream = require('@react-native/metro-babel-transformer');
const { importLodashPerMethod, lodashMethodLookup } = require('./lodashPerMethod');

const libraryFile = /(?:^|[\\/])node_modules[\\/].*\.[cm]?[jt]sx?$/;
let hasMethod;

/** The source the Babel transformer gets; Metro names files relative to the project root. */
function librarySource(filename, src, projectRoot) {
  if (!libraryFile.test(filename) || !src.includes('lodash')) {
    return src;
  }
  hasMethod ??= lodashMethodLookup(projectRoot);
  return importLodashPerMethod(src, hasMethod) ?? src;
}

function transform(options) {
  const src = librarySource(options.filename, options.src, options.options.projectRoot);
  return upstream.transform({ ...options, src });
}

function getCacheKey() {
  const own = ['metroTransformer.js', 'lodashPerMethod.js']
    .map((name) => fs.readFileSync(path.join(__dirname, name), 'utf8'))
    .join('\n');
  const hash = crypto.createHash('sha1').update(own).digest('hex');
  return `${upstream.getCacheKey?.() ?? ''}:${hash}`;
}

module.exports = { ...upstream, transform, getCacheKey, librarySource };
