// The files the native checks read, and a reader for each kind: every one goes through `read`
// (scripts/native/core.js), so the self-test can hand the checks altered copies. Property lists
// come from `plist`, Xcode's project file and .strings files from `@bacons/xcode`, XML from
// `fast-xml-parser`, PNGs from `pngjs`, fonts from `fontkit`, TypeScript from the compiler, and
// Swift, Kotlin, Gradle, Objective-C and the Podfile as the tokens of sourceCode.js (whose Kotlin
// and Gradle come from the tokenizers of kotlinSource.js and groovySource.js).
const fs = require('fs');
const path = require('path');
const dotenv = require('dotenv');
const plist = require('plist');
const { parse: parseOpenStep } = require('@bacons/xcode/json');
const { XMLParser, XMLValidator } = require('fast-xml-parser');
const { PNG } = require('pngjs');
const fontkit = require('fontkit');
const ts = require('typescript');

const { root, Problem, expect } = require('./core');
const sourceCode = require('./sourceCode');

const APP_ID = 'com.tovira.app';
const IOS_TARGET = 'Tovira';
const androidSources = `android/app/src/main/java/${APP_ID.replace(/\./g, '/')}`;
const gradlePlugin = 'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin';

const files = {
  env: '.env.example',
  appJson: 'app.json',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  networkConfig: 'android/app/src/main/res/xml/network_security_config.xml',
  debugNetworkConfigs: [
    'android/app/src/debug/res/xml/network_security_config.xml',
    'android/app/src/debugOptimized/res/xml/network_security_config.xml',
  ],
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  androidStyles: 'android/app/src/main/res/values/styles.xml',
  gradleProperties: 'android/gradle.properties',
  appGradle: 'android/app/build.gradle',
  rootGradle: 'android/build.gradle',
  buildSettingsScript: 'scripts/androidBuildSettings.js',
  mainActivity: `${androidSources}/MainActivity.kt`,
  mainApplication: `${androidSources}/MainApplication.kt`,
  infoPlist: `ios/${IOS_TARGET}/Info.plist`,
  germanInfoPlistStrings: `ios/${IOS_TARGET}/de.lproj/InfoPlist.strings`,
  entitlements: `ios/${IOS_TARGET}/${IOS_TARGET}.entitlements`,
  privacyManifest: `ios/${IOS_TARGET}/PrivacyInfo.xcprivacy`,
  appDelegate: `ios/${IOS_TARGET}/AppDelegate.swift`,
  pbxproj: `ios/${IOS_TARGET}.xcodeproj/project.pbxproj`,
  podfile: 'ios/Podfile',
  bridgingHeader: `ios/${IOS_TARGET}/${IOS_TARGET}-Bridging-Header.h`,
  packageJson: 'package.json',
  settings: 'src/Code/shared/settings.ts',
  navigationDelegateHeader: 'node_modules/react-native-navigation/ios/RNNAppDelegate.h',
  navigationDelegateSource: 'node_modules/react-native-navigation/ios/RNNAppDelegate.mm',
  sentryGradle: 'node_modules/@sentry/react-native/sentry.gradle',
  bundleTaskConfiguration: `${gradlePlugin}/src/main/kotlin/com/facebook/react/TaskConfiguration.kt`,
  bundleTask: `${gradlePlugin}/src/main/kotlin/com/facebook/react/tasks/BundleHermesCTask.kt`,
  themeFonts: ['src/Code/theme/fonts.ts', 'src/Code/theme/namedColors.ts'],
  androidFonts: 'android/app/src/main/assets/fonts',
  iosIconSet: `ios/${IOS_TARGET}/Images.xcassets/AppIcon.appiconset`,
  androidRes: 'android/app/src/main/res',
  notificationsAdapter: 'src/Code/platform/notifications.ts',
};

// Redirect hosts take links under /pregnancy, legacy web-app hosts under /app; the attribution
// service's host takes any path. Each environment has its own redirect and legacy host; the
// attribution host serves them all.
const environments = ['Prod', 'Stage', 'Debug'];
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

/** The settings of a link-host group, each once, in the order of the environments. */
const linkHostNames = (group) => [...new Set(environments.map((e) => group.names[e]))];

