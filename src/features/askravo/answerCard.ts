// The answer card: a practitioner's reply with the card its actions call for, the buttons the
// practitioner offers and the conversation's history above it.
import { getProviderName, isPathSegment } from '@/care';
import {
  historyTitle,
  loadFlow,
  type Operation,
  type PayloadRecord,
  type QuestionSpec,
  type RecommendationSpec,
} from '@/engine';
import { profileActions } from '@/features/profile';
import { strings } from '@/i18n';
import { crashReporter } from '@/platform/crashReporter';

import { askravoActionTypes as T } from './actionTypes';
import * as api from './api';
import { isRecord } from './context';
import { getServiceRequestInfoFromProfile } from './documents';
import { answerCardFlow, CALL_EMERGENCY } from './flows';
import { inKeyOrder } from './historyBuilder';
import { closeRatingModal } from './ratingActions';
import type { AnswerActions, PractitionerProfile, PractitionerUserInput } from './records';

type Row = Record<string, unknown>;

/** A practitioner's reply as the answer listener hands it over. */
export interface PractitionerReply {
  answer?: string;
  userInput?: PractitionerUserInput;
  respondedBy?: string;
  action?: AnswerActions;
}

/** The card type an answer's actions call for, the first that applies. */
export function answerCardType(action: AnswerActions): string {
  // The order of these checks is the priority. An answer with both a treatment plan and a
  // prescription becomes a `treatmentPlan` card, though its payload still carries both.
  if (action.treatmentPlan) return 'treatmentPlan';
  if (action.videoCall) return 'proposedAppointment';
  if (action.specialtyReferral) return 'specialtyReferral';
  if (action.prescription) return 'prescription';
  if (action.labTestRequest) return 'labTestRequest';
  if (action.leaveForm) return 'leaveForm';
  if (action.procedureRequests) return 'procedureRequests';
  // An answer whose only action is `emergency` ends here too; the emergency shows in the card's
  // button, not in its type.
  return 'prompt';
}

// The buttons a practitioner offers, in their stored order; only well-formed ones are drawn.
function offeredButtons(userInput: PractitionerUserInput | undefined): RecommendationSpec[] {
  // An entry that is no record or has no string `title` is dropped without failing the card.
  return inKeyOrder(userInput?.recommendations as Record<string, unknown> | unknown[] | undefined)
    .map(([, button]) => button)
    .filter((button): button is RecommendationSpec => isRecord(button) && typeof button.title === 'string');
}

// The lab-test request of an answer, read afresh, with the patient's name and the licence number.
async function labTestRequestOf(
  entry: Row,
  licence: string | undefined,
  dispatch: Parameters<Operation>[0],
  getState: Parameters<Operation>[1],
): Promise<Row> {
  const ref = entry.serviceRequestRef;
  // The throw is caught in `generalRespond`, which then shows no card at all.
  if (typeof ref !== 'string') throw new Error('A lab-test request without its request');
  const request = await getServiceRequestInfoFromProfile(ref)(getState);
  const recipient = isRecord(request.recipient) ? request.recipient : {};
  // With `||` an empty `patientId` also falls back to `userId`.
  const patientID = recipient.patientId || recipient.userId;
  // The freshly read request is spread last and wins: an entry `{ a: 1, b: 1 }` with a request `{
  // b: 2 }` gives `{ a: 1, b: 2 }`. The patient's name is set after the merge, so it replaces a
  // name from either source.
  const merged: Row = { ...entry, ...request };
  merged.patientName = dispatch(profileActions.getPatientName({ patientID }));
  // Without a licence number the key is not touched, so no `undefined` is written over a value
  // from the merge.
  if (licence !== undefined) merged.ravoLicenseNumber = licence;
  return merged;
}

function withLicence(entry: unknown, licence: string | undefined): Row | null {
  // A missing entry becomes null, which the card's payload uses for "no such action". Otherwise a
  // copy is returned, so the practitioner's own record is not changed.
  if (!isRecord(entry)) return null;
  return licence !== undefined ? { ...entry, ravoLicenseNumber: licence } : { ...entry };
}

