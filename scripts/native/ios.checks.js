// The iOS project and its property lists: one bundle id, portrait only, background audio, the
// link domains, App Transport Security, the usage texts the linked libraries need, and a privacy
// manifest that says what the app and its libraries do.
const path = require('path');

/**
 * The checks count on `expect` not returning when its condition is falsy: what follows a call
 * often uses the value it tested, as `domains.filter` does after `Array.isArray(domains)`.
 */
const { expect } = require('./core');
const {
  APP_ID,
  files,
  expectedLinkHosts,
  readPlist,
  readStrings,
  readProject,
  bundledResources,
  shellCode,
  sameSet,
  linkedIosSources,
} = require('./readers');

/** Every object id the project file names must be an object of it. */
function checkIosProject(read) {
  const { project, objects } = readProject(read);
  // A set, so an id that several objects name is reported once.
  const dangling = new Set();
  // Walks lists and dictionaries down to their strings and takes a string of exactly 24 digits or
  // capitals A to F for an object id. An id is looked up but not followed, so objects that name
  // each other cannot make the recursion endless.
  const visit = (value) => {
    if (typeof value === 'string') {
      if (/^[0-9A-F]{24}$/.test(value) && !(value in objects)) dangling.add(value);
    } else if (value && typeof value === 'object') {
      Object.values(value).forEach(visit);
    }
  };
  Object.values(objects).forEach(visit);
  // `rootObject` stands beside the object table, not in it, so the walk over the table does not
  // reach it.
  visit(project.rootObject);
  expect(dangling.size === 0, `references to missing objects: ${[...dangling].join(', ')}`);
  // The walk lets through a root id that is absent, one not of the 24-character form, and one that
  // names an object of another kind; this test catches all three.
  expect(objects[project.rootObject]?.isa === 'PBXProject', 'the project file has no root project');
}

/**
 * The bundle id is written out in the build settings alone: each configuration from `readProject`
 * must set it, and Info.plist may only refer to it.
 */
function checkIosAppId(read) {
  const { configurations } = readProject(read);
  for (const configuration of configurations) {
    const id = configuration.buildSettings.PRODUCT_BUNDLE_IDENTIFIER;
    expect(
      id === APP_ID,
      `${configuration.name}: PRODUCT_BUNDLE_IDENTIFIER must be ${APP_ID}, is ${id}`,
    );
  }
  // The plist must hold the variable itself, which Xcode replaces at build time with the setting
  // tested above. A literal id fails even when it equals `APP_ID`, since it could drift away from
  // the setting.
  const plistId = readPlist(read, files.infoPlist).CFBundleIdentifier;
  expect(plistId === '$(PRODUCT_BUNDLE_IDENTIFIER)', `Info.plist CFBundleIdentifier is ${plistId}`);
}

function checkIosBackgroundAudio(read) {
  const modes = readPlist(read, files.infoPlist).UIBackgroundModes;
  // Other modes may stand beside audio. The array test goes first because a plain string has
  // `includes` too and would pass without it.
  expect(Array.isArray(modes) && modes.includes('audio'), 'UIBackgroundModes must include audio');
}

function checkIosPortrait(read) {
  const plist = readPlist(read, files.infoPlist);
  const orientations = plist.UISupportedInterfaceOrientations;
  expect(
    Array.isArray(orientations) && sameSet(orientations, ['UIInterfaceOrientationPortrait']),
    `UISupportedInterfaceOrientations must be portrait only, is ${JSON.stringify(orientations)}`,
  );
  // On an iPad, iOS takes the `~ipad` variant in place of the plain key, so its mere presence
  // fails, even if it lists portrait alone.
  expect(!('UISupportedInterfaceOrientations~ipad' in plist), 'the app runs on iPhone only');
  for (const configuration of readProject(read).configurations) {
    // 1 stands for iPhone and 2 for iPad, so `1,2` fails. `String` makes the comparison hold
    // whether the setting was read as a number or as text; an unset one becomes `undefined` and
    // fails.
    const family = String(configuration.buildSettings.TARGETED_DEVICE_FAMILY);
    expect(family === '1', `${configuration.name}: TARGETED_DEVICE_FAMILY must be 1 (iPhone)`);
  }
}

