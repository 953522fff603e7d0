// The cloud handles as the app uses them, against the embedded back end.
import type { AppClient } from '@/backend';
import type { DataSnapshot, DocumentChange, QuerySnapshot } from '@/cloud/types';

import {
  createScratchBackend,
  createTestBackend,
  settle,
  signIn,
  type TestBackend,
} from '../../test/fakes/backend';

/**
 * Two numbers in international form, for tests that need two accounts with different uids.
 */
const PHONE_A = '+966500000001';
const PHONE_B = '+966500000002';

// The database's own behaviour is tried on scratch/<uid>, which the user may write freely.
async function signedIn(): Promise<{ t: TestBackend; client: AppClient; uid: string }> {
  const t = createScratchBackend();
  const client = t.client();
  const uid = await signIn(t, client, PHONE_A);
  return { t, client, uid };
}

/**
 * Reads the values out of the recorded snapshots, so that the order and number of listener calls
 * can be compared with one plain list.
 */
function values(calls: DataSnapshot[]): unknown[] {
  return calls.map((s) => s.val());
}

describe('realtime database', () => {
  it('value listeners fire at once, on each change, and stop after off', async () => {
    const { client, uid } = await signedIn();
    const ref = client.database().ref(`scratch/${uid}/name`);
    await ref.set('Sara');
    const seen: DataSnapshot[] = [];
    const cb = ref.on('value', (s) => seen.push(s));
    // Lets the first call, which carries the value already stored, arrive before anything is
    // compared or written again.
    await settle();
    expect(values(seen)).toEqual(['Sara']);

    await ref.set('Sara Alqahtani');
    // Writing an equal value must not wake the listener, so the list below has two entries after
    // three writes.
    await ref.set('Sara Alqahtani'); // unchanged: no call
    expect(values(seen)).toEqual(['Sara', 'Sara Alqahtani']);

    ref.off('value', cb);
    // Had the listener survived off, this write would add a third entry to the list.
    await ref.set('Noura');
    expect(values(seen)).toEqual(['Sara', 'Sara Alqahtani']);

    // off() without a callback removes every listener of the location.
    const second: unknown[] = [];
    ref.on('value', (s) => second.push(s.val()));
    ref.on('value', (s) => second.push(s.val()));
    await settle();
    ref.off();
    // The removal changes the stored value, so a listener that outlived off() would add a null to
    // the list. Two entries of "Noura" are just the first call of each listener.
    await ref.remove();
    expect(second).toEqual(['Noura', 'Noura']);
  });

  it("reports the open listeners, the app's apart from the server's, until each is removed", async () => {
    const { t, client, uid } = await signedIn();
    const admin = t.backend.admin;
    const db = client.database();
    // Keeps the callback that on returns, because off needs that same function to remove this one
    // listener.
    const off = db.ref(`scratch/${uid}`).on('value', () => undefined);
    db.ref('.info/connected').on('value', () => undefined);
    const stop = client
      .firestore()
      .collection('appointments')
      .where('patientID', '==', uid)
      .onSnapshot(() => undefined);
    // Opened through the admin side, so it should be reported with client: false. It stays open to
    // the end of the test, which is why the last check filters on the client flag.
    admin
      .database()
      .ref('config')
      .on('value', () => undefined);
    // arrayContaining ignores order and allows further entries, so the check depends only on these
    // four.
    expect(await admin.liveListeners()).toEqual(
      expect.arrayContaining([
        { kind: 'realtime', path: `scratch/${uid}`, client: true },
        { kind: 'realtime', path: '.info/connected', client: true },
        { kind: 'realtime', path: 'config', client: false },
        { kind: 'document', path: `appointments where patientID == "${uid}"`, client: true },
      ]),
    );
    db.ref(`scratch/${uid}`).off('value', off);
    db.ref('.info/connected').off();
    stop();
    // Each of the three ways to stop listening has been used by now: off with a callback, off
    // without one, and the function returned by onSnapshot.
    expect((await admin.liveListeners()).filter((l) => l.client)).toEqual([]);
  });

  it('reads null for nothing stored, and arrays back as arrays', async () => {
    const { client, uid } = await signedIn();
    expect((await client.database().ref(`scratch/${uid}/missing`).once('value')).val()).toBeNull();
    await client.database().ref(`scratch/${uid}/list`).set(['a', 'b']);
    const snap = await client.database().ref(`scratch/${uid}`).once('value');
    // Reads the array through its parent's snapshot, so the conversion back to an array must also
    // hold for a nested child.
    expect(snap.child('list').val()).toEqual(['a', 'b']);
    expect(snap.exists()).toBe(true);
  });

  it('lands a multi-path update in one listener call', async () => {
    const { client, uid } = await signedIn();
    const seen: DataSnapshot[] = [];
    client
      .database()
      .ref(`scratch/${uid}`)
      .on('value', (s) => seen.push(s));
    // Without this wait the listener's first call could come after the update, and the leading
    // null expected below would be missing.
    await settle();
    await client
      .database()
      .ref()
      .update({
        [`scratch/${uid}/observations/weight/current`]: { value: 70 },
        [`scratch/${uid}/observations/weight/history/k1`]: { value: 70 },
        [`scratch/${uid}/hasNewPrescriptions`]: true,
      });
    // Two entries for three written paths: null for the empty location, then one value with all
    // three changes in it. A listener called once for each path would also show half-finished
    // states.
    expect(values(seen)).toEqual([
      null,
      {
        observations: { weight: { current: { value: 70 }, history: { k1: { value: 70 } } } },
        hasNewPrescriptions: true,
      },
    ]);
  });

  it('refuses a multi-path update whole when the rules refuse one of its paths', async () => {
    const { t, client, uid } = await signedIn();
    // The second user signs in on a client of its own, so the first client stays signed in as the
    // first user while the test gets a real uid that the rules treat as someone else's.
    const other = await signIn(t, t.client('other'), PHONE_B);
    await client.database().ref(`scratch/${uid}/count`).set(1);
    const seen: unknown[] = [];
    client
      .database()
      .ref(`scratch/${uid}`)
      .on('value', (s) => seen.push(s.val()));
    await settle();
    // One path belongs to the caller and would be accepted alone; the other does not. The refusal
    // has to cover both.
    await expect(
      client
        .database()
        .ref()
        .update({ [`scratch/${uid}/count`]: 2, [`scratch/${other}/count`]: 2 }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // Only the first call is there, so the caller's own count was not shown as 2 even for a
    // moment.
    expect(seen).toEqual([{ count: 1 }]);
    const server = t.backend.admin.database();
    expect((await server.ref(`scratch/${other}`).once('value')).val()).toBeNull();
    // Reads again from a reloaded back end, which shows that the stored data, and not just the
    // copy in memory, still has the count of 1.
    expect((await t.reload().backend.admin.database().ref(`scratch/${uid}`).once('value')).val()).toEqual({
      count: 1,
    });
  });

  it('refuses overlapping update paths', async () => {
    const { client, uid } = await signedIn();
    // The path "a/b" lies inside "a", so the two entries would compete over the same place. The
    // whole update is refused instead of letting their order decide.
    await expect(client.database().ref(`scratch/${uid}`).update({ a: 1, 'a/b': 2 })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  it('keeps every increment of transactions retried under contention', async () => {
    const { t, client, uid } = await signedIn();
    const path = `scratch/${uid}/unreadCounter`;
    let runs = 0;
    // Counts its own runs, because a transaction may call its update step more than once. Anything
    // but a number counts as 0, so the first successful run stores 1.
    const increment = (current: unknown) => {
      runs += 1;
      return (typeof current === 'number' ? current : 0) + 1;
    };
    const server = t.backend.admin.database().ref(path);
    // Starts ten transactions from the client and ten from the admin side on the same path without
    // waiting in between, so that they collide.
    const results = await Promise.all([
      ...Array.from({ length: 10 }, () => client.database().ref(path).transaction(increment)),
      ...Array.from({ length: 10 }, () => server.transaction(increment)),
    ]);
    expect(results.every((r) => r.committed)).toBe(true);
    // Twenty commits of plus one must give exactly 20; a lost update would leave a smaller number.
    expect((await server.once('value')).val()).toBe(20);
    // More runs than transactions proves that at least one step was run again on a newer value.
    // Otherwise the test could pass without any contention.
    expect(runs).toBeGreaterThan(20);
  });

  it('aborts a transaction whose update step returns undefined', async () => {
    const { client, uid } = await signedIn();
    const ref = client.database().ref(`scratch/${uid}/needsProvider`);
    await ref.set(true);
    // Returning undefined means "do not write". The call still resolves, with committed false and
    // a snapshot of the value that stands.
    const result = await ref.transaction(() => undefined);
    expect(result.committed).toBe(false);
    expect(result.snapshot.val()).toBe(true);
  });

  it('runs on-disconnect writes when the connection drops, and holds app writes until it is back', async () => {
    const { t, client, uid } = await signedIn();
    const node = client.database().ref(`users/${uid}/online/ravonative`);
    const connected: unknown[] = [];
    client
      .database()
      .ref('.info/connected')
      .on('value', (s) => connected.push(s.val()));
    // The on-disconnect write is registered before the user is marked online, so a drop between
    // the two steps could not leave a stale online mark.
    await node.onDisconnect().set({ isOnline: false });
    await node.set({ isOnline: true });
    await settle();

    await t.backend.admin.dropConnection();
    const server = t.backend.admin.database().ref(`users/${uid}/online/ravonative`);
    // Read through the admin side, since the client's own connection is down at this point.
    expect((await server.once('value')).val()).toEqual({ isOnline: false });

    let written = false;
    // The promise is kept and not awaited, because it cannot resolve while the connection is down;
    // awaiting it here would hang the test.
    const pending = client
      .database()
      .ref(`users/${uid}/languagePreference`)
      .set('en')
      .then(() => {
        written = true;
      });
    await settle();
    // Settling has given the write its chance to finish, so a false flag means it is being held.
    expect(written).toBe(false);

    await t.backend.admin.restoreConnection();
    await pending;
    // Two steps up from users/<uid>/online/ravonative lead to users/<uid>, whose
    // languagePreference child now has the held write.
    expect((await server.parent?.parent?.child('languagePreference').once('value'))?.val()).toBe('en');
    // True at the start, false after the drop, true after the restore: one call for each change of
    // state.
    expect(connected).toEqual([true, false, true]);
  });

  it('cancels on-disconnect writes', async () => {
    const { t, client, uid } = await signedIn();
    const node = client.database().ref(`users/${uid}/online/ravonative`);
    await node.set({ isOnline: true });
    await node.onDisconnect().set({ isOnline: false });
    // Cancels through a newly made onDisconnect handle, so the registration must belong to the
    // location and not to the object that made it.
    await node.onDisconnect().cancel();
    // The drop would have run the write; the value staying true shows that the cancel took effect.
    await t.backend.admin.dropConnection();
    expect(
      (await t.backend.admin.database().ref(`users/${uid}/online/ravonative`).once('value')).val(),
    ).toEqual({
      isOnline: true,
    });
  });

  it('replaces the server-time placeholder with server epoch milliseconds', async () => {
    const { t, client, uid } = await signedIn();
    // Puts the server 90 seconds ahead of the test clock, so a time taken from the client's clock
    // would be told apart from the server's.
    t.backend.admin.setServerTimeOffset(90_000);
    await client.database().ref(`users/${uid}/created`).set(client.servervalue.TIMESTAMP);
    const stored = (await client.database().ref(`users/${uid}/created`).once('value')).val();
    expect(stored).toBe(t.clock.now() + 90_000);
    // The same offset is offered to clients, which can add it to their own clock to estimate
    // server time.
    expect((await client.database().ref('.info/serverTimeOffset').once('value')).val()).toBe(90_000);
  });

  it('makes push keys that sort by time and are there before the write', async () => {
    const { t, client, uid } = await signedIn();
    const sessions = client.database().ref(`scratch/${uid}/sessions`);
    // The result has a key at once and can also be awaited like a promise, which is done further
    // down for the two pushes that carry a value.
    const first = sessions.push({ started: client.servervalue.TIMESTAMP });
    expect(typeof first.key).toBe('string');
    // One millisecond separates the first key from the second. The second and third are made at
    // the same clock reading, so their order must come from the key itself.
    t.clock.advance(1);
    const second = sessions.push({ started: client.servervalue.TIMESTAMP });
    const third = sessions.push();
    await Promise.all([first, second]);
    // The sort works on a separate array, so the left side keeps the order of creation and the two
    // match only if the keys were already ascending.
    expect([first.key, second.key, third.key]).toEqual([first.key, second.key, third.key].sort());
    // The third push had no value and so made only a key; two children are stored, not three.
    expect((await sessions.once('value')).numChildren()).toBe(2);
  });

  it('orders, filters and limits children', async () => {
    const { t, client } = await signedIn();
    await t.backend.admin
      .database()
      .ref('knowledge/scores')
      .set({
        a: { score: 3, kind: 'x' },
        b: { score: 1, kind: 'y' },
        c: { score: 2, kind: 'x' },
        d: { kind: 'x' },
      });
    const ref = client.database().ref('knowledge/scores');
    // Collects keys by walking the snapshot, since the order of the children is what these queries
    // are about.
    const keys = (s: DataSnapshot) => {
      const out: (string | null)[] = [];
      s.forEach((c) => {
        out.push(c.key);
      });
      return out;
    };
    // The child d has no score and comes before all numbers; then follow b with 1, c with 2 and a
    // with 3.
    expect(keys(await ref.orderByChild('score').once('value'))).toEqual(['d', 'b', 'c', 'a']);
    // All three matches have the same kind, so the key decides their order.
    expect(keys(await ref.orderByChild('kind').equalTo('x').once('value'))).toEqual(['a', 'c', 'd']);
    // limitToLast takes the two highest scores, 2 and 3, but still returns them in ascending
    // order.
    expect(keys(await ref.orderByChild('score').limitToLast(2).once('value'))).toEqual(['c', 'a']);
    expect(Object.keys((await ref.orderByKey().limitToFirst(1).once('value')).val())).toEqual(['a']);
  });
});

describe('document database', () => {
  it('delivers the first snapshot, then added, modified and removed changes', async () => {
    const { t, client, uid } = await signedIn();
    const tasks = t.backend.admin.firestore().collection('tasks');
    // Stored before the query is opened, so it must arrive in the first snapshot as an added
    // change.
    await tasks.doc('t1').set({ userKey: uid, type: 'shareRavo' });
    const snapshots: QuerySnapshot[] = [];
    const stop = client
      .firestore()
      .collection('tasks')
      .where('userKey', '==', uid)
      .onSnapshot((s) => snapshots.push(s));
    await settle();
    // Reduces the changes of one snapshot to type, id and task type, which keeps the expected
    // lists short.
    const changes = (i: number) =>
      snapshots[i]?.docChanges().map((c: DocumentChange) => [c.type, c.doc.id, c.doc.data().type]);
    expect(changes(0)).toEqual([['added', 't1', 'shareRavo']]);

    await tasks.doc('t2').set({ userKey: uid, type: 'lesson' });
    await tasks.doc('t1').update({ completedAt: 5 });
    await tasks.doc('t2').delete();
    await tasks.doc('other').set({ userKey: 'someone-else', type: 'lesson' }); // not in the query
    // Four snapshots for five writes: the first delivery and then the changes to t2, t1 and t2.
    // The document of another user matches no condition of the query and causes none.
    expect(snapshots.map((_, i) => changes(i))).toEqual([
      [['added', 't1', 'shareRavo']],
      [['added', 't2', 'lesson']],
      [['modified', 't1', 'shareRavo']],
      [['removed', 't2', 'lesson']],
    ]);
    // The changes tell only what differs, while docs holds the full result: after t2 is deleted,
    // t1 is left.
    expect(snapshots[3]?.docs.map((d) => d.id)).toEqual(['t1']);
    stop();
    // This document matches the query, so the count would rise to 5 if the listener were still
    // active.
    await tasks.doc('t3').set({ userKey: uid, type: 'lesson' });
    expect(snapshots).toHaveLength(4);
  });

  it('merges nested maps, updates dotted fields and keeps timestamps', async () => {
    const { t, client, uid } = await signedIn();
    // A call request of the back end; the patient's part of it is the in-call flag.
    const server = t.backend.admin.firestore().collection('communicationRequests').doc('c1');
    // The 678 milliseconds test the part below a second, which the seconds field alone would not
    // show to be lost.
    const issued = client.firestoreTimestamp(new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 678)));
    await server.set({ subject: uid, payload: { channelName: 'ch', isPatientInCall: false }, issued });
    // With merge the nested map is combined key by key. A plain set would have dropped the channel
    // name, the flag and the other top-level fields.
    await server.set({ payload: { extra: 1 } }, { merge: true });
    const ref = client.firestore().collection('communicationRequests').doc('c1');
    // The dotted name reaches a single field inside payload; its siblings channelName and extra
    // must survive, as the next check shows.
    await ref.update({ 'payload.isPatientInCall': true });
    const data = (await ref.get()).data();
    expect(data).toMatchObject({
      subject: uid,
      payload: { channelName: 'ch', isPatientInCall: true, extra: 1 },
    });
    expect(data?.issued.seconds).toBe(issued.seconds);
    // Compares whole milliseconds, so the fraction of a second has to survive both storage and
    // reading.
    expect(data?.issued.toMillis()).toBe(Date.UTC(2024, 0, 2, 3, 4, 5, 678));
    const missing = t.backend.admin.firestore().collection('tasks').doc('missing');
    // An update needs an existing document and does not create one, unlike set.
    await expect(missing.update({ a: 1 })).rejects.toMatchObject({ code: 'not-found' });
    // Reading a missing document is no error for the admin side: the snapshot says that it does
    // not exist and its data is undefined.
    const read = await missing.get();
    expect(read.exists()).toBe(false);
    expect(read.data()).toBeUndefined();
    // The patient learns nothing of a document that is not there: it is refused like another's.
    await expect(client.firestore().collection('tasks').doc('missing').get()).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('queries with conditions on nested fields, ranges, membership and order', async () => {
    const { t, client, uid } = await signedIn();
    const admin = t.backend.admin.firestore();
    // Makes timestamps from small millisecond numbers, so the order of the records can be read off
    // the test.
    const at = (ms: number) => client.firestoreTimestamp(new Date(ms));
    await admin
      .collection('serviceRequests')
      .doc('s1')
      .set({ recipient: { userId: uid }, authoredOn: at(3000) });
    await admin
      .collection('serviceRequests')
      .doc('s2')
      .set({ recipient: { userId: uid }, authoredOn: at(1000) });
    await admin
      .collection('carePlans')
      .doc('p1')
      .set({ patientID: uid, program: 'primary-care', expirationTime: at(9000) });
    await admin
      .collection('carePlans')
      .doc('p2')
      .set({ patientID: uid, program: 'mental-health', expirationTime: at(100) });
    await admin
      .collection('carePlans')
      .doc('p3')
      .set({ patientID: uid, program: 'other', expirationTime: at(9000) });

    const requests = await client
      .firestore()
      .collection('serviceRequests')
      .where('recipient.userId', '==', uid)
      .orderBy('authoredOn', 'desc')
      .get();
    // Newest first: s1 at 3000 comes before s2 at 1000.
    expect(requests.docs.map((d) => d.id)).toEqual(['s1', 's2']);

    // Each condition has its own counterexample: p2 has an accepted program but 100 is not above
    // 5000, and p3 is late enough but its program is not in the list. Only p1 meets all of them.
    const plans = await client
      .firestore()
      .collection('carePlans')
      .where('patientID', '==', uid)
      .where('expirationTime', '>', at(5000))
      .where('program', 'in', ['primary-care', 'mental-health'])
      .get();
    expect(plans.docs.map((d) => d.id)).toEqual(['p1']);
    // A collection without documents gives an empty result and not an error.
    expect((await client.firestore().collection('pharmacyItems').limit(1).get()).size).toBe(0);
  });
});

describe('access rules', () => {
  it("refuses another user's realtime records and the reference data's writes", async () => {
    const t = createTestBackend();
    const a = t.client('a');
    const b = t.client('b');
    await signIn(t, a, PHONE_A);
    const uidB = await signIn(t, b, PHONE_B);
    // The owner may write here, so there is a record to refuse to the other user; the refusals
    // below do not come from an empty location.
    await b.database().ref(`users/${uidB}/user`).set(PHONE_B);

    const denied = { code: 'permission-denied' };
    await expect(a.database().ref(`users/${uidB}`).once('value')).rejects.toMatchObject(denied);
    await expect(a.database().ref(`profiles/${uidB}/name`).set('x')).rejects.toMatchObject(denied);
    // An update from the root is judged by the paths it names, so starting higher up gives no
    // extra rights.
    await expect(
      a
        .database()
        .ref()
        .update({ [`askravo/${uidB}/x`]: 1 }),
    ).rejects.toMatchObject(denied);
    await expect(a.database().ref('config/ravoLicenseNumber').set('1')).rejects.toMatchObject(denied);
    await expect(a.database().ref('healthcareServices/ravo').once('value')).rejects.toMatchObject(denied);
    // The same location that refused a write just above may be read, so read and write rights are
    // separate.
    await expect(a.database().ref('config').once('value')).resolves.toBeDefined();

    const cancelled: Error[] = [];
    // A refused listener does not throw. The error goes to the third argument of on, so the test
    // has to settle before looking at it.
    a.database()
      .ref(`askravo/${uidB}/unreadCounter`)
      .on(
        'value',
        () => undefined,
        (e) => cancelled.push(e),
      );
    await settle();
    expect(cancelled).toEqual([expect.objectContaining(denied)]);
  });

  it('ends listeners that the user may no longer read after a sign-out', async () => {
    const { client, uid } = await signedIn();
    const cancelled: Error[] = [];
    client
      .database()
      .ref(`users/${uid}`)
      .on(
        'value',
        () => undefined,
        (e) => cancelled.push(e),
      );
    await settle();
    // The listener was allowed when it was opened. Signing out must make the rules be applied
    // again to listeners that are already open.
    await client.auth().signOut();
    // Exactly one error: the listener is ended once and not reported again.
    expect(cancelled).toHaveLength(1);
    await expect(client.database().ref(`users/${uid}`).once('value')).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it("refuses another user's documents, whole queries that would reveal them, and owner changes", async () => {
    const { t, client, uid } = await signedIn();
    const admin = t.backend.admin.firestore();
    // Both documents have the same taskID, so a query on that field alone would match the caller's
    // own and the other user's.
    await admin.collection('tasks').doc('mine').set({ userKey: uid, taskID: 'x' });
    await admin.collection('tasks').doc('theirs').set({ userKey: 'uid-b', taskID: 'x' });
    const denied = { code: 'permission-denied' };
    const fs = client.firestore();

    await expect(fs.collection('tasks').doc('theirs').get()).rejects.toMatchObject(denied);
    // The query is refused as a whole and not quietly cut down to the permitted documents. Callers
    // therefore have to put the owner condition into the query itself.
    await expect(fs.collection('tasks').where('taskID', '==', 'x').get()).rejects.toMatchObject(denied);
    // With the owner condition the same collection is readable, and just the one own document
    // comes back.
    expect((await fs.collection('tasks').where('userKey', '==', uid).get()).size).toBe(1);
    await expect(fs.collection('tasks').add({ userKey: 'uid-b' })).rejects.toMatchObject(denied);
    // The document belongs to the caller before the update but not after it, so the rules must
    // look at the new content as well as the stored one.
    await expect(fs.collection('tasks').doc('mine').update({ userKey: 'uid-b' })).rejects.toMatchObject(
      denied,
    );
    await expect(fs.collection('tasks').doc('theirs').delete()).rejects.toMatchObject(denied);
    await expect(fs.collection('pharmacyItems').doc('p').set({ name: 'x' })).rejects.toMatchObject(denied);
    await expect(fs.collection('unknownCollection').get()).rejects.toMatchObject(denied);

    // Records issued for a family member: the member's key begins with the uid of its maker.
    await admin
      .collection('prescriptions')
      .doc('family')
      .set({ issuedFor: `${uid}_fam1` });
    await admin.collection('prescriptions').doc('othersFamily').set({ issuedFor: 'uid-b_fam1' });
    // The key "<uid>_fam1" is not equal to the uid, yet the record is readable because it starts
    // with the caller's uid.
    expect((await fs.collection('prescriptions').doc('family').get()).data()).toEqual({
      issuedFor: `${uid}_fam1`,
    });
    await expect(fs.collection('prescriptions').doc('othersFamily').get()).rejects.toMatchObject(denied);
    // The app never files a family profile itself, so it cannot file someone else's.
    await expect(
      client.database().ref(`profiles/${uid}/secondaryProfiles/uid-b_fam1`).set({ name: 'Not family' }),
    ).rejects.toMatchObject(denied);

    const errors: Error[] = [];
    // An unfiltered listener would reveal the other user's task, so it gets the refusal through
    // its error callback.
    fs.collection('tasks').onSnapshot(
      () => undefined,
      (e) => errors.push(e),
    );
    await settle();
    expect(errors).toEqual([expect.objectContaining(denied)]);
  });

  it("refuses another user's files and keeps shared pictures readable", async () => {
    const { t, client, uid } = await signedIn();
    // Four bytes, which is the size expected below. The last one, 250, forces padding and a "+"
    // into the base64 text.
    const bytes = new Uint8Array([1, 2, 3, 250]);
    const mine = client.storage().ref(`profiles/${uid}/serviceRequests/r1/result.jpeg`);
    const upload = await mine.put(bytes, { contentType: 'image/jpeg' });
    expect(upload.metadata).toMatchObject({
      fullPath: `profiles/${uid}/serviceRequests/r1/result.jpeg`,
      size: 4,
    });
    // 1, 2, 3 encode to "AQID" and 250 alone to "+g==", so the address shows that both the bytes
    // and the given content type were kept.
    expect(await mine.getDownloadURL()).toBe('data:image/jpeg;base64,AQID+g==');
    await expect(client.storage().ref('profiles/uid-b/coverage/1').putString('x')).rejects.toMatchObject({
      code: 'permission-denied',
    });

    // Filed by the admin side, then listed by an ordinary signed-in user, to whom these folders do
    // not belong.
    await t.backend.admin.storage().ref('pharmacyItems/VITD-1000/1.png').putString('iVBORw0K', 'base64');
    await t.backend.admin.storage().ref('pharmacyItems/VITD-1000/2.png').putString('iVBORw0K', 'base64');
    const listing = await client.storage().ref('pharmacyItems/VITD-1000').listAll();
    expect(listing.items.map((i) => i.name)).toEqual(['1.png', '2.png']);
  });
});

describe('callable functions', () => {
  // whoAmI returns the caller's uid from the context next to the payload it was sent, so a test
  // can tell the two apart. broken throws a message that must stay on the server.
  const echo = {
    whoAmI: (data: unknown, context: { auth: { uid: string } | null }) => ({ uid: context.auth?.uid, data }),
    broken: () => {
      throw new Error('database password is hunter2');
    },
  };

  it('act for the authenticated caller, never for a uid in the payload', async () => {
    const t = createTestBackend({ callables: [echo] });
    const client = t.client();
    const uid = await signIn(t, client, PHONE_A);
    // The payload names another user under two field names; both must come back as plain data
    // without changing who the caller is.
    const result = await client.functions().httpsCallable('whoAmI')({ uid: 'uid-b', userID: 'uid-b' });
    expect(result.data).toEqual({ uid, data: { uid: 'uid-b', userID: 'uid-b' } });
  });

  it('refuse signed-out callers, unknown names, and hide internal errors', async () => {
    const t = createTestBackend({ callables: [echo] });
    const client = t.client();
    // Has to come before the sign-in, since this call is about a client without a user.
    await expect(client.functions().httpsCallable('whoAmI')({})).rejects.toMatchObject({
      code: 'unauthenticated',
    });
    await signIn(t, client, PHONE_A);
    await expect(client.functions().httpsCallable('nope')({})).rejects.toMatchObject({ code: 'not-found' });
    // Silences console.error during the failing call, and restores it afterwards so that later
    // tests print normally.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // One call is checked twice through the same promise, so the code and the message belong to
    // the same failure.
    const failure = client.functions().httpsCallable('broken')({});
    await expect(failure).rejects.toMatchObject({ code: 'internal' });
    await expect(failure).rejects.not.toHaveProperty('message', expect.stringContaining('hunter2'));
    spy.mockRestore();
  });
});

describe('phone sign-in', () => {
  it('sends a fresh code per request; only the newest works; the account is new only once', async () => {
    const t = createTestBackend();
    const client = t.client();
    const states: (string | null)[] = [];
    client.auth().onAuthStateChanged((u) => states.push(u?.uid ?? null));
    // Lets the listener report the signed-out state first, which is the leading null in the list
    // checked at the end.
    await settle();

    const first = await client.auth().signInWithPhoneNumber(PHONE_A);
    // Must be read before the second request, after which the latest code is a different one.
    const firstCode = t.backend.admin.latestCode(PHONE_A);
    const second = await client.auth().signInWithPhoneNumber(PHONE_A);
    const outbox = t.backend.admin.readOutbox();
    expect(outbox).toHaveLength(2);
    expect(outbox.every((m) => /^\d{6}$/.test(m.code) && m.to === PHONE_A)).toBe(true);
    expect(outbox[0]?.code).not.toBe(outbox[1]?.code);

    // The code is the right one for this confirmation, but the newer request has replaced it, so
    // the answer is an expired session and not a wrong code.
    await expect(first.confirm(firstCode as string)).rejects.toMatchObject({ code: 'auth/session-expired' });
    // Picks a code that is certain to be wrong: "000000", unless that happens to be the real one,
    // then "111111".
    const wrong = outbox[1]?.code === '000000' ? '111111' : '000000';
    await expect(second.confirm(wrong)).rejects.toMatchObject({ code: 'auth/invalid-verification-code' });
    // The right code still works after one failed attempt, so a single mistake does not use up the
    // confirmation.
    const credential = await second.confirm(outbox[1]?.code as string);
    expect(credential.additionalUserInfo?.isNewUser).toBe(true);
    expect(credential.user.phoneNumber).toBe(PHONE_A);
    expect(client.auth().currentUser?.uid).toBe(credential.user.uid);

    await client.auth().signOut();
    // The same number leads back to the same uid, so the account was found and not created anew.
    const again = await signIn(t, client, PHONE_A);
    expect(again).toBe(credential.user.uid);
    // Signed out, in, out and in again; each change is reported once.
    expect(states).toEqual([null, again, null, again]);
  });

  it('refuses expired codes and numbers that are not international', async () => {
    const t = createTestBackend();
    const client = t.client();
    // A local number with a leading zero and no country code is refused before any confirmation
    // exists.
    await expect(client.auth().signInWithPhoneNumber('0500000001')).rejects.toMatchObject({
      code: 'auth/invalid-phone-number',
    });
    const confirmation = await client.auth().signInWithPhoneNumber(PHONE_A);
    // Moves the clock to 300001 milliseconds after the request, one past five minutes, when the
    // newest code must no longer be accepted.
    t.clock.advance(5 * 60 * 1000 + 1);
    await expect(confirmation.confirm(t.backend.admin.latestCode(PHONE_A) as string)).rejects.toMatchObject({
      code: 'auth/code-expired',
    });
  });
});

describe('persistence', () => {
  it('keeps the data and the sign-in across a reload', async () => {
    const { t, client, uid } = await signedIn();
    await client.database().ref(`users/${uid}`).update({ uid, languagePreference: 'ar' });
    await client
      .firestore()
      .collection('ratings')
      .doc('r1')
      .set({
        userKey: uid,
        rating: 5,
        type: 'conversation',
        payload: { sessionID: 's1' },
        ratedAt: client.firestoreTimestamp(new Date(1000)),
      });
    // No content type is given, so raw text is stored as text/plain in spite of the .jpeg name;
    // the address read after the reload shows this.
    await client.storage().ref(`askravo/${uid}/sessions/s1/questions/1.jpeg`).putString('hi');
    // Registered but not triggered here: nothing in this test drops the connection by hand before
    // the reload.
    await client.database().ref(`users/${uid}/online/ravonative`).onDisconnect().set({ isOnline: false });

    const after = t.reload();
    const reopened = after.client();
    // Waits for the first report of the sign-in state, which must already be the restored user and
    // not null. Later calls of resolve have no effect.
    const user = await new Promise((resolve) => reopened.auth().onAuthStateChanged(resolve));
    expect(user).toEqual({ uid, phoneNumber: PHONE_A });
    // The previous run's connection ended with the reload, so its on-disconnect write ran.
    expect((await reopened.database().ref(`users/${uid}`).once('value')).val()).toEqual({
      uid,
      languagePreference: 'ar',
      online: { ravonative: { isOnline: false } },
    });
    const rating = (await reopened.firestore().collection('ratings').doc('r1').get()).data();
    expect(rating?.ratedAt.toMillis()).toBe(1000);
    expect(await reopened.storage().ref(`askravo/${uid}/sessions/s1/questions/1.jpeg`).getDownloadURL()).toBe(
      'data:text/plain;base64,aGk=',
    );
  });

  it('resolves a write only once it is stored', async () => {
    const t = createScratchBackend();
    const client = t.client();
    // The sign-in comes before the store is replaced below, so its own writes are not held back.
    const uid = await signIn(t, client, PHONE_A);
    let release: () => void = () => undefined;
    // Keeps the real write, bound to its object, because the property is replaced on the next line
    // and release still needs it.
    const write = t.persistence.write.bind(t.persistence);
    t.persistence.write = (puts, removes) =>
      new Promise<void>((resolve) => {
        // Nothing is stored until release runs; then the real write starts and its end resolves
        // the held promise. The variable keeps the latest held write only.
        release = () => void write(puts, removes).then(resolve);
      });
    let done = false;
    const pending = client
      .database()
      .ref(`scratch/${uid}/x`)
      .set(1)
      .then(() => {
        done = true;
      });
    await settle();
    // The database has had time to work, so a false flag shows that it is waiting for the store.
    expect(done).toBe(false);
    expect(t.persistence.entries.get(`rtdb:scratch/${uid}`)).toBeUndefined();
    // Not seen before the store has it either.
    expect(t.backend.realtime.peek(['scratch', uid])).toBeNull();
    release();
    await pending;
    // One entry holds the whole scratch/<uid> subtree as JSON, so writing x alone gives {"x":1}
    // under that key.
    expect(t.persistence.entries.get(`rtdb:scratch/${uid}`)).toBe('{"x":1}');
  });

  it('loads the seed data on a first start only', async () => {
    const t = createTestBackend({ seed: true });
    const client = t.client();
    // Read without signing in, so this part of the reference data is open to a signed-out client.
    const roles = (
      await client.database().ref('healthcareServices/ravo/practitionerRoles').once('value')
    ).val();
    expect(Object.keys(roles).length).toBeGreaterThan(0);
    // Changes a seeded value, so loading the seed again on the second start would be noticed as
    // the old value coming back.
    await t.backend.admin.database().ref('config/ravoLicenseNumber').set('changed');
    const again = t.reload().client();
    expect((await again.database().ref('config/ravoLicenseNumber').once('value')).val()).toBe('changed');
    // The rest of the seed is still there after the reload, kept in the store and not only in
    // memory.
    expect(
      (await again.firestore().collection('programDefinitions').doc('primary-care').get()).exists(),
    ).toBe(true);
  });
});
