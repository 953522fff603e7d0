/*
 * Draws a round gradient with a chat bubble on top, sized by `scale` and coloured by `muted`, and
 * hides it from screen readers.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { createStyles, theme } from '@/theme';

import { Ionicons } from './icons';

export interface RavoIconProps {
  muted?: boolean;
  // Share of the mark's full size (200 points).
  scale?: number | string;
}

const FULL_SIZE = 200;

// The app's own avatar: a round mark in the brand colours, grey while the device is offline.
export function RavoIcon({ muted = false, scale = 1 }: RavoIconProps) {
  // Numeric strings work too: '0.5' gives a size of 100. Text that is no number becomes NaN, and
  // the next line replaces that, like zero, negative and infinite values, by 1, so the size is
  // then 200.
  const factor = Number(scale);
  const size = Math.round(FULL_SIZE * (Number.isFinite(factor) && factor > 0 ? factor : 1));
  const colors: [string, string] = muted
    ? [theme.colors.muted, theme.colors.mutedSecondary]
    : [theme.colors.mutedPrimary, theme.colors.main];
  return (
    <View
      style={[styles.frame, { width: size, height: size, borderRadius: size / 2 }]}
      testID={muted ? 'ravo-icon-muted' : 'ravo-icon'}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <LinearGradient
        colors={colors}
        style={StyleSheet.absoluteFill}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
      />
      <Ionicons name="chatbubble-ellipses" size={size * 0.5} color={theme.colors.whiteMain} />
    </View>
  );
}

/**
 * The gradient fills the square frame, so without the clipping its corners would show outside the
 * round border.
 */
const styles = createStyles({
  frame: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: theme.spacing.tiny,
  },
});
