// Draws the demo content's pictures and writes its silent audio piece and short exercise video
// into devserver/media/, where the preview server serves them under /media/. The output is
// committed; run again after changing a drawing: node devserver/fakeBackend/makeMedia.mjs
// (the audio and the video need ffmpeg on the PATH; without it they are left as they are).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

/**
 * An ES module has no `require` of its own; this one resolves packages from this file's place and
 * loads jpeg-js as CommonJS.
 */
const require = createRequire(import.meta.url);
const jpeg = require('jpeg-js');

/**
 * Taken from the file's own URL, not the working directory, so the script writes to the same media
 * folder wherever it is started.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const mediaDir = path.resolve(here, '..', 'media');

/**
 * The viewBox equals the pixel size, so one unit in a drawing is one pixel of the picture. The
 * body goes in unescaped and must be valid SVG markup.
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * A two-colour gradient, from top to bottom unless `vertical` is false, then from left to right. A
 * shape uses it by filling with url(#id). The pictures can all use the id "g" because each is a
 * document of its own.
 */
const gradient = (id, from, to, vertical = true) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/**
 * A simple person drawn around the point (x, y), with all parts as offsets from it. "balance" at
 * (300, 150) puts the head at (300, 95) and the arms from x 230 to 370 at y 155. Stroke widths and
 * head sizes are fixed, so moving the point shifts the figure without scaling it.
 */
const figure = (x, y, colour, pose) => {
  const poses = {
    stretch: `<path d="M${x - 70} ${y + 80} Q${x} ${y - 20} ${x + 70} ${y + 80}" stroke="${colour}" stroke-width="26" fill="none" stroke-linecap="round"/><circle cx="${x + 88}" cy="${y + 62}" r="22" fill="${colour}"/>`,
    balance: `<line x1="${x}" y1="${y - 20}" x2="${x}" y2="${y + 70}" stroke="${colour}" stroke-width="24" stroke-linecap="round"/><line x1="${x - 70}" y1="${y + 5}" x2="${x + 70}" y2="${y + 5}" stroke="${colour}" stroke-width="18" stroke-linecap="round"/><line x1="${x}" y1="${y + 70}" x2="${x - 40}" y2="${y + 130}" stroke="${colour}" stroke-width="20" stroke-linecap="round"/><line x1="${x}" y1="${y + 70}" x2="${x + 60}" y2="${y + 100}" stroke="${colour}" stroke-width="20" stroke-linecap="round"/><circle cx="${x}" cy="${y - 55}" r="24" fill="${colour}"/>`,
  };
  // The pose must be one of the two keys above; another name gives undefined, which the template
  // string around the call would write out as text.
  return poses[pose];
};

/**
 * SVG source by output file name. The course items refer to these names, so a renamed key must be
 * changed there too. Later shapes cover earlier ones, so each drawing starts with a rectangle over
 * the full area; it also leaves nothing transparent, which JPEG could not store. Repeated shapes
 * come from small lists: the bloom's five petals are one ellipse turned in steps of 72 degrees
 * around (300, 210), and the breath circles go from large to small so that the inner ones stay
 * visible.
 */
