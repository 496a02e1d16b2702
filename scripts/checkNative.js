// Checks the native projects, which no build on this machine compiles: the XML files are
// well-formed, both platforms carry one app id, the permissions and capabilities the features need
// are declared, and the link hosts are the ones in .env.example. Prints one line per check and
// exits non-zero on any failure.
//
//   node scripts/checkNative.js              check the tree
//   node scripts/checkNative.js --self-test  also break copies of the files in memory and expect
//                                            every break to be caught
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const dotenv = require('dotenv');

const { root, Problem, expect, treeReader, checkModules } = require('./native/core');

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

const xmlFiles = [
  files.manifest,
  files.networkConfig,
  ...files.debugNetworkConfigs,
  files.androidStrings,
  files.infoPlist,
  files.entitlements,
  files.privacyManifest,
];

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

// Calls in the linked libraries' iOS sources that the system refuses (or App Store Connect
// rejects) without a usage text in Info.plist.
const privacyApis = [
  { pattern: /\bPHPhotoLibrary\b|\bPHAsset\b/, key: 'NSPhotoLibraryUsageDescription' },
  { pattern: /\bATTrackingManager\b/, key: 'NSUserTrackingUsageDescription' },
  { pattern: /\bAVCaptureDevice\b/, key: 'NSCameraUsageDescription' },
  {
    pattern: /\bAVAudioRecorder\b|\brequestRecordPermission\b/,
    key: 'NSMicrophoneUsageDescription',
  },
  { pattern: /\bCMMotionManager\b|\bCMPedometer\b/, key: 'NSMotionUsageDescription' },
  {
    pattern: /\brequestWhenInUseAuthorization\b|\brequestAlwaysAuthorization\b/,
    key: 'NSLocationWhenInUseUsageDescription',
  },
  { pattern: /\bCNContactStore\b/, key: 'NSContactsUsageDescription' },
  { pattern: /\bEKEventStore\b/, key: 'NSCalendarsUsageDescription' },
  { pattern: /\bHKHealthStore\b/, key: 'NSHealthShareUsageDescription' },
  { pattern: /\bevaluatePolicy:/, key: 'NSFaceIDUsageDescription' },
  { pattern: /\bCBCentralManager\b/, key: 'NSBluetoothAlwaysUsageDescription' },
  { pattern: /\bSFSpeechRecognizer\b/, key: 'NSSpeechRecognitionUsageDescription' },
];
// The share sheet offers "Save Image" for the app's pictures; iOS ends the app when she taps it
// without this text.
const alwaysNeededUsageKeys = ['NSPhotoLibraryAddUsageDescription'];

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

function plistValue(element, file) {
  switch (element.name) {
    case 'dict': {
      const dict = Object.create(null);
      const { children } = element;
      for (let i = 0; i < children.length; i += 2) {
        const key = children[i];
        const value = children[i + 1];
        expect(
          key.name === 'key' && value !== undefined,
          `${file}: a <dict> entry lacks its key or value`,
        );
        expect(!(key.text in dict), `${file}: key ${key.text} appears twice`);
        dict[key.text] = plistValue(value, file);
      }
      return dict;
    }
    case 'array':
      return element.children.map((child) => plistValue(child, file));
    case 'string':
    case 'date':
    case 'data':
      return element.text;
    case 'integer':
    case 'real':
      return Number(element.text);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      throw new Problem(`${file}: <${element.name}> is not a property-list element`);
  }
}

function readPlist(read, file) {
  const plist = readXml(read, file);
  expect(plist.name === 'plist' && plist.children.length === 1, `${file} is not a property list`);
  return plistValue(plist.children[0], file);
}

/** Parses Xcode's project file (an old-style OpenStep property list). */
function parsePbxproj(text, file) {
  let at = 0;
  const fail = (message) => {
    const line = text.slice(0, at).split('\n').length;
    throw new Problem(`${file} line ${line}: ${message}`);
  };
  const skipSpace = () => {
    const space = /\s+|\/\/[^\n]*|\/\*[\s\S]*?\*\//y;
    for (;;) {
      space.lastIndex = at;
      const match = space.exec(text);
      if (!match) return;
      at = space.lastIndex;
    }
  };
  const value = () => {
    skipSpace();
    const char = text[at];
    if (char === '{') {
      at += 1;
      const dict = Object.create(null);
      for (;;) {
        skipSpace();
        if (text[at] === '}') {
          at += 1;
          return dict;
        }
        const key = value();
        if (typeof key !== 'string') fail('expected a key');
        skipSpace();
        if (text[at] !== '=') fail(`expected "=" after ${key}`);
        at += 1;
        dict[key] = value();
        skipSpace();
        if (text[at] !== ';') fail(`expected ";" after the value of ${key}`);
        at += 1;
      }
    }
    if (char === '(') {
      at += 1;
      const list = [];
      for (;;) {
        skipSpace();
        if (text[at] === ')') {
          at += 1;
          return list;
        }
        list.push(value());
        skipSpace();
        if (text[at] === ',') {
          at += 1;
        } else if (text[at] !== ')') {
          fail('expected "," or ")" in a list');
        }
      }
    }
    if (char === '"') {
      let result = '';
      for (at += 1; text[at] !== '"'; at += 1) {
        if (at >= text.length) fail('unterminated string');
        if (text[at] === '\\') {
          at += 1;
          result += { n: '\n', t: '\t' }[text[at]] ?? text[at];
        } else {
          result += text[at];
        }
      }
      at += 1;
      return result;
    }
    const word = /[A-Za-z0-9_$/.:\-+]+/y;
    word.lastIndex = at;
    const match = word.exec(text);
    if (!match) fail(`unexpected ${JSON.stringify(char ?? 'end of file')}`);
    at = word.lastIndex;
    return match[0];
  };
  const project = value();
  skipSpace();
  if (at !== text.length) fail('text after the end of the project');
  return project;
}

