/*
 * Reads the phone's first preferred language through expo-localization, turning a missing entry or
 * a thrown error into an empty string.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocaleModule } from './deviceLocale.types';

export const getDeviceLocale: DeviceLocaleModule['getDeviceLocale'] = () => {
  try {
    const first = getLocales()[0];
    return first?.languageTag ?? first?.languageCode ?? '';
  } catch {
    return '';
  }
};
