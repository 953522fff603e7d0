import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { device } from '@/platform/device';
import { theme } from '@/theme';
import { label } from '@/widgets';

export interface LoadingDotsProps {
  count?: number;
  size?: number;
  color?: string;
}

const PULSE_MS = 400;

// Dots that pulse one after the other while the chat waits for its next card.
export function LoadingDots({ count = 3, size = 6, color = theme.colors.blackMain }: LoadingDotsProps) {
  const [values] = useState(() => Array.from({ length: count }, () => new Animated.Value(0.3)));
  useEffect(() => {
    const useNativeDriver = device.os() !== 'web';
    const pulse = (v: Animated.Value) =>
      Animated.sequence([
        Animated.timing(v, {
          toValue: 1,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }),
        Animated.timing(v, {
          toValue: 0.3,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }),
      ]);
    const loop = Animated.loop(Animated.stagger(PULSE_MS / 2, values.map(pulse)));
    loop.start();
    return () => loop.stop();
  }, [values]);
  return (
    <View
      style={styles.row}
      testID="loading-dots"
      accessibilityRole="progressbar"
      accessibilityLabel={label('loading')}
    >
      {values.map((opacity, i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            { width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { marginHorizontal: 2 },
});
