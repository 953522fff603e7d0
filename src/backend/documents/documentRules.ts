import type { FsMap, FsValue } from './values';
import { equal, getField, isMap } from './values';

export interface RuleAuth {
  readonly uid: string | null;
  // Whether a person id is the user or one of the user's family profiles.
  isPersonOf(uid: string, personId: unknown): boolean;
}

// Access to one collection. `read` sees the stored document; `write` sees the document
// before (when it exists) and after the write, and must allow both.
export interface DocumentRule {
  readonly read: (auth: RuleAuth, doc: FsMap) => boolean;
  readonly write: (auth: RuleAuth, doc: FsMap) => boolean;
  // Where present, also asked of every write the app makes: the document before (undefined for a
  // creation) and after it (undefined for a deletion).
  readonly change?: (auth: RuleAuth, before: FsMap | undefined, after: FsMap | undefined) => boolean;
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

// ----- tasks and recurring tasks -----
// Created and completed only by the callables. The app writes one field of a task, the booked
// appointment of an appointment task, and of a recurring task its switch or, once its task is
// done, the freeing that schedules the next one.

// The top-level fields whose values differ.
function changedFields(before: FsMap, after: FsMap): string[] {
  const names = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...names].filter((name) => !equal(before[name], after[name]));
}

const APPOINTMENT_TASK_TYPES: readonly FsValue[] = [
  'appointmentRequest',
  'bookMonthlyAppointmentPrimaryCare',
  'bookMonthlyAppointmentMentalHealth',
  'bookQuarterlyAppointmentDiabetesAndHypertension',
];

const isId = (value: FsValue | undefined) =>
  typeof value === 'string' && value !== '' && value.length <= 100 && !value.includes('/');

const taskRule: DocumentRule = {
  ...ownedBy('userKey'),
  change: (_auth, before, after) => {
    if (!before || !after || !APPOINTMENT_TASK_TYPES.includes(before.type ?? null)) return false;
    const changed = changedFields(before, after);
    if (changed.length !== 1 || changed[0] !== 'payload') return false;
    const was = isMap(before.payload) ? before.payload : {};
    const now = isMap(after.payload) ? after.payload : {};
    const inPayload = changedFields(was, now);
    return inPayload.length === 1 && inPayload[0] === 'bookedAppointmentID' && isId(now.bookedAppointmentID);
  },
};

const recurringTaskRule: DocumentRule = {
  ...ownedBy('userKey'),
  change: (_auth, before, after) => {
    if (!before || !after) return false;
    const changed = changedFields(before, after).sort().join(',');
    if (changed === 'active') return typeof after.active === 'boolean';
    if (changed === 'nextUpdate,taskID' || changed === 'taskID')
      return after.taskID === null && typeof after.nextUpdate === 'number';
    return false;
  },
};

// Collections missing here are closed to the app (the back end still reaches them).
export const documentRules: Readonly<Record<string, DocumentRule>> = {
  accounts: newAppAccount,
  serviceRequests: ownedBy('recipient.userId'),
  procedureRequests: ownedBy('subject'),
  diagnosticReports: ownedBy('userId'),
  medicationRequests: ownedBy('subject'),
  communicationRequests: ownedBy('subject'),
  prescriptions: issuedForPerson('issuedFor'),
  leaveForms: issuedForPerson('issuedFor'),
  ratings: ownedBy('userKey'),
  appointments: ownedBy('patientID'),
  encounters: ownedBy('subject'),
  tasks: taskRule,
  recurringTasks: recurringTaskRule,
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
