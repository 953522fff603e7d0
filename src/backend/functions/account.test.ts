/*
 * Runs the deleteUser callable against a test back end holding two users with the same kinds of
 * records. Each test signs both in, seeds them, makes the call as one of them and then compares
 * what each still has with a fixed snapshot. `seedUser`, `holdings` and the two snapshots have to
 * change together: a store added to one of them is checked only when the others know it too.
 */
import { createTestBackend, signIn, type TestBackend } from '../../../test/fakes/backend';

const ME = '+966500000040';
const OTHER = '+966500000041';

// One user's records in each store: the tree, a few collections, a file.
async function seedUser(t: TestBackend, uid: string, family: Record<string, unknown> = {}) {
  const admin = t.backend.admin;
  await admin
    .database()
    .ref()
    .update({
      [`users/${uid}`]: { uid, user: 'x', token: 'push' },
      [`profiles/${uid}`]: { name: 'Sara', gender: 'female', secondaryProfiles: family },
      [`askravo/${uid}/sessions/s1`]: { program: 'primary-care' },
      [`healthcareServices/ravo/profiles/${uid}`]: { name: 'Sara' },
    });
  const db = admin.firestore();
  await db.collection('tasks').add({ userKey: uid, type: 'lesson' });
  await db.collection('serviceRequests').add({ recipient: { userId: uid } });
  await db.collection('prescriptions').add({ issuedFor: uid });
  // Lies two folders below the user's own, so deleting it takes the recursion through folders, not
  // just one listing.
  await admin.storage().ref(`profiles/${uid}/serviceRequests/r1/result.jpeg`).putString('x');
}

async function holdings(t: TestBackend, uid: string) {
  const admin = t.backend.admin;
  // One boolean per path, in the order of this array; the snapshots' four-element `tree` relies on
  // that count.
  const tree = await Promise.all(
    [`users/${uid}`, `profiles/${uid}`, `askravo/${uid}`, `healthcareServices/ravo/profiles/${uid}`].map(
      async (path) => (await admin.database().ref(path).once('value')).val() !== null,
    ),
  );
  const db = admin.firestore();
  const count = async (collection: string, field: string, value: string) =>
    (await db.collection(collection).where(field, '==', value).get()).size;
  // `files` counts the folders directly under the user's folder, not the files: the seeded path
  // gives 1, for 'serviceRequests'.
  return {
    tree,
    tasks: await count('tasks', 'userKey', uid),
    serviceRequests: await count('serviceRequests', 'recipient.userId', uid),
    prescriptions: await count('prescriptions', 'issuedFor', uid),
    files: (await admin.storage().ref(`profiles/${uid}`).listAll()).prefixes.length,
    account: t.backend.auth.account(uid) !== null,
  };
}

/**
 * `account` is true although `seedUser` makes no account: signing in has already done so.
 */
const everything = {
  tree: [true, true, true, true],
  tasks: 1,
  serviceRequests: 1,
  prescriptions: 1,
  files: 1,
  account: true,
};
const nothing = {
  tree: [false, false, false, false],
  tasks: 0,
  serviceRequests: 0,
  prescriptions: 0,
  files: 0,
  account: false,
};

/**
 * Both clients talk to the same back end, so a deletion that reached too far would show in the
 * other user's holdings.
 */
async function twoUsers() {
  const t = createTestBackend();
  const mine = t.client('me');
  const theirs = t.client('other');
  const me = await signIn(t, mine, ME);
  const other = await signIn(t, theirs, OTHER);
  return { t, mine, theirs, me, other };
}

describe('deleteUser', () => {
  it("deletes the caller's records, family prescriptions, files and account, and nobody else's", async () => {
    const { t, mine, me, other } = await twoUsers();
    // Only keys made for the caller are its family: one naming another user is not.
    await seedUser(t, me, { [`${me}_fam1`]: { name: 'Omar' }, [other]: { name: 'Not family' } });
    await seedUser(t, other);
    // Issued for the family member, not the caller, so a query by the caller's uid alone would
    // miss it. `holdings` does not count it either, hence the separate query at the end.
    await t.backend.admin
      .firestore()
      .collection('prescriptions')
      .add({ issuedFor: `${me}_fam1` });

    await expect(mine.functions().httpsCallable('deleteUser')()).resolves.toEqual({
      data: { deleted: true },
    });

    expect(await holdings(t, me)).toEqual(nothing);
    // The other user's prescription is still counted here, which shows that their uid among the
    // caller's secondaryProfiles was not taken for family.
    expect(await holdings(t, other)).toEqual(everything);
    const familyPrescriptions = await t.backend.admin
      .firestore()
      .collection('prescriptions')
      .where('issuedFor', '==', `${me}_fam1`)
      .get();
    expect(familyPrescriptions.size).toBe(0);
    // The deleted account's session is over: its client can no longer read as the user.
    await expect(mine.database().ref(`users/${me}`).once('value')).rejects.toBeTruthy();
  });

  // A null payload marks the signed-out case, in which the function is called with no argument at
  // all.
  it.each([
    ['names another user', (other: string) => ({ uid: other }), 'permission-denied'],
    ['comes from a signed-out client', null, 'unauthenticated'],
  ] as const)('refuses a call that %s and deletes nothing', async (_case, payload, code) => {
    const { t, mine, me, other } = await twoUsers();
    await seedUser(t, me);
    await seedUser(t, other);
    // Comes after the seeding, and the uid is kept from the earlier sign-in, so the account under
    // test still exists while its client is signed out.
    if (payload === null) await mine.auth().signOut();
    const call = mine.functions().httpsCallable('deleteUser');
    await expect(payload ? call(payload(other)) : call()).rejects.toMatchObject({ code });
    // The caller's own records must be whole too: a refusal has to come before the first deletion.
    expect(await holdings(t, me)).toEqual(everything);
    expect(await holdings(t, other)).toEqual(everything);
  });
});
