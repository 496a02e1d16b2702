'use strict';
// Renders the app's pictures from the SVG sources in svg/ into src/Code/assets/images/.
// Run with `node scripts/images/render.js` after changing a source; the output is committed.
const fs = require('fs');
const path = require('path');
const { Resvg } = require('@resvg/resvg-js');
const { renderAppIcons } = require('./appIcons');
const jpeg = require('jpeg-js');

const root = path.join(__dirname, '..', '..');
const sourceDir = path.join(__dirname, 'svg');
const outputDir = path.join(root, 'src', 'Code', 'assets', 'images');
/**
 * Poppins-Medium.ttf must be in this folder before rendering; scripts/fonts.js copies it there.
 */
const fontDir = path.join(root, 'src', 'Code', 'assets', 'fonts');

const PRIMARY = '#844B98';
const UNSELECTED_TAB = '#736D78';

// Line icons are drawn in currentColor and given their colour here. Sizes are in points;
// `scales` lists the density variants (@2x, @3x) that React Native picks from.
const icon = (source, size, color = PRIMARY, output = source) => ({
  source,
  output: `${output}.png`,
  width: size,
  height: size,
  color,
  scales: [1, 2, 3],
});

const tabs = ['Today', 'Courses', 'Workouts', 'Recipes', 'Health'];
/**
 * Symptom icons are found by file name prefix, so a new mood-*.svg is rendered without a change
 * here. symptom-empty matches none of the prefixes and is therefore listed by hand below.
 */
const symptomIcons = fs
  .readdirSync(sourceDir)
  .filter((file) => /^(mood|deficiency|digestion|pains|other)-.*\.svg$/.test(file))
  .map((file) => file.replace(/\.svg$/, ''));

/**
 * One entry for each output picture. The extension of `output` chooses the encoder, a missing
 * `scales` means a single file at the given width, and an entry without `color` keeps the colours
 * of its SVG. Both tab states come from the same source, so their outputs need different names.
 */
const pictures = [
  ...tabs.flatMap((tab) => [
    icon(`tab${tab}`, 24, UNSELECTED_TAB, `tab${tab}Unselected`),
    icon(`tab${tab}`, 24, PRIMARY, `tab${tab}Selected`),
  ]),
  icon('notifications-icon', 40),
  icon('calendar-icon', 24),
  icon('visible-password-icon', 24),
  icon('invisible-password-icon', 24),
  icon('cancel-icon', 22),
  // The answer buttons' marks, white on their round purple buttons.
  icon('big_accept_tick_icon', 24, '#FFFFFF'),
  icon('big_close_cross_icon', 24, '#FFFFFF'),
  icon('bullet-point-icon', 4),
  ...symptomIcons.map((name) => icon(name, 32)),
  icon('symptom-empty', 36),
  {
    source: 'tip-expert-portrait',
    output: 'tip-expert-portrait.png',
    width: 40,
    height: 40,
    scales: [1, 2, 3],
  },
  {
    source: 'ToviraLogoColour',
    output: 'ToviraLogoColour.png',
    width: 64,
    height: 64,
    scales: [1, 2, 3],
  },
  {
    source: 'ToviraLogoText',
    output: 'ToviraLogoText.png',
    width: 200,
    height: 56,
    scales: [1, 2, 3],
  },
  // Large pictures ship in one size, drawn at twice their layout size.
  { source: 'first-intro-image', output: 'first-intro-image.png', width: 750, height: 840 },
  { source: 'second-intro-image', output: 'second-intro-image.jpg', width: 750, height: 840 },
  { source: 'third-intro-image', output: 'third-intro-image.jpg', width: 750, height: 840 },
  ...[
    'name-screen-background-image',
    'authentication-background-image',
    'due-date-background-image',
    'fitness-level-background-image',
    'workout-goal-background-image',
    'food-preference-background-image',
    'symptoms-background-image',
    'notifications-background-image',
  ].map((name) => ({ source: name, output: `${name}.jpg`, width: 750, height: 1334 })),
  ...[
    'geburtsvorbereitungskurs',
    'web-course-pregnancy-yoga',
    'web-course-hypnobirthing',
    'web-course-postnatal-recovery',
    'web-course-breastfeeding',
    'web-course-baby-first-aid',
    'web-course-pregnancy-nutrition',
    'web-course-partner-birth-preparation',
  ].map((name) => ({ source: name, output: `${name}.png`, width: 686, height: 300 })),
  // Badges: each group's pictures are numbered by their place in the group.
  ...[
    ['workout', 5],
    ['recipe', 5],
    ['articles', 5],
    ['invite', 3],
    ['trimester', 3],
  ].flatMap(([group, count]) =>
    Array.from({ length: count }, (_, index) => ({
      source: `badge-${group}-${index + 1}`,
      output: `badge-${group}-${index + 1}.png`,
      width: 84,
      height: 84,
      scales: [1, 2, 3],
    })),
  ),
  { source: 'badge_confetti', output: 'badge_confetti.png', width: 528, height: 360 },
  {
    source: 'confetti_background_vertical',
    output: 'confetti_background_vertical.png',
    width: 750,
    height: 302,
  },
  {
    source: 'share_quote_icon',
    output: 'share_quote_icon.png',
    width: 48,
    height: 48,
    scales: [1, 2, 3],
  },
  // Category tiles of the recipe library and the favourites screen.
  ...[
    'workoutsImg',
    'articlesImg',
    'podcastsImg',
    'videosImg',
    'recipesImg',
    'breakfast_category',
    'snacks_category',
    'meal_category',
  ].map((name) => ({ source: name, output: `${name}.jpg`, width: 600, height: 400 })),
  ...Array.from({ length: 9 }, (_, index) => `success_screen_quote_0${index + 1}`).map((name) => ({
    source: name,
    output: `${name}.jpg`,
    width: 640,
    height: 640,
  })),
];

