// Fonts and icons, read as the systems read them: a font by its PostScript name, a picture by its
// decoded size and pixels.
const fs = require('fs');
const path = require('path');
const { PNG } = require('pngjs');

const { root, expect } = require('./core');
const {
  files,
  readXml,
  readPlist,
  readProject,
  readPng,
  readFontName,
  bundledResources,
  childrenNamed,
  typeScriptStrings,
} = require('./readers');

// Each family the theme names must ship in both projects under a name each platform finds it by
// (Android: assets/fonts/<family>.ttf; iOS: a bundled file whose PostScript name is the family).
function themeFontFamilies(read) {
  // A set, because two theme constants may name the same family, which then needs checking only
  // once.
  const families = new Set();
  for (const file of files.themeFonts) {
    for (const [name, value] of typeScriptStrings(read, file)) {
      // `typeScriptStrings` yields [name, value] pairs; a constant such as LIGHT_FONT counts by
      // its suffix, and a style's `fontFamily` by its exact name. A family held under another name
      // is not seen here.
      if (name.endsWith('_FONT') || name === 'fontFamily') families.add(value);
    }
  }
  // With no families the loop in `checkFonts` would run zero times and pass, so an empty result
  // has to fail here.
  expect(families.size > 0, `no font families found in ${files.themeFonts.join(', ')}`);
  return [...families];
}

function checkFonts(read) {
  const families = themeFontFamilies(read);
  // A plist without UIAppFonts counts as an empty list, so the first family is reported as lacking
  // from it.
  const plistFonts = readPlist(read, files.infoPlist).UIAppFonts ?? [];
  const resources = bundledResources(read);
  for (const family of families) {
    const name = `${family}.ttf`;
    const android = `${files.androidFonts}/${name}`;
    // The file name alone proves nothing: Poppins-Medium saved as Poppins-Light.ttf exists under
    // the right path, yet its PostScript name gives it away here.
    expect(readFontName(read, android) === family, `${android} is not ${family}`);
    expect(plistFonts.includes(name), `Info.plist UIAppFonts lacks ${name}`);
    // Resources are matched by base name, since the iOS project may keep its fonts in any folder.
    // UIAppFonts and this build phase are separate lists, and a font must be in both.
    const resource = resources.find((candidate) => path.posix.basename(candidate.file) === name);
    expect(resource, `${name} is not in the iOS Resources build phase`);
    expect(readFontName(read, resource.file) === family, `${resource.file} is not ${family}`);
  }
}

/**
 * Fails unless the decoded picture is exactly `size` pixels on both sides. `opaque` refuses the
 * alpha channel itself, even where all its pixels are fully drawn; callers that leave the options
 * out accept either kind.
 */
function expectPngSize(read, file, size, { opaque } = {}) {
  const { width, height, hasAlpha } = readPng(read, file);
  expect(
    width === size && height === size,
    `${file} is ${width}x${height} px, must be ${size}x${size}`,
  );
  if (opaque) {
    expect(!hasAlpha, `${file} must have no alpha channel`);
  }
}

/**
 * Each row is [idiom, points, scale], and the picture's side in pixels is points times scale:
 * ['iphone', 60, 3] stands for a 180 px file.
 */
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

/**
 * Works in two passes: the first proves that the required slots exist and name a file, the second
 * measures every picture in the set, including entries that `iosIconSizes` does not ask for.
 * Either alone would miss a case: a short set, or a wrong picture.
 */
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
    // The size is text in points, so "20x20" becomes [20, 20].
    const [width, height] = image.size.split('x').map(Number);
    expect(width === height, `${image.size} is not square`);
    expect(image.filename, `the AppIcon set's ${image.size}@${image.scale} has no file`);
    // `parseInt` drops the "x" of the scale: "20x20" at "3x" gives 20 * 3 = 60 px.
    expectPngSize(
      read,
      `${files.iosIconSet}/${image.filename}`,
      width * parseInt(image.scale, 10),
      {
        opaque: true,
      },
    );
  }
  // The setting belongs to each build configuration separately, so one that differs would build
  // with another icon although the set itself is right.
  for (const configuration of readProject(read).configurations) {
    expect(
      configuration.buildSettings.ASSETCATALOG_COMPILER_APPICON_NAME === 'AppIcon',
      `${configuration.name}: ASSETCATALOG_COMPILER_APPICON_NAME must be AppIcon`,
    );
  }
}

/**
 * Pixels per dp for each density folder. A 48 dp launcher icon is 48 px in mdpi, 72 in hdpi and
 * 192 in xxxhdpi.
 */
const androidDensities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

