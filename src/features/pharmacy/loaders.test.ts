// The pharmacy screen as its loader builds it over the embedded back end.
import { getBackendAdmin } from '@/backend';
import { loadingTab, type FlowQuestion } from '@/engine';
import { setLanguage } from '@/i18n';

import { signInApp } from '../../../test/fixtures/appSignIn';
import { createStore } from '../../../test/fixtures/appStore';

import { loadPharmacy, loadPrescriptionsFlow } from './loaders';

/**
 * The admin handle sets up profiles and prescriptions and reads the badge flag back. The loader
 * under test runs in a store, reads the signed-in user's data and puts one step on screen, which
 * the tests inspect. It takes the uid and the profile from the store but the prescriptions from
 * the back end, so `signedIn` has to fill both sides before a load.
 */
const admin = getBackendAdmin();

beforeAll(() => admin.ready);
beforeEach(() => setLanguage('en'));

let phone = 513200000;

/**
 * The badge flag goes to the database alone, since that is where the loader clears it. The profile
 * goes to the store as well, because the loader looks for `nationalId` there; without the
 * `LOAD_PROFILE` action each user would count as having none.
 */
async function signedIn(profile: Record<string, unknown>) {
  phone += 1;
  const number = `+966${phone}`;
  const uid = await signInApp(number);
  await admin
    .database()
    .ref(`profiles/${uid}`)
    .set({ ...profile, hasNewPrescriptions: true });
  const store = createStore();
  store.dispatch({ type: 'auth/LOGGED_IN', data: { uid, user: number } });
  store.dispatch({ type: 'profile/LOAD_PROFILE', data: profile });
  return { store, uid };
}

type Store = Awaited<ReturnType<typeof signedIn>>['store'];

const shown = (store: Store) => store.getState().chatprocessorReducer.currentQuestion as FlowQuestion;

describe('the pharmacy', () => {
  it('shows the prescriptions with what the view needs, marks them seen and shows the cart footer', async () => {
    const { store, uid } = await signedIn({ name: 'Sara' });
    // One call issues two medication requests, Amoxil and Panadol, as the names below show.
    await admin.issuePrescription({ uid });
    await store.dispatch(loadPharmacy());

    expect(store.getState().chatprocessorReducer.flowName).toBe('prescriptionsHistory');
    const step = shown(store);
    // `submitsFlow` is false because this profile has no national id; the next test has one and
    // expects true.
    expect(step).toMatchObject({ returnValue: 'action', submitsFlow: false, hideAvatar: true });
    expect(step.question).toMatchObject({
      type: 'prescriptions',
      menuStyle: 'hidden',
      homeBarTitle: 'Pharmacy',
      activeTab: 'pharmacy',
      ravoLicenseNumber: '1400012345',
      allowPrescriptionsOrdering: true,
      pharmacyContact: '+966112345678',
    });
    // The title is the message for an empty list, so it must be missing once there are
    // prescriptions.
    expect(step.question.title).toBeUndefined();
    const names = (step.question.medicationRequests ?? []).map(
      (r) => (r.medication as { name: { tradeName: { en: string } } }).name.tradeName.en,
    );
    // Sorted because this test is about which medicines arrive; their order has a test of its own
    // below.
    expect(names.sort()).toEqual(['Amoxil', 'Panadol']);
    expect((step.question.pharmacyItems ?? []).map((item) => item.id).sort()).toEqual([
      'item-glucose-strips',
      'item-paracetamol',
      'item-vitamin-d',
    ]);
    // Without a national id the screen is for looking and ordering only.
    expect(step.input).toEqual({ freetext: false, recommendations: [] });
    expect((await admin.database().ref(`profiles/${uid}/hasNewPrescriptions`).once('value')).val()).toBe(
      false,
    );
    // The loader shows the footer after it has loaded the flow, whether or not the flow reached
    // the screen.
    expect(store.getState().cartReducer.isCartFooterVisible).toBe(true);
  });

  it('titles an empty list, shows the avatar and offers to add an e-prescription with a national id', async () => {
    // Any non-empty string counts as a national id for the loader; an empty one would count as
    // none and take the recommendation away.
    const { store } = await signedIn({ name: 'Sara', nationalId: '1012345678' });
    await store.dispatch(loadPrescriptionsFlow());
    const step = shown(store);
    expect(step).toMatchObject({ submitsFlow: true, hideAvatar: false });
    expect(step.question.title).toBe("You haven't received any prescriptions yet");
    expect(step.input.recommendations).toEqual([
      { title: 'Add new prescription', value: 'addNewPrescription' },
    ]);
  });

  it('lists the newest prescription first', async () => {
    const { store, uid } = await signedIn({ name: 'Sara' });
    // Writes bare documents without a `key` field. The keys compared below are therefore the
    // document ids, which the read has to add.
    const at = (key: string, authoredOn: number) =>
      admin.firestore().collection('medicationRequests').doc(key).set({ subject: uid, authoredOn });
    // Stored as 1000, 3000, 2000, so neither the order of writing nor its reverse gives the
    // expected 3000, 2000, 1000.
    await at(`old-${uid}`, 1000);
    await at(`new-${uid}`, 3000);
    await at(`mid-${uid}`, 2000);
    await store.dispatch(loadPrescriptionsFlow());
    expect((shown(store).question.medicationRequests ?? []).map((r) => r.key)).toEqual([
      `new-${uid}`,
      `mid-${uid}`,
      `old-${uid}`,
    ]);
  });

  it('shows the cart footer also when a later tab press drops the flow, and leaves the prescriptions new', async () => {
    const { store, uid } = await signedIn({ name: 'Sara', nationalId: '1' });
    // Stands for the press on another tab. It comes before the load, so by the time the loader
    // offers its flow as tab navigation, the engine is waiting for `myProfile` and drops it.
    store.dispatch(loadingTab('myProfile'));
    // Called with its defaults, which mark the load as tab navigation. A dropped flow is not an
    // error, so the promise still resolves.
    await store.dispatch(loadPharmacy());
    expect(store.getState().chatprocessorReducer.flowName).toBe('None');
    expect(store.getState().cartReducer.isCartFooterVisible).toBe(true);
    // Still true because the loader clears the flag only after `isFlowShown` confirms its flow.
    // Clearing it here would hide the badge for prescriptions the user has not seen.
    expect((await admin.database().ref(`profiles/${uid}/hasNewPrescriptions`).once('value')).val()).toBe(
      true,
    );
  });
});
