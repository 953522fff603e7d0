// Every row of the realtime table tried as its owner, as another signed-in user and signed out:
// read, write, the writes refused even to the owner, and removal.
import { createTestBackend, outcome, threeUsers } from '../../../test/fakes/backend';
import { realtimeTable } from './realtimeTable';

/**
 * Placeholder the Realtime Database replaces with its own clock on write. Rows that insist on
 * server time accept it and refuse a fixed number such as 5 or 12345.
 */
const TS = { '.sv': 'timestamp' };
/**
 * Passed to threeUsers ahead of PHONE_B. The `users/$uid/user` case counts on that order: the
 * owner may store PHONE_A there but not PHONE_B.
 */
const PHONE_A = '+966500000101';
const PHONE_B = '+966500000102';

/**
 * The uids exist only once threeUsers has run inside a test, while the table below is built when
 * the module loads. Paths and values that contain a uid are therefore functions of Ids.
 */
interface Ids {
  readonly me: string;
  readonly other: string;
}
/**
 * TypeScript reduces this union to `unknown`, so a function written as a value gets no parameter
 * type from it. That is why such functions spell out `: Ids` and why `value` needs a cast.
 */
type Value = unknown | ((ids: Ids) => unknown);

/**
 * One row's expectations, all checked by a single test on a single path: reads first, then the
 * refused values, then the accepted write, then removal by each user.
 */
interface RealtimeCase {
  /**
   * Compared with `===` against the path in realtimeTable, so it must carry the same `$` names,
   * letter for letter.
   */
  readonly row: string;
  /**
   * A concrete path that falls under `row`, with the `$` parts filled in:
   * `observations/$observation/current` is tried as `observations/weight/current`.
   */
  readonly at: (ids: Ids) => string;
  // Stored first by the back end, as paths from the root.
  readonly given?: (ids: Ids) => Record<string, unknown>;
  /**
   * 'anyone' includes the signed-out client. 'nobody' refuses the owner as well, even where the
   * owner may write.
   */
  readonly read: 'owner' | 'anyone' | 'nobody';
  // A value the owner may write here; without one, nobody may, and `attempt` is tried.
  readonly write?: Value;
  /**
   * Looked at only when `write` is absent. Give one of the two, or the test would send
   * `undefined`.
   */
  readonly attempt?: Value;
  // Values the owner may not write here.
  readonly refused?: readonly (readonly [string, Value])[];
  // Writing the value once more, after it is stored, is refused.
  readonly once?: boolean;
  /**
   * What the owner may do at the end of the test, after any accepted write. For the other two
   * clients removal is expected to be refused whatever this says.
   */
  readonly remove: boolean;
}

/**
 * Hands the ids straight to the template, so `at(f)` and plain `f` yield the same path; the cases
 * use both forms.
 */
const at =
  (template: (ids: Ids) => string) =>
  (ids: Ids): string =>
    template(ids);
/**
 * Resolves a value at test time. The database cannot store functions, so a function here can only
 * mean "build it from the ids".
 */
const value = (v: Value, ids: Ids) => (typeof v === 'function' ? (v as (i: Ids) => unknown)(ids) : v);

/**
 * The state after registration. The closed list uses it to show that a link can no longer be added
 * then, whereas the `healthcareServiceLinks` row accepts its write without this state.
 */
const registered = ({ me }: Ids) => ({ [`users/${me}/created`]: 1, [`users/${me}/uid`]: me });
/**
 * A registered user whose clinic link still waits for an answer. The status case starts here:
 * 'Linked' is accepted, and the same write again is refused. `registered` reads only `me`, so
 * `other` is just filler for the type.
 */
const pendingLink = ({ me }: Ids) => ({
  ...registered({ me, other: '' }),
  [`users/${me}/healthcareServiceLinks/clinic/current`]: {
    dateTime: 1,
    value: { healthcareServiceName: 'Clinic', status: 'Pending' },
  },
});
/**
 * Written whole as the accepted value and spread into a refused one, where the added clinic link
 * is then the only difference.
 */
const ravoLink = {
  ravo: {
    current: {
      dateTime: 1,
      value: {
        healthcareServiceName: 'صحة كورفانا',
        healthcareServiceNameStrings: { en: 'Corvana Health', ar: 'صحة كورفانا' },
        status: 'Linked',
      },
    },
  },
};
/**
 * Builds the case for a free-text profile field. 201 characters must be refused; no case tries the
 * longest text that is still accepted.
 */
