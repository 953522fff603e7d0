// The only module of the conversations feature that talks to the back end: the user's
// conversation node, question attachments, practitioners with their roles and shifts, the
// speciality configuration and licence number, programme definitions, the documents an answer
// names, the practitioner assignment callable and the server-time offset. It keeps no state.
import { comparePractitionerRoles, isPathSegment } from '@/care';
import { cloudServices, type DataSnapshot, type DocumentData } from '@/cloud';
import { crashReporter } from '@/platform/crashReporter';

import { isRecord } from './context';
import type {
  ChatAttachment,
  ConversationQuestion,
  ConversationSession,
  NewSessionFields,
  PatientConversations,
  PractitionerAssignment,
  PractitionerProfile,
  PractitionerRole,
  PractitionerRoleEntry,
  QuestionAttachment,
  SpecialityConfig,
} from './records';

type Row = Record<string, unknown>;
type OnError = (error: unknown) => void;

function db() {
  return cloudServices.database();
}

/** Ids from records, answers and notifications reach a path only as one segment. */
export function segment(value: unknown, what: string): string {
  if (!isPathSegment(value)) throw new Error(`Not a valid ${what}`);
  return value;
}

const conversationsPath = (uid: string) => `askravo/${segment(uid, 'user id')}`;
const sessionPath = (uid: string, sessionID: string) =>
  `${conversationsPath(uid)}/sessions/${segment(sessionID, 'session id')}`;
const questionPath = (uid: string, sessionID: string, questionKey: string) =>
  `${sessionPath(uid, sessionID)}/questions/${segment(questionKey, 'question key')}`;

// Reads a value once; a path that cannot be built (an id that is no segment) is an error too.
function readOnce<T>(path: () => string, onValue: (value: T | null) => void, onError: OnError): void {
  let read: Promise<DataSnapshot>;
  try {
    read = db().ref(path()).once('value');
  } catch (error) {
    onError(error);
    return;
  }
  read.then(
    (snapshot) => onValue((snapshot.val() as T | null) ?? null),
    (error: unknown) => onError(error),
  );
}

// ----- sessions, questions and what the patient adds -----

/** A new session id, made on the device; nothing is written. */
export function newSessionKey(uid: string): string {
  const key = db()
    .ref(`${conversationsPath(uid)}/sessions`)
    .push().key;
  if (!key) throw new Error('No session key');
  return key;
}

/**
 * Writes a new session, `started` first; returns its id at once (the key is made on the device),
 * the write follows. A key made beforehand with `newSessionKey` may be given.
 */
export function addSession(uid: string, fields: NewSessionFields, sessionID = newSessionKey(uid)): string {
  db()
    .ref(sessionPath(uid, sessionID))
    .set({ started: cloudServices.servervalue.TIMESTAMP, ...fields })
    .catch((error: unknown) => crashReporter.captureException(error, { askravo: { step: 'addSession' } }));
  return sessionID;
}

export function addSymptomToSession(
  uid: string,
  sessionID: string,
  symptomID: string,
  choice: string,
  initial: boolean,
): string {
  const ref = db()
    .ref(`${sessionPath(uid, sessionID)}/evidence`)
    .push({ choice_id: choice, id: symptomID, initial });
  ref.catch(() => undefined);
  return ref.key ?? '';
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpeg',
  'image/jpg': 'jpeg',
  'image/pjpeg': 'jpeg',
  'image/png': 'png',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'audio/aac': 'aac',
  'audio/x-aac': 'aac',
  'audio/aacp': 'aac',
  'audio/mp4': 'm4a',
  'audio/m4a': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/3gpp': '3gp',
  'application/pdf': 'pdf',
};

const FALLBACK_EXTENSIONS: Readonly<Record<string, string>> = { image: 'jpeg', audio: 'aac' };

/**
 * The stored name of an attachment: the time in epoch milliseconds and an extension from the
 * MIME type. Never the picked file's own name or its local address.
 */
