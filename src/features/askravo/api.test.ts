// The conversation node's deletion transaction and the practitioner reads, over the embedded back
// end as the signed-in app reaches it.
import { getBackendAdmin } from '@/backend';
import { cloudServices, type Functions } from '@/cloud';

import { linkedToRavo, signedInPatient } from '../../../test/fixtures/conversationPatient';

import * as api from './api';
import { addPractitionerProfiles, getPractitioners } from './practitioners';

/**
 * Seeds and inspects the data directly, while the functions under test go through `cloudServices`.
 */
const admin = getBackendAdmin();

beforeAll(() => admin.ready);
// Takes the `functions` spy off again, so scripted assignments do not leak into the next test.
afterEach(() => jest.restoreAllMocks());

async function read(path: string): Promise<any> {
  return (await admin.database().ref(path).once('value')).val();
}

describe('deleteSession', () => {
  const s1 = {
    started: 1,
    program: 'primary-care',
    questions: {
      q1: { sent: 2, question: 'Fever', answer: 'Since when?', responded: 3 },
      q2: { sent: 4, question: 'Today' },
    },
  };
  const s2 = {
    started: 5,
    program: 'mental-health',
    questions: { q1: { sent: 6, question: 'I cannot sleep' } },
  };

  // The columns are the waiting sessions before and after, then `needsProvider` after. With s1 and
  // s2 waiting, deleting s1 leaves s2 and the flag stays true; with s1 alone nothing is left and
  // it turns false. In the last row the flag starts true with nobody waiting and still ends false.
  it.each([
    ['the only session waiting for a practitioner', { s1: true }, undefined, false],
    ['one of two sessions waiting', { s1: true, s2: true }, { s2: true }, true],
    ['a session that was not waiting', undefined, undefined, false],
  ])('moves %s to the deleted sessions', async (_case, waiting, waitingAfter, needsProviderAfter) => {
    const { uid } = await signedInPatient();
    await admin
      .database()
      .ref(`askravo/${uid}`)
      .set({
        sessions: { s1, s2 },
        sessionsThatNeedProvider: waiting ?? null,
        needsProvider: true,
        unreadCounter: 2,
      });

    await api.deleteSession({ sessionID: 's1', userID: uid });

    const node = await read(`askravo/${uid}`);
    expect(node.sessions).toEqual({ s2 });
    expect(node.deletedSessions).toEqual({ s1 });
    // The database stores no empty node, so once the last waiting session is gone the key is
    // undefined, not `{}`.
    expect(node.sessionsThatNeedProvider).toEqual(waitingAfter);
    expect(node.needsProvider).toBe(needsProviderAfter);
    expect(node.unreadCounter).toBe(2);
  });

  it('changes nothing for a session that is not there, and refuses an id that is not one segment', async () => {
    const { uid } = await signedInPatient();
    await admin.database().ref(`askravo/${uid}`).set({ sessions: { s2 }, needsProvider: true });
    await api.deleteSession({ sessionID: 's9', userID: uid });
    // The flag stays true here although no session is listed as waiting: an unknown id must not
    // even recompute it.
    expect(await read(`askravo/${uid}`)).toEqual({ sessions: { s2 }, needsProvider: true });
    // `segment` rejects the id before the callable is reached.
    await expect(api.deleteSession({ sessionID: '../s2', userID: uid })).rejects.toThrow(
      'Not a valid session id',
    );
  });
});

// A callable handle that records the calls and answers "checkPractitionerAssignment" itself.
function scriptedAssignments(data: unknown): string[] {
  const calls: string[] = [];
  // Taken before the spy is installed; asking for it inside `httpsCallable` would return the
  // scripted handle and recurse.
  const real = cloudServices.functions();
  const scripted: Functions = {
    ...real,
    httpsCallable: <Req, Res>(name: string) => {
      calls.push(name);
      // Other callables are recorded too but still reach the real back end.
      if (name !== 'checkPractitionerAssignment') return real.httpsCallable<Req, Res>(name);
      return async () => ({ data: data as Res });
    },
  };
  jest.spyOn(cloudServices, 'functions').mockReturnValue(scripted);
  return calls;
}

