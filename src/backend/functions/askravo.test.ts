import { createTestBackend, signIn } from '../../../test/fakes/backend';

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
    const [first] = await a.check(['mental-health']);
    const [second] = await b.check(['mental-health']);
    expect([first?.practitionerRoleID, second?.practitionerRoleID].sort()).toEqual([
      'role-therapist-alotaibi',
      'role-therapist-alshehri',
    ]);
  });

  it('gives nothing for a user without linked services', async () => {
    const t = createTestBackend({ seed: true });
    const { check } = await patient(t, '+966500000034', null);
    expect(await check(['primary-care'])).toEqual([]);
  });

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
    await expect(
      t.backend.admin.call('checkPractitionerAssignment', { programs: ['primary-care'] }, null),
    ).rejects.toMatchObject({ code: 'unauthenticated' });
  });
});