function readProject(read) {
  const project = parsePbxproj(read(files.pbxproj), files.pbxproj);
  const objects = project.objects;
  expect(objects && typeof objects === 'object', `${files.pbxproj} has no objects`);
  const target = Object.values(objects).find(
    (object) => object.isa === 'PBXNativeTarget' && object.name === IOS_TARGET,
  );
  expect(target, `${files.pbxproj} has no target ${IOS_TARGET}`);
  const configurationList = objects[target.buildConfigurationList];
  expect(configurationList, `target ${IOS_TARGET} has no build configuration list`);
  const configurations = configurationList.buildConfigurations.map((id) => objects[id]);
  expect(
    configurations.length > 0 && configurations.every((c) => c && c.buildSettings),
    `target ${IOS_TARGET} lacks its build configurations`,
  );
  return { objects, target, configurations };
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

function checkIosAppId(read) {
  const { configurations } = readProject(read);
  for (const configuration of configurations) {
    const id = configuration.buildSettings.PRODUCT_BUNDLE_IDENTIFIER;
    expect(
      id === APP_ID,
      `${configuration.name}: PRODUCT_BUNDLE_IDENTIFIER must be ${APP_ID}, is ${id}`,
    );
  }
  const plistId = readPlist(read, files.infoPlist).CFBundleIdentifier;
  expect(plistId === '$(PRODUCT_BUNDLE_IDENTIFIER)', `Info.plist CFBundleIdentifier is ${plistId}`);
}

function checkAppName(read) {
  const { displayName } = JSON.parse(read(files.appJson));
  const strings = readXml(read, files.androidStrings);
  const appName = childrenNamed(strings, 'string').find((s) => s.attrs.name === 'app_name');
  expect(appName?.text === displayName, `Android app_name must be ${displayName}`);
  const bundleName = readPlist(read, files.infoPlist).CFBundleDisplayName;
  expect(bundleName === displayName, `iOS CFBundleDisplayName must be ${displayName}`);
}

function checkIosBackgroundAudio(read) {
  const modes = readPlist(read, files.infoPlist).UIBackgroundModes;
  expect(Array.isArray(modes) && modes.includes('audio'), 'UIBackgroundModes must include audio');
}

function checkIosPortrait(read) {
  const plist = readPlist(read, files.infoPlist);
  const orientations = plist.UISupportedInterfaceOrientations;
  expect(
    Array.isArray(orientations) && sameSet(orientations, ['UIInterfaceOrientationPortrait']),
    `UISupportedInterfaceOrientations must be portrait only, is ${JSON.stringify(orientations)}`,
  );
  expect(!('UISupportedInterfaceOrientations~ipad' in plist), 'the app runs on iPhone only');
  for (const configuration of readProject(read).configurations) {
    const family = configuration.buildSettings.TARGETED_DEVICE_FAMILY;
    expect(family === '1', `${configuration.name}: TARGETED_DEVICE_FAMILY must be 1 (iPhone)`);
  }
}

function checkIosAssociatedDomains(read) {
  const expected = [...expectedLinkHosts(read).keys()].map((host) => `applinks:${host}`);
  const domains = readPlist(read, files.entitlements)['com.apple.developer.associated-domains'];
  expect(Array.isArray(domains), `${files.entitlements} has no associated domains`);
  expect(new Set(domains).size === domains.length, 'an associated domain is listed twice');
  const missing = expected.filter((domain) => !domains.includes(domain));
  const extra = domains.filter((domain) => !expected.includes(domain));
  expect(missing.length === 0, `missing ${missing.join(', ')}`);
  expect(extra.length === 0, `not in ${files.env}: ${extra.join(', ')}`);
  const entitlementsPath = path.posix.relative('ios', files.entitlements);
  for (const configuration of readProject(read).configurations) {
    expect(
      configuration.buildSettings.CODE_SIGN_ENTITLEMENTS === entitlementsPath,
      `${configuration.name}: CODE_SIGN_ENTITLEMENTS must be ${entitlementsPath}`,
    );
  }
}

function checkIosTrackingUsage(read) {
  const english = readPlist(read, files.infoPlist).NSUserTrackingUsageDescription;
  expect(
    typeof english === 'string' && english.trim() !== '',
    'NSUserTrackingUsageDescription is empty',
  );
  expect(
    /^"NSUserTrackingUsageDescription"\s*=\s*"[^"]+";/m.test(read(files.germanInfoPlistStrings)),
    `${files.germanInfoPlistStrings} lacks the German NSUserTrackingUsageDescription`,
  );
}

