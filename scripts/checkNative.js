// Checks the native projects, which no build on this machine compiles. The checks live in
// scripts/native/*.checks.js (and, until they move there, the Android ones below); this file runs
// them. Prints one line per check and exits non-zero on any failure.
//
//   node scripts/checkNative.js              check the tree
//   node scripts/checkNative.js --self-test  also break copies of the files in memory and expect
//                                            every break to be caught
const dotenv = require('dotenv');

const { Problem, expect, treeReader, checkModules, applyChange } = require('./native/core');

let xmlLibrary;
try {
  // Comes with the React Native CLI's Android and iOS config readers.
  xmlLibrary = require('fast-xml-parser');
} catch {
  console.error('checkNative: fast-xml-parser is missing from node_modules (run npm ci)');
  process.exit(1);
}
const { XMLParser, XMLValidator } = xmlLibrary;

const APP_ID = 'com.tovira.app';
const IOS_TARGET = 'Tovira';

const files = {
  env: '.env.example',
  settings: 'src/Code/shared/settings.ts',
  appJson: 'app.json',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  networkConfig: 'android/app/src/main/res/xml/network_security_config.xml',
  debugNetworkConfigs: [
    'android/app/src/debug/res/xml/network_security_config.xml',
    'android/app/src/debugOptimized/res/xml/network_security_config.xml',
  ],
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  appGradle: 'android/app/build.gradle',
  rootGradle: 'android/build.gradle',
  mainActivity: `android/app/src/main/java/${APP_ID.replace(/\./g, '/')}/MainActivity.kt`,
  mainApplication: `android/app/src/main/java/${APP_ID.replace(/\./g, '/')}/MainApplication.kt`,
  infoPlist: `ios/${IOS_TARGET}/Info.plist`,
  germanInfoPlistStrings: `ios/${IOS_TARGET}/de.lproj/InfoPlist.strings`,
  entitlements: `ios/${IOS_TARGET}/${IOS_TARGET}.entitlements`,
  privacyManifest: `ios/${IOS_TARGET}/PrivacyInfo.xcprivacy`,
  appDelegate: `ios/${IOS_TARGET}/AppDelegate.swift`,
  pbxproj: `ios/${IOS_TARGET}.xcodeproj/project.pbxproj`,
  podfile: 'ios/Podfile',
  bridgingHeader: `ios/${IOS_TARGET}/${IOS_TARGET}-Bridging-Header.h`,
  packageJson: 'package.json',
  trackPlayerPackage: 'node_modules/react-native-track-player/package.json',
  trackPlayerModule:
    'node_modules/react-native-track-player/android/src/main/java/com/doublesymmetry/trackplayer/module/MusicModule.kt',
  trackPlayerService:
    'node_modules/react-native-track-player/android/src/main/java/com/doublesymmetry/trackplayer/service/MusicService.kt',
  sentryGradle: 'node_modules/@sentry/react-native/sentry.gradle',
  themeFonts: ['src/Code/theme/fonts.ts', 'src/Code/theme/namedColors.ts'],
  androidFonts: 'android/app/src/main/assets/fonts',
  iosIconSet: `ios/${IOS_TARGET}/Images.xcassets/AppIcon.appiconset`,
  androidRes: 'android/app/src/main/res',
  notificationsAdapter: 'src/Code/platform/notifications.ts',
};

// Redirect hosts take links under /pregnancy, legacy web-app hosts under /app; the attribution
// service's host takes any path.
const linkHostGroups = [
  { names: ['LINK_HOST_PROD', 'LINK_HOST_STAGE', 'LINK_HOST_DEV'], pathPrefix: '/pregnancy' },
  {
    names: ['LEGACY_LINK_HOST_PROD', 'LEGACY_LINK_HOST_STAGE', 'LEGACY_LINK_HOST_DEV'],
    pathPrefix: '/app',
  },
  { names: ['ATTRIBUTION_LINK_HOST'], pathPrefix: null },
];

const androidPermissions = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];

const debugCleartextHosts = ['localhost', '127.0.0.1', '10.0.2.2'];

// What the app hands to Linking: web pages, mail and phone links, store links. React Native's
// canOpenURL and openURL ask Android with a VIEW intent.
const androidQueriedSchemes = ['https', 'http', 'mailto', 'tel', 'market'];

