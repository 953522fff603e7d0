// The one Base64 codec is the back end's own; the polyfill shares it rather than keep a copy.
// eslint-disable-next-line no-restricted-imports
import { decodeBase64, encodeBase64 } from '@/backend/base64';

// Standard Base64 over binary strings, for engines that lack atob and btoa.
const g = globalThis as { atob?: (s: string) => string; btoa?: (s: string) => string };

if (typeof g.btoa !== 'function') {
  g.btoa = (binary: string) => {
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) {
      const code = binary.charCodeAt(i);
      if (code > 255) throw new Error('btoa: character outside Latin-1');
      bytes[i] = code;
    }
    return encodeBase64(bytes);
  };
}

if (typeof g.atob !== 'function') {
  g.atob = (text: string) => {
    let out = '';
    for (const b of decodeBase64(text)) out += String.fromCharCode(b);
    return out;
  };
}