function checkIosTransportSecurity(read) {
  const ats = readPlist(read, files.infoPlist).NSAppTransportSecurity ?? {};
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
  ]) {
    expect(ats[key] !== true, `${key} must not be true`);
  }
  expect(!('NSExceptionDomains' in ats), 'no ATS exception domains');
  expect(
    !('NSAllowsLocalNetworking' in ats),
    'NSAllowsLocalNetworking belongs to Debug builds only (added by a build phase)',
  );
  const { objects, target } = readProject(read);
  const debugOnly = target.buildPhases
    .map((id) => objects[id])
    .some(
      (phase) =>
        phase.isa === 'PBXShellScriptBuildPhase' &&
        /if \[ "\$CONFIGURATION" = "Debug" \]; then[\s\S]*NSAllowsLocalNetworking[\s\S]*\nfi/.test(
          phase.shellScript,
        ),
    );
  expect(debugOnly, 'no build phase adds NSAllowsLocalNetworking to Debug builds');
}

function checkNavigationSetup(read) {
  const activity = read(files.mainActivity);
  expect(
    /class MainActivity\s*:\s*NavigationActivity\(\)/.test(activity),
    'MainActivity must extend NavigationActivity',
  );
  expect(!/getMainComponentName/.test(activity), 'MainActivity must not name a main component');
  const application = read(files.mainApplication);
  expect(
    /class MainApplication\s*:\s*NavigationApplication\(\)/.test(application),
    'MainApplication must extend NavigationApplication',
  );
  expect(
    !/loadReactNative\(|SoLoader\.init\(/.test(application),
    'MainApplication must leave native loading to NavigationApplication',
  );
  expect(
    /object\s*:\s*NavigationReactNativeHost\(this\)/.test(application),
    'MainApplication must build its host from NavigationReactNativeHost',
  );
  expect(
    /RNNKotlinVersion\s*=/.test(read(files.rootGradle)),
    'android/build.gradle lacks RNNKotlinVersion',
  );
  const delegate = read(files.appDelegate);
  expect(
    /class AppDelegate\s*:\s*RNNAppDelegate\b/.test(delegate),
    'AppDelegate must extend RNNAppDelegate',
  );
  expect(
    /import ReactNativeNavigation/.test(delegate),
    'AppDelegate must import ReactNativeNavigation',
  );
  expect(
    !/startReactNative\(/.test(delegate),
    'AppDelegate must leave starting React Native to RNNAppDelegate',
  );
  expect(
    readPlist(read, files.infoPlist).UIViewControllerBasedStatusBarAppearance === true,
    'UIViewControllerBasedStatusBarAppearance must be true',
  );
}

function checkIosProject(read) {
  const { objects } = readProject(read);
  const text = read(files.pbxproj);
  const dangling = [...new Set(text.match(/\b[0-9A-F]{24}\b/g))].filter((id) => !(id in objects));
  expect(dangling.length === 0, `references to missing objects: ${dangling.join(', ')}`);
}

// ---------------------------------------------------------------------------------------------
// Native build set-up: the patched audio library, Firebase, attribution links, crash-report
// uploads.

function checkFirebasePods(read) {
  const podfile = read(files.podfile);
  const flag = podfile.search(/^\$RNFirebaseDisableSPM\s*=\s*true\s*$/m);
  expect(flag >= 0, 'the Podfile must set $RNFirebaseDisableSPM = true');
  expect(flag < podfile.search(/^target /m), '$RNFirebaseDisableSPM must come before the target');
  // Without modules for these, CocoaPods refuses Firebase's Swift pods as static libraries.
  expect(
    /\$RNFirebaseAsStaticFramework\s*=\s*true/.test(podfile),
    'the Podfile must set $RNFirebaseAsStaticFramework = true',
  );
  expect(
    /pre_install do[\s\S]*:packaging => :framework/.test(podfile),
    'the Podfile must build the Firebase core pods as static frameworks',
  );
  for (const pod of ['FirebaseCore', 'FirebaseCoreInternal', 'GoogleUtilities']) {
    expect(podfile.includes(`'${pod}'`), `the Podfile must build ${pod} as a static framework`);
  }
}

function checkFirebaseConfig(read) {
  const rootGradle = read(files.rootGradle);
  expect(
    /classpath\("com\.google\.gms:google-services:[\d.]+"\)/.test(rootGradle),
    'android/build.gradle lacks the Google Services Gradle plugin',
  );
  const appGradle = read(files.appGradle);
  const applications = appGradle.match(/apply plugin:\s*"com\.google\.gms\.google-services"/g);
  expect(applications?.length === 1, 'the Google Services plugin must be applied once');
  expect(
    /if \(file\("google-services\.json"\)\.exists\(\)\) \{\s*apply plugin:\s*"com\.google\.gms\.google-services"\s*\}/.test(
      appGradle,
    ),
    'the Google Services plugin must be applied only when google-services.json exists',
  );
  const delegate = read(files.appDelegate);
  expect(/^import FirebaseCore$/m.test(delegate), 'AppDelegate must import FirebaseCore');
  const configures = delegate.match(/FirebaseApp\.configure\(\)/g);
  expect(configures?.length === 1, 'AppDelegate must call FirebaseApp.configure() once');
  expect(
    /if Bundle\.main\.path\(forResource: "GoogleService-Info", ofType: "plist"\) != nil \{\s*FirebaseApp\.configure\(\)\s*\}/.test(
      delegate,
    ),
    'FirebaseApp.configure() must run only when GoogleService-Info.plist is in the bundle',
  );
  const { objects, target } = readProject(read);
  const copies = target.buildPhases
    .map((id) => objects[id])
    .some(
      (phase) =>
        phase.isa === 'PBXShellScriptBuildPhase' &&
        /if \[ -f "\$config" \]; then\s*cp "\$config" "\$TARGET_BUILD_DIR\/\$UNLOCALIZED_RESOURCES_FOLDER_PATH\/GoogleService-Info\.plist"/.test(
          phase.shellScript,
        ) &&
        /config="\$SRCROOT\/[^"]+\/GoogleService-Info\.plist"/.test(phase.shellScript),
    );
  expect(copies, 'no build phase copies GoogleService-Info.plist into the app when it exists');
}

/** The body of the Swift AppDelegate method whose signature contains `signature`. */
function swiftMethod(delegate, signature) {
  const at = delegate.indexOf(signature);
  if (at < 0) return null;
  const end = delegate.indexOf('\n  }\n', at);
  return end < 0 ? null : delegate.slice(at, end);
}

function checkAttributionLinks(read) {
  const activity = read(files.mainActivity);
  const onNewIntent = activity.match(
    /override fun onNewIntent\(intent: Intent\??\) \{([\s\S]*?)\n {2}\}/,
  );
  expect(onNewIntent, 'MainActivity must override onNewIntent');
  expect(
    /super\.onNewIntent\(intent\)/.test(onNewIntent[1]) &&
      /setIntent\(intent\)/.test(onNewIntent[1]),
    'MainActivity.onNewIntent must call super and setIntent(intent)',
  );
  const delegate = read(files.appDelegate);
  const openUrl = swiftMethod(delegate, 'open url: URL,');
  expect(openUrl, 'AppDelegate lacks application(_:open:options:)');
  expect(
    /@objc\(application:openURL:options:\)\s*func application\(\s*_ app: UIApplication,\s*open url/.test(
      delegate,
    ),
    'application(_:open:options:) must be exposed as application:openURL:options:',
  );
  expect(
    /AppsFlyerAttribution\.shared\(\)\.handleOpen\(url, options: options\)/.test(openUrl),
    'opened URLs must reach AppsFlyerAttribution.handleOpen',
  );
  expect(/dispatchDeepLinkURL\(url\)/.test(openUrl), 'opened URLs must still reach React Native');
  const activityMethod = swiftMethod(delegate, 'continue userActivity: NSUserActivity,');
  expect(activityMethod, 'AppDelegate lacks application(_:continue:restorationHandler:)');
  expect(
    /@objc\(application:continueUserActivity:restorationHandler:\)\s*func application\(\s*_ application: UIApplication,\s*continue userActivity/.test(
      delegate,
    ),
    'application(_:continue:restorationHandler:) must be exposed by its Objective-C selector',
  );
  expect(
    /AppsFlyerAttribution\.shared\(\)\.continue\(userActivity, restorationHandler: nil\)/.test(
      activityMethod,
    ),
    'universal links must reach AppsFlyerAttribution.continueUserActivity',
  );
  expect(
    /dispatchDeepLinkURL\(url\)/.test(activityMethod),
    'universal links must still reach React Native',
  );
  expect(
    /#import <react[-_]native[-_]appsflyer\/AppsFlyerAttribution\.h>/.test(
      read(files.bridgingHeader),
    ),
    'the bridging header must import AppsFlyerAttribution.h',
  );
}

function checkCrashReportUploads(read) {
  const appGradle = read(files.appGradle);
  read(files.sentryGradle);
  expect(
    /if \(System\.getenv\("SENTRY_AUTH_TOKEN"\)\) \{\s*apply from: new File\(rootDir, "\.\.\/node_modules\/@sentry\/react-native\/sentry\.gradle"\)\s*\}/.test(
      appGradle,
    ),
    'android/app/build.gradle must apply sentry.gradle only when SENTRY_AUTH_TOKEN is set',
  );
  expect(
    (appGradle.match(/sentry\.gradle/g) ?? []).length === 1,
    'sentry.gradle must be applied once, inside the token check',
  );
  const { objects, target, configurations } = readProject(read);
  const phases = target.buildPhases.map((id) => objects[id]);
  const skipWithoutToken =
    /^if \[ -z "\$SENTRY_AUTH_TOKEN" \]; then\n\s*export SENTRY_DISABLE_AUTO_UPLOAD=true\nfi$/m;
  const bundleIndex = phases.findIndex((p) => p.name === 'Bundle React Native code and images');
  expect(bundleIndex >= 0, 'no "Bundle React Native code and images" phase');
  const bundle = phases[bundleIndex].shellScript;
  expect(
    /\/bin\/sh "\$REACT_NATIVE_PATH\/\.\.\/@sentry\/react-native\/scripts\/sentry-xcode\.sh" "\$REACT_NATIVE_PATH\/scripts\/react-native-xcode\.sh"/.test(
      bundle,
    ),
    'the bundle phase must run react-native-xcode.sh through sentry-xcode.sh',
  );
  expect(
    skipWithoutToken.test(bundle) &&
      bundle.search(skipWithoutToken) < bundle.indexOf('sentry-xcode.sh'),
    'the bundle phase must skip the source-map upload without SENTRY_AUTH_TOKEN',
  );
  const debugIndex = phases.findIndex(
    (p) =>
      p.isa === 'PBXShellScriptBuildPhase' && /sentry-xcode-debug-files\.sh/.test(p.shellScript),
  );
  expect(debugIndex > bundleIndex, 'no debug-symbol upload phase after the bundle phase');
  const debug = phases[debugIndex].shellScript;
  expect(
    skipWithoutToken.test(debug) &&
      debug.search(skipWithoutToken) < debug.indexOf('sentry-xcode-debug-files.sh'),
    'the debug-symbol upload must be skipped without SENTRY_AUTH_TOKEN',
  );
  const release = configurations.find((c) => c.name === 'Release');
  expect(
    release?.buildSettings.DEBUG_INFORMATION_FORMAT === 'dwarf-with-dsym',
    'Release builds must write dSYMs (DEBUG_INFORMATION_FORMAT = dwarf-with-dsym)',
  );
}

const usageKeysByManifest = new Map();

/** The usage-description keys that the linked libraries' iOS sources call for. */
function usageKeysOfLinkedLibraries(read) {
  const manifest = read(files.packageJson);
  if (!usageKeysByManifest.has(manifest)) {
    usageKeysByManifest.set(manifest, scanLinkedLibraries(JSON.parse(manifest).dependencies));
  }
  return new Map(usageKeysByManifest.get(manifest));
}

function scanLinkedLibraries(dependencies) {
  const needed = new Map();
  for (const name of Object.keys(dependencies)) {
    for (const folder of ['ios', 'apple']) {
      const dir = path.join(root, 'node_modules', name, folder);
      if (!fs.existsSync(dir)) continue;
      for (const file of fs.readdirSync(dir, { recursive: true })) {
        if (!/\.(m|mm|swift|h)$/.test(file) || /(^|[\\/])(example|tests?)[\\/]/i.test(file)) {
          continue;
        }
        const source = fs.readFileSync(path.join(dir, file), 'utf8');
        for (const { pattern, key } of privacyApis) {
          if (!needed.has(key) && pattern.test(source))
            needed.set(key, `${name}/${folder}/${file}`);
        }
      }
    }
  }
  return needed;
}

function checkIosUsageDescriptions(read) {
  const plist = readPlist(read, files.infoPlist);
  const german = read(files.germanInfoPlistStrings);
  const needed = usageKeysOfLinkedLibraries(read);
  for (const key of alwaysNeededUsageKeys) needed.set(key, 'the share sheet');
  for (const [key, source] of needed) {
    const english = plist[key];
    expect(
      typeof english === 'string' && english.trim() !== '',
      `Info.plist lacks ${key} (needed by ${source})`,
    );
    expect(
      new RegExp(`^"${key}"\\s*=\\s*"[^"]+";`, 'm').test(german),
      `${files.germanInfoPlistStrings} lacks the German ${key}`,
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Fonts: each family the theme names must ship in both projects under a name each platform
// finds it by (Android: assets/fonts/<family>.ttf; iOS: a bundled file whose PostScript name is
// the family).

function readBinary(file) {
  const full = path.join(root, file);
  return fs.existsSync(full) ? fs.readFileSync(full) : null;
}

/** The PostScript name (name id 6) of a TrueType or OpenType font. */
function postScriptName(font) {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) !== 'name') continue;
    const table = font.readUInt32BE(entry + 8);
    const count = font.readUInt16BE(table + 2);
    const strings = table + font.readUInt16BE(table + 4);
    for (let r = 0; r < count; r += 1) {
      const record = table + 6 + r * 12;
      const [platform, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((at) =>
        font.readUInt16BE(record + at),
      );
      if (nameId !== 6) continue;
      const bytes = font.subarray(strings + offset, strings + offset + length);
      // Windows and Unicode names are UTF-16 big-endian; Macintosh ones are single bytes.
      return platform === 1
        ? bytes.toString('latin1')
        : Buffer.from(bytes).swap16().toString('utf16le');
    }
  }
  return null;
}

function themeFontFamilies(read) {
  const families = new Set();
  for (const file of files.themeFonts) {
    const text = read(file);
    for (const [, family] of text.matchAll(/(?:_FONT = |fontFamily: )'([^']+)'/g)) {
      families.add(family);
    }
  }
  expect(families.size > 0, `no font families found in ${files.themeFonts.join(', ')}`);
  return [...families];
}

function checkFonts(read) {
  const families = themeFontFamilies(read);
  const plistFonts = readPlist(read, files.infoPlist).UIAppFonts ?? [];
  const { objects, target } = readProject(read);
  const resources = target.buildPhases
    .map((id) => objects[id])
    .filter((phase) => phase.isa === 'PBXResourcesBuildPhase')
    .flatMap((phase) => phase.files.map((id) => objects[objects[id]?.fileRef]))
    .filter(Boolean);
  for (const family of families) {
    const name = `${family}.ttf`;
    const android = readBinary(`${files.androidFonts}/${name}`);
    expect(android, `${files.androidFonts}/${name} is missing`);
    expect(postScriptName(android) === family, `${files.androidFonts}/${name} is not ${family}`);
    expect(plistFonts.includes(name), `Info.plist UIAppFonts lacks ${name}`);
    const reference = resources.find((file) => path.posix.basename(file.path ?? '') === name);
    expect(reference, `${name} is not in the iOS Resources build phase`);
    const base = { SOURCE_ROOT: 'ios', '<group>': 'ios' }[reference.sourceTree];
    expect(base, `${name}: unexpected sourceTree ${reference.sourceTree}`);
    const file = path.posix.normalize(`${base}/${reference.path}`);
    const ios = readBinary(file);
    expect(ios, `the iOS project's ${name} points at ${file}, which is missing`);
    expect(postScriptName(ios) === family, `${file} is not ${family}`);
  }
}

// ---------------------------------------------------------------------------------------------
// Icons: every size the stores and the systems ask for, by name and pixel size.

const PNG_SIGNATURE = '89504e470d0a1a0a';

/** Width, height and colour type of a PNG, from its IHDR chunk. */
function pngHeader(data, file) {
  expect(data, `${file} is missing`);
  expect(data.length > 33 && data.toString('hex', 0, 8) === PNG_SIGNATURE, `${file} is not a PNG`);
  expect(data.toString('latin1', 12, 16) === 'IHDR', `${file} has no IHDR chunk`);
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20), colourType: data[25] };
}

/** The RGBA pixels of an 8-bit, non-interlaced RGBA PNG. */
function pngPixels(data, file) {
  const { width, height, colourType } = pngHeader(data, file);
  expect(colourType === 6 && data[24] === 8 && data[28] === 0, `${file} must be 8-bit RGBA`);
  const parts = [];
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    if (data.toString('latin1', at + 4, at + 8) === 'IDAT') {
      parts.push(data.subarray(at + 8, at + 8 + length));
    }
    at += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(parts));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      let predictor = 0;
      if (filter === 1) predictor = left;
      else if (filter === 2) predictor = up;
      else if (filter === 3) predictor = (left + up) >> 1;
      else if (filter === 4) {
        const estimate = left + up - upLeft;
        const [a, b, c] = [left, up, upLeft].map((v) => Math.abs(estimate - v));
        predictor = a <= b && a <= c ? left : b <= c ? up : upLeft;
      }
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  return { width, height, pixels };
}

