/*
 * Runs both askravo callables against a newly seeded fake backend in each test, so no assignment
 * or session carries over. Assignments are requested through a signed-in client, while session
 * deletions and refused calls go through the admin handle, whose last argument is the caller's
 * uid, or null for a signed-out caller. Stored effects are read back from the `askravo/{uid}`
 * node.
 */
import { createTestBackend, signIn } from '../../../test/fakes/backend';

/**
 * linkedServices accepts a service only while `current.value.status` is exactly 'Linked'; the key
 * `ravo` comes back as healthcareServiceID.
 */
const linked = { ravo: { current: { value: { status: 'Linked' } } } };

async function patient(t: ReturnType<typeof createTestBackend>, phone: string, links: unknown = linked) {
  const client = t.client(phone);
  const uid = await signIn(t, client, phone);
  await t.backend.admin.database().ref(`users/${uid}`).set({ uid, healthcareServiceLinks: links });
  const check = (programs: unknown) =>
    client
      .functions()
      .httpsCallable<unknown, Record<string, unknown>[]>('checkPractitionerAssignment')({ programs })
      .then((r) => r.data);
  return { uid, check };
}

describe('checkPractitionerAssignment', () => {
  it('assigns one serving practitioner per programme, keeps it, and never a test role', async () => {
    const t = createTestBackend({ seed: true });
    const { uid, check } = await patient(t, '+966500000031');
    const first = await check(['mental-health', 'zuvuzuz-arizude', 'no-such-programme']);
    // Neither therapist has a patient yet, so the tie falls to the first role in sorted order,
    // alotaibi before alshehri. The unknown programme has no serving role and leaves no entry.
    expect(first).toEqual([
      {
        program: 'mental-health',
        practitionerRoleID: 'role-therapist-alotaibi',
        healthcareServiceID: 'ravo',
        speciality: 'mental-health',
        practitionerID: 'pr-alotaibi',
      },
      expect.objectContaining({ program: 'zuvuzuz-arizude', practitionerRoleID: 'role-educator-alzahrani' }),
    ]);
    // alotaibi now counts one patient and alshehri none, so a fresh choice by load would switch;
    // the same answer shows that the stored assignment wins.
    expect(await check(['mental-health'])).toEqual([first[0]]);
    const kept = await t.backend.admin
      .database()
      .ref(`askravo/${uid}/practitionerAssignments/mental-health`)
      .once('value');
    expect(kept.val()).toMatchObject({
      healthcareServiceID: 'ravo',
      practitionerRoleID: 'role-therapist-alotaibi',
    });
  });

  it("spreads a programme's patients over its practitioners", async () => {
    const t = createTestBackend({ seed: true });
    const a = await patient(t, '+966500000032');
    const b = await patient(t, '+966500000033');
    // The calls must run one after the other: the first stores its assignment, so the second
    // counts 1 against 0 and picks the other therapist.
    const [first] = await a.check(['mental-health']);
    const [second] = await b.check(['mental-health']);
    expect([first?.practitionerRoleID, second?.practitionerRoleID].sort()).toEqual([
      'role-therapist-alotaibi',
      'role-therapist-alshehri',
    ]);
  });

  it('gives nothing for a user without linked services', async () => {
    const t = createTestBackend({ seed: true });
    // null does not trigger the default parameter, and the database keeps null as no value, so
    // linkedServices finds no links and returns an empty list.
    const { check } = await patient(t, '+966500000034', null);
    expect(await check(['primary-care'])).toEqual([]);
  });

  // programsOf throws for each of these before any link is read. A slash would add a level to the
  // database path built from the id, and 21 is one over MAX_PROGRAMS.
  it.each([
    ['no list', {}],
    ['a list of numbers', { programs: [1] }],
    ['an id with a slash', { programs: ['a/b'] }],
    ['too many programmes', { programs: Array.from({ length: 21 }, (_, i) => `p${i}`) }],
  ])('refuses %s', async (_case, data) => {
    const t = createTestBackend({ seed: true });
    const { uid } = await patient(t, '+966500000035');
    await expect(t.backend.admin.call('checkPractitionerAssignment', data, uid)).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  it('refuses a signed-out caller', async () => {
    const t = createTestBackend({ seed: true });
    // The payload is valid, so the refusal can only come from requireUid, which runs first.
    await expect(
      t.backend.admin.call('checkPractitionerAssignment', { programs: ['primary-care'] }, null),
    ).rejects.toMatchObject({ code: 'unauthenticated' });
  });
});

describe('deleteConversationSession', () => {
  const session = { started: 1, questions: { q1: { sent: 2, question: 'Fever' } } };

  it("moves only the caller's own session, and refuses another user's node", async () => {
    const t = createTestBackend({ seed: true });
    const a = await patient(t, '+966500000036');
    const b = await patient(t, '+966500000037');
    const node = (uid: string) => t.backend.admin.database().ref(`askravo/${uid}`);
    await node(a.uid).set({ sessions: { s1: session }, sessionsThatNeedProvider: { s1: true } });
    const del = (data: unknown, uid: string | null) =>
      t.backend.admin.call('deleteConversationSession', data, uid);

    await expect(del({ sessionID: 's1', userID: a.uid }, b.uid)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Without a user id the caller's own node is meant: B has no session s1.
    expect(await del({ sessionID: 's1' }, b.uid)).toEqual({ deleted: false });
    expect((await node(a.uid).once('value')).val()).toMatchObject({ sessions: { s1: session } });

    expect(await del({ sessionID: 's1', userID: a.uid }, a.uid)).toEqual({ deleted: true });
    // deletionStep leaves `sessions` and `sessionsThatNeedProvider` as empty objects, which the
    // database does not keep, so both keys are gone on reading. needsProvider is false because s1
    // was the last waiting entry.
    expect((await node(a.uid).once('value')).val()).toEqual({
      deletedSessions: { s1: session },
      needsProvider: false,
    });
  });

  it.each([
    ['no session id', {}, 'invalid-argument'],
    ['an id with a slash', { sessionID: '../s1' }, 'invalid-argument'],
  ])('refuses %s', async (_case, data, code) => {
    const t = createTestBackend({ seed: true });
    const { uid } = await patient(t, '+966500000038');
    await expect(t.backend.admin.call('deleteConversationSession', data, uid)).rejects.toMatchObject({
      code,
    });
  });

  it('refuses a signed-out caller', async () => {
    const t = createTestBackend({ seed: true });
    await expect(
      t.backend.admin.call('deleteConversationSession', { sessionID: 's1' }, null),
    ).rejects.toMatchObject({ code: 'unauthenticated' });
  });
});
