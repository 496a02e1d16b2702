// How the native projects set up their libraries: the navigation library's entry classes,
// Firebase's pods and config, links reaching the attribution SDK and React Native, and the
// crash reporter's uploads. Source files are read as tokens (sourceCode.js), so code that is
// commented out or only mentioned in a string never passes.
const fs = require('fs');
const path = require('path');

const { root, expect } = require('./core');
const {
  files,
  readPlist,
  readProject,
  readSource,
  snippetTokens,
  shellCode,
} = require('./readers');
const {
  findSequence,
  enclosingBlocks,
  blockHead,
  codeOf,
  significant,
  depths,
  tokenize,
  preprocess,
} = require('./sourceCode');

/** Where `snippet` occurs in `file` (indices into its tokens). */
function occurrences(read, file, snippet) {
  // The snippet is tokenized the way the file is, so spacing and comments don't affect a match.
  // The indices count the file's full token list, which lets callers compare them with depths,
  // pairs and function bodies taken from the same readSource result.
  return findSequence(readSource(read, file).tokens, snippetTokens(file, snippet));
}

/**
 * A match counts at any nesting depth. Checks that care where the code stands call occurrences and
 * test the index with guardedBy, depth or inBody.
 */
const has = (read, file, snippet) => occurrences(read, file, snippet).length > 0;

/** Whether the block around tokens[index] of `file` is headed by exactly `head` (`if (…)`). */
function guardedBy(read, file, index, head) {
  // Only the first block that enclosingBlocks returns is looked at, so a matching head further out
  // does not satisfy the check. Code outside any block gives undefined, and the answer is then
  // false.
  const { tokens, pairs } = readSource(read, file);
  const [block] = enclosingBlocks(pairs, tokens, index);
  // The whole head must be equal, not just contain the condition. Adding another term to the `if`,
  // or negating it, makes this false.
  return (
    block !== undefined &&
    codeOf(blockHead(pairs, tokens, block[0])) === codeOf(snippetTokens(file, head))
  );
}

// ---------------------------------------------------------------------------------------------
// Functions of Swift and Kotlin classes

const MODIFIERS = new Set([
  'override',
  'public',
  'private',
  'internal',
  'open',
  'final',
  'static',
  'class',
  'fileprivate',
  'required',
  'convenience',
  'dynamic',
  'protected',
  'suspend',
]);

/**
 * The functions declared directly in the body of class `className` of a Swift or Kotlin file:
 * { name (Swift style, `application(_:open:options:)`), modifiers, attributes, parameters
 * [{ label, name, type }], body [open, close] }.
 */
function classFunctions(read, file, className) {
  const { tokens, pairs } = readSource(read, file);
  const keyword = file.endsWith('.swift') ? 'func' : 'fun';
  const start = findSequence(tokens, snippetTokens(file, `class ${className}`))[0];
  expect(start !== undefined, `${file} has no class ${className}`);
  // The superclass and protocols stand between the class name and this brace, so the first `{`
  // after the name is taken as the start of the class body.
  const open = tokens.findIndex((token, index) => index > start && token.value === '{');
  const close = pairs.get(open);
  const depth = depths(pairs, tokens.length);
  const functions = [];
  for (let index = open + 1; index < close; index += 1) {
    if (tokens[index].kind !== 'word' || tokens[index].value !== keyword) continue;
    // A depth of exactly one more than the class brace keeps out functions nested in other
    // functions, in closures or in inner types.
    if (depth[index] !== depth[open] + 1) continue;
    const modifiers = [];
    const attributes = [];
    for (let back = index - 1; back > open; back -= 1) {
      const token = tokens[back];
      if (token.kind === 'newline') continue;
      if (token.kind === 'word' && MODIFIERS.has(token.value)) {
        modifiers.push(token.value);
      } else if (token.kind === 'word' && token.value.startsWith('@')) {
        attributes.push(token.value);
      } else if (token.value === ')') {
        // The argument list of an attribute: @objc(name:), @Suppress("…").
        const opener = [...pairs].find(([, end]) => end === back)?.[0];
        // pairs maps openers to closers, so the opener was found by searching for this closer. The
        // token before it tells an attribute's arguments from the end of some earlier member, such
        // as an initializer call.
        const attribute = tokens[opener - 1];
        if (!attribute?.value.startsWith('@')) break;
        attributes.push(`${attribute.value}(${codeOf(tokens.slice(opener + 1, back))})`);
        // The loop's own decrement then steps over the attribute name, which has just been
        // recorded together with its arguments.
        back = opener - 1;
      } else {
        break;
      }
    }
    const name = tokens[index + 1].value;
    const paramsOpen = index + 2;
    expect(tokens[paramsOpen]?.value === '(', `${file}: ${keyword} ${name} has no parameters`);
    const paramsClose = pairs.get(paramsOpen);
    const bodyOpen = tokens.findIndex((token, at) => at > paramsClose && token.value === '{');
    // For `open url: URL`, the words before the colon give label `open` and name `url`. For a
    // single word, as in `options: X`, label and name are the same. Splitting at top-level commas
    // first keeps a dictionary type in one piece.
    const parameters = splitTopLevel(tokens, pairs, paramsOpen + 1, paramsClose).map((part) => {
      const colon = part.findIndex((token) => token.value === ':');
      const names = part.slice(0, colon).map((token) => token.value);
      const type = part.slice(colon + 1);
      const defaultAt = type.findIndex((token) => token.value === '=');
      // A default value is cut off the type, so `options: T = [:]` has type `T`. Callers compare
      // types as exact text.
      return {
        label: names[0],
        name: names[names.length - 1],
        type: codeOf(defaultAt < 0 ? type : type.slice(0, defaultAt)),
      };
    });
    // Swift overloads differ by their labels, so these become part of the name: `_ app`, `open
    // url` and `options` give `application(_:open:options:)`. Kotlin functions keep the bare name,
    // as in `onNewIntent`.
    const labels = keyword === 'func' ? parameters.map((p) => `${p.label}:`).join('') : '';
    // The body's two indices refer to the whole file's tokens, which travel with the function so
    // that inBody can search without reading the file again.
    functions.push({
      name: keyword === 'func' ? `${name}(${labels})` : name,
      modifiers,
      attributes,
      parameters,
      body: [bodyOpen, pairs.get(bodyOpen)],
      tokens,
    });
  }
  return functions;
}

