import type { LayoutFacility } from './layout.types';

// react-native-web ignores I18nManager: the direction lives in storage and on the document.
const KEY = 'layoutDirection';

function stored(): 'rtl' | 'ltr' | null {
  try {
    const v = window.localStorage.getItem(KEY);
    return v === 'rtl' || v === 'ltr' ? v : null;
  } catch {
    return null;
  }
}

function apply(dir: 'rtl' | 'ltr') {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = dir;
}

export const layout: LayoutFacility = {
  isRTL: () =>
    (stored() ?? (typeof document !== 'undefined' ? document.documentElement.dir : 'ltr')) === 'rtl',
  forceRTL: (rtl) => {
    const dir = rtl ? 'rtl' : 'ltr';
    try {
      window.localStorage.setItem(KEY, dir);
    } catch {
      // without storage the direction holds until the next load
    }
    apply(dir);
  },
  allowRTL: () => undefined,
  restart: async () => {
    window.location.reload();
  },
};

if (typeof document !== 'undefined') {
  const dir = stored();
  if (dir) apply(dir);
}
