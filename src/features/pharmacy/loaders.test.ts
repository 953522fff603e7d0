// The prescriptions loader over the embedded back end, with a builder that records its input.
import { getBackendAdmin } from '@/backend';
import { loadingTab } from '@/engine';

import { signInApp } from '../../../test/fixtures/appSignIn';
import { createStore } from '../../../test/fixtures/appStore';
import { registerForTest } from '../../../test/fixtures/registration';

import { loadPharmacy } from './loaders';

const admin = getBackendAdmin();
// The prescriptions flow as its builder will make it: a card of the pharmacy, asked for by a tab.
const built: { isTabNavigation?: boolean; hasNationalID?: boolean; [field: string]: unknown }[] = [];
registerForTest({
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
});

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
    expect((await admin.database().ref(`profiles/${uid}/hasNewPrescriptions`).once('value')).val()).toBe(
      false,
    );
    expect(store.getState().cartReducer.isCartFooterVisible).toBe(true);
  });

  it('shows the cart footer also when a later tab press drops the flow', async () => {
    built.length = 0;
    const { store } = await signedIn('+966513200002', { name: 'Sara', nationalId: '1' });
    store.dispatch(loadingTab('myProfile'));
    await store.dispatch(loadPharmacy());
    expect(built[0]?.hasNationalID).toBe(true);
    expect(store.getState().chatprocessorReducer.flowName).toBe('None');
    expect(store.getState().cartReducer.isCartFooterVisible).toBe(true);
  });
});