/** The comma-separated parts of tokens[from…to), brackets kept whole. */
function splitTopLevel(tokens, pairs, from, to) {
  const parts = [];
  let current = [];
  for (let index = from; index < to; index += 1) {
    const token = tokens[index];
    // An opening bracket copies everything up to its closer and moves the index there, so commas
    // inside never split a part. The pairs given must use indices into these same tokens, with
    // openers as keys.
    if (pairs.has(index)) {
      current.push(...tokens.slice(index, pairs.get(index) + 1));
      index = pairs.get(index);
    } else if (token.value === ',') {
      parts.push(significant(current));
      current = [];
    } else {
      current.push(token);
    }
  }
  // An empty list yields no parts, and a trailing comma adds no empty one, because the last part
  // is kept only if something significant is left in it.
  if (significant(current).length > 0) parts.push(significant(current));
  return parts;
}

/** Where `snippet` occurs inside a function's body. */
function inBody(fn, file, snippet) {
  const [open, close] = fn.body;
  // The search covers the whole file and is then narrowed to the space strictly between the body's
  // braces. Code in nested closures or blocks still counts as inside the function.
  return findSequence(fn.tokens, snippetTokens(file, snippet)).filter(
    (index) => index > open && index < close,
  );
}

// ---------------------------------------------------------------------------------------------
// What the navigation library's app delegate declares and implements, read from its installed
// header and implementation as the compiler sees them on this React Native.

let reactNativeHeaders;

/** Whether React Native's installed sources hold the header `__has_include(<…>)` asks for. */
function reactNativeHas(header) {
  // The header names are collected on first use and kept for the life of the process, so the
  // recursive walks happen once. Headers added to node_modules after that are not seen.
  if (!reactNativeHeaders) {
    reactNativeHeaders = new Set();
    for (const folder of ['React', 'Libraries', 'ReactCommon', 'ReactApple']) {
      const dir = path.join(root, 'node_modules', 'react-native', folder);
      // A folder that doesn't exist is skipped rather than treated as an error, so the list may
      // name folders that only some React Native layouts have.
      if (!fs.existsSync(dir)) continue;
      for (const file of fs.readdirSync(dir, { recursive: true })) {
        if (file.endsWith('.h')) reactNativeHeaders.add(path.basename(file));
      }
    }
  }
  // Only the file name is compared: `<React/RCTBridge.h>` is found if a header called
  // `RCTBridge.h` lies in any of the folders. Include paths needn't match the source layout this
  // way.
  return reactNativeHeaders.has(path.posix.basename(header));
}

/** An Objective-C file's tokens as compiled, with the macros of the headers it imports first. */
function compiledObjc(read, file, headers = []) {
  let macros = {};
  // Each header is processed with an empty header list of its own, so its own imports are not
  // followed. What passes on to the file below is the macros it leaves defined, which can decide
  // the file's `#if` branches.
  for (const header of headers) macros = compiledObjc(read, header).macros;
  return preprocess(tokenize(read(file), 'objc', file), {
    macros,
    hasInclude: reactNativeHas,
    file,
  });
}

