import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type EasingFunction, type StyleProp, type ViewStyle } from 'react-native';

import { device } from '@/platform/device';

// Entrance presets played once when a view is created.
export type EntrancePreset = 'fadeIn' | 'fadeInUp' | 'slideInUp';
export type EasingName = 'linear' | 'ease-in' | 'ease-out' | 'ease-in-out';

// The kit's default length of an entrance.
export const DEFAULT_ENTRANCE_MS = 1000;
const FADE_IN_UP_DISTANCE = 100;

const EASINGS: Record<EasingName, EasingFunction> = {
  linear: Easing.linear,
  'ease-in': Easing.in(Easing.ease),
  'ease-out': Easing.out(Easing.ease),
  'ease-in-out': Easing.inOut(Easing.ease),
};

export interface EntranceOptions {
  preset: EntrancePreset;
  easing?: EasingName;
  duration?: number;
  delay?: number;
  disabled?: boolean;
  // How far a slide starts below its place; a slide-in starts off its own height when not given.
  distance?: number;
}

// The animated style of one entrance; it starts when the calling view is created and plays once.
export function useEntrance({
  preset,
  easing = 'ease-in-out',
  duration = DEFAULT_ENTRANCE_MS,
  delay = 0,
  disabled = false,
  distance,
}: EntranceOptions): Animated.WithAnimatedObject<ViewStyle> {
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
  const from = distance ?? (preset === 'fadeInUp' ? FADE_IN_UP_DISTANCE : 400);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
  if (preset === 'slideInUp') return { transform: [{ translateY }] };
  return { opacity: progress, transform: [{ translateY }] };
}

export interface EntranceProps extends EntranceOptions {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A view that plays one entrance preset when it is created.
export function Entrance({ children, style, testID, ...options }: EntranceProps) {
  const animated = useEntrance(options);
  return (
    <Animated.View style={[style, animated]} testID={testID}>
      {children}
    </Animated.View>
  );
}
