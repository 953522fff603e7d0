// Drawing for the scripts that make the app's pictures: shapes as signed distances in a unit square
// (negative inside), painted in layers with anti-aliased edges, written as PNG.
import { Buffer } from 'node:buffer';

import { encodePng } from './png.mjs';

// ----- shapes as signed distances in a unit square (negative inside) -----

export const length = (x, y) => Math.sqrt(x * x + y * y);

export function ellipse(x, y, cx, cy, rx, ry) {
  // Distance scaled back to units; exact enough for the edges' anti-aliasing.
  const k = length((x - cx) / rx, (y - cy) / ry);
  return (k - 1) * Math.min(rx, ry);
}

export function circle(x, y, cx, cy, r) {
  return length(x - cx, y - cy) - r;
}

export function segment(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return length(px - ax - t * dx, py - ay - t * dy);
}

export function triangle(x, y, a, b, c) {
  const d = Math.min(segment(x, y, ...a, ...b), segment(x, y, ...b, ...c), segment(x, y, ...c, ...a));
  const side = (p, q) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  const s1 = side(a, b);
  const s2 = side(b, c);
  const s3 = side(c, a);
  const inside = (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
  return inside ? -d : d;
}

export function roundedRect(x, y, cx, cy, halfWidth, halfHeight, radius) {
  const qx = Math.abs(x - cx) - (halfWidth - radius);
  const qy = Math.abs(y - cy) - (halfHeight - radius);
  return length(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

// A line of the given half width between two points.
export const stroke = (ax, ay, bx, by, halfWidth) => (x, y) => segment(x, y, ax, ay, bx, by) - halfWidth;

export const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));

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

export function gradientAt(GRADIENT, px, py, size) {
  const t = (px + py) / (2 * (size - 1));
  return GRADIENT[0].map((from, k) => Math.round(from + (GRADIENT[1][k] - from) * t));
}

const over = (top, bottom, alpha) => top.map((c, k) => Math.round(c * alpha + bottom[k] * (1 - alpha)));

// A layer is [shape, colour at a pixel]; each is painted over the ones before it.
export function paint(size, layers, { opaque }) {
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

export const png = ({ size, channels, pixels }) => encodePng({ width: size, height: size, channels, pixels });
