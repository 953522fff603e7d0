import { getDeviceLocale } from '@/platform/deviceLocale';

import { arStrings } from './ar';
import { enStrings } from './en';
import type { FormatValue, Language, StringKey, StringTable } from './types';

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    Object.values(value as Record<string, unknown>).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

// Should the Arabic table ever leave out its optional subtree, Arabic readers get the English
// texts rather than a crash.
const arTable: StringTable = deepFreeze({
  ...arStrings,
  appointments: {
    create_appointment_flow: enStrings.appointments.create_appointment_flow,
    ...arStrings.appointments,
  },
});

const tables: Readonly<Record<Language, StringTable>> = { ar: arTable, en: deepFreeze(enStrings) };

// Unset until the start-up step chooses; until then the device's language decides.
let current: Language | undefined;

function languageOf(tag: string): Language {
  const primary = tag.trim().toLowerCase().split(/[-_]/)[0];
  return primary === 'en' ? 'en' : 'ar';
}

export function getLanguage(): Language {
  if (current === undefined) current = languageOf(getDeviceLocale());
  return current;
}

// Arabic is the first language: any code other than "en" makes Arabic current.
export function setLanguage(language: string): void {
  current = language === 'en' ? 'en' : 'ar';
}

function lookup(table: StringTable, key: string): string | undefined {
  let node: unknown = table;
  for (const name of key.split('.')) {
    if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, name)) {
      return undefined;
    }
    node = (node as Record<string, unknown>)[name];
  }
  return typeof node === 'string' ? node : undefined;
}

// True when the dotted key leads to a text; lets computed keys (a task type, a status) be checked
// before they are read.
export function isStringKey(key: string): key is StringKey {
  return lookup(enStrings, key) !== undefined;
}

// The text of a stated language (the current one when none is given); the empty text when the
// key leads nowhere.
export function getString(key: StringKey, language?: Language): string {
  const lang = language === 'ar' || language === 'en' ? language : getLanguage();
  return lookup(tables[lang], key) ?? '';
}

// Fills {0}, {1}, … in one pass; values beyond the placeholders are dropped, a placeholder
// without a value becomes empty.
export function formatString(template: string, ...values: FormatValue[]): string {
  return template.replace(/\{(\d+)\}/g, (_match, index: string) => {
    const value = values[Number(index)];
    return value === undefined || value === null ? '' : String(value);
  });
}

export type Strings = StringTable & {
  getString: typeof getString;
  formatString: typeof formatString;
  getLanguage: typeof getLanguage;
  setLanguage: typeof setLanguage;
};

function buildStrings(): Strings {
  const target = { getString, formatString, getLanguage, setLanguage };
  for (const section of Object.keys(enStrings) as (keyof StringTable)[]) {
    Object.defineProperty(target, section, {
      enumerable: true,
      get: () => tables[getLanguage()][section],
    });
  }
  return Object.freeze(target) as Strings;
}

// `strings.general.cancel` reads the current language's table at the moment of reading.
export const strings: Strings = buildStrings();