const pictures = {
  'cover-bloom.jpg': svg(
    600,
    400,
    `${gradient('g', '#FBE3EA', '#F3C6D3')}<rect width="600" height="400" fill="url(#g)"/>` +
      [0, 72, 144, 216, 288]
        .map(
          (angle) =>
            `<ellipse cx="300" cy="140" rx="38" ry="80" fill="#F089A1" opacity="0.75" transform="rotate(${angle} 300 210)"/>`,
        )
        .join('') +
      `<circle cx="300" cy="210" r="34" fill="#FFD58A"/><circle cx="110" cy="330" r="46" fill="#F7B2C4"/><circle cx="505" cy="80" r="30" fill="#F7B2C4"/>`,
  ),
  'cover-dawn.jpg': svg(
    600,
    400,
    `${gradient('g', '#FFE8C7', '#FBC9A8')}<rect width="600" height="400" fill="url(#g)"/><circle cx="300" cy="250" r="90" fill="#FFB36B"/><path d="M0 300 Q150 240 300 300 T600 290 V400 H0 Z" fill="#F39276"/><path d="M0 340 Q200 290 380 340 T600 330 V400 H0 Z" fill="#E07A62"/>`,
  ),
  'cover-meadow.jpg': svg(
    600,
    400,
    `${gradient('g', '#E3F4EE', '#C5E8DB')}<rect width="600" height="400" fill="url(#g)"/><circle cx="480" cy="90" r="46" fill="#FFE3A3"/><path d="M0 280 Q160 200 330 270 T600 250 V400 H0 Z" fill="#7CC5A9"/><path d="M0 330 Q220 280 420 330 T600 320 V400 H0 Z" fill="#34A791"/>` +
      [90, 170, 260, 350, 440, 520]
        .map(
          (x, index) =>
            `<circle cx="${x}" cy="${350 + (index % 2) * 18}" r="8" fill="${index % 2 ? '#F089A1' : '#FFFFFF'}"/>`,
        )
        .join(''),
  ),
  'cover-ocean.jpg': svg(
    600,
    400,
    `${gradient('g', '#DCEBFA', '#B6D3F2')}<rect width="600" height="400" fill="url(#g)"/>` +
      [220, 270, 320, 370]
        .map(
          (y, index) =>
            `<path d="M0 ${y} Q75 ${y - 30} 150 ${y} T300 ${y} T450 ${y} T600 ${y} V400 H0 Z" fill="#6B85B6" opacity="${0.35 + index * 0.15}"/>`,
        )
        .join('') +
      `<circle cx="130" cy="110" r="40" fill="#FFFFFF" opacity="0.8"/>`,
  ),
  'cover-sunset.jpg': svg(
    600,
    400,
    `${gradient('g', '#B18DB8', '#F8B48A')}<rect width="600" height="400" fill="url(#g)"/><circle cx="300" cy="300" r="120" fill="#FFD27A"/><rect y="300" width="600" height="100" fill="#844B98" opacity="0.85"/><rect x="60" y="320" width="480" height="6" rx="3" fill="#FFD27A" opacity="0.6"/><rect x="140" y="345" width="320" height="6" rx="3" fill="#FFD27A" opacity="0.45"/>`,
  ),
  'cover-night.jpg': svg(
    600,
    400,
    `${gradient('g', '#2F3A66', '#5B4C8C')}<rect width="600" height="400" fill="url(#g)"/><circle cx="420" cy="140" r="70" fill="#F7EBC8"/><circle cx="450" cy="120" r="62" fill="#3A4272"/>` +
      [
        [90, 80],
        [160, 170],
        [250, 60],
        [320, 230],
        [520, 300],
        [110, 300],
        [560, 60],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4" fill="#FFFFFF"/>`)
        .join('') +
      `<path d="M0 350 Q300 300 600 350 V400 H0 Z" fill="#232B52"/>`,
  ),
  'food-bowl.jpg': svg(
    600,
    400,
    `<rect width="600" height="400" fill="#F6EDE3"/><ellipse cx="300" cy="215" rx="190" ry="60" fill="#E8D2B4"/><path d="M110 215 A190 150 0 0 0 490 215 Z" fill="#FFFFFF"/><path d="M110 215 A190 150 0 0 0 490 215" fill="none" stroke="#D9BF9C" stroke-width="6"/>` +
      [
        [230, 200, '#844B98'],
        [270, 190, '#E0455E'],
        [320, 198, '#844B98'],
        [360, 190, '#E0455E'],
        [300, 180, '#3A5FA8'],
        [250, 178, '#3A5FA8'],
        [345, 172, '#E0455E'],
      ]
        .map(([x, y, colour]) => `<circle cx="${x}" cy="${y}" r="17" fill="${colour}"/>`)
        .join(''),
  ),
  'food-plate.jpg': svg(
    600,
    400,
    `<rect width="600" height="400" fill="#EAF3EC"/><circle cx="300" cy="200" r="160" fill="#FFFFFF"/><circle cx="300" cy="200" r="130" fill="none" stroke="#DCE8DF" stroke-width="4"/><path d="M200 190 Q250 120 320 150 Q290 230 200 190 Z" fill="#34A791"/><path d="M300 250 Q360 170 420 210 Q380 280 300 250 Z" fill="#7CC5A9"/><rect x="250" y="215" width="80" height="44" rx="18" fill="#F39276"/><circle cx="380" cy="150" r="20" fill="#F9C74F"/>`,
  ),
  'food-snack.jpg': svg(
    600,
    400,
    `<rect width="600" height="400" fill="#FFF4E6"/><ellipse cx="220" cy="240" rx="120" ry="40" fill="#F0DCC0"/><path d="M100 240 A120 90 0 0 0 340 240 Z" fill="#F3E2A9"/>` +
      [380, 410, 440, 470]
        .map(
          (x, index) =>
            `<rect x="${x}" y="${120 + index * 8}" width="18" height="170" rx="9" fill="${index % 2 ? '#F39276' : '#F9A03F'}" transform="rotate(${-12 + index * 6} ${x} 290)"/>`,
        )
        .join('') +
      `<circle cx="200" cy="225" r="10" fill="#C9A36B"/><circle cx="240" cy="232" r="8" fill="#C9A36B"/>`,
  ),
  'move-stretch.jpg': svg(
    600,
    400,
    `${gradient('g', '#EFE4F5', '#D9C4E6')}<rect width="600" height="400" fill="url(#g)"/><rect x="110" y="300" width="380" height="22" rx="11" fill="#B18DB8"/>${figure(280, 180, '#844B98', 'stretch')}`,
  ),
  'move-balance.jpg': svg(
    600,
    400,
    `${gradient('g', '#E2F5F0', '#BFE6DA')}<rect width="600" height="400" fill="url(#g)"/><circle cx="470" cy="100" r="40" fill="#FFFFFF" opacity="0.7"/>${figure(300, 150, '#34A791', 'balance')}`,
  ),
  'move-breath.jpg': svg(
    600,
    400,
    `<rect width="600" height="400" fill="#E6EEF9"/>` +
      [150, 115, 80, 45]
        .map(
          (r, index) =>
            `<circle cx="300" cy="200" r="${r}" fill="#6B85B6" opacity="${0.15 + index * 0.18}"/>`,
        )
        .join(''),
  ),
};

/**
 * File name, background, shirt and hair colour, in the order the loop below unpacks them.
 */
const portraits = [
  ['author-1.jpg', '#F3C6D3', '#844B98', '#5B3A29'],
  ['author-2.jpg', '#D4E4F4', '#3A5FA8', '#2B2B2B'],
  ['author-3.jpg', '#D5EFE6', '#34A791', '#A0522D'],
  ['author-4.jpg', '#FBE2C6', '#E07A62', '#6B4A2B'],
];
// Adds the portraits to `pictures` before anything is written, so `writePictures` and the count in
// the last message include them. The hair comes last in the drawing because it has to lie over the
// top of the face.
for (const [file, background, shirt, hair] of portraits) {
  pictures[file] = svg(
    200,
    200,
    `<rect width="200" height="200" fill="${background}"/><path d="M30 200 Q30 140 100 135 Q170 140 170 200 Z" fill="${shirt}"/><circle cx="100" cy="88" r="42" fill="#F2C9A8"/><path d="M58 88 Q58 38 100 40 Q142 38 142 88 Q130 60 100 62 Q70 60 58 88 Z" fill="${hair}"/>`,
  );
}

/**
 * Renders each drawing, writes it over any earlier file of that name and returns the total size of
 * the JPEG data in bytes. An error in one drawing ends the whole script, leaving the files after
 * it as they were.
 */
function writePictures() {
  let bytes = 0;
  for (const [file, source] of Object.entries(pictures)) {
    // The drawings contain no text, so system fonts are not needed, and the result does not depend
    // on which ones a machine has.
    const image = new Resvg(source, { font: { loadSystemFonts: false } }).render();
    // Both libraries use four bytes per pixel (RGBA), so the pixels pass over without conversion:
    // 960,000 bytes for 600 by 400. The 70 is the JPEG quality out of 100.
    const { data } = jpeg.encode(
      { width: image.width, height: image.height, data: image.pixels },
      70,
    );
    fs.writeFileSync(path.join(mediaDir, file), data);
    bytes += data.length;
  }
  return bytes;
}

/**
 * Runs ffmpeg and waits for it to end. The arguments go as a list without a shell, so a media path
 * with spaces needs no quoting. `-y` overwrites existing files instead of stopping to ask, and
 * ffmpeg's own error messages go straight to the terminal.
 */
function ffmpeg(args) {
  const result = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
    stdio: 'inherit',
  });
  // A program that cannot be started does not make spawnSync throw; it sets `error`. A run that
  // started but failed shows in the exit status, so both are tested.
  return !result.error && result.status === 0;
}

