// Every collection of the document table and every folder of the storage table, tried as the
// owner, as another signed-in user and signed out: read, query, create, the allowed change, the
// changes refused even to the owner, and delete.
import type { AppClient } from '@/backend';

import { createTestBackend, outcome, threeUsers, type TestBackend } from '../../../test/fakes/backend';
import { Timestamp } from '../documents/Timestamp';
import { documentTable } from './documentTable';
import { fileKinds, storageTable } from './storageTable';

const PHONE_A = '+966500000201';
const PHONE_B = '+966500000202';
/**
 * Milliseconds since 1970: at(1) is just after the epoch, while at(9e12) falls in the year 2255
 * and so stays in the future for these tests.
 */
const at = (ms: number) => Timestamp.fromMillis(ms);

interface Ids {
  readonly me: string;
  readonly other: string;
}
type Doc = Record<string, unknown>;
/**
 * Fixtures are functions because the case table is built before any test runs, while the user ids
 * exist only once world() has made the users of that test.
 */
type Make = (ids: Ids) => Doc;

/**
 * The fields left out matter as much as those given. Without `stored` the row counts as reference
 * data that everyone may read and nobody may write; without `create`, `change` or `remove` the
 * test expects that action to be refused even to the owner.
 */
interface DocumentCase {
  readonly collection: string;
  // Names a second case of one collection.
  readonly name?: string;
  // A document of the user's, as the back end stored it; absent for reference data.
  readonly stored?: Make;
  // The field a query names its owner by.
  readonly owner?: string;
  // A document the owner may add; without one, `stored` is tried and refused.
  readonly create?: Make;
  /**
   * The text of each pair tells the reader what is being tried; the loops in the test use only the
   * function.
   */
  readonly refusedCreates?: readonly (readonly [string, Make])[];
  // An update the owner may make (and more, each tried on the stored document); updates refused
  // even to the owner.
  readonly change?: Make;
  /**
   * Each of these starts from the stored document, because the test puts it back after every one.
   * They do not build on each other or on `change`.
   */
  readonly otherChanges?: readonly (readonly [string, Make])[];
  readonly refusedChanges?: readonly (readonly [string, Make])[];
  readonly remove?: boolean;
}

// Documents every case can point at: one of the user's and one of the other user's of each kind.
async function references(t: TestBackend, { me, other }: Ids) {
  // The admin client writes these under fixed ids, so a case can name "reportMine" or
  // "reportTheirs" without knowing a user id. Both documents of a pair exist and differ only in
  // their owner, so a refused "Theirs" cannot be put down to a missing document.
  const db = t.backend.admin.firestore();
  for (const [owner, suffix] of [
    [me, 'Mine'],
    [other, 'Theirs'],
  ] as const) {
    // Each collection names its owner by a different field: userKey here, userId for reports,
    // patientID for appointments. They match the `owner` of the corresponding cases.
    await db.collection('ratings').doc(`rating${suffix}`).set({ userKey: owner, rating: 5 });
    await db
      .collection('diagnosticReports')
      .doc(`report${suffix}`)
      .set({ userId: owner, status: 'received' });
    await db
      .collection('appointments')
      .doc(`appointment${suffix}`)
      .set({ patientID: owner, status: 'booked' });
  }
}

/**
 * Serves twice in the medicationRequests case: the admin client stores it as an existing
 * prescription, and the user then tries to add the same document and must be refused. The refusal
 * therefore concerns who creates it and not its shape.
 */
const opioid = (ids: Ids): Doc => ({
  subject: ids.me,
  status: 'active',
  authoredOn: Date.now(),
  groupID: 'rx1',
  medication: { key: 'OXY', name: { tradeName: { en: 'Oxycodone 10 mg' } } },
  dispenseRequest: { initialFill: { quantity: { value: 90 }, duration: 30 } },
  requester: 'practitioner-1',
});

/**
 * The one form of medication request that the owner may add. The refused variants spread this
 * document and replace a single field, so each refusal hangs on that field: keep this one
 * acceptable, or those cases would be refused for some other reason and prove nothing.
 */
