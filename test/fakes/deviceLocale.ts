// Scripted device language for tests; the Jest setup may call deviceLocaleFake.reset() before each test.
const DEFAULT = 'ar-SA';

let locale = DEFAULT;

export function getDeviceLocale(): string {
  return locale;
}

export function setDeviceLocale(tag: string): void {
  locale = tag;
}

export const deviceLocaleFake = {
  setDeviceLocale,
  reset() {
    locale = DEFAULT;
  },
};
