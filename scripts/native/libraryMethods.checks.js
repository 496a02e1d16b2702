// The linked libraries' native methods as the New Architecture loads them. A module that is not
// a TurboModule goes through React Native's interop layer, which refuses the whole module when
// JavaScript first reads it if one @ReactMethod breaks the rule "the return type is void exactly
// when the method is not isBlockingSynchronousMethod": every call of that library then fails.
const { expect } = require('./core');
const { files } = require('./readers');
const { readProperties, linkedLibraries, filesUnder } = require('./androidReaders');
const { kotlinFunctions, tokenizeKotlin } = require('./kotlinSource');
const { javaMethods } = require('./javaSource');
const { parseGroovy } = require('./groovySource');

/**
 * The name must be `ReactMethod` alone or follow a dot, so `com.facebook.react.bridge.ReactMethod`
 * matches and `MyReactMethod` does not.
 */
const isReactMethod = (annotation) => /(^|\.)ReactMethod$/.test(annotation.name);

function kotlinProblems(text, file) {
  const functions = kotlinFunctions(text, file);
  const byName = new Map();
  // Overloads share a name, so each name keeps a list. A call is resolved by name alone, and
  // returnsUnit therefore accepts it only if every overload returns Unit.
  for (const fn of functions) {
    byName.set(fn.name, [...(byName.get(fn.name) ?? []), fn]);
  }
  // An expression body's type is known here only when it is one call of a function of the same
  // file; `= scope.launch { … }` gives a Job.
  const returnsUnit = (fn, seen = new Set()) => {
    if (fn.returnType !== null) return fn.returnType === 'Unit' || fn.returnType === 'kotlin.Unit';
    // With no declared type, a Kotlin function returns Unit unless it has an expression body.
    if (fn.body !== 'expression') return true;
    // `seen` ends the recursion when functions call each other: for `fun a() = b()` and `fun b() =
    // a()` the second visit to `b` gives false instead of looping forever.
    if (fn.calls === null || seen.has(fn.calls)) return false;
    // A function from outside this file gives an empty list. The length test is needed because
    // `every` is true for an empty array, which would pass an unknown type as Unit.
    const callees = byName.get(fn.calls) ?? [];
    return (
      callees.length > 0 &&
      callees.every((callee) => returnsUnit(callee, new Set([...seen, fn.calls])))
    );
  };
  const problems = [];
  for (const fn of functions) {
    const annotation = fn.annotations.find(isReactMethod);
    if (!annotation) continue;
    // Kotlin annotation arguments arrive as source text, so the flag is found as three
    // neighbouring tokens. Without arguments the method counts as asynchronous.
    const isSynchronous = tokenizeKotlin(annotation.args ?? '', file).some(
      (token, index, tokens) =>
        token.value === 'isBlockingSynchronousMethod' &&
        tokens[index + 1]?.value === '=' &&
        tokens[index + 2]?.value === 'true',
    );
    const isUnit = returnsUnit(fn);
    // Equal values break the rule either way. `fun play() = scope.launch { }` gives false and
    // false: asynchronous, yet it returns a value.
    if (isSynchronous === isUnit) {
      problems.push(
        `${file}:${fn.line} ${fn.name} ${isSynchronous ? 'is synchronous but returns Unit' : `is asynchronous but returns ${fn.returnType ?? 'the value of its expression body'}`}`,
      );
    }
  }
  return problems;
}

function javaProblems(text, file) {
  const problems = [];
  for (const method of javaMethods(text, file)) {
    const annotation = method.annotations.find(isReactMethod);
    if (!annotation) continue;
    // Java arguments are looked up by name and compared as text. A missing flag is undefined,
    // hence asynchronous.
    const isSynchronous = annotation.args.isBlockingSynchronousMethod === 'true';
    const isVoid = method.returnType === 'void';
    if (isSynchronous === isVoid) {
      problems.push(
        `${file}:${method.line} ${method.name} ${isSynchronous ? 'is synchronous but returns void' : `is asynchronous but returns ${method.returnType}`}`,
      );
    }
  }
  return problems;
}

/**
 * Holds the latest text and result for each path, so an altered copy replaces the entry of the
 * original.
 */
const resultsByFile = new Map();

