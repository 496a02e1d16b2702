// The Android project as its build would see it: the app id, the manifest after merging the
// linked libraries' permissions and the build's placeholders, the network security configs, the
// link queries, the bundle task's inputs and the theme.
const path = require('path');
const AdmZip = require('adm-zip');
const { root, Problem, expect } = require('./core');
const {
  APP_ID,
  files,
  environments,
  linkHostGroups,
  linkHostNames,
  readEnv,
  linkHostSettings,
  linkHostsByEnvironment,
  parseXml,
  readXml,
  childrenNamed,
  sameSet,
} = require('./readers');
const { mainActivity, linkedLibraries, filesUnder } = require('./androidReaders');
const { parseGroovy, headOf, blocksAt } = require('./groovySource');
const { tokenizeKotlin } = require('./kotlinSource');

/**
 * Compared as an exact string, because an XML prefix such as tools means nothing until the
 * manifest binds it to this URI.
 */
const TOOLS_NAMESPACE = 'http://schemas.android.com/tools';

// Every permission the installed app holds, once the linked libraries' manifests are merged in,
// with what needs it. A permission a library brings that is not here is removed in the app's
// manifest (tools:node="remove").
const neededPermissions = {
  'android.permission.INTERNET': 'the backend',
  'android.permission.ACCESS_NETWORK_STATE': 'reachability, crash reports, analytics',
  'android.permission.POST_NOTIFICATIONS': 'local notifications (Android 13+)',
  'android.permission.VIBRATE': 'local notifications',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'scheduled notifications outlive a restart',
  'android.permission.WAKE_LOCK': 'audio playback and notifications',
  'android.permission.FOREGROUND_SERVICE': 'audio playback in the background',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK': 'audio playback in the background',
  'com.google.android.gms.permission.AD_ID': 'install attribution',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS':
    'the notification library closes the shade when a notification opens the app (Android 11 and older)',
  'android.permission.ACCESS_NOTIFICATION_POLICY':
    'the notification library: heads-up notifications on some makers’ phones',
};

const debugCleartextHosts = ['localhost', '127.0.0.1', '10.0.2.2'];

// What the app hands to Linking: web pages, mail and phone links, store links. React Native's
// canOpenURL and openURL ask Android with a VIEW intent.
const androidQueriedSchemes = ['https', 'http', 'mailto', 'tel', 'market'];

/**
 * Reads the ids from parsed Groovy and Kotlin tokens and not by text search, so an id that stands
 * only in a comment does not count. The Gradle namespace, the applicationId and the package of
 * both Kotlin files must all equal APP_ID.
 */
function checkAndroidAppId(read) {
  const gradle = parseGroovy(read(files.appGradle), files.appGradle);
  const valuesOf = (blocks, name) =>
    blocks.flatMap((block) =>
      block.statements
        .filter((statement) => statement.tokens[0]?.value === name && !statement.block)
        .map((statement) => {
          const [, value, ...rest] = statement.tokens;
          // The statement must be the name followed by one literal and nothing else, as in
          // applicationId "a.b". An interpolated string, a variable or a concatenation is refused,
          // since its value is known only when Gradle runs.
          expect(
            value?.type === 'string' && !value.template && rest.length === 0,
            `${files.appGradle}: ${name} must be a plain string`,
          );
          return value.value;
        }),
    );
  const android = blocksAt(gradle, ['android']);
  const namespaces = valuesOf(android, 'namespace');
  const applicationIds = valuesOf(blocksAt(gradle, ['android', 'defaultConfig']), 'applicationId');
  expect(
    sameSet(applicationIds, [APP_ID]),
    `applicationId must be ${APP_ID}, found ${applicationIds.join(', ') || 'none'}`,
  );
  expect(
    sameSet(namespaces, [APP_ID]),
    `namespace must be ${APP_ID}, found ${namespaces.join(', ') || 'none'}`,
  );
  for (const file of [files.mainActivity, files.mainApplication]) {
    const tokens = tokenizeKotlin(read(file), file);
    const names = [];
    if (tokens[0]?.value === 'package') {
      // Names sit at odd positions and dots at even ones: package, a, ., b gives a at 1 and b at
      // 3. The loop has to stop at the first name with no dot after it, or it would run on into
      // the tokens of the next statement. A file without a package line leaves the list empty and
      // fails the comparison below.
      for (let i = 1; tokens[i]?.type === 'name'; i += 2) {
        names.push(tokens[i].value);
        if (tokens[i + 1]?.value !== '.') break;
      }
    }
    expect(names.join('.') === APP_ID, `${file} must be in package ${APP_ID}`);
  }
}

