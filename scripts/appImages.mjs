// Draws the app's launcher icons, splash mark, notification icon, favicon and web-manifest icons:
// the avatar's white speech bubble with three dots on the brand gradient; and the partner
// pharmacy's mark, a white cross on the theme's success green. Run it after changing
// the mark (`node scripts/appImages.mjs`); the images it writes are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { circle, ellipse, gradientAt as gradientOf, paint, png, segment, triangle } from './drawing.mjs';

const ROOT = join(dirname(new URL(import.meta.url).pathname), '..');
const APP = join(ROOT, 'src', 'assets', 'images', 'app');
const WEB = join(ROOT, 'public', 'icons');

// The theme's mutedPrimary and main colours, top start to bottom end.
const GRADIENT = [
  [0x8e, 0xe9, 0xe4],
  [0x02, 0xce, 0xc2],
];
const WHITE = [255, 255, 255];
const gradientAt = (px, py, size) => gradientOf(GRADIENT, px, py, size);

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
