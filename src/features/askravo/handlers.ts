// The flow-submit handlers of the conversation's own flows: each reads its answer and starts the
// next step.
import {
  loadMainFlow,
  logEvent,
  openSection,
  type AppDispatch,
  type FlowSubmitHandler,
  type GetState,
} from '@/engine';
import { profileActions, type SecondaryProfileObject } from '@/features/profile';
import { crashReporter } from '@/platform/crashReporter';

import { isRecord } from './context';
import {
  appendToQuestion,
  createNewSession,
  createSecondaryProfileFromAskravo,
  deleteSession,
  initiate,
  loadEmergencyRequestPrompt,
  promptMedicalBackground,
  requestEmergencyResponse,
  sendNewSessionUsingCachedProgram,
  sendQuestion,
  sendQuestionToNewSession,
  type QuestionRequest,
} from './conversation';
import { callEmergencyNumber } from './failedSend';
import { askravoHistoryHandler } from './history';
import { compareKeys } from './historyBuilder';
import { addMedicalBackgroundHandler, medicalBackgroundHandler } from './medicalBackground';
import { loadInstructionsFlow } from './programEntry';
import { responses } from './responses';

type Row = Record<string, unknown>;

/**
 * A button answers with a record carrying its own marker, while typed text is a plain string. For
 * a string this is false whatever its content, so typing "endSession" does not end anything.
 */
const flag = (value: unknown, name: string): boolean => isRecord(value) && !!value[name];

/**
 * Narrows an untyped answer to a string; a missing or non-string value becomes the empty string
 * instead of reaching the next step as undefined.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// The dialer opens; the main menu follows whether it did or not.
function callEmergency(dispatch: AppDispatch) {
  // The promise is not awaited, so a dialer that fails is only reported and cannot hold back or
  // prevent the menu.
  callEmergencyNumber().catch((error: unknown) =>
    crashReporter.captureException(error, { askravo: { step: 'callEmergency' } }),
  );
  return dispatch(loadMainFlow());
}

/**
 * Each button is recognised by its marker, and the first match wins. Whatever matches none, typed
 * text above all, falls through to sendQuestion, so a new button needs its check before that last
 * line.
 */
export const askRavoHandler: FlowSubmitHandler = ({ question }, dispatch) => {
  if (flag(question, 'promptNewSession')) return dispatch(responses.promptNewSession());
  if (flag(question, 'endSession')) return dispatch(loadMainFlow());
  if (flag(question, 'callEmergency')) return callEmergency(dispatch);
  if (isRecord(question) && isRecord(question.followUp)) {
    const { condition, followUpPressed } = question.followUp;
    // Both parts are needed to show the follow-up. If either has the wrong type nothing returns
    // here, and the answer goes on through the checks below.
    if (isRecord(condition) && typeof followUpPressed === 'string')
      return dispatch(responses.displayConditionFollowUp(condition, followUpPressed));
  }
  if (isRecord(question) && isRecord(question.bookAppointment))
    return dispatch(responses.bookAppointment(text(question.bookAppointment.description)));
  // The cast only satisfies the compiler. No check happens at this point, so sendQuestion receives
  // the value just as the card submitted it.
  return dispatch(sendQuestion({ question } as QuestionRequest));
};

export const askravoAppendTextToQuestionHandler: FlowSubmitHandler = ({ appendedQuestion }, dispatch) => {
  // The two buttons must be tested before the text is appended, since `text` would turn their
  // records into an empty string.
  if (flag(appendedQuestion, 'callEmergency')) return callEmergency(dispatch);
  if (flag(appendedQuestion, 'isEmergencyRequest')) return dispatch(loadEmergencyRequestPrompt());
  return dispatch(appendToQuestion(text(appendedQuestion)));
};

export const askRavoInitiateHandler: FlowSubmitHandler = ({ selection, program }, dispatch) => {
  if (flag(selection, 'instructions'))
    return dispatch(loadInstructionsFlow({ program, redirectToHome: false }));
  if (flag(selection, 'isCreateNewProfile')) return dispatch(createSecondaryProfileFromAskravo({ program }));
  // The two `flag` checks above cope with non-records, so this guard can come after them. From
  // here on `selection` is known to be a person's record.
  if (!isRecord(selection)) return dispatch(loadMainFlow());
  // Only a literal true skips the background question; a person whose record lacks the field is
  // asked.
  if (selection.hasPromptedMedicalBackground === true)
    return dispatch(createNewSession({ program, profile: selection }));
  return dispatch(promptMedicalBackground({ profile: selection, program }));
};

/**
 * Programme and person travel in the flow's own values here, unlike the route through the medical
 * background, which takes the programme from the store.
 */
export const askRavoNewSessionHandler: FlowSubmitHandler = ({ question, program, profile }, dispatch) =>
  dispatch(sendQuestionToNewSession({ question, program, profile }));

