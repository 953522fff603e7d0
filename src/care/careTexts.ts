// Programme, speciality, practitioner and counted texts in the current language.
import { formatString, getLanguage as getStringsLanguage, getString } from '@/i18n';
import type { Language } from '@/i18n';
// The server shares this module: it takes the theme's tokens alone, not the views' helpers.
import { theme } from '@/theme/theme';

import { programCatalog, programKeys, type ProgramKey } from './programCatalog';

/**
 * Turns programme, speciality, encounter and frequency codes, and practitioner records, into text
 * for the language in use. The language is asked for again on each call and nothing is cached, so
 * a switch shows in the next call. Codes are matched exactly; an unknown one gives an empty text,
 * null, the code itself or a default, depending on the helper, and callers must handle that
 * helper's answer. The last two functions compare assignments and group service definitions
 * without looking up any text.
 */
type Bilingual = { ar?: string | null; en?: string | null };

interface GivenNames {
  givenName?: Bilingual | null;
  given?: string | null;
}

/**
 * A practitioner's record as the helpers read it. Practitioner records keep the given name inside
 * `name`; older provider records beside it.
 */
export interface ProviderRecord extends GivenNames {
  name?: (Bilingual & { text?: string | null } & GivenNames) | null;
  text?: string | null;
}

/** A practitioner assignment; the three ids identify it. */
export interface PractitionerAssignment {
  practitionerRoleID?: string | null;
  healthcareServiceID?: string | null;
  speciality?: string | null;
}

export interface ServiceDefinitionRecord {
  category?: string;
}

/**
 * Whatever is not 'en' counts as Arabic, so the result can index the `ar` and `en` fields of a
 * record directly.
 */
