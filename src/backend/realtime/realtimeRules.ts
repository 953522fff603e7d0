import { anyone, owner, type PathRule } from '../pathRules';

// Access to the realtime database (see pathRules for how a rule applies).
export const realtimeRules: readonly PathRule[] = [
  // The user's own records.
  { path: 'users/$uid', read: owner('uid'), write: owner('uid') },
  { path: 'profiles/$uid', read: owner('uid'), write: owner('uid') },
  // The service copy of the profile: written at profile creation, never read by the app.
  { path: 'healthcareServices/ravo/profiles/$uid', write: owner('uid') },
  // Shared reference data, read-only for the app.
  { path: 'knowledge', read: anyone },
  { path: 'config', read: anyone },
  { path: 'practitioners', read: anyone },
  { path: 'recommendations', read: anyone },
  { path: 'healthcareServices/$serviceId/practitionerRoles', read: anyone },

  // ----- conversations -----
  // The user's own sessions, questions, appended texts, emergency flags, symptom evidence, unread
  // flags and ratings, and the deletion transaction over the whole node; nobody else's.
  // Practitioners, their roles and the speciality hours are read-only reference data above.
  { path: 'askravo/$uid', read: owner('uid'), write: owner('uid') },
];
