import { Share } from 'react-native';

import type { ShareSheet } from './share.types';

export const shareSheet: ShareSheet = {
  share: async ({ title, message }) => {
    const result = await Share.share({ title, message }, { dialogTitle: title, subject: title });
    return result.action === Share.sharedAction ? 'shared' : 'dismissed';
  },
};
