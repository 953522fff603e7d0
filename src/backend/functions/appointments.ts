// Booking, walk-ins, moving and cancelling appointments, the checks the booking form asks first,
// the waiting queue and the reports of practitioners without a free slot. Every callable acts for
// its caller alone and takes practitioners, slots and services from the back end's own records,
// never from the payload.
import { isActiveShift, type ShiftsRecord } from '@/care/shifts';
import type { DocumentData, DocumentReference, Firestore } from '@/cloud/types';

import { isSegment } from '../paths';
import { HttpsError, requireUid, type CallableModule, type ServerApi } from './registry';

type Fields = Record<string, unknown>;

export const APPOINTMENT_STATUSES: readonly string[] = [
  'proposed',
  'booked',
  'arrived',
  'provider-joined',
  'fulfilled',
  'noshow',
  'provider-noshow',
  'cancelled',
];
const MODES: readonly string[] = ['videoCallAppointment', 'homeCareAppointment'];
const CARE_PROVIDERS: readonly string[] = ['my_care_team', 'medical_services', 'other_providers'];
const BOOKING_TYPES: readonly string[] = ['all', 'serviceProvider', 'program', 'proposed'];

// Patients waiting for one practitioner at a time, walk-ins and checked-in bookings together.
export const WALK_IN_QUEUE_LIMIT = 10;
const WALK_IN_MINUTES = 15;
// The clinic's days are Riyadh days (UTC+3 all year).
const CLINIC_OFFSET_MS = 3 * 3600000;
const DAY_MS = 86400000;
const MAX_SERVICES = 20;
const MAX_LOCATION_JSON = 5000;
const MAX_REPORT_PAIRS = 200;
const MAX_TEXT = 100;

function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function record(value: unknown, name: string): Fields {
  if (!isRecord(value)) throw new HttpsError('invalid-argument', `${name} must be a record`);
  return value;
}

function segment(value: unknown, name: string): string {
  if (!isSegment(value)) throw new HttpsError('invalid-argument', `${name} must be an id`);
  return value;
}

function oneOf(value: unknown, allowed: readonly string[], name: string): string {
  if (typeof value !== 'string' || !allowed.includes(value))
    throw new HttpsError('invalid-argument', `${name} is not one of ${allowed.join(', ')}`);
  return value;
}

/** Epoch milliseconds of a stored time (a document timestamp or a number), or null. */
export function millisOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (value && typeof (value as { toMillis?: unknown }).toMillis === 'function')
    return (value as { toMillis(): number }).toMillis();
  return null;
}

function clinicDayStart(ms: number): number {
  return Math.floor((ms + CLINIC_OFFSET_MS) / DAY_MS) * DAY_MS - CLINIC_OFFSET_MS;
}

function clinicWeekday(ms: number): number {
  return new Date(ms + CLINIC_OFFSET_MS).getUTCDay();
}

const turns = new WeakMap<ServerApi, Promise<unknown>>();

/**
 * Bookings of one back end run one at a time, so a slot or a place in a queue is checked and
 * taken in one turn: of two patients asking for the same slot, the second finds it taken.
 */
export function exclusive<T>(server: ServerApi, work: () => Promise<T>): Promise<T> {
  const run = (turns.get(server) ?? Promise.resolve()).then(work);
  turns.set(
    server,
    run.catch(() => undefined),
  );
  return run;
}

/** A practitioner's role as the back end keeps it. */
export interface Role {
  healthcareServiceID: string;
  practitionerRoleID: string;
  practitionerID: string;
  speciality: string;
  shifts: ShiftsRecord | null;
  profile: Fields | null;
}

/** The role a payload's practitioner names; the payload's other fields must agree with it. */
export async function readRole(server: ServerApi, practitioner: unknown): Promise<Role> {
  const p = record(practitioner, 'practitioner');
  const healthcareServiceID = segment(p.healthcareServiceID, 'practitioner.healthcareServiceID');
  const practitionerRoleID = segment(p.practitionerRoleID, 'practitioner.practitionerRoleID');
  const role = (
    await server
      .database()
      .ref(`healthcareServices/${healthcareServiceID}/practitionerRoles/${practitionerRoleID}`)
      .once('value')
  ).val() as unknown;
  if (!isRecord(role) || role.isDev === true || !isSegment(role.practitionerKey))
    throw new HttpsError('not-found', 'No such practitioner');
  if (given(p.practitionerID) && p.practitionerID !== role.practitionerKey)
    throw new HttpsError('invalid-argument', 'practitioner.practitionerID does not match the role');
  const speciality = typeof role.speciality === 'string' ? role.speciality : '';
  if (given(p.speciality) && p.speciality !== speciality)
    throw new HttpsError('invalid-argument', 'practitioner.speciality does not match the role');
  const profile = (await server.database().ref(`practitioners/${role.practitionerKey}`).once('value')).val();
  return {
    healthcareServiceID,
    practitionerRoleID,
    practitionerID: role.practitionerKey,
    speciality,
    shifts: isRecord(role.shifts) ? (role.shifts as ShiftsRecord) : null,
    profile: isRecord(profile) ? profile : null,
  };
}