/** The protocols RNNAppDelegate's @interface adopts, and its superclass. */
function navigationDelegateInterface(read) {
  const tokens = significant(compiledObjc(read, files.navigationDelegateHeader));
  const at = tokens.findIndex(
    (token, index) => token.value === '@interface' && tokens[index + 1]?.value === 'RNNAppDelegate',
  );
  expect(at >= 0, `${files.navigationDelegateHeader} declares no RNNAppDelegate`);
  expect(tokens[at + 2]?.value === ':', 'RNNAppDelegate has no superclass');
  const protocols = [];
  // Without a protocol list the result is an empty array. checkAttributionLinks then holds only
  // the methods RNNAppDelegate implements itself to the override rules.
  if (tokens[at + 4]?.value === '<') {
    for (let index = at + 5; tokens[index] && tokens[index].value !== '>'; index += 1) {
      if (tokens[index].kind === 'word') protocols.push(tokens[index].value);
    }
  }
  return { superclass: tokens[at + 3].value, protocols };
}

/**
 * These words can stand before the type name inside a parameter's parentheses. Skipping them makes
 * `(nullable UIWindow *)` yield `UIWindow`, which the label shortening needs.
 */
const TYPE_QUALIFIERS = new Set([
  'nullable',
  'nonnull',
  'const',
  '__kindof',
  '_Nullable',
  '_Nonnull',
]);

/**
 * The Swift names of the instance methods in RNNAppDelegate's @implementation: the selector as
 * Swift imports it (the first piece names the method, a piece ending in its parameter's type name
 * loses it: `application:openURL:options:` is `application(_:open:options:)`).
 */
function navigationDelegateMethods(read) {
  const source = compiledObjc(read, files.navigationDelegateSource, [
    files.navigationDelegateHeader,
  ]);
  const tokens = significant(source).filter((token) => token.kind !== 'directive');
  const start = tokens.findIndex(
    (token, index) =>
      token.value === '@implementation' && tokens[index + 1]?.value === 'RNNAppDelegate',
  );
  expect(start >= 0, `${files.navigationDelegateSource} implements no RNNAppDelegate`);
  const methods = new Map();
  // Brace depth separates declarations from code. Inside a method body, a minus sign followed by a
  // parenthesis is arithmetic, so a method is recognized only at depth 0.
  let depth = 0;
  for (let index = start + 2; index < tokens.length && tokens[index].value !== '@end'; index += 1) {
    const token = tokens[index];
    if (token.value === '{') depth += 1;
    if (token.value === '}') depth -= 1;
    // A leading `-` marks an instance method. Class methods start with `+` and are passed over.
    if (depth !== 0 || token.value !== '-' || tokens[index + 1]?.value !== '(') continue;
    // Skip the return type, then read `piece:(Type)name` until the body.
    let at = skipParens(tokens, index + 1);
    const pieces = [];
    while (tokens[at] && tokens[at].value !== '{' && tokens[at].value !== ';') {
      const piece = tokens[at].value;
      // A piece without a colon takes no argument, as in a selector that is one bare word. Its
      // null type later gives an empty label list, so `foo` becomes `foo()`.
      if (tokens[at + 1]?.value !== ':') {
        pieces.push({ piece, type: null });
        at += 1;
        continue;
      }
      // From the piece name at `at`, the colon is at +1, the type's `(` at +2 and its first token
      // at +3. skipParens returns the index just past `)`, which is the parameter's own name, so
      // the next piece starts one token after that.
      const typeEnd = skipParens(tokens, at + 2);
      // The first word that isn't a qualifier stands for the whole type: `NSDictionary<…> *` gives
      // `NSDictionary`, and a block type `void (^)(…)` gives `void`.
      const type = tokens
        .slice(at + 3, typeEnd - 1)
        .find((t) => t.kind === 'word' && !TYPE_QUALIFIERS.has(t.value))?.value;
      pieces.push({ piece, type });
      at = typeEnd + 1;
    }
    const [first, ...rest] = pieces;
    const labels = first.type === null ? [] : ['_'];
    for (const { piece, type } of rest) {
      // The framework prefix is dropped before comparing, but only when a capital follows it.
      // `continueUserActivity:(NSUserActivity *)` compares with `UserActivity` and becomes
      // `continue`, while `options:(NSDictionary *)` doesn't end in `Dictionary` and stays. The
      // length test below keeps a piece that equals its type name from becoming an empty label.
      const typeName = (type ?? '').replace(/^(NS|UI|CG|CF|CA|AV)(?=[A-Z])/, '');
      labels.push(
        typeName && piece.endsWith(typeName) && piece.length > typeName.length
          ? piece.slice(0, -typeName.length)
          : piece,
      );
    }
    const selector = pieces
      .map(({ piece, type }) => (type === null ? piece : `${piece}:`))
      .join('');
    // The key has the same form as the names from classFunctions, so the two can be looked up
    // against each other. The value is the original selector, used in the error message.
    methods.set(`${first.piece}(${labels.map((label) => `${label}:`).join('')})`, selector);
  }
  return methods;
}

/** The index after the parenthesized group that starts at tokens[open]. */
function skipParens(tokens, open) {
  let depth = 0;
  for (let index = open; index < tokens.length; index += 1) {
    if (tokens[index].value === '(') depth += 1;
    // The depth is lowered before it is tested, so the closer that matches the first `(` ends the
    // search and nested groups, such as those in block types, don't.
    if (tokens[index].value === ')' && --depth === 0) return index + 1;
  }
  // With no matching closer the result lies past the end, where callers find no token and their
  // loops stop.
  return tokens.length;
}

