// React Native's dimensions, the same on a phone and in the browser (react-native-web).
import { Dimensions } from 'react-native';

import type { ScreenModule } from './screen.types';

export type { Size } from './screen.types';

export const getScreenSize: ScreenModule['getScreenSize'] = () => {
  const { width, height } = Dimensions.get('screen');
  return { width, height };
};

export const getWindowSize: ScreenModule['getWindowSize'] = () => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
};