/** Parses once per distinct text: the self-test runs every check many times over. */
function memoized(parse) {
  const results = new Map();
  return (text, ...rest) => {
    const key = `${rest.join('\u0000')}\u0000${text}`;
    if (!results.has(key)) {
      try {
        results.set(key, { value: parse(text, ...rest) });
      } catch (error) {
        results.set(key, { error });
      }
    }
    const result = results.get(key);
    if (result.error) throw result.error;
    return result.value;
  };
}

function readEnv(read) {
  return dotenv.parse(read(files.env));
}

/** The link-host settings of .env.example, each a host name of its own: Map setting → host. */
function linkHostSettings(read) {
  const env = readEnv(read);
  const hosts = new Map();
  for (const group of linkHostGroups) {
    for (const name of linkHostNames(group)) {
      const host = env[name];
      expect(host, `${name} is missing or empty in ${files.env}`);
      expect(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(host), `${name} is not a host name: ${host}`);
      expect(
        ![...hosts.values()].includes(host),
        `${host} is given by more than one link-host setting`,
      );
      hosts.set(name, host);
    }
  }
  return hosts;
}

/** Every link host of .env.example, each with the path prefix its links use (null: any). */
function expectedLinkHosts(read) {
  const hosts = linkHostSettings(read);
  return new Map(
    linkHostGroups.flatMap((group) =>
      linkHostNames(group).map((name) => [hosts.get(name), group.pathPrefix]),
    ),
  );
}

/** The link hosts a build of each environment serves: { Prod: Map host → path prefix, … }. */
function linkHostsByEnvironment(read) {
  const hosts = linkHostSettings(read);
  return Object.fromEntries(
    environments.map((environment) => [
      environment,
      new Map(
        linkHostGroups.map((group) => [hosts.get(group.names[environment]), group.pathPrefix]),
      ),
    ]),
  );
}

// ---------------------------------------------------------------------------------------------
// XML and property lists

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

const parseXml = memoized((text, file) => {
  const verdict = XMLValidator.validate(text);
  if (verdict !== true) {
    const { msg, line, col } = verdict.err;
    throw new Problem(`${file} is not well-formed XML (line ${line}, column ${col}): ${msg}`);
  }
  const roots = toElements(xmlParser.parse(text));
  expect(roots.length === 1, `${file} must have exactly one root element`);
  return roots[0];
});

/** The root element of a well-formed XML file: { name, attrs, children, text }. */
function readXml(read, file) {
  return parseXml(read(file), file);
}

const childrenNamed = (element, name) => element.children.filter((child) => child.name === name);
const sameSet = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

/** A key given twice in a dictionary: which value the system takes is not defined. */
function expectUniqueKeys(element, file) {
  if (element.name === 'dict') {
    const keys = childrenNamed(element, 'key').map((key) => key.text);
    const twice = keys.find((key, index) => keys.indexOf(key) !== index);
    expect(twice === undefined, `${file}: key ${twice} appears twice`);
  }
  for (const child of element.children) expectUniqueKeys(child, file);
}

const parsePlist = memoized((text, file) => {
  const element = parseXml(text, file);
  expect(element.name === 'plist', `${file} is not a property list`);
  expectUniqueKeys(element, file);
  try {
    return plist.parse(text);
  } catch (error) {
    throw new Problem(`${file} is not a property list: ${String(error.message).split('\n')[0]}`);
  }
});

/** A property list in XML form (Info.plist, entitlements, privacy manifest). */
function readPlist(read, file) {
  return parsePlist(read(file), file);
}

const parseOpenStepText = memoized((text, file) => {
  try {
    return parseOpenStep(text);
  } catch (error) {
    throw new Problem(`${file} cannot be read: ${String(error.message).split('\n')[0]}`);
  }
});

/** A .strings file ("key" = "value";), which is an old-style property list without its braces. */
function readStrings(read, file) {
  const strings = parseOpenStepText(`{\n${read(file)}\n}`, file);
  expect(strings && typeof strings === 'object', `${file} is not a strings file`);
  return strings;
}

// ---------------------------------------------------------------------------------------------
// The Xcode project