/** The `uses-permission` names of a manifest, split into those it adds and those it removes. */
function permissionsOf(manifest) {
  const adds = [];
  const removes = [];
  for (const element of manifest.children) {
    // Both element names ask for a permission; the second does so from Android 6 on, so leaving it
    // out would hide permissions from the merged list.
    if (element.name !== 'uses-permission' && element.name !== 'uses-permission-sdk-23') continue;
    const name = element.attrs['android:name'];
    // The prefix is matched literally here, which is why checkMergedPermissions makes sure that
    // xmlns:tools is bound before it relies on the removals. Any other tools:node value counts as
    // an addition.
    (element.attrs['tools:node'] === 'remove' ? removes : adds).push(name);
  }
  return { adds, removes };
}

/**
 * Parsed archive manifests by file path. Archives are opened straight from disk and not through
 * read, so their content does not depend on the caller and one unpacking serves later calls. Plain
 * XML manifests do go through read and are parsed each time.
 */
const libraryManifestCache = new Map();

/**
 * The manifests a linked library brings: those in its sources, and those of the Android
 * archives it ships in a local Maven folder. Archives from remote repositories (the SDKs the
 * libraries depend on) are not in the tree: only a build's merged manifest shows theirs.
 */
function libraryManifests(read, library) {
  const manifests = [];
  for (const file of filesUnder(library.dir)) {
    // Manifests under these folders belong by convention to tests, sample apps and debug builds,
    // so their permissions would be counted against the app wrongly. The slashes on both sides
    // keep a folder such as latest from matching.
    if (/\/(test|androidTest|example|debug)\//.test(file)) continue;
    if (/\/AndroidManifest[^/]*\.xml$/.test(file)) {
      manifests.push({ file, manifest: parseXml(read(file), file) });
    } else if (file.endsWith('.aar')) {
      if (!libraryManifestCache.has(file)) {
        const archive = new AdmZip(path.join(root, file));
        const text = archive.readAsText('AndroidManifest.xml');
        // The archive library gives an empty string for an entry that does not exist, so an
        // archive without a manifest fails here under its own name and not later in the parser.
        expect(text, `${file} has no AndroidManifest.xml`);
        libraryManifestCache.set(file, parseXml(text, file));
      }
      manifests.push({ file, manifest: libraryManifestCache.get(file) });
    }
  }
  return manifests;
}

/**
 * Rebuilds the merge in its own order: the app's permissions, then those of the linked libraries,
 * then the app's removals. The result must match neededPermissions both ways, with nothing extra
 * and nothing missing, so a library update that brings a new permission fails until someone lists
 * or removes it.
 */
function checkMergedPermissions(read) {
  const manifest = readXml(read, files.manifest);
  const app = permissionsOf(manifest);
  if (app.removes.length > 0) {
    expect(
      manifest.attrs['xmlns:tools'] === TOOLS_NAMESPACE,
      `${files.manifest} uses tools:node without xmlns:tools="${TOOLS_NAMESPACE}"`,
    );
  }
  const merged = new Map(app.adds.map((name) => [name, 'the app']));
  for (const library of linkedLibraries(read)) {
    for (const { file, manifest: libraryManifest } of libraryManifests(read, library)) {
      for (const name of permissionsOf(libraryManifest).adds) {
        // The first source of a name is kept, with the app ahead of the libraries, so the failure
        // message points at one file even when several libraries ask for the same permission.
        if (!merged.has(name)) merged.set(name, file);
      }
    }
  }
  // Removals come after all additions because a removal in the app's manifest also takes away what
  // libraries bring. If a library adds WRITE_EXTERNAL_STORAGE and the app removes it, the name is
  // gone before the unneeded ones are counted; without the app's line it would stay in the map and
  // fail below.
  for (const name of app.removes) {
    expect(!(name in neededPermissions), `${name} is removed, but the app needs it`);
    merged.delete(name);
  }
  const unneeded = [...merged].filter(([name]) => !(name in neededPermissions));
  expect(
    unneeded.length === 0,
    `the merged manifest holds permissions the app does not need: ${unneeded
      .map(([name, from]) => `${name} (from ${from})`)
      .join(', ')}`,
  );
  const missing = Object.keys(neededPermissions).filter((name) => !merged.has(name));
  expect(missing.length === 0, `missing ${missing.join(', ')}`);
}

function checkAndroidPortrait(read) {
  const { activity } = mainActivity(readXml(read, files.manifest));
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
  // Certificates are looked up one level down, inside the children of the base config. A base
  // config that names none passes, as every holds for an empty list; Android then uses its
  // default, which for apps targeting Android 7 or newer is the system certificates.
  const anchors = bases[0].children.flatMap((child) => childrenNamed(child, 'certificates'));
  expect(
    anchors.every((certificates) => certificates.attrs.src === 'system'),
    `${file}: <base-config> must trust the system certificates only`,
  );
}

function checkReleaseNetworkConfig(read) {
  const { application } = mainActivity(readXml(read, files.manifest));
  expect(
    application.attrs['android:networkSecurityConfig'] === '@xml/network_security_config',
    'the application must use @xml/network_security_config',
  );
  // Android 7 and newer ignore this attribute when a network security config is present, while
  // older versions follow it. Two sources could therefore give different answers on different
  // phones.
  expect(
    !('android:usesCleartextTraffic' in application.attrs),
    'the application must not set usesCleartextTraffic (the network security config decides)',
  );
  const config = readXml(read, files.networkConfig);
  expect(config.name === 'network-security-config', `${files.networkConfig} has the wrong root`);
  baseConfigIsHttpsOnly(config, files.networkConfig);
  // baseConfigIsHttpsOnly has already found exactly one base config, so this leaves no room for a
  // domain-config, which could allow cleartext for some hosts, or for debug-overrides.
  expect(
    config.children.every((child) => child.name === 'base-config'),
    `${files.networkConfig} may hold only the <base-config>`,
  );
}

/**
 * Each debug config keeps the strict base of the release one and may open cleartext only through
 * domain-config elements. Their hosts are gathered over the whole file, so it does not matter
 * whether they share one element or are spread over several.
 */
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
        // Every child has to be a domain, so a nested domain-config or a trust-anchors element
        // fails here. Otherwise its hosts or certificates would go unnoticed by the comparison of
        // host names at the end.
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

/** Every statement of the script, nested ones included. */
function allStatements(block) {
  // Nested code hangs in two places: in the block of a statement, as in android { … }, and in
  // closures among its tokens, as in a definition that assigns { … }. Both are followed, so a
  // setting cannot go unseen by sitting deeper in the script.
  return block.statements.flatMap((statement) => [
    statement,
    ...(statement.block ? allStatements(statement.block) : []),
    ...statement.tokens
      .filter((token) => token.type === 'closure')
      .flatMap((token) => allStatements(token.block)),
  ]);
}

/** The top-level `def androidBuildSettings = { … }()` that runs the build-settings script. */
function expectBuildSettingsRun(gradle) {
  // Only top-level statements are searched, and headOf shows a closure as {…}, so the pattern
  // fixes the form of the definition while the closure's content is examined separately below.
  const definitions = gradle.statements.filter((statement) =>
    /^def androidBuildSettings=\{…\}\(\)$/.test(headOf(statement)),
  );
  expect(
    definitions.length === 1,
    `${files.appGradle} must define androidBuildSettings once, from ${files.buildSettingsScript}`,
  );
  const closure = definitions[0].tokens.find((token) => token.type === 'closure');
  // node itself, or the one NODE_BINARY names where the PATH of Android Studio has none.
  const nodeFromEnvironment = gradle.statements.some(
    (statement) => headOf(statement) === 'def nodeBinary=System.getenv("NODE_BINARY")?:"node"',
  );
  // The nodeBinary form is accepted only when its definition matched word for word above. With def
  // nodeBinary = "deno" the flag is false, the list holds just the literal "node" command, and a
  // script that runs nodeBinary is refused. The command may stand at any depth inside the closure.
  const runsScript = allStatements(closure.block).some((statement) =>
    [
      `commandLine "node","${files.buildSettingsScript}"`,
      ...(nodeFromEnvironment ? [`commandLine nodeBinary,"${files.buildSettingsScript}"`] : []),
    ].includes(headOf(statement)),
  );
  expect(runsScript, `androidBuildSettings must come from node ${files.buildSettingsScript}`);
}

/** The build settings script as a build runs it, with `settings` in place of loadEnv's. */
function buildSettingsFor(settings) {
  // Node keeps the loaded module, so the script comes from disk once and repeated calls differ
  // only in the settings passed in. An edit that exists only in the text given by read does not
  // reach it.
  const { androidBuildSettings } = require(path.join(root, files.buildSettingsScript));
  return androidBuildSettings(settings);
}

/** Replaces `${name}` in every attribute as the manifest merger does; a missing value fails. */
function substitutePlaceholders(element, placeholders, file) {
  const attrs = {};
  for (const [name, value] of Object.entries(element.attrs)) {
    attrs[name] = value.replace(/\$\{([^}]*)\}/g, (_, key) => {
      // The own-property test matters: a plain lookup would also find names that objects inherit,
      // such as toString, and put a function's text into the manifest.
      expect(
        Object.prototype.hasOwnProperty.call(placeholders, key),
        `${file}: ${name}="${value}" needs the placeholder ${key}, which the build does not give`,
      );
      return String(placeholders[key]);
    });
  }
  // Builds a new tree and leaves the given one as it was. checkAndroidAppLinks depends on that,
  // because it fills the same parsed manifest once for each environment and needs the placeholders
  // still in place the next time.
  return {
    ...element,
    attrs,
    children: element.children.map((child) => substitutePlaceholders(child, placeholders, file)),
  };
}