const text = (name: string, v = 'Sara'): RealtimeCase => ({
  row: `profiles/$uid/${name}`,
  at: at(({ me }) => `profiles/${me}/${name}`),
  read: 'owner',
  write: v,
  refused: [
    ['a number', 1],
    ['a text too long', 'x'.repeat(201)],
  ],
  remove: true,
});
/**
 * Observation definitions stored before the observation cases. `weight` is marked as open to the
 * user and its writes are expected to pass; `PHQ9Score` is not, and its path is in the closed
 * list.
 */
const types = {
  'knowledge/observationTypes': {
    weight: { updateRules: { type: 'number', isUpdatableByUser: true } },
    PHQ9Score: { updateRules: { type: 'number', isUpdatableByUser: false } },
  },
};
/**
 * The performer has to be the writer. The fixed dateTime is accepted here, unlike in the resource
 * entries, where a time other than the server's is refused.
 */
const entry = ({ me }: Ids) => ({ value: 70, performer: me, dateTime: 1700000000000, unit: 'kg' });
/**
 * Shared by `current` and `history`. The first value names another performer; the other three keep
 * the owner as performer and add one field, so the refusal should rest on that field.
 */
const observationRefused: readonly (readonly [string, Value])[] = [
  ['recorded by someone else', ({ other }: Ids) => ({ value: 70, performer: other, dateTime: 1 })],
  ['taken from a lab test', ({ me }: Ids) => ({ value: 70, performer: me, dateTime: 1, derivedFrom: 'lab' })],
  [
    'taken from a questionnaire',
    ({ me }: Ids) => ({ value: 70, performer: me, dateTime: 1, questionnaireResponseID: 'q' }),
  ],
  [
    'entered by a health educator',
    ({ me }: Ids) => ({ value: 70, performer: me, dateTime: 1, inviteKey: 'k' }),
  ],
];
/**
 * Keys are the collection names used in paths, values the fields an entry may hold. resourceCases
 * runs twice over this table with three cases per collection, so a new collection adds six tests.
 */
const resourceValues: Readonly<Record<string, Record<string, string>>> = {
  conditions: { code: 'Asthma', onsetString: '2019' },
  medications: { code: 'Metformin', status: 'active' },
  procedures: { note: 'Appendectomy', performedDateTime: '3/7/2010' },
  allergyIntolerances: { note: 'Penicillin', onsetString: 'childhood' },
  familyHistories: { relationship: 'Father', condition: 'Diabetes', onsetString: '50' },
};
/**
 * A family member's key starts with the owner's uid. The closed list tries the key `<other>_m1`
 * under the owner's own profile and expects a refusal.
 */
const member = ({ me }: Ids) => `profiles/${me}/secondaryProfiles/${me}_m1`;
/**
 * The back end has to create the member first: the closed list shows the owner being refused a
 * name under a member key that was not stored.
 */
const withMember = (ids: Ids) => ({
  [member(ids)]: { name: 'Omar', gender: 'male', dateOfBirth: '1/2/2015' },
});

/**
 * `label` and `base` must describe the same place, once with `$` names and once with real ids.
 * With `profiles/$uid`, the row `profiles/$uid/conditions/$resource` is tried at
 * `profiles/<me>/conditions/r1`.
 */
