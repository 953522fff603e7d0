/*
 * Tells shared code which phone platform it runs on and picks per-platform values. Whatever React
 * Native does not report as iOS counts as Android.
 */
import { Platform } from 'react-native';

import type { DeviceFacility, PlatformName } from './device.types';

const os = (): PlatformName => (Platform.OS === 'ios' ? 'ios' : 'android');

export const device: DeviceFacility = {
  os,
  // On Android, `{ ios: 1, native: 2 }` gives 2; a null choice falls through like a missing one.
  select: (choices) => choices[os()] ?? choices.native ?? choices.default,
};
