import type { ViewStyle } from 'react-native';

import { getLanguage } from '@/i18n';
import { device } from '@/platform/device';

export function isArabic(): boolean {
  return getLanguage() === 'ar';
}

const MIRRORED: ViewStyle = { transform: [{ scaleX: -1 }] };

// Glyphs that point (arrows, chevrons, a door) are drawn mirrored in Arabic.
export function mirrorInArabic(): ViewStyle | undefined {
  return isArabic() ? MIRRORED : undefined;
}

// The chevron that points to the end of the line, and the one that points back to its start.
export function endChevron(): 'chevron-back' | 'chevron-forward' {
  return isArabic() ? 'chevron-back' : 'chevron-forward';
}

export function startChevron(): 'chevron-back' | 'chevron-forward' {
  return isArabic() ? 'chevron-forward' : 'chevron-back';
}

// A phone swaps left and right text alignment itself in a right-to-left layout; the browser does
// not, so there the side is taken from the language.
const LEFT = 'left' as const;
const RIGHT = 'right' as const;

export function startAlign(): 'left' | 'right' {
  if (device.os() !== 'web') return LEFT;
  return isArabic() ? RIGHT : LEFT;
}

export function endAlign(): 'left' | 'right' {
  return startAlign() === LEFT ? RIGHT : LEFT;
}
