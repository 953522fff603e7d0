// The welcome, sign-up, log-in and code flows, built afresh on each load in the current language.
import type { Flow, FlowQuestion, InputSpec, QuestionSpec } from '@/engine';
import { getLanguage, strings } from '@/i18n';

import { validators } from './validators';

// Signing in happens without the tab bar; each title is the chat's message.
function prompt(title: string, extra: Partial<QuestionSpec> = {}): QuestionSpec {
  // The extras are spread last, so a step can override any default here, the hidden tab bar
  // included.
  return { type: 'prompt', title, hideBottomTabBar: true, ...extra };
}

/**
 * The chip carries no value and the step sets neither returnValue nor submitsFlow: it is only
 * acknowledged before the question that follows.
 */
function okStep(title: string, testID: string, extra: Partial<QuestionSpec> = {}): FlowQuestion {
  return {
    question: prompt(title, extra),
    input: { freetext: false, recommendations: [{ title: strings.general.ok, testID }] },
  };
}

/**
 * Log-in and sign-up share this input, so both accept the same numbers and differ in the
 * placeholder alone. A number one digit short, such as +96651234567, fails the validator.
 */
function phoneNumberInput(placeholder: string): InputSpec {
  return {
    freetext: true,
    isPhoneNumber: true,
    keyboardType: 'phone-pad',
    textContentType: 'telephoneNumber',
    inputValidation: validators.validatePhoneNumber,
    title: placeholder,
  };
}

export function authFlow(): Flow {
  const texts = strings.auth_flow;
  // Names the language the chip switches to: while Arabic is active it reads English. It is read
  // when the flow is built, so a flow built earlier keeps its old label.
  const otherLanguage =
    getLanguage() === 'ar' ? strings.general.languages.english : strings.general.languages.arabic;
  // The name becomes part of the analytics events loaded_auth and submitted_auth, so renaming the
  // flow renames those events too.
  return {
    name: 'auth',
    questions: [
      okStep(texts.welcome_title, 'Ok', { menuStyle: 'hidden' }),
      {
        returnValue: 'authSelection',
        submitsFlow: true,
        question: prompt(texts.create_account_or_login_title, { menuStyle: 'hidden' }),
        input: {
          freetext: false,
          recommendations: [
            { title: texts.create_account_recommendation_button, value: false, testID: 'CreateAccount' },
            { title: texts.login_recommendation_button, value: 'haveAccount', testID: 'HaveAccount' },
            { title: otherLanguage, value: 'changeLanguage' },
          ],
        },
      },
    ],
  };
}

/**
 * A wrong code or a refused number also ends up on this flow, with the reason shown as the title.
 */
export function loginWithPhoneNumber(): Flow {
  const texts = strings.auth_flow.login_flow;
  return {
    name: 'login',
    questions: [
      okStep(texts.login_welcome_title, 'OkHaveAccount', { backButton: true }),
      {
        returnValue: 'phoneNumber',
        submitsFlow: true,
        question: prompt(texts.phone_number_title, { backButton: true }),
        input: phoneNumberInput(texts.phone_number_input_placeholder),
      },
    ],
  };
}

export function signUpWithPhoneNumber(): Flow {
  const texts = strings.auth_flow.signup_flow;
  return {
    name: 'signup',
    questions: [
      okStep(texts.signup_welcome_title, 'OkCreateAccountButton', { backButton: true }),
      {
        returnValue: 'phoneNumber',
        submitsFlow: true,
        question: prompt(texts.phone_number_title, { backButton: true }),
        input: phoneNumberInput(texts.phone_number_input_placeholder),
      },
    ],
  };
}

/**
 * Sign-up continues here as well as log-in, so a change to this step affects both roads.
 */
export function setOTPForLogin(): Flow {
  const texts = strings.auth_flow.login_flow;
  return {
    name: 'loginOTP',
    questions: [
      {
        returnValue: 'otp',
        submitsFlow: true,
        question: prompt(texts.otp_title, { backButton: true }),
        input: {
          freetext: true,
          secureTextEntry: true,
          keyboardType: 'phone-pad',
          // Masked, asking for digits, and offering the code of the text message.
          textContentType: 'oneTimeCode',
          inputValidation: validators.validateOTP,
          title: texts.otp_input_placeholder,
        },
      },
    ],
  };
}

/**
 * Registers the builders with the engine's types. Using typeof keeps each entry in step with its
 * function, but a new builder has to be added by hand.
 */
declare module '@/engine' {
  interface FlowBuilderSignatures {
    authFlow: typeof authFlow;
    loginWithPhoneNumber: typeof loginWithPhoneNumber;
    setOTPForLogin: typeof setOTPForLogin;
    signUpWithPhoneNumber: typeof signUpWithPhoneNumber;
  }
}
