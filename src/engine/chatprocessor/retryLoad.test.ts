/*
 * Runs the real store and loaders against a backend where the signed-in session and the user named
 * in the store differ, so reading the profile fails. The tests then look at which flow the store
 * holds and what it remembers for another try. Sign-in order matters: the second `signInApp` call
 * decides the session, while the first only supplies the other user's id.
 */
import { getBackendAdmin } from '@/backend';

import { signInApp } from '../../../test/fixtures/appSignIn';
import { createStore } from '../../../test/fixtures/appStore';
import { settle } from '../../../test/fixtures/wait';
import { submitInput } from '../chatbox/submit';

import { loadApp, loadMainFlow } from './loaders';

describe('a profile that cannot be read', () => {
  it('offers to try again instead of opening profile creation, and leaves the record alone', async () => {
    const other = await signInApp('+966500000077');
    // Written through the admin handle, as the record must exist for the last check to prove it
    // was not overwritten.
    await getBackendAdmin().database().ref(`profiles/${other}`).set({ name: 'Nora' });
    await signInApp('+966500000078');
    const store = createStore();
    // The slice names a user whose record this session may not read.
    store.dispatch({ type: 'auth/LOGGED_IN', data: { uid: other, user: '+966500000077' } });

    await store.dispatch(loadMainFlow());
    // Waits for work that goes on after the dispatched promise has resolved, before the state is
    // read.
    await settle();
    expect(store.getState().chatprocessorReducer.flowName).toBe('retryLoad');
    expect(store.getState().chatboxReducer.question?.title).toBe(
      'تعذّر تحميل بياناتك. تحقّق من اتصالك وحاول مرة أخرى.',
    );

    // `true` is the value of the try-again chip. The record is still unreadable, so the same
    // prompt returns.
    store.dispatch(submitInput({ inputValue: true }));
    await settle();
    expect(store.getState().chatprocessorReducer.flowName).toBe('retryLoad');
    expect((await getBackendAdmin().database().ref(`profiles/${other}`).once('value')).val()).toEqual({
      name: 'Nora',
    });
  });

  it('keeps the section and its tab for the next try', async () => {
    const other = await signInApp('+966500000079');
    await signInApp('+966500000080');
    const store = createStore();
    store.dispatch({ type: 'auth/LOGGED_IN', data: { uid: other, user: '+966500000079' } });
    await store.dispatch(loadApp('appointments'));
    await settle();
    const { returnValues, currentQuestion } = store.getState().chatprocessorReducer;
    // This is the object form that `retryOperation` turns back into a call of the app loader with
    // `appointments`.
    expect(returnValues.section).toEqual({ app: 'appointments' });
    expect((currentQuestion as { question?: { activeTab?: string } }).question?.activeTab).toBe(
      'myAppointments',
    );
  });
});
