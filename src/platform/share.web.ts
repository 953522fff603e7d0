import type { ShareSheet } from './share.types';

export const shareSheet: ShareSheet = {
  share: async ({ title, message }) => {
    try {
      if (typeof navigator.share === 'function') {
        await navigator.share({ title, text: message });
        return 'shared';
      }
      await navigator.clipboard.writeText(message);
      return 'copied';
    } catch {
      // closed by the user, or refused by the browser
      return 'dismissed';
    }
  },
};
