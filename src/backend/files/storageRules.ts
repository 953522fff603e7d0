import { anyone, owner, type PathRule } from '../pathRules';

// Access to file storage (see pathRules for how a rule applies).
export const storageRules: readonly PathRule[] = [
  // Result uploads and the coverage photo.
  { path: 'profiles/$uid', read: owner('uid'), write: owner('uid') },
  // Product pictures, put there by the back end.
  { path: 'pharmacyItems', read: anyone },

  // ----- conversations -----
  // Question attachments, in the user's own sessions only.
  { path: 'askravo/$uid/sessions', read: owner('uid'), write: owner('uid') },
];
