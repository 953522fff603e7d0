// The prescriptions loader over the embedded back end, with a builder that records its input.
import { getBackendAdmin } from '@/backend';
import { loadingTab, type FeatureDescription } from '@/engine';

import { signInApp } from '../../../test/fixtures/appSignIn';
import { createStore } from '../../../test/fixtures/appStore';
import { registerForTest, restoreRegistration } from '../../../test/fixtures/registration';
import { settle } from '../../../test/fixtures/wait';

import { loadPharmacy, loadPrescriptionsFlow } from './loaders';

const admin = getBackendAdmin();
// The prescriptions flow as its builder will make it: a card of the pharmacy, asked for by a tab.
const built: { isTabNavigation?: boolean; hasNationalID?: boolean; [field: string]: unknown }[] = [];
const testFeature: FeatureDescription = {
  name: 'test',
  flows: {
    prescriptions: (input: (typeof built)[number]) => {
      built.push(input);
      return {
        name: 'prescriptionsHistory',
        isTabNavigation: input.isTabNavigation,
        questions: [{ question: { title: 'prescriptions', activeTab: 'pharmacy' }, input: {} }],
      };
    },
  },
};
registerForTest(testFeature);

const newPrescriptions = async (uid: string) =>
  (await admin.database().ref(`profiles/${uid}/hasNewPrescriptions`).once('value')).val();

beforeAll(() => admin.ready);

async function signedIn(phone: string, profile: Record<string, unknown>) {
  const uid = await signInApp(phone);
  await admin
    .database()
    .ref(`profiles/${uid}`)
    .set({ ...profile, hasNewPrescriptions: true });
  const store = createStore();
  store.dispatch({ type: 'auth/LOGGED_IN', data: { uid, user: phone } });
  store.dispatch({ type: 'profile/LOAD_PROFILE', data: profile });
  return { store, uid };
}

describe('the pharmacy', () => {
  it('loads the prescriptions with what the view needs, marks them seen and shows the cart footer', async () => {
    built.length = 0;
    const { store, uid } = await signedIn('+966513200001', { name: 'Sara' });
    await store.dispatch(loadPharmacy());
    expect(built).toEqual([
      expect.objectContaining({
        medicationRequests: [],
        ravoLicenseNumber: '1400012345',
        allowPrescriptionsOrdering: true,
        hasNationalID: false,
        isTabNavigation: true,
        pharmacyContact: '+966112345678',
      }),
    ]);
    expect((built[0]?.pharmacyItems as unknown[]).length).toBeGreaterThan(0);
    expect(await newPrescriptions(uid)).toBe(false);
    expect(store.getState().cartReducer.isCartFooterVisible).toBe(true);
  });

  it('shows the cart footer also when a later tab press drops the flow, and leaves the prescriptions new', async () => {
    built.length = 0;
    const { store, uid } = await signedIn('+966513200002', { name: 'Sara', nationalId: '1' });
    store.dispatch(loadingTab('myProfile'));
    await store.dispatch(loadPharmacy());
    expect(built[0]?.hasNationalID).toBe(true);
    expect(store.getState().chatprocessorReducer.flowName).toBe('None');
    expect(store.getState().cartReducer.isCartFooterVisible).toBe(true);
    expect(await newPrescriptions(uid)).toBe(true);
  });

  it('leaves the prescriptions new while the main menu stands in for their flow', async () => {
    restoreRegistration();
    try {
      const { store, uid } = await signedIn('+966513200003', { name: 'Sara' });
      await store.dispatch(loadPrescriptionsFlow());
      await settle();
      expect(store.getState().chatprocessorReducer.flowName).toBe('menu');
      expect(await newPrescriptions(uid)).toBe(true);
    } finally {
      registerForTest(testFeature);
    }
  });
});
