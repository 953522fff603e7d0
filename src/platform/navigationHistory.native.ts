import type { NavigationHistoryFacility } from './navigationHistory.types';

// A phone's back button is the navigators' own; nothing else moves between the tabs.
export const navigationHistory: NavigationHistoryFacility = {
  keepsEntries: false,
  onUserMove: () => () => undefined,
};
