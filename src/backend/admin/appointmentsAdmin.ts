// The practitioner's side of appointments, for tests and the development build: proposing an
// appointment in an answer, opening and ending the call, moving an appointment's status, and a
// demo set of appointments for a user.
import type { DocumentData } from '@/cloud/types';

import {
  APPOINTMENT_STATUSES,
  bookSlotFor,
  exclusive,
  millisOf,
  readRole,
  serviceProviderOf,
  type Role,
} from '../functions/appointments';
import type { ServerApi } from '../functions/registry';
import { RAVO } from '../seed/practitioners';

/**
 * Writes and updates the Firestore documents behind a video appointment: the appointment itself,
 * its encounter, the patient's call request and the booking slot. An appointment refers to a
 * practitioner role, so most operations first resolve that role and copy its details into the new
 * documents. The usual path is a proposal, then a booking, then a call that links an encounter
 * back to the appointment, and last the end of that call. Slot changes run inside `exclusive`,
 * because a slot and its appointment must agree with each other. The demo set reuses the same
 * helpers with times counted back from the server's clock.
 */
type Fields = Record<string, unknown>;

export interface PractitionerChoice {
  practitionerRoleID: string;
  /** The app's own service when absent. */
  healthcareServiceID?: string;
}

export interface ProposedAppointment {
  appointmentID: string;
  /** The `videoCall` entry of the answer's actions that carries the proposal to the patient. */
  videoCall: Fields;
}

export interface EncounterOptions {
  /** true: the app has already offered the call options for this encounter. */
  isCallOptionsDisplayed?: boolean;
}

export interface AppointmentsAdmin {
  /** A practitioner proposes an appointment; the patient picks one of the practitioner's slots. */
  propose(uid: string, practitioner: PractitionerChoice, description?: string): Promise<ProposedAppointment>;
  /**
   * The practitioner opens the call: an encounter in progress, the appointment "fulfilled" with
   * its `encounterID`, and a call request for the patient on the appointment's channel.
   */
  startEncounter(appointmentID: string, options?: EncounterOptions): Promise<string>;
  /** The call is over: the encounter "finished", its call requests completed. */
  finishEncounter(encounterID: string): Promise<void>;
  /** Moves an appointment to a status with its time in `statusHistory`; a cancelled one frees its slot. */
  setStatus(appointmentID: string, status: string): Promise<void>;
  /** An upcoming, a past (with its finished call), a cancelled appointment and an urgent-care visit. */
  seedDemo(
    uid: string,
  ): Promise<{ upcoming: string | null; past: string; cancelled: string; urgentCare: string }>;
}

/**
 * Times here are epoch milliseconds, so these factors can be added to `now()` and to start times
 * directly. Durations stored on documents are separate: they are plain numbers such as 30 or 45.
 */
const MINUTE = 60000;
const DAY = 24 * 60 * MINUTE;

/**
 * Returns the reference together with the data as read at that moment. A later update through
 * `ref` does not change `data`, so callers go on seeing the status from before their own write.
 */
async function appointment(server: ServerApi, appointmentID: string) {
  const ref = server.firestore().collection('appointments').doc(appointmentID);
  const data = (await ref.get()).data();
  if (!data) throw new Error(`No appointment ${appointmentID}`);
  return { ref, data };
}

/**
 * The fallback service applies only when the id is null or undefined; an empty string would be
 * passed on as it is.
 */
function roleOf(server: ServerApi, practitioner: PractitionerChoice): Promise<Role> {
  return readRole(server, {
    healthcareServiceID: practitioner.healthcareServiceID ?? RAVO,
    practitionerRoleID: practitioner.practitionerRoleID,
  });
}

function ts(server: ServerApi, ms: number) {
  return server.firestoreTimestamp(new Date(ms));
}

/**
 * Extra fields beyond the five named ones are written as given, and they can replace defaults such
 * as `class` and `isCallOptionsDisplayed`.
 */
async function addEncounter(
  server: ServerApi,
  fields: { subject: string; role: Role; status: string; plannedStart: number; duration: number } & Fields,
): Promise<string> {
  // The named inputs are taken out so that `role`, `plannedStart` and `duration` are not stored
  // under their own names. What remains in `rest` is spread last in the document, which is why the
  // urgent-care visit can turn `class` from "PHONE" into "URGENT_CARE".
  const { subject, role, status, plannedStart, duration, ...rest } = fields;
  const now = server.now();
  const ref = server.firestore().collection('encounters').doc();
  await ref.set({
    subject,
    class: 'PHONE',
    status,
    isCallOptionsDisplayed: false,
    plannedStartDate: ts(server, plannedStart),
    plannedDuration: duration,
    participants: {
      practitionerID: role.practitionerID,
      ...(role.profile ? { practitionerProfile: role.profile } : {}),
    },
    speciality: role.speciality,
    createdOn: ts(server, now),
    requester: role.practitionerID,
    statusHistory: { [status]: ts(server, now) },
    ...rest,
  });
  return ref.id;
}

