import * as Location from 'expo-location';

import { LocationError, type LocationFacility } from './location.types';

export { LocationError } from './location.types';

const PERMISSION = /permission|unauthori[sz]ed/i;

export const location: LocationFacility = {
  getCurrentPosition: async () => {
    if (!(await Location.hasServicesEnabledAsync().catch(() => true)))
      throw new LocationError(2, 'Location services are off');
    try {
      const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      const text =
        error instanceof Error ? `${(error as { code?: string }).code ?? ''} ${error.message}` : '';
      throw new LocationError(PERMISSION.test(text) ? 1 : 2, 'No position');
    }
  },
};
