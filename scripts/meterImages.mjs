// Draws the pictures of the blood-glucose meter that the pairing wizard and the imported-readings
// modal show: the meter's front, its outline for the rows of found meters, its display in pairing
// mode, where it shows its PIN, and the paired meter. Run `node scripts/meterImages.mjs` after
// changing a drawing; the images it writes are committed. Drawn at three times their size in points.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { circle, paint, png, roundedRect, stroke, union } from './drawing.mjs';

const ROOT = join(dirname(new URL(import.meta.url).pathname), '..');
const OUT = join(ROOT, 'src', 'assets', 'images', 'medicalDevices');

const colour = (hex) => () => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const BODY = colour('#3a3f45');
const SCREEN = colour('#dde7e6');
const INK = colour('#484848');
const BUTTON = colour('#5c6670');
const MAIN = colour('#02cec2');
const PRIMARY = colour('#2b95d6');
const WARNING = colour('#fc642d');
const SUCCESS = colour('#55b676');
const WHITE = colour('#ffffff');

const body = (x, y) => roundedRect(x, y, 0.5, 0.52, 0.22, 0.4, 0.1);
const strip = (x, y) => roundedRect(x, y, 0.5, 0.12, 0.06, 0.02, 0.01);
const screen = (x, y) => roundedRect(x, y, 0.5, 0.38, 0.16, 0.17, 0.03);
const button = (x, y) => circle(x, y, 0.5, 0.76, 0.07);
const meter = [
  [body, BODY],
  [strip, BUTTON],
  [screen, SCREEN],
  [button, BUTTON],
];

// A reading on the display: three bars of digits and a smaller unit line.
const reading = union(
  (x, y) => roundedRect(x, y, 0.5, 0.33, 0.11, 0.045, 0.01),
  (x, y) => roundedRect(x, y, 0.54, 0.44, 0.06, 0.015, 0.01),
);

const bluetoothRune = union(
  stroke(0.47, 0.27, 0.47, 0.49, 0.012),
  stroke(0.47, 0.27, 0.53, 0.32, 0.012),
  stroke(0.53, 0.32, 0.41, 0.43, 0.012),
  stroke(0.47, 0.49, 0.53, 0.44, 0.012),
  stroke(0.53, 0.44, 0.41, 0.33, 0.012),
);
// Two links of a chain: the pairing symbol beside the Bluetooth rune.
const link = (cx) => (x, y) => Math.abs(roundedRect(x, y, cx, 0.44, 0.025, 0.015, 0.015)) - 0.008;
const pairing = union(link(0.58), link(0.61));

const pin = union(
  ...[0, 1, 2, 3, 4, 5].map((i) => (x, y) => roundedRect(x, y, 0.395 + i * 0.042, 0.38, 0.014, 0.03, 0.006)),
);
const highlight = (x, y) => Math.abs(roundedRect(x, y, 0.5, 0.38, 0.2, 0.21, 0.05)) - 0.012;

const badge = (x, y) => circle(x, y, 0.7, 0.78, 0.13);
const check = union(stroke(0.64, 0.78, 0.68, 0.82, 0.018), stroke(0.68, 0.82, 0.76, 0.73, 0.018));

const outline = union(
  (x, y) => Math.abs(body(x, y)) - 0.025,
  (x, y) => Math.abs(screen(x, y)) - 0.02,
  (x, y) => Math.abs(button(x, y)) - 0.02,
);

const images = [
  ['accuChekInstantFront.png', 450, [...meter, [reading, INK]]],
  ['accuChekInstantFrame.png', 132, [[outline, MAIN]]],
  ['accuChekInstantPairingState.png', 450, [...meter, [bluetoothRune, PRIMARY], [pairing, PRIMARY]]],
  ['accuChekInstantPINLocation.png', 600, [...meter, [pin, INK], [highlight, WARNING]]],
  ['accuChekInstantSuccessful.png', 525, [...meter, [reading, INK], [badge, SUCCESS], [check, WHITE]]],
];

mkdirSync(OUT, { recursive: true });
for (const [name, size, layers] of images) {
  writeFileSync(join(OUT, name), png(paint(size, layers, { opaque: false })));
  console.log(`${join(OUT, name).slice(ROOT.length + 1)} ${size}x${size}`);
}
