/*
 * Keeps announced messages in memory for tests to read.
 */
import type { AccessibilityFacility } from '../../src/platform/accessibility.types';

let announced: string[] = [];

export const accessibility: AccessibilityFacility = {
  announce: (message) => {
    announced.push(message);
  },
};

export const accessibilityFake = {
  // A copy, so later announcements don't change it.
  announced: () => [...announced],
  reset() {
    announced = [];
  },
};