function resourceCases(
  label: string,
  base: (ids: Ids) => string,
  given?: RealtimeCase['given'],
): RealtimeCase[] {
  // Each collection gives an array of three cases, which flatMap joins into one flat list: five
  // collections make fifteen cases per call.
  return Object.entries(resourceValues).flatMap(([collection, v]): RealtimeCase[] => {
    // Carries a plain number as its time. It serves as data stored by the back end and as the
    // whole-resource write that the owner is refused.
    const stored = { value: v, dateTime: 1 };
    const resourceAt = (ids: Ids) => `${base(ids)}/${collection}/r1`;
    const entryValue = { value: v, dateTime: TS };
    // Each value breaks one thing: the first keeps the server time and adds a field, the second
    // keeps the fields and sets its own time.
    const entryRefused: readonly (readonly [string, Value])[] = [
      ['fields of its own', { value: { ...v, extra: 'x' }, dateTime: TS }],
      ['a time of its own', { value: v, dateTime: 5 }],
    ];
    // The resource as a whole can be read and removed but not written; writing happens one level
    // down, in `current` and in each history entry, once per place.
    return [
      {
        row: `${label}/${collection}/$resource`,
        at: resourceAt,
        // The order of the keys matters, because `world` stores them one by one and a set replaces
        // everything below its path. A member record written after the resource would wipe the
        // resource out.
        given: (ids) => ({
          ...given?.(ids),
          [resourceAt(ids)]: { current: stored, history: { h1: stored } },
        }),
        read: 'owner',
        attempt: { current: stored },
        remove: true,
      },
      {
        row: `${label}/${collection}/$resource/current`,
        // No resource is stored beforehand, so the owner's accepted write is what creates it.
        at: (ids) => `${resourceAt(ids)}/current`,
        given,
        read: 'owner',
        write: entryValue,
        refused: entryRefused,
        once: true,
        // Its only part: removing it removes the resource.
        remove: true,
      },
      {
        row: `${label}/${collection}/$resource/history/$entry`,
        at: (ids) => `${resourceAt(ids)}/history/h1`,
        given,
        read: 'owner',
        write: entryValue,
        refused: entryRefused,
        once: true,
        remove: true,
      },
    ];
  });
}

const session = ({ me }: Ids) => `askravo/${me}/sessions/s1`;
/**
 * The session that question, evidence, unread and rating cases stand on. It is stored by the back
 * end, so its `started` may be a plain number, which keeps it independent of the server clock.
 */
const withSession = (ids: Ids) => ({
  [session(ids)]: { started: 1, speciality: 'primary-care', patientID: ids.me, healthcareService: 'ravo' },
});
/**
 * Session first, question second: the other way round, setting the session would erase the
 * question beneath it. The question has no answer, so the closed list can try to add one.
 */
const withQuestion = (ids: Ids) => ({
  ...withSession(ids),
  [`${session(ids)}/questions/q1`]: { sent: 1, question: 'Hello' },
});
/**
 * Builds a case for data that everyone may read, signed out too, and no client may change. The
 * path may lie deeper than the row: `knowledge` is tried at `knowledge/observationTypes`.
 */
const reference = (row: string, path: string): RealtimeCase => ({
  row,
  at: () => path,
  given: () => ({ [path]: { a: 1 } }),
  read: 'anyone',
  attempt: { a: 2 },
  remove: false,
});

/**
 * Each element becomes one test with its own `world`, so the order here has no effect and cases
 * cannot rely on one another's data.
 */