function checkIosAssociatedDomains(read) {
  // The keys are the hosts, and the entitlement wants each with its service in front:
  // `webapp-dev.tovira.example` becomes `applinks:webapp-dev.tovira.example`.
  const expected = [...expectedLinkHosts(read).keys()].map((host) => `applinks:${host}`);
  const domains = readPlist(read, files.entitlements)['com.apple.developer.associated-domains'];
  expect(Array.isArray(domains), `${files.entitlements} has no associated domains`);
  // The two comparisons below use `includes` and cannot see a repeat, so it is tested by itself:
  // three entries, two of them equal, give a set of two.
  expect(new Set(domains).size === domains.length, 'an associated domain is listed twice');
  // Both directions are compared: a host without its entitlement would not open the app from its
  // links, and an entitlement without a host in the env file is a leftover.
  const missing = expected.filter((domain) => !domains.includes(domain));
  const extra = domains.filter((domain) => !expected.includes(domain));
  expect(missing.length === 0, `missing ${missing.join(', ')}`);
  expect(extra.length === 0, `not in ${files.env}: ${extra.join(', ')}`);
  // The build setting is relative to the `ios` folder, so `ios/App/App.entitlements` would have to
  // appear there as `App/App.entitlements`. `posix` keeps the forward slashes on Windows as well.
  const entitlementsPath = path.posix.relative('ios', files.entitlements);
  // Signing takes the entitlements from this setting, so a right file that a configuration does
  // not point to would have no effect in that build.
  for (const configuration of readProject(read).configurations) {
    expect(
      configuration.buildSettings.CODE_SIGN_ENTITLEMENTS === entitlementsPath,
      `${configuration.name}: CODE_SIGN_ENTITLEMENTS must be ${entitlementsPath}`,
    );
  }
}

/** The English text in Info.plist and the German one in de.lproj, both non-empty. */
function expectUsageText(read, key, neededBy) {
  const english = readPlist(read, files.infoPlist)[key];
  // `trim` makes a text of nothing but spaces count as empty. `neededBy` only adds the reason to
  // the message; `checkIosTrackingUsage` leaves it out.
  expect(
    typeof english === 'string' && english.trim() !== '',
    `Info.plist lacks ${key}${neededBy ? ` (needed by ${neededBy})` : ''}`,
  );
  const german = readStrings(read, files.germanInfoPlistStrings)[key];
  expect(
    typeof german === 'string' && german.trim() !== '',
    `${files.germanInfoPlistStrings} lacks the German ${key}`,
  );
}

/**
 * Asks for the tracking text whether or not a linked library uses `ATTrackingManager`; the row for
 * that word in `privacyApis` asks for it only on such a use.
 */
function checkIosTrackingUsage(read) {
  expectUsageText(read, 'NSUserTrackingUsageDescription');
  // A right file on disk is not enough: it reaches the app through the Resources build phase, and
  // without it German users would get the text of Info.plist.
  const germanStrings = bundledResources(read).find(
    (resource) => resource.file === files.germanInfoPlistStrings,
  );
  expect(germanStrings, `${files.germanInfoPlistStrings} is not in the iOS Resources build phase`);
}

function checkIosTransportSecurity(read) {
  // Without the dictionary the system defaults hold, and these refuse arbitrary loads, so its
  // absence is read as an empty one and passes the tests on it.
  const ats = readPlist(read, files.infoPlist).NSAppTransportSecurity ?? {};
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
  ]) {
    // Absent and false both pass, unlike the two keys below, whose mere presence fails whatever
    // their value.
    expect(ats[key] !== true, `${key} must not be true`);
  }
  expect(!('NSExceptionDomains' in ats), 'no ATS exception domains');
  expect(
    !('NSAllowsLocalNetworking' in ats),
    'NSAllowsLocalNetworking belongs to Debug builds only (added by a build phase)',
  );
  // One shell phase must name the key inside its Debug block. The pattern starts at the `if` line,
  // steps over whole lines as long as none is a bare `fi` in the first column, needs the key on
  // the line it then reaches, and ends at a later bare `fi`. A key that comes after the closing
  // `fi` therefore does not count, while an indented inner `fi` does not end the block. The
  // self-test that comments out the body relies on `shellCode` to keep comments from matching.
  const debugOnly = readProject(read).phases.some(
    (phase) =>
      phase.isa === 'PBXShellScriptBuildPhase' &&
      /^if \[ "\$CONFIGURATION" = "Debug" \]; then\n(?:(?!fi\n)[^\n]*\n)*[^\n]*NSAllowsLocalNetworking[\s\S]*?^fi$/m.test(
        shellCode(phase.shellScript),
      ),
  );
  expect(debugOnly, 'no build phase adds NSAllowsLocalNetworking to Debug builds');
}

