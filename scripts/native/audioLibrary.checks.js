// The audio library (react-native-track-player 4.1.2, kept with our patch) as the Android build
// compiles it, and the media notification's small icon the app hands it.
const ts = require('typescript');
const { expect } = require('./core');
const { filesUnder } = require('./androidReaders');
const { kotlinFunctions, tokenizeKotlin } = require('./kotlinSource');

const library = 'node_modules/react-native-track-player';
/**
 * Paths are relative to the project, as `read` takes them. The self-test replaces files by these
 * same strings, so a check must read a file through its entry here to see the altered copy.
 */
const files = {
  trackPlayerPackage: `${library}/package.json`,
  trackPlayerModule: `${library}/android/src/main/java/com/doublesymmetry/trackplayer/module/MusicModule.kt`,
  trackPlayerService: `${library}/android/src/main/java/com/doublesymmetry/trackplayer/service/MusicService.kt`,
  playerStore: 'src/Code/screens/content/audioPlayer/audioPlayerStore.ts',
  playerAdapter: 'src/Code/platform/audioPlayer.ts',
  androidRes: 'android/app/src/main/res',
};

/** The tokens of each call `name(…)`'s arguments. */
function callArguments(tokens, name) {
  // Returns one token list per call, without the outer parentheses. The scan resumes just after
  // the name, not after the call, so a call nested in another's arguments is found as well. A
  // declaration of that name followed by a parenthesis matches too.
  const found = [];
  for (let i = 0; i < tokens.length; i += 1) {
    if (tokens[i].type !== 'name' || tokens[i].value !== name || tokens[i + 1]?.value !== '(') {
      continue;
    }
    // Counts parentheses so that inner calls do not end the list early: for `f(a(b), c)` the depth
    // goes 1, 2, 1, 0 and the slice holds `a(b), c`.
    let depth = 0;
    let j = i + 1;
    for (; j < tokens.length; j += 1) {
      if (tokens[j].value === '(') depth += 1;
      if (tokens[j].value === ')' && --depth === 0) break;
    }
    found.push(tokens.slice(i + 2, j));
  }
  return found;
}

function checkTrackPlayerPatch(read) {
  // The patch's file name carries the installed version, so 4.1.2 needs
  // react-native-track-player+4.1.2.patch. The text read is discarded: the read is there because
  // it throws a Problem when the file is missing, as after an upgrade without a new patch.
  const { version } = JSON.parse(read(files.trackPlayerPackage));
  read(`patches/react-native-track-player+${version}.patch`);
  // Track.originalItem is a Bundle?, and React Native 0.85's Arguments.fromBundle takes a Bundle.
  const moduleTokens = tokenizeKotlin(read(files.trackPlayerModule), files.trackPlayerModule);
  // Only the last token of the arguments is looked at: `tracks[index].originalItem` ends in the
  // nullable property and is caught, while `originalItem?.let { Arguments.fromBundle(it) }` passes
  // `it`, which is not null there.
  const nullable = callArguments(moduleTokens, 'fromBundle').find(
    (args) => args[args.length - 1]?.value === 'originalItem',
  );
  // The message is built even when the expectation holds, so the `?.` is needed for the usual case
  // where nothing was found.
  expect(
    !nullable,
    `MusicModule.kt passes the nullable ${nullable?.map((t) => t.value).join('')} to Arguments.fromBundle`,
  );
  const serviceText = read(files.trackPlayerService);
  const serviceTokens = tokenizeKotlin(serviceText, files.trackPlayerService);
  // Looks through the whole service, not just the emitters, so any use of that name fails.
  expect(
    !serviceTokens.some((token) => token.value === 'reactInstanceManager'),
    'MusicService.kt sends events through the bridge instance manager, null on the New Architecture',
  );
  const emitters = kotlinFunctions(serviceText, files.trackPlayerService).filter(
    (fn) => fn.name === 'emit' || fn.name === 'emitList',
  );
  // Exactly two, so that a renamed emitter cannot slip past the loop below unchecked; an added
  // overload fails here as well.
  expect(emitters.length === 2, 'MusicService.kt: emit and emitList not found');
  for (const emitter of emitters) {
    const body = emitter.bodyTokens;
    // Searches for the run `reactContext?.getJSModule`. The tokens are compared one by one, with
    // `?` and `.` apart, so line breaks or spaces between them make no difference.
    const sendsThroughContext = body.some(
      (token, i) =>
        token.value === 'reactContext' &&
        body[i + 1]?.value === '?' &&
        body[i + 2]?.value === '.' &&
        body[i + 3]?.value === 'getJSModule',
    );
    expect(
      sendsThroughContext,
      `MusicService.kt ${emitter.name} must send events through the service’s own reactContext`,
    );
  }
}