/** The link hosts of MainActivity's verified filters: Map host → path prefix (null: any). */
function linkFilterHosts(activity) {
  // Android combines the data elements of one filter, so every scheme, host and path in it goes
  // with every other. Hosts in a filter therefore share its single prefix: hosts a and b with
  // pathPrefix /app give a → /app and b → /app, and a filter without a prefix gives null for its
  // hosts.
  const found = new Map();
  const viewFilters = childrenNamed(activity, 'intent-filter').filter((filter) =>
    childrenNamed(filter, 'action').some(
      (action) => action.attrs['android:name'] === 'android.intent.action.VIEW',
    ),
  );
  expect(viewFilters.length > 0, 'MainActivity has no link intent filters');
  for (const filter of viewFilters) {
    // Asked of every VIEW filter, since without autoVerify Android does not check the host's
    // association with the app and the filter is no verified app link.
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
    // These attributes would narrow a filter in a way the returned map cannot express, as it holds
    // one prefix or null for each host.
    expect(
      values('android:path').length + values('android:pathPattern').length === 0,
      'link filters restrict paths with pathPrefix only',
    );
    const prefixes = values('android:pathPrefix');
    expect(prefixes.length <= 1, 'a link filter has more than one pathPrefix');
    const hosts = values('android:host');
    expect(hosts.length > 0, 'a link filter has no host');
    for (const host of hosts) {
      // A second entry would overwrite the first in the map and hide its prefix. This also catches
      // a host repeated within one filter.
      expect(!found.has(host), `${host} appears in more than one link filter`);
      found.set(host, prefixes[0] ?? null);
    }
  }
  return found;
}

