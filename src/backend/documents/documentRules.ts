import { isSegment } from '../paths';
import { Timestamp } from './Timestamp';
import type { FsMap, FsValue } from './values';
import { equal, getField, isMap } from './values';

export interface RuleAuth {
  readonly uid: string | null;
  // Whether a person id is the user or one of the user's family profiles.
  isPersonOf(uid: string, personId: unknown): boolean;
}

// Access to one collection. `read` sees the stored document; `write` sees the document
// before (when it exists) and after the write, and must allow both. With `update`, a write to a
// stored document is judged by it alone, from the document before and after the write.
export interface DocumentRule {
  readonly read: (auth: RuleAuth, doc: FsMap) => boolean;
  readonly write: (auth: RuleAuth, doc: FsMap) => boolean;
  readonly update?: (auth: RuleAuth, before: FsMap, after: FsMap) => boolean;
}

// A document belongs to the user whose uid stands in `field` (a dotted path for nested fields).
export function ownedBy(field: string): DocumentRule {
  const mine = (auth: RuleAuth, doc: FsMap) => auth.uid !== null && getField(doc, field) === auth.uid;
  return { read: mine, write: mine };
}

// Issued for a person: the user or one of the user's family profiles.
export function issuedForPerson(field: string): DocumentRule {
  const mine = (auth: RuleAuth, doc: FsMap) =>
    auth.uid !== null && auth.isPersonOf(auth.uid, getField(doc, field));
  return { read: mine, write: mine };
}

// Reference data: everybody reads, only the back end writes.
export const sharedReference: DocumentRule = { read: () => true, write: () => false };

// The account with the app's own service: the user reads it and may only write it as it is
// opened (active, nothing owed); balances and statuses are the back end's to change.
const newAppAccount: DocumentRule = {
  read: ownedBy('subject').read,
  write: (auth, doc) =>
    auth.uid !== null &&
    getField(doc, 'subject') === auth.uid &&
    getField(doc, 'owner') === 'ravo' &&
    getField(doc, 'status') === 'active' &&
    getField(doc, 'balance') === 0 &&
    getField(doc, 'currency') === 'SAR',
};

// ----- appointments, encounters and call requests -----
// The back end books, moves and cancels; the patient only checks in, rates, records that the
// call options were offered and says whether they are in the call.

type ValueCheck = (value: FsValue | undefined) => boolean;

// One change the patient may make: the dotted fields it writes (each must pass its check after
// the write, and nothing else may change) and what the stored document must hold first.
interface PatientChange {
  readonly when?: Readonly<Record<string, ValueCheck>>;
  readonly set: Readonly<Record<string, ValueCheck>>;
}

const is =
  (...values: FsValue[]): ValueCheck =>
  (value) =>
    value !== undefined && values.some((v) => equal(value, v));
const isBoolean: ValueCheck = (value) => typeof value === 'boolean';
const isTime: ValueCheck = (value) => value instanceof Timestamp;
const isId: ValueCheck = (value) => isSegment(value);

// The dotted paths of the leaves that differ; maps on either side are followed into.
function changedPaths(before: FsMap, after: FsMap, prefix = ''): string[] {
  const paths: string[] = [];
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
    const b = before[key];
    const a = after[key];
    if (equal(b, a)) continue;
    const path = prefix + key;
    if ((isMap(b) || b === undefined) && (isMap(a) || a === undefined)) {
      const inner = changedPaths(b ?? {}, a ?? {}, `${path}.`);
      paths.push(...(inner.length > 0 ? inner : [path]));
    } else paths.push(path);
  }
  return paths;
}

function permits(change: PatientChange, before: FsMap, after: FsMap): boolean {
  const when = Object.entries(change.when ?? {});
  if (!when.every(([field, check]) => check(getField(before, field)))) return false;
  if (!Object.entries(change.set).every(([field, check]) => check(getField(after, field)))) return false;
  return changedPaths(before, after).every((path) => Object.prototype.hasOwnProperty.call(change.set, path));
}

// Read by its owner; created and deleted only as `write` says; changed only in the given ways.
function patientChanges(
  owner: string,
  changes: readonly PatientChange[],
  write: DocumentRule['write'] = () => false,
): DocumentRule {
  const mine = ownedBy(owner).read;
  return {
    read: mine,
    write,
    update: (auth, before, after) =>
      mine(auth, before) && mine(auth, after) && changes.some((c) => permits(c, before, after)),
  };
}

const appointmentRule = patientChanges('patientID', [
  // Check-in: only a booked appointment, with the time of arrival beside the other entries.
  {
    when: { status: is('booked') },
    set: { status: is('arrived'), 'statusHistory.arrived': isTime },
  },
  { set: { ratingID: isId } },
]);

const encounterRule = patientChanges('subject', [{ set: { isCallOptionsDisplayed: is(true) } }]);

// The result reminders the records feature files stay the patient's to create; a call request of
// the back end takes only the in-call flag.
const communicationRequestRule = patientChanges(
  'subject',
  [{ set: { 'payload.isPatientInCall': isBoolean } }],
  ownedBy('subject').write,
);

// Collections missing here are closed to the app (the back end still reaches them).
export const documentRules: Readonly<Record<string, DocumentRule>> = {
  accounts: newAppAccount,
  serviceRequests: ownedBy('recipient.userId'),
  procedureRequests: ownedBy('subject'),
  diagnosticReports: ownedBy('userId'),
  medicationRequests: ownedBy('subject'),
  communicationRequests: communicationRequestRule,
  prescriptions: issuedForPerson('issuedFor'),
  leaveForms: issuedForPerson('issuedFor'),
  ratings: ownedBy('userKey'),
  appointments: appointmentRule,
  encounters: encounterRule,
  tasks: ownedBy('userKey'),
  recurringTasks: ownedBy('userKey'),
  carePlans: ownedBy('patientID'),
  questionnaireResponses: ownedBy('userKey'),
  invoices: ownedBy('subject'),
  claims: ownedBy('patient'),
  userLocations: ownedBy('userID'),
  programDefinitions: sharedReference,
  bookingSlots: sharedReference,
  serviceDefinitions: sharedReference,
  clinics: sharedReference,
  questionnaires: sharedReference,
  directory: sharedReference,
  pharmacyItems: sharedReference,
};
