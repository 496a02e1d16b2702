// What the Android and library checks read: the project's files, XML through fast-xml-parser,
// the build settings, and the linked libraries (the dependencies of package.json that have an
// android/ folder, which autolinking builds into the app).
const fs = require('fs');
const path = require('path');
const dotenv = require('dotenv');
const { root, Problem, expect } = require('./core');

let xmlLibrary;
try {
  xmlLibrary = require('fast-xml-parser');
} catch {
  throw new Error('fast-xml-parser is missing from node_modules (run npm ci)');
}
const { XMLParser, XMLValidator } = xmlLibrary;

const APP_ID = 'com.tovira.app';
const appSources = `android/app/src/main/java/${APP_ID.replace(/\./g, '/')}`;

const files = {
  env: '.env.example',
  settings: 'src/Code/shared/settings.ts',
  packageJson: 'package.json',
  gradleProperties: 'android/gradle.properties',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  networkConfig: 'android/app/src/main/res/xml/network_security_config.xml',
  debugNetworkConfigs: [
    'android/app/src/debug/res/xml/network_security_config.xml',
    'android/app/src/debugOptimized/res/xml/network_security_config.xml',
  ],
  styles: 'android/app/src/main/res/values/styles.xml',
  appGradle: 'android/app/build.gradle',
  rootGradle: 'android/build.gradle',
  buildSettingsScript: 'scripts/androidBuildSettings.js',
  mainActivity: `${appSources}/MainActivity.kt`,
  mainApplication: `${appSources}/MainApplication.kt`,
  bundleTaskConfiguration:
    'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/TaskConfiguration.kt',
  bundleTask:
    'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks/BundleHermesCTask.kt',
};

// Redirect hosts take links under /pregnancy, legacy web-app hosts under /app; the attribution
// service's host takes any path. Each environment has its own redirect and legacy host.
const linkHostGroups = [
  {
    names: { Prod: 'LINK_HOST_PROD', Stage: 'LINK_HOST_STAGE', Debug: 'LINK_HOST_DEV' },
    pathPrefix: '/pregnancy',
  },
  {
    names: {
      Prod: 'LEGACY_LINK_HOST_PROD',
      Stage: 'LEGACY_LINK_HOST_STAGE',
      Debug: 'LEGACY_LINK_HOST_DEV',
    },
    pathPrefix: '/app',
  },
  {
    names: {
      Prod: 'ATTRIBUTION_LINK_HOST',
      Stage: 'ATTRIBUTION_LINK_HOST',
      Debug: 'ATTRIBUTION_LINK_HOST',
    },
    pathPrefix: null,
  },
];
const environments = ['Prod', 'Stage', 'Debug'];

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

/** The root element of well-formed XML text. */
function parseXml(text, file) {
  const verdict = XMLValidator.validate(text);
  if (verdict !== true) {
    const { msg, line, col } = verdict.err;
    throw new Problem(`${file} is not well-formed XML (line ${line}, column ${col}): ${msg}`);
  }
  const roots = toElements(xmlParser.parse(text));
  expect(roots.length === 1, `${file} must have exactly one root element`);
  return roots[0];
}

const readXml = (read, file) => parseXml(read(file), file);

const byName = (name) => (element) => element.name === name;
const childrenNamed = (element, name) => element.children.filter(byName(name));
const sameSet = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

function readEnv(read) {
  return dotenv.parse(read(files.env));
}

/** The link hosts of .env.example per environment: Map host → path prefix. */
function expectedLinkHosts(read) {
  const env = readEnv(read);
  const byEnvironment = {};
  const all = new Map();
  for (const environment of environments) {
    byEnvironment[environment] = new Map();
  }
  for (const group of linkHostGroups) {
    for (const environment of environments) {
      const name = group.names[environment];
      const host = env[name];
      expect(host, `${name} is missing or empty in ${files.env}`);
      expect(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(host), `${name} is not a host name: ${host}`);
      const owner = all.get(host);
      expect(
        owner === undefined || owner === name,
        `${host} is given by more than one link-host setting`,
      );
      all.set(host, name);
      byEnvironment[environment].set(host, group.pathPrefix);
    }
  }
  return byEnvironment;
}

function mainActivity(manifest, file = files.manifest) {
  const application = childrenNamed(manifest, 'application')[0];
  expect(application, `${file} has no <application>`);
  const activity = childrenNamed(application, 'activity').find(
    (element) => element.attrs['android:name'] === '.MainActivity',
  );
  expect(activity, `${file} has no .MainActivity`);
  return { application, activity };
}

/** A Java-style properties file (gradle.properties) as an object. */
function readProperties(read, file) {
  const properties = {};
  for (const rawLine of read(file).split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#') || line.startsWith('!')) continue;
    const match = /^([^=:\s]+)\s*[=:\s]\s*(.*)$/.exec(line);
    if (match) properties[match[1]] = match[2];
  }
  return properties;
}

/**
 * The libraries autolinking builds into the app: each dependency of package.json with an
 * android/ folder, as { name, dir } (dir relative to the project).
 */
function linkedLibraries(read) {
  const { dependencies = {} } = JSON.parse(read(files.packageJson));
  return Object.keys(dependencies)
    .map((name) => ({ name, dir: `node_modules/${name}/android` }))
    .filter(({ dir }) => fs.existsSync(path.join(root, dir)));
}

const listings = new Map();

/** Every file under a folder of the tree (paths relative to the project), build output left out. */
function filesUnder(dir) {
  if (!listings.has(dir)) {
    const full = path.join(root, dir);
    const found = fs.existsSync(full)
      ? fs
          .readdirSync(full, { recursive: true, withFileTypes: true })
          .filter((entry) => entry.isFile())
          .map((entry) =>
            path
              .relative(root, path.join(entry.parentPath ?? entry.path, entry.name))
              .split(path.sep)
              .join('/'),
          )
          .filter((file) => !/\/(build|\.gradle|\.cxx)\//.test(file))
          .sort()
      : [];
    listings.set(dir, found);
  }
  return listings.get(dir);
}

module.exports = {
  APP_ID,
  files,
  linkHostGroups,
  environments,
  parseXml,
  readXml,
  childrenNamed,
  sameSet,
  readEnv,
  expectedLinkHosts,
  mainActivity,
  readProperties,
  linkedLibraries,
  filesUnder,
};
