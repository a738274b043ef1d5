#!/usr/bin/env node
// Draws the app icons and the splash picture: the white Korvo mark on the primary colour, from
// the same strokes as assets/korvo_logo.svg. Usage: node scripts/draw-app-icons.js
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const PRIMARY = [0x00, 0x64, 0xf7];
const WHITE = [0xff, 0xff, 0xff];
const STROKE = 6; // in logo units

// Strokes of the logo (viewBox 0 0 136 44): segments and rings, all 6 units wide.
const letterK = [
  { from: [8, 5], to: [8, 38] },
  { from: [24, 20], to: [10, 30] },
  { from: [15, 27], to: [25, 38] },
];
const wordmark = [
  ...letterK,
  { ring: [44, 29, 9] },
  { from: [64, 20], to: [64, 38] },
  ...bezier([64, 29], [64, 23], [68, 20], [73, 20], 16),
  { from: [83, 20], to: [91, 38] },
  { from: [91, 38], to: [99, 20] },
  { ring: [119, 29, 9] },
];

function bezier(p0, p1, p2, p3, steps) {
  const at = (t) =>
    [0, 1].map(
      (i) =>
        (1 - t) ** 3 * p0[i] +
        3 * (1 - t) ** 2 * t * p1[i] +
        3 * (1 - t) * t ** 2 * p2[i] +
        t ** 3 * p3[i],
    );
  return Array.from({ length: steps }, (_, i) => ({
    from: at(i / steps),
    to: at((i + 1) / steps),
  }));
}

function distanceToSegment([px, py], [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

function distanceToShape(point, shape) {
  if (shape.ring) {
    const [cx, cy, r] = shape.ring;
    return Math.abs(Math.hypot(point[0] - cx, point[1] - cy) - r);
  }
  return distanceToSegment(point, shape.from, shape.to);
}

/**
 * Draws `shapes` (logo units, box [x0, y0, x1, y1]) centred in a square, `share` of its size.
 * On a background the picture has no alpha channel at all: App Store Connect refuses an icon
 * that carries one, even when every pixel is opaque.
 */
function draw({ size, shapes, box, share, background }) {
  const [x0, y0, x1, y1] = box;
  const scale = (size * share) / Math.max(x1 - x0, y1 - y0);
  const offsetX = (size - (x1 - x0) * scale) / 2 - x0 * scale;
  const offsetY = (size - (y1 - y0) * scale) / 2 - y0 * scale;
  const halfWidth = (STROKE / 2) * scale;
  const channels = background ? 3 : 4;
  const pixels = Buffer.alloc(size * size * channels);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const point = [(x + 0.5 - offsetX) / scale, (y + 0.5 - offsetY) / scale];
      const distance = Math.min(...shapes.map((shape) => distanceToShape(point, shape))) * scale;
      const cover = Math.max(0, Math.min(1, halfWidth - distance + 0.5));
      const i = (y * size + x) * channels;
      for (let c = 0; c < 3; c++) {
        pixels[i + c] = background
          ? Math.round(background[c] + (WHITE[c] - background[c]) * cover)
          : WHITE[c];
      }
      if (!background) pixels[i + 3] = Math.round(255 * cover);
    }
  }
  return png(size, size, channels, pixels);
}

function png(width, height, channels, pixels) {
  const stride = width * channels;
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    pixels.copy(rows, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, channels === 4 ? 6 : 2, 0, 0, 0], 8); // 8-bit RGBA or RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

const kBox = [5, 2, 28, 41];
const wordBox = [5, 2, 122, 41];
const assets = path.join(__dirname, '..', 'assets');
// Android's adaptive icon is a transparent foreground over the primary colour (app.config.js);
// the launcher masks it to a circle or squircle, so the mark stays inside the central 66%.
// The same white mark serves as the monochrome (themed) icon and, smaller, as the notification
// icon, which Android 8+ draws as a white silhouette.
const outputs = {
  'icon.png': { size: 1024, shapes: letterK, box: kBox, share: 0.5, background: PRIMARY },
  'adaptive-icon.png': { size: 1024, shapes: letterK, box: kBox, share: 0.36 },
  'notification-icon.png': { size: 96, shapes: letterK, box: kBox, share: 0.7 },
  'favicon.png': { size: 48, shapes: letterK, box: kBox, share: 0.62, background: PRIMARY },
  'splash.png': { size: 1024, shapes: wordmark, box: wordBox, share: 0.9 },
};
for (const [name, options] of Object.entries(outputs)) {
  fs.writeFileSync(path.join(assets, name), draw(options));
  console.log(`assets/${name}`);
}
