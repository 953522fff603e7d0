export const authActionTypes = {
  LOGGED_IN: 'auth/LOGGED_IN',
  LOGGED_OUT: 'auth/LOGGED_OUT',
  UPDATE_TOKEN: 'auth/UPDATE_TOKEN',
  UPDATE_LANGUAGE_PREFERENCE: 'auth/UPDATE_LANGUAGE_PREFERENCE',
  UPDATE_INPUT_PHONE_NUMBER: 'auth/UPDATE_INPUT_PHONE_NUMBER',
} as const;

// The root reducer resets every slice on this one.
export const LOGGED_OUT = authActionTypes.LOGGED_OUT;
