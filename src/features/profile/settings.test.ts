// The my-profile menu and its small flows over the real store and the embedded back end.
import { cloudServices } from '@/cloud';
import { loadingTab, loadSettingsFlow, type MenuItemSpec } from '@/engine';
import { goOnline } from '@/features/auth';
import { getLanguage, setLanguage, strings } from '@/i18n';

import { layoutFake } from '../../../test/fakes/layout';
import { storageFake } from '../../../test/fakes/storage';
import {
  admin,
  loadedFlows,
  openSettings,
  PROFILE,
  recordCallables,
  recordDatabaseWrites,
} from '../../../test/fixtures/myProfileChat';
import { flush } from '../../../test/fixtures/wait';

import { confirmLogout } from './settingsFlows';

const restarts = () => layoutFake.restarts();
/**
 * The check of `kind` leaves out analytics records that are not events.
 */
const events = (name: string) => admin.readAnalytics().filter((e) => e.kind === 'event' && e.name === name);

beforeAll(() => admin.ready);

beforeEach(async () => {
  // The handlers warn when a write or a deletion fails, which some tests cause on purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setLanguage('en');
  await cloudServices.auth().signOut();
  // Without this, an event logged by an earlier test would be counted in the next one.
  admin.clearAnalytics();
});

afterEach(async () => {
  jest.restoreAllMocks();
  // A test that fails between dropping and restoring the connection would otherwise leave the
  // following tests offline.
  if (!admin.isConnected()) await admin.restoreConnection();
  setLanguage('ar');
});

describe('the settings menu', () => {
  it('shows the profile row, the observations in order, then the entries and the log-out buttons', async () => {
    // Weight is listed first here but expected second below, so the order on screen cannot be just
    // the order of this object.
    const observations = {
      weight: { current: { value: 60, dateTime: 1 } },
      bloodPressure: { current: { value: 120, dateTime: 1 } },
    };
    const s = await openSettings({}, { ...PROFILE, observations });
    expect(s.flowName()).toBe('settings');
    const items = s.question()?.menuItems as MenuItemSpec[];
    // The placeholder row of `settings()` has been replaced by one that carries the profile.
    expect(items[0]).toMatchObject({ isProfile: true, profile: expect.objectContaining({ name: 'Sara' }) });
    expect(items.slice(1, 3).map((item) => item.observation?.observationKey)).toEqual([
      'bloodPressure',
      'weight',
    ]);
    // The profile row and the two observations take places 0 to 2, so the fixed entries start at
    // 3, in the order `settings()` lists them.
    expect(items.slice(3).map((item) => item.value)).toEqual([
      'myFamily',
      'labTestRequests',
      'procedureRequests',
      'programs',
      'emergencyContact',
      'healthcareServiceLinks',
      'invoices',
      'locale',
      'deleteAccount',
    ]);
    expect(s.question()).toMatchObject({ type: 'menu', menuStyle: 'hidden', activeTab: 'myProfile' });
    expect(s.input()?.recommendations).toEqual([{ title: 'Log Out', value: 'logout' }]);
  });

  it('loaded by a tab press, gives way to a tab pressed later', async () => {
    const s = await openSettings();
    await s.answer('locale');
    // "findCare" is now the tab pressed last, so the settings load marked as tab navigation comes
    // too late and must leave the language question standing. The same load without the mark is a
    // direct request and does replace it.
    s.store.dispatch(loadingTab('findCare'));
    await s.store.dispatch(loadSettingsFlow({ isTabNavigation: true }));
    await flush(10);
    expect(s.flowName()).toBe('updateLocale');
    await s.store.dispatch(loadSettingsFlow());
    await flush(10);
    expect(s.flowName()).toBe('settings');
  });

  it('puts the family entry right after the profile row when there are no observations', async () => {
    const s = await openSettings();
    // `isProfile ?? value` gives true for the profile row and the value for the other rows, so one
    // list checks both kinds.
    expect((s.question()?.menuItems ?? []).slice(0, 2).map((item) => item.isProfile ?? item.value)).toEqual([
      true,
      'myFamily',
    ]);
  });

  it.each([
    ['the number', {}, (phone: string) => phone],
    ['the username over the number', { username: 'sara.q' }, () => 'sara.q'],
    [
      'only the number of a legacy login id',
      { user: 'phoneNumber-0555123456@corvana.health' },
      () => '0555123456',
    ],
  ])('labels the identifier button with %s', async (_case, record, expected) => {
    const s = await openSettings(record);
    // Loading the menu fills in the title only; the value stays "logout", so this button takes the
    // same path as the Log Out button.
    expect(s.input()?.secondaryRecommendation).toEqual({ title: expected(s.phone), value: 'logout' });
  });
});