/** The value the store's `playerOptions` gives `notificationIcon`, as a TypeScript node. */
function notificationIconOption(read) {
  // The last argument sets parent links, which `getText()` needs to find its way back to the
  // source text.
  const source = ts.createSourceFile(
    files.playerStore,
    read(files.playerStore),
    ts.ScriptTarget.Latest,
    true,
  );
  let value;
  const visit = (node) => {
    // Only an initializer that is itself an object literal counts; one wrapped in `as` or built by
    // a call yields no option. The walk does not stop at a match, so with several `playerOptions`
    // the last one decides.
    if (
      ts.isVariableDeclaration(node) &&
      node.name.getText() === 'playerOptions' &&
      node.initializer &&
      ts.isObjectLiteralExpression(node.initializer)
    ) {
      // A shorthand `{ notificationIcon }` is not a property assignment and is treated as absent.
      const property = node.initializer.properties.find(
        (p) => ts.isPropertyAssignment(p) && p.name.getText() === 'notificationIcon',
      );
      value = property?.initializer;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return value;
}

// Android draws a notification's small icon from its alpha channel alone: the colour logo
// becomes a white blob. The library looks the icon up by its drawable name (`{ uri: name }`),
// which finds the white-on-transparent resource of the app in every build.
function checkNotificationIcon(read) {
  const value = notificationIconOption(read);
  // Must come before the literal test, whose message calls `value.getText()` whether or not it
  // fails.
  expect(value, `${files.playerStore}: playerOptions gives no notificationIcon`);
  expect(
    ts.isStringLiteral(value),
    `${files.playerStore}: notificationIcon must name the Android drawable, is ${value.getText()}`,
  );
  const name = value.text;
  // Accepts the plain folder and qualified ones, drawable/ic_notification.xml as well as
  // drawable-xhdpi/ic_notification.png. One match is enough here; sizes and colours are not looked
  // at.
  const drawables = filesUnder(files.androidRes).filter((file) =>
    new RegExp(`/drawable(-[a-z0-9]+)*/${name}\\.(png|xml|webp)$`).test(file),
  );
  expect(drawables.length > 0, `${files.androidRes} has no drawable ${name}`);
  const adapter = ts.createSourceFile(
    files.playerAdapter,
    read(files.playerAdapter),
    ts.ScriptTarget.Latest,
    true,
  );
  let passesName = false;
  const visit = (node) => {
    // The initializer is compared as source text with free spacing, so `{ uri:
    // options.notificationIcon }` may stand inside a larger expression, but renaming `options` in
    // the adapter means changing this pattern.
    if (
      ts.isPropertyAssignment(node) &&
      node.name.getText() === 'icon' &&
      /\{\s*uri:\s*options\.notificationIcon\s*\}/.test(node.initializer.getText())
    ) {
      passesName = true;
    }
    ts.forEachChild(node, visit);
  };
  visit(adapter);
  expect(passesName, `${files.playerAdapter} must hand the player the icon as { uri: name }`);
}

const checks = [
  { name: 'audio library patch', run: checkTrackPlayerPatch },
  { name: 'media notification icon', run: checkNotificationIcon },
];

/**
 * The first two cases put back the library's code as it is without the patch. The last two fail at
 * different steps: TOVIRA_LOGO is an identifier and not a string literal, while 'ic_media' is a
 * literal that no drawable matches.
 */
const selfTestCases = [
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
    'the colour logo as the notification icon',
    files.playerStore,
    ["notificationIcon: 'ic_notification'", 'notificationIcon: TOVIRA_LOGO'],
    ['media notification icon'],
  ],
  [
    'a notification icon the app does not ship',
    files.playerStore,
    ["notificationIcon: 'ic_notification'", "notificationIcon: 'ic_media'"],
    ['media notification icon'],
  ],
];

module.exports = { checks, selfTestCases };