/**
 * Ties three things together: the Gradle script must take its placeholders from the build-settings
 * script, the manifest must hold the filters, and for each environment the filled manifest must
 * verify exactly the hosts that linkHostsByEnvironment expects. The Gradle part comes first,
 * because the simulated builds below mean something only if the real build uses the same
 * placeholders.
 */
function checkAndroidAppLinks(read) {
  const expected = linkHostsByEnvironment(read);
  const gradle = parseGroovy(read(files.appGradle), files.appGradle);
  expectBuildSettingsRun(gradle);
  const assignments = allStatements(gradle).filter((statement) =>
    statement.tokens.some(
      (token) => token.type === 'name' && token.value === 'manifestPlaceholders',
    ),
  );
  const inDefaultConfig = blocksAt(gradle, ['android', 'defaultConfig']).flatMap((block) =>
    block.statements.filter(
      (statement) =>
        headOf(statement) === 'manifestPlaceholders=androidBuildSettings.manifestPlaceholders',
    ),
  );
  // Counting twice closes the gap between the right place and any other. A release block with its
  // own manifestPlaceholders leaves the count in defaultConfig at 1 but raises the count over the
  // whole script to 2, and the check fails.
  expect(
    inDefaultConfig.length === 1 && assignments.length === 1,
    `${files.appGradle}: defaultConfig must take manifestPlaceholders from androidBuildSettings, and nothing else may set them`,
  );
  // Gradle merges the manifests of build types and flavors over the main one, so a filter in any
  // of them would reach a build without passing through the reading below.
  const otherManifests = filesUnder('android/app/src').filter(
    (file) => file.endsWith('/AndroidManifest.xml') && file !== files.manifest,
  );
  expect(
    otherManifests.length === 0,
    `link hosts come from the main manifest only; found ${otherManifests.join(', ')}`,
  );
  const manifest = readXml(read, files.manifest);
  const env = readEnv(read);
  for (const environment of environments) {
    let placeholders;
    try {
      // Only ENV changes between rounds; the other values stay those that readEnv gives. A refusal
      // by the script is turned into a Problem that names the environment, so the report shows
      // which round failed.
      placeholders = buildSettingsFor({ ...env, ENV: environment }).manifestPlaceholders;
    } catch (error) {
      throw new Problem(
        `${files.buildSettingsScript} refuses ENV=${environment}: ${error.message}`,
      );
    }
    // The merger's own placeholders come with the build's.
    const known = { applicationId: APP_ID, packageName: APP_ID, ...placeholders };
    const { activity } = mainActivity(substitutePlaceholders(manifest, known, files.manifest));
    const found = linkFilterHosts(activity);
    const wanted = expected[environment];
    for (const [host, prefix] of wanted) {
      expect(found.has(host), `ENV=${environment}: no link filter for ${host}`);
      // null on both sides means every path, so a wanted host without a prefix also fails when its
      // filter has one. A host that sits under another filter's prefix is caught here, although it
      // is present.
      expect(
        found.get(host) === prefix,
        `${host} must take ${prefix ?? 'every path'}, takes ${found.get(host) ?? 'every path'}`,
      );
    }
    // The reverse direction: a build that lists the hosts of all environments passes the loop
    // above and fails only here.
    const extra = [...found.keys()].filter((host) => !wanted.has(host));
    expect(
      extra.length === 0,
      `ENV=${environment} builds verify hosts of another environment or none: ${extra.join(', ')}`,
    );
  }
}