const eprescription = (ids: Ids): Doc => ({
  authoredOn: 1700000000000,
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
  subject: ids.me,
  wasfatyPrescription: {
    patientPrescriptionID: 'i1234567',
    wasfatyUser: { name: 'Sara', nationalID: '1000000000' },
  },
});

/**
 * Refused changes shared by the two request collections. `owner` builds the field that names the
 * patient, and calling it with the ids swapped yields the other user: for me = A and other = B,
 * the subject form gives { subject: B }. The first entry differs from the allowed change only in
 * whose report it points at.
 */
const request = (owner: (ids: Ids) => Doc): DocumentCase['refusedChanges'] => [
  [
    'results in a report of another user',
    () => ({ status: 'completed', diagnosticReportReference: 'reportTheirs' }),
  ],
  ['another status', () => ({ status: 'cancelled' })],
  ['who it is for', (ids) => owner({ me: ids.other, other: ids.me })],
];

/**
 * With nothing but a collection, the test stores { name: 'Shared' }, expects all three clients to
 * read and query it, and expects every create, update and delete to be refused.
 */
const reference = (collection: string): DocumentCase => ({ collection });

/**
 * Used by the allowed create and by the refused "another kind", so that those two differ in `type`
 * and not in the destination.
 */
const savedDestination = {
  address: 'King Fahd Rd, Al Olaya',
  city: 'Riyadh Saudi Arabia',
  url: 'https://www.google.com/maps?q=24.6995,46.6849',
  note: 'Home',
  position: { latitude: 24.6995, longitude: 46.6849 },
};

