/*
 * Calls prepareNewUser as a signed-in patient on an unseeded backend and then looks at the
 * `accounts` collection: one account after repeated calls, none after a refused one.
 */
import { createTestBackend, signIn } from '../../../test/fakes/backend';
import { PARTNER_PHARMACY_KEY } from '../seed/pharmacy';

const PHONE = '+966500000030';

describe('prepareNewUser', () => {
  it("opens the patient's pharmacy account once, however often it is called", async () => {
    const t = createTestBackend();
    const client = t.client();
    const uid = await signIn(t, client, PHONE);
    const prepare = client.functions().httpsCallable('prepareNewUser');
    await prepare({ phoneNumber: PHONE, uid });
    t.clock.advance(60000);
    await prepare({ phoneNumber: PHONE, uid });
    // The account id is built from the pharmacy key and the uid, so the second call finds the
    // first document and skips the write. Querying by subject would also reveal a duplicate under
    // another id.
    const accounts = await client.firestore().collection('accounts').where('subject', '==', uid).get();
    expect(accounts.docs.map((d) => d.data())).toEqual([
      expect.objectContaining({ status: 'active', owner: PARTNER_PHARMACY_KEY, balance: 0, currency: 'SAR' }),
    ]);
  });

  // Payloads are functions because the uid exists only after sign-in. The callable compares the
  // uid before the phone number, so each case breaks just one of them.
  it.each([
    ["another user's uid", (uid: string) => ({ phoneNumber: PHONE, uid: `${uid}x` }), 'permission-denied'],
    ['another number', (uid: string) => ({ phoneNumber: '+966500000031', uid }), 'invalid-argument'],
  ])('refuses %s', async (_case, payload, code) => {
    const t = createTestBackend();
    const client = t.client();
    const uid = await signIn(t, client, PHONE);
    await expect(client.functions().httpsCallable('prepareNewUser')(payload(uid))).rejects.toMatchObject({
      code,
    });
    expect((await t.backend.admin.firestore().collection('accounts').get()).size).toBe(0);
  });
});
