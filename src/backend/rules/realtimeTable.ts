// Who may read and write each path of the realtime database. One row per path: `read` and
// `write` are conditions, `value` the shape the written value must have (see shapes.ts). A path
// without a row is closed to the app: the back end's own writes (callables, the admin hook) never
// pass through these rules. The same rows make firebase/database.rules.json (`npm run rules`).
//
// Adding a path: add a row with its condition and shape, keeping one `$variable` name per level
// (the platform allows one per level). A write is allowed when a row at the path or above it
// grants it, so give the narrowest path the app writes; fields the app never writes get no row.
import {
  and,
  anyone,
  becomes,
  eq,
  hasChildren,
  isNew,
  isOwner,
  keepsValue,
  lit,
  not,
  or,
  param,
  stored,
  storedValue,
  was,
  type RealtimeRow,
  type RtExpr,
} from './realtimeRules';
import {
  anything,
  bilingual,
  boolean,
  either,
  millis,
  number,
  oneOf,
  optional,
  person,
  phone,
  record,
  serverTime,
  text,
  textStarting,
  uid,
  type Shape,
} from './shapes';

const mine = isOwner('uid');
const NAME = 200;

// ----- the user record, users/<uid> -----

// Registration writes `created`, `uid`, `user` and the one link with the app's own service, once.
const registering = and(mine, not(stored('users/$uid/created')), keepsValue);

const linkValue = record({
  healthcareServiceName: optional(text(NAME)),
  healthcareServiceNameStrings: optional(bilingual(NAME)),
  status: optional(oneOf('Linked', 'Pending')),
});
const linkState = record({ dateTime: optional(millis), value: optional(linkValue) });

const userRows: RealtimeRow[] = [
  { path: 'users/$uid', read: mine },
  { path: 'users/$uid/created', write: registering, value: serverTime },
  { path: 'users/$uid/uid', write: registering, value: uid },
  { path: 'users/$uid/user', write: registering, value: phone },
  { path: 'users/$uid/healthcareServiceLinks', write: registering },
  // Only the app's own service can be linked by the app; other links come from the back end.
  {
    path: 'users/$uid/healthcareServiceLinks/$service',
    validate: or(eq(param('service'), lit('ravo')), not(isNew)),
    value: record({ current: optional(linkState) }),
  },
  // Approving a request: the state before goes into the history, then "Pending" turns "Linked".
  {
    path: 'users/$uid/healthcareServiceLinks/$service/current/value/status',
    write: and(mine, was('Pending'), becomes('Linked')),
  },
  {
    path: 'users/$uid/healthcareServiceLinks/$service/history/$entry',
    write: and(mine, isNew),
    value: linkState,
  },
  { path: 'users/$uid/token', write: mine, value: text(4096) },
  { path: 'users/$uid/activityChecker/$marker', write: and(mine, keepsValue), value: oneOf(true) },
  { path: 'users/$uid/languagePreference', write: mine, value: oneOf('ar', 'en') },
  {
    path: 'users/$uid/online/ravonative',
    write: and(mine, keepsValue),
    value: record({ isOnline: boolean }),
  },
];

// ----- the profile record, profiles/<uid> -----

const gender = oneOf('male', 'female');

// A health-record resource: written once as `current` and one history entry, removed whole.
const resourceKinds: Readonly<Record<string, Shape>> = {
  conditions: record({ code: text(NAME), onsetString: text(NAME) }),
  medications: record({ code: text(NAME), status: oneOf('active', 'inactive') }),
  procedures: record({ note: text(1000), performedDateTime: text(20) }),
  allergyIntolerances: record({ note: text(1000), onsetString: text(NAME) }),
  familyHistories: record({ relationship: text(NAME), condition: text(NAME), onsetString: text(NAME) }),
};

function resourceRows(person: string, may: RtExpr): RealtimeRow[] {
  return Object.entries(resourceKinds).flatMap(([collection, value]) => {
    const base = `${person}/${collection}/$resource`;
    const entry = record({ value, dateTime: serverTime });
    const adding = and(may, not(stored(base)));
    return [
      { path: base, write: and(may, not(keepsValue)) },
      { path: `${base}/current`, write: adding, value: entry },
      { path: `${base}/history/$entry`, write: adding, value: entry },
    ];
  });
}

// Values the patient records: their own, never one the back end took from a questionnaire, a lab
// test or a health educator, and never for a kind of value the types table keeps from the patient.
const observationEntry = record({
  value: either(number(), boolean, text(NAME)),
  performer: uid,
  dateTime: millis,
  unit: optional(text(50)),
  deviceID: optional(text(NAME)),
});
const updatable = not(
  eq(storedValue('knowledge/observationTypes/$observation/updateRules/isUpdatableByUser'), lit(false)),
);

const completion = record({ value: oneOf(true), dateTime: millis });

const member = 'profiles/$uid/secondaryProfiles/$member';
// Family profiles are made by the back end ("addFamilyMember"); the patient edits the ones there.
const memberExists = and(mine, stored(member));