function writeAudioAndVideo() {
  const audio = path.join(mediaDir, 'silence.mp3');
  // The video lasts 4 seconds at 15 frames a second. The overlay's x is 20 + 65t, so it goes from
  // 20 to 280, where its 40 pixels just reach the right edge of the 320; y 70 centres it in the
  // height of 180. The yuv420p format and baseline profile are ones browsers widely play, and
  // faststart puts the index at the front so that playback can begin before the whole file has
  // loaded.
  const video = path.join(mediaDir, 'exercise.mp4');
  // The silent source has no end of its own, so `-t 20` is what stops the run after 20 seconds. At
  // 8 kbit/s that makes about 20 KB.
  const madeAudio = ffmpeg([
    ...['-f', 'lavfi', '-i', 'anullsrc=r=22050:cl=mono', '-t', '20'],
    ...['-c:a', 'libmp3lame', '-b:a', '8k', audio],
  ]);
  // A dot that moves across a soft background: short and tiny, but plainly a playing video.
  const madeVideo = ffmpeg([
    ...['-f', 'lavfi', '-i', 'color=c=0xEFE4F5:s=320x180:d=4:r=15'],
    ...['-f', 'lavfi', '-i', 'color=c=0x844B98:s=40x40:d=4:r=15'],
    ...['-filter_complex', '[0][1]overlay=x=20+t*65:y=70:shortest=1'],
    ...['-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-profile:v', 'baseline', '-crf', '32'],
    ...['-movflags', '+faststart', video],
  ]);
  // Both runs have been tried by now, since a failed audio does not skip the video. A failure
  // brings only a warning, so the script still ends normally with the pictures written.
  if (!madeAudio || !madeVideo) {
    console.warn('media: ffmpeg is missing or failed; the audio and the video were not written');
  }
}

// Has to come before the writing, which does not create the folder itself. With `recursive` an
// existing folder is no error.
fs.mkdirSync(mediaDir, { recursive: true });
/**
 * The pictures need no outside program and come first, so they are complete whatever happens with
 * ffmpeg.
 */
const pictureBytes = writePictures();
writeAudioAndVideo();
// The size covers the pictures alone, not the audio or the video, and the folder is shown relative
// to the working directory.
console.log(
  `media: ${Object.keys(pictures).length} pictures (${Math.round(pictureBytes / 1024)} KiB) in ${path.relative(process.cwd(), mediaDir)}`,
);
