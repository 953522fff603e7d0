import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { device } from '@/platform/device';

export const PULSE_MS = 400;

// The view a pulse's style goes on.
export const DotView = Animated.View;

// One opacity per dot, pulsing one after the other, half a pulse apart, in a loop.
export function usePulses(count: number): { opacity: Animated.Value }[] {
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
  return values.map((opacity) => ({ opacity }));
}