// ---------------------------------------------------------------------------------------------
// Readers. Every file goes through `read`, so the self-test can hand the checks altered copies.

const xmlParser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  preserveOrder: true,
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: true,
});

function toElements(nodes) {
  const elements = [];
  for (const node of nodes) {
    const name = Object.keys(node).find((key) => key !== ':@');
    if (name === undefined || name === '#text' || name.startsWith('?') || name === '#comment') {
      continue;
    }
    const children = node[name];
    elements.push({
      name,
      attrs: node[':@'] ?? {},
      children: toElements(children),
      text: children
        .filter((child) => '#text' in child)
        .map((child) => String(child['#text']))
        .join(''),
    });
  }
  return elements;
}

/** The root element of a well-formed XML file. */
function readXml(read, file) {
  const text = read(file);
  const verdict = XMLValidator.validate(text);
  if (verdict !== true) {
    const { msg, line, col } = verdict.err;
    throw new Problem(`${file} is not well-formed XML (line ${line}, column ${col}): ${msg}`);
  }
  const roots = toElements(xmlParser.parse(text));
  expect(roots.length === 1, `${file} must have exactly one root element`);
  return roots[0];
}

function readEnv(read) {
  return dotenv.parse(read(files.env));
}

/** The link hosts of .env.example, each with the path prefix its links use. */
function expectedLinkHosts(read) {
  const env = readEnv(read);
  const hosts = new Map();
  for (const group of linkHostGroups) {
    for (const name of group.names) {
      const host = env[name];
      expect(host, `${name} is missing or empty in ${files.env}`);
      expect(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(host), `${name} is not a host name: ${host}`);
      expect(!hosts.has(host), `${host} is given by more than one link-host setting`);
      hosts.set(host, group.pathPrefix);
    }
  }
  return hosts;
}

// ---------------------------------------------------------------------------------------------
// Checks. Each throws a Problem on the first thing it finds wrong.

const byName = (name) => (element) => element.name === name;
const childrenNamed = (element, name) => element.children.filter(byName(name));
const sameSet = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

function mainActivity(read) {
  const manifest = readXml(read, files.manifest);
  const application = childrenNamed(manifest, 'application')[0];
  expect(application, `${files.manifest} has no <application>`);
  const activity = childrenNamed(application, 'activity').find(
    (element) => element.attrs['android:name'] === '.MainActivity',
  );
  expect(activity, `${files.manifest} has no .MainActivity`);
  return { manifest, application, activity };
}

function checkAndroidAppId(read) {
  const gradle = read(files.appGradle);
  const applicationIds = [...gradle.matchAll(/^\s*applicationId\s+"([^"]*)"/gm)].map((m) => m[1]);
  const namespaces = [...gradle.matchAll(/^\s*namespace\s+"([^"]*)"/gm)].map((m) => m[1]);
  expect(
    sameSet(applicationIds, [APP_ID]),
    `applicationId must be ${APP_ID}, found ${applicationIds}`,
  );
  expect(sameSet(namespaces, [APP_ID]), `namespace must be ${APP_ID}, found ${namespaces}`);
  for (const file of [files.mainActivity, files.mainApplication]) {
    expect(
      new RegExp(`^package ${APP_ID.replace(/\./g, '\\.')}$`, 'm').test(read(file)),
      `${file} must be in package ${APP_ID}`,
    );
  }
}

function checkAndroidPermissions(read) {
  const manifest = readXml(read, files.manifest);
  const declared = childrenNamed(manifest, 'uses-permission').map((p) => p.attrs['android:name']);
  const missing = androidPermissions.filter((permission) => !declared.includes(permission));
  expect(missing.length === 0, `missing ${missing.join(', ')}`);
}

function checkAndroidPortrait(read) {
  const { activity } = mainActivity(read);
  const orientation = activity.attrs['android:screenOrientation'];
  expect(orientation === 'portrait', `MainActivity screenOrientation is ${orientation}`);
}