// ---------------------------------------------------------------------------------------------
// Usage texts: calls in the linked libraries' iOS sources that the system refuses (or App Store
// Connect rejects) without a usage text in Info.plist.

const privacyApis = [
  { words: ['PHPhotoLibrary', 'PHAsset'], key: 'NSPhotoLibraryUsageDescription' },
  { words: ['ATTrackingManager'], key: 'NSUserTrackingUsageDescription' },
  { words: ['AVCaptureDevice'], key: 'NSCameraUsageDescription' },
  { words: ['AVAudioRecorder', 'requestRecordPermission'], key: 'NSMicrophoneUsageDescription' },
  { words: ['CMMotionManager', 'CMPedometer'], key: 'NSMotionUsageDescription' },
  {
    words: ['requestWhenInUseAuthorization', 'requestAlwaysAuthorization'],
    key: 'NSLocationWhenInUseUsageDescription',
  },
  { words: ['CNContactStore'], key: 'NSContactsUsageDescription' },
  { words: ['EKEventStore'], key: 'NSCalendarsUsageDescription' },
  { words: ['HKHealthStore'], key: 'NSHealthShareUsageDescription' },
  { words: ['evaluatePolicy'], key: 'NSFaceIDUsageDescription' },
  { words: ['CBCentralManager'], key: 'NSBluetoothAlwaysUsageDescription' },
  { words: ['SFSpeechRecognizer'], key: 'NSSpeechRecognitionUsageDescription' },
];
// The share sheet offers "Save Image" for the app's pictures; iOS ends the app when she taps it
// without this text.
const alwaysNeededUsageKeys = ['NSPhotoLibraryAddUsageDescription'];

/** The first linked library source that uses one of `words`, or undefined. */
function firstUse(read, words) {
  // The order of the sources decides, not that of `words`. Callers take undefined as "not used"
  // and otherwise put the `file` of the source into their message.
  return linkedIosSources(read).find((source) => words.some((word) => source.words.has(word)));
}

/**
 * Collects the keys first and tests them afterwards, so each key is tested once, in both
 * languages, with one reason. A linked source that holds `PHAsset`, for example, adds
 * `NSPhotoLibraryUsageDescription` with the path of that source as the reason.
 */
function checkIosUsageDescriptions(read) {
  const needed = new Map(alwaysNeededUsageKeys.map((key) => [key, 'the share sheet']));
  for (const { words, key } of privacyApis) {
    const use = firstUse(read, words);
    // A key that is already in the map keeps its first reason.
    if (use && !needed.has(key)) needed.set(key, use.file);
  }
  for (const [key, source] of needed) expectUsageText(read, key, source);
}

// ---------------------------------------------------------------------------------------------
// The privacy manifest. The categories, their API names and reason codes are Apple's list of
// required-reason APIs; the libraries' own manifests do not cover calls the app links statically.

const requiredReasonApis = {
  NSPrivacyAccessedAPICategoryFileTimestamp: {
    words: [
      'creationDate',
      'modificationDate',
      'fileModificationDate',
      'contentModificationDate',
      'creationDateKey',
      'contentModificationDateKey',
      'contentAccessDateKey',
      'NSFileCreationDate',
      'NSFileModificationDate',
      'NSURLCreationDateKey',
      'NSURLContentModificationDateKey',
      'NSURLContentAccessDateKey',
      'getattrlist',
      'getattrlistbulk',
      'fgetattrlist',
      'getattrlistat',
      'stat',
      'fstat',
      'fstatat',
      'lstat',
    ],
    reasons: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
  },
  NSPrivacyAccessedAPICategorySystemBootTime: {
    words: ['systemUptime', 'mach_absolute_time'],
    reasons: ['35F9.1', '8FFB.1', '3D61.1'],
  },
  NSPrivacyAccessedAPICategoryDiskSpace: {
    words: [
      'NSFileSystemFreeSize',
      'NSFileSystemSize',
      'NSURLVolumeAvailableCapacityKey',
      'NSURLVolumeAvailableCapacityForImportantUsageKey',
      'NSURLVolumeAvailableCapacityForOpportunisticUsageKey',
      'NSURLVolumeTotalCapacityKey',
      'volumeAvailableCapacityKey',
      'volumeAvailableCapacityForImportantUsageKey',
      'volumeAvailableCapacityForOpportunisticUsageKey',
      'volumeTotalCapacityKey',
      'systemFreeSize',
      'systemSize',
      'statfs',
      'statvfs',
      'fstatfs',
      'fstatvfs',
      'getattrlist',
      'fgetattrlist',
      'getattrlistat',
    ],
    reasons: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
  },
  NSPrivacyAccessedAPICategoryActiveKeyboards: {
    words: ['activeInputModes'],
    reasons: ['3EC4.1', '54BD.1'],
  },
  NSPrivacyAccessedAPICategoryUserDefaults: {
    words: ['NSUserDefaults', 'UserDefaults'],
    reasons: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'],
  },
};