// The family member just added: the newest key of the profile's family members.
function newestFamilyMember(getState: GetState): Row | undefined {
  const members = getState().profileReducer.profile?.secondaryProfiles as
    Record<string, SecondaryProfileObject> | undefined;
  if (!members) return undefined;
  // Depends on compareKeys placing later keys after earlier ones, so the last is the newest. With
  // no members the sorted list is empty, `at(-1)` gives undefined and the function returns
  // undefined.
  const id = Object.keys(members).sort(compareKeys).at(-1);
  const member = id === undefined ? undefined : members[id];
  if (!id || !member) return undefined;
  // The stored member does not have to contain its own id, so the key is added. The birth date is
  // repeated as `birthDate`, and the flag marks the person as a family member rather than the
  // account holder.
  return { ...member, id, birthDate: member.dateOfBirth, isSecondaryProfile: true };
}

export const askRavoCreateNewProfileHandler: FlowSubmitHandler = (
  { name, dateOfBirth, gender, program },
  dispatch,
  getState,
) => {
  const user = getState().authReducer.user;
  return dispatch(
    profileActions.addSecondaryProfile(user, { name, gender, dateOfBirth }, (exists) => {
      // A profile that could not be read again leaves the chat as it is.
      const profile = exists ? newestFamilyMember(getState) : undefined;
      if (profile) dispatch(promptMedicalBackground({ profile, program }));
    }),
  );
};

export const askRavoConditionHandler: FlowSubmitHandler = ({ question }, dispatch) => {
  // The flag asks to go on to the was-this-enough question; the description is passed along so
  // that the booking steps can still name the condition.
  if (isRecord(question) && question.wasThisInfoEnough)
    return dispatch(responses.wasThisInfoEnough(text(question.description)));
  return dispatch(loadMainFlow());
};

export const AskRavoWasThisInfoEnoughHandler: FlowSubmitHandler = ({ wasInfoEnough }, dispatch) => {
  // Anything but an explicit agreement counts as lacking, including a malformed answer, which then
  // continues to the booking card with an empty description.
  if (isRecord(wasInfoEnough) && wasInfoEnough.agree === true) {
    logEvent('askravo_condition_was_enough');
    return dispatch(loadMainFlow());
  }
  logEvent('askravo_condition_info_lacking');
  return dispatch(responses.bookAppointment(isRecord(wasInfoEnough) ? text(wasInfoEnough.description) : ''));
};

export const askRavoAppointmentHandler: FlowSubmitHandler = ({ description }, dispatch) => {
  // The card has no separate yes or no field. "Migraine" means yes and is carried to the consent
  // card, while false or an empty string leads to the main menu.
  if (typeof description === 'string' && description !== '')
    return dispatch(responses.respondWithPhoneConsent(description));
  return dispatch(loadMainFlow());
};

export const askRavoConsentHandler: FlowSubmitHandler = ({ phoneConsent }, dispatch) => {
  // Consent must be exactly true; every other answer ends the chain at the main menu without
  // opening the appointments.
  if (isRecord(phoneConsent) && phoneConsent.agree === true)
    return dispatch(openSection('appointments', {}, false));
  return dispatch(loadMainFlow());
};

export const confirmDeleteSessionHandler: FlowSubmitHandler = (
  { confirmDeleteSession, sessionID },
  dispatch,
) => {
  // Deletion needs both a literal true and a string id. Any other answer leaves the session alone
  // and returns to the conversations list.
  if (confirmDeleteSession === true && typeof sessionID === 'string')
    return dispatch(deleteSession({ sessionID }));
  return dispatch(openSection('askravoHistory'));
};

export const requestEmergencyResponsePromptHandler: FlowSubmitHandler = (
  { emergencyRequest },
  dispatch,
  getState,
) => {
  if (isRecord(emergencyRequest) && emergencyRequest.confirm === true)
    return dispatch(requestEmergencyResponse());
  // The prompt's answer holds only the confirmation, so session and programme come from the store,
  // and `initiate` rebuilds the card that was showing before.
  const { currentSession, program } = getState().askravoReducer;
  return dispatch(initiate({ sessionID: currentSession, program }));
};

/**
 * The keys are flow names and must match them letter for letter, including the capital that begins
 * AskRavoWasThisInfoEnough. The background flow is given its next step as `proceed`, which starts
 * the session with the programme cached when the question was asked.
 */
export const askravoHandlers = {
  askRavo: askRavoHandler,
  askravoAppendTextToQuestion: askravoAppendTextToQuestionHandler,
  askRavoInitiate: askRavoInitiateHandler,
  askRavoNewSession: askRavoNewSessionHandler,
  askRavoCreateNewProfile: askRavoCreateNewProfileHandler,
  askRavoCondition: askRavoConditionHandler,
  AskRavoWasThisInfoEnough: AskRavoWasThisInfoEnoughHandler,
  askRavoAppointment: askRavoAppointmentHandler,
  askRavoConsent: askRavoConsentHandler,
  confirmDeleteSession: confirmDeleteSessionHandler,
  requestEmergencyResponsePrompt: requestEmergencyResponsePromptHandler,
  askravoHistory: askravoHistoryHandler,
  askravoMedicalBackground: medicalBackgroundHandler({ proceed: sendNewSessionUsingCachedProgram }),
  askravoAddMedicalBackground: addMedicalBackgroundHandler,
};
