/*
 * Checks the theme in two ways: `buildTheme` and `phoneHasANotch` directly with given device
 * facts, and the shared `theme` object through faked device and screen modules.
 */
import { deviceFake } from '../../test/fakes/device';
import { setScreenSize } from '../../test/fakes/screen';

import { buildTheme, phoneHasANotch } from '.';

const android = buildTheme({ platform: 'android', screen: { width: 411, height: 891 } });
const ios = buildTheme({ platform: 'ios', screen: { width: 375, height: 667 } });

describe('type styles', () => {
  it('carry their line height on Android and none on iOS', () => {
    for (const name of Object.keys(android.type) as (keyof typeof android.type)[]) {
      expect(android.type[name].lineHeight).toBeGreaterThan(android.type[name].fontSize);
      // `toEqual` treats an undefined property as absent, so this demands equal sizes and weights
      // and no line height on iOS.
      expect(ios.type[name]).toEqual({ ...android.type[name], lineHeight: undefined });
    }
  });
});

describe('device facts', () => {
  // 811 and 812 pin the inclusive limit; the tall Android and web rows show that height alone is
  // not enough.
  it.each([
    ['ios', 812, true],
    ['ios', 811, false],
    ['ios', 926, true],
    ['android', 812, false],
    ['android', 2000, false],
    ['web', 1000, false],
  ] as const)('%s with a %d-unit screen: notch %s', (platform, height, notch) => {
    expect(phoneHasANotch(platform, height)).toBe(notch);
  });

  it('are measured once, on first use, through the platform layer', () => {
    // The built theme is kept in a module variable, so a fresh module copy is needed. The fakes
    // are required inside as well, to be the instances that copy reads.
    jest.isolateModules(() => {
      const screen = jest.requireActual<typeof import('../../test/fakes/screen')>('../../test/fakes/screen');
      const device = jest.requireActual<typeof import('../../test/fakes/device')>('../../test/fakes/device');
      device.deviceFake.setOS('ios');
      screen.setScreenSize({ width: 390, height: 844 });
      // Loading the module measures nothing yet; the first property read below does, after the
      // fakes are set.
      const { theme } = jest.requireActual<typeof import('./theme')>('./theme');
      // Changes after the first read (a rotation) do not reach the theme.
      expect(theme.PHONE_HAS_A_NOTCH).toBe(true);
      screen.setScreenSize({ width: 844, height: 390 });
      device.deviceFake.setOS('android');
      expect([theme.screenWidth, theme.screenHeight, theme.devicePlatform]).toEqual([390, 844, 'ios']);
      expect(theme.type.title4.lineHeight).toBeUndefined();
      expect(Object.isFrozen(theme.colors)).toBe(true);
    });
  });
});

afterAll(() => {
  deviceFake.reset();
  setScreenSize({ width: 375, height: 812 });
});
