import type { NavigationHistoryFacility } from '../../src/platform/navigationHistory.types';

// Jest draws the navigators as a phone does: no history of the browser's.
export const navigationHistory: NavigationHistoryFacility = {
  keepsEntries: false,
  onUserMove: () => () => undefined,
};
