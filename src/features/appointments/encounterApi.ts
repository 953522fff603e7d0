// The live link of an open appointment card: one appointment listener and one encounter listener
// at a time, the check-in, the call options offered once per encounter, the patient's in-call
// flag on the call's requests, and the patient's place in the practitioner's queue.
import { isPathSegment } from '@/care';
import { cloudServices, type DocumentData, type Unsubscribe } from '@/cloud';
import { appState } from '@/platform/appState';

let stopAppointment: Unsubscribe | null = null;
let stopEncounter: Unsubscribe | null = null;

function documents(collection: string) {
  return cloudServices.firestore().collection(collection);
}

// A listener that fails stops; its card keeps what it showed.
const ignore = () => undefined;

export interface AppointmentListener {
  appointmentID: string;
  setAppointmentStatus: (status: string) => void;
  setEncounterID: (encounterID: string) => void;
  setIsAppointmentRated: (rated: boolean) => void;
}

/** Follows one appointment; every snapshot reports its status, encounter and whether it is rated. */
export function subscribeAppointment({
  appointmentID,
  setAppointmentStatus,
  setEncounterID,
  setIsAppointmentRated,
}: AppointmentListener): void {
  stopAppointment?.();
  stopAppointment = null;
  if (!isPathSegment(appointmentID)) return;
  stopAppointment = documents('appointments')
    .doc(appointmentID)
    .onSnapshot((snapshot) => {
      // A missing appointment reports nothing.
      const data: DocumentData | undefined = snapshot.data();
      if (!data) return;
      setAppointmentStatus(data.status);
      if (data.encounterID !== undefined && data.encounterID !== null) setEncounterID(data.encounterID);
      if (data.ratingID !== undefined && data.ratingID !== null) setIsAppointmentRated(true);
    }, ignore);
}

export interface EncounterListener {
  encounterID: string;
  /** Both as they were when the listener started. */
  isAppointmentRated: boolean;
  isPermissionsGranted: boolean;
  setEncounterStatus: (status: string) => void;
  setShowRating: (show: boolean) => void;
  setIsPermissionsModalVisible: (visible: boolean) => void;
  setIsCallOptionsModalVisible: (visible: boolean) => void;
}

/**
 * Follows the encounter of the call. The first in-progress snapshot that reaches the app in the
 * foreground offers the call options (or the permission modal) and records that it did.
 */
export function subscribeEncounter({
  encounterID,
  isAppointmentRated,
  isPermissionsGranted,
  setEncounterStatus,
  setShowRating,
  setIsPermissionsModalVisible,
  setIsCallOptionsModalVisible,
}: EncounterListener): void {
  stopEncounter?.();
  stopEncounter = null;
  if (!isPathSegment(encounterID)) return;
  stopEncounter = documents('encounters')
    .doc(encounterID)
    .onSnapshot((snapshot) => {
      const data: DocumentData | undefined = snapshot.data();
      if (!data) return;
      const status = data.status as string;
      setEncounterStatus(status);
      setShowRating(status === 'finished' && !isAppointmentRated);
      if (
        data.isCallOptionsDisplayed !== true &&
        status === 'in-progress' &&
        appState.current() === 'active'
      ) {
        if (isPermissionsGranted) setIsCallOptionsModalVisible(true);
        else setIsPermissionsModalVisible(true);
        callOptionsShown(encounterID).catch(ignore);
      }
    }, ignore);
}

/** Stops both listeners. */
export function unsubscribe(): void {
  stopAppointment?.();
  stopEncounter?.();
  stopAppointment = null;
  stopEncounter = null;
}

/** Checks the patient in at the given time (epoch milliseconds, server-corrected by the caller). */
export function checkIn(appointmentID: string, time: number): Promise<void> {
  if (!isPathSegment(appointmentID)) return Promise.reject(new Error('Invalid appointment id'));
  return documents('appointments')
    .doc(appointmentID)
    .update({ status: 'arrived', 'statusHistory.arrived': cloudServices.firestoreTimestamp(new Date(time)) });
}

export function callOptionsShown(encounterID: string): Promise<void> {
  if (!isPathSegment(encounterID)) return Promise.reject(new Error('Invalid encounter id'));
  return documents('encounters').doc(encounterID).update({ isCallOptionsDisplayed: true });
}

/** Settles once the query has run; the updates are started and not waited for. */
export async function updateInACallStatus(channelName: string, uid: string, inCall: boolean): Promise<void> {
  const snapshot = await documents('communicationRequests')
    .where('subject', '==', uid)
    .where('payload.channelName', '==', channelName)
    .get();
  snapshot.forEach((doc) => {
    doc.ref.update({ 'payload.isPatientInCall': inCall }).catch(ignore);
  });
}

/** The patient's place in the practitioner's queue; -1 when it is not known. */
export async function getPosition(practitionerID: string): Promise<{ position: number }> {
  try {
    const result = await cloudServices.functions().httpsCallable('getQueuePosition')({ practitionerID });
    const position = (result.data as { position?: unknown } | null)?.position;
    return { position: typeof position === 'number' && Number.isFinite(position) ? position : -1 };
  } catch {
    return { position: -1 };
  }
}

export const encounterApi = Object.freeze({
  subscribeAppointment,
  subscribeEncounter,
  unsubscribe,
  checkIn,
  callOptionsShown,
  updateInACallStatus,
  getPosition,
});
