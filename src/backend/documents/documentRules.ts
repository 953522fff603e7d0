import { PARTNER_PHARMACY_KEY } from '../seed/pharmacy';
import type { FsMap, FsValue } from './values';
import { equal, getField, isMap } from './values';

export interface RuleAuth {
  readonly uid: string | null;
  // Whether a person id is the user or one of the user's family profiles.
  isPersonOf(uid: string, personId: unknown): boolean;
}

// Access to one collection. `read` sees the stored document; `write` sees the document
// before (when it exists) and after the write, and must allow both. A collection that needs to
// tell a new document, a change and a removal apart gives `create`, `update` (which sees both
// sides at once) or `remove`; each replaces `write` for its kind of request.
export interface DocumentRule {
  readonly read: (auth: RuleAuth, doc: FsMap) => boolean;
  readonly write: (auth: RuleAuth, doc: FsMap) => boolean;
  readonly create?: (auth: RuleAuth, after: FsMap) => boolean;
  readonly update?: (auth: RuleAuth, before: FsMap, after: FsMap) => boolean;
  readonly remove?: (auth: RuleAuth, before: FsMap) => boolean;
}

/** Whether a rule allows a write that turns `before` (nothing: a new document) into `after` (nothing: a removal). */
export function allowsWrite(
  rule: DocumentRule,
  auth: RuleAuth,
  before: FsMap | undefined,
  after: FsMap | undefined,
): boolean {
  if (before && after)
    return rule.update
      ? rule.update(auth, before, after)
      : rule.write(auth, before) && rule.write(auth, after);
  if (after) return rule.create ? rule.create(auth, after) : rule.write(auth, after);
  if (before) return rule.remove ? rule.remove(auth, before) : rule.write(auth, before);
  return false;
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

// ----- pharmacy orders, claims and invoices -----

const readsOnly = (field: string): DocumentRule => ({ read: ownedBy(field).read, write: () => false });

const ORDER_FIELDS = new Set([
  'status',
  'type',
  'destination',
  'whenCreated',
  'userInfo',
  'quantity',
  'orderID',
  'isWasfatyPrescription',
]);

function mapOrEmpty(value: FsValue | undefined): FsMap {
  return isMap(value) ? value : {};
}

// A new order of a prescription line, as the patient places it with the partner pharmacy: waiting
// for the pharmacy, with the line's own prescribed supply (none for an e-prescription).
function isNewOrder(line: FsMap, order: FsValue): boolean {
  if (!isMap(order) || Object.keys(order).some((field) => !ORDER_FIELDS.has(field))) return false;
  const isWasfaty = line.requester === 'wasfaty';
  const prescribed = getField(line, 'dispenseRequest.initialFill.quantity.value');
  const userInfo = order.userInfo;
  return (
    order.status === 'preparation' &&
    (order.type === 'delivery' || order.type === 'storePickup') &&
    isMap(order.destination) &&
    typeof order.whenCreated === 'number' &&
    typeof order.orderID === 'number' &&
    isMap(userInfo) &&
    Object.keys(userInfo).every((k) => k === 'name' || k === 'phoneNumber') &&
    typeof userInfo.name === 'string' &&
    typeof userInfo.phoneNumber === 'string' &&
    (isWasfaty
      ? order.quantity === null && order.isWasfatyPrescription === true
      : order.isWasfatyPrescription === undefined &&
        (prescribed === undefined ? order.quantity === undefined : equal(order.quantity, prescribed)))
  );
}

// Prescription lines come from practitioners. The patient adds an e-prescription request (no
// medication until the e-prescription service fills it in) and places orders of their lines:
// new entries of `dispenseRequests` addressed to the partner pharmacy, nothing else changed.
const medicationRequests: DocumentRule = {
  read: ownedBy('subject').read,
  write: () => false,
  create: (auth, after) =>
    auth.uid !== null &&
    after.subject === auth.uid &&
    after.requester === 'wasfaty' &&
    after.requesterType === 'organization' &&
    after.medication === null &&
    after.dispenseRequests === undefined &&
    after.performer === undefined,
  update: (auth, before, after) => {
    if (auth.uid === null || before.subject !== auth.uid) return false;
    const fields = new Set([...Object.keys(before), ...Object.keys(after)]);
    for (const field of fields) {
      if (field !== 'performer' && field !== 'dispenseRequests' && !equal(before[field], after[field]))
        return false;
    }
    if (after.performer !== PARTNER_PHARMACY_KEY) return false;
    const placed = mapOrEmpty(before.dispenseRequests);
    const orders = mapOrEmpty(after.dispenseRequests);
    if (Object.keys(placed).some((id) => !equal(placed[id], orders[id]))) return false;
    return Object.entries(orders).every(([id, order]) => id in placed || isNewOrder(before, order));
  },
};

// Claims and invoices carry amounts: only the back end writes them, through the callables.
const pharmacyRules: Readonly<Record<string, DocumentRule>> = {
  medicationRequests,
  invoices: readsOnly('subject'),
  claims: readsOnly('patient'),
};

// ----- saved delivery and pickup locations -----

const LOCATION_FIELDS = new Set(['destination', 'addedAt', 'type', 'userID']);
const DESTINATION_TEXTS = new Set([
  'address',
  'city',
  'url',
  'note',
  'branchName',
  'branchCode',
  'branchPhoneNumber',
]);

const isCoordinate = (value: FsValue | undefined) => typeof value === 'number' && Number.isFinite(value);

// A destination as a step of the dispense wizard or the location map makes it: its texts and a point.
function isDestination(value: FsValue | undefined): boolean {
  if (!isMap(value)) return false;
  const { position } = value;
  return (
    Object.entries(value).every(
      ([field, text]) => field === 'position' || (DESTINATION_TEXTS.has(field) && typeof text === 'string'),
    ) &&
    isMap(position) &&
    Object.keys(position).every((k) => k === 'latitude' || k === 'longitude') &&
    isCoordinate(position.latitude) &&
    isCoordinate(position.longitude)
  );
}

// The user saves their own locations; nothing changes or removes one afterwards.
const userLocations: DocumentRule = {
  read: ownedBy('userID').read,
  write: () => false,
  create: (auth, after) =>
    auth.uid !== null &&
    after.userID === auth.uid &&
    Object.keys(after).every((field) => LOCATION_FIELDS.has(field)) &&
    (after.type === 'delivery' || after.type === 'storePickup') &&
    typeof after.addedAt === 'number' &&
    isDestination(after.destination),
};

const locationRules: Readonly<Record<string, DocumentRule>> = { userLocations };

// Collections missing here are closed to the app (the back end still reaches them).
export const documentRules: Readonly<Record<string, DocumentRule>> = {
  accounts: newAppAccount,
  serviceRequests: ownedBy('recipient.userId'),
  procedureRequests: ownedBy('subject'),
  diagnosticReports: ownedBy('userId'),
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
  programDefinitions: sharedReference,
  bookingSlots: sharedReference,
  serviceDefinitions: sharedReference,
  clinics: sharedReference,
  questionnaires: sharedReference,
  directory: sharedReference,
  pharmacyItems: sharedReference,
  ...pharmacyRules,
  ...locationRules,
};
