// Draws the demo pictures of the seeded pharmacy products (a bottle, a box of test strips, a
// blister pack...) and writes them, as PNG in base64, into the embedded back end's seed
// (src/backend/seed/pharmacyPictureData.ts). Run it after changing a picture
// (`node scripts/pharmacyPictures.mjs`); the module it writes is committed.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { encodePng } from './png.mjs';

const ROOT = join(dirname(new URL(import.meta.url).pathname), '..');
const OUT = join(ROOT, 'src', 'backend', 'seed', 'pharmacyPictureData.ts');
const W = 250;
const H = 200;

// ----- shapes as signed distances in pixels (negative inside) -----

const length = (x, y) => Math.sqrt(x * x + y * y);

function roundedRect(cx, cy, w, h, r) {
  return (x, y) => {
    const qx = Math.abs(x - cx) - w / 2 + r;
    const qy = Math.abs(y - cy) - h / 2 + r;
    return length(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

const circle = (cx, cy, r) => (x, y) => length(x - cx, y - cy) - r;
const ellipse = (cx, cy, rx, ry) => (x, y) => (length((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const everywhere = () => -1;

// ----- drawing -----

const SAMPLES = 3;

function coverage(shape, px, py) {
  const centre = shape(px + 0.5, py + 0.5);
  if (Math.abs(centre) > 1) return centre < 0 ? 1 : 0;
  let inside = 0;
  for (let i = 0; i < SAMPLES; i += 1)
    for (let j = 0; j < SAMPLES; j += 1)
      if (shape(px + (i + 0.5) / SAMPLES, py + (j + 0.5) / SAMPLES) <= 0) inside += 1;
  return inside / (SAMPLES * SAMPLES);
}

const hex = (text) => [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));

// Layers of [shape, colour], each painted over the ones before; the ground is white.
function paint(layers) {
  const pixels = Buffer.alloc(W * H * 3);
  for (let py = 0; py < H; py += 1)
    for (let px = 0; px < W; px += 1) {
      let rgb = [255, 255, 255];
      for (const [shape, colour] of layers) {
        const a = coverage(shape, px, py);
        if (a === 0) continue;
        const c = hex(colour);
        // Whole steps of 1/9 keep the edges to a few shades, which compress well.
        rgb = rgb.map((v, k) => Math.round(c[k] * a + v * (1 - a)));
      }
      pixels.set(rgb, (py * W + px) * 3);
    }
  return pixels;
}

const png = (pixels) => encodePng({ width: W, height: H, channels: 3, pixels, filter: 'up' });

// ----- the products -----

const SHADOW = '#e8e8e8';

// A pill bottle with its cap and a label band in the variant's colour.
const bottle = (label, cap, cx = 125) => [
  [ellipse(cx, 178, 52, 8), SHADOW],
  [roundedRect(cx, 112, 92, 128, 16), '#f4f4f4'],
  [roundedRect(cx, 40, 70, 26, 5), cap],
  [roundedRect(cx, 118, 92, 56, 2), label],
  [roundedRect(cx, 118, 56, 10, 5), '#ffffff'],
];

const softgels = (colour) => [
  [ellipse(60, 170, 18, 9), colour],
  [ellipse(198, 168, 18, 9), colour],
  [ellipse(214, 150, 18, 9), colour],
];

// A box of test strips, and the strips themselves.
const stripBox = [
  [ellipse(125, 180, 80, 8), SHADOW],
  [roundedRect(125, 105, 150, 140, 6), '#1f6fb2'],
  [roundedRect(125, 70, 150, 22, 0), '#ffffff'],
  [roundedRect(125, 130, 90, 12, 6), '#9fd0f5'],
  [roundedRect(125, 150, 90, 12, 6), '#9fd0f5'],
];

const strips = [
  [roundedRect(125, 60, 190, 18, 4), '#1f6fb2'],
  [roundedRect(125, 100, 190, 18, 4), '#1f6fb2'],
  [roundedRect(125, 140, 190, 18, 4), '#1f6fb2'],
  [
    union(
      roundedRect(210, 60, 20, 10, 2),
      roundedRect(210, 100, 20, 10, 2),
      roundedRect(210, 140, 20, 10, 2),
    ),
    '#f2c230',
  ],
];

// A blister of twelve white tablets on foil.
const blister = () => {
  const layers = [
    [ellipse(125, 182, 90, 8), SHADOW],
    [roundedRect(125, 100, 200, 150, 10), '#c9ced6'],
  ];
  for (let row = 0; row < 3; row += 1)
    for (let col = 0; col < 4; col += 1) layers.push([circle(56 + col * 46, 56 + row * 44, 16), '#ffffff']);
  return layers;
};

const pictures = [
  ['VITD-1000', '1.png', [...bottle('#f7b733', '#e07b00')]],
  ['VITD-1000', '2.png', [...bottle('#f7b733', '#e07b00'), ...softgels('#f2a900')]],
  ['VITD-5000', '1.png', [...bottle('#e25822', '#9c2f00')]],
  ['VITD-5000', '2.png', [...bottle('#e25822', '#9c2f00'), ...softgels('#f2a900')]],
  ['STRIPS-50', '1.png', stripBox],
  ['STRIPS-50', '2.png', strips],
  ['PARA-24', '1.png', [[everywhere, '#ffffff'], ...blister()]],
];

const entries = pictures.map(([sku, name, layers]) => {
  const base64 = png(paint(layers)).toString('base64');
  console.log(`${sku}/${name} ${Math.round((base64.length * 3) / 4)} bytes`);
  return `  {\n    path: 'pharmacyItems/${sku}/${name}',\n    contentType: 'image/png',\n    base64:\n      '${base64}',\n  },`;
});

writeFileSync(
  OUT,
  `// Written by scripts/pharmacyPictures.mjs: the pictures of the seeded pharmacy products.\nimport type { SeedFile } from './SeedArea';\n\nexport const pharmacyPictures: readonly SeedFile[] = [\n${entries.join('\n')}\n];\n`,
);
