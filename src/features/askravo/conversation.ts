// A conversation from the patient's side: opening a session or a programme, asking the first and
// every later question, adding text or an emergency request while waiting, and deleting.
import { programCatalog, programKeys } from '@/care';
import { logEvent, openSection, type GetState, type Operation } from '@/engine';
import { Profile } from '@/features/profile';

import { askravoActionTypes as T } from './actionTypes';
import * as api from './api';
import { isPersonOfUser, isRecord, requireUid, signedInUid } from './context';
import { getServiceRequestInfoFromProfile } from './documents';
import { reportFailedEmergencyRequest, reportFailedSend } from './failedSend';
import { listenForAnswer, loadSession, newestQuestionKey, shutdown, stopAllListeners } from './listeners';
import { startProgram } from './programEntry';
import type {
  AnswerActions,
  AttachmentAnswer,
  ChatAttachment,
  NewSessionFields,
  PatientConversations,
  PatientSnapshot,
  QuestionAnswer,
  QuestionAttachment,
  SymptomAnswer,
} from './records';
import { responses } from './responses';

type Row = Record<string, unknown>;

function isAttachmentAnswer(value: unknown): value is AttachmentAnswer {
  return isRecord(value) && isRecord(value.attachment) && typeof value.question === 'string';
}

function isSymptomAnswer(value: unknown): value is SymptomAnswer {
  return isRecord(value) && isRecord(value.symptom) && typeof value.question === 'string';
}

// ----- opening -----

/** Opens the given session, or starts the programme when there is none to open. */
export const initiate =
  ({ sessionID, program = 'primary-care' }: { sessionID?: string; program?: string } = {}): Operation<
    Promise<void>
  > =>
  async (dispatch, getState) => {
    dispatch(shutdown());
    const uid = requireUid(getState);
    const conversations = await new Promise<PatientConversations | null>((ok, fail) =>
      api.getUser(uid, ok, fail),
    );
    const sessions = conversations?.sessions;
    const session =
      typeof sessionID === 'string' &&
      isRecord(sessions) &&
      Object.prototype.hasOwnProperty.call(sessions, sessionID)
        ? sessions[sessionID]
        : undefined;
    // A session deleted since (opened from an old notification) has nothing to show: the
    // programme starts instead.
    if (sessionID !== undefined && isRecord(session) && newestQuestionKey(session)) {
      await dispatch(loadSession({ ...session, id: sessionID }));
      return;
    }
    await dispatch(startProgram({ program }));
  };

export const createNewSession =
  ({ program, profile }: { program: string; profile: Row }): Operation<unknown> =>
  (dispatch) =>
    dispatch(responses.createNewSession({ program, profile }));

/** Keeps the programme for the first question, then asks the person's medical background. */
export const promptMedicalBackground =
  ({ profile, program }: { profile: Row; program?: string }): Operation<unknown> =>
  (dispatch) => {
    if (program) dispatch({ type: T.SET_CACHED_PROGRAM, data: { program } });
    return dispatch(responses.promptMedicalBackground(profile));
  };

export const sendNewSessionUsingCachedProgram =
  (profile: Row): Operation<unknown> =>
  (dispatch, getState) => {
    const program = getState().askravoReducer.cachedProgram;
    dispatch({ type: T.CLEAR_CACHED_PROGRAM });
    return dispatch(createNewSession({ program: program ?? 'primary-care', profile }));
  };

export const createSecondaryProfileFromAskravo =
  ({ program }: { program: string }): Operation<unknown> =>
  (dispatch) =>
    dispatch(responses.addSecondaryProfileFromAskravo({ program }));

export const loadEmergencyRequestPrompt = (): Operation<unknown> => (dispatch) =>
  dispatch(responses.requestEmergencyResponsePrompt());

export const loadDeleteSessionFlow =
  ({ sessionID }: { sessionID: string }): Operation<unknown> =>
  (dispatch) =>
    dispatch(responses.confirmDeleteSession({ sessionID }));

// ----- asking -----