function problemsOf(text, file) {
  const cached = resultsByFile.get(file);
  // The path alone is not enough, because the self-test passes changed text under the same path.
  // The returned array is the cached one, so callers must not modify it.
  if (cached && cached.text === text) return cached.problems;
  const problems = file.endsWith('.kt') ? kotlinProblems(text, file) : javaProblems(text, file);
  resultsByFile.set(file, { text, problems });
  return problems;
}

/**
 * Source folders a library adds only for the old architecture (src/oldarch, src/paper, named in
 * its build.gradle): Gradle leaves them out of a New Architecture build.
 */
function oldArchitectureFolders(read, library) {
  const gradleFile = `${library.dir}/build.gradle`;
  if (!filesUnder(library.dir).includes(gradleFile)) return [];
  const named = new Set();
  // Folder names can sit at any depth, as in `sourceSets { main { … } }`, so the walk enters both
  // closures among the tokens and a statement's own block.
  const walk = (block) => {
    for (const statement of block.statements) {
      for (const token of statement.tokens) {
        if (token.type === 'string') named.add(token.value.replace(/^\.\//, ''));
        if (token.type === 'closure') walk(token.block);
      }
      if (statement.block) walk(statement.block);
    }
  };
  walk(parseGroovy(read(gradleFile), gradleFile));
  // The closing slash keeps the later prefix test to whole folders: `src/paper/` does not match
  // `src/paperclip/`.
  return ['src/oldarch', 'src/paper']
    .filter((folder) => named.has(folder))
    .map((folder) => `${library.dir}/${folder}/`);
}

function checkLibraryMethods(read) {
  const properties = readProperties(read, files.gradleProperties);
  const isNewArchitecture = properties.newArchEnabled === 'true';
  expect(isNewArchitecture, `${files.gradleProperties} must set newArchEnabled=true`);
  const problems = [];
  for (const library of linkedLibraries(read)) {
    const skipped = oldArchitectureFolders(read, library);
    for (const file of filesUnder(library.dir)) {
      if (!/\.(kt|java)$/.test(file)) continue;
      // Slashes on both sides limit this to whole folder names, so `/latest/` stays in.
      if (/\/(test|androidTest|example|examples)\//.test(file)) continue;
      if (skipped.some((folder) => file.startsWith(folder))) continue;
      const text = read(file);
      // A cheap text search spares parsing files that cannot hold the annotation.
      if (!text.includes('ReactMethod')) continue;
      problems.push(...problemsOf(text, file));
    }
  }
  // Problems are gathered from all libraries first, so one failure lists them together.
  expect(
    problems.length === 0,
    `React Native's interop layer refuses these modules: ${problems.join('; ')}`,
  );
}

const trackPlayerModule =
  'node_modules/react-native-track-player/android/src/main/java/com/doublesymmetry/trackplayer/module/MusicModule.kt';

const checks = [{ name: 'linked libraries’ native methods', run: checkLibraryMethods }];

/**
 * Each case gives a description, a file, a search and replacement pair, and the names of the
 * checks concerned. The first replacement opens `run {` so that the braces still balance once the
 * function's own brace is gone. In the Java case `$1` and `$2` keep the indentation and method
 * name, and only `void` becomes `boolean`.
 */
const selfTestCases = [
  [
    'an asynchronous method with an expression body (the unpatched audio library)',
    trackPlayerModule,
    [
      /fun play\(callback: Promise\) \{\n\s*scope\.launch \{/,
      'fun play(callback: Promise) = scope.launch {\n        run {',
    ],
    ['linked libraries’ native methods'],
  ],
  [
    'an asynchronous method that declares a return type',
    trackPlayerModule,
    ['fun pause(callback: Promise) {', 'fun pause(callback: Promise): Job {'],
    ['linked libraries’ native methods'],
  ],
  [
    'a synchronous method that returns nothing',
    trackPlayerModule,
    [
      '@ReactMethod\n    fun stop(',
      '@ReactMethod(isBlockingSynchronousMethod = true)\n    fun stop(',
    ],
    ['linked libraries’ native methods'],
  ],
  [
    'a Java method that returns a value asynchronously',
    'node_modules/react-native-device-info/android/src/main/java/com/learnium/RNDeviceInfo/RNDeviceModule.java',
    [
      /@ReactMethod\n(\s*)public void (\w+)\(Promise p\)/,
      '@ReactMethod\n$1public boolean $2(Promise p)',
    ],
    ['linked libraries’ native methods'],
  ],
];

module.exports = { checks, selfTestCases };
