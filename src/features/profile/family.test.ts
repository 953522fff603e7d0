// Editing the own profile and keeping family profiles, over the real store and the embedded back end.
import { cloudServices } from '@/cloud';
import type { MenuItemSpec } from '@/engine';
import { setLanguage, strings } from '@/i18n';

import { admin, openSettings, serverValue } from '../../../test/fixtures/myProfileChat';
import { flush } from '../../../test/fixtures/wait';

// Plays the edit of the own profile and the whole life of a family member through the chat: added,
// updated, removed, and added again after a lost connection. Each step answers a question through
// the fixture, then compares the open flow and its menu rows with what the server holds. Rows are
// read afresh after each change, because a row is the source of the member that the next answer
// hands back. The back end is shared, so its connection has to be up again before the next test.
beforeAll(() => admin.ready);

beforeEach(async () => {
  // The warnings of a failed write are expected in the test that drops the connection.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setLanguage('en');
  await cloudServices.auth().signOut();
});

afterEach(async () => {
  jest.restoreAllMocks();
  // A test that fails between dropping and restoring the connection would otherwise leave the
  // later ones offline.
  if (!admin.isConnected()) await admin.restoreConnection();
  setLanguage('ar');
});

type Chat = Awaited<ReturnType<typeof openSettings>>;

/**
 * The rows of the question now open, or an empty list when it is not a menu.
 */
const rows = (s: Chat) => (s.question()?.menuItems ?? []) as MenuItemSpec[];

/**
 * Answers in the order in which the flow asks. In the update of a member this does not submit yet,
 * as a confirmation follows.
 */
async function answerPerson(s: Chat, name: string, gender: string, dateOfBirth: string) {
  await s.answer(name);
  await s.answer(gender);
  await s.answer(dateOfBirth);
}

async function openFamily(s: Chat) {
  await s.answer('myFamily');
  expect(s.flowName()).toBe('secondaryProfiles');
}

describe('editing the own profile', () => {
  it('"Update Data" asks name, gender and date of birth, stores them and returns to the settings', async () => {
    const s = await openSettings();
    // Stands in for the press on the profile row, so it has the shape such a row answers with. The
    // first row of the settings is the own profile.
    await s.answer({ isEditProfile: true, isSecondaryProfile: undefined, profile: rows(s)[0]?.profile });
    expect(s.flowName()).toBe('updateProfile');
    expect(s.question()).toMatchObject({
      title: 'Ok. What is your name?',
      activeTab: 'myProfile',
      backButton: true,
    });
    // The space around ' Sarah ' is trimmed by the handler before the write.
    await answerPerson(s, ' Sarah ', 'female', '4/8/1991');
    expect(await serverValue(`profiles/${s.uid}`)).toEqual({
      name: 'Sarah',
      gender: 'female',
      dateOfBirth: '4/8/1991',
    });
    expect(s.flowName()).toBe('settings');
    // The stored dateOfBirth shows up as birthDate in the menu row.
    expect(rows(s)[0]?.profile).toMatchObject({ name: 'Sarah', birthDate: '4/8/1991' });
  });
});

