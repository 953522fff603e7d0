// The emergency contact from the settings and from its task, over the real store and the embedded
// back end.
import { cloudServices } from '@/cloud';
import { openSection } from '@/engine';
import { setLanguage, strings } from '@/i18n';

import { admin, openSettings, recordCallables, serverValue } from '../../../test/fixtures/myProfileChat';
import { flush } from '../../../test/fixtures/wait';

import { loadEmergencyContactFlow } from './loaders';

// Plays the emergency contact flows through a real store and checks three things: the flow that
// opens next, the value stored on the server and the callables made. The first group loads a flow
// straight from a prepared profile. The second starts from an open task that exists in both the
// back end and the store, and the third starts from the settings menu. The tests share one back
// end, so it has to be ready first, and each of them starts signed out and in English.
beforeAll(() => admin.ready);

// Titles are compared as literal English text, so the language must be set before a flow is built.
beforeEach(async () => {
  // The handlers warn when a write is refused, which one test provokes on purpose; the silent mock
  // keeps that out of the output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setLanguage('en');
  // A user signed in by an earlier test must not carry over into this one.
  await cloudServices.auth().signOut();
});

afterEach(() => {
  jest.restoreAllMocks();
  setLanguage('ar');
});

/**
 * The form in which a contact is stored: exactly these two fields, with the name already trimmed.
 */
const CONTACT = { name: 'Omar', phoneNumber: '+966501234567' };

describe('which flow opens', () => {
  // Columns: the case, the profile fields besides the name, confirmAddingContact and the flow
  // expected. A stored contact outweighs the flag, which makes a difference only when there is
  // none.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['a contact always shows it', { emergencyContact: CONTACT }, false, 'emergencyContact'],
    ['even when asked to add one', { emergencyContact: CONTACT }, true, 'emergencyContact'],
    ['no contact, confirmed', {}, true, 'addEmergencyContact'],
    ['no contact, asks first', {}, false, 'addEmergencyContactConfirm'],
  ])('%s', async (_case, fields, confirmAddingContact, flow) => {
    const s = await openSettings();
    // The profile goes into the store before the flow is loaded, because its contact is what the
    // choice depends on.
    s.store.dispatch({ type: 'profile/LOAD_PROFILE', data: { name: 'Sara', ...fields } });
    s.store.dispatch(loadEmergencyContactFlow({ confirmAddingContact, activeTab: 'findCare' }));
    expect(s.flowName()).toBe(flow);
    // The tab handed to the loader has to reach the question in all four cases.
    expect(s.question()?.activeTab).toBe('findCare');
  });
});

describe('from its task', () => {
  // A task without completedAt counts as open; the last test of this group adds that field to
  // close it.
  const task = (uid: string, type: string) => ({
    type,
    userKey: uid,
    startedAt: { seconds: 1, nanoseconds: 0 },
  });

  // The user's registration tasks, in the back end and in the slice as its listener delivers them.
  async function fromTask() {
    const s = await openSettings();
    const tasks = admin.firestore().collection('tasks');
    // The second, unrelated task is there to show that storing a contact closes its own task and
    // leaves others open.
    await tasks.doc(`${s.uid}-share`).set(task(s.uid, 'shareRavo'));
    await tasks.doc(`${s.uid}-ec`).set(task(s.uid, 'addEmergencyContact'));
    // In the slice a task also carries its document id as key, the value that markTaskAsDone is
    // later expected to send.
    s.store.dispatch({
      type: 'tasks/LOAD_TASKS',
      data: [
        { ...task(s.uid, 'shareRavo'), key: `${s.uid}-share` },
        { ...task(s.uid, 'addEmergencyContact'), key: `${s.uid}-ec` },
      ],
    });
    // As the task list's launcher opens it.
    s.store.dispatch(openSection('emergencyContact', { activeTab: 'findCare' }));
    // Opening a section may finish after the dispatch returns, so pending work is let through
    // before the flow is read.
    await flush(5);
    expect(s.flowName()).toBe('addEmergencyContactConfirm');
    expect(s.question()).toMatchObject({
      title: 'Do you want to add an emergency contact to send alerts?',
      activeTab: 'findCare',
    });
    return s;
  }

  it('"No" leads to the main flow', async () => {
    const s = await fromTask();
    // The tab is findCare here, so the handler goes to the main flow; with myProfile the same
    // answer would lead to the settings.
    await s.answer(false);
    expect(s.flowName()).toBe('menu');
  });

  it('stores the contact, marks the task done and shows the card on the my-profile tab', async () => {
    const s = await fromTask();
    // Recording starts after the setup, so the list holds just what the answers below cause.
    const calls = recordCallables();
    await s.answer(true);
    expect(s.flowName()).toBe('addEmergencyContact');
    // The tab is still findCare: the confirmation keeps it among its answers and its handler
    // passes it on.
    expect(s.question()).toMatchObject({
      title: 'What is the name of your caretaker?',
      activeTab: 'findCare',
    });
    // The spaces are typed on purpose: the handler trims '  Omar ' to 'Omar', which is what the
    // comparison with CONTACT needs.
    await s.answer('  Omar ');
    expect(s.input()).toMatchObject({ isPhoneNumber: true, keyboardType: 'phone-pad' });
    await s.answer('+966501234567');
    expect(await serverValue(`profiles/${s.uid}/emergencyContact`)).toEqual(CONTACT);
    // Exactly one call, with the key of the contact task and not that of the share task.
    expect(calls).toEqual([{ name: 'markTaskAsDone', data: { taskKey: `${s.uid}-ec` } }]);
    // The handler does not wait for the task to be marked, so the task documents are read after a
    // flush.
    await flush(10);
    const stored = async (key: string) => (await admin.firestore().collection('tasks').doc(key).get()).data();
    expect((await stored(`${s.uid}-ec`))?.completedAt).toBeDefined();
    expect((await stored(`${s.uid}-share`))?.completedAt).toBeUndefined();
    expect(s.flowName()).toBe('emergencyContact');
    // The tab has moved from findCare to myProfile, since the handler loads the card without
    // handing on the earlier tab.
    expect(s.question()).toMatchObject({
      type: 'emergencyContact',
      activeTab: 'myProfile',
      emergencyContact: CONTACT,
    });
  });

  it('marks nothing when the task is done already', async () => {
    const s = await fromTask();
    // Only the slice learns that the task is done; its document on the server stays open. The
    // empty call list below therefore shows that the decision rests on the slice.
    s.store.dispatch({
      type: 'tasks/UPDATE_TASK',
      data: {
        ...task(s.uid, 'addEmergencyContact'),
        key: `${s.uid}-ec`,
        completedAt: { seconds: 2, nanoseconds: 0 },
      },
    });
    const calls = recordCallables();
    await s.answer(true);
    await s.answer('Omar');
    await s.answer('+966501234567');
    expect(s.flowName()).toBe('emergencyContact');
    expect(calls).toEqual([]);
  });
});