const cases: readonly RealtimeCase[] = [
  // ----- users/<uid> -----
  {
    row: 'users/$uid',
    at: at(({ me }) => `users/${me}`),
    read: 'owner',
    attempt: { uid: 'x' },
    remove: false,
  },
  {
    row: 'users/$uid/created',
    at: at(({ me }) => `users/${me}/created`),
    read: 'owner',
    write: TS,
    refused: [['a time of its own', 12345]],
    once: true,
    remove: false,
  },
  {
    row: 'users/$uid/uid',
    at: at(({ me }) => `users/${me}/uid`),
    read: 'owner',
    write: ({ me }: Ids) => me,
    refused: [['another uid', ({ other }: Ids) => other]],
    remove: false,
  },
  {
    row: 'users/$uid/user',
    at: at(({ me }) => `users/${me}/user`),
    read: 'owner',
    write: PHONE_A,
    refused: [['another number', PHONE_B]],
    remove: false,
  },
  {
    row: 'users/$uid/healthcareServiceLinks',
    at: at(({ me }) => `users/${me}/healthcareServiceLinks`),
    read: 'owner',
    write: ravoLink,
    refused: [
      [
        'a link with another service',
        {
          ...ravoLink,
          clinic: { current: { dateTime: 1, value: { healthcareServiceName: 'X', status: 'Linked' } } },
        },
      ],
      ['a status of its own', { ravo: { current: { value: { status: 'Approved' } } } }],
    ],
    remove: false,
  },
  {
    row: 'users/$uid/healthcareServiceLinks/$service/current/value/status',
    at: at(({ me }) => `users/${me}/healthcareServiceLinks/clinic/current/value/status`),
    given: pendingLink,
    read: 'owner',
    write: 'Linked',
    refused: [['any other status', 'Declined']],
    once: true,
    remove: false,
  },
  {
    row: 'users/$uid/healthcareServiceLinks/$service/history/$entry',
    at: at(({ me }) => `users/${me}/healthcareServiceLinks/clinic/history/h1`),
    given: pendingLink,
    read: 'owner',
    write: { dateTime: 1, value: { healthcareServiceName: 'Clinic', status: 'Pending' } },
    refused: [['fields of its own', { dateTime: 1, value: { status: 'Pending', note: 'x' } }]],
    once: true,
    remove: false,
  },
  {
    row: 'users/$uid/token',
    at: at(({ me }) => `users/${me}/token`),
    read: 'owner',
    write: 'local-push-token',
    refused: [['not a text', 5]],
    remove: true,
  },
  {
    row: 'users/$uid/activityChecker/$marker',
    at: at(({ me }) => `users/${me}/activityChecker/view_primary-care_instructions`),
    read: 'owner',
    write: true,
    refused: [['false', false]],
    remove: false,
  },
  {
    row: 'users/$uid/languagePreference',
    at: at(({ me }) => `users/${me}/languagePreference`),
    read: 'owner',
    write: 'en',
    refused: [['another language', 'fr']],
    remove: true,
  },
  {
    row: 'users/$uid/online/ravonative',
    at: at(({ me }) => `users/${me}/online/ravonative`),
    read: 'owner',
    write: { isOnline: true },
    refused: [['more than the flag', { isOnline: true, since: 1 }]],
    remove: false,
  },
  // ----- profiles/<uid> -----
  {
    row: 'profiles/$uid',
    at: at(({ me }) => `profiles/${me}`),
    read: 'owner',
    attempt: { name: 'Sara', nationalId: '1000000000' },
    remove: false,
  },
  text('name'),
  text('fullName', 'Sara Alqahtani'),
  text('dateOfBirth', '3/7/1990'),
  text('phoneNumber', PHONE_A),
  {
    row: 'profiles/$uid/gender',
    at: at(({ me }) => `profiles/${me}/gender`),
    read: 'owner',
    write: 'female',
    refused: [['another value', 'other']],
    remove: true,
  },
  {
    row: 'profiles/$uid/coverage',
    at: at(({ me }) => `profiles/${me}/coverage`),
    read: 'owner',
    // The storage path must lie in the writer's own folder and the status must be 'draft'. Each
    // refused value below changes just one of the two.
    write: ({ me }: Ids) => ({
      photo: { uploaded: TS, storagePath: `profiles/${me}/coverage/1` },
      status: 'draft',
    }),
    refused: [
      [
        'a status of its own',
        ({ me }: Ids) => ({
          photo: { uploaded: TS, storagePath: `profiles/${me}/coverage/1` },
          status: 'approved',
        }),
      ],
      [
        "another user's file",
        ({ other }: Ids) => ({
          photo: { uploaded: TS, storagePath: `profiles/${other}/coverage/1` },
          status: 'draft',
        }),
      ],
    ],
    remove: false,
  },
  {
    row: 'profiles/$uid/emergencyContact',
    at: at(({ me }) => `profiles/${me}/emergencyContact`),
    read: 'owner',
    write: { name: 'Noura', phoneNumber: '+966500000999' },
    refused: [['fields of its own', { name: 'Noura', phoneNumber: '+966500000999', relation: 'x' }]],
    remove: true,
  },
  {
    row: 'profiles/$uid/hasPromptedMedicalBackground',
    at: at(({ me }) => `profiles/${me}/hasPromptedMedicalBackground`),
    read: 'owner',
    write: true,
    refused: [['a text', 'yes']],
    remove: true,
  },
  {
    row: 'profiles/$uid/hasNewPrescriptions',
    at: at(({ me }) => `profiles/${me}/hasNewPrescriptions`),
    read: 'owner',
    write: false,
    refused: [['true', true]],
    remove: false,
  },
  {
    row: 'profiles/$uid/observations/$observation/current',
    at: at(({ me }) => `profiles/${me}/observations/weight/current`),
    // The definition of `weight` has to be in place before the write, since it says whether users
    // may record this observation.
    given: () => types,
    read: 'owner',
    write: entry,
    refused: observationRefused,
    remove: false,
  },
  {
    row: 'profiles/$uid/observations/$observation/history/$entry',
    at: at(({ me }) => `profiles/${me}/observations/weight/history/h1`),
    // Same value and refusals as `current`, but a history entry is also checked to stay as first
    // written.
    given: () => types,
    read: 'owner',
    write: entry,
    refused: observationRefused,
    once: true,
    remove: false,
  },
  {
    row: 'profiles/$uid/tasks/$completion/current',
    at: at(({ me }) => `profiles/${me}/tasks/flu_vaccine/current`),
    read: 'owner',
    write: { value: true, dateTime: 1700000000000 },
    refused: [['not done', { value: false, dateTime: 1 }]],
    remove: false,
  },
  {
    row: 'profiles/$uid/tasks/$completion/history/$entry',
    at: at(({ me }) => `profiles/${me}/tasks/flu_vaccine/history/h1`),
    read: 'owner',
    write: { value: true, dateTime: 1700000000000 },
    refused: [['not done', { value: false, dateTime: 1 }]],
    once: true,
    remove: false,
  },
  ...resourceCases('profiles/$uid', ({ me }) => `profiles/${me}`),
  ...(['name', 'gender', 'dateOfBirth', 'inactive', 'hasPromptedMedicalBackground'] as const).map(
    (field): RealtimeCase => ({
      row: `profiles/$uid/secondaryProfiles/$member/${field}`,
      // Name, gender and date of birth already exist through withMember, so these writes replace
      // stored values. `inactive` accepts true and refuses false: the owner can set the mark but
      // not take it back, by writing or by removal.
      at: (ids) => `${member(ids)}/${field}`,
      given: withMember,
      read: 'owner',
      write: {
        name: 'Omar Ali',
        gender: 'male',
        dateOfBirth: '1/3/2015',
        inactive: true,
        hasPromptedMedicalBackground: true,
      }[field],
      refused: [['a value of another kind', field === 'inactive' ? false : 42]],
      remove: field === 'hasPromptedMedicalBackground',
    }),
  ),
  ...resourceCases('profiles/$uid/secondaryProfiles/$member', member, withMember),
  {
    row: 'healthcareServices/$service/profiles/$uid',
    at: at(({ me }) => `healthcareServices/ravo/profiles/${me}`),
    read: 'nobody',
    write: { name: 'Sara', gender: 'female', dateOfBirth: '3/7/1990', phoneNumber: PHONE_A },
    refused: [
      ['fields of its own', { name: 'Sara', gender: 'female', dateOfBirth: '3/7/1990', nationalId: '1' }],
    ],
    remove: false,
  },
  // ----- askravo/<uid> -----
  {
    row: 'askravo/$uid',
    at: at(({ me }) => `askravo/${me}`),
    read: 'owner',
    attempt: { unreadCounter: 0 },
    remove: false,
  },
  {
    row: 'askravo/$uid/sessions/$session',
    at: session,
    read: 'owner',
    // Opens a session about the owner. The refused values each spoil one point: a patient key
    // built on another uid, an answer already included, or a place in the queue.
    write: ({ me }: Ids) => ({
      started: TS,
      speciality: 'primary-care',
      program: 'primary-care',
      patientID: me,
      patient: { name: 'Sara', age: 34 },
      isAutomated: false,
      healthcareService: 'ravo',
    }),
    refused: [
      [
        "about another user's family member",
        ({ other }: Ids) => ({
          started: TS,
          speciality: 'primary-care',
          patientID: `${other}_m1`,
          healthcareService: 'ravo',
        }),
      ],
      [
        'with an answer already',
        ({ me }: Ids) => ({
          started: TS,
          speciality: 'primary-care',
          patientID: me,
          healthcareService: 'ravo',
          questions: { q1: { sent: TS, question: 'Hi', answer: 'Take these pills', responded: 1 } },
        }),
      ],
      [
        'in the queue of its own',
        ({ me }: Ids) => ({
          started: TS,
          speciality: 'primary-care',
          patientID: me,
          healthcareService: 'ravo',
          questionsQueue: 1,
        }),
      ],
    ],
    once: true,
    remove: false,
  },
  {
    row: 'askravo/$uid/sessions/$session/questions/$question',
    at: (ids) => `${session(ids)}/questions/q1`,
    given: withSession,
    read: 'owner',
    // The attachment has to point into the writer's own askravo folder; the same shape with the
    // other user's uid is refused below.
    write: ({ me }: Ids) => ({
      sent: TS,
      question: 'Hello -A File Attached-',
      attachment: { type: 'image', storagePath: `askravo/${me}/sessions/s1/questions/1.jpeg` },
    }),
    refused: [
      ['with its answer', { sent: TS, question: 'Hello', answer: 'Rest', respondedBy: 'doc' }],
      [
        "naming another user's file",
        ({ other }: Ids) => ({
          sent: TS,
          question: 'Hi',
          attachment: { type: 'image', storagePath: `askravo/${other}/x.jpeg` },
        }),
      ],
    ],
    once: true,
    remove: false,
  },
  {
    row: 'askravo/$uid/sessions/$session/questions/$question/appendedQuestions/$entry',
    at: (ids) => `${session(ids)}/questions/q1/appendedQuestions/a1`,
    given: withQuestion,
    read: 'owner',
    write: { text: 'It hurts more at night', sent: TS },
    refused: [['a time of its own', { text: 'x', sent: 1 }]],
    once: true,
    remove: false,
  },
  {
    row: 'askravo/$uid/sessions/$session/questions/$question/requestedEmergencyResponse',
    // Can be raised but not lowered: false is refused, and so is removal.
    at: (ids) => `${session(ids)}/questions/q1/requestedEmergencyResponse`,
    given: withQuestion,
    read: 'owner',
    write: true,
    refused: [['false', false]],
    remove: false,
  },
  {
    row: 'askravo/$uid/sessions/$session/evidence/$entry',
    at: (ids) => `${session(ids)}/evidence/e1`,
    given: withSession,
    read: 'owner',
    write: { choice_id: 'present', id: 's_13', initial: true },
    refused: [['fields of its own', { choice_id: 'present', id: 's_13', initial: true, weight: 9 }]],
    once: true,
    remove: false,
  },
  {
    row: 'askravo/$uid/sessions/$session/unread',
    // The reverse of most flags here: the owner may only clear it. Writing false still leaves a
    // stored value, so the existence check in the test passes.
    at: (ids) => `${session(ids)}/unread`,
    given: withSession,
    read: 'owner',
    write: false,
    refused: [['true', true]],
    remove: false,
  },
  {
    row: 'askravo/$uid/sessions/$session/rating',
    // Five out of five is accepted and six out of five refused, so the top score itself is within
    // range.
    at: (ids) => `${session(ids)}/rating`,
    given: withSession,
    read: 'owner',
    write: { value: 5, outOf: 5, type: 'stars', ratingID: 'r1' },
    refused: [['six stars', { value: 6, outOf: 5, type: 'stars', ratingID: 'r1' }]],
    remove: false,
  },
  // ----- shared reference data -----
  reference('knowledge', 'knowledge/observationTypes'),
  reference('config', 'config/ravoLicenseNumber'),
  reference('practitioners', 'practitioners/p1'),
  reference('recommendations', 'recommendations/r1'),
  reference(
    'healthcareServices/$service/practitionerRoles',
    'healthcareServices/ravo/practitionerRoles/role1',
  ),
];

