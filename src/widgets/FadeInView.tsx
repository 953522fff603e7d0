/*
 * Wraps its content in an `Entrance` with the fade-in preset, or in a plain View when disabled,
 * with the same style and testID either way.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Entrance } from './animations';

export interface FadeInViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  delay?: number;
  duration?: number;
  disabled?: boolean;
  testID?: string;
}

// Fades its content in once, from the moment it is created.
export function FadeInView({
  children,
  style,
  delay = 0,
  duration = 500,
  disabled = false,
  testID,
}: FadeInViewProps) {
  // Changing `disabled` on a mounted view swaps the element type here, so React remounts the
  // children and they lose their state.
  if (disabled) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Entrance
      preset="fadeIn"
      easing="ease-in"
      duration={duration}
      delay={delay}
      style={style}
      testID={testID}
    >
      {children}
    </Entrance>
  );
}
