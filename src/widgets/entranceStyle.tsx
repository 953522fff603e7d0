import { useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction, type ViewStyle } from 'react-native';

import { device } from '@/platform/device';

import { startDistance, withDefaults, type EasingName, type EntranceOptions } from './entranceTypes';

const EASINGS: Record<EasingName, EasingFunction> = {
  linear: Easing.linear,
  'ease-in': Easing.in(Easing.ease),
  'ease-out': Easing.out(Easing.ease),
  'ease-in-out': Easing.inOut(Easing.ease),
};

// The view an entrance style goes on.
export const EntranceView = Animated.View;

// The animated style of one entrance; it starts when the calling view is created and plays once.
export function useEntrance(options: EntranceOptions): Animated.WithAnimatedObject<ViewStyle> {
  const { preset, easing, duration, delay, disabled, distance } = withDefaults(options);
  const [progress] = useState(() => new Animated.Value(disabled ? 1 : 0));
  useEffect(() => {
    if (disabled) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      easing: EASINGS[easing],
      // The browser has no native driver.
      useNativeDriver: device.os() !== 'web',
    });
    animation.start();
    return () => animation.stop();
    // Played once: later changes of the options do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (disabled) return {};
  if (preset === 'fadeIn') return { opacity: progress };
  const from = startDistance(preset, distance);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
  if (preset === 'slideInUp') return { transform: [{ translateY }] };
  return { opacity: progress, transform: [{ translateY }] };
}
