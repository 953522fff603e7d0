// A PNG of 8-bit truecolour pixels (rows top to bottom, RGB or RGBA), for the scripts that draw
// the app's images.
import { Buffer } from 'node:buffer';
import { crc32, deflateSync } from 'node:zlib';

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

// `filter` "up" stores each row as its difference from the one above: flat pictures shrink.
export function encodePng({ width, height, channels, pixels, filter = 'none' }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = channels === 3 ? 2 : 6; // truecolour, with or without alpha
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const up = filter === 'up' && y > 0;
    raw[y * (stride + 1)] = up ? 2 : 0;
    for (let x = 0; x < stride; x += 1) {
      const v = pixels[y * stride + x];
      raw[y * (stride + 1) + 1 + x] = up ? (v - pixels[(y - 1) * stride + x] + 256) & 0xff : v;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
