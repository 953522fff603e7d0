import { LocationError, type LocationFacility } from './location.types';

export { LocationError } from './location.types';

export const location: LocationFacility = {
  getCurrentPosition: () =>
    new Promise((resolve, reject) => {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        reject(new LocationError(2, 'No geolocation in this browser'));
        return;
      }
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) =>
          reject(new LocationError(error.code === 1 || error.code === 3 ? error.code : 2, error.message)),
        { timeout: 20_000, maximumAge: 60_000 },
      );
    }),
};
