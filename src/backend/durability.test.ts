// What a write does when storage refuses it, when the network is gone, when the app reloads, and
// when a phone's storage breaks half way; and what presence does once an account is deleted.
import * as fileSystem from 'expo-file-system';

import { storage } from '@/platform/storage';

import {
  createScratchBackend,
  createTestBackend,
  settle,
  signIn,
  type TestBackend,
} from '../../test/fakes/backend';
import { storageFake } from '../../test/fakes/storage';
import type { BackendNotice } from './notices';
import { createDeviceFiles } from './persistence/deviceFiles';
import { createKeyValuePersistence } from './persistence/keyValuePersistence';
import { createBackend } from './Backend';

const PHONE = '+966500000301';
const NEXT = '+966500000302';

// Storage that refuses any write carrying a value longer than `limit` characters.
function capped(t: TestBackend, limit: number) {
  // Bound first, because the next line replaces the method on this same object and the wrapper
  // still has to call the old one.
  const write = t.persistence.write.bind(t.persistence);
  t.persistence.write = async (puts, removes) => {
    // One long value refuses the whole call, with its other puts and removes, before anything is
    // written.
    if (puts.some(([, v]) => v.length > limit)) throw new Error('quota exceeded');
    await write(puts, removes);
  };
}

describe('a write storage refuses', () => {
  it('is never seen, and no later write carries it to disk', async () => {
    const t = createScratchBackend();
    const client = t.client();
    const uid = await signIn(t, client, PHONE);
    const seen: unknown[] = [];
    client
      .database()
      .ref(`scratch/${uid}`)
      .on('value', (s) => seen.push(s.val()));
    // Lets the listener report the empty state first; that is the null expected at the start of
    // `seen`.
    await settle();
    // Set only after the sign-in, so the limit cannot touch what the sign-in stores.
    capped(t, 100);
    await expect(client.database().ref(`scratch/${uid}/big`).set('x'.repeat(200))).rejects.toThrow('quota');
    // Read through the same backend: the refused value must be missing from memory too, not only
    // from disk.
    expect((await client.database().ref(`scratch/${uid}/big`).once('value')).val()).toBeNull();
    // A later write of the same stored entry holds only what storage took.
    await client.database().ref(`scratch/${uid}/small`).set('ok');
    // Exactly two events: a refused value shown for a moment and then taken back would add more.
    expect(seen).toEqual([null, { small: 'ok' }]);
    const reopened = t.reload().client();
    expect((await reopened.database().ref(`scratch/${uid}`).once('value')).val()).toEqual({ small: 'ok' });
  });

  it('is refused while the admin makes storage fail, and the next write after it works', async () => {
    const t = createScratchBackend();
    const client = t.client();
    const uid = await signIn(t, client, PHONE);
    const ref = client.database().ref(`scratch/${uid}/answer`);
    // Two refusals, one used up by the set and one by the update below, so the third write is the
    // first to get through.
    t.backend.admin.failNextWrites(2);
    await expect(ref.set('first')).rejects.toMatchObject({ name: 'QuotaExceededError' });
    await expect(ref.update({ again: 'first' })).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect((await ref.once('value')).val()).toBeNull();
    await ref.set('second');
    // Read after a reload, so the answer comes from storage and not from what the first backend
    // held in memory.
    expect((await t.reload().client().database().ref(`scratch/${uid}/answer`).once('value')).val()).toBe(
      'second',
    );
  });

  it('fails alone when it was stored together with others', async () => {
    const t = createScratchBackend();
    const client = t.client();
    const uid = await signIn(t, client, PHONE);
    capped(t, 100);
    const ref = (k: string) => client.database().ref(`scratch/${uid}/${k}`);
    // Started together without waiting in between, so they can be stored as one group. `capped`
    // refuses a group as a whole, so the good writes survive only if they are tried again without
    // the big one. allSettled waits for all four and keeps their order, which puts the refusal
    // second.
    const outcomes = await Promise.allSettled([
      ref('a').set(1),
      ref('big').set('x'.repeat(200)),
      t.backend.admin.firestore().collection('clinics').doc('c1').set({ name: 'Olaya' }),
      ref('b').set(2),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
    const reopened = t.reload();
    // The three that succeeded must also be on disk: a and b here, and the clinic from the
    // document store below.
    expect((await reopened.backend.admin.database().ref(`scratch/${uid}`).once('value')).val()).toEqual({
      a: 1,
      b: 2,
    });
    expect((await reopened.backend.admin.firestore().collection('clinics').doc('c1').get()).exists()).toBe(
      true,
    );
  });
});

describe('writes made offline', () => {
  it('wait in a queue that survives a reload and are applied as their author', async () => {
    const t = createTestBackend();
    const client = t.client();
    const uid = await signIn(t, client, PHONE);
    await t.backend.admin.dropConnection();
    // Two at once: the queue keeps both.
    void client.database().ref(`users/${uid}/languagePreference`).set('en');
    // Not awaited, since the test goes on while the writes are still waiting for a connection.
    void client.database().ref(`users/${uid}/token`).set('push-token');
    // Not allowed to this user: dropped when it reaches the database, applied as nobody else.
    void client
      .database()
      .ref('users/someone-else/languagePreference')
      .set('en')
      .catch(() => undefined);
    await settle();
    // Nothing has reached the database yet, so what is found after the reload can only have come
    // from the queue.
    expect(t.backend.realtime.peek(['users', uid])).toBeNull();

    // The app closes while offline; the next start has the network and sends them.
    const after = t.reload();
    // The waiting writes are sent during start-up, so the reads below have to come after it.
    await after.backend.ready;
    expect((await after.backend.admin.database().ref(`users/${uid}`).once('value')).val()).toEqual({
      languagePreference: 'en',
      token: 'push-token',
    });
    expect((await after.backend.admin.database().ref('users/someone-else').once('value')).val()).toBeNull();
    // The refused write must leave the queue as well, or it would be tried again at the next
    // start.
    expect([...after.persistence.entries.keys()].filter((k) => k.startsWith('outbox:'))).toEqual([]);
  });

  it('are dropped at a sign-out while offline, the user told, and never applied as the next user', async () => {
    const t = createTestBackend();
    const notices: BackendNotice[] = [];
    t.backend.notices.subscribe((n) => notices.push(n));
    const client = t.client();
    const first = await signIn(t, client, PHONE);
    await t.backend.admin.dropConnection();
    // The promise is kept because the sign-out is expected to reject it, which is how the caller
    // learns that the write was lost.
    const pending = client.database().ref(`users/${first}/languagePreference`).set('en');
    await settle();
    await client.auth().signOut();
    await expect(pending).rejects.toMatchObject({ code: 'aborted' });
    expect(notices).toEqual([{ kind: 'offlineWritesDropped', count: 1 }]);

    // The network returns and another user signs in, which gives a write left in the queue its
    // chance to be sent. Both users are then checked: the old one for a late write, the new one
    // for a write under the wrong name.
    await t.backend.admin.restoreConnection();
    const next = await signIn(t, client, NEXT);
    await settle();
    expect(t.backend.realtime.peek(['users', first])).toBeNull();
    expect(t.backend.realtime.peek(['users', next])).toBeNull();
  });

  it('reach the database first at a sign-out with the network back', async () => {
    const t = createTestBackend();
    const client = t.client();
    const uid = await signIn(t, client, PHONE);
    await t.backend.admin.dropConnection();
    const pending = client.database().ref(`users/${uid}/languagePreference`).set('ar');
    await settle();
    await t.backend.admin.restoreConnection();
    // No settle stands before this, so the write may still be queued when the sign-out begins, and
    // the sign-out has to let it through first.
    await client.auth().signOut();
    // Throws if the write was dropped instead of sent.
    await pending;
    expect(t.backend.realtime.peek(['users', uid, 'languagePreference'])).toBe('ar');
  });
});

describe('a deleted account', () => {
  it('keeps no presence: its on-disconnect write is cancelled and its record stays gone', async () => {
    const t = createTestBackend();
    const client = t.client();
    const uid = await signIn(t, client, PHONE);
    const presence = client.database().ref(`users/${uid}/online/ravonative`);
    // Registered before the user is marked online, so the pair is in place when the account is
    // deleted.
    await presence.onDisconnect().set({ isOnline: false });
    await presence.set({ isOnline: true });
    await client.functions().httpsCallable('deleteUser')();
    // Losing the connection is what sets off on-disconnect writes. One still registered would
    // store isOnline: false and bring back the deleted user's record.
    await t.backend.admin.dropConnection();
    expect(t.backend.realtime.peek(['users', uid])).toBeNull();
    // Nor after a reload, when the ended connection's writes would run.
    const after = t.reload();
    await after.backend.ready;
    expect(after.backend.realtime.peek(['users', uid])).toBeNull();
  });
});

describe('phone storage', () => {
  // Each call builds a new backend over the same `storage`, so a second one sees just what the
  // first managed to store.
  const phoneBackend = () => createBackend({ seed: false, persistence: createKeyValuePersistence(storage) });
  // Puts of two stored entries and a removal of a third: one multi-path update.
  const update = { 'config/a': 1, 'knowledge/b': 2, 'practitioners/p1': null };

  // The practitioner has to be stored before storage breaks, so that the update has something to
  // remove and a half-done removal would show.
  async function withPractitioner() {
    const first = phoneBackend();
    await first.admin.database().ref('practitioners/p1').set({ name: 'Dr. Lama' });
    return first;
  }

  // The number goes to failAfter as the count of steps that still work: with 0 the first step
  // breaks, with 1 the puts, with 2 the removal.
  it.each([
    ['the removal after the puts', 2],
    ['the puts', 1],
    ['its first step', 0],
  ])('never keeps half an update when storage breaks at %s', async (_where, ok) => {
    const first = await withPractitioner();
    storageFake.failAfter(ok, 1);
    // The update may resolve or reject depending on where storage breaks. Either is accepted,
    // because only what a new backend reads afterwards counts.
    await first.admin
      .database()
      .ref()
      .update(update)
      .catch(() => undefined);
    const reopened = phoneBackend();
    const read = async (path: string) => (await reopened.admin.database().ref(path).once('value')).val();
    const all = [await read('config/a'), await read('knowledge/b'), await read('practitioners/p1')];
    // Either the whole update or none of it.
    expect([
      [1, 2, null],
      [null, null, { name: 'Dr. Lama' }],
    ]).toContainEqual(all);
  });

  it('keeps file bytes outside the key-value store', async () => {
    // The fake adds its file map to the mocked module, which the module's own types do not know,
    // hence the cast.
    const { fileSystemFake } = fileSystem as unknown as {
      fileSystemFake: { files: Map<string, Uint8Array> };
    };
    const backend = createBackend({
      seed: false,
      persistence: createKeyValuePersistence(storage, createDeviceFiles()),
    });
    await backend.admin
      .storage()
      .ref('pharmacyItems/p/1.png')
      .put(new Uint8Array(3000), { contentType: 'image/png' });
    // 3000 bytes would take 4000 characters as Base64, so a value holding the file would go far
    // over this bound.
    expect([...storageFake.data.values()].every((v) => v.length < 1000)).toBe(true);
    // One file of exactly 3000 bytes: the content is kept as raw bytes, not as a longer text form.
    expect([...fileSystemFake.files.values()].map((b) => b.length)).toEqual([3000]);
    const url = await backend.admin.storage().ref('pharmacyItems/p/1.png').getDownloadURL();
    expect(url.startsWith('file://documents/backend-files/')).toBe(true);
  });
});
