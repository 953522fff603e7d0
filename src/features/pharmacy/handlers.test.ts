// The e-prescription number: what may be sent, how it is stored, and the flows around it, over
// the embedded back end.
import { waitFor } from '@testing-library/react-native';

import { getBackendAdmin } from '@/backend';
import { flowSubmitHandlers, type FlowQuestion } from '@/engine';
import { setLanguage } from '@/i18n';

import { alertsFake } from '../../../test/fakes/alerts';
import { signInApp } from '../../../test/fixtures/appSignIn';
import { createStore } from '../../../test/fixtures/appStore';

import { addWasfatyPrescription } from './handlers';
import { isValidWasfatyNumber } from './wasfatyNumber';

const admin = getBackendAdmin();

// The embedded back end must be ready before the first sign-in or query.
beforeAll(() => admin.ready);
beforeEach(() => setLanguage('en'));

/**
 * Counted up for each sign-in, so every test gets an account of its own and finds no prescriptions
 * left by an earlier one.
 */
let phone = 513300000;
/**
 * The phone number differs from those used to sign in, which shows that the stored patient data
 * come from the profile.
 */
const PROFILE = { name: 'Sara', phoneNumber: '+966500000001', nationalId: '1012345678' };

/**
 * Signs in at the back end and puts the same uid in the store. Both are needed: the back end
 * judges access by the account, while the operation takes the patient's uid from the store.
 */
async function signedIn() {
  phone += 1;
  const number = `+966${phone}`;
  const uid = await signInApp(number);
  const store = createStore();
  store.dispatch({ type: 'auth/LOGGED_IN', data: { uid, user: number } });
  store.dispatch({ type: 'profile/LOAD_PROFILE', data: PROFILE });
  return { store, uid };
}

type Store = Awaited<ReturnType<typeof signedIn>>['store'];

const flowOf = (store: Store) => store.getState().chatprocessorReducer.flowName;

/**
 * Reads as admin straight from the back end, so it shows what was really written and not what the
 * app believes.
 */
async function ePrescriptionsOf(uid: string) {
  const found = await admin.firestore().collection('medicationRequests').where('subject', '==', uid).get();
  return found.docs.map((doc) => doc.data());
}

