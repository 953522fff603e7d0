// Draws the picture beside the discount of the breast-cancer association in the healthcare-service
// directory: a pink awareness ribbon on a transparent ground. Run it after changing the drawing
// (`node scripts/directoryPicture.mjs`); the image it writes is committed.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { encodePng } from './png.mjs';

const ROOT = join(dirname(new URL(import.meta.url).pathname), '..');
const OUT = join(ROOT, 'src', 'assets', 'images', 'breastCancer.png');
const SIZE = 96;
// The theme's breastCancer colour.
const PINK = [0xff, 0x66, 0xa1];

// ----- shapes as signed distances in a unit square (negative inside) -----

const length = (x, y) => Math.sqrt(x * x + y * y);

function band(px, py, ax, ay, bx, by, half) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return length(px - ax - t * dx, py - ay - t * dy) - half;
}

// The loop: an ellipse's outline, open at the bottom where the tails cross.
function loop(x, y) {
  const k = length((x - 0.5) / 0.16, (y - 0.3) / 0.21);
  return Math.abs((k - 1) * 0.16) - 0.045;
}

function ribbon(x, y) {
  const tails = Math.min(band(x, y, 0.4, 0.44, 0.7, 0.9, 0.06), band(x, y, 0.6, 0.44, 0.3, 0.9, 0.06));
  return Math.min(loop(x, y), tails);
}

// ----- drawing -----

const SAMPLES = 4;

function coverage(px, py) {
  const centre = ribbon((px + 0.5) / SIZE, (py + 0.5) / SIZE);
  if (Math.abs(centre) > 1 / SIZE) return centre < 0 ? 1 : 0;
  let inside = 0;
  for (let i = 0; i < SAMPLES; i += 1)
    for (let j = 0; j < SAMPLES; j += 1)
      if (ribbon((px + (i + 0.5) / SAMPLES) / SIZE, (py + (j + 0.5) / SAMPLES) / SIZE) <= 0) inside += 1;
  return inside / (SAMPLES * SAMPLES);
}

const pixels = Buffer.alloc(SIZE * SIZE * 4);
for (let py = 0; py < SIZE; py += 1)
  for (let px = 0; px < SIZE; px += 1) {
    const at = (py * SIZE + px) * 4;
    pixels[at] = PINK[0];
    pixels[at + 1] = PINK[1];
    pixels[at + 2] = PINK[2];
    pixels[at + 3] = Math.round(coverage(px, py) * 255);
  }

mkdirSync(dirname(OUT), { recursive: true });
writeFileSync(OUT, encodePng({ width: SIZE, height: SIZE, channels: 4, pixels }));
console.log(`${OUT.slice(ROOT.length + 1)} ${SIZE}x${SIZE}`);