const cases: readonly DocumentCase[] = [
  {
    collection: 'accounts',
    owner: 'subject',
    // Stored by the admin client, so it need not look like what a user may add: it belongs to
    // another service and has no servicePeriod.
    stored: ({ me }) => ({
      subject: me,
      owner: 'partner-pharmacy',
      status: 'active',
      balance: 0,
      currency: 'SAR',
    }),
    // The refused creates keep this shape and each departs from it in one point besides the start
    // time: a balance of 500 instead of 0, or the owner "clinic" instead of "ravo".
    create: ({ me }) => ({
      status: 'active',
      subject: me,
      servicePeriod: { start: at(1700000000000) },
      owner: 'ravo',
      balance: 0,
      currency: 'SAR',
    }),
    refusedCreates: [
      [
        'with money on it',
        ({ me }) => ({
          status: 'active',
          subject: me,
          servicePeriod: { start: at(1) },
          owner: 'ravo',
          balance: 500,
          currency: 'SAR',
        }),
      ],
      [
        'with another service',
        ({ me }) => ({
          status: 'active',
          subject: me,
          servicePeriod: { start: at(1) },
          owner: 'clinic',
          balance: 0,
          currency: 'SAR',
        }),
      ],
    ],
    refusedChanges: [['a balance', () => ({ balance: 1000 })]],
  },
  {
    collection: 'serviceRequests',
    owner: 'recipient.userId',
    // The owner sits one level down, so the query filters on the dotted path "recipient.userId".
    // As the case has no `create`, this same document is also tried as a new one and must be
    // refused.
    stored: ({ me }) => ({ recipient: { userId: me }, status: 'active', title: 'HbA1c' }),
    refusedCreates: [
      [
        'a lab request of its own',
        ({ me }) => ({ recipient: { userId: me }, status: 'active', title: 'MRI' }),
      ],
    ],
    // "reportMine" is the report that references() stored for this user. Status and report arrive
    // in one update.
    change: () => ({ status: 'completed', diagnosticReportReference: 'reportMine' }),
    refusedChanges: request(({ me }) => ({ recipient: { userId: me } })),
  },
  {
    collection: 'procedureRequests',
    owner: 'subject',
    stored: ({ me }) => ({ subject: me, status: 'active', context: 'c1' }),
    change: () => ({ status: 'completed', diagnosticReportReference: 'reportMine' }),
    refusedChanges: request(({ me }) => ({ subject: me })),
  },
  {
    collection: 'diagnosticReports',
    owner: 'userId',
    stored: ({ me }) => ({ userId: me, status: 'received', basedOn: ['s1'] }),
    // A new report starts unprocessed: status "received" and an empty conclusion, with its file
    // under the user's own profile folder. The refused create claims the finished state instead,
    // with status "complete" and a conclusion.
    create: ({ me }) => ({
      issued: at(1700000000000),
      presentedForm: [{ storagePath: `profiles/${me}/serviceRequests/s1/1`, type: 'image' }],
      resultInterpreter: '',
      result: '',
      status: 'received',
      conclusion: '',
      userId: me,
      basedOn: ['s1'],
    }),
    refusedCreates: [
      [
        'already processed with a conclusion',
        ({ me }) => ({
          issued: at(1),
          presentedForm: [],
          resultInterpreter: '',
          result: '',
          status: 'complete',
          conclusion: 'All normal',
          userId: me,
          basedOn: [],
        }),
      ],
    ],
    refusedChanges: [['its status', () => ({ status: 'complete' })]],
  },
  {
    collection: 'medicationRequests',
    owner: 'subject',
    stored: opioid,
    create: eprescription,
    refusedCreates: [
      ['a prescription line of its own (an opioid, 90 of them)', opioid],
      [
        'an e-prescription with a medication filled in',
        (ids) => ({ ...eprescription(ids), medication: { key: 'OXY' } }),
      ],
      [
        'an e-prescription with its statuses filled in',
        (ids) => ({
          ...eprescription(ids),
          wasfatyPrescription: {
            patientPrescriptionID: 'i1234567',
            wasfatyUser: {},
            prescriptionStatus: 'Approved',
          },
        }),
      ],
      [
        'an e-prescription whose number is longer than the stored form',
        (ids) => ({
          ...eprescription(ids),
          wasfatyPrescription: { patientPrescriptionID: 'i12345678', wasfatyUser: {} },
        }),
      ],
    ],
    refusedChanges: [
      ['a larger quantity', () => ({ dispenseRequest: { initialFill: { quantity: { value: 900 } } } })],
      ['an order of its own', () => ({ dispenseRequests: { o1: { status: 'completed', quantity: 90 } } })],
    ],
  },
  {
    collection: 'communicationRequests',
    owner: 'subject',
    // The stored document is a call, while the one the user may add below is a reminder. The
    // allowed change concerns a call, so it needs this form to work on.
    stored: ({ me }) => ({
      subject: me,
      category: 'call',
      payload: { channelName: 'ch1', isPatientInCall: false },
    }),
    // The reminder names the user's own report from references(). The refused one names
    // "reportTheirs", which exists but belongs to the other user.
    create: ({ me }) => ({
      category: 'reminder',
      note: '',
      occurrenceDateTime: at(1700000000000),
      payload: { diagnosticReportID: 'reportMine', isDiagnosticReportReminder: true },
      priority: 'routine',
      recipient: { healthcareService: 'ravo', practitionerRole: 'role1' },
      requester: 'practitioner-1',
      status: 'active',
      subject: me,
    }),
    refusedCreates: [
      [
        "a reminder of another user's report",
        ({ me }) => ({
          category: 'reminder',
          note: '',
          occurrenceDateTime: at(1),
          payload: { diagnosticReportID: 'reportTheirs', isDiagnosticReportReminder: true },
          priority: 'routine',
          recipient: {},
          status: 'active',
          subject: me,
        }),
      ],
    ],
    // The dotted key addresses one field inside payload. The channel name beside it is refused
    // when addressed in the same way.
    change: () => ({ 'payload.isPatientInCall': true }),
    refusedChanges: [
      ['the channel', () => ({ 'payload.channelName': 'other' })],
      ['the category', () => ({ category: 'reminder' })],
    ],
  },
  {
    collection: 'prescriptions',
    owner: 'issuedFor',
    stored: ({ me }) => ({ issuedFor: me, prescriptionBody: 'Paracetamol' }),
    refusedCreates: [
      [
        'a prescription of its own (an opioid, 90 of them)',
        ({ me }) => ({ issuedFor: me, prescriptionBody: 'Oxycodone 10 mg x 90' }),
      ],
    ],
    refusedChanges: [['its body', () => ({ prescriptionBody: 'Oxycodone 10 mg x 90' })]],
  },
  {
    collection: 'leaveForms',
    owner: 'issuedFor',
    // The owner field holds the user id with a family suffix, so the query for the plain id
    // matches nothing here. It is still expected to be allowed, because the outcome depends on the
    // filter and not on what it finds.
    stored: ({ me }) => ({ issuedFor: `${me}_m1`, numOfDays: 1 }),
    refusedCreates: [['a leave form of its own', ({ me }) => ({ issuedFor: me, numOfDays: 30 })]],
    refusedChanges: [['more days', () => ({ numOfDays: 30 })]],
  },
  {
    collection: 'ratings',
    owner: 'userKey',
    stored: ({ me }) => ({ userKey: me, rating: 4, type: 'appointment', payload: {} }),
    // Points at the user's own appointment from references(). Five stars pass and ten are refused.
    create: ({ me }) => ({
      payload: { appointmentID: 'appointmentMine' },
      ratedAt: at(1700000000000),
      rating: 5,
      type: 'appointment',
      userKey: me,
    }),
    refusedCreates: [
      [
        'ten stars',
        ({ me }) => ({ payload: {}, ratedAt: at(1), rating: 10, type: 'appointment', userKey: me }),
      ],
    ],
    refusedChanges: [['its stars', () => ({ rating: 1 })]],
  },
  {
    collection: 'appointments',
    owner: 'patientID',
    stored: ({ me }) => ({ patientID: me, status: 'booked', statusHistory: { booked: at(1) } }),
    // The new status and the time of that same status must come together. "arrived" alone is
    // refused, and so is an update that adds statusHistory.arrived but also moves
    // statusHistory.booked from at(1) to at(5).
    change: () => ({ status: 'arrived', 'statusHistory.arrived': at(1700000000000) }),
    refusedChanges: [
      ['the status "fulfilled"', () => ({ status: 'fulfilled' })],
      ['arrived without its time', () => ({ status: 'arrived' })],
      [
        'the time of another status',
        () => ({ status: 'arrived', 'statusHistory.arrived': at(2), 'statusHistory.booked': at(5) }),
      ],
      ["another user's rating", () => ({ ratingID: 'ratingTheirs' })],
      ['the practitioner', () => ({ 'serviceProvider.practitionerID': 'p9' })],
    ],
  },
  {
    collection: 'encounters',
    owner: 'subject',
    stored: ({ me }) => ({ subject: me, class: 'PHONE', status: 'in-progress' }),
    // The stored encounter lacks this field, so the change adds it; the status that is present
    // stays out of the user's reach.
    change: () => ({ isCallOptionsDisplayed: true }),
    refusedChanges: [['its status', () => ({ status: 'finished' })]],
  },
  {
    collection: 'tasks',
    owner: 'userKey',
    stored: ({ me }) => ({
      userKey: me,
      type: 'appointmentRequest',
      payload: { speciality: 'primary-care' },
    }),
    // The booking is the only thing the user may fill in, and it must name an existing appointment
    // of their own: "appointmentTheirs" exists and "missing" does not, yet both are refused.
    // Adding the speciality to an otherwise good booking spoils the whole update.
    change: () => ({ 'payload.bookedAppointmentID': 'appointmentMine' }),
    refusedChanges: [
      ["another user's appointment", () => ({ 'payload.bookedAppointmentID': 'appointmentTheirs' })],
      ['an appointment that is not there', () => ({ 'payload.bookedAppointmentID': 'missing' })],
      [
        'the booking and the speciality',
        () => ({ 'payload.bookedAppointmentID': 'appointmentMine', 'payload.speciality': 'mental-health' }),
      ],
      ['done', () => ({ completedAt: at(1) })],
      ['the speciality', () => ({ 'payload.speciality': 'mental-health' })],
      ['its owner', ({ other }) => ({ userKey: other })],
    ],
  },
  {
    collection: 'tasks',
    name: 'tasks that book nothing',
    owner: 'userKey',
    // A second case for the collection, with its own name to keep the test titles apart. The
    // booking refused here is the very one allowed above, so the refusal rests on the type of the
    // task.
    stored: ({ me }) => ({ userKey: me, type: 'shareRavo', payload: {} }),
    refusedChanges: [['a booking', () => ({ 'payload.bookedAppointmentID': 'appointmentMine' })]],
  },
  {
    collection: 'recurringTasks',
    owner: 'userKey',
    stored: ({ me }) => ({
      userKey: me,
      type: 'observationUpdate',
      payload: { observationKey: 'weight' },
      taskID: 't1',
      frequency: 24,
      active: true,
      nextUpdate: 1,
    }),
    // The owner may switch the task off, or free it by setting taskID to null together with a
    // numeric nextUpdate. Moving from "t1" to "t2" is refused, as is a null taskID with the text
    // "soon" as its time.
    change: () => ({ active: false }),
    // Freed once its task is done: the next task comes at the new time.
    otherChanges: [['freed', () => ({ taskID: null, nextUpdate: 1700000000000 })]],
    refusedChanges: [
      ['its frequency', () => ({ frequency: 1 })],
      ['another task', () => ({ taskID: 't2', nextUpdate: 1 })],
      ['freed at a time that is not a number', () => ({ taskID: null, nextUpdate: 'soon' })],
      ['a switch that is not a boolean', () => ({ active: 'no' })],
      ['its subject', () => ({ 'payload.observationKey': 'bmi' })],
      ['its owner', ({ other }) => ({ userKey: other })],
    ],
  },
  {
    collection: 'carePlans',
    owner: 'patientID',
    // The expiry lies far ahead, in 2255, and the refused change moves it further still, to 2283.
    stored: ({ me }) => ({ patientID: me, program: 'primary-care', expirationTime: at(9e12) }),
    refusedCreates: [
      [
        'a care plan of its own',
        ({ me }) => ({ patientID: me, program: 'mental-health', expirationTime: at(9e12) }),
      ],
    ],
    refusedChanges: [['a longer one', () => ({ expirationTime: at(9.9e12) })]],
  },
  {
    collection: 'questionnaireResponses',
    owner: 'userKey',
    stored: ({ me }) => ({ userKey: me, questionnaireID: 'PHQ-9', items: { 1: 0 } }),
    // Only the answers are sent. Adding a score gets the document refused even when that score is
    // 0.
    create: ({ me }) => ({ questionnaireID: 'PHQ-9', items: { 1: 2, 2: 0 }, userKey: me }),
    refusedCreates: [
      ['with its score', ({ me }) => ({ questionnaireID: 'PHQ-9', items: {}, userKey: me, score: 0 })],
    ],
    refusedChanges: [['the answers', () => ({ items: { 1: 3 } })]],
  },
  {
    collection: 'invoices',
    owner: 'subject',
    stored: ({ me }) => ({ subject: me, status: 'issued', priceBreakdown: { total: 115 } }),
    refusedCreates: [
      [
        'a paid invoice of total 0',
        ({ me }) => ({ subject: me, type: 'PHARMACY_ORDER', status: 'paid', priceBreakdown: { total: 0 } }),
      ],
    ],
    refusedChanges: [
      ['paid', () => ({ status: 'paid' })],
      ['total 0', () => ({ 'priceBreakdown.total': 0 })],
    ],
  },
  {
    collection: 'claims',
    owner: 'patient',
    stored: ({ me }) => ({ patient: me, amount: 300, item: { s1: { encounter: null } } }),
    refusedCreates: [['a claim of its own', ({ me }) => ({ patient: me, amount: 0 })]],
    refusedChanges: [['amount 0', () => ({ amount: 0 })]],
  },
  {
    collection: 'userLocations',
    owner: 'userID',
    // This destination has only a city, which a user could not add: the refused create below gives
    // an address as well and still fails for want of a position.
    stored: ({ me }) => ({ userID: me, type: 'delivery', addedAt: 1, destination: { city: 'Riyadh' } }),
    create: ({ me }) => ({
      destination: savedDestination,
      addedAt: 1700000000000,
      type: 'delivery',
      userID: me,
    }),
    refusedCreates: [
      [
        'another kind',
        ({ me }) => ({ destination: savedDestination, addedAt: 1, type: 'drone', userID: me }),
      ],
      [
        'a destination without its point',
        ({ me }) => ({
          destination: { address: 'Olaya St', city: 'Riyadh' },
          addedAt: 1,
          type: 'delivery',
          userID: me,
        }),
      ],
    ],
    refusedChanges: [['its city', () => ({ 'destination.city': 'Jeddah' })]],
  },
  reference('programDefinitions'),
  reference('bookingSlots'),
  reference('serviceDefinitions'),
  reference('clinics'),
  reference('questionnaires'),
  reference('directory'),
  reference('pharmacyItems'),
];

