/*
 * Gathers the sign-in feature into one description object for the engine and re-exports what the
 * rest of the app may import from it. The flows ask the questions, the handlers take the answers
 * and dispatch actions, and what those actions change in the auth slice is read back through the
 * services. The input checks and the log-out work are registered in the same object.
 */
import type { FeatureDescription } from '@/engine';

import { goOffline, signOut } from './actions';
import { authFlow, loginWithPhoneNumber, setOTPForLogin, signUpWithPhoneNumber } from './flows';
import { authHandler, loginHandler, loginOTPHandler } from './handlers';
import { authReducer } from './reducer';
import { validators } from './validators';

export { authActionTypes, LOGGED_OUT } from './actionTypes';
export { authReducer, initialAuthState } from './reducer';
export type { AuthState, UserObject, HealthcareServiceLink, HealthcareServiceLinkValue } from './reducer';
export { validators } from './validators';
export type { ValidatorName } from './validators';
export {
  addActivityChecker,
  attachNotificationKey,
  checkActivityChecker,
  checkLoginStatus,
  confirmOTP,
  deleteAccount,
  goOffline,
  goOnline,
  login,
  register,
  signInWithPhoneNumber,
  signOut,
  unsubscribeAuthStateChanges,
  updateHealthcareServiceLinks,
  updateInputPhoneNumber,
  updateLanguagePreference,
} from './actions';
export type { AuthAccount } from './api';
export { changeLanguage } from './changeLanguage';

/**
 * Sign-up and log-in share one handler because both only request a code; whether the account is
 * new is decided after the code is confirmed, in loginOTPHandler.
 */
export const authFeature: FeatureDescription = {
  name: 'auth',
  flows: { authFlow, loginWithPhoneNumber, setOTPForLogin, signUpWithPhoneNumber },
  handlers: { auth: authHandler, login: loginHandler, loginOTP: loginOTPHandler, signup: loginHandler },
  services: {
    // Gives null when signed out, so a reader need not look into the auth slice. The fallback from
    // username to user applies only to null or undefined; an empty username is kept.
    account: (state) => {
      const { isLoggedIn, user } = state.authReducer;
      if (!isLoggedIn) return null;
      return {
        uid: user?.uid,
        loginId: user?.username ?? user?.user,
        healthcareServiceLinks: user?.healthcareServiceLinks,
      };
    },
    // Readable while signed out too, since the number is typed before there is an account.
    inputPhoneNumber: (state) => state.authReducer.inputPhoneNumber,
  },
  validators,
  logout: [{ name: 'goOffline', run: goOffline }],
  signOut,
  reducers: { authReducer },
};
