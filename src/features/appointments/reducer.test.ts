/*
 * Checks the two reducers of appointments through the operations that feed them, so an operation
 * and its reducer are tested as a pair. The helper run plays the store: it folds what the
 * operations dispatch into a state and returns it, and the tests chain such states from step to
 * step. Raw actions are used where a case needs an action on its own, such as a reset.
 */
import type { AppDispatch, GetState } from '@/app/store';
import type { AppAction } from '@/engine';

import {
  closeCareOptionsModal,
  loadNotification,
  showCareOptionsModal,
  shutdown,
  startCallFromNotification,
} from './actions';
import { careOptionsReducer, initialCareOptionsState } from './careOptionsReducer';
import { appointmentsReducer, initialAppointmentsState, type AppointmentsState } from './reducer';

// Runs one-dispatch operations straight into a reducer.
function run<S>(
  reducer: (s: S | undefined, a: AppAction) => S,
  start: S,
  ...operations: ((d: AppDispatch, g: GetState) => unknown)[]
): S {
  let state = start;
  const getState = (() => ({})) as GetState;
  // Hands whatever it gets straight to the reducer, so it suits operations that dispatch plain
  // actions; a nested operation would not be run.
  const dispatch = ((action: AppAction) => {
    state = reducer(state, action);
    return action;
  }) as AppDispatch;
  // Nothing is awaited, so an action dispatched after an await would come too late for the
  // returned state.
  for (const operation of operations) operation(dispatch, getState);
  return state;
}

describe('appointmentsReducer', () => {
  it('starts with an empty notification record', () => {
    // startedCall is null until a record is loaded and false afterwards, which tells "nothing
    // loaded" from "call not started".
    expect(appointmentsReducer(undefined, { type: '@@init' })).toEqual({
      notification: { appointmentID: null, channelName: null, startedCall: null },
    });
  });

  it('remembers the notified appointment, marks its call started and forgets it again', () => {
    const loaded = run(
      appointmentsReducer,
      initialAppointmentsState,
      loadNotification({ appointmentID: 'a1', channelName: 'c1' }),
    );
    expect(loaded.notification).toEqual({ appointmentID: 'a1', channelName: 'c1', startedCall: false });
    const started = run(appointmentsReducer, loaded, startCallFromNotification());
    expect(started.notification).toEqual({ appointmentID: 'a1', channelName: 'c1', startedCall: true });
    expect(run(appointmentsReducer, started, shutdown())).toEqual(initialAppointmentsState);
  });

  it('a tab press loads the record with no appointment', () => {
    const state = run(appointmentsReducer, initialAppointmentsState, loadNotification({}));
    // Missing options must become null, not undefined; toEqual tells the two apart here.
    expect(state.notification).toEqual({ appointmentID: null, channelName: null, startedCall: false });
  });

  it('returns the same object for an action it does not handle', () => {
    const state: AppointmentsState = {
      notification: { appointmentID: 'a', channelName: 'c', startedCall: false },
    };
    // toBe compares identity, so a reducer that returned an equal copy would fail.
    expect(appointmentsReducer(state, { type: 'careOptions/HIDE_CAREOPTIONS_MODAL' })).toBe(state);
  });
});

describe('careOptionsReducer', () => {
  const task = {
    key: 't1',
    payload: { speciality: 'primary-care', program: 'primary-care', appointmentID: 'a1' },
    type: 'bookMonthlyAppointmentPrimaryCare',
  };

  it('shows the modal for a task, hides it keeping the task, and resets', () => {
    const shown = run(careOptionsReducer, initialCareOptionsState, showCareOptionsModal(task));
    expect(shown).toEqual({
      careOptionsModalVisible: true,
      taskKey: 't1',
      payload: task.payload,
      type: task.type,
    });
    const hidden = run(careOptionsReducer, shown, closeCareOptionsModal());
    // Hiding changes the flag alone; the task's key, payload and type stay.
    expect(hidden).toEqual({ ...shown, careOptionsModalVisible: false });
    expect(careOptionsReducer(hidden, { type: 'careOptions/RESET_CAREOPTIONS_MODAL' })).toEqual(
      initialCareOptionsState,
    );
  });

  it('SHOW without data, or any other action, returns the same object', () => {
    // A SHOW without data must not open the modal with no task behind it.
    expect(careOptionsReducer(initialCareOptionsState, { type: 'careOptions/SHOW_CAREOPTIONS_MODAL' })).toBe(
      initialCareOptionsState,
    );
    expect(careOptionsReducer(initialCareOptionsState, { type: 'appointments/CLEAR_NOTIFICATION' })).toBe(
      initialCareOptionsState,
    );
  });
});