/**
 * Every test gets a backend of its own, so documents and files left by one row cannot change the
 * result of another. The users come first because references() needs their ids.
 */
async function world() {
  const t = createTestBackend();
  const { mine, theirs, nobody, ids } = await threeUsers(t, [PHONE_A, PHONE_B]);
  await references(t, ids);
  return { t, mine, theirs, nobody, ids, outcome };
}

describe('the document table', () => {
  it('has a case for every collection', () => {
    // Listing the collections that have no case, instead of comparing counts, makes a failure name
    // what is missing. A collection added to documentTable needs a row in `cases` before this
    // passes.
    expect(Object.keys(documentTable).filter((c) => !cases.some((x) => x.collection === c))).toEqual([]);
  });

  // The steps share one backend and the document "d1", so their order counts: reads first, then
  // creates under other ids, then changes that must be refused while "d1" is still as stored, then
  // allowed changes, and deletion last. An allowed change moved forward would alter what the later
  // steps are judged against.
  it.each(cases.map((c) => [c.name ?? c.collection, c] as const))('%s', async (_name, c) => {
    const { collection } = c;
    const { t, mine, theirs, nobody, ids, outcome } = await world();
    const doc = (client: AppClient, id = 'd1') => client.firestore().collection(collection).doc(id);
    // The absence of `stored` decides every read expectation below.
    const isReference = !c.stored;
    await t.backend.admin
      .firestore()
      .collection(collection)
      .doc('d1')
      .set(c.stored?.(ids) ?? { name: 'Shared' });

    // Reads, of the document and of a query that names its owner.
    const query = (client: AppClient, filter = true) => {
      // The filter names the first user whichever client asks, so the others are asking for that
      // user's documents. Reference rows have no owner field and are queried whole in either mode.
      const all = client.firestore().collection(collection);
      return outcome((filter && c.owner ? all.where(c.owner, '==', ids.me) : all).get());
    };
    expect(await outcome(doc(mine).get())).toBe('allowed');
    expect(await outcome(doc(theirs).get())).toBe(isReference ? 'allowed' : 'refused');
    expect(await outcome(doc(nobody).get())).toBe(isReference ? 'allowed' : 'refused');
    expect(await query(mine)).toBe('allowed');
    expect(await query(theirs)).toBe(isReference ? 'allowed' : 'refused');
    expect(await query(nobody)).toBe(isReference ? 'allowed' : 'refused');
    // Refused by the filters alone: without the owner's filter, whatever it would find.
    expect(await query(mine, false)).toBe(isReference ? 'allowed' : 'refused');
    // A document that is not there is refused like another user's.
    expect(await outcome(doc(mine, 'missing').get())).toBe(isReference ? 'allowed' : 'refused');

    // Creation.
    for (const [, make] of c.refusedCreates ?? [])
      expect(await outcome(doc(mine, 'forged').set(make(ids)))).toBe('refused');
    // Rows without a `create` still need something to try: their stored document, or a plain
    // record for reference data. The owner then offers the same document that the other clients
    // did.
    const created = c.create?.(ids) ?? c.stored?.(ids) ?? { name: 'Mine now' };
    expect(await outcome(doc(theirs, 'new').set(created))).toBe('refused');
    expect(await outcome(doc(nobody, 'new').set(created))).toBe('refused');
    // The owner goes last under this id. The two attempts before were refused, so the document
    // does not exist yet and this is a true creation.
    expect(await outcome(doc(mine, 'new').set(created))).toBe(c.create ? 'allowed' : 'refused');

    // Changes.
    for (const [, make] of c.refusedChanges ?? [])
      expect(await outcome(doc(mine).update(make(ids)))).toBe('refused');
    // The other user tries first, while the document is unchanged, and the admin client restores
    // it afterwards. For recurringTasks this brings back taskID "t1" after "freed" has set it to
    // null, so the main change below starts from the stored form.
    for (const [, make] of c.otherChanges ?? []) {
      expect(await outcome(doc(theirs).update(make(ids)))).toBe('refused');
      expect(await outcome(doc(mine).update(make(ids)))).toBe('allowed');
      await t.backend.admin
        .firestore()
        .collection(collection)
        .doc('d1')
        .set(c.stored?.(ids) ?? {});
    }
    // Rows without a `change` try a harmless new name, which must be refused to the owner as well.
    const change = c.change?.(ids) ?? { name: 'Changed' };
    expect(await outcome(doc(theirs).update(change))).toBe('refused');
    expect(await outcome(doc(nobody).update(change))).toBe('refused');
    expect(await outcome(doc(mine).update(change))).toBe(c.change ? 'allowed' : 'refused');

    // Deletion.
    expect(await outcome(doc(theirs).delete())).toBe('refused');
    expect(await outcome(doc(nobody).delete())).toBe('refused');
    // The owner's attempt comes last, since a delete that succeeded would leave the others nothing
    // to try.
    expect(await outcome(doc(mine).delete())).toBe(c.remove ? 'allowed' : 'refused');
  });

  // A family record carries the user id followed by a suffix such as "_m1". The user reaches the
  // records built on their own id and not those built on another's, by document and by query
  // alike.
  it("keeps another user's family records from a user, whatever the keys", async () => {
    const { t, mine, ids, outcome } = await world();
    const db = t.backend.admin.firestore();
    await db
      .collection('prescriptions')
      .doc('family')
      .set({ issuedFor: `${ids.me}_m1` });
    await db
      .collection('prescriptions')
      .doc('theirs')
      .set({ issuedFor: `${ids.other}_m1` });
    const rx = mine.firestore().collection('prescriptions');
    expect(await outcome(rx.doc('family').get())).toBe('allowed');
    expect(await outcome(rx.doc('theirs').get())).toBe('refused');
    expect(await outcome(rx.where('issuedFor', '==', `${ids.other}_m1`).get())).toBe('refused');
    // An `in` query is judged by all its values: the user's id and their family key together pass,
    // while one foreign id in the list below refuses the query whole.
    expect(await outcome(rx.where('issuedFor', 'in', [ids.me, `${ids.me}_m1`]).get())).toBe('allowed');
    expect(await outcome(rx.where('issuedFor', 'in', [ids.me, ids.other]).get())).toBe('refused');
  });

  it('keeps the issued call passes to the back end: no user reads one, their own either, or makes one', async () => {
    const { t, mine, ids, outcome } = await world();
    // The pass names this user and runs for another minute, so neither a foreign owner nor a
    // lapsed time can account for the refusals. The same content is then tried as a new document.
    const pass = { patientID: ids.me, channelName: 'ch1', userNumber: 7, expiresAt: at(Date.now() + 60000) };
    await t.backend.admin.firestore().collection('videoCallTokens').doc('issued').set(pass);
    const passes = mine.firestore().collection('videoCallTokens');
    expect(await outcome(passes.doc('issued').get())).toBe('refused');
    expect(await outcome(passes.where('patientID', '==', ids.me).get())).toBe('refused');
    expect(await outcome(passes.doc('forged').set(pass))).toBe('refused');
  });
});

