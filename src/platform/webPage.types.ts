import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  uri: string;
  // Only messages this origin's page posts reach `onMessage`; any other sender is dropped.
  trustedOrigin: string;
  // Run in the page once it has loaded, where the platform can reach it.
  injectedScript?: string;
  onMessage(data: string): void;
  // Every top-frame load the page asks for; false refuses it. Where the platform cannot see a
  // frame's own navigation (an iframe), the frame may not navigate the app's window instead.
  onNavigation(url: string, isTopFrame: boolean): boolean;
  // The first and every later load end, successful or not.
  onLoadEnd(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebPageComponent = ComponentType<WebPageProps>;