export function serviceProviderOf(role: Role): Fields {
  const provider: Fields = {
    healthcareServiceID: role.healthcareServiceID,
    practitionerRoleID: role.practitionerRoleID,
    practitionerID: role.practitionerID,
  };
  if (role.profile) provider.profile = role.profile;
  return provider;
}

function careProviderOf(value: unknown): string | undefined {
  if (!given(value)) return undefined;
  const id = isRecord(value) ? value.id : value;
  return oneOf(id, CARE_PROVIDERS, 'careProvider');
}

// The services are the back end's own definitions of the named home-care services.
async function servicesOf(firestore: Firestore, value: unknown): Promise<Fields[] | undefined> {
  if (!given(value)) return undefined;
  if (!Array.isArray(value) || value.length > MAX_SERVICES)
    throw new HttpsError('invalid-argument', `services must be a list of at most ${MAX_SERVICES}`);
  const ids = [...new Set(value.map((s, i) => segment(isRecord(s) ? s.serviceId : s, `services[${i}]`)))];
  const found: Fields[] = [];
  for (const id of ids) {
    const snapshot = await firestore.collection('serviceDefinitions').where('serviceId', '==', id).get();
    const definition = snapshot.docs
      .map((d) => d.data())
      .find((d) => d.isHomeCare === true && d.isVariablePricing === false);
    if (!definition) throw new HttpsError('invalid-argument', `services[${ids.indexOf(id)}] is not bookable`);
    found.push(definition);
  }
  return found;
}

// A home-care visit needs a place; the booking form's placeholder (no value) is none.
function locationOf(value: unknown): Fields {
  if (!isRecord(value) || value.value === null)
    throw new HttpsError('invalid-argument', 'A home-care visit needs a location');
  if (JSON.stringify(value).length > MAX_LOCATION_JSON)
    throw new HttpsError('invalid-argument', 'location is too large');
  return value;
}

function withoutSlotAppointment(slot: DocumentData): DocumentData {
  const rest = { ...slot };
  delete rest.appointmentID;
  return rest;
}

async function releaseSlot(firestore: Firestore, slotID: unknown, appointmentID: string): Promise<void> {
  if (!isSegment(slotID)) return;
  const ref = firestore.collection('bookingSlots').doc(slotID);
  const slot = (await ref.get()).data();
  if (slot && slot.appointmentID === appointmentID) await ref.set(withoutSlotAppointment(slot));
}

/** Offers again every slot the user's appointments hold (before the user's records go). */
export async function releaseSlotsOf(server: ServerApi, uid: string): Promise<void> {
  const firestore = server.firestore();
  const mine = await firestore.collection('appointments').where('patientID', '==', uid).get();
  for (const doc of mine.docs) await releaseSlot(firestore, doc.data().bookingSlotID, doc.id);
}

/** A slot the role still offers, free and ahead of now; otherwise null. */
async function freeSlot(
  server: ServerApi,
  slotID: string,
  role: Pick<Role, 'healthcareServiceID' | 'practitionerRoleID'>,
) {
  const ref = server.firestore().collection('bookingSlots').doc(slotID);
  const slot = (await ref.get()).data();
  const start = millisOf(slot?.startDate);
  if (
    !slot ||
    slot.isAvailable !== true ||
    given(slot.appointmentID) ||
    slot.practitionerRoleID !== role.practitionerRoleID ||
    slot.healthcareServiceID !== role.healthcareServiceID ||
    start === null ||
    start <= server.now()
  )
    return null;
  return { ref, slot, start };
}

async function ownAppointment(server: ServerApi, uid: string, appointmentID: string) {
  const ref = server.firestore().collection('appointments').doc(appointmentID);
  const data = (await ref.get()).data();
  if (!data || data.patientID !== uid)
    throw new HttpsError('permission-denied', 'Not an appointment of yours');
  return { ref, data };
}

