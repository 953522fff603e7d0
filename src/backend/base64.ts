/**
 * Converts bytes to base64 text and back, and turns text into UTF-8 bytes. Both directions pass
 * through a 24-bit number that holds three bytes or four 6-bit characters.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Map([...ALPHABET].map((c, i) => [c, i]));

// Our own codec: neither btoa nor Buffer is there on every platform.
export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    const n = (a << 16) | (b << 8) | c;
    // A lone byte 77 gives n = 77 << 16, so the indexes are 19 and 16 and the result is "TQ==".
    out += ALPHABET.charAt((n >> 18) & 63) + ALPHABET.charAt((n >> 12) & 63);
    out += i + 1 < bytes.length ? ALPHABET.charAt((n >> 6) & 63) : '=';
    out += i + 2 < bytes.length ? ALPHABET.charAt(n & 63) : '=';
  }
  return out;
}

export function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/[\s=]/g, '').replace(/-/g, '+').replace(/_/g, '/');
  // Padding is already stripped, so "TQ" gives floor(6 / 4) = 1 byte. The bound also keeps a
  // single leftover character from writing a byte.
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let o = 0;
  for (let i = 0; i < clean.length; i += 4) {
    const chunk = [0, 1, 2, 3].map((k) => {
      const ch = clean.charAt(i + k);
      if (ch === '') return 0;
      const v = LOOKUP.get(ch);
      if (v === undefined) throw new Error('Invalid base64 text');
      return v;
    });
    const n = ((chunk[0] ?? 0) << 18) | ((chunk[1] ?? 0) << 12) | ((chunk[2] ?? 0) << 6) | (chunk[3] ?? 0);
    const left = clean.length - i;
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (left > 2 && o < out.length) out[o++] = (n >> 8) & 255;
    if (left > 3 && o < out.length) out[o++] = n & 255;
  }
  return out;
}

export function utf8Encode(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}
