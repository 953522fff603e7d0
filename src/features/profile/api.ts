// Back-end access of the profile feature: the profile record and its family members, emergency
// contact, observations, health-record resources and completions in the realtime database; the
// account, requests, reports, medication requests and invoices in the document database.
import { isPathSegment } from '@/care';
import { cloudServices } from '@/cloud';
import type { DocumentData, QueryDocumentSnapshot } from '@/cloud';

import type { ProfileRecord } from './Profile';

/**
 * Turns the calls of the profile feature into reads and writes on the cloud databases, storage and
 * callable functions. Ids that become part of a path are checked first by `uidOf`, `segment` or
 * `collectionOf`, so a bad one ends the call before its write starts. Failures reach the caller in
 * different ways: callback functions report `false`, promise functions reject or, for some reads,
 * give an empty result, and background writes drop the error. Observations and completions share
 * one helper that writes `current` and history together, and resources follow the same pattern
 * with keys made on the client.
 */
type Row = DocumentData & { key: string };

/** (success, data, error): the report of the callback functions. */
export type ApiCallback<T = unknown> = (success: boolean, data?: T | null, error?: unknown) => void;

/** The user record as these functions read it: only the uid. */
export interface ApiUser {
  uid?: unknown;
}

export type ResourceKind = 'Condition' | 'Medication' | 'Procedure' | 'AllergyIntolerance' | 'FamilyHistory';

/**
 * Maps a resource kind to the name of its collection under a profile or family member. The names
 * are part of stored paths, so changing one cuts the app off from the records already written
 * there.
 */
export const resourceCollections: Readonly<Record<ResourceKind, string>> = Object.freeze({
  Condition: 'conditions',
  Medication: 'medications',
  Procedure: 'procedures',
  AllergyIntolerance: 'allergyIntolerances',
  FamilyHistory: 'familyHistories',
});

// The app's own healthcare service: owner of the account and holder of the service copy.
export const RAVO_SERVICE = 'ravo';

function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

/**
 * Keeps only the message. A `code` on the original failure, such as `permission-denied`, does not
 * come through, so callers of functions that use this can tell failures apart by text alone.
 */
function wrapped(failure: unknown): Error {
  return new Error(messageOf(failure));
}

/**
 * Gives the uid for use in a path and throws when the user is missing or the uid is not a single
 * path segment. It throws synchronously, so callers that are not async have to catch it
 * themselves.
 */
function uidOf(user: ApiUser | null | undefined): string {
  const uid = user?.uid;
  if (!isPathSegment(uid)) throw new Error('No signed-in user');
  return uid;
}

// Ids and keys that come from records become path segments; one segment each, nothing more.
function segment(value: unknown, what: string): string {
  if (!isPathSegment(value)) throw new Error(`Not a valid ${what}`);
  return value;
}

function collectionOf(kind: ResourceKind): string {
  const collection = resourceCollections[kind];
  // The type rules this out at compile time, but a kind that comes from untyped data would
  // otherwise put `undefined` into the path.
  if (!collection) throw new Error(`Not a resource kind: ${String(kind)}`);
  return collection;
}

function db() {
  return cloudServices.database();
}

function ignore(): void {
  // writes that are not awaited fail silently
}

/**
 * Brings the stored forms of a time to milliseconds: a timestamp object through its own method, a
 * plain `{ seconds: 1700000000 }` to 1700000000000. Numbers and anything else come back unchanged,
 * so the result is not certain to be a number.
 */
function millisOf(value: unknown): unknown {
  if (value && typeof value === 'object') {
    const stamp = value as { toMillis?: () => number; seconds?: unknown };
    if (typeof stamp.toMillis === 'function') return stamp.toMillis();
    if (typeof stamp.seconds === 'number') return stamp.seconds * 1000;
  }
  return value;
}

