import type FontAwesome5 from '@expo/vector-icons/FontAwesome5';

// On a phone the whole bundle is on the device already: nothing to gain from loading apart.
export const loadFontAwesome5 = (): Promise<typeof FontAwesome5> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => require('@expo/vector-icons/FontAwesome5').default);
