/*
 * Lets tests choose the platform that the app code sees.
 */
import type { DeviceFacility, PlatformName } from '../../src/platform/device.types';

let name: PlatformName = 'ios';

export const device: DeviceFacility = {
  os: () => name,
  // With only native and default given, ios takes native and web takes default.
  select: (choices) => choices[name] ?? (name === 'web' ? undefined : choices.native) ?? choices.default,
};

export const deviceFake = {
  setOS(next: PlatformName) {
    name = next;
  },
  reset() {
    name = 'ios';
  },
};