describe('the entries that open another flow', () => {
  it('"Privacy" shows the healthcare-service links', async () => {
    const s = await openSettings();
    await s.answer('healthcareServiceLinks');
    expect(s.flowName()).toBe('healthcareServiceLinks');
    expect(s.question()?.source).toBe('settings');
  });

  it('"Payments" opens the invoice list', async () => {
    const s = await openSettings();
    await s.answer('invoices');
    expect(s.flowName()).toBe('invoices');
    // A user without invoices gets an empty list, and the flow still opens.
    expect(s.question()).toMatchObject({ type: 'invoices', invoices: [], homeBarTitle: 'Payments' });
  });
});

describe('logging out', () => {
  // The Log Out button and the identifier button both answer "logout".
  it('asks first; "No" leads to the main menu, not back to the settings', async () => {
    const s = await openSettings();
    await s.answer('logout');
    expect(s.flowName()).toBe('confirmLogout');
    expect(s.question()).toMatchObject({
      title: 'Do you want to log out?',
      activeTab: 'myProfile',
      hideBottomTabBar: false,
      backButton: true,
    });
    expect(s.input()?.recommendations?.map((chip) => chip.testID)).toEqual([
      'logoutConfirmButton',
      'logoutCancelButton',
    ]);
    // The handler takes each answer other than true as a "No" and loads the main menu, with the
    // session untouched.
    await s.answer(false);
    expect(s.flowName()).toBe('menu');
    expect(s.store.getState().authReducer.isLoggedIn).toBe(true);
  });

  it('"Yes" signs the user out and resets the store', async () => {
    const s = await openSettings();
    await s.answer('logout');
    await s.answer(true);
    // The logout handler does not wait for the shutdown it dispatches, so the answer can settle
    // before the sign-out is done.
    await flush(20);
    // Three places have to agree: the login flag, the session of the auth service and the profile
    // slice.
    expect(s.store.getState().authReducer.isLoggedIn).toBe(false);
    expect(cloudServices.auth().currentUser).toBeNull();
    expect(s.store.getState().profileReducer.profile?.name).toBeUndefined();
  });

  // `undefined` stands for a call without the argument, which takes the default of false.
  it.each([
    [undefined, 'myProfile', false],
    [true, 'findCare', true],
  ] as const)('from the programmes menu (%s) belongs to %s, tab bar hidden: %s', (arg, tab, hidden) => {
    expect(confirmLogout(arg).questions[0]?.question).toMatchObject({
      activeTab: tab,
      hideBottomTabBar: hidden,
    });
  });
});

describe('switching the language', () => {
  it('the language in use reloads the settings menu without writing or restarting', async () => {
    const s = await openSettings();
    await s.answer('locale');
    expect(s.flowName()).toBe('updateLocale');
    expect(s.input()?.recommendations?.map((chip) => chip.value)).toEqual(['ar', 'en']);
    // "en" is already the running language, so the handler returns to the menu before it stores,
    // logs or restarts.
    await s.answer('en');
    expect(s.flowName()).toBe('settings');
    expect(storageFake.data.has('locale')).toBe(false);
    expect(restarts()).toBe(0);
    expect(s.store.getState().authReducer.user?.languagePreference).toBeUndefined();
  });

  it('another language is stored, sets its direction, is logged and restarts the app', async () => {
    // Starting in Arabic and right to left makes English a real change of both language and
    // direction.
    setLanguage('ar');
    layoutFake.setRTL(true);
    const s = await openSettings();
    await s.answer('locale');
    await s.answer('en');
    expect(storageFake.data.get('locale')).toBe('en');
    expect(layoutFake.isRTLNow()).toBe(false);
    expect(restarts()).toBe(1);
    // The handler reads the previous language before it stores the new one, so the event names
    // both.
    expect(events('changed_language').map((e) => (e as { params?: unknown }).params)).toEqual([
      { previous: 'ar', current: 'en' },
    ]);
    expect(s.store.getState().authReducer.user?.languagePreference).toBe('en');
    // The preference is dispatched without being awaited, so its write to the database may land
    // after the answer has settled.
    await flush(10);
    expect((await admin.database().ref(`users/${s.uid}/languagePreference`).once('value')).val()).toBe('en');
    // The running language changes only with the restart.
    expect(getLanguage()).toBe('ar');
  });

  it('a language that cannot be stored keeps the app as it is and shows the menu again', async () => {
    const s = await openSettings();
    await s.answer('locale');
    // Armed right before the answer, so that storing the language is what fails. The handler then
    // leaves before the preference, the event and the restart.
    storageFake.failNext();
    await s.answer('ar');
    expect(s.flowName()).toBe('settings');
    expect(restarts()).toBe(0);
    expect(layoutFake.isRTLNow()).toBe(false);
  });
});

