const ARABIC_INDIC_ZERO = 0x0660;

// Typed answers are stored with ASCII digits; only the ten Arabic-Indic digits are converted,
// every other character (other digit sets included) is kept.
export function toWesternDigits(text: unknown): string {
  return String(text).replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - ARABIC_INDIC_ZERO));
}