// ---------------------------------------------------------------------------------------------
// Checks

// What the entry classes must (true) and must not (false) hold, and what is wrong otherwise.
const navigationSetup = [
  [
    files.mainActivity,
    'class MainActivity : NavigationActivity()',
    true,
    'MainActivity must extend NavigationActivity',
  ],
  [
    files.mainActivity,
    'getMainComponentName',
    false,
    'MainActivity must not name a main component',
  ],
  [
    files.mainApplication,
    'class MainApplication : NavigationApplication()',
    true,
    'MainApplication must extend NavigationApplication',
  ],
  [
    files.mainApplication,
    'loadReactNative(',
    false,
    'MainApplication must leave native loading to NavigationApplication',
  ],
  [
    files.mainApplication,
    'SoLoader.init(',
    false,
    'MainApplication must leave native loading to NavigationApplication',
  ],
  [
    files.mainApplication,
    'object : NavigationReactNativeHost(this)',
    true,
    'MainApplication must build its host from NavigationReactNativeHost',
  ],
  [files.rootGradle, 'RNNKotlinVersion =', true, 'android/build.gradle lacks RNNKotlinVersion'],
  [
    files.appDelegate,
    'class AppDelegate: RNNAppDelegate {',
    true,
    'AppDelegate must extend RNNAppDelegate',
  ],
  [
    files.appDelegate,
    'import ReactNativeNavigation',
    true,
    'AppDelegate must import ReactNativeNavigation',
  ],
  [
    files.appDelegate,
    'startReactNative(',
    false,
    'AppDelegate must leave starting React Native to RNNAppDelegate',
  ],
];

function checkNavigationSetup(read) {
  for (const [file, snippet, wanted, message] of navigationSetup) {
    expect(has(read, file, snippet) === wanted, message);
  }
  // The comparison is strict: a missing key or a value that isn't the boolean true fails.
  expect(
    readPlist(read, files.infoPlist).UIViewControllerBasedStatusBarAppearance === true,
    'UIViewControllerBasedStatusBarAppearance must be true',
  );
}

// Firebase's Swift pods import these as modules, which static libraries don't define.
const firebaseFrameworkPods = ['FirebaseCore', 'FirebaseCoreInternal', 'GoogleUtilities'];

/** The string values of the array literal assigned to `name` at the Podfile's top level. */
function podfileList(tokens, depth, name) {
  for (let index = 0; index < tokens.length; index += 1) {
    if (
      depth[index] === 0 &&
      tokens[index].kind === 'word' &&
      tokens[index].value === name &&
      tokens[index + 1]?.value === '='
    ) {
      // A `words` token already carries its values as a list, while a bracketed array has to be
      // read string by string.
      const value = tokens[index + 2];
      if (value?.kind === 'words') return value.value;
      if (value?.value === '[') {
        const list = [];
        // Reading stops at the first `]`, so the list has to be flat. Anything in it that isn't a
        // string literal, such as a variable, is ignored.
        for (let at = index + 3; tokens[at] && tokens[at].value !== ']'; at += 1) {
          if (tokens[at].kind === 'string') list.push(tokens[at].value);
        }
        return list;
      }
    }
  }
  return [];
}

function checkFirebasePods(read) {
  const { tokens, pairs } = readSource(read, files.podfile);
  const depth = depths(pairs, tokens.length);
  const topLevel = (snippet) =>
    occurrences(read, files.podfile, snippet).filter((index) => depth[index] === 0);
  const flag = topLevel('$RNFirebaseDisableSPM = true');
  expect(flag.length > 0, 'the Podfile must set $RNFirebaseDisableSPM = true at its top level');
  const target = tokens.findIndex(
    (token, index) => depth[index] === 0 && token.kind === 'word' && token.value === 'target',
  );
  expect(target >= 0, 'the Podfile has no target');
  // A Podfile is Ruby run from top to bottom, so a global set after the target would not yet be
  // there while the target's pods are declared. Token order stands for execution order here, which
  // holds because both are at the top level.
  expect(flag[0] < target, '$RNFirebaseDisableSPM must come before the target');
  expect(
    occurrences(read, files.podfile, '$RNFirebaseAsStaticFramework = true').length > 0,
    'the Podfile must set $RNFirebaseAsStaticFramework = true',
  );
  const hook = topLevel('pre_install do |installer|');
  expect(hook.length === 1, 'the Podfile must have one pre_install hook at its top level');
  // The snippet's second token is `do`, hence the +1. Its partner in pairs is the `end` that
  // closes the hook.
  const open = hook[0] + 1;
  const close = pairs.get(open);
  const inHook = (snippet) =>
    occurrences(read, files.podfile, snippet).some((index) => index > open && index < close);
  // Ruby accepts both hash spellings, but the two token sequences differ, so each is searched for.
  expect(
    inHook('Pod::BuildType.new(:linkage => :static, :packaging => :framework)') ||
      inHook('Pod::BuildType.new(linkage: :static, packaging: :framework)'),
    'the pre_install hook must build the Firebase core pods as static frameworks',
  );
  // The pods are named in the hook, or in a list that the hook tests pod names against.
  const named = new Set();
  for (let index = open + 1; index < close; index += 1) {
    const token = tokens[index];
    if (token.kind === 'string') named.add(token.value);
    // For `LIST.include?(…)` in the hook, the word before the dot is looked up as a top-level list
    // and its strings count as named. A word that isn't such a list adds nothing.
    if (
      token.kind === 'word' &&
      tokens[index + 1]?.value === '.' &&
      tokens[index + 2]?.value === 'include?'
    ) {
      podfileList(tokens, depth, token.value).forEach((pod) => named.add(pod));
    }
  }
  for (const pod of firebaseFrameworkPods) {
    expect(named.has(pod), `the Podfile must build ${pod} as a static framework`);
  }
}