function withKey(doc: QueryDocumentSnapshot): Row {
  // The document id is set after the spread, so it wins over a stored field that is also called
  // `key`.
  return { ...doc.data(), key: doc.id };
}

function withAuthoredOn(doc: QueryDocumentSnapshot): Row {
  const row = withKey(doc);
  if (row.authoredOn !== undefined) row.authoredOn = millisOf(row.authoredOn);
  return row;
}

/**
 * Fetches the documents whose field equals the uid. A failure rejects here, and each caller
 * decides whether to pass it on or to answer with an empty list.
 */
async function query(collection: string, field: string, uid: string): Promise<QueryDocumentSnapshot[]> {
  const snapshot = await cloudServices.firestore().collection(collection).where(field, '==', uid).get();
  return snapshot.docs;
}

// ----- the profile record -----

export interface ProfileData {
  name?: string;
  gender?: 'male' | 'female';
  dateOfBirth?: string;
  phoneNumber?: string;
  [field: string]: unknown;
}

// The account with the app's own service. Created once: a repeated profile creation finds the
// first one; the fixed id keeps two creations racing each other to one document as well.
async function ensureAccount(uid: string): Promise<void> {
  const accounts = cloudServices.firestore().collection('accounts');
  const existing = await accounts.where('subject', '==', uid).where('owner', '==', RAVO_SERVICE).get();
  // Leaving here also protects an account in use: the `set` below replaces the whole document and
  // would put its balance back to 0.
  if (!existing.empty) return;
  await accounts.doc(`${RAVO_SERVICE}_${uid}`).set({
    status: 'active',
    subject: uid,
    servicePeriod: { start: cloudServices.firestoreTimestamp(new Date()) },
    owner: RAVO_SERVICE,
    balance: 0,
    currency: 'SAR',
  });
}

/**
 * Starts three independent writes, and only the one to the profile record decides what the
 * callback reports. The service copy and the account may still be under way, or may have failed
 * silently, when success is reported.
 */
export function createProfile(user: ApiUser, data: ProfileData, callback: ApiCallback<ProfileData>): void {
  let uid: string;
  try {
    uid = uidOf(user);
  } catch (error) {
    callback(false, null, { message: messageOf(error) });
    return;
  }
  // `set` replaces the service copy as a whole, whereas the `update` of the profile record below
  // keeps fields that are not in `data`, such as observations.
  db()
    .ref(`healthcareServices/${RAVO_SERVICE}/profiles/${uid}`)
    .set({ ...data })
    .catch(ignore);
  ensureAccount(uid).catch(ignore);
  db()
    .ref(`profiles/${uid}`)
    .update({ ...data })
    .then(
      () => callback(true, data),
      (error: unknown) => callback(false, null, { message: messageOf(error) }),
    );
}

/**
 * `exists` has three states: true with the record, false with an undefined profile when there is
 * none, and null with a null profile when the read failed. Null therefore means unknown and must
 * not be taken for a new user.
 */
export interface ProfileRead {
  exists: boolean | null;
  profile: ProfileRecord | null | undefined;
}

export function getProfile(user: ApiUser, callback: ApiCallback<ProfileRead>): void {
  let uid: string;
  try {
    uid = uidOf(user);
  } catch (error) {
    callback(false, { exists: null, profile: null }, error);
    return;
  }
  db()
    .ref(`profiles/${uid}`)
    .once('value')
    .then(
      (snapshot) => {
        const value = snapshot.val() as ProfileRecord | null;
        const exists = value !== null && value !== undefined;
        callback(true, { exists, profile: exists ? value : undefined });
      },
      (error: unknown) => callback(false, { exists: null, profile: null }, error),
    );
}