/**
 * Only the endings are listed; `map` builds the full values that a manifest holds, so `Health`
 * becomes `NSPrivacyCollectedDataTypeHealth`. They are compared exactly, capitals included, so the
 * small "or" in `PhotosorVideos` must stay.
 */
const collectedDataTypes = [
  'Name',
  'EmailAddress',
  'PhoneNumber',
  'PhysicalAddress',
  'OtherUserContactInfo',
  'Health',
  'Fitness',
  'PaymentInfo',
  'CreditInfo',
  'OtherFinancialInfo',
  'PreciseLocation',
  'CoarseLocation',
  'SensitiveInfo',
  'Contacts',
  'EmailsOrTextMessages',
  'PhotosorVideos',
  'AudioData',
  'GameplayContent',
  'CustomerSupport',
  'OtherUserContent',
  'BrowsingHistory',
  'SearchHistory',
  'UserID',
  'DeviceID',
  'PurchaseHistory',
  'ProductInteraction',
  'AdvertisingData',
  'OtherUsageData',
  'CrashData',
  'PerformanceData',
  'OtherDiagnosticData',
  'EnvironmentScanning',
  'Hands',
  'Head',
  'OtherDataTypes',
].map((type) => `NSPrivacyCollectedDataType${type}`);

/**
 * Built like the data types: `Analytics` becomes `NSPrivacyCollectedDataTypePurposeAnalytics`.
 */
const collectionPurposes = [
  'ThirdPartyAdvertising',
  'DeveloperAdvertising',
  'Analytics',
  'ProductPersonalization',
  'AppFunctionality',
  'Other',
].map((purpose) => `NSPrivacyCollectedDataTypePurpose${purpose}`);

/**
 * Takes lower-case labels with at least one dot between them. `stats.example.com` passes;
 * `localhost` has no dot, and a scheme, port, path, capital letter or wildcard brings in a
 * character the pattern does not allow.
 */
