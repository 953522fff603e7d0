export { authActionTypes, LOGGED_OUT } from './actionTypes';
export { authReducer, initialAuthState } from './reducer';
export type { AuthState, UserObject, HealthcareServiceLink, HealthcareServiceLinkValue } from './reducer';
export { validators } from './validators';
export type { ValidatorName } from './validators';
export {
  authActions,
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
  stopLoginStatus,
  unsubscribeAuthStateChanges,
  updateHealthcareServiceLinks,
  updateInputPhoneNumber,
  updateLanguagePreference,
} from './actions';
export { authApi } from './api';
export type { AuthAccount } from './api';
export { prepareNewUser } from './newUserSetup';
export * as flows from './flows';
export * as handlers from './handlers';
export { authHandler, loginHandler, loginOTPHandler } from './handlers';
export { changeLanguage } from './changeLanguage';
