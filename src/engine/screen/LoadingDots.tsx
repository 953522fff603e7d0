/*
 * Draws a row of dots and lays over each the pulse style that usePulses returns for its place. The
 * row as a whole is announced as loading.
 */
import { View } from 'react-native';

import { createStyles, theme } from '@/theme';
import { label } from '@/widgets';

import { DotView, usePulses } from './pulses';

export interface LoadingDotsProps {
  count?: number;
  size?: number;
  color?: string;
}

// Dots that pulse one after the other while the chat waits for its next card.
export function LoadingDots({ count = 3, size = 6, color = theme.colors.blackMain }: LoadingDotsProps) {
  // A pulse may be one style object or an array of them; React Native flattens nested style
  // arrays, so both fit below.
  const pulses = usePulses(count);
  return (
    <View
      style={styles.row}
      testID="loading-dots"
      accessibilityRole="progressbar"
      accessibilityLabel={label('loading')}
    >
      {pulses.map((pulse, i) => (
        <DotView
          key={i}
          style={[
            styles.dot,
            { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
            pulse,
          ]}
        />
      ))}
    </View>
  );
}

/**
 * Each dot adds 2 on both sides, so three dots of size 6 take 30 in width.
 */
const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { marginHorizontal: 2 },
});
