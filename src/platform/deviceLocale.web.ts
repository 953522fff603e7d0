/*
 * Reads the browser's preferred language, falling back from the ordered list to the single value
 * and then to an empty string.
 */
import type { DeviceLocaleModule } from './deviceLocale.types';

export const getDeviceLocale: DeviceLocaleModule['getDeviceLocale'] = () => {
  // `typeof` is needed because naming an undeclared global directly would throw outside a browser.
  if (typeof navigator === 'undefined') return '';
  return navigator.languages?.[0] ?? navigator.language ?? '';
};
