// Draws the logos of the checkout's payment-method buttons: a debit card in the mada network's
// blue and green bands, and a credit card with its magnetic stripe and chip. Run
// `node scripts/paymentIcons.mjs` after changing a drawing; the images it writes are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { paint, png, roundedRect } from './drawing.mjs';

const ROOT = join(dirname(new URL(import.meta.url).pathname), '..');
const OUT = join(ROOT, 'src', 'assets', 'images', 'icons');

const colour = (hex) => () => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const card = (x, y) => roundedRect(x, y, 0.5, 0.5, 0.42, 0.27, 0.05);

const pictures = {
  'madaIcon.png': [
    [card, colour('#ffffff')],
    [(x, y) => roundedRect(x, y, 0.5, 0.5, 0.42, 0.27, 0.05) + 0.015, colour('#f7f7f7')],
    [(x, y) => roundedRect(x, y, 0.3, 0.42, 0.16, 0.05, 0.01), colour('#259bd6')],
    [(x, y) => roundedRect(x, y, 0.3, 0.58, 0.16, 0.05, 0.01), colour('#84b740')],
    [(x, y) => roundedRect(x, y, 0.68, 0.5, 0.14, 0.03, 0.01), colour('#484848')],
  ],
  'creditIcon.png': [
    [card, colour('#2b95d6')],
    [(x, y) => roundedRect(x, y, 0.5, 0.36, 0.42, 0.05, 0), colour('#1d3b52')],
    [(x, y) => roundedRect(x, y, 0.26, 0.56, 0.07, 0.05, 0.015), colour('#ffc940')],
    [(x, y) => roundedRect(x, y, 0.6, 0.64, 0.22, 0.02, 0.01), colour('#ffffff')],
  ],
};

mkdirSync(OUT, { recursive: true });
for (const [name, layers] of Object.entries(pictures))
  writeFileSync(join(OUT, name), png(paint(120, layers, { opaque: false })));
