// What both projects share: their XML files are well-formed, and the app has one name.
const { expect } = require('./core');
const { files, readXml, readPlist, childrenNamed } = require('./readers');

/**
 * The list feeds `checks`, which makes one check per entry, so a file added here is checked for
 * well-formedness with no other change.
 */
const xmlFiles = [
  files.manifest,
  files.networkConfig,
  ...files.debugNetworkConfigs,
  files.androidStrings,
  files.infoPlist,
  files.entitlements,
  files.privacyManifest,
];
/**
 * Property lists get the stricter of two paths: a name ending in .plist, .entitlements or
 * .xcprivacy goes to `readPlist`, any other to `readXml`.
 */
const plistFiles = /\.(plist|entitlements|xcprivacy)$/;

function checkAppName(read) {
  const { displayName } = JSON.parse(read(files.appJson));
  const strings = readXml(read, files.androidStrings);
  const appName = childrenNamed(strings, 'string').find((s) => s.attrs.name === 'app_name');
  // The `?.` lets a missing app_name string fail with this message instead of a TypeError.
  expect(appName?.text === displayName, `Android app_name must be ${displayName}`);
  const bundleName = readPlist(read, files.infoPlist).CFBundleDisplayName;
  expect(bundleName === displayName, `iOS CFBundleDisplayName must be ${displayName}`);
}

const checks = [
  ...xmlFiles.map((file) => ({
    name: `XML: ${file}`,
    // The parse is the whole check: what it returns is not compared with anything, and a reader
    // that throws makes it fail.
    run: (read) => (plistFiles.test(file) ? readPlist(read, file) : readXml(read, file)),
  })),
  { name: 'app name', run: checkAppName },
];

/**
 * The last field repeats names from `checks`, so the two must be renamed together. The second case
 * renames another key to CFBundleDisplayName and relies on `readPlist` refusing the duplicate.
 */
const selfTestCases = [
  ['a broken tag', files.manifest, ['</manifest>', ''], [`XML: ${files.manifest}`]],
  [
    'a key given twice in Info.plist',
    files.infoPlist,
    ['<key>UIBackgroundModes</key>', '<key>CFBundleDisplayName</key>'],
    [`XML: ${files.infoPlist}`],
  ],
  [
    'another app name on iOS',
    files.infoPlist,
    [/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*/, '$1Other'],
    ['app name'],
  ],
];

module.exports = { checks, selfTestCases };
