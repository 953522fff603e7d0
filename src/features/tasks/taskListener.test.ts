/*
 * Drives the task listener through a fake cloud and a recording store, in the order of a session:
 * no user, login, snapshots, shutdown. One test covers it all because each step builds on the
 * listener left by the one before.
 */
import { engineCloud } from '../../../test/fixtures/engineCloud';
import { recordingStore } from '../../../test/fixtures/recordingStore';

import { loadTasks, shutdown } from './taskListener';

jest.mock('@/cloud', () => jest.requireActual('../../../test/fixtures/engineCloud').engineCloudModule);

const doc = (id: string, data: Record<string, unknown>) => ({ id, data: () => data });

describe('the task listener', () => {
  beforeEach(() => engineCloud.reset());

  it('loads the first snapshot, follows changes, opens one listener at a time and stops on shutdown', () => {
    const { dispatch, types } = recordingStore();
    dispatch(loadTasks());
    // Without a logged-in user, loading opens nothing.
    expect(engineCloud.state.snapshotListeners).toHaveLength(0);

    dispatch({ type: 'auth/LOGGED_IN', data: { uid: 'u1' } });
    dispatch(loadTasks());
    dispatch(loadTasks());
    expect(engineCloud.state.snapshotListeners).toHaveLength(1);
    expect(engineCloud.state.snapshotListeners[0]).toMatchObject({
      collection: 'tasks',
      filters: [['userKey', 'u1']],
    });

    const listener = engineCloud.state.snapshotListeners[0]!;
    // Empties the record in place, dropping the login's actions so that only the snapshots'
    // remain.
    types.length = 0;
    listener.next({ docs: [doc('t1', { type: 'shareRavo' })], docChanges: () => [] });
    listener.next({
      docs: [],
      // The first snapshot was read from `docs`; this one counts through its changes, each giving
      // one action in order.
      docChanges: () => [
        { type: 'added', doc: doc('t2', {}) },
        { type: 'modified', doc: doc('t1', { completedAt: 1 }) },
        { type: 'removed', doc: doc('t2', {}) },
      ],
    });
    expect(types).toEqual([
      'tasks/LOAD_TASKS',
      'tasks/CREATE_TASK',
      'tasks/UPDATE_TASK',
      'tasks/REMOVE_TASK',
    ]);

    dispatch(shutdown());
    // Exactly one unsubscribe, matching the single listener opened.
    expect(engineCloud.state.unsubscribed).toBe(1);
    expect(types.at(-1)).toBe('tasks/CLEAR_TASKS');
  });
});