describe('the family menu', () => {
  it('without family members offers only "Add a new person"', async () => {
    const s = await openSettings();
    await openFamily(s);
    // A member's row has its name under profile while "Add a new person" has a title, so reading
    // either would reveal an unexpected member.
    expect(rows(s).map((row) => row.title ?? row.profile?.name)).toEqual(['Add a new person']);
    expect(s.question()).toMatchObject({ type: 'menu', homeBarTitle: 'My family', activeTab: 'myProfile' });
  });

  it('adds a member, updates it only on "Yes", and removes it keeping its data', async () => {
    const s = await openSettings();
    await openFamily(s);
    await s.answer('add');
    expect(s.flowName()).toBe('addSecondaryProfile');
    expect(s.question()).toMatchObject({
      title: 'What is the first name?',
      menuStyle: 'secondaryProfiles',
      homeBarTitle: 'Add a new person',
    });
    await answerPerson(s, 'Sara', 'female', '1/2/2015');
    // The handler returns before the write has finished, so the menu is checked after a flush.
    await flush(10);
    expect(s.flowName()).toBe('secondaryProfiles');
    const member = rows(s)[0];
    expect(member).toMatchObject({ isProfile: true, isSecondaryProfile: true });
    expect(member?.profile).toMatchObject({ name: 'Sara', birthDate: '1/2/2015', isSecondaryProfile: true });
    // The key of the member on the server; the checks below use it to follow the same record
    // through update and removal.
    const id = member?.profile?.id as string;
    // Members come first, and the row to add one stays last.
    expect(rows(s)[1]?.value).toBe('add');

    // "No" on the confirmation drops the answers.
    await s.answer({ isEditProfile: true, isSecondaryProfile: true, profile: member?.profile });
    expect(s.flowName()).toBe('updateSecondaryProfile');
    await answerPerson(s, 'Salma', 'female', '1/3/2015');
    // The title names the member as stored, Sara, and not the new name Salma just typed.
    expect(s.question()?.title).toBe('Are you sure you want to update Sara data?');
    // False is not a member, so the handler skips the write and the record below is unchanged.
    await s.answer(false);
    expect(s.flowName()).toBe('secondaryProfiles');
    expect(await serverValue(`profiles/${s.uid}/secondaryProfiles/${id}`)).toEqual({
      name: 'Sara',
      gender: 'female',
      dateOfBirth: '1/2/2015',
    });

    // "Yes" stores them.
    await s.answer({ isEditProfile: true, isSecondaryProfile: true, profile: rows(s)[0]?.profile });
    await answerPerson(s, 'Salma', 'female', '1/3/2015');
    // "Yes" carries the member itself rather than true, so its value is taken from the first
    // recommendation.
    await s.answer(s.input()?.recommendations?.[0]?.value);
    await flush(10);
    expect(s.flowName()).toBe('secondaryProfiles');
    expect(rows(s)[0]?.profile).toMatchObject({ name: 'Salma', birthDate: '1/3/2015' });

    // Removing asks first and then only marks the member inactive.
    await s.answer({ isRemoveProfile: true, isSecondaryProfile: true, profile: rows(s)[0]?.profile });
    expect(s.flowName()).toBe('removeSecondaryProfile');
    expect(s.question()).toMatchObject({
      title: 'Are you sure you want to remove Salma data?',
      homeBarTitle: 'Remove data',
    });
    await s.answer(s.input()?.recommendations?.[0]?.value);
    await flush(10);
    // All the data is still there next to inactive; a deleted record would read as null.
    expect(await serverValue(`profiles/${s.uid}/secondaryProfiles/${id}`)).toEqual({
      name: 'Salma',
      gender: 'female',
      dateOfBirth: '1/3/2015',
      inactive: true,
    });
    expect(s.flowName()).toBe('secondaryProfiles');
    // The inactive member has lost its row although its record remains.
    expect(rows(s).map((row) => row.value)).toEqual(['add']);
  });

  it('the confirmation to remove names the member: "Are you sure you want to remove Sara data?"', async () => {
    // Starts with a member already stored, so no add flow has to run first.
    const s = await openSettings(
      {},
      {
        name: 'Huda',
        secondaryProfiles: { m1: { name: 'Sara', gender: 'female', dateOfBirth: '1/2/2015' } },
      },
    );
    await openFamily(s);
    await s.answer({ isRemoveProfile: true, isSecondaryProfile: true, profile: rows(s)[0]?.profile });
    expect(s.question()?.title).toBe('Are you sure you want to remove Sara data?');
    await s.answer(false);
    expect(s.flowName()).toBe('secondaryProfiles');
    // Sara and the row to add a person: "No" removed nothing.
    expect(rows(s)).toHaveLength(2);
  });

  it('a member that could not be added is told; "Try Again" adds it with the answers kept', async () => {
    const s = await openSettings();
    await openFamily(s);
    await s.answer('add');
    // Dropped only after the add flow is open, so that the write is the step that fails.
    await admin.dropConnection();
    await answerPerson(s, 'Sara', 'female', '1/2/2015');
    await flush(10);
    expect(s.flowName()).toBe('addSecondaryProfile');
    expect(s.question()?.title).toBe(strings.general.save_failed);
    await admin.restoreConnection();
    // True on the retry question sends the kept answers again; no name, gender or date is asked a
    // second time.
    await s.answer(true);
    await flush(10);
    expect(s.flowName()).toBe('secondaryProfiles');
    expect(rows(s)[0]?.profile).toMatchObject({ name: 'Sara', gender: 'female', birthDate: '1/2/2015' });
    // One record in all: the failed try must not leave a second copy beside the retried one.
    expect(Object.keys((await serverValue(`profiles/${s.uid}/secondaryProfiles`)) ?? {})).toHaveLength(1);
  });

  it('anything but a member or "add" leads to the main flow', async () => {
    const s = await openSettings();
    await openFamily(s);
    // A text that is neither 'add' nor a record with a profile falls through to the main flow.
    await s.answer('elsewhere');
    expect(s.flowName()).toBe('menu');
  });
});