/** The project file's objects, the app's target and its build configurations. */
function readProject(read) {
  const project = parseOpenStepText(read(files.pbxproj), files.pbxproj);
  const objects = project?.objects;
  expect(objects && typeof objects === 'object', `${files.pbxproj} has no objects`);
  const target = Object.values(objects).find(
    (object) => object.isa === 'PBXNativeTarget' && object.name === IOS_TARGET,
  );
  expect(target, `${files.pbxproj} has no target ${IOS_TARGET}`);
  const configurationList = objects[target.buildConfigurationList];
  expect(configurationList, `target ${IOS_TARGET} has no build configuration list`);
  const configurations = (configurationList.buildConfigurations ?? []).map((id) => objects[id]);
  expect(
    configurations.length > 0 && configurations.every((c) => c && c.buildSettings),
    `target ${IOS_TARGET} lacks its build configurations`,
  );
  const phases = (target.buildPhases ?? []).map((id) => objects[id]);
  expect(phases.every(Boolean), `target ${IOS_TARGET} names a build phase that does not exist`);
  return { project, objects, target, configurations, phases };
}

/**
 * The files that the target's Resources phase copies into the app: { name, file } with `file`
 * relative to the project (a localized group gives each of its variants).
 */
function bundledResources(read) {
  const { objects, phases } = readProject(read);
  const parents = new Map();
  for (const [id, object] of Object.entries(objects)) {
    if (object.isa === 'PBXGroup' || object.isa === 'PBXVariantGroup') {
      for (const child of object.children ?? []) parents.set(child, id);
    }
  }
  const location = (id) => {
    const object = objects[id];
    const own = object.path ?? '';
    if (object.sourceTree === 'SOURCE_ROOT') return path.posix.join('ios', own);
    expect(
      object.sourceTree === '<group>',
      `${files.pbxproj}: ${own} has sourceTree ${object.sourceTree}`,
    );
    const parent = parents.get(id);
    return parent === undefined
      ? path.posix.join('ios', own)
      : path.posix.join(location(parent), own);
  };
  const resources = [];
  for (const phase of phases.filter((p) => p.isa === 'PBXResourcesBuildPhase')) {
    for (const buildFileId of phase.files ?? []) {
      const reference = objects[objects[buildFileId]?.fileRef];
      expect(reference, `${files.pbxproj}: a resource names a file that does not exist`);
      const variants =
        reference.isa === 'PBXVariantGroup'
          ? (reference.children ?? [])
          : [objects[buildFileId].fileRef];
      for (const id of variants) {
        const variant = objects[id];
        expect(variant, `${files.pbxproj}: a localized resource names a missing file`);
        resources.push({
          name: reference.name ?? path.posix.basename(variant.path),
          file: location(id),
        });
      }
    }
  }
  return resources;
}

/**
 * A shell build phase's script as the shell runs it: comment lines dropped (a `#` that starts a
 * word outside quotes starts a comment).
 */
function shellCode(script) {
  return String(script ?? '')
    .split('\n')
    .map((line) => {
      let quote = null;
      for (let at = 0; at < line.length; at += 1) {
        const char = line[at];
        if (quote) {
          if (char === '\\' && quote === '"') at += 1;
          else if (char === quote) quote = null;
        } else if (char === '"' || char === "'") {
          quote = char;
        } else if (char === '\\') {
          at += 1;
        } else if (char === '#' && (at === 0 || /\s/.test(line[at - 1]))) {
          return line.slice(0, at).trimEnd();
        }
      }
      return line;
    })
    .filter((line) => line.trim() !== '')
    .join('\n');
}

// ---------------------------------------------------------------------------------------------
// Pictures and fonts

const parsePng = memoized((data, file) => {
  try {
    return PNG.sync.read(Buffer.from(data, 'latin1'));
  } catch (error) {
    throw new Problem(`${file} is not a PNG: ${error.message}`);
  }
});

/** A PNG's size, colour type and RGBA pixels (pngjs unpacks every colour type to RGBA). */
function readPng(read, file) {
  const png = parsePng(read.binary(file).toString('latin1'), file);
  return {
    width: png.width,
    height: png.height,
    hasAlpha: png.alpha,
    colourType: png.colorType,
    pixels: png.data,
  };
}

const parseFont = memoized((data, file) => {
  try {
    return fontkit.create(Buffer.from(data, 'latin1')).postscriptName ?? null;
  } catch (error) {
    throw new Problem(`${file} is not a font: ${error.message}`);
  }
});

/** The PostScript name of a TrueType or OpenType font: the name iOS finds it by. */
function readFontName(read, file) {
  return parseFont(read.binary(file).toString('latin1'), file);
}

