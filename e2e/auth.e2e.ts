import { e2eTest } from './harness';
import {
  byTestId,
  chip,
  loadedCount,
  openRoad,
  send,
  signUpToCode,
  logIn,
  latestCode,
  tap,
  texts,
  uidOf,
  waitForLoaded,
  type Admin,
} from './road';

const t = texts.ar;

e2eTest(
  'signs up with a new number, logs out, and logs in again to the main menu',
  async (track) => {
    const phone = '+966555010203';
    const page = await openRoad('ar', track);

    // Sign-up: welcome, number, the code from the notification.
    const code = await signUpToCode(page, phone);
    expect(code).toBe(await latestCode(page, phone));
    expect(await byTestId(page, 'TextInput').getAttribute('type')).toBe('password');
    await send(page, code);
    await waitForLoaded(page, 'createProfile');
    const uid = await uidOf(page);
    expect(uid).toBeTruthy();

    // Log out from profile creation, through the home bar's log-out button.
    await chip(page, t.ok);
    await tap(page, 'home-bar-menu');
    await chip(page, t.yes);
    await byTestId(page, 'Ok').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();

    // The practitioners' side has the profile on file by now, so the log-in ends on the main menu.
    await page.evaluate(
      (id) =>
        (window as unknown as { backendAdmin: Admin }).backendAdmin
          .database()
          .ref(`profiles/${id}`)
          .set({ name: 'Sara', gender: 'female', dateOfBirth: '1/2/1990' }),
      uid,
    );
    const menusBefore = await loadedCount(page, 'menu');
    await logIn(page, phone);
    await waitForLoaded(page, 'menu', menusBefore + 1);
    expect(await uidOf(page)).toBe(uid);
    await byTestId(page, 'tab-findCare').waitFor();
  },
  60000,
);