function baseConfigIsHttpsOnly(config, file) {
  const bases = childrenNamed(config, 'base-config');
  expect(bases.length === 1, `${file} needs exactly one <base-config>`);
  expect(
    bases[0].attrs.cleartextTrafficPermitted === 'false',
    `${file}: <base-config> must set cleartextTrafficPermitted="false"`,
  );
  const anchors = bases[0].children.flatMap((child) => childrenNamed(child, 'certificates'));
  expect(
    anchors.every((certificates) => certificates.attrs.src === 'system'),
    `${file}: <base-config> must trust the system certificates only`,
  );
}

function checkReleaseNetworkConfig(read) {
  const { application } = mainActivity(read);
  expect(
    application.attrs['android:networkSecurityConfig'] === '@xml/network_security_config',
    'the application must use @xml/network_security_config',
  );
  expect(
    !('android:usesCleartextTraffic' in application.attrs),
    'the application must not set usesCleartextTraffic (the network security config decides)',
  );
  const config = readXml(read, files.networkConfig);
  expect(config.name === 'network-security-config', `${files.networkConfig} has the wrong root`);
  baseConfigIsHttpsOnly(config, files.networkConfig);
  expect(
    config.children.every((child) => child.name === 'base-config'),
    `${files.networkConfig} may hold only the <base-config>`,
  );
}

function checkDebugNetworkConfigs(read) {
  for (const file of files.debugNetworkConfigs) {
    const config = readXml(read, file);
    expect(config.name === 'network-security-config', `${file} has the wrong root`);
    baseConfigIsHttpsOnly(config, file);
    const domains = [];
    for (const child of config.children) {
      expect(
        ['base-config', 'domain-config'].includes(child.name),
        `${file}: <${child.name}> is not expected`,
      );
      if (child.name !== 'domain-config') continue;
      expect(
        child.attrs.cleartextTrafficPermitted === 'true',
        `${file}: a <domain-config> adds nothing`,
      );
      for (const domain of child.children) {
        expect(domain.name === 'domain', `${file}: <${domain.name}> in a <domain-config>`);
        expect(
          domain.attrs.includeSubdomains === 'false',
          `${file}: ${domain.text} must set includeSubdomains="false"`,
        );
        domains.push(domain.text);
      }
    }
    expect(
      sameSet(domains, debugCleartextHosts),
      `${file}: cleartext must be allowed for exactly ${debugCleartextHosts.join(', ')}; found ${domains.join(', ') || 'none'}`,
    );
  }
}

