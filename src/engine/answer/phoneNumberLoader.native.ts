// On a phone the whole bundle is on the device already: nothing to gain from loading apart.
export const loadPhoneNumberLibrary = (): Promise<typeof import('./phoneNumberLibrary')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => require('./phoneNumberLibrary'));