export function getLanguage(): Language {
  const language = getStringsLanguage();
  return language === 'en' ? 'en' : 'ar';
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Tries the name in the current language, then the language-neutral `name.text`, then gives an
 * empty text. A name present just in the other language is not used: `{ en: 'A' }` gives '' in
 * Arabic.
 */
export function getProviderName(provider?: ProviderRecord | null): string {
  const name = provider?.name;
  if (!name) return '';
  const inLanguage = name[getLanguage()];
  if (nonEmpty(inLanguage)) return inLanguage;
  if (nonEmpty(name.text)) return name.text;
  return '';
}

export function getProviderGivenName(provider?: ProviderRecord | null): string {
  const name = provider?.name;
  if (!name) return '';
  const language = getLanguage();
  // The name inside `name` wins over the one beside it, and both are tried in the current language
  // before the plain `given` texts. Empty texts are skipped like missing ones.
  const inLanguage = [name.givenName?.[language], provider.givenName?.[language]].find(nonEmpty);
  if (inLanguage) return inLanguage;
  return [name.given, provider.given].find(nonEmpty) ?? '';
}

/**
 * An unknown speciality comes back unchanged, so its raw code is what the caller gets.
 */
export function getSpecialityText(speciality: string): string {
  if (speciality === 'primary-care') return getString('appointments.tags.department.primary_care');
  if (speciality === 'mental-health') return getString('appointments.tags.department.mental_health');
  return speciality;
}

const programTitleKeys = {
  'primary-care': 'appointments.tags.department.primary_care',
  'mental-health': 'appointments.tags.department.mental_health',
  'zuvuzuz-arizude': 'appointments.tags.department.wasfaty_program',
} as const;

function programTitleKey(program: unknown) {
  // The own-property check keeps inherited names such as 'toString' from passing as programmes.
  return typeof program === 'string' && Object.prototype.hasOwnProperty.call(programTitleKeys, program)
    ? programTitleKeys[program as keyof typeof programTitleKeys]
    : undefined;
}

export function getProgramText(program: string): string {
  const key = programTitleKey(program);
  return key ? getString(key) : '';
}

/**
 * Takes the language from the caller instead of the current one; an unknown programme still gives
 * ''.
 */
export function getProgramTitleByLanguage({
  program,
  language,
}: {
  program: string;
  language: Language;
}): string {
  const key = programTitleKey(program);
  return key ? getString(key, language) : '';
}

/**
 * Everything except 'mental-health' gets the primary care title, 'zuvuzuz-arizude' and unknown
 * programmes included.
 */
export function getPractitionerTitleFromProgram(program: string): string {
  return program === 'mental-health'
    ? getString('askravo.doctor_title_text.mental_health')
    : getString('askravo.doctor_title_text.primary_care');
}

export function getEncounterTypeString(encounterClass: string): string | null {
  switch (encounterClass) {
    case 'HOME_CARE':
      return getString('encounters_and_appointment_types.home_care');
    case 'URGENT_CARE':
      return getString('encounters_and_appointment_types.urgent_care');
    case 'PHONE':
      return getString('encounters_and_appointment_types.phone');
    default:
      return null;
  }
}

export function getAppointmentTypeString(mode: string): string | null {
  if (mode === 'videoCallAppointment') return getString('encounters_and_appointment_types.video_call');
  if (mode === 'homeCareAppointment') return getString('encounters_and_appointment_types.home_care');
  return null;
}

/**
 * The fallback here is the mental health colour: an unknown speciality gets it too.
 */
export function getSpecialityColor(speciality: string): string {
  return speciality === 'primary-care' ? theme.colors.askRavo : theme.colors.mentalHealth;
}

/**
 * Reverse lookup from programme id to catalogue key: 'zuvuzuz-arizude' gives 'wasfaty_program'.
 * The '' for an unknown id is not a key of the catalogue, so test for it before indexing.
 */
export function getProgramKey(program: string): ProgramKey | '' {
  return programKeys.find((key) => programCatalog[key].mainMenuItemValue === program) ?? '';
}

/**
 * The fixed wordings must be tested before the day branch, or 48 hours would read as a count of 2
 * days and 168 as 7. Leaving the argument out means every hour.
 */
export function getFrequencyText(hours: number = 1): string {
  const h = hours;
  if (h === 1) return getString('general.frequency.every_hour');
  if (h === 2) return getString('general.frequency.every_2_hours');
  if (h === 24) return getString('general.frequency.daily');
  if (h === 48) return getString('general.frequency.every_2_days');
  if (h === 168) return getString('general.frequency.weekly');
  // Stops null or a numeric text such as '5', which the comparisons below would otherwise accept
  // by coercion.
  if (typeof h !== 'number' || Number.isNaN(h)) return 'Unhandled case';
  // Whole days only: 72 becomes 3 days and 240 becomes 10 days with the first wording, while 264
  // becomes 11 days with the second. 36 is no multiple of 24 and goes on as hours.
  if (h > 24 && h % 24 === 0) {
    const days = h / 24;
    return formatString(
      getString(
        h <= 240
          ? 'general.frequency.every_x_less_than_10_days'
          : 'general.frequency.every_x_more_than_10_days',
      ),
      days,
    );
  }
  // 10 itself takes this wording, as do zero, negative numbers and fractions up to 10.
  if (h <= 10) return formatString(getString('general.frequency.every_x_less_than_10_hours'), h);
  if (h > 10) return formatString(getString('general.frequency.every_x_more_than_10_hours'), h);
  return 'Unhandled case';
}

export interface QuantifiedArabicWord {
  quantity: number;
  one?: string;
  two?: string;
  toTen?: string;
  other?: string;
  /** Masculine; true when absent. */
  isMuscular?: boolean;
}

/**
 * Follows Arabic counting: one puts the noun before the number word, two is the dual noun without
 * a number, three to ten take the plural, and the rest, zero included, take `other`. With the
 * defaults 5 gives "5 أشياء" and 11 gives "11 شيء".
 */
export function getQuantifiedArabicWord({
  quantity,
  one = 'شيء',
  two = 'شيئان',
  toTen = 'أشياء',
  other = 'شيء',
  isMuscular = true,
}: QuantifiedArabicWord): string {
  if (quantity === 1) return `${one} ${isMuscular === false ? 'واحدة' : 'واحد'}`;
  if (quantity === 2) return two;
  if (quantity > 2 && quantity <= 10) return `${quantity} ${toTen}`;
  return `${quantity} ${other}`;
}

/**
 * Returns the word without the count and adds a plain "s" above one, so zero keeps the singular
 * and irregular plurals don't fit.
 */
export function getQuantifiedEnglishWord(count: number, word: string): string {
  return count > 1 ? `${word}s` : word;
}

/**
 * Strict comparison: an id missing on both sides matches, but null on one side and undefined on
 * the other does not.
 */
export function comparePractitionerRoles(a: PractitionerAssignment, b: PractitionerAssignment): boolean {
  return (
    a.practitionerRoleID === b.practitionerRoleID &&
    a.healthcareServiceID === b.healthcareServiceID &&
    a.speciality === b.speciality
  );
}

export function transformServiceDefinitions<T extends ServiceDefinitionRecord>(
  definitions: readonly T[],
): Record<string, T[]> {
  // A map keeps the categories in the order they first appear, whatever text they are.
  const groups = new Map<string, T[]>();
  for (const definition of definitions) {
    // A definition without a category is grouped under the text 'undefined'.
    const category = String(definition.category);
    const group = groups.get(category);
    if (group) group.push(definition);
    else groups.set(category, [definition]);
  }
  // Each category becomes an own property, even one named like `__proto__`; the lists hold the
  // given objects, not copies.
  return Object.fromEntries(groups);
}