/**
 * From Android 11 on an app sees other apps only as far as its queries declare, and canOpenURL
 * answers false for an undeclared scheme. Schemes are collected from all VIEW intents together;
 * further ones may be present, and intents with another action do not count.
 */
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

function checkLinkHostSettings(read) {
  // The result is not used here: the call matters because it fails when the settings themselves
  // are wrong.
  linkHostSettings(read);
  const settings = read(files.settings);
  // A plain text search, so each name has to be spelled out as process.env.NAME in the settings
  // file. Taking it by destructuring or through a computed key would be reported as unread.
  const unread = linkHostGroups
    .flatMap(linkHostNames)
    .filter((name) => !settings.includes(`process.env.${name}`));
  expect(unread.length === 0, `${files.settings} does not read ${unread.join(', ')}`);
}

/** The class of the tasks the React Native plugin registers as createBundle…JsAndAssets. */
function bundleTaskClass(read) {
  const tokens = tokenizeKotlin(read(files.bundleTaskConfiguration), files.bundleTaskConfiguration);
  for (let i = 0; i < tokens.length; i += 1) {
    // The wanted call is .register("createBundle$…", Name::class…. Counted from register at i, the
    // string is at i + 2, the comma at i + 3, the class name at i + 4 and :: at i + 5. Kotlin
    // string tokens keep their opening quote, hence the quote in the pattern.
    const isRegister =
      tokens[i].value === 'register' &&
      tokens[i - 1]?.value === '.' &&
      tokens[i + 1]?.value === '(';
    const name = tokens[i + 2];
    if (isRegister && name?.type === 'string' && /^"createBundle\$/.test(name.value)) {
      const className = tokens[i + 4];
      expect(
        tokens[i + 3]?.value === ',' && className?.type === 'name' && tokens[i + 5]?.value === '::',
        `${files.bundleTaskConfiguration}: the bundle task's class is not given as Name::class`,
      );
      // The registration gives only the short class name, so the package is read from the task's
      // own source. Package com.facebook.react.tasks and class BundleHermesCTask give the full
      // name that build.gradle has to use in withType.
      const source = tokenizeKotlin(read(files.bundleTask), files.bundleTask);
      const packageName = [];
      for (let j = 1; source[0]?.value === 'package' && source[j]?.type === 'name'; j += 2) {
        packageName.push(source[j].value);
        if (source[j + 1]?.value !== '.') break;
      }
      return `${packageName.join('.')}.${className.value}`;
    }
  }
  throw new Problem(`${files.bundleTaskConfiguration} registers no createBundle task`);
}

