// Closing the open conversation: every answer listener of it stops, then the slice forgets it.
import { cloudServices } from '@/cloud';
import type { Operation } from '@/engine';

/**
 * The key under which an answer listener is found again: off() only reaches listeners attached at
 * this same path, so its shape must match the place where they are attached.
 */
function respondedPath(uid: string, sessionID: string, questionKey: string): string {
  return `askravo/${uid}/sessions/${sessionID}/questions/${questionKey}/responded`;
}

/**
 * Detaches while the slice still holds the question keys and the session id, since the paths are
 * built from them. The action goes out even when no user or session is there to detach.
 */
export const stopAllListeners = (): Operation => (dispatch, getState) => {
  const { activeQuestions, currentSession } = getState().askravoReducer as {
    activeQuestions?: string[];
    currentSession?: string;
  };
  const uid = (getState().authReducer.user as { uid?: string } | null)?.uid;
  if (uid && currentSession) {
    for (const key of activeQuestions ?? []) {
      cloudServices
        .database()
        .ref(respondedPath(uid, currentSession, key))
        .off();
    }
  }
  dispatch({ type: 'askravo/STOP_ALL_LISTENERS' });
};

/**
 * Listeners go first, because stopAllListeners reads the current session from the slice again.
 */
export const shutdown = (): Operation => (dispatch, getState) => {
  const { currentSession } = getState().askravoReducer as { currentSession?: string };
  if (currentSession) dispatch(stopAllListeners());
  dispatch({ type: 'askravo/SHUTDOWN' });
};
