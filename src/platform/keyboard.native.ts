/*
 * Closes the phone's keyboard and reports its height to a listener, with 0 once it goes away.
 */
import { Keyboard, Platform } from 'react-native';

import type { KeyboardFacility } from './keyboard.types';

export const keyboard: KeyboardFacility = {
  dismiss: () => Keyboard.dismiss(),
  subscribe: (listener) => {
    // iOS announces the keyboard before it moves, so layout can follow along; Android reliably
    // reports it only afterwards.
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const show = Keyboard.addListener(showEvent, (e) => listener(e.endCoordinates.height));
    const hide = Keyboard.addListener(hideEvent, () => listener(0));
    // The caller must run this to stop both subscriptions.
    return () => {
      show.remove();
      hide.remove();
    };
  },
};