/**
 * Draws one source at the given pixel width. The height follows from the SVG's own proportions, so
 * a source must have the aspect ratio of the width and height in its entry.
 */
function render({ source, width, color }, pixelWidth) {
  let svg = fs.readFileSync(path.join(sourceDir, `${source}.svg`), 'utf8');
  // The colour is put into the SVG text before parsing, replacing each currentColor, which is how
  // one line drawing serves several colours.
  if (color) {
    svg = svg.replace(/currentColor/g, color);
  }
  // Text is drawn with the project's Poppins file alone. Leaving system fonts out keeps the
  // pictures from depending on what the machine has installed.
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: pixelWidth ?? width },
    font: {
      fontFiles: [path.join(fontDir, 'Poppins-Medium.ttf')],
      loadSystemFonts: false,
      defaultFontFamily: 'Poppins',
    },
  });
  return resvg.render();
}

function outputName(output, scale) {
  if (scale === 1) {
    return output;
  }
  const extension = path.extname(output);
  return `${output.slice(0, -extension.length)}@${scale}x${extension}`;
}

fs.mkdirSync(outputDir, { recursive: true });
let bytes = 0;
let files = 0;
for (const picture of pictures) {
  for (const scale of picture.scales ?? [1]) {
    // Each density is drawn afresh from the vector source instead of being enlarged: a 24 point
    // icon becomes 24, 48 and 72 pixels wide.
    const image = render(picture, picture.width * scale);
    const file = outputName(picture.output, scale);
    // JPEG has no alpha channel, so pictures that need transparency must be listed as .png. The
    // encoder takes the raw RGBA pixels, here at quality 82.
    const data = file.endsWith('.jpg')
      ? jpeg.encode({ width: image.width, height: image.height, data: image.pixels }, 82).data
      : image.asPng();
    fs.writeFileSync(path.join(outputDir, file), data);
    bytes += data.length;
    files += 1;
  }
}
console.log(
  `images: wrote ${files} files (${Math.round(bytes / 1024)} KiB) to ${path.relative(root, outputDir)}`,
);
// Loading appIcons.js renders nothing by itself, as it starts on its own only when run as the main
// script. This call writes the icons into the native projects, after the app's pictures are done,
// and prints its own summary.
renderAppIcons();
