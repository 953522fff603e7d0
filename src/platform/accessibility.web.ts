import type { AccessibilityFacility } from './accessibility.types';

let region: HTMLElement | undefined;

// One polite live region, made on first use and visually hidden; a screen reader reads each new
// text put into it.
function liveRegion(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  if (region && region.isConnected) return region;
  const el = document.createElement('div');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('role', 'status');
  el.dataset.testid = 'a11y-announcer';
  Object.assign(el.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(el);
  region = el;
  return el;
}

export const accessibility: AccessibilityFacility = {
  announce: (message) => {
    const el = liveRegion();
    if (!el || !message) return;
    // Emptied first so that the same text twice in a row is read twice.
    el.textContent = '';
    setTimeout(() => {
      el.textContent = message;
    }, 50);
  },
};
