/*
 * Supplies the appointment data of the demo: fixed service definitions and clinics, and bookable
 * slots worked out from the practitioners' shifts and the clock. The fixed part loads with the
 * versioned seed, while topUpSeed runs the slot builder on every start and writes just the
 * documents whose ids are not stored yet. That works because a slot's id comes from its role and
 * start time, so later runs arrive at the same ids.
 */
import { Timestamp } from '../documents/Timestamp';
import { practitionerRoles, RAVO } from './practitioners';
import type { SeedArea, SeedBuilder, SeedDocument } from './SeedArea';

/**
 * HOUR and DAY are in milliseconds, like the server clock; SLOT_MINUTES and the shift arithmetic
 * are in minutes.
 */
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const SLOT_MINUTES = 30;
// Slots are kept this many days ahead of the back end's clock.
export const SLOT_DAYS_AHEAD = 14;
/**
 * The order must follow getUTCDay, where 0 is Sunday, and the spelling must match the keys of a
 * role's shifts.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/**
 * Minutes since midnight of an "HH:MM" time: "05:30" gives 5 * 60 + 30 = 330. Both parts must be
 * there, since the cast checks nothing.
 */
function minutesOf(time: string): number {
  const [h, m] = time.split(':').map(Number) as [number, number];
  return h * 60 + m;
}

/** One 30-minute slot on the hour through every shift of every role, from now to two weeks ahead. */
export function bookableSlots(serverNow: number): SeedDocument[] {
  // Rounds down to midnight UTC, because shift times are UTC: 1,700,000,000,000 becomes 19,675
  // whole days, or 1,699,920,000,000.
  const firstDay = Math.floor(serverNow / DAY) * DAY;
  const docs: SeedDocument[] = [];
  // The bound is inclusive, so today and the 14 days after it are covered, 15 in all.
  for (let d = 0; d <= SLOT_DAYS_AHEAD; d += 1) {
    const day = firstDay + d * DAY;
    const weekday = WEEKDAYS[new Date(day).getUTCDay()] as (typeof WEEKDAYS)[number];
    for (const [roleId, role] of Object.entries(practitionerRoles)) {
      // Roles list just the days they work; the cast lets any weekday be looked up, and a day off
      // gives an empty list.
      const dayShifts =
        (role.shifts as Partial<Record<string, readonly { startAt: string; endAt: string }[]>>)[weekday] ??
        [];
      for (const shift of dayShifts) {
        const end = minutesOf(shift.endAt);
        // Starts are an hour apart though a slot lasts 30 minutes, and a slot must end within the
        // shift. 05:00 to 13:00 runs from 300 to 780 and gives eight starts, 300 to 720, the last
        // at 12:00.
        for (let minute = minutesOf(shift.startAt); minute + SLOT_MINUTES <= end; minute += 60) {
          const start = day + minute * 60 * 1000;
          // Today's slots that have begun, or begin at this very moment, are left out.
          if (start <= serverNow) continue;
          docs.push({
            collection: 'bookingSlots',
            id: `${roleId}-${start}`,
            data: {
              healthcareServiceID: RAVO,
              practitionerRoleID: roleId,
              speciality: role.speciality,
              isAvailable: true,
              startDate: Timestamp.fromMillis(start),
              duration: SLOT_MINUTES,
            },
          });
        }
      }
    }
  }
  // Ordered by day, then role, then shift as listed, so not strictly by time.
  return docs;
}

/**
 * Each id is repeated as serviceId in the data, and practitioners name these ids in their services
 * lists, so a rename has to reach all three.
 */
const services: SeedDocument[] = [
  {
    collection: 'serviceDefinitions',
    id: 'svc-blood-test',
    data: {
      serviceId: 'svc-blood-test',
      displayName: { ar: 'سحب عينة دم', en: 'Blood sample collection' },
      category: 'Laboratory',
      minServicePrice: 150,
      currency: 'SAR',
      isHomeCare: true,
      isVariablePricing: false,
    },
  },
  {
    collection: 'serviceDefinitions',
    id: 'svc-wound-care',
    data: {
      serviceId: 'svc-wound-care',
      displayName: { ar: 'العناية بالجروح', en: 'Wound care' },
      category: 'Nursing',
      subCategory: 'Dressing',
      minServicePrice: 200,
      currency: 'SAR',
      isHomeCare: true,
      isVariablePricing: false,
    },
  },
  {
    collection: 'serviceDefinitions',
    id: 'svc-iv-therapy',
    data: {
      serviceId: 'svc-iv-therapy',
      displayName: { ar: 'المحاليل الوريدية', en: 'IV therapy' },
      category: 'Nursing',
      minServicePrice: 350,
      currency: 'SAR',
      isHomeCare: true,
      isVariablePricing: false,
    },
  },
  {
    collection: 'serviceDefinitions',
    id: 'svc-physio-assessment',
    data: {
      serviceId: 'svc-physio-assessment',
      displayName: { ar: 'تقييم العلاج الطبيعي', en: 'Physiotherapy assessment' },
      category: 'Physiotherapy',
      minServicePrice: 300,
      currency: 'SAR',
      isHomeCare: true,
      isVariablePricing: true,
    },
  },
];

const clinics: SeedDocument[] = [
  {
    collection: 'clinics',
    id: 'clinic-olaya',
    data: {
      name: 'Corvana Health Clinic, Olaya',
      address: 'Olaya Street, Al Olaya, Riyadh 12214',
      name_ar: 'عيادة صحة كورفانا، العليا',
      address_ar: 'شارع العليا، حي العليا، الرياض 12214',
      latitude: 24.6937,
      longitude: 46.6853,
    },
  },
];

/**
 * Goes in with the versioned seed, so an edit here reaches an already seeded back end once
 * SEED_VERSION is raised.
 */
export const appointmentsSeed: SeedArea = { documents: [...services, ...clinics] };

// Slots are added as time goes on and never replaced: a taken slot keeps its appointment.
export const appointmentsRollingSeed: SeedBuilder = (serverNow) => ({ documents: bookableSlots(serverNow) });
