import * as Localization from 'expo-localization';

import { getDeviceLocale } from './deviceLocale.native';

test("reads the device's first language from the platform, and nothing when it cannot", () => {
  // The library's own mock: a phone set to American English.
  expect(getDeviceLocale()).toBe('en-US');
  jest.spyOn(Localization, 'getLocales').mockImplementationOnce(() => {
    throw new Error('unavailable');
  });
  expect(getDeviceLocale()).toBe('');
});