const SNAPSHOT_MAPS = [
  'observations',
  'conditions',
  'medications',
  'procedures',
  'allergyIntolerances',
  'familyHistories',
] as const;

/** The person as the session keeps them: plain data, absent values left out. */
export function patientSnapshot(profile: Row): PatientSnapshot {
  const snapshot: PatientSnapshot = {};
  if (typeof profile.gender === 'string') snapshot.gender = profile.gender;
  if (typeof profile.name === 'string') snapshot.name = profile.name;
  const age = new Profile({ dateOfBirth: profile.dateOfBirth ?? profile.birthDate }).age;
  if (typeof age === 'number' && Number.isFinite(age)) snapshot.age = age;
  for (const field of SNAPSHOT_MAPS) {
    const value = profile[field];
    if (value !== undefined && value !== null) snapshot[field] = JSON.parse(JSON.stringify(value));
  }
  return snapshot;
}

function specialityOf(program: string): string {
  const entry = programKeys.map((key) => programCatalog[key]).find((e) => e.mainMenuItemValue === program);
  if (!entry) throw new Error(`Not a programme: ${program}`);
  return entry.speciality;
}

export interface QuestionRequest {
  question: string | AttachmentAnswer;
  symptom?: SymptomAnswer['symptom'];
  symptomChoice?: string;
  isSymptom?: boolean;
}

// The flow whose step is shown again when a message is not stored.
const NEW_SESSION_FLOW = 'askRavoNewSession';
const ANSWER_CARD_FLOW = 'askRavo';

/** What was answered, as the failed-send dialog sends it again. */
function answerOf(request: QuestionRequest): QuestionAnswer {
  if (request.symptom) return request as unknown as SymptomAnswer;
  return request.question;
}

// The cards of the answer the new question replies to; a lab-test request is read afresh.
async function answeredCards(
  actions: AnswerActions | undefined,
  getState: GetState,
): Promise<AnswerActions | undefined> {
  const labTest = actions?.labTestRequest;
  if (!actions || !labTest) return actions;
  const ref = labTest.serviceRequestRef;
  let entry: Row = { ...labTest };
  try {
    if (typeof ref === 'string')
      entry = { ...(await getServiceRequestInfoFromProfile(ref)(getState)), serviceRequestRef: ref };
  } catch {
    // an unreadable request keeps the stored entry
  }
  const licence = await api.getRavoLicenseNumber();
  if (licence !== undefined) entry.ravoLicenseNumber = licence;
  return { ...actions, labTestRequest: entry };
}

const send =
  (request: QuestionRequest, initial: boolean, uploaded?: QuestionAttachment): Operation<Promise<boolean>> =>
  async (dispatch, getState) => {
    const uid = requireUid(getState);
    const value = request.question;
    const text = isAttachmentAnswer(value) ? value.question : value;
    const attachment: ChatAttachment | undefined = isAttachmentAnswer(value) ? value.attachment : undefined;
    const flowName = initial ? NEW_SESSION_FLOW : ANSWER_CARD_FLOW;
    const failed = () => {
      dispatch(reportFailedSend({ flowName, answer: answerOf(request), attachment: !!attachment }));
      return false;
    };
    const session = getState().askravoReducer.currentSession;
    if (!session) return failed();

    if (request.symptom) {
      logEvent('askravo_symptom_selected');
      try {
        api.addSymptomToSession(
          uid,
          session,
          String(request.symptom.id),
          request.symptomChoice ?? 'present',
          initial,
        );
      } catch {
        // the evidence is not awaited; the question still goes
      }
    }
    if (attachment?.type === 'image') logEvent('askravo_upload_photo');
    // The file goes first: a failed upload leaves everything as it was, the listener included.
    let stored = uploaded;
    if (attachment && !stored) {
      try {
        stored = await api.uploadAttachment(uid, session, attachment);
      } catch {
        return failed();
      }
    }
    dispatch(stopAllListeners());
    let questionKey: string;
    try {
      questionKey = await api.addQuestion(uid, session, text, attachment, stored);
    } catch {
      return failed();
    }
    logEvent('askravo_question');
    const { answer, actions } = getState().askravoReducer;
    const answerActions = await answeredCards(actions, getState);
    dispatch({ type: T.ADD_TO_HISTORY, data: { question: answer, response: text, answerActions } });
    await dispatch(listenForAnswer(session, questionKey, !!request.symptom));
    return true;
  };