function checkAndroidAppLinks(read) {
  const expected = expectedLinkHosts(read);
  const { activity } = mainActivity(read);
  const found = new Map();
  const viewFilters = childrenNamed(activity, 'intent-filter').filter((filter) =>
    childrenNamed(filter, 'action').some(
      (action) => action.attrs['android:name'] === 'android.intent.action.VIEW',
    ),
  );
  expect(viewFilters.length > 0, 'MainActivity has no link intent filters');
  for (const filter of viewFilters) {
    expect(
      filter.attrs['android:autoVerify'] === 'true',
      'every link filter needs autoVerify="true"',
    );
    const categories = childrenNamed(filter, 'category').map((c) => c.attrs['android:name']);
    expect(
      sameSet(categories, ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
      'every link filter needs the DEFAULT and BROWSABLE categories',
    );
    const data = childrenNamed(filter, 'data');
    const values = (attribute) =>
      data.map((d) => d.attrs[attribute]).filter((v) => v !== undefined);
    expect(sameSet(values('android:scheme'), ['https']), 'link filters must take https only');
    expect(
      values('android:path').length + values('android:pathPattern').length === 0,
      'link filters restrict paths with pathPrefix only',
    );
    const prefixes = values('android:pathPrefix');
    expect(prefixes.length <= 1, 'a link filter has more than one pathPrefix');
    for (const host of values('android:host')) {
      expect(!found.has(host), `${host} appears in more than one link filter`);
      found.set(host, prefixes[0] ?? null);
    }
  }
  for (const [host, prefix] of expected) {
    expect(found.has(host), `no link filter for ${host}`);
    expect(
      found.get(host) === prefix,
      `${host} must take ${prefix ?? 'every path'}, takes ${found.get(host) ?? 'every path'}`,
    );
  }
  const extra = [...found.keys()].filter((host) => !expected.has(host));
  expect(extra.length === 0, `link filters for hosts not in ${files.env}: ${extra.join(', ')}`);
}

function checkLinkHostSettings(read) {
  expectedLinkHosts(read);
  const settings = read(files.settings);
  const unread = linkHostGroups
    .flatMap((group) => group.names)
    .filter((name) => !settings.includes(`process.env.${name}`));
  expect(unread.length === 0, `${files.settings} does not read ${unread.join(', ')}`);
}

// ---------------------------------------------------------------------------------------------
// The patched audio library.

function checkTrackPlayerPatch(read) {
  const { version } = JSON.parse(read(files.trackPlayerPackage));
  read(`patches/react-native-track-player+${version}.patch`);
  const module = read(files.trackPlayerModule);
  // Track.originalItem is a Bundle?, and React Native 0.85 takes a Bundle.
  const nullable = module.match(/Arguments\.fromBundle\(\s*[^()]*\.originalItem\s*\)/);
  expect(!nullable, `MusicModule.kt passes a nullable Bundle: ${nullable?.[0]}`);
  const service = read(files.trackPlayerService);
  expect(
    !/reactInstanceManager/.test(service),
    'MusicService.kt sends events through the bridge instance manager, null on the New Architecture',
  );
  const emitters = [...service.matchAll(/private fun emit(?:List)?\([^\n]*\{([\s\S]*?)\n {4}\}/g)];
  expect(emitters.length === 2, 'MusicService.kt: emit and emitList not found');
  for (const [, body] of emitters) {
    expect(
      /^\s*reactContext\s*\?\.getJSModule/m.test(body),
      'MusicService.kt must send events through the service’s own reactContext',
    );
  }
}

function checkAndroidQueries(read) {
  const manifest = readXml(read, files.manifest);
  const queries = childrenNamed(manifest, 'queries');
  expect(queries.length === 1, `${files.manifest} needs one <queries> element`);
  const viewSchemes = childrenNamed(queries[0], 'intent')
    .filter((intent) =>
      childrenNamed(intent, 'action').some(
        (action) => action.attrs['android:name'] === 'android.intent.action.VIEW',
      ),
    )
    .flatMap((intent) => childrenNamed(intent, 'data').map((d) => d.attrs['android:scheme']));
  const missing = androidQueriedSchemes.filter((scheme) => !viewSchemes.includes(scheme));
  expect(missing.length === 0, `no VIEW query for ${missing.join(', ')}`);
}

const checks = [
  { name: 'link-host settings', run: checkLinkHostSettings },
  { name: 'app id (Android)', run: checkAndroidAppId },
  { name: 'Android permissions', run: checkAndroidPermissions },
  { name: 'Android portrait', run: checkAndroidPortrait },
  { name: 'Android network security (release: https only)', run: checkReleaseNetworkConfig },
  { name: 'Android network security (debug: local cleartext)', run: checkDebugNetworkConfigs },
  { name: 'Android app links', run: checkAndroidAppLinks },
  { name: 'Android link queries', run: checkAndroidQueries },
  { name: 'audio library patch', run: checkTrackPlayerPatch },
];
const modules = checkModules();
for (const module of modules) {
  checks.push(...module.checks);
}

/** Runs every check; gives the names of those that failed, each with its problem. */
function runChecks(read, { print }) {
  const failures = new Map();
  for (const check of checks) {
    try {
      check.run(read);
      if (print) console.log(`ok    ${check.name}`);
    } catch (error) {
      // Anything but a Problem means a file is shaped unlike anything the check knows.
      const message = error instanceof Problem ? error.message : `unexpected content: ${error}`;
      failures.set(check.name, message);
      if (print) console.log(`FAIL  ${check.name}: ${message}`);
    }
  }
  return failures;
}

// ---------------------------------------------------------------------------------------------
// Self-test: each case breaks one file in memory and names the checks that must then fail.

const selfTestCases = [
  [
    'a missing permission',
    files.manifest,
    ['android.permission.POST_NOTIFICATIONS', 'android.permission.VIBRATE'],
    ['Android permissions'],
  ],
  [
    'an unlocked orientation',
    files.manifest,
    ['android:screenOrientation="portrait"', 'android:screenOrientation="unspecified"'],
    ['Android portrait'],
  ],
  [
    'a link filter without verification',
    files.manifest,
    ['<intent-filter android:autoVerify="true">', '<intent-filter>'],
    ['Android app links'],
  ],
  [
    'a link filter that takes http',
    files.manifest,
    [
      '<data android:scheme="https" />\n            <data android:host="links.tovira.example" />',
      '<data android:scheme="https" /><data android:scheme="http" />',
    ],
    ['Android app links'],
  ],
  [
    'a legacy host under the redirect prefix',
    files.manifest,
    ['<data android:pathPrefix="/app" />', '<data android:pathPrefix="/pregnancy" />'],
    ['Android app links'],
  ],
  [
    'cleartext allowed in release',
    files.networkConfig,
    ['cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'],
    ['Android network security (release: https only)'],
  ],
  [
    'cleartext to an outside host in debug',
    files.debugNetworkConfigs[0],
    [
      '<domain includeSubdomains="false">localhost</domain>',
      '<domain includeSubdomains="false">example.com</domain>',
    ],
    ['Android network security (debug: local cleartext)'],
  ],
  [
    'cleartext to subdomains in debugOptimized',
    files.debugNetworkConfigs[1],
    [
      '<domain includeSubdomains="false">localhost</domain>',
      '<domain includeSubdomains="true">localhost</domain>',
    ],
    ['Android network security (debug: local cleartext)'],
  ],
  [
    'another Android app id',
    files.appGradle,
    [`applicationId "${APP_ID}"`, 'applicationId "com.tovira.other"'],
    ['app id (Android)'],
  ],
  [
    'a renamed link host in .env.example',
    files.env,
    ['LINK_HOST_STAGE=', 'LINK_HOST_STAGE=renamed-'],
    ['Android app links', 'iOS associated domains'],
  ],
  [
    'a link host removed from .env.example',
    files.env,
    ['ATTRIBUTION_LINK_HOST=', 'ATTRIBUTION_LINK_HOST_OLD='],
    ['link-host settings', 'Android app links', 'iOS associated domains'],
  ],
  [
    'an unpatched audio library (nullable Bundle)',
    files.trackPlayerModule,
    [
      'musicService.tracks[index].originalItem?.let { Arguments.fromBundle(it) }',
      'Arguments.fromBundle(musicService.tracks[index].originalItem)',
    ],
    ['audio library patch'],
  ],
  [
    'an unpatched audio library (bridge context)',
    files.trackPlayerService,
    [
      /(private fun emit\([^)]*\)\s*\{[\s\S]*?)reactContext\n/,
      '$1reactNativeHost.reactInstanceManager.currentReactContext\n',
    ],
    ['audio library patch'],
  ],
  [
    'no query for store links',
    files.manifest,
    ['<data android:scheme="market" />', '<data android:scheme="marketplace" />'],
    ['Android link queries'],
  ],
  [
    'no query for web pages',
    files.manifest,
    [/<queries>[\s\S]*<\/queries>/, ''],
    ['Android link queries'],
  ],
];

for (const module of modules) {
  selfTestCases.push(...module.selfTestCases);
}

function runSelfTest() {
  const read = treeReader();
  let failed = 0;
  for (const [description, file, change, mustFail] of selfTestCases) {
    let problem = null;
    let caughtAs = '';
    const broken = applyChange(read, file, change);
    if (broken === null) {
      problem = `the change does not apply to ${file}`;
    } else {
      const failures = runChecks(treeReader({ [file]: broken }), { print: false });
      const missed = mustFail.filter((name) => !failures.has(name));
      if (missed.length > 0) {
        problem = `not caught by ${missed.join(', ')}`;
      } else {
        caughtAs = failures.get(mustFail[0]);
      }
    }
    if (problem) {
      failed += 1;
      console.log(`FAIL  self-test: ${description}: ${problem}`);
    } else {
      console.log(`ok    self-test: ${description} is caught (${caughtAs})`);
    }
  }
  return failed;
}

function main() {
  const failures = runChecks(treeReader(), { print: true });
  let failed = failures.size;
  if (process.argv.includes('--self-test')) {
    failed += runSelfTest();
  }
  if (failed > 0) {
    console.log(`checkNative: ${failed} failed`);
    process.exit(1);
  }
  console.log('checkNative: all passed');
}

main();
