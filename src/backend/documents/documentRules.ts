import type { FsMap } from './values';
import { getField } from './values';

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
