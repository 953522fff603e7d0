export { authActionTypes, LOGGED_OUT } from './actionTypes';
export { authReducer, initialAuthState } from './reducer';
export type { AuthState, UserObject, HealthcareServiceLink, HealthcareServiceLinkValue } from './reducer';
export { validators } from './validators';
export type { ValidatorName } from './validators';
export { goOffline, signOut } from './session';
export * as flows from './flows';
export * as handlers from './handlers';
export { attachNotificationKey } from './attachNotificationKey';
