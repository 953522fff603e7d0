import { expect, test } from '@playwright/test';

import { baseUrl } from './harness';
import {
  createProfile,
  openRoad,
  signUp,
  storedProfile,
  texts,
  uidOf,
  waitForLoaded,
  type Admin,
} from './road';

test('a second tab says the app is open elsewhere, waits, then carries on with both tabs’ changes kept', async ({
  page: first,
  context,
}) => {
  test.setTimeout(90_000);
  const phone = '+966555070809';
  await openRoad(first, 'en');
  await signUp(first, phone);
  const uid = (await uidOf(first)) as string;

  // The second tab is told at once and kept from the data while the first is open.
  const second = await context.newPage();
  const dialogs: string[] = [];
  second.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await second.goto(new URL('/', baseUrl()).toString());
  await expect.poll(() => dialogs.length).toBe(1);
  expect(dialogs[0]).toContain('open in another tab');

  // The first tab goes on: the profile.
  await createProfile(first, 'en');
  await expect(first.getByText(texts.en.greeting).first()).toBeVisible();
  await first.close();

  // With the first tab gone the second loads what it did, and its own writes go on top.
  await waitForLoaded(second, 'menu');
  await expect(second.getByText(texts.en.greeting).first()).toBeVisible();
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
  const profile = await storedProfile(second, uid);
  expect(profile).toMatchObject({ name: texts.en.userName, fullName: 'Sara Alqahtani' });
  expect(dialogs).toHaveLength(1);
});