// The coverage photo goes to storage first; the record names it only once it is there.
async function uploadCoverage(uid: string, localUri: unknown): Promise<Record<string, unknown>> {
  // Whatever is not a non-empty string, null included, fails the whole profile update, because the
  // caller writes nothing after an error here.
  if (typeof localUri !== 'string' || localUri === '') throw new Error('Not a photo address');
  const ref = cloudServices.storage().ref(`profiles/${uid}/coverage/${Date.now()}`);
  await ref.putFile(localUri);
  return {
    photo: { uploaded: cloudServices.servervalue.TIMESTAMP, storagePath: ref.fullPath },
    status: 'draft',
  };
}

type Outcome<T> = [success: boolean, data: T | null, error?: unknown];

/**
 * Uploads, writes and reads back, in that order, and returns failures as an outcome instead of
 * rejecting. The form of the error depends on the step: upload and write give an object with a
 * message, the read gives the original failure, and a missing record gives an Error.
 */
async function writeProfile(user: ApiUser, data: ProfileData): Promise<Outcome<ProfileRecord>> {
  let uid: string;
  // A copy, so that replacing `coverage` with the storage entry leaves the caller's object as it
  // was.
  const fields: Record<string, unknown> = { ...data };
  try {
    uid = uidOf(user);
    if (data.coverage !== undefined) fields.coverage = await uploadCoverage(uid, data.coverage);
  } catch (error) {
    // Nothing is written when the photo did not reach storage.
    return [false, null, { message: messageOf(error) }];
  }
  const ref = db().ref(`profiles/${uid}`);
  try {
    await ref.update(fields);
  } catch (error) {
    return [false, null, { message: messageOf(error) }];
  }
  let record: ProfileRecord | null;
  try {
    record = (await ref.once('value')).val() as ProfileRecord | null;
  } catch (error) {
    return [false, null, error];
  }
  // Looked at only after the write: an update with fields creates a missing record and passes,
  // while an empty one leaves nothing to read and ends here.
  if (record === null || record === undefined) {
    return [false, null, new Error('Can not update profile that does not exists')];
  }
  return [true, record];
}

export function updateProfile(user: ApiUser, data: ProfileData, callback: ApiCallback<ProfileRecord>): void {
  // No catch is needed for the write, since `writeProfile` has already turned its failures into an
  // outcome.
  writeProfile(user, data).then(([success, record, error]) =>
    success ? callback(true, record) : callback(false, null, error),
  );
}

/**
 * Reports a write through the callback. Without data the callback gets `true` as its single
 * argument, so its second parameter stays undefined.
 */
function report(write: Promise<unknown>, callback: ApiCallback, data?: unknown): void {
  write.then(
    () => (data === undefined ? callback(true) : callback(true, data)),
    (error: unknown) => callback(false, null, { message: messageOf(error) }),
  );
}

/**
 * Runs a write whose preparation may throw, as `uidOf` and `segment` do while the path is being
 * built. Both a throw and a later rejection end as `callback(false, …)`, so callers need no try
 * block. `data` is handed back on success.
 */
function attempt(callback: ApiCallback, write: () => Promise<unknown>, data?: unknown): void {
  let started: Promise<unknown>;
  try {
    started = write();
  } catch (error) {
    callback(false, null, { message: messageOf(error) });
    return;
  }
  report(started, callback, data);
}

export function addPhoneNumber(user: ApiUser, phoneNumber: string, callback: ApiCallback<string>): void {
  attempt(
    callback as ApiCallback,
    () =>
      db()
        .ref(`profiles/${uidOf(user)}`)
        .update({ phoneNumber }),
    phoneNumber,
  );
}

export interface PersonData {
  name?: string;
  gender?: 'male' | 'female';
  dateOfBirth?: string;
}

// The back end makes the member and its key (one that only this user's records can carry).
export function addSecondaryProfile(user: ApiUser, data: PersonData, callback: ApiCallback): void {
  attempt(callback, async () => {
    // Called only for its check: it stops the request when nobody is signed in, and the uid itself
    // is not sent along.
    uidOf(user);
    await cloudServices.functions().httpsCallable('addSecondaryProfile')({ ...data });
  });
}

