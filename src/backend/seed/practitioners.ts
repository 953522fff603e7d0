import type { SeedArea } from './SeedArea';

export const RAVO = 'ravo';

type Shift = { startAt: string; endAt: string };
const weekdays = (shift: Shift) => ({
  Sunday: [shift],
  Monday: [shift],
  Tuesday: [shift],
  Wednesday: [shift],
  Thursday: [shift],
});

// Riyadh is UTC+3: 05:00-13:00 UTC is 08:00-16:00 in the clinic's day.
export const practitionerRoles = {
  'role-gp-alqahtani': {
    speciality: 'primary-care',
    practitionerKey: 'pr-alqahtani',
    participatingPrograms: { 'primary-care': true, 'zuvuzuz-arizude': true },
    shifts: {
      ...weekdays({ startAt: '05:00', endAt: '13:00' }),
      Saturday: [{ startAt: '06:00', endAt: '10:00' }],
    },
  },
  'role-gp-alharbi': {
    speciality: 'primary-care',
    practitionerKey: 'pr-alharbi',
    participatingPrograms: { 'primary-care': true },
    shifts: { ...weekdays({ startAt: '13:00', endAt: '19:00' }) },
  },
  'role-therapist-alotaibi': {
    speciality: 'mental-health',
    practitionerKey: 'pr-alotaibi',
    participatingPrograms: { 'mental-health': true },
    shifts: { ...weekdays({ startAt: '07:00', endAt: '15:00' }) },
  },
  // Evenings and the weekend: a patient paired with her waits for Friday or Saturday on weekdays.
  'role-therapist-alshehri': {
    speciality: 'mental-health',
    practitionerKey: 'pr-alshehri',
    participatingPrograms: { 'mental-health': true },
    shifts: {
      Friday: [{ startAt: '14:00', endAt: '20:00' }],
      Saturday: [
        { startAt: '15:00', endAt: '19:00' },
        { startAt: '09:00', endAt: '12:00' },
      ],
    },
  },
  // A role for testing the service; never offered to patients.
  'role-gp-test': {
    speciality: 'primary-care',
    practitionerKey: 'pr-test',
    participatingPrograms: { 'primary-care': true, 'mental-health': true, 'zuvuzuz-arizude': true },
    isDev: true,
    shifts: { ...weekdays({ startAt: '00:00', endAt: '23:59' }) },
  },
  'role-educator-alzahrani': {
    speciality: 'primary-care',
    practitionerKey: 'pr-alzahrani',
    participatingPrograms: { 'zuvuzuz-arizude': true },
    shifts: {
      Sunday: [
        { startAt: '05:00', endAt: '09:00' },
        { startAt: '12:00', endAt: '16:00' },
      ],
      Tuesday: [{ startAt: '05:00', endAt: '09:00' }],
      Thursday: [{ startAt: '12:00', endAt: '16:00' }],
    },
  },
  // No programme covers dermatology: a booking with her is priced by a claim and paid in the checkout.
  'role-specialist-alanazi': {
    speciality: 'dermatology',
    practitionerKey: 'pr-alanazi',
    // Stated, not left out: the store drops an empty record, and a role without the field would
    // be offered for any programme's booking.
    participatingPrograms: { 'primary-care': false, 'mental-health': false, 'zuvuzuz-arizude': false },
    shifts: { ...weekdays({ startAt: '06:00', endAt: '14:00' }) },
  },
} as const;

const practitioners = {
  'pr-alqahtani': {
    name: {
      ar: 'د. عبدالله القحطاني',
      en: 'Dr. Abdullah Alqahtani',
      text: 'Dr. Abdullah Alqahtani',
      givenName: { ar: 'عبدالله', en: 'Abdullah' },
      given: 'Abdullah',
      prefix: 'Dr.',
      surname: 'Alqahtani',
    },
  },
  'pr-alharbi': {
    name: {
      ar: 'د. نورة الحربي',
      en: 'Dr. Noura Alharbi',
      text: 'Dr. Noura Alharbi',
      givenName: { ar: 'نورة', en: 'Noura' },
      given: 'Noura',
      prefix: 'Dr.',
      surname: 'Alharbi',
    },
    // Joins her queue now, visits at home, and takes the fixed-price home-care services.
    walkInAppointments: true,
    homeCareAppointments: true,
    services: ['svc-blood-test', 'svc-wound-care', 'svc-iv-therapy'],
  },
  'pr-alotaibi': {
    name: {
      ar: 'أ. فهد العتيبي',
      en: 'Fahad Alotaibi',
      text: 'Fahad Alotaibi',
      givenName: { ar: 'فهد', en: 'Fahad' },
      given: 'Fahad',
      surname: 'Alotaibi',
    },
  },
  'pr-alshehri': {
    name: {
      ar: 'أ. سارة الشهري',
      en: 'Sarah Alshehri',
      text: 'Sarah Alshehri',
      givenName: { ar: 'سارة', en: 'Sarah' },
      given: 'Sarah',
      surname: 'Alshehri',
    },
  },
  'pr-test': {
    name: { ar: 'حساب اختبار', en: 'Test account', text: 'Test account' },
  },
  'pr-alzahrani': {
    name: {
      ar: 'أ. ريم الزهراني',
      en: 'Reem Alzahrani',
      text: 'Reem Alzahrani',
      givenName: { ar: 'ريم', en: 'Reem' },
      given: 'Reem',
      surname: 'Alzahrani',
    },
  },
  'pr-alanazi': {
    name: {
      ar: 'د. هند العنزي',
      en: 'Dr. Hind Alanazi',
      text: 'Dr. Hind Alanazi',
      givenName: { ar: 'هند', en: 'Hind' },
      given: 'Hind',
      prefix: 'Dr.',
      surname: 'Alanazi',
    },
  },
  'pr-automated': {
    name: { ar: 'المساعد الآلي', en: 'Automated assistant', text: 'Automated assistant' },
    isAutomated: true,
  },
};

export const practitionersSeed: SeedArea = {
  realtime: {
    [`healthcareServices/${RAVO}/practitionerRoles`]: practitionerRoles,
    practitioners,
  },
};
