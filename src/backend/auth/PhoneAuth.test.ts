import { createTestBackend } from '../../../test/fakes/backend';
import { CODE_REQUEST_WINDOW_MS, CODE_REQUESTS_PER_WINDOW } from './PhoneAuth';

const PHONE = '+966500000010';
const OTHER = '+966500000011';

describe('code requests', () => {
  it('allows five per number per hour, refuses the sixth with a code of its own, and frees up as the hour passes', async () => {
    const t = createTestBackend();
    const client = t.client();
    for (let i = 0; i < CODE_REQUESTS_PER_WINDOW; i += 1) {
      await client.auth().signInWithPhoneNumber(PHONE);
      t.clock.advance(60 * 1000);
    }
    await expect(client.auth().signInWithPhoneNumber(PHONE)).rejects.toMatchObject({
      code: 'auth/too-many-requests',
    });
    // Another number has its own count; a refused request sends nothing.
    await client.auth().signInWithPhoneNumber(OTHER);
    expect(t.backend.admin.readOutbox().filter((m) => m.to === PHONE)).toHaveLength(5);

    // The first request leaves the window an hour after it was made.
    t.clock.advance(CODE_REQUEST_WINDOW_MS - 5 * 60 * 1000);
    const confirmation = await client.auth().signInWithPhoneNumber(PHONE);
    await expect(client.auth().signInWithPhoneNumber(PHONE)).rejects.toMatchObject({
      code: 'auth/too-many-requests',
    });
    const credential = await confirmation.confirm(t.backend.admin.latestCode(PHONE) as string);
    expect(credential.user.phoneNumber).toBe(PHONE);
  });
});