/**
 * Accepts the member as an object with an id or as the id itself, and throws when the user or the
 * id is not valid. Call it inside `attempt` or a try block.
 */
function memberRef(user: ApiUser, member: { id?: unknown } | string) {
  const id = typeof member === 'string' ? member : member?.id;
  return db().ref(`profiles/${uidOf(user)}/secondaryProfiles/${segment(id, 'family member')}`);
}

export function deactivateSecondaryProfile(
  user: ApiUser,
  member: { id?: unknown },
  callback: ApiCallback,
): void {
  attempt(callback, () => memberRef(user, member).update({ inactive: true }));
}

export function updateSecondaryProfile(
  user: ApiUser,
  member: { id?: unknown },
  data: PersonData,
  callback: ApiCallback,
): void {
  attempt(callback, () => {
    const fields: Record<string, unknown> = {};
    // Only these three fields are passed on, so `inactive` or the member's observations can't be
    // overwritten through this call. Undefined ones are left out because the database refuses
    // undefined values: `{ name: 'A', gender: undefined }` writes just the name.
    for (const field of ['name', 'gender', 'dateOfBirth'] as const) {
      if (data[field] !== undefined) fields[field] = data[field];
    }
    return memberRef(user, member).update(fields);
  });
}

export function flagMainProfileHasPromptedMedicalBackground(user: ApiUser, flag: unknown): void {
  // Two guards are needed: the try block takes the throw of `uidOf`, and the catch on the promise
  // takes a failed write. The caller learns of neither.
  try {
    db()
      .ref(`profiles/${uidOf(user)}`)
      .update({ hasPromptedMedicalBackground: Boolean(flag) })
      .catch(ignore);
  } catch {
    ignore();
  }
}

export function flagSecondaryProfileHasPromptedMedicalBackground(
  user: ApiUser,
  memberId: unknown,
  flag: unknown,
): void {
  try {
    memberRef(user, { id: memberId })
      .update({ hasPromptedMedicalBackground: Boolean(flag) })
      .catch(ignore);
  } catch {
    ignore();
  }
}

export async function addEmergencyContact({
  user,
  emergencyContact,
}: {
  user: ApiUser;
  emergencyContact: { name: string; phoneNumber: string };
}): Promise<void> {
  await db()
    .ref(`profiles/${uidOf(user)}`)
    .update({ emergencyContact });
}

export async function removeEmergencyContact({ user }: { user: ApiUser }): Promise<void> {
  await db()
    .ref(`profiles/${uidOf(user)}/emergencyContact`)
    .set(null);
}

export async function setUserSawPrescriptions({ uid }: { uid: string }): Promise<void> {
  await db()
    .ref(`profiles/${segment(uid, 'user')}/hasNewPrescriptions`)
    .set(false);
}

// ----- observations, resources and completions -----

/** The observation types keyed by observation key; an empty map when none can be read. */
export async function getObservationTypes(): Promise<Record<string, DocumentData>> {
  try {
    const snapshot = await db().ref('knowledge/observationTypes').once('value');
    const value = snapshot.val() as unknown;
    return value && typeof value === 'object' ? (value as Record<string, DocumentData>) : {};
  } catch {
    return {};
  }
}

// Writes an entry as `current` and as one new history entry in a single update at the root.
async function writeWithHistory(path: string, entry: Record<string, unknown>): Promise<void> {
  // `push` without a value only makes a unique key on the client and writes nothing yet. That lets
  // the key be used in the joint update, which lands completely or not at all.
  const historyKey = db().ref(`${path}/history`).push().key;
  if (!historyKey) throw new Error('No history key');
  await db()
    .ref()
    .update({ [`${path}/current`]: entry, [`${path}/history/${historyKey}`]: entry });
}