function expectPngSize(file, size, { opaque } = {}) {
  const { width, height, colourType } = pngHeader(readBinary(file), file);
  expect(
    width === size && height === size,
    `${file} is ${width}x${height} px, must be ${size}x${size}`,
  );
  if (opaque) {
    // Colour types 4 and 6 carry an alpha channel.
    expect(colourType !== 4 && colourType !== 6, `${file} must have no alpha channel`);
  }
}

const iosIconSizes = [
  ['iphone', 20, 2],
  ['iphone', 20, 3],
  ['iphone', 29, 2],
  ['iphone', 29, 3],
  ['iphone', 40, 2],
  ['iphone', 40, 3],
  ['iphone', 60, 2],
  ['iphone', 60, 3],
  ['ios-marketing', 1024, 1],
];

function checkIosAppIcon(read) {
  const { images } = JSON.parse(read(`${files.iosIconSet}/Contents.json`));
  for (const [idiom, size, scale] of iosIconSizes) {
    const entry = images.find(
      (image) =>
        image.idiom === idiom && image.size === `${size}x${size}` && image.scale === `${scale}x`,
    );
    expect(entry?.filename, `the AppIcon set has no ${idiom} ${size}x${size}@${scale}x picture`);
  }
  for (const image of images) {
    const [width, height] = image.size.split('x').map(Number);
    expect(width === height, `${image.size} is not square`);
    expect(image.filename, `the AppIcon set's ${image.size}@${image.scale} has no file`);
    expectPngSize(`${files.iosIconSet}/${image.filename}`, width * parseInt(image.scale, 10), {
      opaque: true,
    });
  }
  for (const configuration of readProject(read).configurations) {
    expect(
      configuration.buildSettings.ASSETCATALOG_COMPILER_APPICON_NAME === 'AppIcon',
      `${configuration.name}: ASSETCATALOG_COMPILER_APPICON_NAME must be AppIcon`,
    );
  }
}

