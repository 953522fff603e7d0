/*
 * Browser counterpart of the device facility: the platform is fixed, and a `native` choice is not
 * consulted.
 */
import type { DeviceFacility } from './device.types';

export const device: DeviceFacility = {
  os: () => 'web',
  select: (choices) => choices.web ?? choices.default,
};