// Paths that have no row: the app writes nothing there, whatever it sends.
const closed: readonly (readonly [
  string,
  (ids: Ids) => string,
  unknown,
  ((ids: Ids) => Record<string, unknown>)?,
])[] = [
  ['the display name', ({ me }) => `users/${me}/username`, 'sara'],
  ['the national id', ({ me }) => `profiles/${me}/nationalId`, '1000000000'],
  ['the unread counter', ({ me }) => `askravo/${me}/unreadCounter`, 0],
  ['the provider queue', ({ me }) => `askravo/${me}/needsProvider`, false],
  ['a question answer', (ids) => `${session(ids)}/questions/q1/answer`, 'Take two', withQuestion],
  [
    'a value the patient may not record',
    ({ me }) => `profiles/${me}/observations/PHQ9Score/current`,
    { value: 1, performer: 'x', dateTime: 1 },
    () => types,
  ],
  [
    'a family member the back end did not make',
    ({ me }) => `profiles/${me}/secondaryProfiles/${me}_new/name`,
    'Lama',
  ],
  [
    'a family member named by another key',
    ({ me, other }) => `profiles/${me}/secondaryProfiles/${other}_m1`,
    { name: 'Lama' },
  ],
  [
    'the profile copy of another service',
    ({ me }) => `healthcareServices/clinic/profiles/${me}`,
    { name: 'Sara', gender: 'female', dateOfBirth: '1/1/1990' },
  ],
  [
    'a link after registration',
    ({ me }) => `users/${me}/healthcareServiceLinks/clinic`,
    { current: { dateTime: 1, value: { status: 'Linked' } } },
    registered,
  ],
];