function checkFirebaseConfig(read) {
  const { tokens: rootTokens } = readSource(read, files.rootGradle);
  // The version must be written out as digits and dots in the same string. A version taken from a
  // variable or interpolated does not match.
  const classpath = rootTokens.some(
    (token, index) =>
      token.value === 'classpath' &&
      rootTokens[index + 1]?.value === '(' &&
      rootTokens[index + 2]?.kind === 'string' &&
      /^com\.google\.gms:google-services:[\d.]+$/.test(rootTokens[index + 2].value),
  );
  expect(classpath, 'android/build.gradle lacks the Google Services Gradle plugin');
  const applications = occurrences(
    read,
    files.appGradle,
    'apply plugin: "com.google.gms.google-services"',
  );
  // Requiring exactly one application also means that the guard test below, which looks only at
  // the first, covers them all.
  expect(applications.length === 1, 'the Google Services plugin must be applied once');
  expect(
    guardedBy(read, files.appGradle, applications[0], 'if (file("google-services.json").exists())'),
    'the Google Services plugin must be applied only when google-services.json exists',
  );
  expect(
    has(read, files.appDelegate, 'import FirebaseCore'),
    'AppDelegate must import FirebaseCore',
  );
  const configures = occurrences(read, files.appDelegate, 'FirebaseApp.configure()');
  expect(configures.length === 1, 'AppDelegate must call FirebaseApp.configure() once');
  expect(
    guardedBy(
      read,
      files.appDelegate,
      configures[0],
      'if Bundle.main.path(forResource: "GoogleService-Info", ofType: "plist") != nil',
    ),
    'FirebaseApp.configure() must run only when GoogleService-Info.plist is in the bundle',
  );
  const launch = classFunctions(read, files.appDelegate, 'AppDelegate').find(
    (fn) => fn.name === 'application(_:didFinishLaunchingWithOptions:)',
  );
  // The function has to exist and the call's index has to fall between its braces. The guard alone
  // would also accept a call in some other method.
  expect(
    launch && configures[0] > launch.body[0] && configures[0] < launch.body[1],
    'FirebaseApp.configure() must run in application(_:didFinishLaunchingWithOptions:)',
  );
  // One phase has to contain both parts: a `config` variable pointing to the plist somewhere below
  // $SRCROOT, and an `if [ -f … ]` block that copies it into the app's resources. Finding them in
  // two separate phases is not enough, since shell variables don't carry over.
  const copies = readProject(read).phases.some((phase) => {
    if (phase.isa !== 'PBXShellScriptBuildPhase') return false;
    const script = shellCode(phase.shellScript);
    return (
      /^config="\$SRCROOT\/[^"]+\/GoogleService-Info\.plist"$/m.test(script) &&
      /^if \[ -f "\$config" \]; then\n\s*cp "\$config" "\$TARGET_BUILD_DIR\/\$UNLOCALIZED_RESOURCES_FOLDER_PATH\/GoogleService-Info\.plist"\n\s*fi$/m.test(
        script,
      )
    );
  });
  expect(copies, 'no build phase copies GoogleService-Info.plist into the app when it exists');
}

// The link handlers that must reach the attribution SDK, and what each hands it.
const linkHandlers = [
  {
    name: 'application(_:open:options:)',
    attribution: 'AppsFlyerAttribution.shared().handleOpen(url, options: options)',
    what: 'opened URLs',
  },
  {
    name: 'application(_:continue:restorationHandler:)',
    attribution: 'AppsFlyerAttribution.shared().continue(userActivity, restorationHandler: nil)',
    what: 'universal links',
  },
];