export async function addObservation(
  observationKey: string,
  value: unknown,
  user: ApiUser,
  unit?: string,
  dateTime?: number,
  deviceID?: string,
): Promise<Record<string, unknown>> {
  try {
    const uid = uidOf(user);
    const entry: Record<string, unknown> = {
      value,
      performer: uid,
      dateTime: dateTime ?? cloudServices.servervalue.TIMESTAMP,
    };
    // An absent unit or device is left out of the entry, since an undefined value would make the
    // database refuse the whole update.
    if (unit !== undefined && unit !== null) entry.unit = unit;
    if (deviceID !== undefined && deviceID !== null) entry.deviceID = deviceID;
    await writeWithHistory(
      `profiles/${uid}/observations/${segment(observationKey, 'observation key')}`,
      entry,
    );
    const observations = (await db().ref(`profiles/${uid}/observations`).once('value')).val() as Record<
      string,
      unknown
    > | null;
    return observations ?? {};
  } catch (error) {
    throw wrapped(error);
  }
}

/**
 * Makes both keys on the client, starts the write and returns the resource key at once. The caller
 * can use the key before the data is stored, and a write that fails later is not reported. What
 * does throw here is a bad kind or a missing key.
 */
function startResource(base: string, value: Record<string, unknown>, kind: ResourceKind): string {
  const collection = db().ref(`${base}/${collectionOf(kind)}`);
  const key = collection.push().key;
  const historyKey = key ? collection.child(key).child('history').push().key : null;
  if (!key || !historyKey) throw new Error('No resource key');
  const entry = { value, dateTime: cloudServices.servervalue.TIMESTAMP };
  // Both paths are relative to the collection and go out in one update, so the first history entry
  // equals `current`, server timestamp included.
  collection.update({ [`${key}/current`]: entry, [`${key}/history/${historyKey}`]: entry }).catch(ignore);
  return key;
}

export function addMainProfileResource(
  user: ApiUser,
  value: Record<string, unknown>,
  kind: ResourceKind,
): string {
  try {
    return startResource(`profiles/${uidOf(user)}`, value, kind);
  } catch (error) {
    throw wrapped(error);
  }
}

export function addSecondaryProfileResource(
  user: ApiUser,
  memberId: unknown,
  value: Record<string, unknown>,
  kind: ResourceKind,
): string {
  try {
    const base = `profiles/${uidOf(user)}/secondaryProfiles/${segment(memberId, 'family member')}`;
    return startResource(base, value, kind);
  } catch (error) {
    throw wrapped(error);
  }
}

/**
 * The returned promise is resolved as soon as the removal has started, so awaiting it does not
 * mean that the resource is gone. Bad keys and kinds throw synchronously, which the two callers
 * turn into rejections.
 */
function startRemoval(base: string, key: unknown, kind: ResourceKind): Promise<void> {
  db()
    .ref(`${base}/${collectionOf(kind)}/${segment(key, 'resource key')}`)
    .remove()
    .catch(ignore);
  return Promise.resolve();
}

export function removeMainProfileResource(user: ApiUser, key: unknown, kind: ResourceKind): Promise<void> {
  try {
    return startRemoval(`profiles/${uidOf(user)}`, key, kind);
  } catch (error) {
    return Promise.reject(wrapped(error));
  }
}

export function removeSecondaryProfileResource(
  user: ApiUser,
  memberId: unknown,
  key: unknown,
  kind: ResourceKind,
): Promise<void> {
  try {
    const base = `profiles/${uidOf(user)}/secondaryProfiles/${segment(memberId, 'family member')}`;
    return startRemoval(base, key, kind);
  } catch (error) {
    return Promise.reject(wrapped(error));
  }
}

