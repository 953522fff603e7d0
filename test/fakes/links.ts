/*
 * Records each opened URL that passes isSafeLink and rejects the others; reset empties the exposed
 * array in place.
 */
import { isSafeLink, type Links } from '../../src/platform/links.types';

export { isSafeLink };

const opened: string[] = [];

export const links: Links = {
  canOpen: async (url) => isSafeLink(url),
  open: async (url) => {
    if (!isSafeLink(url)) throw new Error('refused link');
    opened.push(url);
  },
};

export const linksFake = {
  opened,
  reset() {
    opened.length = 0;
  },
};
