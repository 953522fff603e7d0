// The back end of appointments: reads of appointments, encounters, clinics, slots and services, and
// the booking callables. A callable's failure never reaches the caller: each wrapper answers its
// fixed negative result instead.
import dayjs from 'dayjs';

import { isPathSegment } from '@/care';
import { cloudServices, type DocumentData, type DocTimestamp, type FirestoreQuery } from '@/cloud';

import type {
  Appointment,
  BookingResult,
  BookingSlot,
  Clinic,
  Encounter,
  ExistingAppointmentCheck,
  ServiceDefinition,
  SlotUnavailabilityReport,
  UpdateResult,
  WalkInCheckResult,
} from './records';

const LISTED_STATUSES = ['booked', 'arrived', 'noshow', 'provider-noshow', 'fulfilled', 'cancelled'];
const LISTED_CLASSES = ['PHONE', 'URGENT_CARE'];

type Fields = Record<string, unknown>;

function firestore() {
  return cloudServices.firestore();
}

/** A stored time as a date; nothing for a value that is not a time. */
export function dateOf(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value);
  if (value && typeof (value as DocTimestamp).toMillis === 'function')
    return new Date((value as DocTimestamp).toMillis());
  return undefined;
}

async function documentData(collection: string, id: unknown): Promise<DocumentData | undefined> {
  // Ids from records reach a path only as one segment.
  if (!isPathSegment(id)) return undefined;
  try {
    return (await firestore().collection(collection).doc(id).get()).data();
  } catch (error) {
    // The user's own records are always readable: a refusal means there is no such record of theirs.
    if ((error as { code?: unknown } | null)?.code === 'permission-denied') return undefined;
    throw error;
  }
}

/** The user's listed appointments, each with its id, its start as a date and its call's status. */
export async function getBookedAppointments(uid: string): Promise<Appointment[]> {
  const snapshot = await firestore()
    .collection('appointments')
    .where('patientID', '==', uid)
    .where('status', 'in', LISTED_STATUSES)
    .get();
  return Promise.all(
    snapshot.docs.map(async (doc) => {
      const data = doc.data();
      const appointment: Appointment = { ...data, id: doc.id, startTime: dateOf(data.startTime) };
      if (data.encounterID !== undefined && data.encounterID !== null) {
        const encounter = await documentData('encounters', data.encounterID);
        if (encounter) appointment.encounterStatus = encounter.status as string;
      }
      return appointment;
    }),
  );
}

/** The user's phone and urgent-care encounters; an urgent-care one with its clinic (or null). */
export async function getEncounters(uid: string): Promise<Encounter[]> {
  const snapshot = await firestore()
    .collection('encounters')
    .where('subject', '==', uid)
    .where('class', 'in', LISTED_CLASSES)
    .get();
  return Promise.all(
    snapshot.docs.map(async (doc) => {
      const data = doc.data();
      const encounter: Encounter = { ...data, id: doc.id };
      if (data.class === 'URGENT_CARE') {
        const payload = data.payload as Fields | undefined;
        encounter.clinic = ((await documentData('clinics', payload?.clinicId)) as Clinic | undefined) ?? null;
      }
      return encounter;
    }),
  );
}

async function readSlots(query: FirestoreQuery, dateStart: Date, dateEnd: Date): Promise<BookingSlot[]> {
  const snapshot = await query
    .where('isAvailable', '==', true)
    .where('startDate', '>', dateStart)
    .where('startDate', '<', dateEnd)
    .get();
  return snapshot.docs.map((doc) => {
    const data = doc.data() as BookingSlot;
    return { ...data, id: doc.id, startMoment: dayjs(dateOf(data.startDate)) };
  });
}

/** The available slots of a healthcare service starting strictly between the two dates. */
export function getBookingSlots(healthcareServiceID: string, dateStart: Date, dateEnd: Date) {
  const query = firestore()
    .collection('bookingSlots')
    .where('healthcareServiceID', '==', healthcareServiceID);
  return readSlots(query, dateStart, dateEnd);
}

