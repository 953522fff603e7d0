/*
 * Checks who gets a video token for an appointment's channel and when that token is accepted.
 * Appointments and encounters are written directly to the database, then getVideoCallToken is
 * called under a chosen uid, or none. What it issues is passed to isIssuedVideoToken, which looks
 * up the stored token and compares channel, user number and expiry.
 */
import { createTestBackend, signIn, TEST_START } from '../../../test/fakes/backend';
import { Timestamp } from '../documents/Timestamp';
import { isIssuedVideoToken, VIDEO_TOKEN_TTL_MS } from './videoCalls';

async function world() {
  const t = createTestBackend();
  const db = t.backend.admin.firestore();
  // Short labels map to the real uids, so the tables below can name a caller before any uid is
  // known.
  const uids: Record<string, string> = {
    'pat-a': await signIn(t, t.client('a'), '+966500001001'),
    'pat-b': await signIn(t, t.client('b'), '+966500001002'),
  };
  // Defaults to a booked appointment of pat-a on channel `ch-<id>`; `fields` come last and
  // override these.
  const appointment = (id: string, fields: Record<string, unknown>) =>
    db
      .collection('appointments')
      .doc(id)
      .set({ patientID: uids['pat-a'], status: 'booked', channelName: `ch-${id}`, ...fields });
  const call = (who: string, data: unknown) =>
    t.backend.admin.call('getVideoCallToken', data, uids[who] ?? null);
  return { t, db, appointment, call };
}

describe('getVideoCallToken', () => {
  it("issues a token and user number for the caller's open appointment, which the service then accepts", async () => {
    const { t, appointment, call } = await world();
    await appointment('a1', { status: 'arrived' });
    const issued = (await call('pat-a', { channelName: 'ch-a1' })) as { token: string; uid: number };
    expect(issued.token).toMatch(/^[A-Za-z0-9]{40}$/);
    // Zero is excluded because it would let the service pick the number; the callable adds 1 to
    // its random value.
    expect(issued.uid).toBeGreaterThan(0);
    const server = t.backend.server();
    const join = { token: issued.token, channel: 'ch-a1', uid: issued.uid };
    // The same join passes first, then fails with one field changed at a time, so each refusal is
    // due to that field alone.
    expect(await isIssuedVideoToken(server, join)).toBe(true);
    expect(await isIssuedVideoToken(server, { ...join, channel: 'ch-other' })).toBe(false);
    expect(await isIssuedVideoToken(server, { ...join, uid: issued.uid + 1 })).toBe(false);
    expect(await isIssuedVideoToken(server, { ...join, token: 'guessed' })).toBe(false);
    // Validity needs an expiry later than now, so one millisecond past the lifetime is refused.
    t.clock.advance(VIDEO_TOKEN_TTL_MS + 1);
    expect(await isIssuedVideoToken(t.backend.server(), join)).toBe(false);
  });

  it('refuses what is not an open appointment of the caller', async () => {
    const { db, appointment, call } = await world();
    await appointment('own', {});
    await appointment('cancelled', { status: 'cancelled' });
    await db.collection('encounters').doc('e-done').set({ subject: 'pat-a', status: 'finished' });
    await db.collection('encounters').doc('e-live').set({ subject: 'pat-a', status: 'in-progress' });
    await appointment('over', { status: 'fulfilled', encounterID: 'e-done' });
    await appointment('live', { status: 'fulfilled', encounterID: 'e-live' });
    // A null code means the call succeeds. Ownership is tested before status, and a 'fulfilled'
    // appointment is decided by its encounter: 'e-live' is in progress and opens the call,
    // 'e-done' is finished and does not. A channel that is not a plain id is refused before any
    // lookup.
    const cases: [string, unknown, string | null][] = [
      ['pat-b', { channelName: 'ch-own' }, 'permission-denied'],
      ['pat-a', { channelName: 'ch-cancelled' }, 'failed-precondition'],
      ['pat-a', { channelName: 'ch-over' }, 'failed-precondition'],
      ['pat-a', { channelName: 'ch-live' }, null],
      ['pat-a', { channelName: 'ch-none' }, 'not-found'],
      ['pat-a', { channelName: 'ch-own/../x' }, 'invalid-argument'],
      ['pat-a', { channelName: '' }, 'invalid-argument'],
      ['pat-a', null, 'invalid-argument'],
    ];
    for (const [uid, data, code] of cases) {
      // Left unawaited so that the matchers can take either the rejection or the result.
      const result = call(uid, data);
      if (code) await expect(result).rejects.toMatchObject({ code });
      else await expect(result).resolves.toMatchObject({ channelName: 'ch-live' });
    }
  });

  it('refuses a signed-out caller', async () => {
    const { t, appointment } = await world();
    // The appointment exists and is open, so the missing uid is the only ground for refusal.
    await appointment('a1', { startTime: Timestamp.fromMillis(TEST_START) });
    await expect(
      t.backend.admin.call('getVideoCallToken', { channelName: 'ch-a1' }, null),
    ).rejects.toMatchObject({
      code: 'unauthenticated',
    });
  });
});