function checkAttributionLinks(read) {
  const onNewIntent = classFunctions(read, files.mainActivity, 'MainActivity').find(
    (fn) => fn.name === 'onNewIntent',
  );
  // The optional chaining makes a missing onNewIntent fail here as well, before inBody would need
  // its body.
  expect(onNewIntent?.modifiers.includes('override'), 'MainActivity must override onNewIntent');
  expect(
    inBody(onNewIntent, files.mainActivity, 'super.onNewIntent(intent)').length > 0 &&
      inBody(onNewIntent, files.mainActivity, 'setIntent(intent)').length > 0,
    'MainActivity.onNewIntent must call super and setIntent(intent)',
  );

  // The rules for overrides are derived from the installed RNNAppDelegate, not from a fixed list,
  // so an upgrade that adds or removes a handler changes which AppDelegate methods must call
  // super.
  const { protocols } = navigationDelegateInterface(read);
  const adoptsDelegate = protocols.includes('UIApplicationDelegate');
  const implemented = navigationDelegateMethods(read);
  const functions = classFunctions(read, files.appDelegate, 'AppDelegate');
  for (const fn of functions) {
    // App delegate methods take the application as their first parameter, which is how they are
    // told from the class's other functions. The type must read exactly `UIApplication`.
    const isDelegateMethod = fn.parameters[0]?.type === 'UIApplication';
    // Functions that RNNAppDelegate neither implements nor inherits through the protocol are the
    // app's own, so none of the rules below apply to them.
    if (!implemented.has(fn.name) && !(adoptsDelegate && isDelegateMethod)) continue;
    expect(
      fn.modifiers.includes('override'),
      `${fn.name} must be declared override: RNNAppDelegate ${implemented.has(fn.name) ? `implements ${implemented.get(fn.name)}` : 'adopts UIApplicationDelegate'}`,
    );
    const selector = fn.attributes.find((attribute) => attribute.startsWith('@objc('));
    expect(!selector, `${fn.name}: drop ${selector}, the override carries the selector`);
    const base = fn.name.slice(0, fn.name.indexOf('('));
    // Many delegate methods share the base name `application`, so finding `super.application(`
    // isn't enough. The call's labels are rebuilt into a full name: `super.application(app, open:
    // url, options: options)` gives `application(_:open:options:)`, which must equal the
    // function's own name.
    const superCalls = inBody(fn, files.appDelegate, `super.${base}(`).filter((index) => {
      const paren = fn.tokens.findIndex((token, at) => at > index && token.value === '(');
      const labels = superCallLabels(fn.tokens, paren);
      return `${base}(${labels.map((label) => `${label}:`).join('')})` === fn.name;
    });
    if (implemented.has(fn.name)) {
      // RNNAppDelegate's own handler dispatches the link to React Native.
      const returns = inBody(fn, files.appDelegate, 'return');
      // Each `return` in the body must be followed directly by a matching super call, and there
      // must be at least one. An early `return false` therefore fails even if the last line calls
      // super, because links taking that path would never be dispatched. Newlines after `return`
      // are ignored.
      expect(
        returns.length > 0 &&
          returns.every((index) =>
            superCalls.includes(fn.tokens.findIndex((t, at) => at > index && t.kind !== 'newline')),
          ),
        `${fn.name} must end in super.${base}(…), which RNNAppDelegate implements`,
      );
    } else {
      // These methods are known only from the protocol, where they are optional, so a super call
      // would find no implementation to run.
      expect(
        superCalls.length === 0,
        `${fn.name} must not call super: RNNAppDelegate does not implement it`,
      );
    }
  }
  // The loop above judges only handlers that exist. This one requires both link handlers to be
  // there and to pass the link on.
  for (const handler of linkHandlers) {
    const fn = functions.find((candidate) => candidate.name === handler.name);
    expect(fn, `AppDelegate lacks ${handler.name}`);
    expect(
      inBody(fn, files.appDelegate, handler.attribution).length > 0,
      `${handler.what} must reach ${handler.attribution.replace(/\(.*/, '')}`,
    );
  }
  // Only `#import` with angle brackets yields a header name; other directives give undefined,
  // which the pattern below doesn't match. Because the header is preprocessed first, an import in
  // an inactive `#if` branch doesn't count.
  const imports = compiledObjc(read, files.bridgingHeader)
    .filter((token) => token.kind === 'directive')
    .map((token) => /^#\s*import\s*<([^>]+)>/.exec(token.value)?.[1]);
  expect(
    imports.some((header) =>
      /^react[-_]native[-_]appsflyer\/AppsFlyerAttribution\.h$/.test(header),
    ),
    'the bridging header must import AppsFlyerAttribution.h',
  );
  read('node_modules/react-native-appsflyer/ios/AppsFlyerAttribution.h');
}

/** The argument labels of the call whose `(` is at tokens[open] (`_` for an unlabelled one). */
function superCallLabels(tokens, open) {
  // The depth starts at 0 and the call's own `(` raises it to 1, so the loop stops on the bracket
  // that closes the call.
  let close = open;
  for (let depth = 0; close < tokens.length; close += 1) {
    if (['(', '[', '{'].includes(tokens[close].value)) depth += 1;
    if ([')', ']', '}'].includes(tokens[close].value) && --depth === 0) break;
  }
  // A function from classFunctions carries tokens but no pairs, so the brackets inside the
  // argument list are paired here with a stack, in the opener-to-closer form that splitTopLevel
  // expects.
  const pairs = new Map();
  const stack = [];
  for (let index = open + 1; index < close; index += 1) {
    if (['(', '[', '{'].includes(tokens[index].value)) stack.push(index);
    if ([')', ']', '}'].includes(tokens[index].value)) pairs.set(stack.pop(), index);
  }
  // An argument is labelled only if it starts with a word and a colon, as in `open: url`. In `a ?
  // b : c` the second token is `?`, so that argument counts as unlabelled.
  return splitTopLevel(tokens, pairs, open + 1, close).map((part) =>
    part[0]?.kind === 'word' && part[1]?.value === ':' ? part[0].value : '_',
  );
}

function checkCrashReportUploads(read) {
  read(files.sentryGradle);
  const applications = occurrences(
    read,
    files.appGradle,
    'apply from: new File(rootDir, "../node_modules/@sentry/react-native/sentry.gradle")',
  );
  // Counting every string that mentions sentry.gradle catches a second application written with
  // another path, which the exact snippet above would miss and which could stand outside the
  // guard.
  const mentions = readSource(read, files.appGradle).tokens.filter(
    (token) => token.kind === 'string' && token.value.includes('sentry.gradle'),
  );
  expect(
    applications.length === 1 && mentions.length === 1,
    'sentry.gradle must be applied once, inside the token check',
  );
  expect(
    guardedBy(read, files.appGradle, applications[0], 'if (System.getenv("SENTRY_AUTH_TOKEN"))'),
    'android/app/build.gradle must apply sentry.gradle only when SENTRY_AUTH_TOKEN is set',
  );
  const { phases, configurations } = readProject(read);
  // The `export` must sit in its `if` block, with `if` and `fi` at the start of their lines. The
  // same pattern serves both upload phases.
  const skipWithoutToken =
    /^if \[ -z "\$SENTRY_AUTH_TOKEN" \]; then\n\s*export SENTRY_DISABLE_AUTO_UPLOAD=true\nfi$/m;
  const bundleIndex = phases.findIndex((p) => p.name === 'Bundle React Native code and images');
  expect(bundleIndex >= 0, 'no "Bundle React Native code and images" phase');
  const bundle = shellCode(phases[bundleIndex].shellScript);
  // sentry-xcode.sh receives the React Native script as its argument and wraps it, so both paths
  // must be on one line in this order.
  expect(
    /^\/bin\/sh "\$REACT_NATIVE_PATH\/\.\.\/@sentry\/react-native\/scripts\/sentry-xcode\.sh" "\$REACT_NATIVE_PATH\/scripts\/react-native-xcode\.sh"$/m.test(
      bundle,
    ),
    'the bundle phase must run react-native-xcode.sh through sentry-xcode.sh',
  );
  // The variable has to be exported before the script starts, since a child process gets its
  // environment at launch. Comparing the two positions in the text rejects a token check placed
  // after the upload.
  expect(
    skipWithoutToken.test(bundle) &&
      bundle.search(skipWithoutToken) < bundle.indexOf('sentry-xcode.sh'),
    'the bundle phase must skip the source-map upload without SENTRY_AUTH_TOKEN',
  );
  // This phase is found by the script it runs, not by its name, so renaming it in Xcode doesn't
  // matter. The bundle phase above is found by its name and must keep it.
  const debugIndex = phases.findIndex(
    (p) =>
      p.isa === 'PBXShellScriptBuildPhase' &&
      /sentry-xcode-debug-files\.sh/.test(shellCode(p.shellScript)),
  );
  // A missing phase gives -1, which also fails this comparison because bundleIndex is at least 0
  // by now.
  expect(debugIndex > bundleIndex, 'no debug-symbol upload phase after the bundle phase');
  const debug = shellCode(phases[debugIndex].shellScript);
  expect(
    skipWithoutToken.test(debug) &&
      debug.search(skipWithoutToken) < debug.indexOf('sentry-xcode-debug-files.sh'),
    'the debug-symbol upload must be skipped without SENTRY_AUTH_TOKEN',
  );
  const release = configurations.find((c) => c.name === 'Release');
  // Without this format a Release build leaves no dSYM files for the debug-symbol phase to upload.
  // A project with no Release configuration fails here too.
  expect(
    release?.buildSettings.DEBUG_INFORMATION_FORMAT === 'dwarf-with-dsym',
    'Release builds must write dSYMs (DEBUG_INFORMATION_FORMAT = dwarf-with-dsym)',
  );
}

/**
 * The self-test cases refer to these checks by name, so a renamed check needs the same change in
 * the last element of its cases.
 */
const checks = [
  { name: 'react-native-navigation set-up', run: checkNavigationSetup },
  { name: 'Firebase pods', run: checkFirebasePods },
  { name: 'Firebase config', run: checkFirebaseConfig },
  { name: 'attribution links', run: checkAttributionLinks },
  { name: 'crash-report uploads', run: checkCrashReportUploads },
];

/** Puts `# ` before every line of what `pattern` matches: Ruby code commented out. */
const commentOutRuby = (pattern) => [pattern, (match) => match.replace(/^/gm, '# ')];

/**
 * Each case holds a description, the file to alter, a pattern with its replacement, and the names
 * of the checks concerned. The pairs have the form of String.replace arguments, so `$1` in a
 * replacement stands for a captured group. The patterns depend on the exact text and indentation
 * of the project files, so reformatting those files can mean updating the cases here.
 */
const selfTestCases = [
  [
    'a plain React activity',
    files.mainActivity,
    ['NavigationActivity()', 'ReactActivity()'],
    ['react-native-navigation set-up'],
  ],
  [
    'the navigation app delegate only in a comment',
    files.appDelegate,
    [
      'class AppDelegate: RNNAppDelegate {',
      '// class AppDelegate: RNNAppDelegate\nclass AppDelegate: UIResponder {',
    ],
    ['react-native-navigation set-up'],
  ],
  [
    'Firebase through Swift Package Manager',
    files.podfile,
    ['$RNFirebaseDisableSPM = true', '$RNFirebaseDisableSPM = false'],
    ['Firebase pods'],
  ],
  [
    'the Swift Package Manager switch commented out',
    files.podfile,
    ['$RNFirebaseDisableSPM = true', '# $RNFirebaseDisableSPM = true'],
    ['Firebase pods'],
  ],
  [
    'the Firebase pre_install hook commented out',
    files.podfile,
    commentOutRuby(/^pre_install do[\s\S]*?^end$/m),
    ['Firebase pods'],
  ],
  [
    'the Firebase pre_install hook in a =begin block',
    files.podfile,
    [/^pre_install do[\s\S]*?^end$/m, (hook) => `=begin\n${hook}\n=end`],
    ['Firebase pods'],
  ],
  [
    'Firebase core pods left as static libraries',
    files.podfile,
    ["  'GoogleUtilities',\n", ''],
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
    'Firebase configured only in a comment',
    files.appDelegate,
    ['FirebaseApp.configure()', '// FirebaseApp.configure()'],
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
    'a link handler declared without override',
    files.appDelegate,
    [
      /override func application\(\n\s*_ app: UIApplication,\n\s*open url/,
      'func application(\n    _ app: UIApplication,\n    open url',
    ],
    ['attribution links'],
  ],
  [
    'the orientation method declared without override',
    files.appDelegate,
    [
      /override (func application\(\n\s*_ application: UIApplication,\n\s*supportedInterfaceOrientationsFor)/,
      '$1',
    ],
    ['attribution links'],
  ],
  [
    'an override only in a comment',
    files.appDelegate,
    [
      /override (func application\(\n\s*_ application: UIApplication,\n\s*continue userActivity)/,
      '/* override */ $1',
    ],
    ['attribution links'],
  ],
  [
    'a link handler that does not call super',
    files.appDelegate,
    [
      /return super\.application\(app, open: url, options: options\)/,
      'self.dispatchDeepLinkURL(url)\n    return true',
    ],
    ['attribution links'],
  ],
  [
    'a universal-link handler with a return that skips super',
    files.appDelegate,
    [
      /(AppsFlyerAttribution\.shared\(\)\.continue\(userActivity, restorationHandler: nil\)\n)/,
      '$1    guard userActivity.webpageURL != nil else { return false }\n',
    ],
    ['attribution links'],
  ],
  [
    'the orientation method calling a super that does not exist',
    files.appDelegate,
    [
      'return Orientation.getOrientation()',
      'return super.application(application, supportedInterfaceOrientationsFor: window)',
    ],
    ['attribution links'],
  ],
  [
    'a super call the installed navigation library does not answer',
    files.navigationDelegateSource,
    [/- \(BOOL\)application:\(UIApplication \*\)application\s+openURL:[\s\S]*?\n\}\n/, ''],
    ['attribution links'],
  ],
  [
    'a link handler with its own Objective-C selector',
    files.appDelegate,
    [
      /(\n\s*)(override func application\(\n\s*_ app: UIApplication,)/,
      '$1@objc(application:openURL:options:)$1$2',
    ],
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
    'the source-map token check commented out',
    files.pbxproj,
    [
      /(# Source maps go[^\n]*\\n)(if \[ -z \\"\$SENTRY_AUTH_TOKEN\\" \]; then\\n)( {2}export SENTRY_DISABLE_AUTO_UPLOAD=true\\n)(fi\\n)/,
      '$1# $2# $3# $4',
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
];

// The checks get file text through the `read` they are passed, so a caller can supply altered
// contents. The header lookup in reactNativeHas is the exception: it lists node_modules on disk
// directly.
module.exports = { checks, selfTestCases };
