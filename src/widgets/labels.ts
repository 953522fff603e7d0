import { formatString, strings, type StringTable } from '@/i18n';

// Spoken names of controls that show only a glyph, from the string tables.
export type LabelKey = keyof StringTable['accessibility'];

export function label(key: LabelKey, ...values: (string | number)[]): string {
  return formatString(strings.accessibility[key], ...values);
}