const profileRows: RealtimeRow[] = [
  { path: 'profiles/$uid', read: mine },
  { path: 'profiles/$uid/name', write: mine, value: text(NAME) },
  { path: 'profiles/$uid/fullName', write: mine, value: text(NAME) },
  { path: 'profiles/$uid/gender', write: mine, value: gender },
  { path: 'profiles/$uid/dateOfBirth', write: mine, value: text(20) },
  { path: 'profiles/$uid/phoneNumber', write: mine, value: text(20) },
  {
    path: 'profiles/$uid/coverage',
    write: and(mine, keepsValue),
    value: record({
      photo: record({
        uploaded: serverTime,
        storagePath: textStarting(500, 'profiles/', { param: 'uid' }, '/coverage/'),
      }),
      status: oneOf('draft'),
    }),
  },
  {
    path: 'profiles/$uid/emergencyContact',
    write: mine,
    value: record({ name: text(NAME), phoneNumber: text(20) }),
  },
  { path: 'profiles/$uid/hasPromptedMedicalBackground', write: mine, value: boolean },
  // Set true by the back end when a prescription arrives; the patient only marks them seen.
  { path: 'profiles/$uid/hasNewPrescriptions', write: and(mine, keepsValue), value: oneOf(false) },
  {
    path: 'profiles/$uid/observations/$observation/current',
    write: and(mine, updatable, keepsValue),
    value: observationEntry,
  },
  {
    path: 'profiles/$uid/observations/$observation/history/$entry',
    write: and(mine, updatable, isNew, keepsValue),
    value: observationEntry,
  },
  // Completions of wellness recommendations at tasks/<key>.
  { path: 'profiles/$uid/tasks/$completion/current', write: and(mine, keepsValue), value: completion },
  {
    path: 'profiles/$uid/tasks/$completion/history/$entry',
    write: and(mine, isNew, keepsValue),
    value: completion,
  },
  ...resourceRows('profiles/$uid', mine),
  { path: `${member}/name`, write: and(memberExists, keepsValue), value: text(NAME) },
  { path: `${member}/gender`, write: and(memberExists, keepsValue), value: gender },
  { path: `${member}/dateOfBirth`, write: and(memberExists, keepsValue), value: text(20) },
  { path: `${member}/inactive`, write: and(memberExists, keepsValue), value: oneOf(true) },
  { path: `${member}/hasPromptedMedicalBackground`, write: memberExists, value: boolean },
  ...resourceRows(member, memberExists),
  // The copy of the profile the app's own service keeps: written at profile creation, never read.
  {
    path: 'healthcareServices/$service/profiles/$uid',
    write: and(mine, eq(param('service'), lit('ravo')), keepsValue),
    value: record({ name: text(NAME), gender, dateOfBirth: text(20), phoneNumber: optional(text(20)) }),
  },
];

// ----- conversations, askravo/<uid> -----

const session = 'askravo/$uid/sessions/$session';
const question = `${session}/questions/$question`;
const inSession = and(mine, stored(session));

const conversationRows: RealtimeRow[] = [
  { path: 'askravo/$uid', read: mine },
  {
    path: session,
    write: and(mine, isNew, hasChildren('started', 'speciality', 'patientID', 'healthcareService')),
    value: record({
      started: optional(serverTime),
      speciality: optional(text(100)),
      program: optional(text(100)),
      patientID: optional(person),
      patient: optional(anything),
      isAutomated: optional(boolean),
      typeLabel: optional(oneOf('needs-diagnosis-automated')),
      healthcareService: optional(oneOf('ravo')),
    }),
  },
  {
    path: question,
    write: and(inSession, isNew, hasChildren('sent', 'question')),
    value: record({
      sent: optional(serverTime),
      question: optional(text(5000)),
      attachment: optional(
        record({
          type: text(100),
          storagePath: textStarting(
            500,
            'askravo/',
            { param: 'uid' },
            '/sessions/',
            { param: 'session' },
            '/',
          ),
        }),
      ),
    }),
  },
  {
    path: `${question}/appendedQuestions/$entry`,
    write: and(mine, stored(question), isNew),
    value: record({ text: text(5000), sent: serverTime }),
  },
  {
    path: `${question}/requestedEmergencyResponse`,
    write: and(mine, stored(question), keepsValue),
    value: oneOf(true),
  },
  {
    path: `${session}/evidence/$entry`,
    write: and(inSession, isNew),
    value: record({ choice_id: text(50), id: text(100), initial: boolean }),
  },
  { path: `${session}/unread`, write: and(inSession, keepsValue), value: oneOf(false) },
  {
    path: `${session}/rating`,
    write: and(inSession, keepsValue),
    value: record({
      value: oneOf(1, 2, 3, 4, 5),
      outOf: oneOf(5),
      type: oneOf('stars'),
      ratingID: text(100),
    }),
  },
];

// ----- shared reference data -----

const referenceRows: RealtimeRow[] = [
  { path: 'knowledge', read: anyone },
  { path: 'config', read: anyone },
  { path: 'practitioners', read: anyone },
  { path: 'recommendations', read: anyone },
  { path: 'healthcareServices/$service/practitionerRoles', read: anyone },
];

export const realtimeTable: readonly RealtimeRow[] = [
  ...userRows,
  ...profileRows,
  ...conversationRows,
  ...referenceRows,
];