const androidDensities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

function checkAndroidIcons(read) {
  const { application } = mainActivity(read);
  const icons = ['android:icon', 'android:roundIcon'].map((name) => {
    const match = /^@mipmap\/(\w+)$/.exec(application.attrs[name] ?? '');
    expect(match, `the application's ${name} must be a mipmap`);
    return match[1];
  });
  for (const icon of icons) {
    const file = `${files.androidRes}/mipmap-anydpi-v26/${icon}.xml`;
    const adaptive = readXml(read, file);
    expect(adaptive.name === 'adaptive-icon', `${file} is not an adaptive icon`);
    for (const layer of ['background', 'foreground']) {
      const element = childrenNamed(adaptive, layer)[0];
      const match = /^@mipmap\/(\w+)$/.exec(element?.attrs['android:drawable'] ?? '');
      expect(match, `${file} lacks a mipmap ${layer}`);
      for (const [density, factor] of Object.entries(androidDensities)) {
        expectPngSize(`${files.androidRes}/mipmap-${density}/${match[1]}.png`, 108 * factor);
      }
    }
    for (const [density, factor] of Object.entries(androidDensities)) {
      expectPngSize(`${files.androidRes}/mipmap-${density}/${icon}.png`, 48 * factor);
    }
  }
  // Without its own small icon a notification shows the launcher icon as a white square.
  const smallIcon = /smallIcon: '(\w+)'/.exec(read(files.notificationsAdapter))?.[1];
  expect(smallIcon, `${files.notificationsAdapter} must give Android notifications a smallIcon`);
  for (const [density, factor] of Object.entries(androidDensities)) {
    const file = `${files.androidRes}/drawable-${density}/${smallIcon}.png`;
    expectPngSize(file, 24 * factor);
    const { pixels } = pngPixels(readBinary(file), file);
    let drawn = 0;
    for (let at = 0; at < pixels.length; at += 4) {
      if (pixels[at + 3] === 0) continue;
      drawn += 1;
      expect(
        pixels[at] === 255 && pixels[at + 1] === 255 && pixels[at + 2] === 255,
        `${file} must be white on transparent (the system keeps only its alpha)`,
      );
    }
    expect(drawn > 0 && drawn < pixels.length / 4, `${file} must be a shape on transparent`);
  }
}

