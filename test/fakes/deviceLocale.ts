// Scripted device language for tests: jest.mock('@/platform/deviceLocale', () => require('<this file>')).
let locale = 'ar-SA';

export function getDeviceLocale(): string {
  return locale;
}

export function setDeviceLocale(tag: string): void {
  locale = tag;
}