/**
 * Sets up one test: a back end, three clients, and the data from `given`. The users come first
 * because `given` needs their ids to build its paths.
 */
async function world(given?: (ids: Ids) => Record<string, unknown>) {
  const t = createTestBackend();
  // The numbers go in order, so `mine` is the client expected to own PHONE_A.
  const { mine, theirs, nobody, ids } = await threeUsers(t, [PHONE_A, PHONE_B]);
  // One path after the other: a record first, then what stands under it.
  for (const [path, v] of Object.entries(given?.(ids) ?? {}))
    await t.backend.admin.database().ref(path).set(v);
  return { t, mine, theirs, nobody, ids, outcome };
}

describe('the realtime table', () => {
  it('has a case for every row that reads or writes', () => {
    // Rows granting neither read nor write need no case, so they are left out.
    const rows = realtimeTable.filter((r) => r.read || r.write).map((r) => r.path);
    // Comparing the leftover paths with an empty list makes a failure print the rows that lack a
    // case.
    expect(rows.filter((path) => !cases.some((c) => c.row === path))).toEqual([]);
  });

  // The row name is passed first only to fill `%s` in the test title.
  it.each(cases.map((c) => [c.row, c] as const))('%s', async (_row, c) => {
    const { t, mine, theirs, nobody, ids, outcome } = await world(c.given);
    const path = c.at(ids);
    // `outcome` turns the promise into 'allowed' or 'refused', so a rejected call can be compared
    // like any other result and does not end the test.
    const read = (client: typeof mine) => outcome(client.database().ref(path).once('value'));
    const write = (client: typeof mine, v: unknown) => outcome(client.database().ref(path).set(v));

    expect(await read(mine)).toBe(c.read === 'nobody' ? 'refused' : 'allowed');
    expect(await read(theirs)).toBe(c.read === 'anyone' ? 'allowed' : 'refused');
    expect(await read(nobody)).toBe(c.read === 'anyone' ? 'allowed' : 'refused');

    // Must run before the accepted write. On a `once` row a stored value would get these refused
    // anyway, and the check would say nothing about the values themselves.
    for (const [, v] of c.refused ?? []) expect(await write(mine, value(v, ids))).toBe('refused');
    if (c.write === undefined) {
      expect(await write(mine, value(c.attempt, ids))).toBe('refused');
    } else {
      const v = value(c.write, ids);
      // The same valid value is tried by the others while the path is still unwritten, so a
      // refusal comes from who is asking and not from `once`.
      expect(await write(theirs, v)).toBe('refused');
      expect(await write(nobody, v)).toBe('refused');
      expect(await write(mine, v)).toBe('allowed');
      // Read through the admin client because the owner may not be able to: the
      // `healthcareServices` profile copy can be written but not read. `exists()` is also true for
      // a stored false.
      expect((await t.backend.admin.database().ref(path).once('value')).exists()).toBe(true);
      // Sends the identical value, so it is the second write that is refused, not a change of
      // content.
      if (c.once) expect(await write(mine, v)).toBe('refused');
    }
    // The others try before the owner, while an accepted value is still there to be removed.
    expect(await outcome(theirs.database().ref(path).remove())).toBe('refused');
    expect(await outcome(nobody.database().ref(path).remove())).toBe('refused');
    expect(await outcome(mine.database().ref(path).remove())).toBe(c.remove ? 'allowed' : 'refused');
  });

  // Spelling out all four elements pads the shorter entries with `undefined`. Under Jest, a row
  // with fewer elements than the callback has parameters would receive a `done` callback as
  // `given`.
  it.each(closed.map(([name, path, v, given]) => [name, path, v, given] as const))(
    'refuses the owner %s',
    async (_name, path, v, given) => {
      const { mine, ids, outcome } = await world(given);
      // Sent as it stands, without `value`, so entries in `closed` must hold plain data and not
      // functions of the ids.
      expect(await outcome(mine.database().ref(path(ids)).set(v))).toBe('refused');
    },
  );

  it('refuses reads and writes outside every row, also at the root', async () => {
    const { mine, outcome } = await world();
    expect(await outcome(mine.database().ref().once('value'))).toBe('refused');
    // Read rights in the Realtime Database pass down the tree, not up: being allowed to read
    // `users/<me>` gives no right to list `users`.
    expect(await outcome(mine.database().ref('users').once('value'))).toBe('refused');
    expect(await outcome(mine.database().ref('elsewhere/x').set(1))).toBe('refused');
  });
});