const checks = [
  ...xmlFiles.map((file) => ({ name: `XML: ${file}`, run: (read) => readXml(read, file) })),
  { name: 'iOS project file', run: checkIosProject },
  { name: 'app id (iOS)', run: checkIosAppId },
  { name: 'app name', run: checkAppName },
  { name: 'react-native-navigation set-up', run: checkNavigationSetup },
  { name: 'iOS background audio', run: checkIosBackgroundAudio },
  { name: 'iOS portrait only', run: checkIosPortrait },
  { name: 'iOS associated domains', run: checkIosAssociatedDomains },
  { name: 'iOS tracking usage description', run: checkIosTrackingUsage },
  { name: 'iOS App Transport Security', run: checkIosTransportSecurity },
  { name: 'iOS usage descriptions', run: checkIosUsageDescriptions },
  { name: 'Firebase pods', run: checkFirebasePods },
  { name: 'Firebase config', run: checkFirebaseConfig },
  { name: 'attribution links', run: checkAttributionLinks },
  { name: 'crash-report uploads', run: checkCrashReportUploads },
  { name: 'fonts', run: checkFonts },
  { name: 'iOS app icon', run: checkIosAppIcon },
  { name: 'Android launcher and notification icons', run: checkAndroidIcons },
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
  ['a broken tag', files.manifest, ['</manifest>', ''], [`XML: ${files.manifest}`]],
  [
    'another iOS bundle id in one configuration',
    files.pbxproj,
    [`PRODUCT_BUNDLE_IDENTIFIER = ${APP_ID};`, 'PRODUCT_BUNDLE_IDENTIFIER = com.tovira.other;'],
    ['app id (iOS)'],
  ],
  [
    'an unbalanced project file',
    files.pbxproj,
    ['objects = {', 'objects = {{'],
    ['iOS project file'],
  ],
  [
    'a renamed link host in .env.example',
    files.env,
    ['LINK_HOST_STAGE=', 'LINK_HOST_STAGE=renamed-'],
    ['iOS associated domains'],
  ],
  [
    'a link host removed from .env.example',
    files.env,
    ['ATTRIBUTION_LINK_HOST=', 'ATTRIBUTION_LINK_HOST_OLD='],
    ['iOS associated domains'],
  ],
  [
    'a missing associated domain',
    files.entitlements,
    ['<string>applinks:webapp-dev.tovira.example</string>', ''],
    ['iOS associated domains'],
  ],
  [
    'no background audio',
    files.infoPlist,
    ['<string>audio</string>', '<string>fetch</string>'],
    ['iOS background audio'],
  ],
  [
    'a landscape orientation',
    files.infoPlist,
    [
      '<string>UIInterfaceOrientationPortrait</string>',
      '<string>UIInterfaceOrientationPortrait</string><string>UIInterfaceOrientationLandscapeLeft</string>',
    ],
    ['iOS portrait only'],
  ],
  [
    'arbitrary loads',
    files.infoPlist,
    [
      '<key>NSAllowsArbitraryLoads</key>\n\t\t<false/>',
      '<key>NSAllowsArbitraryLoads</key>\n\t\t<true/>',
    ],
    ['iOS App Transport Security'],
  ],
  [
    'an empty tracking description',
    files.infoPlist,
    [/(<key>NSUserTrackingUsageDescription<\/key>\s*<string>)[^<]*/, '$1'],
    ['iOS tracking usage description'],
  ],
  [
    'a plain React activity',
    files.mainActivity,
    ['NavigationActivity()', 'ReactActivity()'],
    ['react-native-navigation set-up'],
  ],
  [
    'Firebase through Swift Package Manager',
    files.podfile,
    ['$RNFirebaseDisableSPM = true', '$RNFirebaseDisableSPM = false'],
    ['Firebase pods'],
  ],
  [
    'the Google Services plugin applied without its file',
    files.appGradle,
    ['if (file("google-services.json").exists()) {', 'if (true) {'],
    ['Firebase config'],
  ],
  [
    'Firebase configured without its file',
    files.appDelegate,
    [
      'if Bundle.main.path(forResource: "GoogleService-Info", ofType: "plist") != nil {',
      'if true {',
    ],
    ['Firebase config'],
  ],
  [
    'a new intent the attribution SDK never sees',
    files.mainActivity,
    ['    setIntent(intent)\n', ''],
    ['attribution links'],
  ],
  [
    'opened URLs kept from the attribution SDK',
    files.appDelegate,
    ['    AppsFlyerAttribution.shared().handleOpen(url, options: options)\n', ''],
    ['attribution links'],
  ],
  [
    'universal links kept from the attribution SDK',
    files.appDelegate,
    ['    AppsFlyerAttribution.shared().continue(userActivity, restorationHandler: nil)\n', ''],
    ['attribution links'],
  ],
  [
    'source maps uploaded without a token check on Android',
    files.appGradle,
    ['if (System.getenv("SENTRY_AUTH_TOKEN")) {', 'if (true) {'],
    ['crash-report uploads'],
  ],
  [
    'dSYMs uploaded without a token check on iOS',
    files.pbxproj,
    [
      /(# dSYMs go[^\n]*\\n)if \[ -z \\"\$SENTRY_AUTH_TOKEN\\" \]; then\\n {2}export SENTRY_DISABLE_AUTO_UPLOAD=true\\nfi\\n/,
      '$1',
    ],
    ['crash-report uploads'],
  ],
  [
    'a bundle phase without the source-map upload',
    files.pbxproj,
    [
      '/bin/sh \\"$REACT_NATIVE_PATH/../@sentry/react-native/scripts/sentry-xcode.sh\\" ',
      '/bin/sh ',
    ],
    ['crash-report uploads'],
  ],
  [
    'no text for saving to the photos',
    files.infoPlist,
    [/<key>NSPhotoLibraryAddUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''],
    ['iOS usage descriptions'],
  ],
  [
    'no text for the photo calls of a linked library',
    files.infoPlist,
    [/<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''],
    ['iOS usage descriptions'],
  ],
  [
    'no German text for saving to the photos',
    files.germanInfoPlistStrings,
    [/^"NSPhotoLibraryAddUsageDescription".*\n/m, ''],
    ['iOS usage descriptions'],
  ],
  [
    'a font the projects do not ship',
    files.themeFonts[0],
    ["LIGHT_FONT = 'Poppins-Light'", "LIGHT_FONT = 'Poppins-Thin'"],
    ['fonts'],
  ],
  [
    'a font left out of UIAppFonts',
    files.infoPlist,
    ['<string>Poppins-Medium.ttf</string>', ''],
    ['fonts'],
  ],
  [
    'a font left out of the iOS resources',
    files.pbxproj,
    [/\n\t+[0-9A-F]{24} \/\* Poppins-SemiBold\.ttf in Resources \*\/,/, ''],
    ['fonts'],
  ],
  [
    'an iOS icon of the wrong size',
    `${files.iosIconSet}/Contents.json`,
    ['"filename": "AppIcon-20@2x.png"', '"filename": "AppIcon-20@3x.png"'],
    ['iOS app icon'],
  ],
  [
    'no store icon in the iOS set',
    `${files.iosIconSet}/Contents.json`,
    ['"idiom": "ios-marketing"', '"idiom": "iphone"'],
    ['iOS app icon'],
  ],
  [
    'an adaptive icon without its foreground',
    `${files.androidRes}/mipmap-anydpi-v26/ic_launcher_round.xml`,
    [/\s*<foreground[^>]*\/>/, ''],
    ['Android launcher and notification icons'],
  ],
  [
    'a launcher icon that is not in the project',
    files.manifest,
    ['android:roundIcon="@mipmap/ic_launcher_round"', 'android:roundIcon="@mipmap/ic_round"'],
    ['Android launcher and notification icons'],
  ],
  [
    'Firebase core pods left as static libraries',
    files.podfile,
    ["  'GoogleUtilities',\n", ''],
    ['Firebase pods'],
  ],
  [
    'notifications posted without the small icon',
    files.notificationsAdapter,
    ["smallIcon: 'ic_notification',", ''],
    ['Android launcher and notification icons'],
  ],
];

for (const module of modules) {
  selfTestCases.push(...module.selfTestCases);
}

function runSelfTest() {
  const read = treeReader();
  let failed = 0;
  for (const [description, file, [search, replacement], mustFail] of selfTestCases) {
    const original = read(file);
    const broken = original.replace(search, replacement);
    let problem = null;
    let caughtAs = '';
    if (broken === original) {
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
