import { Timestamp } from '../documents/Timestamp';
import { practitionerRoles, RAVO } from './practitioners';
import type { SeedBuilder, SeedDocument } from './SeedArea';

const DAY = 24 * 60 * 60 * 1000;
const DAYS_AHEAD = 14;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

// Two 30-minute slots at the start of each shift of each role, for the two weeks after the first start.
function slots(serverNow: number): SeedDocument[] {
  const firstDay = Math.floor(serverNow / DAY) * DAY;
  const docs: SeedDocument[] = [];
  for (let d = 1; d <= DAYS_AHEAD; d += 1) {
    const day = firstDay + d * DAY;
    const weekday = WEEKDAYS[new Date(day).getUTCDay()] as (typeof WEEKDAYS)[number];
    for (const [roleId, role] of Object.entries(practitionerRoles)) {
      const dayShifts =
        (role.shifts as Partial<Record<string, readonly { startAt: string }[]>>)[weekday] ?? [];
      for (const shift of dayShifts) {
        const [h, m] = shift.startAt.split(':').map(Number) as [number, number];
        for (let k = 0; k < 2; k += 1) {
          const start = day + (h * 60 + m + k * 30) * 60 * 1000;
          docs.push({
            collection: 'bookingSlots',
            id: `${roleId}-${start}`,
            data: {
              healthcareServiceID: RAVO,
              practitionerRoleID: roleId,
              speciality: role.speciality,
              isAvailable: true,
              startDate: Timestamp.fromMillis(start),
              duration: 30,
            },
          });
        }
      }
    }
  }
  return docs;
}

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

export const appointmentsSeed: SeedBuilder = (serverNow) => ({
  documents: [...services, ...clinics, ...slots(serverNow)],
});
