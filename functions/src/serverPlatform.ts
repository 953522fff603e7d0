// The device facilities the shared code imports, as the server has them: no device language (the
// default language applies), and no storage, layout or screen, which only the app uses.
function deviceOnly(): never {
  throw new Error('Not available on the server');
}

export function getDeviceLocale(): string {
  return '';
}

export const getScreenSize = deviceOnly;

export const device = { os: deviceOnly, select: deviceOnly };

export const layout = { isRTL: () => false, forceRTL: deviceOnly, allowRTL: deviceOnly, restart: deviceOnly };

export const storage = {
  getItem: deviceOnly,
  setItem: deviceOnly,
  removeItem: deviceOnly,
  getAllKeys: deviceOnly,
  multiGet: deviceOnly,
  multiSet: deviceOnly,
  multiRemove: deviceOnly,
};

// The app's build configuration is not there; the settings take their defaults.
export default { expoConfig: null };