/**
 * Guards against a stale bundle: Gradle skips a task whose declared inputs have not changed, so a
 * build setting that is no input could change without a new bundle. The class name is taken from
 * the plugin's source, so if the plugin registers another class, the block in build.gradle no
 * longer matches and the check fails.
 */
function checkBundleInputs(read) {
  const taskClass = bundleTaskClass(read);
  const gradle = parseGroovy(read(files.appGradle), files.appGradle);
  expectBuildSettingsRun(gradle);
  const configurations = gradle.statements.filter(
    (statement) =>
      statement.block && headOf(statement) === `tasks.withType(${taskClass}).configureEach`,
  );
  expect(
    configurations.length === 1,
    `${files.appGradle} must configure every ${taskClass} (tasks.withType(…).configureEach)`,
  );
  // Only statements directly in the configureEach block are read. The files input may have further
  // calls after it, since its pattern is open at the end, whereas the digest line must match in
  // full.
  const heads = configurations[0].block.statements.map(headOf);
  expect(
    heads.some((head) =>
      /^inputs\.files\(androidBuildSettings\.settingFiles\.collect\{…\}\)/.test(head),
    ),
    'the bundle task must take the build-settings files as inputs',
  );
  expect(
    heads.includes('inputs.property("buildSettingsDigest",androidBuildSettings.settingsDigest)'),
    'the bundle task must take the digest of the build settings as an input',
  );
  // The digest has to follow every setting Metro reads, and the files have to be loadEnv's.
  const env = readEnv(read);
  const { settingFiles } = require(path.join(root, 'scripts/loadEnv.js'));
  const base = buildSettingsFor(env);
  expect(sameSet(base.settingFiles, settingFiles), 'the settings files must be those of loadEnv');
  // Changes one setting at a time and expects a new digest: an API_URL of x becomes x-changed with
  // everything else equal. ENV takes another name from environments instead of a suffix, since an
  // invented environment could be refused before any digest is made.
  for (const name of Object.keys(env)) {
    const other = name === 'ENV' ? environments.find((e) => e !== env.ENV) : `${env[name]}-changed`;
    const changed = buildSettingsFor({ ...env, [name]: other });
    expect(
      changed.settingsDigest !== base.settingsDigest,
      `the settings digest does not follow ${name}`,
    );
  }
}

