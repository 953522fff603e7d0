// The device position of the tests: a fixed place, or the failure a test sets.
import { LocationError, type LocationFacility } from '../../src/platform/location.types';

export { LocationError } from '../../src/platform/location.types';

let failure: LocationError | null = null;
let asked = 0;

export const location: LocationFacility = {
  getCurrentPosition: async () => {
    asked += 1;
    if (failure) throw failure;
    return { latitude: 24.7136, longitude: 46.6753 };
  },
};

export const locationFake = {
  get asked() {
    return asked;
  },
  fail(code: 1 | 2 | 3 | null) {
    failure = code === null ? null : new LocationError(code, 'No position');
  },
  reset() {
    failure = null;
    asked = 0;
  },
};
