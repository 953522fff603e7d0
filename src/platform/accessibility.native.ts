/*
 * Speaks announcements through React Native's screen-reader API, skipping an empty message.
 */
import { AccessibilityInfo } from 'react-native';

import type { AccessibilityFacility } from './accessibility.types';

export const accessibility: AccessibilityFacility = {
  announce: (message) => {
    if (message) AccessibilityInfo.announceForAccessibility(message);
  },
};
