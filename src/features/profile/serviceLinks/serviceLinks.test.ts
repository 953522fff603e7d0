// The healthcare-service links over the real store and the embedded back end: a new user's own
// service, requests of other services, and approving them.
import { cloudServices } from '@/cloud';
import { loadMainFlow, loadSettingsFlow, type PayloadRecord } from '@/engine';
import { register } from '@/features/auth';
import { setLanguage } from '@/i18n';

import { admin, openSettings, serverValue } from '../../../../test/fixtures/myProfileChat';
import { flush } from '../../../../test/fixtures/wait';

import { serviceLinksApi } from './api';

beforeAll(() => admin.ready);

// Titles are looked up in the running language, so it is fixed before each test; the sign-out ends
// the session of the test before.
beforeEach(async () => {
  setLanguage('en');
  await cloudServices.auth().signOut();
});

afterEach(() => setLanguage('ar'));

/**
 * A stored link. Without `en` the whole healthcareServiceNameStrings map is left out, not just its
 * English name, so the title has to come from healthcareServiceName.
 */
const clinic = (status: string, dateTime: number, en?: string) => ({
  current: {
    dateTime,
    value: {
      healthcareServiceName: 'عيادة الندى',
      ...(en === undefined ? {} : { healthcareServiceNameStrings: { en, ar: 'عيادة الندى' } }),
      status,
    },
  },
});

// A user registered as a new one, with the requests of other services.
async function openLinks(links: Record<string, unknown> = {}) {
  const s = await openSettings();
  // The record openSettings left is removed first, so that registering meets a user without one.
  // The links are written after that, since the removal would take them away too.
  await admin.database().ref(`users/${s.uid}`).remove();
  await s.store.dispatch(register({ uid: s.uid, phoneNumber: s.phone }));
  for (const [key, link] of Object.entries(links))
    await admin.database().ref(`users/${s.uid}/healthcareServiceLinks/${key}`).set(link);
  // The answer below belongs to the settings menu, so that menu has to be the current flow when it
  // is given.
  await s.store.dispatch(loadSettingsFlow());
  await flush(10);
  await s.answer('healthcareServiceLinks');
  expect(s.flowName()).toBe('healthcareServiceLinks');
  // `entries` is a function so that each call reads the question shown at that moment, for example
  // again after an approval.
  return { ...s, entries: () => (s.question()?.healthcareServiceLinks ?? []) as PayloadRecord[] };
}

describe('the links flow', () => {
  it('a new user has one linked service, "Corvana Health", and no request', async () => {
    const s = await openLinks();
    // No link was passed in, so this one comes from the registration itself.
    expect(s.entries()).toEqual([
      {
        healthcareServiceKey: 'ravo',
        title: 'Corvana Health',
        status: 'Linked',
        dateTime: expect.any(Number),
      },
    ]);
    expect(s.question()).toMatchObject({
      type: 'healthcareServiceLinks',
      activeTab: 'myProfile',
      homeBarTitle: 'Privacy',
      source: 'settings',
    });
  });

  it('names a service without a name in the language by its plain name', async () => {
    const s = await openLinks({ nada: clinic('Pending', 5) });
    // The language is English but the link has only its plain name, so the Arabic text is the
    // expected title.
    expect(s.entries().find((e) => e.healthcareServiceKey === 'nada')?.title).toBe('عيادة الندى');
  });

  it('approving a request links it, keeps its time and adds one history entry of the pending state', async () => {
    const s = await openLinks({ nada: clinic('Pending', 5, 'Nada Clinic') });
    await s.answer({ type: 'accept', healthcareServiceKey: 'nada', source: 'settings' });
    await flush(10);
    const stored = await serverValue(`users/${s.uid}/healthcareServiceLinks/nada`);
    // Only the status differs: the time is still 5. The history entry is the complete earlier
    // `current`, stored under a generated key, hence Object.values.
    expect(stored.current).toEqual(clinic('Linked', 5, 'Nada Clinic').current);
    expect(Object.values(stored.history)).toEqual([clinic('Pending', 5, 'Nada Clinic').current]);
    expect(s.flowName()).toBe('healthcareServiceLinks');
    // Entries come in key order, so "nada" stands before "ravo".
    expect(s.entries().map((e) => [e.healthcareServiceKey, e.status])).toEqual([
      ['nada', 'Linked'],
      ['ravo', 'Linked'],
    ]);
    // The view is built from the auth slice, so the reload must have brought the new status there
    // too.
    expect(s.store.getState().authReducer.user?.healthcareServiceLinks?.nada?.current?.value?.status).toBe(
      'Linked',
    );
  });

  it('approving a link that is not pending changes nothing', async () => {
    const s = await openLinks();
    const before = await serverValue(`users/${s.uid}/healthcareServiceLinks`);
    // Three attempts that must write nothing: "ravo" through the flow, "ravo" directly, and
    // "none", which has no stored link. Each finds a status other than "Pending" and returns
    // before a history key is made.
    await s.answer({ type: 'accept', healthcareServiceKey: 'ravo', source: 'settings' });
    await serviceLinksApi.acceptHealthcareServiceRequest({ healthcareServiceKey: 'ravo', userID: s.uid });
    await serviceLinksApi.acceptHealthcareServiceRequest({ healthcareServiceKey: 'none', userID: s.uid });
    await flush(10);
    expect(await serverValue(`users/${s.uid}/healthcareServiceLinks`)).toEqual(before);
    expect(s.flowName()).toBe('healthcareServiceLinks');
  });

  it('the patient may change a link only from "Pending" to "Linked"', async () => {
    const s = await openLinks({ nada: clinic('Pending', 5) });
    // These writes go through the signed-in user's own connection, not through `admin`, so the
    // refusal comes from the back end. The three cases are a step back from "Linked", an unknown
    // target status and a changed time.
    const status = (key: string) =>
      cloudServices.database().ref(`users/${s.uid}/healthcareServiceLinks/${key}/current/value/status`);
    await expect(status('ravo').set('Pending')).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(status('nada').set('Revoked')).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(
      cloudServices.database().ref(`users/${s.uid}/healthcareServiceLinks/nada/current/dateTime`).set(9),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('from the main menu: the request chip opens the links on the my-profile tab, and goes once approved', async () => {
    const s = await openLinks({ nada: clinic('Pending', 5, 'Nada Clinic') });
    await s.store.dispatch(loadMainFlow());
    await flush(10);
    // Looks the chip up afresh on each call, because the main menu is loaded twice in this test.
    const chip = () => (s.input()?.recommendations ?? []).find((r) => r.value === 'healthcareServiceLinks');
    expect(chip()?.title).toBe('You have a link request');
    await s.answer('healthcareServiceLinks');
    expect(s.flowName()).toBe('healthcareServiceLinks');
    // The source tells where the flow was opened; the tab is "myProfile" all the same.
    expect(s.question()).toMatchObject({ activeTab: 'myProfile', source: 'mainFlow' });
    await s.answer({ type: 'accept', healthcareServiceKey: 'nada', source: 'mainFlow' });
    await flush(10);
    // The source survives the approval: it goes from the answer through the handler into the
    // reload that follows the write.
    expect(s.question()?.source).toBe('mainFlow');
    await s.store.dispatch(loadMainFlow());
    await flush(10);
    // Both links are "Linked" by now, so no request is left to announce.
    expect(chip()).toBeUndefined();
  });
});
