import { deviceFake } from '../../test/fakes/device';
import { setScreenSize } from '../../test/fakes/screen';

import { buildTheme, phoneHasANotch } from '.';

const android = buildTheme({ platform: 'android', screen: { width: 411, height: 891 } });
const ios = buildTheme({ platform: 'ios', screen: { width: 375, height: 667 } });

const shadow = (offsetY: number, radius: number, elevation: number) => ({
  shadowColor: '#333',
  shadowOffset: { width: 0, height: offsetY },
  shadowOpacity: 0.2,
  shadowRadius: radius,
  elevation,
});

describe('theme tokens', () => {
  it('match the design values', () => {
    expect({
      colors: android.colors,
      spacing: android.spacing,
      borderRadius: android.borderRadius,
      hitSlop: android.hitSlop,
      elevation: android.elevation,
      iconSize: android.iconSize,
      DEFAULT_ATTACHMENT_SCALE: android.DEFAULT_ATTACHMENT_SCALE,
    }).toEqual({
      colors: {
        main: '#02CEC2',
        primary: '#2b95d6',
        secondary: '#FC642D',
        danger: '#FF5A5F',
        warning: '#FFB366',
        success: '#55B676',
        muted: '#E4E4E4',
        mutedSecondary: '#C4C4C4',
        mutedPrimary: '#8EE9E4',
        blackMain: '#484848',
        blackSecondary: '#767676',
        whiteMain: '#FFFFFF',
        wellness: '#12B380',
        whiteSecondary: 'rgba(255, 255, 255, 0.75)',
        whiteSecondaryWithoutAlpha: '#F7F7F7',
        whiteBackground: 'hsla(176.5,0%,99.5%,1)',
        submit: '#327CF6',
        askRavo: '#269FEB',
        emergency: '#D1343A',
        appointments: '#8A80FF',
        breastCancer: '#FF66A1',
        gold: '#FFC940',
        historyQuestionVexa: 'hsl(203, 40%, 50%)',
        mentalHealth: '#2ADD77',
        chronicOrange: '#FDA53B',
      },
      spacing: { xTiny: 4, tiny: 8, small: 16, base: 24, basePlus: 36, large: 48, xLarge: 64 },
      borderRadius: { input: 18, button: 8, modal: 12, max: 100, icon: 120 },
      hitSlop: { top: 10, left: 10, right: 10, bottom: 10 },
      elevation: {
        one: shadow(1, 3, 4),
        two: shadow(4, 6, 9),
        three: shadow(5, 15, 14),
        four: shadow(10, 24, 19),
        five: shadow(15, 35, 24),
      },
      iconSize: { notification: 12, small: 18, cardIcon: 35, base: 44, baseMentalHealthHeight: 47 },
      DEFAULT_ATTACHMENT_SCALE: 0.35,
    });
  });

  it.each([
    ['title1', 44, 'bold', 57.2],
    ['title1Secondary', 44, 'normal', 57.2],
    ['title2', 32, 'bold', 41.6],
    ['title2Secondary', 32, 'normal', 41.6],
    ['title3', 24, 'normal', 31.2],
    ['title3Bold', 24, 'bold', 31.2],
    ['title4', 21, 'normal', 31.2],
    ['title4Bold', 21, 'bold', 31.2],
    ['large', 19, 'normal', 24.7],
    ['largeBold', 19, 'bold', 24.7],
    ['regular', 17, 'normal', 22.1],
    ['regularBold', 17, 'bold', 22.1],
    ['small', 14, 'normal', 18.2],
    ['smallBold', 14, 'bold', 18.2],
    ['micro', 8, 'bold', 10.4],
  ] as const)(
    'type %s: size %d, %s, Android line height %d, none on iOS',
    (name, fontSize, fontWeight, lineHeight) => {
      expect(android.type[name]).toEqual({ fontSize, fontWeight, lineHeight });
      expect(ios.type[name]).toEqual({ fontSize, fontWeight });
    },
  );
});

describe('device facts', () => {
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
    jest.isolateModules(() => {
      const screen = jest.requireActual<typeof import('../../test/fakes/screen')>('../../test/fakes/screen');
      const device = jest.requireActual<typeof import('../../test/fakes/device')>('../../test/fakes/device');
      device.deviceFake.setOS('ios');
      screen.setScreenSize({ width: 390, height: 844 });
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