// ---------------------------------------------------------------------------------------------
// Source files

const languages = {
  swift: 'swift',
  kt: 'kotlin',
  gradle: 'groovy',
  m: 'objc',
  mm: 'objc',
  h: 'objc',
};

const tokenizeSource = memoized((text, file) => {
  if (path.posix.basename(file) === 'Podfile') {
    const tokens = sourceCode.tokenizeRuby(text, file);
    return { tokens, pairs: sourceCode.rubyBlocks(tokens, file) };
  }
  const language = languages[path.posix.extname(file).slice(1)];
  expect(language, `${file}: no tokenizer for this kind of file`);
  const tokens = sourceCode.tokenize(text, language, file);
  return { tokens, pairs: language === 'objc' ? null : sourceCode.bracketPairs(tokens, file) };
});

/** A source file as its compiler sees it: { tokens, pairs } (pairs: bracket or block ends). */
function readSource(read, file) {
  return tokenizeSource(read(file), file);
}

/** Tokens of `snippet` in the language of `file`, to look for with sourceCode.findSequence. */
function snippetTokens(file, snippet) {
  if (path.posix.basename(file) === 'Podfile') return sourceCode.tokenizeRuby(snippet, file);
  return sourceCode.tokenize(snippet, languages[path.posix.extname(file).slice(1)], file);
}

const parseTypeScript = memoized((text, file) =>
  ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true),
);

/** The string literals that `file` gives to constants or properties, as [name, value] pairs. */
function typeScriptStrings(read, file) {
  const source = parseTypeScript(read(file), file);
  const found = [];
  const visit = (node) => {
    if (
      (ts.isVariableDeclaration(node) || ts.isPropertyAssignment(node)) &&
      node.initializer &&
      ts.isStringLiteralLike(node.initializer) &&
      (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name))
    ) {
      found.push([node.name.text, node.initializer.text]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

// ---------------------------------------------------------------------------------------------
// The linked libraries' iOS sources. node_modules is read as installed (the self-test never
// changes it), once per run.

const IOS_SOURCE_FOLDERS = ['ios', 'iOS', 'apple', 'cpp'];
const IOS_SOURCE_FILE = /\.(m|mm|swift|h|c|cpp)$/;
const librarySources = new Map();

/** The words of every iOS source file of each linked library: [{ library, file, words }]. */
function linkedIosSources(read) {
  const manifest = read(files.packageJson);
  if (!librarySources.has(manifest)) {
    const found = [];
    for (const library of Object.keys(JSON.parse(manifest).dependencies ?? {})) {
      for (const folder of IOS_SOURCE_FOLDERS) {
        const dir = path.join(root, 'node_modules', library, folder);
        if (!fs.existsSync(dir) || !fs.statSync(dir).isDirectory()) continue;
        for (const file of fs.readdirSync(dir, { recursive: true })) {
          if (!IOS_SOURCE_FILE.test(file) || /(^|[\\/])(example|tests?)[\\/]/i.test(file)) continue;
          const text = fs.readFileSync(path.join(dir, file), 'utf8');
          found.push({
            library,
            file: `${library}/${folder}/${file}`,
            words: sourceWords(text, file),
          });
        }
      }
    }
    librarySources.set(manifest, found);
  }
  return librarySources.get(manifest);
}

/** The identifiers a source file uses outside comments and strings. */
function sourceWords(text, file) {
  const language = file.endsWith('.swift') ? 'swift' : 'objc';
  try {
    return new Set(
      sourceCode
        .tokenize(text, language, file)
        .filter((token) => token.kind === 'word')
        .map((token) => token.value),
    );
  } catch {
    // A file the tokenizer cannot follow still counts, with every word it holds: a call missed
    // here would be a declaration missing from the app.
    return new Set(text.match(/[A-Za-z_]\w*/g));
  }
}

module.exports = {
  APP_ID,
  IOS_TARGET,
  files,
  environments,
  linkHostGroups,
  linkHostNames,
  readEnv,
  linkHostSettings,
  expectedLinkHosts,
  linkHostsByEnvironment,
  parseXml,
  readXml,
  childrenNamed,
  sameSet,
  readPlist,
  readStrings,
  readProject,
  bundledResources,
  shellCode,
  readPng,
  readFontName,
  readSource,
  snippetTokens,
  typeScriptStrings,
  linkedIosSources,
};