export async function completeTask(
  completionPath: string,
  dateTime: number,
  user: ApiUser,
): Promise<Record<string, unknown>> {
  try {
    const uid = uidOf(user);
    const parts = String(completionPath).split('/');
    // The path may have several levels, so each part is checked by itself: `tasks/a/b` is tested
    // as `tasks`, `a` and `b`. All parts are checked before the write starts.
    parts.forEach((part) => segment(part, 'completion path'));
    await writeWithHistory(`profiles/${uid}/${parts.join('/')}`, { value: true, dateTime });
    // Read after the write, so the map that the caller puts into its state already holds the new
    // completion.
    const tasks = (await db().ref(`profiles/${uid}/tasks`).once('value')).val() as Record<
      string,
      unknown
    > | null;
    return tasks ?? {};
  } catch (error) {
    throw wrapped(error);
  }
}

// ----- requests, reports, prescriptions and invoices -----

export async function getServiceRequest(requestId: string): Promise<Row> {
  const doc = await cloudServices
    .firestore()
    .collection('serviceRequests')
    .doc(segment(requestId, 'request id'))
    .get();
  const data = doc.data();
  if (!doc.exists() || !data) throw new Error('No such service request');
  const row: Row = { ...data, key: doc.id };
  if (row.authoredOn !== undefined) row.authoredOn = millisOf(row.authoredOn);
  return row;
}

/** Lab-test requests addressed to the user; an empty list when the query fails. */
export async function getUserServiceRequests({ userId }: { userId: string }): Promise<Row[]> {
  try {
    return (await query('serviceRequests', 'recipient.userId', userId)).map(withAuthoredOn);
  } catch {
    return [];
  }
}

/** Procedure requests grouped by `context` and `authoredOn`, groups in the order of their first member. */
export async function getUserProcedureRequests({ userId }: { userId: string }): Promise<Row[][]> {
  const rows = (await query('procedureRequests', 'subject', userId)).map(withAuthoredOn);
  const groups = new Map<string, Row[]>();
  for (const row of rows) {
    // `authoredOn` is in milliseconds by now, so a timestamp and a plain number for the same
    // moment share a group. Context `c1` at 1000 gives `c1-1000`; rows without a context fall
    // together under the text `undefined`. A failed query rejects here.
    const id = `${String(row.context)}-${String(row.authoredOn)}`;
    const group = groups.get(id);
    if (group) group.push(row);
    else groups.set(id, [row]);
  }
  return [...groups.values()];
}

/** The user's diagnostic reports; an empty list when the query fails. */
export async function getUserDiagnosticReports({ userId }: { userId: string }): Promise<Row[]> {
  try {
    return (await query('diagnosticReports', 'userId', userId)).map(withKey);
  } catch {
    return [];
  }
}

/** One diagnostic report, or nothing when it does not exist. */
export async function getDiagnosticReports(reportId: string): Promise<Row | undefined> {
  let doc;
  try {
    doc = await cloudServices
      .firestore()
      .collection('diagnosticReports')
      .doc(segment(reportId, 'report id'))
      .get();
  } catch (error) {
    // The user's own reports are always readable: a refusal means there is no such report.
    if ((error as { code?: unknown } | null)?.code === 'permission-denied') return undefined;
    throw error;
  }
  const data = doc.data();
  return doc.exists() && data ? { ...data, key: doc.id } : undefined;
}

/** Newest `authoredOn` first; an empty list when the query fails. */
export async function getUserMedicationRequests({ userId }: { userId: string }): Promise<Row[]> {
  try {
    const rows = (await query('medicationRequests', 'subject', userId)).map(withKey);
    // The time is worked out for sorting only, and the rows keep `authoredOn` as stored. A row
    // without a usable time counts as -Infinity and goes to the end: 1000, none, 3000 comes out as
    // 3000, 1000, none.
    const time = (row: Row) => {
      const value = millisOf(row.authoredOn);
      return typeof value === 'number' ? value : -Infinity;
    };
    return rows.sort((a, b) => time(b) - time(a));
  } catch {
    return [];
  }
}