const isHostName = (value) =>
  typeof value === 'string' && /^[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(value);

/**
 * Tests the manifest in three parts: tracking, collected data and required-reason APIs. The
 * tracking flag, the tracking domains and the marks on the single data types have to agree with
 * each other, and the declared API categories have to cover what the linked sources use.
 */
function checkPrivacyManifest(read) {
  const manifest = readPlist(read, files.privacyManifest);
  expect(
    bundledResources(read).some((resource) => resource.file === files.privacyManifest),
    `${files.privacyManifest} is not in the iOS Resources build phase`,
  );

  // Asking for tracking permission is tracking, and the manifest must say so.
  const trackingUse = firstUse(read, ['ATTrackingManager']);
  // The rule goes one way: a use of `ATTrackingManager` demands true, but without such a use the
  // manifest may still declare tracking.
  if (trackingUse) {
    expect(
      manifest.NSPrivacyTracking === true,
      `NSPrivacyTracking must be true: ${trackingUse.file} asks for tracking permission`,
    );
  }
  // Still needed after the test above, which runs only when a library asks for permission: it
  // refuses an absent flag or a text such as "true", which the truthiness tests below would
  // misread.
  expect(typeof manifest.NSPrivacyTracking === 'boolean', 'NSPrivacyTracking must be a boolean');
  // An absent list is read as empty, which is fine until the flag is true; then at least one
  // domain is required.
  const domains = manifest.NSPrivacyTrackingDomains ?? [];
  expect(
    Array.isArray(domains) && domains.every(isHostName),
    'NSPrivacyTrackingDomains must be a list of host names',
  );
  if (manifest.NSPrivacyTracking) {
    expect(domains.length > 0, 'an app that tracks must list NSPrivacyTrackingDomains');
  }

  const collected = manifest.NSPrivacyCollectedDataTypes;
  expect(
    Array.isArray(collected) && collected.length > 0,
    'NSPrivacyCollectedDataTypes is empty, but the app sends analytics, attribution and crash data',
  );
  const types = new Set();
  for (const entry of collected) {
    // An empty entry gives an undefined type, which is not in the list, so the check ends there
    // and `entry[flag]` below is not read from null.
    const type = entry?.NSPrivacyCollectedDataType;
    expect(collectedDataTypes.includes(type), `unknown collected data type ${type}`);
    expect(!types.has(type), `${type} is declared twice`);
    types.add(type);
    // Both flags must be written out, since an absent one is undefined and not a boolean.
    for (const flag of ['NSPrivacyCollectedDataTypeLinked', 'NSPrivacyCollectedDataTypeTracking']) {
      expect(typeof entry[flag] === 'boolean', `${type}: ${flag} must be true or false`);
    }
    const purposes = entry.NSPrivacyCollectedDataTypePurposes;
    expect(
      Array.isArray(purposes) && purposes.length > 0,
      `${type} needs NSPrivacyCollectedDataTypePurposes`,
    );
    const unknown = purposes.filter((purpose) => !collectionPurposes.includes(purpose));
    expect(unknown.length === 0, `${type}: unknown purposes ${unknown.join(', ')}`);
    // One half of the agreement on tracking: a type marked as tracking needs the flag of the whole
    // manifest. The test after the loop is the other half: with the flag set, at least one type
    // must carry the mark.
    if (entry.NSPrivacyCollectedDataTypeTracking) {
      expect(
        manifest.NSPrivacyTracking === true,
        `${type} is used for tracking: NSPrivacyTracking must be true`,
      );
    }
  }
  if (manifest.NSPrivacyTracking) {
    expect(
      collected.some((entry) => entry.NSPrivacyCollectedDataTypeTracking === true),
      'the app tracks, but no collected data type is marked as used for tracking',
    );
  }

  const accessed = manifest.NSPrivacyAccessedAPITypes;
  expect(Array.isArray(accessed), 'NSPrivacyAccessedAPITypes is missing');
  // Filled with the declared categories while they are tested, then compared with the real uses in
  // the loop after this one, so the order of the two loops matters.
  const declared = new Map();
  for (const entry of accessed) {
    const category = entry?.NSPrivacyAccessedAPIType;
    const known = requiredReasonApis[category];
    expect(known, `unknown required-reason API category ${category}`);
    expect(!declared.has(category), `${category} is declared twice`);
    const reasons = entry.NSPrivacyAccessedAPITypeReasons;
    expect(Array.isArray(reasons) && reasons.length > 0, `${category} needs a reason`);
    // A reason counts only within its own category: `CA92.1` is listed for user defaults, so under
    // file timestamps it ends up in `wrong`. One wrong code fails the entry even beside right
    // ones.
    const wrong = reasons.filter((reason) => !known.reasons.includes(reason));
    expect(wrong.length === 0, `${category}: ${wrong.join(', ')} is not a reason of this category`);
    declared.set(category, reasons);
  }
  // Looks from the uses to the declarations only: a category that is declared but not used passes.
  // A word may stand in two categories, so a source with `getattrlist` needs both file timestamps
  // and disk space declared.
  for (const [category, { words }] of Object.entries(requiredReasonApis)) {
    const use = firstUse(read, words);
    if (use) {
      // `firstUse` gives the source but not the word, so the message searches `words` again for
      // the first one this source holds.
      expect(
        declared.has(category),
        `${category} is not declared, but ${use.file} calls ${words.find((word) => use.words.has(word))}`,
      );
    }
  }
}

/**
 * The names are also keys: the last column of `selfTestCases` repeats them, so a renamed check
 * must be renamed there too. Each `run` takes the same `read`.
 */
const checks = [
  { name: 'iOS project file', run: checkIosProject },
  { name: 'app id (iOS)', run: checkIosAppId },
  { name: 'iOS background audio', run: checkIosBackgroundAudio },
  { name: 'iOS portrait only', run: checkIosPortrait },
  { name: 'iOS associated domains', run: checkIosAssociatedDomains },
  { name: 'iOS tracking usage description', run: checkIosTrackingUsage },
  { name: 'iOS App Transport Security', run: checkIosTransportSecurity },
  { name: 'iOS usage descriptions', run: checkIosUsageDescriptions },
  { name: 'iOS privacy manifest', run: checkPrivacyManifest },
];

/**
 * Matches one whole entry with the white space before it. It relies on the type key coming first
 * in the entry, and on the entry holding no inner dictionary, because the match stops at the first
 * `</dict>`. Backslashes are doubled because the pattern is built from a string.
 */
const categoryEntry = (category) =>
  new RegExp(
    `\\s*<dict>\\s*<key>NSPrivacyAccessedAPIType</key>\\s*<string>${category}</string>[\\s\\S]*?</dict>`,
  );

/**
 * Each case is a description, the file to change, a pair of search and replacement, and the names
 * of the checks the change should break. The pairs have the form of the arguments of
 * `String.replace`, where a plain search text changes its first occurrence only; that is how one
 * configuration gets another bundle id while the rest keep theirs. Searches in the project file
 * must match its escaped form, in which a script's quotes and line breaks are written with
 * backslashes.
 */
const selfTestCases = [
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
    'a build phase the project does not hold',
    files.pbxproj,
    [/(buildPhases = \(\n\s*)[0-9A-F]{24}/, '$1000000000000000000000000'],
    ['iOS project file'],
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
    'local networking allowed only in a comment of the Debug phase',
    files.pbxproj,
    [
      /(if \[ \\"\$CONFIGURATION\\" = \\"Debug\\" \]; then\\n)([\s\S]*?)(\\nfi\\n)/,
      (_, start, body, end) => `${start}# ${body.split('\\n').join('\\n# ')}${end}`,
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
    'a German tracking text only in a comment',
    files.germanInfoPlistStrings,
    [/^("NSUserTrackingUsageDescription".*)$/m, '/* $1 */'],
    ['iOS tracking usage description'],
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
    'no tracking declared by an app that asks for it',
    files.privacyManifest,
    [/(<key>NSPrivacyTracking<\/key>\s*)<true\/>/, '$1<false/>'],
    ['iOS privacy manifest'],
  ],
  [
    'tracking without its domains',
    files.privacyManifest,
    [/(<key>NSPrivacyTrackingDomains<\/key>\s*)<array>[\s\S]*?<\/array>/, '$1<array/>'],
    ['iOS privacy manifest'],
  ],
  [
    'no collected data declared',
    files.privacyManifest,
    [/(<key>NSPrivacyCollectedDataTypes<\/key>\s*)<array>[\s\S]*?\n\t<\/array>/, '$1<array/>'],
    ['iOS privacy manifest'],
  ],
  [
    'collected data without its purposes',
    files.privacyManifest,
    [
      /(<string>NSPrivacyCollectedDataTypeHealth<\/string>[\s\S]*?<key>NSPrivacyCollectedDataTypePurposes<\/key>\s*)<array>[\s\S]*?<\/array>/,
      '$1<array/>',
    ],
    ['iOS privacy manifest'],
  ],
  [
    'disk-space calls of a linked library not declared',
    files.privacyManifest,
    [categoryEntry('NSPrivacyAccessedAPICategoryDiskSpace'), ''],
    ['iOS privacy manifest'],
  ],
  [
    'user-defaults calls of a linked library not declared',
    files.privacyManifest,
    [categoryEntry('NSPrivacyAccessedAPICategoryUserDefaults'), ''],
    ['iOS privacy manifest'],
  ],
  [
    'a reason code of another category',
    files.privacyManifest,
    [
      /(<string>NSPrivacyAccessedAPICategoryFileTimestamp<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*)<string>[^<]*<\/string>/,
      '$1<string>CA92.1</string>',
    ],
    ['iOS privacy manifest'],
  ],
  [
    'a privacy manifest left out of the app',
    files.pbxproj,
    [/\n\t+[0-9A-F]{24} \/\* PrivacyInfo\.xcprivacy in Resources \*\/,/, ''],
    ['iOS privacy manifest'],
  ],
];

// `requiredReasonApis` goes out as the same object the manifest check reads, so an importer must
// not change it.
module.exports = { checks, selfTestCases, requiredReasonApis };
