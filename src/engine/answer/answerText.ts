// Typed answers as the app keeps them: digits of any of the user's digit sets as ASCII for numbers
// and codes, and names without the characters that hide or turn text.

const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;
const FULLWIDTH_ZERO = 0xff10;

// Arabic-Indic, Persian (Extended Arabic-Indic) and full-width digits, as ASCII.
export function asciiDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - ARABIC_INDIC_ZERO))
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - PERSIAN_ZERO))
    .replace(/[\uFF10-\uFF19]/g, (d) => String(d.charCodeAt(0) - FULLWIDTH_ZERO));
}

// The embeddings, overrides and isolates that can show a text reversed, and the direction marks.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

// Characters that take no room on screen: controls, format characters (zero-width ones, the
// joiners, the byte-order mark, the soft hyphen), fillers that draw nothing, variation selectors,
// tag characters and every kind of blank.
const INVISIBLE =
  '\\s\\u0000-\\u001F\\u007F-\\u009F\\u00AD\\u034F\\u061C\\u115F\\u1160\\u17B4\\u17B5\\u180B-\\u180F' +
  '\\u200B-\\u200F\\u202A-\\u202E\\u2060-\\u206F\\u2800\\u3164\\uFE00-\\uFE0F\\uFEFF\\uFFA0';
const TAG_CHARACTER = '\\uDB40[\\uDC00-\\uDC7F]';
const INVISIBLE_RUN = `(?:[${INVISIBLE}]|${TAG_CHARACTER})+`;
const EDGES = new RegExp(`^${INVISIBLE_RUN}|${INVISIBLE_RUN}$`, 'g');
const ALL_INVISIBLE = new RegExp(INVISIBLE_RUN, 'g');

/** A name as it is kept: no direction controls, nothing invisible at either end. */
export function cleanName(text: string): string {
  return text.replace(BIDI_CONTROLS, '').replace(EDGES, '');
}

/** How many characters of the text show on screen (a name of invisible characters only has none). */
export function visibleLength(text: string): number {
  return [...text.replace(ALL_INVISIBLE, '')].length;
}

/** A one-time code as typed or pasted: its digits as ASCII, without blanks or separators. */
export function codeText(text: string): string {
  return asciiDigits(text).replace(new RegExp(`[${INVISIBLE}\\-\\u2010-\\u2015.]`, 'g'), '');
}
