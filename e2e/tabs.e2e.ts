import { baseUrl, e2eTest } from './harness';
import { createProfile, openRoad, signUp, texts, uidOf, waitForLoaded, type Admin } from './road';

async function until(condition: () => boolean, what: string, timeout = 20000) {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

e2eTest(
  'a second tab says the app is open elsewhere, waits, then carries on with both tabs’ changes kept',
  async (track) => {
    const phone = '+966555070809';
    const first = await openRoad('en', track);
    await signUp(first, phone);
    const uid = (await uidOf(first)) as string;

    // The second tab is told at once and kept from the data while the first is open.
    const second = track(await first.context().newPage());
    const dialogs: string[] = [];
    second.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await second.goto(new URL('/', baseUrl()).toString());
    await until(() => dialogs.length === 1, 'the notice');
    expect(dialogs[0]).toContain('open in another tab');

    // The first tab goes on: the profile.
    await createProfile(first, 'en');
    await first.getByText(texts.en.greeting).first().waitFor();
    await first.close();

    // With the first tab gone the second loads what it did, and its own writes go on top.
    await waitForLoaded(second, 'menu');
    await second.getByText(texts.en.greeting).first().waitFor();
    await second.evaluate(
      (id) =>
        (window as unknown as { backendAdmin: Admin }).backendAdmin
          .database()
          .ref(`profiles/${id}/fullName`)
          .set('Sara Alqahtani'),
      uid,
    );
    await second.reload();
    await waitForLoaded(second, 'menu');
    const profile = await second.evaluate(
      (id) =>
        (window as unknown as { backendAdmin: Admin }).backendAdmin
          .database()
          .ref(`profiles/${id}`)
          .once('value')
          .then((snapshot) => snapshot.val()),
      uid,
    );
    expect(profile).toMatchObject({ name: texts.en.userName, fullName: 'Sara Alqahtani' });
    expect(dialogs).toHaveLength(1);
  },
  90000,
);