/** Stores a question of the open session and listens for its answer; resolves whether it was stored. */
export const sendQuestion = (request: QuestionRequest, initial = false): Operation<Promise<boolean>> =>
  send(request, initial);

/** Creates a session for the person and sends its first question. */
export const sendQuestionToNewSession =
  ({
    question,
    profile,
    program,
  }: {
    question: QuestionAnswer;
    profile: Row;
    program: string;
  }): Operation<Promise<boolean>> =>
  async (dispatch, getState) => {
    const uid = requireUid(getState);
    const automated = isSymptomAnswer(question);
    const speciality = specialityOf(program);
    const patientID = profile.id;
    if (typeof patientID !== 'string' || !isPersonOfUser(getState, patientID))
      throw new Error('The conversation must be about the user or one of their family profiles');
    const sessionID = api.newSessionKey(uid);
    // Nothing is written for a photo or a voice note that does not reach storage.
    let uploaded: QuestionAttachment | undefined;
    if (isAttachmentAnswer(question)) {
      try {
        uploaded = await api.uploadAttachment(uid, sessionID, question.attachment);
      } catch {
        dispatch(reportFailedSend({ flowName: NEW_SESSION_FLOW, answer: question, attachment: true }));
        return false;
      }
    }
    const fields: NewSessionFields = {
      speciality,
      program,
      patientID,
      patient: patientSnapshot(profile),
      isAutomated: automated,
      typeLabel: automated ? 'needs-diagnosis-automated' : null,
      healthcareService: 'ravo',
    };
    api.addSession(uid, fields, sessionID);
    dispatch({
      type: T.LOAD_SESSION,
      data: { historyItems: [], currentSession: sessionID, speciality, program },
    });
    logEvent('askravo_initiate');
    const request: QuestionRequest = automated ? (question as unknown as QuestionRequest) : { question };
    return dispatch(send(request, true, uploaded));
  };

// ----- while waiting -----

/** Adds the text to the waiting question; the wait card comes back once it is stored. */
export const appendToQuestion =
  (text: string): Operation =>
  (dispatch, getState) => {
    const uid = signedInUid(getState);
    const { currentSession, currentQuestion, program } = getState().askravoReducer;
    if (!uid || !currentSession || !currentQuestion || typeof text !== 'string' || text === '') return;
    api.appendToQuestion(uid, currentSession, currentQuestion, text, (ok) => {
      if (!ok) {
        dispatch(
          reportFailedSend({ flowName: 'askravoAppendTextToQuestion', answer: text, attachment: false }),
        );
        return;
      }
      dispatch({ type: T.APPEND_QUESTION, data: { appendedResponse: text } });
      dispatch(responses.respondWithWaitCard({ program }));
    });
  };

/** Flags the waiting question; the slice is marked only once the flag is stored. */
export const requestEmergencyResponse = (): Operation => (dispatch, getState) => {
  const uid = signedInUid(getState);
  const { currentSession, currentQuestion, program } = getState().askravoReducer;
  if (!uid || !currentSession || !currentQuestion) return;
  api.flagAsEmergencyRequest(uid, currentSession, currentQuestion, (ok) => {
    if (ok) {
      dispatch({ type: T.ADD_EMERGENCY_REQUEST_STATUS });
      dispatch(responses.respondWithWaitCard({ program }));
      return;
    }
    dispatch(
      reportFailedEmergencyRequest({
        retry: requestEmergencyResponse,
        afterwards: () => responses.respondWithWaitCard({ program }),
      }),
    );
  });
};

// ----- deleting -----

export const deleteSession =
  ({ sessionID }: { sessionID: string }): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    await api.deleteSession({ sessionID, userID: requireUid(getState) });
    dispatch(openSection('askravoHistory'));
  };