/** Shows the practitioner's reply. Nothing is shown when the practitioner or a named request cannot be read. */
export const generalRespond =
  ({ answer = '', userInput, respondedBy, action }: PractitionerReply): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    // Runs before the first await, so the rating modal closes even when the reads below fail.
    dispatch(closeRatingModal());
    const actions: AnswerActions = isRecord(action) ? action : {};
    let profile: PractitionerProfile | null = null;
    let labTestRequest: Row | null = null;
    let licence: string | undefined;
    try {
      // `getPractitionerProfile` throws on an id that is no path segment. This check keeps a reply
      // without a usable `respondedBy` out of the catch: it is shown with a null profile and no
      // name.
      if (isPathSegment(respondedBy)) profile = await api.getPractitionerProfile(respondedBy);
      const needsLicence =
        !!actions.labTestRequest ||
        !!actions.prescription ||
        !!actions.leaveForm ||
        !!actions.procedureRequests;
      // `getRavoLicenseNumber` returns undefined when its read fails, so a missing licence does
      // not hold back the card. It is read before the lab-test request, which takes it as an
      // argument.
      if (needsLicence) licence = await api.getRavoLicenseNumber();
      if (actions.labTestRequest)
        labTestRequest = await labTestRequestOf(actions.labTestRequest, licence, dispatch, getState);
    } catch (error) {
      // The wait card stays; the answer shows when the conversation is opened again.
      crashReporter.captureException(error, { askravo: { step: 'generalRespond' } });
      // Returning here leaves both the stored answer and the loaded flow as they were.
      return;
    }
    // Read after the awaits, so the card gets the history and speciality as they stand now, not as
    // they stood when the reply arrived.
    const { historyItems, speciality } = getState().askravoReducer;

    const emergency = !!actions.emergency;
    // In an emergency the call button replaces all the practitioner's own buttons.
    const recommendations = emergency ? [CALL_EMERGENCY()] : offeredButtons(userInput);
    // A reply without `userInput` allows free text; one with `userInput` allows it only when
    // `freeText` is set.
    const freetext = !userInput || !!userInput.freeText;
    // An automated practitioner, or a profile without a name, gives the card no provider name.
    const providerName =
      profile && profile.isAutomated !== true && profile.name ? getProviderName(profile) : undefined;

    const prepared: AnswerActions = {
      treatmentPlan: actions.treatmentPlan ?? null,
      videoCall: actions.videoCall ?? null,
      emergency,
      specialtyReferral: actions.specialtyReferral ?? null,
      prescription: withLicence(actions.prescription, licence),
      leaveForm: withLicence(actions.leaveForm, licence),
      procedureRequests: withLicence(actions.procedureRequests, licence),
      labTestRequest,
    };
    // The practitioner's profile is added only to the card's copies of the treatment plan and
    // referral. The actions stored by `SET_ANSWER` stay without it.
    const payload: Partial<QuestionSpec> = {
      respondedBy,
      treatmentPlan: prepared.treatmentPlan
        ? { ...prepared.treatmentPlan, isEmergency: emergency, PractitionerProfile: profile }
        : null,
      specialtyReferral: prepared.specialtyReferral
        ? { ...prepared.specialtyReferral, PractitionerProfile: profile }
        : null,
      prescription: prepared.prescription,
      leaveForm: prepared.leaveForm,
      procedureRequests: prepared.procedureRequests,
      videoCall: prepared.videoCall,
      labTestRequest,
    };
    if (providerName) payload.providerName = providerName;

    // The answer is in the state before the flow that shows it is loaded.
    dispatch({ type: T.SET_ANSWER, data: { answer, answerActions: prepared } });
    dispatch(
      loadFlow(
        answerCardFlow({
          type: answerCardType(actions),
          title: historyTitle(answer, prepared as PayloadRecord, speciality),
          payload,
          recommendations,
          freetext,
          placeholder:
            typeof userInput?.title === 'string' && userInput.title !== ''
              ? userInput.title
              : strings.askravo.write_your_question,
          historyItems,
        }),
      ),
    );
  };

/** The "Write your question" card of the open session. */
export const promptNewSession = (): Operation<Promise<void>> =>
  generalRespond({ answer: strings.askravo.write_your_question });
