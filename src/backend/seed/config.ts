/*
 * Provides the app's settings as realtime values, with the opening hours of each speciality
 * expanded from a weekday and a weekend pattern into seven days.
 */
import type { SeedArea } from './SeedArea';

// The waiting card's hours per UTC weekday, 0 = Sunday.
const shifts = (intervals: { start: string; end: string }[], weekend: { start: string; end: string }[]) =>
  ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((dayName, i) => ({
    dayName,
    intervals: i === 5 ? [] : i === 6 ? weekend : intervals,
  }));

/**
 * Each key is a path of its own in the update, so other values under config, such as the
 * pharmacy's delivery fee, stay. Friday is closed whatever is passed; the weekend hours apply to
 * Saturday.
 */
export const configSeed: SeedArea = {
  realtime: {
    'config/forceUpdateMinVersion': '0.0.0',
    'config/ravoLicenseNumber': '1400012345',
    'config/askravoSpecialityConfig': {
      'primary-care': {
        shifts: shifts([{ start: '05:00', end: '19:00' }], [{ start: '06:00', end: '10:00' }]),
      },
      'mental-health': { shifts: shifts([{ start: '07:00', end: '15:00' }], []) },
    },
    'config/pharmacyContactForDelivery': '+966112345678',
    'config/isApplePayEnabled': false,
  },
};
