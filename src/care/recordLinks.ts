// Links and telephone numbers that come from records are data: only map and web addresses open,
// with every name in them encoded, and a number dials with nothing but its digits.

const MAP_SCHEMES = /^(https|geo|maps):/i;
// A query parameter starts at an "&" followed by its name: an "&" inside a name stays the name's.
const PARAMETER_START = /&(?=[A-Za-z_]\w*=)/;

function hasControlCharacters(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

// Arabic-Indic and Persian digits as the dialler reads them.
function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => String((d.charCodeAt(0) & 0xf) % 10));
}

function decoded(text: string, decode: (t: string) => string): string {
  try {
    return decode(text);
  } catch {
    return text;
  }
}

// Encodes a part the way it should have been written, leaving what was already encoded alone.
const reencodeAddress = (text: string) => encodeURI(decoded(text, decodeURI));
const reencodeValue = (text: string) =>
  encodeURIComponent(decoded(text.replace(/\+/g, ' '), decodeURIComponent)).replace(/%2C/gi, ',');

function reencodeQuery(query: string): string {
  return query
    .split(PARAMETER_START)
    .map((parameter) => {
      const at = parameter.indexOf('=');
      if (at < 0) return reencodeValue(parameter);
      return `${reencodeAddress(parameter.slice(0, at))}=${reencodeValue(parameter.slice(at + 1))}`;
    })
    .join('&');
}

/** The map or web address of a record, ready to open; null for any other scheme or no address. */
export function mapLinkOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (!MAP_SCHEMES.test(text) || hasControlCharacters(text)) return null;
  const hashAt = text.indexOf('#');
  const beforeHash = hashAt < 0 ? text : text.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : `#${reencodeAddress(text.slice(hashAt + 1))}`;
  const queryAt = beforeHash.indexOf('?');
  if (queryAt < 0) return reencodeAddress(beforeHash) + hash;
  return `${reencodeAddress(beforeHash.slice(0, queryAt))}?${reencodeQuery(beforeHash.slice(queryAt + 1))}${hash}`;
}

/** The dialler's address of a number: its digits, with a "+" only in front; null without digits. */
export function dialLinkOf(number: unknown): string | null {
  if (typeof number !== 'string' && typeof number !== 'number') return null;
  const kept = westernDigits(String(number)).replace(/[^\d+]/g, '');
  const digits = kept.replace(/\+/g, '');
  if (digits === '') return null;
  return `tel:${kept.startsWith('+') ? '+' : ''}${digits}`;
}
