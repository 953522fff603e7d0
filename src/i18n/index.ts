export { arStrings } from './ar';
export { enStrings } from './en';
export { formatString, getLanguage, getString, isStringKey, setLanguage, strings } from './strings';
export type { Strings } from './strings';
export { ENGLISH_ONLY_KEYS } from './types';
export type { ArabicStringTable, FormatValue, KeyPath, Language, StringKey, StringTable } from './types';
export { forceDirectionOf, LOCALE_KEY, readStoredLanguage, restartIn, storeLanguage } from './languageSwitch';
