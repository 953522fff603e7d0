/*
 * Checks that the phone layout facility passes direction changes to React Native and picks the
 * right way to restart. The expo-updates native module is mocked, so its `reload` can be made to
 * succeed or fail, and the development reload is replaced by a spy.
 */
import { DevSettings, I18nManager } from 'react-native';

import { layout } from './layout.native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const native = require('expo-updates/build/ExpoUpdates').default as { reload: jest.Mock };

// Puts the spied platform methods back so one test's replacements do not reach the next.
afterEach(() => jest.restoreAllMocks());

test('forces and allows the direction through the platform, which applies it at the next start', () => {
  const force = jest.spyOn(I18nManager, 'forceRTL');
  const allow = jest.spyOn(I18nManager, 'allowRTL');
  layout.allowRTL(true);
  layout.forceRTL(true);
  expect(allow).toHaveBeenCalledWith(true);
  expect(force).toHaveBeenCalledWith(true);
  // Compared with the platform's current value, not with true, since forcing a direction need not
  // change it at once.
  expect(layout.isRTL()).toBe(I18nManager.isRTL);
});

test('restarts through the update runtime, or the development reload where it has none', async () => {
  // React Native's Android mock of the development settings lacks the event methods it warns about.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const reload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => undefined);
  native.reload.mockResolvedValueOnce(undefined);
  await layout.restart();
  expect(native.reload).toHaveBeenCalledTimes(1);
  expect(reload).not.toHaveBeenCalled();
  // A rejected reload is what sends `restart` to the development fallback.
  native.reload.mockRejectedValueOnce(new Error('ERR_UPDATES_DISABLED'));
  await layout.restart();
  expect(reload).toHaveBeenCalledTimes(1);
});