export function attachmentFileName(type: string, mime: string | undefined, now: number): string {
  const base = (mime ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  const extension = EXTENSIONS[base] ?? FALLBACK_EXTENSIONS[type] ?? 'bin';
  return `${Math.trunc(now)}.${extension}`;
}

/** Uploads a question's attachment; fails when the file cannot be read or stored. */
export async function uploadAttachment(
  uid: string,
  sessionID: string,
  attachment: ChatAttachment,
  now: () => number = Date.now,
): Promise<QuestionAttachment> {
  if (!isRecord(attachment) || typeof attachment.uri !== 'string' || attachment.uri === '')
    throw new Error('The attachment has no file');
  const type = typeof attachment.type === 'string' && attachment.type !== '' ? attachment.type : 'file';
  const response = await fetch(attachment.uri);
  if (!response.ok && response.status !== 0) throw new Error('The attachment could not be read');
  const blob = await response.blob();
  const mime = attachment.mime || blob.type || undefined;
  const ref = cloudServices
    .storage()
    .ref(`${sessionPath(uid, sessionID)}/questions/${attachmentFileName(type, mime, now())}`);
  await ref.put(blob, mime ? { contentType: mime } : undefined);
  return { type, storagePath: ref.fullPath };
}

/**
 * Stores a question: the attachment first, when there is one, then the question naming it.
 * Fails for an empty text, and when the attachment does not reach storage: a question is never
 * written for a file that is not there. An attachment uploaded beforehand may be given.
 */
export async function addQuestion(
  uid: string,
  sessionID: string,
  text: string,
  attachment?: ChatAttachment,
  uploaded?: QuestionAttachment,
): Promise<string> {
  if (typeof text !== 'string' || text === '') throw new Error('A question needs a text');
  const stored = uploaded ?? (attachment ? await uploadAttachment(uid, sessionID, attachment) : undefined);
  const value: Row = { sent: cloudServices.servervalue.TIMESTAMP, question: text };
  if (stored) value.attachment = stored;
  const ref = db()
    .ref(`${sessionPath(uid, sessionID)}/questions`)
    .push();
  if (!ref.key) throw new Error('No question key');
  await ref.set(value);
  return ref.key;
}

export function getSession(
  uid: string,
  sessionID: string,
  onValue: (session: ConversationSession | null) => void,
  onError: OnError,
): void {
  readOnce(() => sessionPath(uid, sessionID), onValue, onError);
}

export function getQuestion(
  uid: string,
  sessionID: string,
  questionKey: string,
  onValue: (question: ConversationQuestion | null) => void,
  onError: OnError,
): void {
  readOnce(() => questionPath(uid, sessionID, questionKey), onValue, onError);
}

export function getUser(
  uid: string,
  onValue: (conversations: PatientConversations | null) => void,
  onError: OnError,
): void {
  readOnce(() => conversationsPath(uid), onValue, onError);
}

export function removeUnreadFlag({ userID, sessionID }: { userID: string; sessionID: string }): void {
  try {
    db()
      .ref(`${sessionPath(userID, sessionID)}/unread`)
      .set(false)
      .catch(() => undefined);
  } catch {
    // an id that is no path segment clears nothing
  }
}

/** Calls `onValue` with the answer time at once (null while unanswered) and on every change. */
export function startRespondedListener(
  uid: string,
  sessionID: string,
  questionKey: string,
  onValue: (responded: unknown) => void,
): void {
  db()
    .ref(`${questionPath(uid, sessionID, questionKey)}/responded`)
    .on(
      'value',
      (snapshot) => onValue(snapshot.val()),
      (error) => crashReporter.captureException(error, { askravo: { step: 'respondedListener' } }),
    );
}

/** Removes every listener on that question's answer time. */
export function turnOffRespondedListener(uid: string, sessionID: string, questionKey: string): void {
  try {
    db()
      .ref(`${questionPath(uid, sessionID, questionKey)}/responded`)
      .off();
  } catch {
    // no listener can run on a path that cannot be built
  }
}

function reportDone(write: () => Promise<unknown>, done: (ok: boolean) => void): void {
  let running: Promise<unknown>;
  try {
    running = write();
  } catch {
    done(false);
    return;
  }
  running.then(
    () => done(true),
    () => done(false),
  );
}

export function appendToQuestion(
  uid: string,
  sessionID: string,
  questionKey: string,
  text: string,
  done: (ok: boolean) => void,
): void {
  reportDone(
    () =>
      db()
        .ref(`${questionPath(uid, sessionID, questionKey)}/appendedQuestions`)
        .push()
        .set({ text, sent: cloudServices.servervalue.TIMESTAMP }),
    done,
  );
}

export function flagAsEmergencyRequest(
  uid: string,
  sessionID: string,
  questionKey: string,
  done: (ok: boolean) => void,
): void {
  reportDone(
    () =>
      db()
        .ref(questionPath(uid, sessionID, questionKey))
        .update({ requestedEmergencyResponse: true }),
    done,
  );
}

/**
 * Moves a session to `deletedSessions`. The back end runs it as one transaction on the user's
 * node (the app may not write the whole node), so an answer or a queue change landing meanwhile
 * is not lost; resolves once it is committed.
 */
export async function deleteSession({
  sessionID,
  userID,
}: {
  sessionID: string;
  userID: string;
}): Promise<void> {
  const id = segment(sessionID, 'session id');
  await cloudServices.functions().httpsCallable('deleteConversationSession')({
    sessionID: id,
    userID: segment(userID, 'user id'),
  });
}

// ----- practitioners -----

/** The offered roles of the services, services in the given order, roles in key order. */
export async function getPractitioners({
  healthcareServices,
}: {
  healthcareServices: readonly string[];
}): Promise<PractitionerRoleEntry[]> {
  const services = healthcareServices.filter((id) => isPathSegment(id));
  const snapshots = await Promise.all(
    services.map((id) => db().ref(`healthcareServices/${id}/practitionerRoles`).once('value')),
  );
  const entries: PractitionerRoleEntry[] = [];
  snapshots.forEach((snapshot: DataSnapshot, i) => {
    const healthcareServiceID = services[i] as string;
    snapshot.forEach((child) => {
      const value: unknown = child.val();
      if (!isRecord(value) || !child.key) return;
      const role = value as PractitionerRole;
      if (role.isDev === true) return;
      entries.push({
        practitionerRoleID: child.key,
        healthcareServiceID,
        speciality: role.speciality,
        practitionerID: role.practitionerKey,
        participatingPrograms: role.participatingPrograms,
      });
    });
  });
  return entries;
}

/** The user's assigned practitioners, one per role; null when the call failed. */
export async function checkPractitionerAssignment({
  activePrograms,
}: {
  activePrograms: readonly string[];
}): Promise<PractitionerAssignment[] | null> {
  let data: unknown;
  try {
    data = (
      await cloudServices.functions().httpsCallable('checkPractitionerAssignment')({
        programs: [...activePrograms],
      })
    ).data;
  } catch {
    return null;
  }
  const list = Array.isArray(data) ? (data.filter(isRecord) as unknown as PractitionerAssignment[]) : [];
  return list.filter((item, i) => list.findIndex((other) => comparePractitionerRoles(other, item)) === i);
}

export async function getPractitionerProfile(practitionerID: string): Promise<PractitionerProfile | null> {
  const snapshot = await db()
    .ref(`practitioners/${segment(practitionerID, 'practitioner id')}`)
    .once('value');
  return (snapshot.val() as PractitionerProfile | null) ?? null;
}

export async function getPractitionerShifts({
  healthcareServiceID,
  practitionerRoleID,
}: {
  healthcareServiceID: string;
  practitionerRoleID: string;
}): Promise<PractitionerRole['shifts'] | null> {
  const path = `healthcareServices/${segment(healthcareServiceID, 'healthcare service id')}/practitionerRoles/${segment(practitionerRoleID, 'practitioner role id')}/shifts`;
  return ((await db().ref(path).once('value')).val() as PractitionerRole['shifts'] | null) ?? null;
}

// ----- configuration and programme definitions -----

export async function getSpecialityConfig(speciality: string): Promise<SpecialityConfig | null> {
  try {
    const path = `config/askravoSpecialityConfig/${segment(speciality, 'speciality')}`;
    return ((await db().ref(path).once('value')).val() as SpecialityConfig | null) ?? null;
  } catch {
    return null;
  }
}

/** The licence number printed on prescriptions; nothing when it cannot be read. */
export async function getRavoLicenseNumber(): Promise<string | undefined> {
  try {
    const value = (await db().ref('config/ravoLicenseNumber').once('value')).val() as unknown;
    return value === null || value === undefined ? undefined : String(value);
  } catch {
    return undefined;
  }
}

/** The programme's definition; nothing when there is none, null when it could not be read. */
export async function getProgramDefinition(program: string): Promise<DocumentData | undefined | null> {
  try {
    const doc = await cloudServices
      .firestore()
      .collection('programDefinitions')
      .doc(segment(program, 'programme id'))
      .get();
    return doc.exists() ? doc.data() : undefined;
  } catch {
    return null;
  }
}

/** Observation key to its default schedule; an empty list without a definition or defaults. */
export async function getProgramDefaultObservations({
  program,
}: {
  program: string;
}): Promise<Record<string, Row> | []> {
  const definition = await getProgramDefinition(program);
  const defaults = definition?.defaultTrackedObservations as unknown;
  return isRecord(defaults) ? (defaults as Record<string, Row>) : [];
}

// ----- documents an answer names -----

export interface LoadedDocument {
  id: string;
  data: DocumentData | undefined;
}

async function getDocument(collection: string, id: string, what: string): Promise<LoadedDocument> {
  const doc = await cloudServices.firestore().collection(collection).doc(segment(id, what)).get();
  return { id: doc.id, data: doc.exists() ? doc.data() : undefined };
}

export const getPrescription = ({ prescriptionID }: { prescriptionID: string }) =>
  getDocument('prescriptions', prescriptionID, 'prescription id');

export const getLeaveForm = ({ leaveFormID }: { leaveFormID: string }) =>
  getDocument('leaveForms', leaveFormID, 'leave form id');

export const getProcedureRequests = ({ procedureRequestID }: { procedureRequestID: string }) =>
  getDocument('procedureRequests', procedureRequestID, 'procedure request id');

/** The user's lines of one prescription; an empty list (and a report) when the query fails. */
export async function getMedicationRequestsFromPrescription({
  prescriptionID,
  userID,
}: {
  prescriptionID: string;
  userID: string;
}): Promise<Row[]> {
  try {
    const result = await cloudServices
      .firestore()
      .collection('medicationRequests')
      .where('subject', '==', userID)
      .where('groupID', '==', prescriptionID)
      .get();
    return result.docs.map((doc) => ({ ...doc.data(), key: doc.id }));
  } catch (error) {
    crashReporter.captureException(error, { askravo: { step: 'getMedicationRequestsFromPrescription' } });
    return [];
  }
}

// ----- server time -----

/** Device time plus the platform's estimate of server minus device time. */
export async function getServerTime(now: () => number = Date.now): Promise<number> {
  try {
    const offset = Number((await db().ref('.info/serverTimeOffset').once('value')).val());
    return now() + (Number.isFinite(offset) ? offset : 0);
  } catch (error) {
    console.log('Error fetching server time offset:', error);
    throw error;
  }
}

export const askravoApi = {
  newSessionKey,
  addSession,
  addSymptomToSession,
  uploadAttachment,
  addQuestion,
  getSession,
  getQuestion,
  getUser,
  removeUnreadFlag,
  startRespondedListener,
  turnOffRespondedListener,
  appendToQuestion,
  flagAsEmergencyRequest,
  deleteSession,
  getPractitioners,
  checkPractitionerAssignment,
  getPractitionerProfile,
  getPractitionerShifts,
  getSpecialityConfig,
  getProgramDefinition,
  getProgramDefaultObservations,
  getRavoLicenseNumber,
  getPrescription,
  getLeaveForm,
  getProcedureRequests,
  getMedicationRequestsFromPrescription,
  getServerTime,
};