export interface SlotBooking {
  role: Role;
  slotID: string;
  modeOfAppointment: string;
  careProvider?: string;
  services?: Fields[];
  location?: Fields;
  // The caller's open (proposed) appointment this booking completes.
  appointmentID?: string;
}

/** Books a slot for a patient in the current turn; the result is a `BookingResult`. */
export async function bookSlotFor(server: ServerApi, uid: string, booking: SlotBooking): Promise<Fields> {
  const firestore = server.firestore();
  let ref: DocumentReference;
  let proposed: DocumentData | undefined;
  if (booking.appointmentID !== undefined) {
    const own = await ownAppointment(server, uid, booking.appointmentID);
    const provider = isRecord(own.data.serviceProvider) ? own.data.serviceProvider : {};
    if (own.data.status !== 'proposed')
      throw new HttpsError('permission-denied', 'The appointment is not open for booking');
    if (given(provider.practitionerRoleID) && provider.practitionerRoleID !== booking.role.practitionerRoleID)
      throw new HttpsError('invalid-argument', 'The appointment belongs to another practitioner');
    ref = own.ref;
    proposed = own.data;
  } else ref = firestore.collection('appointments').doc();
  const free = await freeSlot(server, booking.slotID, booking.role);
  if (!free) return { isBooked: false, error: 'slotUnavailable' };
  const now = server.now();
  const video = booking.modeOfAppointment === 'videoCallAppointment';
  const appointment: Fields = {
    patientID: uid,
    status: 'booked',
    statusHistory: {
      ...(isRecord(proposed?.statusHistory) ? proposed.statusHistory : {}),
      booked: server.firestoreTimestamp(new Date(now)),
    },
    startTime: server.firestoreTimestamp(new Date(free.start)),
    duration: free.slot.duration ?? 30,
    // Calls join by channel name alone: never a slot id, which anyone can read.
    channelName: typeof proposed?.channelName === 'string' ? proposed.channelName : server.newId(),
    bookingSlotID: booking.slotID,
    isVideoCall: video,
    speciality: booking.role.speciality,
    modeOfAppointment: booking.modeOfAppointment,
    serviceProvider: serviceProviderOf(booking.role),
    description:
      typeof proposed?.description === 'string'
        ? proposed.description
        : video
          ? 'Video appointment'
          : 'Home care visit',
  };
  if (booking.careProvider !== undefined) appointment.careProvider = booking.careProvider;
  if (booking.services !== undefined) appointment.services = booking.services;
  if (booking.location !== undefined) appointment.location = booking.location;
  await ref.set(appointment);
  await free.ref.update({ appointmentID: ref.id });
  const result: Fields = {
    appointmentID: ref.id,
    speciality: booking.role.speciality,
    startTime: free.start,
    modeOfAppointment: booking.modeOfAppointment,
  };
  if (booking.careProvider !== undefined) result.careProvider = booking.careProvider;
  return { isBooked: true, appointment: result };
}

type Entry = { id: string; data: DocumentData };

