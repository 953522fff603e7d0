// Draws the app's launcher icons, splash mark, notification icon, favicon and web-manifest icons:
// the avatar's white speech bubble with three dots on the brand gradient; and the partner
// pharmacy's mark, a white cross on the theme's success green. Run it after changing
// the mark (`node scripts/appImages.mjs`); the images it writes are committed.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

const ROOT = join(dirname(new URL(import.meta.url).pathname), '..');
const APP = join(ROOT, 'src', 'assets', 'images', 'app');
const WEB = join(ROOT, 'public', 'icons');

// The theme's mutedPrimary and main colours, top start to bottom end.
const GRADIENT = [
  [0x8e, 0xe9, 0xe4],
  [0x02, 0xce, 0xc2],
];
const WHITE = [255, 255, 255];

// ----- shapes as signed distances in a unit square (negative inside) -----

const length = (x, y) => Math.sqrt(x * x + y * y);

function ellipse(x, y, cx, cy, rx, ry) {
  // Distance scaled back to units; exact enough for the edges' anti-aliasing.
  const k = length((x - cx) / rx, (y - cy) / ry);
  return (k - 1) * Math.min(rx, ry);
}

function circle(x, y, cx, cy, r) {
  return length(x - cx, y - cy) - r;
}

function segment(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return length(px - ax - t * dx, py - ay - t * dy);
}

function triangle(x, y, a, b, c) {
  const d = Math.min(segment(x, y, ...a, ...b), segment(x, y, ...b, ...c), segment(x, y, ...c, ...a));
  const side = (p, q) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  const s1 = side(a, b);
  const s2 = side(b, c);
  const s3 = side(c, a);
  const inside = (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
  return inside ? -d : d;
}

// The speech bubble with its tail, the three dots cut out of it.
function bubble(x, y) {
  const body = ellipse(x, y, 0.5, 0.46, 0.34, 0.28);
  const tail = triangle(x, y, [0.26, 0.6], [0.2, 0.82], [0.44, 0.71]);
  const shape = Math.min(body, tail);
  const dots = Math.min(
    circle(x, y, 0.34, 0.46, 0.05),
    circle(x, y, 0.5, 0.46, 0.05),
    circle(x, y, 0.66, 0.46, 0.05),
  );
  return Math.max(shape, -dots);
}

// ----- drawing -----

const SAMPLES = 4;

// Share of the pixel covered by the shape, from a grid of samples near its edge.
function coverage(shape, px, py, size) {
  const centre = shape((px + 0.5) / size, (py + 0.5) / size);
  if (Math.abs(centre) > 1 / size) return centre < 0 ? 1 : 0;
  let inside = 0;
  for (let i = 0; i < SAMPLES; i += 1)
    for (let j = 0; j < SAMPLES; j += 1) {
      const x = (px + (i + 0.5) / SAMPLES) / size;
      const y = (py + (j + 0.5) / SAMPLES) / size;
      if (shape(x, y) <= 0) inside += 1;
    }
  return inside / (SAMPLES * SAMPLES);
}

function gradientAt(px, py, size) {
  const t = (px + py) / (2 * (size - 1));
  return GRADIENT[0].map((from, k) => Math.round(from + (GRADIENT[1][k] - from) * t));
}

const over = (top, bottom, alpha) => top.map((c, k) => Math.round(c * alpha + bottom[k] * (1 - alpha)));

// A layer is [shape, colour at a pixel]; each is painted over the ones before it.
function paint(size, layers, { opaque }) {
  const channels = opaque ? 3 : 4;
  const pixels = Buffer.alloc(size * size * channels);
  for (let py = 0; py < size; py += 1)
    for (let px = 0; px < size; px += 1) {
      let rgb = [0, 0, 0];
      let alpha = 0;
      for (const [shape, colour] of layers) {
        const a = coverage(shape, px, py, size);
        if (a === 0) continue;
        const c = colour(px, py, size);
        // Straight (not premultiplied) alpha: blend the colour by its share of the new total.
        const total = a + alpha * (1 - a);
        rgb = over(c, rgb, a / total);
        alpha = total;
      }
      const at = (py * size + px) * channels;
      pixels[at] = rgb[0];
      pixels[at + 1] = rgb[1];
      pixels[at + 2] = rgb[2];
      if (!opaque) pixels[at + 3] = Math.round(alpha * 255);
    }
  return { size, channels, pixels };
}

// ----- PNG -----

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

function png({ size, channels, pixels }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = channels === 3 ? 2 : 6; // truecolour, with or without alpha
  const stride = size * channels;
  const raw = Buffer.alloc((stride + 1) * size);
  for (let y = 0; y < size; y += 1) pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ----- the images -----

const everywhere = () => -1;
const scaled = (shape, scale) => (x, y) => shape((x - 0.5) / scale + 0.5, (y - 0.5) / scale + 0.5) * scale;
const disc = (x, y) => circle(x, y, 0.5, 0.5, 0.5);
const white = () => WHITE;

// Full-bleed square for the stores and home screens (the system rounds it); no alpha, as iOS wants.
const square = (size) =>
  paint(
    size,
    [
      [everywhere, gradientAt],
      [scaled(bubble, 0.72), white],
    ],
    { opaque: true },
  );

// The round avatar, for the splash screen and the browser tab.
const mark = (size) =>
  paint(
    size,
    [
      [disc, gradientAt],
      [scaled(bubble, 0.62), white],
    ],
    { opaque: false },
  );

// White on transparent: Android's adaptive foreground and themed icon keep to the middle two thirds,
// and its status-bar icon is drawn from the alpha channel alone.
const silhouette = (size, scale) => paint(size, [[scaled(bubble, scale), white]], { opaque: false });

// The pharmacy's cross: two bars with rounded ends.
const cross = (x, y) =>
  Math.min(segment(x, y, 0.5, 0.26, 0.5, 0.74), segment(x, y, 0.26, 0.5, 0.74, 0.5)) - 0.09;
const SUCCESS = [0x55, 0xb6, 0x76];
const pharmacyMark = (size) =>
  paint(
    size,
    [
      [disc, () => SUCCESS],
      [cross, white],
    ],
    { opaque: false },
  );

const images = [
  [join(APP, 'icon.png'), square(1024)],
  [join(APP, 'adaptive-icon.png'), silhouette(1024, 0.56)],
  [join(APP, 'splash-icon.png'), mark(512)],
  [join(APP, 'notification-icon.png'), silhouette(96, 1)],
  [join(APP, 'favicon.png'), mark(48)],
  [join(WEB, 'icon-192.png'), square(192)],
  [join(WEB, 'icon-512.png'), square(512)],
  [join(WEB, 'apple-touch-icon.png'), square(180)],
  [join(ROOT, 'src', 'assets', 'images', 'pharmacy', 'partner-pharmacy.png'), pharmacyMark(150)],
];

for (const [file, image] of images) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(image));
  console.log(`${file.slice(ROOT.length + 1)} ${image.size}x${image.size}`);
}