/**
 * The history is made up from the start time: booked three days before it, and the final status
 * reached exactly at it. No booking slot is attached, so `setStatus` has none to free for these
 * appointments.
 */
async function pastAppointment(server: ServerApi, uid: string, role: Role, start: number, status: string) {
  const ref = server.firestore().collection('appointments').doc();
  await ref.set({
    patientID: uid,
    status,
    statusHistory: { booked: ts(server, start - 3 * DAY), [status]: ts(server, start) },
    startTime: ts(server, start),
    duration: 30,
    channelName: server.newId(),
    isVideoCall: true,
    speciality: role.speciality,
    modeOfAppointment: 'videoCallAppointment',
    serviceProvider: serviceProviderOf(role),
    description: 'Video appointment',
  });
  return ref.id;
}

/**
 * Takes a function rather than a server, and each operation calls it once at its start, so one
 * operation works with a single handle throughout.
 */
export function createAppointmentsAdmin(server: () => ServerApi): AppointmentsAdmin {
  const admin: AppointmentsAdmin = {
    propose: async (uid, practitioner, description = 'Follow-up video appointment') => {
      const s = server();
      const role = await roleOf(s, practitioner);
      const ref = s.firestore().collection('appointments').doc();
      // A proposal has no start time, duration, channel or slot yet. Its status is also not one
      // that `startEncounter` accepts, so it has to be booked before a call can open.
      await ref.set({
        patientID: uid,
        status: 'proposed',
        statusHistory: { proposed: ts(s, s.now()) },
        speciality: role.speciality,
        modeOfAppointment: 'videoCallAppointment',
        isVideoCall: true,
        serviceProvider: serviceProviderOf(role),
        description,
      });
      // The service's name lives in the Realtime Database, not in Firestore with the appointment.
      // It goes on the card only if it is a string; a missing name leaves the field out.
      const healthcareService = (
        await s.database().ref(`healthcareServices/${role.healthcareServiceID}/name`).once('value')
      ).val();
      const videoCall: Fields = {
        appointmentID: ref.id,
        healthcareServiceID: role.healthcareServiceID,
        practitionerRoleID: role.practitionerRoleID,
        practitionerID: role.practitionerID,
        speciality: role.speciality,
        serviceProvider: serviceProviderOf(role),
      };
      if (role.profile) videoCall.profile = role.profile;
      if (typeof healthcareService === 'string') videoCall.healthcareServiceName = healthcareService;
      return { appointmentID: ref.id, videoCall };
    },

    startEncounter: async (appointmentID, options = {}) => {
      const s = server();
      const { ref, data } = await appointment(s, appointmentID);
      // An appointment whose call was already opened is "fulfilled" and so is refused here, as are
      // proposed and cancelled ones.
      if (!['booked', 'arrived', 'provider-joined'].includes(String(data.status)))
        throw new Error(`Appointment ${appointmentID} is ${String(data.status)}: no call to start`);
      const provider = (data.serviceProvider ?? {}) as Fields;
      const role = await roleOf(s, {
        healthcareServiceID: String(provider.healthcareServiceID),
        practitionerRoleID: String(provider.practitionerRoleID),
      });
      // The encounter comes first because both later writes carry its id. A missing start time
      // falls back to now, and a duration that is missing, zero or not a number becomes 30.
      const encounterID = await addEncounter(s, {
        subject: String(data.patientID),
        role,
        status: 'in-progress',
        plannedStart: millisOf(data.startTime) ?? s.now(),
        duration: Number(data.duration) || 30,
        isCallOptionsDisplayed: options.isCallOptionsDisplayed === true,
        appointmentID,
      });
      const now = ts(s, s.now());
      // The dotted key sets one entry inside the history map. Passing a nested `statusHistory`
      // object to `update` would replace the whole map and lose the earlier entries.
      await ref.update({ status: 'fulfilled', encounterID, 'statusHistory.fulfilled': now });
      await s
        .firestore()
        .collection('communicationRequests')
        .add({
          subject: data.patientID,
          category: 'call',
          status: 'active',
          occurrenceDateTime: now,
          requester: role.practitionerID,
          payload: { channelName: data.channelName, appointmentID, encounterID, isPatientInCall: false },
        });
      return encounterID;
    },

    finishEncounter: async (encounterID) => {
      const s = server();
      const ref = s.firestore().collection('encounters').doc(encounterID);
      const data = (await ref.get()).data();
      if (!data) throw new Error(`No encounter ${encounterID}`);
      await ref.update({ status: 'finished', 'statusHistory.finished': ts(s, s.now()) });
      // Call requests are found through the encounter id that `startEncounter` put in their
      // payload, so changing that field there breaks this query. With no match the loop does
      // nothing.
      const calls = await s
        .firestore()
        .collection('communicationRequests')
        .where('payload.encounterID', '==', encounterID)
        .get();
      for (const call of calls.docs) await call.ref.update({ status: 'completed' });
    },

    setStatus: async (appointmentID, status) => {
      // The check comes before the status is used as part of a field path below, so only known
      // names can become keys of `statusHistory`.
      if (!APPOINTMENT_STATUSES.includes(status)) throw new Error(`Unknown appointment status ${status}`);
      const s = server();
      // Reading the appointment, updating it and releasing the slot happen in one exclusive run,
      // so that other work going through `exclusive` does not change the slot between the read and
      // the write.
      await exclusive(s, async () => {
        const { ref, data } = await appointment(s, appointmentID);
        await ref.update({ status, [`statusHistory.${status}`]: ts(s, s.now()) });
        if (status !== 'cancelled' || typeof data.bookingSlotID !== 'string') return;
        const slotRef = s.firestore().collection('bookingSlots').doc(data.bookingSlotID);
        const slot: DocumentData | undefined = (await slotRef.get()).data();
        // The slot is released only while it still names this appointment. If it has since gone to
        // another one, or no longer exists, it stays as it is.
        if (slot?.appointmentID === appointmentID) {
          const free = { ...slot };
          delete free.appointmentID;
          // A plain `set` replaces the whole document, which is what makes the removed
          // `appointmentID` disappear; merging the copy would leave the old value in place.
          await slotRef.set(free);
        }
      });
    },

    seedDemo: async (uid) => {
      const s = server();
      const now = s.now();
      const doctor = await roleOf(s, { practitionerRoleID: 'role-gp-alqahtani' });
      const therapist = await roleOf(s, { practitionerRoleID: 'role-therapist-alotaibi' });
      const slots = await s
        .firestore()
        .collection('bookingSlots')
        .where('practitionerRoleID', '==', doctor.practitionerRoleID)
        .where('startDate', '>', s.firestoreTimestamp(new Date(now + DAY)))
        .orderBy('startDate')
        .get();
      // Slots arrive in start order and begin more than a day from now, so this takes the earliest
      // one that is open and unclaimed. When there is none, nothing is booked and `upcoming` is
      // null.
      const slot = slots.docs.find((d) => d.data().isAvailable === true && !d.data().appointmentID);
      const booked = slot
        ? await exclusive(s, () =>
            bookSlotFor(s, uid, {
              role: doctor,
              slotID: slot.id,
              modeOfAppointment: 'videoCallAppointment',
            }),
          )
        : null;
      const upcoming = (booked?.appointment as { appointmentID?: string } | undefined)?.appointmentID ?? null;
      // Rounds down to a half-hour boundary, three days back. With a server time of 10:47 UTC, the
      // past appointment starts at 10:30 UTC three days earlier.
      const pastStart = Math.floor((now - 3 * DAY) / (30 * MINUTE)) * 30 * MINUTE;
      const past = await pastAppointment(s, uid, therapist, pastStart, 'fulfilled');
      const encounterID = await addEncounter(s, {
        subject: uid,
        role: therapist,
        status: 'finished',
        plannedStart: pastStart,
        duration: 30,
        isCallOptionsDisplayed: true,
        appointmentID: past,
      });
      // The appointment had to exist before its encounter could name it, so the link back is added
      // in this second write.
      await s.firestore().collection('appointments').doc(past).update({ encounterID });
      // Four days before `pastStart` is about a week before now, and its "booked" entry lies three
      // days earlier still.
      const cancelled = await pastAppointment(s, uid, doctor, pastStart - 4 * DAY, 'cancelled');
      // This visit stands alone: it has no `appointmentID`, and its clinic is given in the payload
      // instead.
      const urgentCare = await addEncounter(s, {
        subject: uid,
        role: doctor,
        class: 'URGENT_CARE',
        status: 'finished',
        plannedStart: pastStart - 7 * DAY,
        duration: 45,
        isCallOptionsDisplayed: true,
        payload: { clinicId: 'clinic-olaya' },
      });
      return { upcoming, past, cancelled, urgentCare };
    },
  };
  return admin;
}
