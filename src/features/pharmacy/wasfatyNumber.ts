// The number of an e-prescription as the user types it, and as it is stored: "i" and seven
// characters. The typed text is taken as it is; nothing is trimmed.

// What a leading decimal integer of the text reads as: blanks skipped, an optional sign, then
// the longest run of digits. No digits read as nothing.
function leadingInteger(text: string): number | undefined {
  const match = /^\s*[+-]?(\d+)/.exec(text);
  return match ? Number(match[1]) : undefined;
}

function countOf(text: string, char: string): number {
  return text.split(char).length - 1;
}

/** Seven characters that begin with a non-zero number, or eight that begin with one "i" (or one "I"). */
export function isValidWasfatyNumber(text: string): boolean {
  if (typeof text !== 'string') return false;
  const chars = Array.from(text);
  if (chars.length === 7) {
    const value = leadingInteger(text);
    return value !== undefined && value !== 0;
  }
  if (chars.length === 8) {
    const first = chars[0];
    return (first === 'i' || first === 'I') && countOf(text, first) === 1;
  }
  return false;
}

/** The stored form: seven characters get "i" in front; otherwise the first "I" becomes "i". */
export function normalizeWasfatyNumber(text: string): string {
  if (Array.from(text).length === 7) return `i${text}`;
  return text.replace('I', 'i');
}
