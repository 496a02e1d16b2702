'use strict';
// Renders the launcher and notification icons from svg/appIcon*.svg and svg/notificationIcon.svg
// into the native projects, in every size the stores and the systems ask for:
// - iOS: the AppIcon set (iPhone sizes and the 1024 px store icon), opaque RGB, which the App
//   Store requires;
// - Android: the adaptive icon (foreground and background at mdpi..xxxhdpi, anydpi-v26 XML), the
//   legacy square and round icons, the 512 px store icon, and the white notification icon.
// Run by render.js, or alone: `node scripts/images/appIcons.js`. scripts/checkNative.js checks
// the names and pixel sizes.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { Resvg } = require('@resvg/resvg-js');

const root = path.join(__dirname, '..', '..');
const sourceDir = path.join(__dirname, 'svg');
const androidRes = path.join(root, 'android', 'app', 'src', 'main', 'res');
const iosIconSet = path.join(root, 'ios', 'Tovira', 'Images.xcassets', 'AppIcon.appiconset');

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Sizes in points (iOS) and dp (Android).
const iosIcons = [
  { size: 20, scales: [2, 3] },
  { size: 29, scales: [2, 3] },
  { size: 40, scales: [2, 3] },
  { size: 60, scales: [2, 3] },
];
const ADAPTIVE_LAYER_DP = 108;
const LEGACY_ICON_DP = 48;
const NOTIFICATION_ICON_DP = 24;
// A launcher shows the middle 72 of the adaptive icon's 108 dp; legacy and iOS icons show the same.
const VISIBLE_BOX = '18 18 72 72';

function svgBody(name) {
  const text = fs.readFileSync(path.join(sourceDir, `${name}.svg`), 'utf8');
  return text.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
}

function composed(viewBox, parts, clipCircle = false) {
  const clip = clipCircle ? '<clipPath id="round"><circle cx="54" cy="54" r="36"/></clipPath>' : '';
  const open = clipCircle ? '<g clip-path="url(#round)">' : '<g>';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${clip}${open}${parts.join('')}</g></svg>`;
}

function rasterize(svg, pixels) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: pixels } }).render();
}

// CRC-32 of the PNG chunks (ISO 3309).
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG (colour type 2, no alpha channel) of an opaque RGBA image. */
function opaquePng({ width, height, pixels }) {
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y += 1) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const from = (y * width + x) * 4;
      if (pixels[from + 3] !== 255) {
        throw new Error('appIcons: an iOS icon must be opaque');
      }
      pixels.copy(rows, row + 1 + x * 3, from, from + 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function write(file, data) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  return data.length;
}

function renderAppIcons() {
  const background = svgBody('appIconBackground');
  const foreground = svgBody('appIconForeground');
  const square = composed(VISIBLE_BOX, [background, foreground]);
  const round = composed(VISIBLE_BOX, [background, foreground], true);
  let bytes = 0;
  let count = 0;
  const out = (file, data) => {
    bytes += write(file, data);
    count += 1;
  };

  const images = [];
  for (const { size, scales } of iosIcons) {
    for (const scale of scales) {
      const filename = `AppIcon-${size}@${scale}x.png`;
      out(path.join(iosIconSet, filename), opaquePng(rasterize(square, size * scale)));
      images.push({ filename, idiom: 'iphone', scale: `${scale}x`, size: `${size}x${size}` });
    }
  }
  out(path.join(iosIconSet, 'AppIcon-1024.png'), opaquePng(rasterize(square, 1024)));
  images.push({
    filename: 'AppIcon-1024.png',
    idiom: 'ios-marketing',
    scale: '1x',
    size: '1024x1024',
  });
  const contents = { images, info: { author: 'xcode', version: 1 } };
  write(path.join(iosIconSet, 'Contents.json'), `${JSON.stringify(contents, null, 2)}\n`);

  const layer = (body) => composed('0 0 108 108', [body]);
  const notification = fs.readFileSync(path.join(sourceDir, 'notificationIcon.svg'), 'utf8');
  for (const [density, factor] of Object.entries(densities)) {
    const mipmap = path.join(androidRes, `mipmap-${density}`);
    const adaptive = ADAPTIVE_LAYER_DP * factor;
    out(
      path.join(mipmap, 'ic_launcher_background.png'),
      rasterize(layer(background), adaptive).asPng(),
    );
    out(
      path.join(mipmap, 'ic_launcher_foreground.png'),
      rasterize(layer(foreground), adaptive).asPng(),
    );
    out(path.join(mipmap, 'ic_launcher.png'), rasterize(square, LEGACY_ICON_DP * factor).asPng());
    out(
      path.join(mipmap, 'ic_launcher_round.png'),
      rasterize(round, LEGACY_ICON_DP * factor).asPng(),
    );
    out(
      path.join(androidRes, `drawable-${density}`, 'ic_notification.png'),
      rasterize(notification, NOTIFICATION_ICON_DP * factor).asPng(),
    );
  }
  const adaptiveXml = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@mipmap/ic_launcher_background" />
    <foreground android:drawable="@mipmap/ic_launcher_foreground" />
</adaptive-icon>
`;
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    write(path.join(androidRes, 'mipmap-anydpi-v26', `${name}.xml`), adaptiveXml);
  }
  out(
    path.join(root, 'android', 'app', 'src', 'main', 'ic_launcher-playstore.png'),
    rasterize(square, 512).asPng(),
  );
  console.log(
    `images: wrote ${count} app and notification icons (${Math.round(bytes / 1024)} KiB)`,
  );
}

module.exports = { renderAppIcons };

if (require.main === module) {
  renderAppIcons();
}
