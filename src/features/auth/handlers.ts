// Submit handlers of the welcome, sign-up, log-in and code flows.
import type { AppDispatch, GetState, Operation } from '@/engine';
import {
  changeFirstQuestion,
  chatboxActions,
  featuresArriving,
  initiateChat,
  loadFlow,
  loadMainFlow,
  registered,
} from '@/engine';
import { getLanguage, strings } from '@/i18n';
import { crashReporter } from '@/platform/crashReporter';

import {
  confirmOTP,
  isWatchingSignIn,
  login,
  register,
  signInWithPhoneNumber,
  unsubscribeAuthStateChanges,
  updateInputPhoneNumber,
  updateLanguagePreference,
} from './actions';
import { isRegistered } from './api';
import { changeLanguage } from './changeLanguage';
import { loginWithPhoneNumber, setOTPForLogin, signUpWithPhoneNumber } from './flows';

type ReturnValues = Record<string, unknown>;

// Reports carry the step that failed and the error's code, never the number or the code typed.
function reportFailure(step: string, error: unknown): void {
  console.warn(`Sign-in step "${step}" failed`, error);
  try {
    crashReporter.captureException(error, { auth: { step } });
  } catch {
    // a broken reporter must not stop the sign-in
  }
}

// The log-in flow again, opening with what went wrong; the phone input starts with the number
// entered before (the auth slice's inputPhoneNumber).
function retryLogin(dispatch: AppDispatch, message: string): void {
  dispatch(loadFlow(changeFirstQuestion(loginWithPhoneNumber(), message)));
}

function codeRequestMessage(error: unknown): string {
  const texts = strings.auth_flow.login_flow;
  switch ((error as { code?: unknown } | null)?.code) {
    case 'auth/too-many-requests':
      return texts.too_many_code_requests;
    case 'auth/invalid-phone-number':
      return texts.invalid_phone_number;
    default:
      return texts.code_not_sent;
  }
}

export function authHandler(returnValues: ReturnValues, dispatch: AppDispatch): Promise<void> | void {
  switch (returnValues.authSelection) {
    case 'haveAccount':
      dispatch(loadFlow(loginWithPhoneNumber()));
      return undefined;
    case 'changeLanguage':
      return changeLanguage();
    default:
      dispatch(loadFlow(signUpWithPhoneNumber()));
      return undefined;
  }
}

/** "login" and "signup": remember the number, ask for a code, then ask for the code. */
export async function loginHandler(returnValues: ReturnValues, dispatch: AppDispatch): Promise<void> {
  const phoneNumber = returnValues.phoneNumber;
  if (typeof phoneNumber !== 'string' || phoneNumber === '') return;
  dispatch(updateInputPhoneNumber(phoneNumber));
  try {
    await dispatch(signInWithPhoneNumber(phoneNumber));
  } catch (error) {
    reportFailure('signInWithPhoneNumber', error);
    retryLogin(dispatch, codeRequestMessage(error));
    return;
  }
  dispatch(loadFlow(setOTPForLogin()));
}

// What the features prepare for a new account (the checkout's records), once they are all in.
const prepareNewAccount =
  (account: { uid: string; phoneNumber: string | null }): Operation<Promise<void>> =>
  async (dispatch) => {
    await featuresArriving()?.catch(() => undefined);
    for (const feature of registered().features) {
      if (!feature.newAccount) continue;
      try {
        await dispatch(feature.newAccount(account));
      } catch (error) {
        reportFailure(`newAccount of ${feature.name}`, error);
      }
    }
  };

/** "loginOTP": a wrong code goes back to the number; a new account registers, a known one logs in. */
export async function loginOTPHandler(
  returnValues: ReturnValues,
  dispatch: AppDispatch,
  _getState?: GetState,
): Promise<void> {
  const otp = returnValues.otp;
  if (typeof otp !== 'string' || otp === '') return;
  let result: Awaited<ReturnType<ReturnType<typeof confirmOTP>>>;
  try {
    result = await dispatch(confirmOTP(otp));
  } catch (error) {
    // The code was not judged, so it still holds: the code step again, with the code typed.
    reportFailure('confirmOTP', error);
    dispatch(loadFlow(changeFirstQuestion(setOTPForLogin(), strings.auth_flow.login_flow.code_not_checked)));
    dispatch(chatboxActions.userInputChange({ inputValue: otp }));
    return;
  }
  if (!result) {
    retryLogin(dispatch, strings.auth_flow.login_flow.wrong_otp);
    return;
  }
  const account = { uid: result.user.uid, phoneNumber: result.user.phoneNumber };
  // An account whose sign-up never stored its record registers now.
  const isNewUser = result.additionalUserInfo?.isNewUser === true || !(await isRegistered(account));
  try {
    if (isNewUser) {
      // The start-up's subscription must not act on the half-made account.
      dispatch(unsubscribeAuthStateChanges());
      await dispatch(register(account));
      void dispatch(prepareNewAccount(account)).then(() => dispatch(initiateChat()));
      return;
    }
    const record = await dispatch(login(account));
    if (!record) {
      // Signed in but the record cannot be read: the restarted chat decides from the sign-in state.
      dispatch(initiateChat());
      return;
    }
    const language = getLanguage();
    if (record.languagePreference !== language) dispatch(updateLanguagePreference(language));
    // The start-up's subscription reports this sign-in too and loads the main flow (or follows the
    // notification that opened the app): loading it here as well would show the menu twice.
    if (!isWatchingSignIn()) await dispatch(loadMainFlow(true));
  } catch (error) {
    reportFailure(isNewUser ? 'register' : 'login', error);
    // The chat starts again from the sign-in state rather than stopping without a question.
    dispatch(initiateChat());
  }
}