function checkAndroidIcons(read) {
  const manifest = readXml(read, files.manifest);
  const application = childrenNamed(manifest, 'application')[0];
  expect(application, `${files.manifest} has no <application>`);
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
      // A layer that is absent, or drawn from anything but a mipmap, ends up as the empty or
      // unmatched string, so one message covers both.
      const match = /^@mipmap\/(\w+)$/.exec(element?.attrs['android:drawable'] ?? '');
      expect(match, `${file} lacks a mipmap ${layer}`);
      for (const [density, factor] of Object.entries(androidDensities)) {
        // Adaptive layers are 108 dp, larger than the 48 dp icon, because the launcher masks and
        // moves them: 162 px in hdpi, 432 in xxxhdpi.
        expectPngSize(read, `${files.androidRes}/mipmap-${density}/${match[1]}.png`, 108 * factor);
      }
    }
    // The plain PNGs under the same name serve Android versions before 8.0 (API 26), which do not
    // read the anydpi-v26 folder.
    for (const [density, factor] of Object.entries(androidDensities)) {
      expectPngSize(read, `${files.androidRes}/mipmap-${density}/${icon}.png`, 48 * factor);
    }
  }
  // Without its own small icon a notification shows the launcher icon as a white square.
  const smallIcon = typeScriptStrings(read, files.notificationsAdapter).find(
    ([name]) => name === 'smallIcon',
  )?.[1];
  expect(smallIcon, `${files.notificationsAdapter} must give Android notifications a smallIcon`);
  for (const [density, factor] of Object.entries(androidDensities)) {
    const file = notificationIcon(smallIcon, density);
    expectPngSize(read, file, 24 * factor);
    const { pixels } = readPng(read, file);
    let drawn = 0;
    // Four bytes a pixel in the order red, green, blue, alpha, hence the step of 4 and the alpha
    // at `at + 3`.
    for (let at = 0; at < pixels.length; at += 4) {
      // The colour stored under a fully transparent pixel is never seen, so it is neither judged
      // nor counted as drawn.
      if (pixels[at + 3] === 0) continue;
      drawn += 1;
      expect(
        pixels[at] === 255 && pixels[at + 1] === 255 && pixels[at + 2] === 255,
        `${file} must be white on transparent (the system keeps only its alpha)`,
      );
    }
    // `pixels.length / 4` is the number of pixels, 576 for the 24 px mdpi icon. Zero drawn would
    // be an empty icon, and all 576 a solid square, so the count must lie strictly between.
    expect(drawn > 0 && drawn < pixels.length / 4, `${file} must be a shape on transparent`);
  }
}

/**
 * `selfTestCases` calls this while the module loads, so it must stay above that table;
 * `checkAndroidIcons` calls it only when run.
 */
const notificationIcon = (name, density) => `${files.androidRes}/drawable-${density}/${name}.png`;

const checks = [
  { name: 'fonts', run: checkFonts },
  { name: 'iOS app icon', run: checkIosAppIcon },
  { name: 'Android launcher and notification icons', run: checkAndroidIcons },
];

/** A copy of a PNG with its first drawn pixel turned red. */
function colourOnePixel(data) {
  const png = PNG.sync.read(data);
  for (let at = 0; at < png.data.length; at += 4) {
    // Transparent pixels are passed over because `checkAndroidIcons` ignores their colour:
    // reddening only one of those bytes would prove nothing.
    if (png.data[at + 3] !== 0) {
      png.data.set([255, 0, 0, 255], at);
      break;
    }
  }
  // The dimensions are unchanged, so the altered copy still passes the size expectation and is
  // caught by its colour alone.
  return PNG.sync.write(png);
}

/**
 * Text searches must match the project's files literally: `applyChange` returns null when a
 * replacement changes nothing, so editing a font constant or an icon entry may mean editing its
 * case too. A string search replaces the first match only. The commented-out font case guards
 * against reading names from comments, and the store icon case leaves a valid iphone entry behind,
 * so only the list of required slots catches it.
 */
const selfTestCases = [
  [
    'a font the projects do not ship',
    files.themeFonts[0],
    ["LIGHT_FONT = 'Poppins-Light'", "LIGHT_FONT = 'Poppins-Thin'"],
    ['fonts'],
  ],
  [
    'a font named only in a comment',
    files.themeFonts[0],
    [
      "export const LIGHT_FONT = 'Poppins-Light';",
      "// LIGHT_FONT = 'Poppins-Light'\nexport const LIGHT_FONT = 'Poppins-Thin';",
    ],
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
    'another font under a shipped name',
    `${files.androidFonts}/Poppins-Light.ttf`,
    { binary: () => fs.readFileSync(path.join(root, files.androidFonts, 'Poppins-Medium.ttf')) },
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
    'notifications posted without the small icon',
    files.notificationsAdapter,
    ["smallIcon: 'ic_notification',", ''],
    ['Android launcher and notification icons'],
  ],
  [
    'a notification icon with a coloured pixel',
    notificationIcon('ic_notification', 'xhdpi'),
    { binary: colourOnePixel },
    ['Android launcher and notification icons'],
  ],
];

// `checkModules` in core.js finds this module by its .checks.js ending and expects both of these
// exports.
module.exports = { checks, selfTestCases };