// Android 15 draws an app that targets SDK 35 edge to edge, Android 16 one that targets 36 even
// when its theme opts out. react-native-navigation turns on its own edge-to-edge handling (bar
// padding, the insets it hands the screens) only when the theme does not opt out, so from target
// SDK 35 the theme must say windowOptOutEdgeToEdgeEnforcement="false", and nothing may make the
// system bars translucent or fit the windows, which would move the insets under the screens.
function checkEdgeToEdge(read) {
  const rootGradle = parseGroovy(read(files.rootGradle), files.rootGradle);
  const ext = blocksAt(rootGradle, ['buildscript', 'ext']).flatMap((block) => block.statements);
  // For targetSdkVersion = 36 the tokens are the name, the equals sign and 36, so the number is at
  // index 2. A missing line or a reference to a variable becomes NaN and fails the integer test,
  // so the comparison with 35 below never works on a guess.
  const target = ext.find((statement) => statement.tokens[0]?.value === 'targetSdkVersion');
  const targetSdk = Number(target?.tokens[2]?.value);
  expect(Number.isInteger(targetSdk), `${files.rootGradle} gives no targetSdkVersion number`);
  const resources = readXml(read, files.androidStyles);
  const theme = childrenNamed(resources, 'style').find((style) => style.attrs.name === 'AppTheme');
  expect(theme, `${files.androidStyles} has no AppTheme`);
  // A theme without a parent is tested as an empty string and fails. The AppCompat part admits
  // just the plain and the DayNight variant, so Theme.AppCompat.Light.NoActionBar is refused,
  // while the Material3 part takes any variant that ends in NoActionBar.
  expect(
    /^Theme\.AppCompat\.(DayNight\.)?NoActionBar$|^Theme\.Material3\..*NoActionBar$/.test(
      theme.attrs.parent ?? '',
    ),
    `AppTheme must be a NoActionBar theme (react-native-navigation draws the top bar), is ${theme.attrs.parent}`,
  );
  const items = new Map(childrenNamed(theme, 'item').map((item) => [item.attrs.name, item.text]));
  if (targetSdk >= 35) {
    // The value has to be written out: an absent item gives undefined and fails just as true does.
    expect(
      items.get('android:windowOptOutEdgeToEdgeEnforcement') === 'false',
      `with target SDK ${targetSdk} AppTheme must set android:windowOptOutEdgeToEdgeEnforcement to false, so that react-native-navigation handles the edge-to-edge drawing Android enforces`,
    );
  }
  // The mere presence of an item is refused, whatever its value, so setting one of these to false
  // fails too.
  const refused = [
    'android:windowTranslucentStatus',
    'android:windowTranslucentNavigation',
    'android:fitsSystemWindows',
  ].filter((name) => items.has(name));
  expect(refused.length === 0, `AppTheme must not set ${refused.join(', ')}`);
}

/**
 * The names are also keys: selfTestCases lists the checks it expects by these exact strings, so a
 * renamed check has to be renamed there as well. Each run takes the read function, through which
 * it gets the project's text files.
 */
const checks = [
  { name: 'link-host settings', run: checkLinkHostSettings },
  { name: 'app id (Android)', run: checkAndroidAppId },
  { name: 'Android permissions (merged)', run: checkMergedPermissions },
  { name: 'Android portrait', run: checkAndroidPortrait },
  { name: 'Android network security (release: https only)', run: checkReleaseNetworkConfig },
  { name: 'Android network security (debug: local cleartext)', run: checkDebugNetworkConfigs },
  { name: 'Android app links', run: checkAndroidAppLinks },
  { name: 'Android link queries', run: checkAndroidQueries },
  { name: 'Android bundle inputs', run: checkBundleInputs },
  { name: 'Android edge to edge', run: checkEdgeToEdge },
];

