/*
 * Reads and sets the layout direction through React Native and restarts the app so that a new
 * direction takes hold.
 */
import * as Updates from 'expo-updates';
import { DevSettings, I18nManager } from 'react-native';

import type { LayoutFacility } from './layout.types';

export const layout: LayoutFacility = {
  isRTL: () => I18nManager.isRTL,
  forceRTL: (rtl) => I18nManager.forceRTL(rtl),
  allowRTL: (allow) => I18nManager.allowRTL(allow),
  restart: async () => {
    try {
      // Awaited so that a rejection reaches the `catch`; without it the fallback would not run.
      await Updates.reloadAsync();
    } catch {
      // Development builds have no update runtime.
      DevSettings.reload();
    }
  },
};
