/*
 * Opens outside links from the browser, applying the same scheme check as on a phone.
 */
import { isSafeLink, type Links } from './links.types';

export const links: Links = {
  canOpen: async (url) => isSafeLink(url),
  open: async (url) => {
    if (!isSafeLink(url)) throw new Error('refused link');
    // Web pages get a new tab with no handle back to this one; other schemes, such as `tel:`, go
    // through the current window.
    if (/^https:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.href = url;
  },
};
