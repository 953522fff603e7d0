// The steps of a conversation the chat shows: the answer card, the wait card, the profile
// selector, the first question of a session, the programme instructions, the follow-up chain and
// the prompts. Each member builds its flow and loads it; the operations reach them only here, so a
// test may stand in for one.
import { cloudServices } from '@/cloud';
import { loadFlow, logEvent, type Operation, type PayloadRecord } from '@/engine';
import { Profile } from '@/features/profile';

import { askravoActionTypes as T } from './actionTypes';
import { generalRespond, promptNewSession, type PractitionerReply } from './answerCard';
import * as api from './api';
import { requireUid } from './context';
import {
  bookAppointmentFlow,
  conditionFollowUpFlow,
  confirmDeleteSessionFlow,
  emergencyRequestPromptFlow,
  instructionsFlow,
  newFamilyMemberFlow,
  newSessionFlow,
  newSessionTexts,
  phoneConsentFlow,
  profileSelectorFlow,
  wasThisInfoEnoughFlow,
} from './flows';
import { promptMedicalBackgroundMenu } from './medicalBackground';
import { addPractitionerProfiles } from './practitioners';
import { respondWithWaitCard } from './waitCard';

type Row = Record<string, unknown>;

export type { PractitionerReply };

/**
 * What the instructions step needs from its caller. The paired practitioner is not among these
 * fields, because showInstructions looks it up itself.
 */
export interface InstructionsArgs {
  instructions: unknown;
  showLessonsOption: boolean;
  program: string;
  defaultProgramObservations: Row[];
  redirectToHome?: boolean;
}

/**
 * The contract of the responses object. Results are typed unknown, so callers should rely on the
 * loaded flow and not on a returned value.
 */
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

/**
 * Takes a function instead of a finished flow, so the flow is built when the operation is
 * dispatched and not when it is created. Whatever the builder reads is then current.
 */
const load =
  (build: () => Parameters<typeof loadFlow>[0]): Operation =>
  (dispatch) =>
    dispatch(loadFlow(build()));

/** The people a conversation can be about: the user, then the active family profiles. */
export const profileSelectorPeople = (): Operation<PayloadRecord[]> => (_dispatch, getState) => {
  // The user ID is needed before anything else, as it becomes the id of the first entry.
  const uid = requireUid(getState);
  // A profile that is not loaded counts as an empty record, so the list still starts with the
  // user.
  const record = getState().profileReducer.profile ?? {};
  const profile = new Profile(record as Row);
  // The spread comes first, so the user ID and the computed birth date win over fields of the same
  // name in the record.
  const own: PayloadRecord = { ...record, id: uid, birthDate: profile.dateOfBirth };
  return [own, ...(profile.secondaryProfilesList as unknown as PayloadRecord[])];
};

/** The practitioner the programme pairs the patient with, with their profile; null without one. */
export async function getPairedPractitioner(program: string): Promise<PayloadRecord | null> {
  // A null result is treated as no assignments, which leads to null at the end instead of an
  // error.
  const assignments = (await api.checkPractitionerAssignment({ activePrograms: [program] })) ?? [];
  const withProfiles = await addPractitionerProfiles(assignments);
  // The programme is matched again although the request named just one, so an assignment for
  // another programme is never returned.
  return (withProfiles.find((a) => a.program === program) as PayloadRecord | undefined) ?? null;
}

/**
 * Any error while reading the flag counts as off, so a session still opens, only without the
 * symptom selector.
 */
function symptomsSelectorFlag(): boolean {
  try {
    return cloudServices.config().getValue('feature_symptoms_selector').asBoolean();
  } catch {
    return false;
  }
}

/**
 * Shared by the operations and the tests. Replacing a member works only for callers that go
 * through this object; importing a flow operation directly would bypass the replacement.
 */
export const responses: ResponseFlows = {
  generalRespond,
  promptNewSession,
  displayConditionFollowUp: (condition, followUpKey) => (dispatch) => {
    logEvent('askravo_condition_followUp_displayed');
    dispatch(loadFlow(conditionFollowUpFlow(condition, followUpKey)));
  },
  wasThisInfoEnough: (description) => load(() => wasThisInfoEnoughFlow(description)),
  bookAppointment: (description) => load(() => bookAppointmentFlow(description)),
  respondWithPhoneConsent: (description) => load(() => phoneConsentFlow(description)),
  // The inner dispatch runs profileSelectorPeople and returns its list at once, so the flow is
  // built from the profiles in the store at that moment.
  initiate:
    ({ program }) =>
    (dispatch) =>
      dispatch(loadFlow(profileSelectorFlow(program, dispatch(profileSelectorPeople())))),
  addSecondaryProfileFromAskravo: ({ program }) => load(() => newFamilyMemberFlow(program)),
  createNewSession:
    ({ program, profile }) =>
    (dispatch) => {
      // The patient's first message replies to the opening text.
      dispatch({ type: T.SET_ANSWER, data: { answer: newSessionTexts(program).opening ?? '' } });
      // Loaded after the answer is set, so the opening text is already in the slice when the step
      // appears. The flag is read afresh for each session.
      dispatch(loadFlow(newSessionFlow(program, profile, symptomsSelectorFlag())));
    },
  showInstructions:
    ({ redirectToHome = false, ...args }) =>
    async (dispatch) => {
      // A null definition does not stop the instructions; it only means that no pairing is looked
      // up.
      const definition = await api.getProgramDefinition(args.program);
      // Only an exact true starts the lookup of a practitioner. Any other value gives null and
      // saves the request.
      const paired =
        definition?.patientPractitionerPairing === true ? await getPairedPractitioner(args.program) : null;
      // Dispatched once, after both reads. If either rejects, no flow is loaded and the returned
      // promise rejects.
      dispatch(
        loadFlow(
          instructionsFlow({
            ...args,
            defaultProgramObservations: args.defaultProgramObservations as PayloadRecord[],
            redirectToHome,
            pairedPractitioner: paired,
          }),
        ),
      );
    },
  confirmDeleteSession: ({ sessionID }) => load(() => confirmDeleteSessionFlow(sessionID)),
  // The builder takes no arguments, so it is handed over directly and still runs only on dispatch.
  requestEmergencyResponsePrompt: () => load(emergencyRequestPromptFlow),
  respondWithWaitCard,
  promptMedicalBackground: promptMedicalBackgroundMenu,
};
