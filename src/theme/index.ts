export { buildTheme, phoneHasANotch, theme } from './theme';
export type { DeviceFacts, ElevationStyle, TextStyleToken, Theme } from './theme';
export { createStyles } from './createStyles';