describe('deleting the account', () => {
  // Opens the menu and stops at the question, so each test below decides on the answer itself.
  async function askToDelete() {
    const s = await openSettings();
    await s.answer('deleteAccount');
    expect(s.flowName()).toBe('confirmDeleteAccount');
    expect(s.question()).toMatchObject({
      title: strings.delete_account.confirm_delete_account,
      hideBottomTabBar: true,
      activeTab: 'myProfile',
    });
    return s;
  }

  // Reads through `admin`, which still works once the user is signed out.
  const userRecord = async (uid: string) => (await admin.database().ref(`users/${uid}`).once('value')).val();

  it('"No" reloads the settings menu and deletes nothing', async () => {
    const s = await askToDelete();
    const calls = recordCallables();
    await s.answer(false);
    expect(s.flowName()).toBe('settings');
    // The answer false returns before the deletion is dispatched, so no callable is reached.
    expect(calls).toEqual([]);
    expect(await userRecord(s.uid)).not.toBeNull();
  });

  it('"Yes" calls deleteUser once, then logs out', async () => {
    const s = await askToDelete();
    const calls = recordCallables();
    await s.answer(true);
    // The handler waits for the deletion but not for the shutdown after it, so the sign-out needs
    // this extra time.
    await flush(30);
    // Comparing the whole list of names also rules out a second call.
    expect(calls.map((c) => c.name)).toEqual(['deleteUser']);
    expect(await userRecord(s.uid)).toBeNull();
    expect(s.store.getState().authReducer.isLoggedIn).toBe(false);
    expect(cloudServices.auth().currentUser).toBeNull();
  });

  it('after the deletion only the logout runs: no presence write into the record, no menu over the welcome', async () => {
    const s = await askToDelete();
    // Presence is set up first, because a user who was online is the case in which a later write
    // could bring the deleted record back.
    s.store.dispatch(goOnline());
    await flush(10);
    expect((await userRecord(s.uid)).online).toEqual({ ravonative: { isOnline: true } });
    // Recording starts only after the presence write above, and the count of loaded flows is taken
    // before the answer, so both checks see just what the deletion causes.
    const writes = recordDatabaseWrites();
    const loadedBefore = loadedFlows().length;
    await s.answer(true);
    await flush(30);
    // A reconnection while the record goes must not write it again either.
    await admin.dropConnection();
    await admin.restoreConnection();
    await flush(10);
    expect(await userRecord(s.uid)).toBeNull();
    // Removals under the user's path are expected; a write of another kind there would recreate
    // part of the record.
    expect(writes.filter((w) => w.includes(`users/${s.uid}`) && !w.startsWith('remove'))).toEqual([]);
    // No flow may be loaded from the answer on, not even the settings menu.
    expect(loadedFlows().slice(loadedBefore)).toEqual([]);
    expect(s.store.getState().authReducer.isLoggedIn).toBe(false);
  });

  it('a deletion that fails keeps the user signed in and asks again, saying so', async () => {
    const s = await askToDelete();
    // Without a connection the deletion cannot reach the back end, which sends the handler into
    // its failure branch.
    await admin.dropConnection();
    await s.answer(true);
    await flush(20);
    // The flow has the same name as before and only its title differs, so a second answer reaches
    // the same handler.
    expect(s.flowName()).toBe('confirmDeleteAccount');
    expect(s.question()?.title).toBe(strings.delete_account.delete_failed);
    expect(s.store.getState().authReducer.isLoggedIn).toBe(true);
    // The connection has to be back before the record is read to see that it survived.
    await admin.restoreConnection();
    expect(await userRecord(s.uid)).not.toBeNull();
  });

  it('a deletion that fails keeps the presence of the user, who is still signed in', async () => {
    const s = await askToDelete();
    // The counterpart of the successful deletion: whatever is done to presence for the deletion
    // must not last when it fails.
    s.store.dispatch(goOnline());
    await flush(10);
    await admin.dropConnection();
    await s.answer(true);
    await flush(20);
    await admin.restoreConnection();
    // Leaves time for the presence to settle after the reconnection before it is read.
    await flush(20);
    expect((await userRecord(s.uid)).online).toEqual({ ravonative: { isOnline: true } });
  });
});
