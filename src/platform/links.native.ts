/*
 * Opens outside links through React Native, after checking their scheme against the shared list.
 */
import { Linking } from 'react-native';

import { isSafeLink, type Links } from './links.types';

export const links: Links = {
  canOpen: (url) => (isSafeLink(url) ? Linking.canOpenURL(url) : Promise.resolve(false)),
  open: async (url) => {
    // A refused link rejects here, whereas `canOpen` answers false for it.
    if (!isSafeLink(url)) throw new Error('refused link');
    await Linking.openURL(url);
  },
};
