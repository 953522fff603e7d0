import { Share } from 'react-native';

import type { ShareSheet } from './share.types';

export const shareSheet: ShareSheet = {
  share: async ({ title, message }) => {
    try {
      // Android resolves with "sharedAction" once the chooser opens: it cannot tell a dismissal.
      const result = await Share.share({ title, message }, { dialogTitle: title, subject: title });
      return result.action === Share.sharedAction ? 'shared' : 'dismissed';
    } catch {
      return 'dismissed';
    }
  },
};
