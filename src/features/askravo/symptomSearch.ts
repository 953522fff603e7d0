// Finding symptom rows by the last word typed, with the Arabic letter variants folded together.
import type { SymptomAnswer } from './records';
import { symptomList, type SymptomRecord } from './symptomList';

const KASHMIRI_YEH = '\u0620';

const FOLDS: Readonly<Record<string, string>> = {
  // Alef with hamza or madda, wasla, the superscript and high forms: plain alef.
  '\u0625': '\u0627',
  '\u0623': '\u0627',
  '\u0622': '\u0627',
  '\u0675': '\u0627',
  '\u0673': '\u0627',
  '\u0672': '\u0627',
  '\u0671': '\u0627',
  '\u0670': '\u0627',
  '\u0674': '\u0627',
  // Every heh, wherever it stands, and its Urdu forms: teh marbuta.
  '\u06C3': '\u0629',
  '\u06C2': '\u0629',
  '\u06C0': '\u0629',
  '\u06C1': '\u0629',
  '\u0647': '\u0629',
  // Alef maksura and yeh meet on one letter that neither is.
  '\u0649': KASHMIRI_YEH,
  '\u0678': KASHMIRI_YEH,
  '\u064A': KASHMIRI_YEH,
  '\u0626': `${KASHMIRI_YEH}\u0621`,
};

/** The text with each character replaced by its fold; nothing else changes. */
export function foldArabicLetters(text: string): string {
  let folded = '';
  for (const char of text) folded += FOLDS[char] ?? char;
  return folded;
}

const MIN_QUERY_LENGTH = 2;

// Folded once: the names never change.
const FOLDED_NAMES: readonly string[] = symptomList.map((row) => foldArabicLetters(row.common_name.trim()));

/** The folded query of a typed text. */
export const foldedQuery = (typed: string): string => foldArabicLetters(typed.trim());

/** The rows whose name holds the last word of the query, in table order; none below two characters. */
export function matchSymptoms(typed: string): SymptomRecord[] {
  const query = foldedQuery(typed);
  if (query.length < MIN_QUERY_LENGTH) return [];
  const term = query.slice(query.lastIndexOf(' ') + 1);
  return symptomList.filter((_row, index) => FOLDED_NAMES[index]!.includes(term));
}

export function symptomAnswer(row: SymptomRecord): SymptomAnswer {
  return { question: row.common_name, symptom: row, symptomChoice: 'present', isSymptom: true };
}
