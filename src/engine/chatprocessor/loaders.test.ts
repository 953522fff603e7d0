// Sections asked for by a tab press, over the embedded back end with the app's own features less
// the sections of two tabs: a tab whose section is not built yet ends on the main menu of that tab.
import { getBackendAdmin } from '@/backend';

import { signInApp } from '../../../test/fixtures/appSignIn';
import { createStore } from '../../../test/fixtures/appStore';
import { registerWithoutSections } from '../../../test/fixtures/registration';
import { settle } from '../../../test/fixtures/wait';
import type { TabId } from '../types';

import { loadingTab } from './actions';
import { loadApp } from './loaders';

const admin = getBackendAdmin();
registerWithoutSections('askravoHistory', 'appointments');

/**
 * The profile record makes the profile check come out complete; without one, `loadApp` would
 * branch to `whenIncomplete` and never reach the missing section.
 */
async function signedIn(phone: string) {
  const uid = await signInApp(phone);
  await admin.database().ref(`profiles/${uid}`).set({ name: 'Sara' });
  const store = createStore();
  store.dispatch({ type: 'auth/LOGGED_IN', data: { uid, user: phone } });
  return store;
}

const shownTab = (store: ReturnType<typeof createStore>) =>
  store.getState().chatboxReducer.question?.activeTab;

beforeAll(() => admin.ready);
// Falling back to the menu goes through `notYetAvailable`, which warns on the console each time.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a tab whose section is not built yet', () => {
  it.each<[string, TabId, string]>([
    ['askravoHistory', 'myConversations', '+966513400001'],
    ['appointments', 'myAppointments', '+966513400002'],
  ])('%s shows the main menu on its own tab, not the care tab', async (key, tab, phone) => {
    const store = await signedIn(phone);
    store.dispatch(loadingTab(tab));
    await store.dispatch(loadApp(key, {}, true));
    // `loadApp` does not wait for the `openSection` it dispatches, so its promise can resolve
    // before the menu is loaded.
    await settle();
    expect(store.getState().chatprocessorReducer.flowName).toBe('menu');
    expect(shownTab(store)).toBe(tab);
  });

  it.each<[string, TabId, string]>([
    ['askravoHistory', 'myConversations', '+966513400003'],
    ['appointments', 'myAppointments', '+966513400004'],
  ])('%s arriving after a later tab press is dropped', async (key, tab, phone) => {
    const store = await signedIn(phone);
    store.dispatch(loadingTab(tab));
    const loading = store.dispatch(loadApp(key, {}, true));
    // Pressed while `loadApp` is still waiting on the profile check. When the menu is ready its
    // tab is, say, `myConversations` while the loading tab is `myProfile`, so `loadFlow` returns
    // early.
    store.dispatch(loadingTab('myProfile'));
    await loading;
    await settle();
    // A dropped flow dispatches neither its question nor `LOAD_FLOW`, so both the flow name and
    // the chatbox stay empty-handed.
    expect(store.getState().chatprocessorReducer.flowName).toBe('None');
    expect(store.getState().chatboxReducer.question).toBeUndefined();
  });

  it('opened from the main menu rather than a tab, shows the main menu of the care tab', async () => {
    const store = await signedIn('+966513400005');
    // A loading tab that differs from the menu's `findCare` would drop a tab-press load; here
    // `isTabNavigation` is left false, so the late-tab rule does not apply and no section tab is
    // passed on.
    store.dispatch(loadingTab('myProfile'));
    await store.dispatch(loadApp('askravoHistory'));
    await settle();
    expect(store.getState().chatprocessorReducer.flowName).toBe('menu');
    expect(shownTab(store)).toBe('findCare');
  });
});
