// Turns a stored session's questions into the history the chat shows above the current card:
// each exchange as the practitioner's text, the patient's message, what the patient added while
// waiting, and the cards of the practitioner's answer. Newest first. The answer to the newest
// question is not an item: it is the current card.
import type { Operation } from '@/engine';
import { profileActions } from '@/features/profile';
import { strings } from '@/i18n';

import * as api from './api';
import { isRecord } from './context';
import { getServiceRequestInfoFromProfile } from './documents';
import {
  DOCTOR_STARTED_MARKER,
  THERAPIST_STARTED_MARKER,
  type AnswerActions,
  type ChatHistoryItem,
  type ConversationQuestion,
} from './records';

type Row = Record<string, unknown>;

const INTEGER_KEY = /^(0|[1-9]\d*)$/;

/** Keys as the database orders them: integer keys by value first, then by code units. */
export function compareKeys(a: string, b: string): number {
  const ai = INTEGER_KEY.test(a);
  const bi = INTEGER_KEY.test(b);
  if (ai && bi) return Number(a) - Number(b);
  if (ai !== bi) return ai ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The entries of a stored map in key order (a list read back keeps its order). */
export function inKeyOrder<T>(map: Record<string, T> | T[] | null | undefined): [string, T][] {
  if (Array.isArray(map)) return map.map((value, i) => [String(i), value]);
  if (!isRecord(map)) return [];
  return Object.keys(map)
    .sort(compareKeys)
    .map((key) => [key, map[key] as T]);
}

function firstResponse(text: unknown): unknown {
  if (text === DOCTOR_STARTED_MARKER) return strings.askravo.primary_care_vexa_initated_message;
  if (text === THERAPIST_STARTED_MARKER) return strings.askravo.mental_health_vexa_initated_message;
  return text;
}

function appendedTexts(question: ConversationQuestion): string[] {
  return inKeyOrder(question.appendedQuestions)
    .map(([, entry]) => (isRecord(entry) ? entry.text : undefined))
    .filter((text): text is string => typeof text === 'string');
}

function withLicence(entry: unknown, licence: string | undefined): Row {
  const copy: Row = { ...(isRecord(entry) ? entry : {}) };
  if (licence !== undefined) copy.ravoLicenseNumber = licence;
  return copy;
}

// The cards of one stored answer, completed for display.
function cardsOf(
  action: AnswerActions | undefined,
  licence: string | undefined,
  labTests: ReadonlyMap<string, Row>,
  nameOf: (patientID: unknown) => string | undefined,
): AnswerActions {
  const cards: AnswerActions = { emergency: action?.emergency === true };
  if (!action) return cards;
  if (action.treatmentPlan) cards.treatmentPlan = action.treatmentPlan;
  if (action.videoCall) cards.videoCall = action.videoCall;
  if (action.specialtyReferral) cards.specialtyReferral = action.specialtyReferral;
  if (action.prescription) {
    cards.prescription = {
      ...withLicence(action.prescription, licence),
      patientName: nameOf(action.prescription.issuedFor),
    };
  }
  if (action.labTestRequest) {
    const ref = action.labTestRequest.serviceRequestRef;
    const request = typeof ref === 'string' ? labTests.get(ref) : undefined;
    const entry = withLicence(action.labTestRequest, licence);
    if (request) {
      const recipient = isRecord(request.recipient) ? request.recipient : {};
      Object.assign(entry, request, {
        patientName: nameOf(recipient.patientId || recipient.userId),
        ...(licence !== undefined ? { ravoLicenseNumber: licence } : {}),
      });
    }
    cards.labTestRequest = entry;
  }
  if (action.leaveForm) cards.leaveForm = withLicence(action.leaveForm, licence);
  if (action.procedureRequests) cards.procedureRequests = withLicence(action.procedureRequests, licence);
  return cards;
}

/** The history of a session's questions, newest first. */
export const answerToResponse =
  (
    questions: Record<string, ConversationQuestion> | null | undefined,
    introMessage: string,
  ): Operation<Promise<ChatHistoryItem[]>> =>
  async (dispatch, getState) => {
    const licence = await api.getRavoLicenseNumber();
    const ordered = inKeyOrder(questions)
      .map(([, question]) => question)
      .filter(isRecord) as ConversationQuestion[];

    // A lab-test request that cannot be read keeps its stored entry, without the request's fields.
    const refs = [
      ...new Set(
        ordered
          .map((q) => q.action?.labTestRequest?.serviceRequestRef)
          .filter((ref): ref is string => typeof ref === 'string' && ref !== ''),
      ),
    ];
    const read = await Promise.all(
      refs.map((ref) => getServiceRequestInfoFromProfile(ref)(getState).catch(() => undefined)),
    );
    const labTests = new Map<string, Row>();
    refs.forEach((ref, i) => {
      const request = read[i];
      if (request) labTests.set(ref, request);
    });
    const nameOf = (patientID: unknown) => dispatch(profileActions.getPatientName({ patientID }));

    const items = ordered.map((question, i): ChatHistoryItem => {
      const previous = i > 0 ? ordered[i - 1] : undefined;
      return {
        key: String(i),
        question: i === 0 ? introMessage : previous?.answer,
        response: i === 0 ? firstResponse(question.question) : question.question,
        emergencyRequested: question.requestedEmergencyResponse === true,
        appendedResponses: appendedTexts(question),
        actions: i === 0 ? { emergency: false } : cardsOf(previous?.action, licence, labTests, nameOf),
      };
    });
    return items.reverse();
  };
