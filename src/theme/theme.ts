/*
 * Holds the design values and combines them with the device's platform and screen size into one
 * theme. `buildTheme` does this for any facts it is given. The exported `theme` has getters
 * instead of values: the first read measures the device, builds and freezes the theme, and later
 * reads reuse it. Importing the module therefore does not touch the device.
 */
import { device } from '@/platform/device';
import type { PlatformName } from '@/platform/device.types';
import { getScreenSize } from '@/platform/screen';
import type { Size } from '@/platform/screen';

const colors = {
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
} as const;

const spacing = { xTiny: 4, tiny: 8, small: 16, base: 24, basePlus: 36, large: 48, xLarge: 64 } as const;

const borderRadius = { input: 18, button: 8, modal: 12, max: 100, icon: 120 } as const;

const hitSlop = { top: 10, left: 10, right: 10, bottom: 10 } as const;

export interface ElevationStyle {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
}

/**
 * Sets both platforms' properties at once: iOS draws from the shadow values, Android from
 * `elevation`.
 */
function shadow(offsetY: number, radius: number, androidElevation: number): ElevationStyle {
  return {
    shadowColor: '#333',
    shadowOffset: { width: 0, height: offsetY },
    shadowOpacity: 0.2,
    shadowRadius: radius,
    elevation: androidElevation,
  };
}

/**
 * Offset, blur radius and Android elevation all grow with the level; `three` is 5 down, radius 15,
 * elevation 14.
 */
const elevation = {
  one: shadow(1, 3, 4),
  two: shadow(4, 6, 9),
  three: shadow(5, 15, 14),
  four: shadow(10, 24, 19),
  five: shadow(15, 35, 24),
};

const iconSize = { notification: 12, small: 18, cardIcon: 35, base: 44, baseMentalHealthHeight: 47 } as const;

export interface TextStyleToken {
  fontSize: number;
  fontWeight: 'bold' | 'normal';
  /**
   * Absent except on Android, so code that computes with it has to handle undefined.
   */
  lineHeight?: number;
}

// Android gets a line height of 1.3 times a reference size (the font size, except for title4,
// which keeps the line height of size 24); iOS sets none.
function textStyles(platform: PlatformName) {
  // Rounds to one decimal. On Android title4 has size 21 but reference 24, so 24 * 1.3 gives 31.2,
  // where its own size would give 27.3.
  const style = (
    fontSize: number,
    fontWeight: 'bold' | 'normal',
    referenceSize = fontSize,
  ): TextStyleToken =>
    platform === 'android'
      ? { fontSize, fontWeight, lineHeight: Math.round(referenceSize * 1.3 * 10) / 10 }
      : { fontSize, fontWeight };
  return {
    title1: style(44, 'bold'),
    title1Secondary: style(44, 'normal'),
    title2: style(32, 'bold'),
    title2Secondary: style(32, 'normal'),
    title3: style(24, 'normal'),
    title3Bold: style(24, 'bold'),
    title4: style(21, 'normal', 24),
    title4Bold: style(21, 'bold', 24),
    large: style(19, 'normal'),
    largeBold: style(19, 'bold'),
    regular: style(17, 'normal'),
    regularBold: style(17, 'bold'),
    small: style(14, 'normal'),
    smallBold: style(14, 'bold'),
    micro: style(8, 'bold'),
  };
}

/**
 * Passed in rather than measured, so a theme can be built for any device.
 */
export interface DeviceFacts {
  platform: PlatformName;
  screen: Size;
}

// iPhones from the X on are at least 812 points tall; no Android device counts as notched.
export function phoneHasANotch(platform: PlatformName, screenHeight: number): boolean {
  return platform === 'ios' && screenHeight >= 812;
}

/**
 * Measures nothing itself. The colors, spacing and other constants are shared by reference between
 * all themes built here, so freezing one theme's contents freezes them for the others too.
 */
export function buildTheme(device: DeviceFacts) {
  return {
    colors,
    spacing,
    borderRadius,
    hitSlop,
    elevation,
    iconSize,
    type: textStyles(device.platform),
    PHONE_HAS_A_NOTCH: phoneHasANotch(device.platform, device.screen.height),
    screenHeight: device.screen.height,
    screenWidth: device.screen.width,
    devicePlatform: device.platform,
    DEFAULT_ATTACHMENT_SCALE: 0.35,
  };
}

/**
 * Derived from `buildTheme`, so a key added there fails to compile until `themeKeys` lists it as
 * well.
 */
export type Theme = ReturnType<typeof buildTheme>;

let built: Theme | undefined;

/**
 * Builds on the first call and returns the same object from then on, so nested values such as
 * `theme.type` keep their identity between reads.
 */
function current(): Theme {
  if (built === undefined) {
    built = buildTheme({ platform: device.os(), screen: getScreenSize() });
    deepFreeze(built);
  }
  return built;
}

function deepFreeze(value: unknown): void {
  // `typeof null` is also 'object', and `Object.values(null)` would throw. Nothing guards against
  // cycles, so the theme has to stay a plain tree.
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
}

// Built on first use, so the device is measured once and only when a view needs the theme;
// a rotation does not change it.
const themeKeys: Record<keyof Theme, true> = {
  colors: true,
  spacing: true,
  borderRadius: true,
  hitSlop: true,
  elevation: true,
  iconSize: true,
  type: true,
  PHONE_HAS_A_NOTCH: true,
  screenHeight: true,
  screenWidth: true,
  devicePlatform: true,
  DEFAULT_ATTACHMENT_SCALE: true,
};

/**
 * Freezing the target leaves its getters working but prevents replacing or adding keys. Reading a
 * key while a module loads, for example by destructuring, triggers the measuring right then.
 */
export const theme: Theme = (() => {
  const target = {} as Theme;
  for (const key of Object.keys(themeKeys) as (keyof Theme)[]) {
    Object.defineProperty(target, key, { enumerable: true, get: () => current()[key] });
  }
  return Object.freeze(target);
})();