// Today's checked-in patients of a practitioner, in the order they arrived.
async function queueOf(server: ServerApi, practitionerID: string): Promise<Entry[]> {
  const since = clinicDayStart(server.now());
  const snapshot = await server
    .firestore()
    .collection('appointments')
    .where('serviceProvider.practitionerID', '==', practitionerID)
    .where('status', '==', 'arrived')
    .get();
  const arrivedAt = (e: Entry) => millisOf(e.data.statusHistory?.arrived) ?? millisOf(e.data.startTime) ?? 0;
  return snapshot.docs
    .map((d) => ({ id: d.id, data: d.data() }))
    .filter((e) => (millisOf(e.data.startTime) ?? 0) >= since)
    .sort((a, b) => arrivedAt(a) - arrivedAt(b) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

async function checkedInToday(server: ServerApi, uid: string): Promise<boolean> {
  const since = clinicDayStart(server.now());
  const snapshot = await server
    .firestore()
    .collection('appointments')
    .where('patientID', '==', uid)
    .where('status', '==', 'arrived')
    .get();
  return snapshot.docs.some((d) => (millisOf(d.data().startTime) ?? 0) >= since);
}

// Why a walk-in cannot be taken now, or null.
async function walkInError(server: ServerApi, uid: string, role: Role): Promise<string | null> {
  if (!isActiveShift(role.shifts, server.now())) return 'noActiveShift';
  if (await checkedInToday(server, uid)) return 'alreadyCheckedIn';
  if ((await queueOf(server, role.practitionerID)).length >= WALK_IN_QUEUE_LIMIT) return 'queueFull';
  return null;
}

export const appointmentsCallables: CallableModule = {
  // {modeOfAppointment?, location?, careProvider?, services?, slot: {id}, practitioner, appointmentID?}
  // -> {isBooked, error?, appointment?}. The slot is taken once; a taken slot gives "slotUnavailable".
  bookVideoAppointment: async (data, context) => {
    const uid = requireUid(context);
    const { server } = context;
    const input = record(data, 'booking');
    const role = await readRole(server, input.practitioner);
    const slotID = segment(record(input.slot, 'slot').id, 'slot.id');
    const modeOfAppointment = given(input.modeOfAppointment)
      ? oneOf(input.modeOfAppointment, MODES, 'modeOfAppointment')
      : 'videoCallAppointment';
    const careProvider = careProviderOf(input.careProvider);
    const services = await servicesOf(server.firestore(), input.services);
    if (careProvider === 'medical_services' && !services?.length)
      throw new HttpsError('invalid-argument', 'A medical-services booking names its services');
    const location = modeOfAppointment === 'homeCareAppointment' ? locationOf(input.location) : undefined;
    const appointmentID = given(input.appointmentID)
      ? segment(input.appointmentID, 'appointmentID')
      : undefined;
    return exclusive(server, () =>
      bookSlotFor(server, uid, {
        role,
        slotID,
        modeOfAppointment,
        careProvider,
        services,
        location,
        appointmentID,
      }),
    );
  },

  // {practitioner} -> {isError, error?}: whether the practitioner can be joined at once.
  checkForWalkInAppointment: async (data, context) => {
    const uid = requireUid(context);
    const role = await readRole(context.server, record(data, 'request').practitioner);
    const error = await walkInError(context.server, uid, role);
    return error ? { isError: true, error } : { isError: false };
  },

  // {practitioner} -> {isBooked, error?, appointment?}: a place in the practitioner's queue now,
  // checked in at once; only within the practitioner's shift.
  bookWalkInAppointment: async (data, context) => {
    const uid = requireUid(context);
    const { server } = context;
    const role = await readRole(server, record(data, 'request').practitioner);
    return exclusive(server, async () => {
      const error = await walkInError(server, uid, role);
      if (error) return { isBooked: false, error };
      const now = server.firestoreTimestamp(new Date(server.now()));
      const ref = server.firestore().collection('appointments').doc();
      await ref.set({
        patientID: uid,
        status: 'arrived',
        statusHistory: { booked: now, arrived: now },
        startTime: now,
        duration: WALK_IN_MINUTES,
        channelName: server.newId(),
        isVideoCall: true,
        speciality: role.speciality,
        modeOfAppointment: 'videoCallAppointment',
        appointmentType: 'WALKIN',
        serviceProvider: serviceProviderOf(role),
        description: 'Walk-in video appointment',
      });
      return {
        isBooked: true,
        appointment: {
          appointmentID: ref.id,
          speciality: role.speciality,
          startTime: now.toMillis(),
          modeOfAppointment: 'videoCallAppointment',
        },
      };
    });
  },

  // {practitionerID} -> {isExisting, dayOfAppointment?}: the caller's next booked or checked-in
  // appointment with that practitioner from today on; its clinic weekday, 0 Sunday to 6 Saturday.
  checkForExistingAppointment: async (data, context) => {
    const uid = requireUid(context);
    const { server } = context;
    const practitionerID = segment(record(data, 'request').practitionerID, 'practitionerID');
    const since = clinicDayStart(server.now());
    const snapshot = await server
      .firestore()
      .collection('appointments')
      .where('patientID', '==', uid)
      .where('serviceProvider.practitionerID', '==', practitionerID)
      .where('status', 'in', ['booked', 'arrived'])
      .get();
    const starts = snapshot.docs
      .map((d) => millisOf(d.data().startTime))
      .filter((ms): ms is number => ms !== null && ms >= since)
      .sort((a, b) => a - b);
    const first = starts[0];
    return first === undefined
      ? { isExisting: false }
      : { isExisting: true, dayOfAppointment: clinicWeekday(first) };
  },

  // {prevSlot: {prevSlotID, appointmentID}, currentSlot: {currentSlotID}} -> {isUpdated}. The
  // caller's booked appointment moves to a free slot of the same practitioner; its call keeps its
  // channel. Time and length come from the new slot, not the payload.
  updateVideoAppointment: async (data, context) => {
    const uid = requireUid(context);
    const { server } = context;
    const input = record(data, 'request');
    const prev = record(input.prevSlot, 'prevSlot');
    const current = record(input.currentSlot, 'currentSlot');
    const appointmentID = segment(prev.appointmentID, 'prevSlot.appointmentID');
    const slotID = segment(current.currentSlotID, 'currentSlot.currentSlotID');
    return exclusive(server, async () => {
      const own = await ownAppointment(server, uid, appointmentID);
      if (own.data.status !== 'booked')
        throw new HttpsError('failed-precondition', 'Only a booked appointment can be moved');
      if (given(prev.prevSlotID) && prev.prevSlotID !== own.data.channelName)
        throw new HttpsError('invalid-argument', 'prevSlot does not name this appointment');
      const provider = isRecord(own.data.serviceProvider) ? own.data.serviceProvider : {};
      const free = await freeSlot(server, slotID, {
        healthcareServiceID: String(provider.healthcareServiceID),
        practitionerRoleID: String(provider.practitionerRoleID),
      });
      if (!free) return { isUpdated: false, error: 'slotUnavailable' };
      await own.ref.update({
        startTime: server.firestoreTimestamp(new Date(free.start)),
        duration: free.slot.duration ?? own.data.duration ?? 30,
        bookingSlotID: slotID,
      });
      await free.ref.update({ appointmentID });
      await releaseSlot(server.firestore(), own.data.bookingSlotID, appointmentID);
      return { isUpdated: true };
    });
  },

  // {appointmentID} -> {isCancelled}. Only the caller's booked appointment; its slot is offered again.
  cancelVideoAppointment: async (data, context) => {
    const uid = requireUid(context);
    const { server } = context;
    const appointmentID = segment(record(data, 'request').appointmentID, 'appointmentID');
    return exclusive(server, async () => {
      const own = await ownAppointment(server, uid, appointmentID);
      if (own.data.status !== 'booked')
        throw new HttpsError('failed-precondition', 'Only a booked appointment can be cancelled');
      await own.ref.update({
        status: 'cancelled',
        'statusHistory.cancelled': server.firestoreTimestamp(new Date(server.now())),
      });
      await releaseSlot(server.firestore(), own.data.bookingSlotID, appointmentID);
      return { isCancelled: true };
    });
  },

  // {practitionerID} -> {position}: the caller's place in that practitioner's queue today, from 1;
  // -1 when the caller is not waiting for them.
  getQueuePosition: async (data, context) => {
    const uid = requireUid(context);
    const practitionerID = segment(record(data, 'request').practitionerID, 'practitionerID');
    const queue = await queueOf(context.server, practitionerID);
    const index = queue.findIndex((e) => e.data.patientID === uid);
    return { position: index === -1 ? -1 : index + 1 };
  },

  // {bookingType, unavailablePractitioners: [[healthcareServiceID, practitionerRoleID], ...],
  // bookingProgram?} -> {reported}. Kept for the team that opens more slots.
  reportSlotUnavailability: async (data, context) => {
    const uid = requireUid(context);
    const { server } = context;
    const input = record(data, 'report');
    const bookingType = oneOf(input.bookingType, BOOKING_TYPES, 'bookingType');
    const pairs = input.unavailablePractitioners;
    if (!Array.isArray(pairs) || pairs.length > MAX_REPORT_PAIRS)
      throw new HttpsError('invalid-argument', 'unavailablePractitioners must be a list');
    // Stored as records: the document database keeps no lists inside lists.
    const unavailablePractitioners = pairs.map((pair, i) => {
      if (!Array.isArray(pair) || pair.length !== 2)
        throw new HttpsError('invalid-argument', `unavailablePractitioners[${i}] must be a pair of ids`);
      return {
        healthcareServiceID: segment(pair[0], `unavailablePractitioners[${i}][0]`),
        practitionerRoleID: segment(pair[1], `unavailablePractitioners[${i}][1]`),
      };
    });
    const report: Fields = {
      userKey: uid,
      bookingType,
      unavailablePractitioners,
      reportedAt: server.firestoreTimestamp(new Date(server.now())),
    };
    if (given(input.bookingProgram)) {
      if (typeof input.bookingProgram !== 'string' || input.bookingProgram.length > MAX_TEXT)
        throw new HttpsError('invalid-argument', 'bookingProgram must be a programme id');
      report.bookingProgram = input.bookingProgram;
    }
    await server.firestore().collection('slotUnavailabilityReports').add(report);
    return { reported: true };
  },
};
