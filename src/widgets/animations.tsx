import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { EntranceView, useEntrance } from './entranceStyle';
import type { EntranceOptions } from './entranceTypes';

export { DEFAULT_ENTRANCE_MS } from './entranceTypes';
export type { EasingName, EntranceOptions, EntrancePreset } from './entranceTypes';
export { useEntrance };

export interface EntranceProps extends EntranceOptions {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A view that plays one entrance preset when it is created: Animated with the native driver on a
// phone, a CSS animation in the browser.
export function Entrance({ children, style, testID, ...options }: EntranceProps) {
  const animated = useEntrance(options);
  return (
    <EntranceView style={[style, animated]} testID={testID}>
      {children}
    </EntranceView>
  );
}
