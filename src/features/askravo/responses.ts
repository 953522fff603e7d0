// The steps of a conversation the chat shows: the answer card, the wait card, the profile
// selector, the first question of a session, the programme instructions, the follow-up chain and
// the prompts. Each member builds its flow and loads it; the operations reach them only here.
//
// The cards themselves are not built yet: each member leads to the main menu (said in the log)
// until they are. The answer card already puts the practitioner's answer into the slice, so the
// open conversation keeps the text and cards the patient's next message replies to.
import { notYetAvailable, type Operation } from '@/engine';

import { askravoActionTypes as T } from './actionTypes';
import type { AnswerActions, PractitionerUserInput } from './records';

type Row = Record<string, unknown>;

/** A practitioner's reply as the answer listener hands it over. */
export interface PractitionerReply {
  answer?: string;
  userInput?: PractitionerUserInput;
  respondedBy?: string;
  action?: AnswerActions;
}

export interface InstructionsArgs {
  instructions: unknown;
  showLessonsOption: boolean;
  program: string;
  defaultProgramObservations: Row[];
  redirectToHome?: boolean;
}

export interface ResponseFlows {
  generalRespond(reply: PractitionerReply): Operation<unknown>;
  promptNewSession(): Operation<unknown>;
  displayConditionFollowUp(condition: Row, followUpKey: string): Operation<unknown>;
  wasThisInfoEnough(description: string): Operation<unknown>;
  bookAppointment(description: string): Operation<unknown>;
  respondWithPhoneConsent(description: string): Operation<unknown>;
  initiate(args: { program: string }): Operation<unknown>;
  addSecondaryProfileFromAskravo(args: { program: string }): Operation<unknown>;
  createNewSession(args: { program: string; profile: Row }): Operation<unknown>;
  showInstructions(args: InstructionsArgs): Operation<unknown>;
  confirmDeleteSession(args: { sessionID: string }): Operation<unknown>;
  requestEmergencyResponsePrompt(): Operation<unknown>;
  respondWithWaitCard(args?: { program?: string; sessionHasRating?: boolean }): Operation<unknown>;
  promptMedicalBackground(profile: Row): Operation<unknown>;
}

const notBuilt = (flow: string) => (): Operation<unknown> => (dispatch) => dispatch(notYetAvailable(flow));

export const responses: ResponseFlows = {
  generalRespond:
    ({ answer, action }) =>
    (dispatch) => {
      dispatch({ type: T.SET_ANSWER, data: { answer, answerActions: action } });
      return dispatch(notYetAvailable('askRavo'));
    },
  promptNewSession: notBuilt('askRavo'),
  displayConditionFollowUp: notBuilt('askRavoCondition'),
  wasThisInfoEnough: notBuilt('AskRavoWasThisInfoEnough'),
  bookAppointment: notBuilt('askRavoAppointment'),
  respondWithPhoneConsent: notBuilt('askRavoConsent'),
  initiate: notBuilt('askRavoInitiate'),
  addSecondaryProfileFromAskravo: notBuilt('askRavoCreateNewProfile'),
  createNewSession: notBuilt('askRavoNewSession'),
  showInstructions: notBuilt('showInstructions'),
  confirmDeleteSession: notBuilt('confirmDeleteSession'),
  requestEmergencyResponsePrompt: notBuilt('requestEmergencyResponsePrompt'),
  respondWithWaitCard: notBuilt('askravoAppendTextToQuestion'),
  promptMedicalBackground: notBuilt('askravoMedicalBackground'),
};
