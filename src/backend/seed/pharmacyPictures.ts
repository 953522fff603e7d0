// In the browser the pictures arrive as a script of their own, fetched only when the seed is loaded.
export const loadPharmacyPictures = () => import('./pharmacyPictureData').then((m) => m.pharmacyPictures);
