// Flow builders of this feature. Until the feature's flows land, each one returns a
// placeholder that the engine turns into the main menu (see notYetAvailableFlow).
import { notYetAvailableFlow, type Flow } from '@/engine';

export function authFlow(_input?: unknown): Flow {
  return notYetAvailableFlow('auth');
}

export function loginWithPhoneNumber(_input?: unknown): Flow {
  return notYetAvailableFlow('login');
}

export function setOTPForLogin(_input?: unknown): Flow {
  return notYetAvailableFlow('loginOTP');
}

export function signUpWithPhoneNumber(_input?: unknown): Flow {
  return notYetAvailableFlow('signup');
}