/** The same, narrowed to one practitioner role and speciality. */
export function getBookingSlotsByProvider(
  practitionerRoleID: string,
  healthcareServiceID: string,
  speciality: string,
  dateStart: Date,
  dateEnd: Date,
) {
  const query = firestore()
    .collection('bookingSlots')
    .where('healthcareServiceID', '==', healthcareServiceID)
    .where('practitionerRoleID', '==', practitionerRoleID)
    .where('speciality', '==', speciality);
  return readSlots(query, dateStart, dateEnd);
}

/** The home-care services with a fixed price; an empty list when they cannot be read. */
export async function getAllServiceDefinitions(): Promise<ServiceDefinition[]> {
  try {
    const snapshot = await firestore()
      .collection('serviceDefinitions')
      .where('isHomeCare', '==', true)
      .where('isVariablePricing', '==', false)
      .get();
    return snapshot.docs.map((doc) => doc.data() as ServiceDefinition);
  } catch {
    return [];
  }
}

// Plain data for the callable client: dates and document timestamps in their text form, fields
// the caller did not give left out.
function plain(payload: Fields): Fields {
  return JSON.parse(JSON.stringify(payload)) as Fields;
}

async function call<T>(name: string, payload: Fields, onFailure: T): Promise<T> {
  try {
    const result = await cloudServices.functions().httpsCallable<Fields, T>(name)(plain(payload));
    return result.data ?? onFailure;
  } catch {
    return onFailure;
  }
}

export interface SlotBookingPayload {
  modeOfAppointment?: string;
  location?: unknown;
  careProvider?: unknown;
  services?: unknown;
  slot?: unknown;
  practitioner?: unknown;
  appointmentID?: string;
}

export function bookVideoAppointment(booking: SlotBookingPayload): Promise<BookingResult> {
  const { modeOfAppointment, location, careProvider, services, slot, practitioner, appointmentID } = booking;
  return call<BookingResult>(
    'bookVideoAppointment',
    { modeOfAppointment, location, careProvider, services, slot, practitioner, appointmentID },
    { isBooked: false },
  );
}

export function bookWalkInAppointment({ practitioner }: { practitioner?: unknown }): Promise<BookingResult> {
  return call<BookingResult>('bookWalkInAppointment', { practitioner }, { isBooked: false });
}

export function checkForWalkInAppointment({
  practitioner,
}: {
  practitioner?: unknown;
}): Promise<WalkInCheckResult> {
  return call<WalkInCheckResult>('checkForWalkInAppointment', { practitioner }, { isError: true });
}

export function checkForExistingAppointment(practitionerID?: string): Promise<ExistingAppointmentCheck> {
  return call<ExistingAppointmentCheck>(
    'checkForExistingAppointment',
    { practitionerID },
    { isExisting: false },
  );
}

export function updateVideoAppointment({
  prevSlot,
  currentSlot,
}: {
  prevSlot?: unknown;
  currentSlot?: unknown;
}): Promise<UpdateResult> {
  return call<UpdateResult>('updateVideoAppointment', { prevSlot, currentSlot }, { isUpdated: false });
}

export function cancelVideoAppointment({ appointmentID }: { appointmentID?: string }): Promise<unknown> {
  return call<unknown>('cancelVideoAppointment', { appointmentID }, { isBooked: false });
}

/** Sent without waiting; a failure is ignored. */
export function reportSlotUnavailability(report: SlotUnavailabilityReport): void {
  void call('reportSlotUnavailability', { ...report }, undefined);
}

export const appointmentApi = Object.freeze({
  getBookedAppointments,
  getEncounters,
  getBookingSlots,
  getBookingSlotsByProvider,
  getAllServiceDefinitions,
  bookVideoAppointment,
  bookWalkInAppointment,
  checkForWalkInAppointment,
  checkForExistingAppointment,
  updateVideoAppointment,
  cancelVideoAppointment,
  reportSlotUnavailability,
});
