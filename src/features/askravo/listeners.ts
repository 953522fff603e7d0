// The one answer listener: it watches the answer time of the newest asked question and turns
// each answer into the next answer card, or, while unanswered, shows the wait card once. It is
// stopped before each new question, before another session or programme opens, on every reset
// of the chat and at logout.
import { logEvent, type Operation } from '@/engine';
import { strings } from '@/i18n';
import { crashReporter } from '@/platform/crashReporter';

import { askravoActionTypes as T } from './actionTypes';
import * as api from './api';
import { signedInUid } from './context';
import { answerToResponse, inKeyOrder } from './historyBuilder';
import type { ConversationSession } from './records';
import { responses, type PractitionerReply } from './responses';

function report(step: string) {
  return (error: unknown) => crashReporter.captureException(error, { askravo: { step } });
}

export const stopAllListeners = (): Operation => (dispatch, getState) => {
  const { activeQuestions, currentSession } = getState().askravoReducer;
  const uid = signedInUid(getState);
  if (uid && currentSession) {
    for (const key of activeQuestions) api.turnOffRespondedListener(uid, currentSession, key);
  }
  dispatch({ type: T.STOP_ALL_LISTENERS });
};

/** Stops every answer listener and forgets the open conversation. */
export const shutdown = (): Operation => (dispatch, getState) => {
  if (getState().askravoReducer.currentSession) dispatch(stopAllListeners());
  dispatch({ type: T.SHUTDOWN });
};

/** Resolves once the listener is registered (or the session turned out to be gone). */
export const listenForAnswer =
  (sessionKey: string, questionKey: string, automated: boolean): Operation<Promise<void>> =>
  (dispatch, getState) =>
    new Promise<void>((resolve, reject) => {
      const uid = signedInUid(getState);
      if (!uid) {
        resolve();
        return;
      }
      api.getSession(
        uid,
        sessionKey,
        (session) => {
          // A session that is gone has nothing to listen to.
          if (!session) {
            resolve();
            return;
          }
          const program = getState().askravoReducer.program;
          const queued = session.questionsQueue !== undefined && session.questionsQueue !== null;
          let first = true;
          let registered = false;
          // A value read before the listener was stopped may arrive after it: it shows nothing.
          const live = () => {
            if (!registered) return true;
            const slice = getState().askravoReducer;
            return slice.currentSession === sessionKey && slice.activeQuestions.includes(questionKey);
          };
          const onResponded = (responded: unknown) => {
            const isFirst = first;
            first = false;
            if (!live()) return;
            if (responded !== null && responded !== undefined) {
              logEvent('askravo_service_provider_respond_read');
              api.getQuestion(
                uid,
                sessionKey,
                questionKey,
                (question) => {
                  if (!question || !live()) return;
                  api.removeUnreadFlag({ userID: uid, sessionID: sessionKey });
                  const reply: PractitionerReply = {
                    answer: question.answer,
                    respondedBy: question.respondedBy,
                    action: question.action,
                  };
                  if (question.userInput) reply.userInput = question.userInput;
                  dispatch(responses.generalRespond(reply));
                },
                report('readAnswer'),
              );
            } else if (isFirst && !automated && !queued) {
              dispatch(responses.respondWithWaitCard({ program, sessionHasRating: !!session.rating }));
            }
          };
          try {
            api.startRespondedListener(uid, sessionKey, questionKey, onResponded);
          } catch (error) {
            reject(error);
            return;
          }
          dispatch({
            type: T.START_LISTENER,
            data: { currentSession: sessionKey, currentQuestion: questionKey },
          });
          registered = true;
          resolve();
        },
        reject,
      );
    });

export type StoredSession = ConversationSession & { id: string };

/** The key of a session's newest question, or undefined when it has none. */
export function newestQuestionKey(session: ConversationSession | null | undefined): string | undefined {
  const keys = inKeyOrder(session?.questions).map(([key]) => key);
  return keys[keys.length - 1];
}

/** Opens a stored session: its history, then the listener on its newest question. */
export const loadSession =
  (session: StoredSession): Operation<Promise<void>> =>
  async (dispatch) => {
    const lastKey = newestQuestionKey(session);
    const historyItems = await dispatch(answerToResponse(session.questions, strings.askravo.intro_message));
    dispatch({
      type: T.LOAD_SESSION,
      data: {
        historyItems,
        currentSession: session.id,
        speciality: session.speciality,
        program: session.program ?? session.speciality,
      },
    });
    if (lastKey) await dispatch(listenForAnswer(session.id, lastKey, session.isAutomated === true));
  };