describe('the e-prescription number', () => {
  // Seven characters pass, or eight when the first is i or I; "x1234567" and "i12345678" fail.
  // Length alone is not enough: "12abcde" passes, but "abcdefg" and "0000000" do not.
  it.each([
    ['1234567', true],
    ['12abcde', true],
    [' 123456', true],
    ['-000001', true],
    ['0000000', false],
    ['abcdefg', false],
    ['000000a', false],
    ['i1234567', true],
    ['I1234567', true],
    ['iab1I234', true],
    ['I12I3456', false],
    ['i12i3456', false],
    ['x1234567', false],
    ['123456', false],
    ['i12345678', false],
    ['', false],
  ])('"%s" may be sent: %p', (typed, valid) => {
    expect(isValidWasfatyNumber(typed)).toBe(valid);
  });

  // The stored form is lower case and starts with one i: it is added to "1234567", lowered in
  // "I1234567" and not doubled in "i1234567". Capitals further in are lowered too, as in
  // "iab1I234".
  it.each([
    ['1234567', 'i1234567'],
    ['I1234567', 'i1234567'],
    ['i1234567', 'i1234567'],
    ['12abcde', 'i12abcde'],
    ['iab1I234', 'iab1i234'],
  ])('typed "%s" is stored as "%s" with the patient, and the pharmacy shows again', async (typed, stored) => {
    const { store, uid } = await signedIn();
    await store.dispatch(addWasfatyPrescription(typed));
    expect(await ePrescriptionsOf(uid)).toEqual([
      expect.objectContaining({
        requester: 'wasfaty',
        requesterType: 'organization',
        status: 'active',
        subject: uid,
        medication: null,
        groupID: null,
        wasfatyPrescription: {
          patientPrescriptionID: stored,
          wasfatyUser: { name: 'Sara', phoneNumber: '+966500000001', nationalID: '1012345678' },
        },
      }),
    ]);
    expect(flowOf(store)).toBe('prescriptionsHistory');
  });

  // All three spellings are stored as i1234567, so the check for duplicates has to compare the
  // stored form, not the typed one.
  it.each(['1234567', 'I1234567', 'i1234567'])(
    'a number already on file, typed "%s", opens "alreadyAddedPrescription" and writes nothing',
    async (typed) => {
      const { store, uid } = await signedIn();
      await store.dispatch(addWasfatyPrescription('1234567'));
      await store.dispatch(addWasfatyPrescription(typed));
      expect(await ePrescriptionsOf(uid)).toHaveLength(1);
      expect(flowOf(store)).toBe('alreadyAddedPrescription');
      const step = store.getState().chatprocessorReducer.currentQuestion as FlowQuestion;
      expect(step.question).toMatchObject({
        type: 'prompt',
        backButton: true,
        activeTab: 'pharmacy',
        title: 'Sorry, There is another prescription with the same number.',
      });
      // "Ok" shows the pharmacy again.
      await flowSubmitHandlers.alreadyAddedPrescription?.({ value: true }, store.dispatch, store.getState);
      // The handler is looked up by the flow's name, so renaming the flow without its handler
      // would leave the user on this step.
      expect(flowOf(store)).toBe('prescriptionsHistory');
    },
  );

  it('tells the user when the back end refuses the prescription, and neither adds nor reloads it', async () => {
    const { store, uid } = await signedIn();
    // Stands for the step the user came from, so that a wrong move to the pharmacy would show in
    // the flow name.
    store.dispatch({ type: 'chatprocessor/LOAD_FLOW', data: { name: 'addNewPrescription', questions: [] } });
    // Sent around the answer controls: not a number the back end takes.
    await store.dispatch(addWasfatyPrescription('123456789'));
    expect(await ePrescriptionsOf(uid)).toEqual([]);
    expect(alertsFake.shown).toEqual([
      expect.objectContaining({
        title: 'Error happened',
        message: 'The prescription could not be added. Check your connection and try again.',
      }),
    ]);
    expect(flowOf(store)).not.toBe('prescriptionsHistory');
    // "Try Again" sends the same number once more; "Cancel" asks for the number again.
    alertsFake.press('Try Again');
    // The retry runs on after the press, so the test waits for its refusal; the second alert
    // proves that the number was sent again.
    await waitFor(() => expect(alertsFake.shown).toHaveLength(2));
    alertsFake.press('Cancel');
    expect(flowOf(store)).toBe('addNewPrescription');
  });

  it('lets no number through when it cannot be checked against those on file', async () => {
    const { store } = await signedIn();
    // The signed-in account may not read another account's requests: the check fails.
    const other = await signInApp(`+966${(phone += 1)}`);
    // From here the store names one uid while the back end has another signed in, which makes the
    // read of existing requests fail.
    const elsewhere = `${other}-elsewhere`;
    // Written as admin, which gives that uid a request the signed-in account may not read.
    await admin.firestore().collection('medicationRequests').doc(elsewhere).set({ subject: elsewhere });
    store.dispatch({ type: 'auth/LOGGED_IN', data: { uid: elsewhere, user: 'x' } });
    await store.dispatch(addWasfatyPrescription('7654321'));
    // Searches by the stored form of the number and not by patient, so a write would be found
    // under whichever uid it was made.
    const written = await admin
      .firestore()
      .collection('medicationRequests')
      .where('wasfatyPrescription.patientPrescriptionID', '==', 'i7654321')
      .get();
    expect(written.empty).toBe(true);
    expect(alertsFake.shown).toHaveLength(1);
    // No flow was loaded: a failed check leads neither to the pharmacy nor to the "already added"
    // step.
    expect(flowOf(store)).toBe('None');
  });

  it('asks for the number from the pharmacy screen, whatever the answer', async () => {
    const { store } = await signedIn();
    flowSubmitHandlers.prescriptionsHistory?.(
      { action: 'addNewPrescription' },
      store.dispatch,
      store.getState,
    );
    expect(flowOf(store)).toBe('addNewPrescription');
    const step = store.getState().chatprocessorReducer.currentQuestion as FlowQuestion;
    expect(step).toMatchObject({
      returnValue: 'wasfatyPrescriptionID',
      submitsFlow: true,
      hideAvatar: false,
    });
    expect(step.question).toMatchObject({
      type: 'prompt',
      backButton: true,
      activeTab: 'pharmacy',
      title: 'What is (wasfaty) prescription number?',
    });
    expect(step.input).toMatchObject({ freetext: true, title: 'Example. i6386157' });
    // The validator has to reach the current step as a working function, since the answer controls
    // take it from there.
    expect(step.input.inputValidation?.('I1234567')).toBe(true);
  });
});