export async function createDispenseRequest({
  medicationRequestKey,
  dispenseRequestData,
  performer,
}: {
  medicationRequestKey: string;
  dispenseRequestData: Record<string, unknown>;
  performer: string;
}): Promise<void> {
  // The back end files the order under a fresh id, checked against the prescription line.
  await cloudServices.functions().httpsCallable('createDispenseRequest')({
    medicationRequestKey: segment(medicationRequestKey, 'medication request'),
    dispenseRequestData: { ...dispenseRequestData },
    performer,
  });
}

export async function createWasfatyPrescription({
  wasfatyPrescriptionID,
  userID,
  name,
  phoneNumber,
  nationalId,
}: {
  wasfatyPrescriptionID: string;
  userID: string;
  name?: string;
  phoneNumber?: string;
  nationalId?: string;
}): Promise<void> {
  // Optional details are added only when present, because the document database refuses undefined
  // values by default. Note the change of spelling from `nationalId` to the stored `nationalID`.
  const wasfatyUser: Record<string, string> = {};
  if (name !== undefined && name !== null) wasfatyUser.name = name;
  if (phoneNumber !== undefined && phoneNumber !== null) wasfatyUser.phoneNumber = phoneNumber;
  if (nationalId !== undefined && nationalId !== null) wasfatyUser.nationalID = nationalId;
  try {
    await cloudServices
      .firestore()
      .collection('medicationRequests')
      .add({
        authoredOn: Date.now(),
        category: 'community',
        courseOfTherapyType: 'acute',
        dispenseRequest: null,
        dosageInstructions: null,
        groupID: null,
        insurance: null,
        medication: null,
        note: null,
        priorPrescription: null,
        priority: 'routine',
        reported: { reportedBoolean: false, reportedReference: null },
        requester: 'wasfaty',
        requesterType: 'organization',
        status: 'active',
        subject: userID,
        wasfatyPrescription: { patientPrescriptionID: wasfatyPrescriptionID, wasfatyUser },
      });
  } catch {
    // never fails towards the caller
  }
}

export async function getInvoices({
  userId,
}: {
  userId: string;
}): Promise<(DocumentData & { id: string })[]> {
  // Unlike the rows above, an invoice carries its document id as `id` and not as `key`. A failed
  // query rejects, so an empty list means that there are no invoices.
  return (await query('invoices', 'subject', userId)).map((doc) => ({ ...doc.data(), id: doc.id }));
}

// ----- tasks of the profile feature -----

/** True when the user already has a task of the given type. */
export async function hasTaskOfType(uid: string, type: string): Promise<boolean> {
  const snapshot = await cloudServices
    .firestore()
    .collection('tasks')
    .where('userKey', '==', uid)
    .where('type', '==', type)
    .get();
  // A failed query rejects instead of giving false, so a caller that creates a task on false does
  // not do so merely because the read failed.
  return !snapshot.empty;
}

/**
 * The same functions as the named exports, gathered in one frozen object. A new function has to be
 * added here as well before callers of this object can reach it.
 */
export const profileApi = Object.freeze({
  createProfile,
  getProfile,
  updateProfile,
  addPhoneNumber,
  addSecondaryProfile,
  deactivateSecondaryProfile,
  updateSecondaryProfile,
  flagMainProfileHasPromptedMedicalBackground,
  flagSecondaryProfileHasPromptedMedicalBackground,
  addEmergencyContact,
  removeEmergencyContact,
  setUserSawPrescriptions,
  getObservationTypes,
  addObservation,
  addMainProfileResource,
  addSecondaryProfileResource,
  removeMainProfileResource,
  removeSecondaryProfileResource,
  completeTask,
  getServiceRequest,
  getUserServiceRequests,
  getUserProcedureRequests,
  getUserDiagnosticReports,
  getDiagnosticReports,
  getUserMedicationRequests,
  createDispenseRequest,
  createWasfatyPrescription,
  getInvoices,
  hasTaskOfType,
});
