import type { KeyboardFacility } from './keyboard.types';

// A browser resizes the page for its own keyboard; nothing to follow.
export const keyboard: KeyboardFacility = {
  dismiss: () => {
    const active = typeof document !== 'undefined' ? document.activeElement : null;
    if (active instanceof HTMLElement) active.blur();
  },
  subscribe: () => () => undefined,
};