describe('from the settings', () => {
  it('"No" returns to the settings menu', async () => {
    const s = await openSettings();
    await s.answer('emergencyContact');
    expect(s.flowName()).toBe('addEmergencyContactConfirm');
    // Coming from the settings the tab is myProfile, so "No" leads back there and not to the main
    // flow.
    await s.answer(false);
    expect(s.flowName()).toBe('settings');
  });

  it('a stored contact opens its card; update replaces it, delete removes it and asks again next time', async () => {
    // The second argument is the profile the user starts with, so the card can open without adding
    // a contact first.
    const s = await openSettings({}, { name: 'Sara', emergencyContact: CONTACT });
    await s.answer('emergencyContact');
    expect(s.flowName()).toBe('emergencyContact');

    // The card answers with an object naming the action, not with a plain yes or no.
    await s.answer({ updateContact: true });
    expect(s.flowName()).toBe('addEmergencyContact');
    expect(s.question()?.activeTab).toBe('myProfile');
    await s.answer('Huda');
    await s.answer('+966509876543');
    // Both fields are new, so nothing of the earlier contact may remain.
    expect(await serverValue(`profiles/${s.uid}/emergencyContact`)).toEqual({
      name: 'Huda',
      phoneNumber: '+966509876543',
    });
    expect(s.question()?.emergencyContact).toEqual({ name: 'Huda', phoneNumber: '+966509876543' });

    await s.answer({ deleteContact: true });
    expect(await serverValue(`profiles/${s.uid}/emergencyContact`)).toBeNull();
    // The store holds null after the removal, and the next opening must treat that like a contact
    // that never existed.
    expect(s.store.getState().profileReducer.profile?.emergencyContact).toBeNull();
    expect(s.flowName()).toBe('settings');
    await s.answer('emergencyContact');
    expect(s.flowName()).toBe('addEmergencyContactConfirm');
  });

  it('a contact the back end refuses is told and its answers are kept; Cancel returns to the settings', async () => {
    const s = await openSettings();
    await s.answer('emergencyContact');
    await s.answer(true);
    // Longer than a stored name may be.
    const name = 'O'.repeat(201);
    await s.answer(name);
    await s.answer('+966501234567');
    // The flow keeps its name after the failure although its question is now the retry, so the
    // next answer reaches the same handler.
    expect(s.flowName()).toBe('addEmergencyContact');
    expect(s.question()?.title).toBe(strings.general.save_failed);
    // The refused answers stay in the chat state, so a second try needs no retyping.
    expect(s.store.getState().chatprocessorReducer.returnValues).toMatchObject({
      name,
      phoneNumber: '+966501234567',
    });
    expect(await serverValue(`profiles/${s.uid}/emergencyContact`)).toBeNull();
    // On the retry question false means Cancel; the kept name and number must not be sent again.
    await s.answer(false);
    expect(s.flowName()).toBe('settings');
  });
});
