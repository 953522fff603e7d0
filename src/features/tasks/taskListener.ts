// The one live listener that keeps the tasks slice in step with the back end.
import { cloudServices } from '@/cloud';
import type { Unsubscribe } from '@/cloud';
import type { Operation } from '@/engine';

/**
 * Module-level rather than in the store, so every caller shares it; non-null means a listener is
 * open and a second must not start.
 */
let stop: Unsubscribe | null = null;

export const loadTasks = (): Operation => (dispatch, getState) => {
  const uid = (getState().authReducer.user as { uid?: unknown } | null)?.uid;
  const loaded = (getState().tasksReducer as { loaded?: boolean }).loaded === true;
  if (loaded || typeof uid !== 'string' || uid === '' || stop) return;
  let first = true;
  // The first snapshot replaces the whole list and returns early, because its docChanges would
  // report every document as added and create each one twice. Later snapshots send only their
  // changes.
  const unsubscribe = cloudServices
    .firestore()
    .collection('tasks')
    .where('userKey', '==', uid)
    .onSnapshot(
      (snapshot) => {
        if (first) {
          first = false;
          dispatch({
            type: 'tasks/LOAD_TASKS',
            data: snapshot.docs.map((doc) => ({ ...doc.data(), key: doc.id })),
          });
          return;
        }
        for (const change of snapshot.docChanges()) {
          // The key comes after the spread, so the document id wins over a stored field of that
          // name.
          const task = { ...change.doc.data(), key: change.doc.id };
          const type =
            change.type === 'added'
              ? 'tasks/CREATE_TASK'
              : change.type === 'modified'
                ? 'tasks/UPDATE_TASK'
                : 'tasks/REMOVE_TASK';
          dispatch({ type, data: task });
        }
      },
      () => {
        // A failed listener is no longer live; the next loadTasks opens a new one.
        if (stop === unsubscribe) stop = null;
      },
    );
  stop = unsubscribe;
};

export const shutdown = (): Operation => (dispatch) => {
  // Stopped before the clear, so no later snapshot refills the emptied list.
  if (stop) {
    stop();
    stop = null;
  }
  dispatch({ type: 'tasks/CLEAR_TASKS' });
};
