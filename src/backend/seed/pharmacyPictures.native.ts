import type { SeedFile } from './SeedArea';

// On a phone the whole bundle is on the device already: nothing to gain from loading apart.
export const loadPharmacyPictures = (): Promise<readonly SeedFile[]> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => require('./pharmacyPictureData').pharmacyPictures);