describe('practitioners', () => {
  it('lists the assigned practitioners and every other offered role, each with its profile', async () => {
    const { store } = await signedInPatient();
    // This is the store operation from `practitioners`, not the function of the same name in
    // `api`, which only lists roles.
    const { myPractitioners, otherPractitioners } = await store.dispatch(getPractitioners());
    expect(myPractitioners.map((p) => p.program)).toEqual([
      'mental-health',
      'primary-care',
      'zuvuzuz-arizude',
    ]);
    for (const entry of [...myPractitioners, ...otherPractitioners]) {
      expect(entry).toMatchObject({ healthcareServiceID: 'ravo', profile: { name: expect.any(Object) } });
      expect(entry.participatingPrograms).toBeDefined();
    }
    const roles = [...myPractitioners, ...otherPractitioners].map((p) => p.practitionerRoleID);
    expect(roles).not.toContain('role-gp-test');
    // No role is listed twice among the others, and the next check keeps the two lists apart.
    expect(new Set(otherPractitioners.map((p) => p.practitionerRoleID)).size).toBe(otherPractitioners.length);
    expect(
      otherPractitioners.some((p) =>
        myPractitioners.some((m) => m.practitionerRoleID === p.practitionerRoleID),
      ),
    ).toBe(false);
  });

  it.each([
    ['no linked healthcare service', null],
    ['a service whose roles are all test roles', { testing: { current: { value: { status: 'Linked' } } } }],
  ])('gives two empty lists without asking for assignments with %s', async (_case, links) => {
    await admin
      .database()
      .ref('healthcareServices/testing/practitionerRoles')
      .set({ r1: { speciality: 'primary-care', practitionerKey: 'pr-test', isDev: true } });
    const { store } = await signedInPatient({ links });
    // Installed after the sign-in, so `calls` holds only what `getPractitioners` itself asks for.
    const calls = scriptedAssignments([]);
    expect(await store.dispatch(getPractitioners())).toEqual({ myPractitioners: [], otherPractitioners: [] });
    expect(calls).toEqual([]);
  });

  it('keeps the first of two assignments of one role, and treats a failed call as none', async () => {
    await signedInPatient({ links: linkedToRavo });
    const role = {
      practitionerRoleID: 'r1',
      healthcareServiceID: 'ravo',
      speciality: 'primary-care',
      practitionerID: 'p1',
    };
    // The first two entries share role `r1` and differ only in programme. The second finds its
    // match at index 0, not at its own index 1, and is dropped; `r2` is its own first match and
    // stays.
    scriptedAssignments([
      { ...role, program: 'primary-care' },
      { ...role, program: 'zuvuzuz-arizude' },
      { ...role, practitionerRoleID: 'r2', program: 'zuvuzuz-arizude' },
    ]);
    expect(await api.checkPractitionerAssignment({ activePrograms: ['primary-care'] })).toEqual([
      { ...role, program: 'primary-care' },
      { ...role, practitionerRoleID: 'r2', program: 'zuvuzuz-arizude' },
    ]);
    // The scripted answer has to go first, or the call after signing out would still succeed. The
    // result is then null, which callers can tell from an empty list of assignments.
    jest.restoreAllMocks();
    await cloudServices.auth().signOut();
    expect(await api.checkPractitionerAssignment({ activePrograms: ['primary-care'] })).toBeNull();
  });

  it('leaves out a practitioner whose profile is missing', async () => {
    await signedInPatient();
    const entry = (practitionerID: string) => ({
      practitionerRoleID: practitionerID,
      healthcareServiceID: 'ravo',
      practitionerID,
    });
    // One id has a profile, one has none and `a/b` is no path segment. The last two are left out
    // without failing the whole list.
    const found = await addPractitionerProfiles([entry('pr-alharbi'), entry('pr-nobody'), entry('a/b')]);
    expect(found.map((p) => p.practitionerID)).toEqual(['pr-alharbi']);
  });
});