/**
 * Each entry holds a title, a file, a search with its replacement, and the names of the checks
 * concerned. The searches copy the project files down to spaces and line breaks, so reformatting a
 * manifest or Gradle file can leave a case without a match. In single quotes ${linkHost} is
 * literal manifest text, whereas the backtick strings insert the real APP_ID. Cases that break the
 * link hosts or the run of the build-settings script can name two checks, because both use that
 * part.
 */
const selfTestCases = [
  [
    'a needed permission removed',
    files.manifest,
    [
      '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />',
      '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" tools:node="remove" />',
    ],
    ['Android permissions (merged)'],
  ],
  [
    'a library permission let through',
    files.manifest,
    [/\s*<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"[^>]*\/>/, ''],
    ['Android permissions (merged)'],
  ],
  [
    'removals without the tools namespace',
    files.manifest,
    [' xmlns:tools="http://schemas.android.com/tools"', ''],
    ['Android permissions (merged)'],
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
      '<data android:scheme="https" />\n            <data android:host="${linkHost}" />',
      '<data android:scheme="https" /><data android:scheme="http" /><data android:host="${linkHost}" />',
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
    'every environment’s hosts in one build',
    files.manifest,
    [
      '<data android:host="${linkHost}" />',
      '<data android:host="links.tovira.example" />\n            <data android:host="links-stage.tovira.example" />\n            <data android:host="links-dev.tovira.example" />',
    ],
    ['Android app links'],
  ],
  [
    'a placeholder the build does not give',
    files.manifest,
    ['${legacyLinkHost}', '${webAppHost}'],
    ['Android app links'],
  ],
  [
    'release builds with their own hosts',
    files.appGradle,
    [
      /(\n\s*release \{\n)/,
      '$1            manifestPlaceholders = [linkHost: "links.tovira.example"]\n',
    ],
    ['Android app links'],
  ],
  [
    'placeholders left out of the build',
    files.appGradle,
    ['manifestPlaceholders = androidBuildSettings.manifestPlaceholders', ''],
    ['Android app links'],
  ],
  [
    'a link host removed from .env.example',
    files.env,
    ['ATTRIBUTION_LINK_HOST=', 'ATTRIBUTION_LINK_HOST_OLD='],
    ['link-host settings', 'Android app links'],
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
    'the app id only in a comment',
    files.appGradle,
    [`applicationId "${APP_ID}"`, `// applicationId "${APP_ID}"`],
    ['app id (Android)'],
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
  [
    'the build settings run by another program than node',
    files.appGradle,
    ['def nodeBinary = System.getenv("NODE_BINARY") ?: "node"', 'def nodeBinary = "deno"'],
    ['Android bundle inputs', 'Android app links'],
  ],
  [
    'a bundle task blind to the settings digest',
    files.appGradle,
    [/\n\s*inputs\.property\("buildSettingsDigest"[^\n]*/, ''],
    ['Android bundle inputs'],
  ],
  [
    'a bundle task class the build does not configure',
    files.bundleTaskConfiguration,
    ['BundleHermesCTask::class.java) { task', 'BundleTask::class.java) { task'],
    ['Android bundle inputs'],
  ],
  [
    'the bundle inputs commented out',
    files.appGradle,
    [
      /(tasks\.withType\(com\.facebook\.react\.tasks\.BundleHermesCTask\)[\s\S]*?\n\})/,
      '/*\n$1\n*/',
    ],
    ['Android bundle inputs'],
  ],
  [
    'the edge-to-edge opt-out in the theme',
    files.androidStyles,
    ['tools:targetApi="35">false<', 'tools:targetApi="35">true<'],
    ['Android edge to edge'],
  ],
  [
    'a translucent status bar',
    files.androidStyles,
    ['</style>', '    <item name="android:windowTranslucentStatus">true</item>\n    </style>'],
    ['Android edge to edge'],
  ],
];

module.exports = { checks, selfTestCases, neededPermissions };