describe('the storage table', () => {
  // Four zero bytes labelled as a JPEG are expected to pass for a photo, so these cases turn on
  // the size and the declared type.
  const photo = (size = 4) => ({ bytes: new Uint8Array(size), contentType: 'image/jpeg' });
  interface FileCase {
    /**
     * Must equal a path of storageTable letter for letter, because the coverage test compares them
     * as text; `at` gives a real path that falls under it.
     */
    readonly row: string;
    readonly at: (ids: Ids) => string;
    readonly read: 'owner' | 'anyone';
    readonly put?: { bytes: Uint8Array; contentType: string };
    readonly refused?: readonly (readonly [string, { bytes: Uint8Array; contentType: string | null }])[];
  }
  // One byte above the limit, read from fileKinds, so the case stays at the edge when a limit
  // changes.
  const tooBig = (kind: keyof typeof fileKinds, contentType: string) =>
    [
      `a ${kind} over its size`,
      { bytes: new Uint8Array(fileKinds[kind].maxBytes + 1), contentType },
    ] as const;
  // Coverage files lie directly in their folder, while the others have a request level between.
  // For "serviceRequests" the row becomes profiles/$uid/serviceRequests/$request/$file and the
  // tried path ends in serviceRequests/r1/1.
  const upload = (folder: string): FileCase => ({
    row: `profiles/$uid/${folder}/$file`.replace('$file', folder === 'coverage' ? '$file' : '$request/$file'),
    at: ({ me }) => (folder === 'coverage' ? `profiles/${me}/coverage/1` : `profiles/${me}/${folder}/r1/1`),
    read: 'owner',
    put: photo(),
    refused: [
      tooBig('photo', 'image/jpeg'),
      ['not a photo', { bytes: new Uint8Array(4), contentType: 'text/html' }],
    ],
  });
  const fileCases: readonly FileCase[] = [
    upload('serviceRequests'),
    upload('procedureRequests'),
    upload('coverage'),
    {
      row: 'askravo/$uid/sessions/$session/questions/$file',
      // This folder is tried with three kinds, each against its own size limit: an image one byte
      // over the photo limit must be refused whatever the audio limit is.
      at: ({ me }) => `askravo/${me}/sessions/s1/questions/1.aac`,
      read: 'owner',
      put: { bytes: new Uint8Array(8), contentType: 'audio/aac' },
      refused: [
        tooBig('audio', 'audio/aac'),
        tooBig('photo', 'image/png'),
        tooBig('document', 'application/pdf'),
        ['a page of script', { bytes: new Uint8Array(4), contentType: 'text/html' }],
        ['without a type', { bytes: new Uint8Array(4), contentType: null }],
      ],
    },
    { row: 'pharmacyItems/**', at: () => 'pharmacyItems/VITD-1000/1.png', read: 'anyone' },
  ];

  it('has a case for every folder', () => {
    expect(storageTable.map((r) => r.path).filter((p) => !fileCases.some((c) => c.row === p))).toEqual([]);
  });

  // The admin client first stores a file at the path, so reads have something to find and each
  // later upload is aimed at a place already taken. For the owner, an allowed upload is therefore
  // a replacement.
  it.each(fileCases.map((c) => [c.row, c] as const))('%s', async (_row, c) => {
    const { t, mine, theirs, nobody, ids, outcome } = await world();
    const path = c.at(ids);
    await t.backend.admin
      .storage()
      .ref(path)
      .put(new Uint8Array([1]), { contentType: 'image/png' });
    const read = (client: AppClient) => outcome(client.storage().ref(path).getDownloadURL());
    expect(await read(mine)).toBe('allowed');
    expect(await read(theirs)).toBe(c.read === 'anyone' ? 'allowed' : 'refused');
    expect(await read(nobody)).toBe(c.read === 'anyone' ? 'allowed' : 'refused');
    // A null type sends no contentType at all, which is how the case "without a type" is made.
    const put = (client: AppClient, file: { bytes: Uint8Array; contentType: string | null }) =>
      outcome(
        client
          .storage()
          .ref(path)
          .put(file.bytes, file.contentType ? { contentType: file.contentType } : {}),
      );
    for (const [, file] of c.refused ?? []) expect(await put(mine, file)).toBe('refused');
    // Rows that allow no upload try an ordinary photo, so the refusal cannot come from an odd
    // file.
    const file = c.put ?? photo();
    expect(await put(theirs, file)).toBe('refused');
    expect(await put(nobody, file)).toBe('refused');
    expect(await put(mine, file)).toBe(c.put ? 'allowed' : 'refused');
    // Deletion is refused to the owner too, in the folders they may write to as well as in the
    // shared one.
    expect(await outcome(mine.storage().ref(path).delete())).toBe('refused');
  });
});
