import { expect, test, type Page } from '@playwright/test';

import { browserLocale } from './harness';
import {
  byTestId,
  chip,
  createProfile,
  latestCode,
  loadedCount,
  logIn,
  openRoad,
  send,
  shotBothSizes,
  signUpToCode,
  tap,
  texts,
  uidOf,
  waitForLoaded,
  type Language,
} from './road';

// Each tab's label and icon lie inside its button and on the screen.
async function tabBarFaults(page: Page, labels: readonly string[]): Promise<string[]> {
  return page.evaluate((wanted) => {
    const faults: string[] = [];
    const bottom = window.innerHeight;
    const ids = ['findCare', 'myConversations', 'myAppointments', 'myProfile'];
    ids.forEach((id, i) => {
      const button = document.querySelector(`[data-testid="tab-${id}"]`);
      if (!button) {
        faults.push(`${id}: no button`);
        return;
      }
      const frame = button.getBoundingClientRect();
      const label = Array.from(button.querySelectorAll('*')).find(
        (el) => el.childElementCount === 0 && (el.textContent ?? '').trim() === wanted[i],
      );
      if (!label) {
        faults.push(`${id}: no label "${wanted[i]}"`);
        return;
      }
      const box = label.getBoundingClientRect();
      const text = label as HTMLElement;
      if (box.bottom > frame.bottom + 0.5 || box.bottom > bottom + 0.5)
        faults.push(`${id}: label cut at the bottom`);
      if (text.scrollHeight > text.clientHeight + 1) faults.push(`${id}: label taller than its box`);
      if (box.left < frame.left - 0.5 || box.right > frame.right + 0.5)
        faults.push(`${id}: label wider than the tab`);
      const icon = button.querySelector('[data-testid="tab-icon"]') ?? button.querySelector('div div');
      if (icon && icon.getBoundingClientRect().bottom > box.top + 0.5)
        faults.push(`${id}: icon over the label`);
    });
    return faults;
  }, labels);
}

const roads = [
  ['Arabic', 'ar', '+966555030301'],
  ['English', 'en', '+966555030302'],
] as const;

for (const [name, language, phone] of roads)
  test.describe(`the main road in ${name}`, () => {
    test.use({ locale: browserLocale(language) });

    test('welcome, sign-up, profile creation, the main menu, a reload, every tab, logout and log-in again', async ({
      page,
    }) => {
      test.setTimeout(90000);
      const t = texts[language as Language];
      await openRoad(page, language);
      await waitForLoaded(page, 'auth');
      await expect(byTestId(page, 'Ok')).toBeVisible();
      await shotBothSizes(page, `road-${language}-welcome`);

      // Sign-up with a new number; the code arrives as a notification, the one the back end sent.
      const code = await signUpToCode(page, phone);
      await waitForLoaded(page, 'loginOTP');
      expect(code).toBe(await latestCode(page, phone));
      await expect(byTestId(page, 'TextInput')).toHaveAttribute('type', 'password');
      await shotBothSizes(page, `road-${language}-code`);
      await send(page, code);
      await waitForLoaded(page, 'createProfile');
      const uid = await uidOf(page);
      expect(uid).toBeTruthy();

      await createProfile(page, language);
      await waitForLoaded(page, 'menu');
      await expect(page.getByText(t.greeting).first()).toBeVisible();
      await expect(byTestId(page, 'tab-findCare')).toBeVisible();
      await shotBothSizes(page, `road-${language}-main-menu`);
      for (const size of [
        { width: 360, height: 740 },
        { width: 412, height: 915 },
      ]) {
        await page.setViewportSize(size);
        expect(await tabBarFaults(page, t.tabs)).toEqual([]);
      }
      await page.setViewportSize({ width: 360, height: 740 });

      // A reload keeps the user signed in: straight to the main menu, no welcome flow.
      await page.reload();
      await waitForLoaded(page, 'menu');
      await expect(page.getByText(t.greeting).first()).toBeVisible();
      expect(await loadedCount(page, 'auth')).toBe(0);

      // Every tab loads its flow and stays the tab shown. The conversations section has not landed:
      // its tab ends on the main menu. The appointments tab shows the list, the profile tab the settings menu.
      const tabs = [
        ['myConversations', 'menu'],
        ['myAppointments', 'appointmentOpenRequests'],
        ['myProfile', 'settings'],
        ['findCare', 'menu'],
      ] as const;
      for (const [tab, flow] of tabs) {
        const before = await loadedCount(page, flow);
        await tap(page, `tab-${tab}`);
        await waitForLoaded(page, flow, before + 1);
        await expect(byTestId(page, 'question-card')).toBeVisible();
        await expect(byTestId(page, `tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
      }

      // Logout from the profile tab's settings menu returns to the welcome flow.
      await tap(page, 'tab-myProfile');
      await waitForLoaded(page, 'settings', 2);
      await shotBothSizes(page, `road-${language}-settings`);
      await chip(page, t.logout);
      await waitForLoaded(page, 'confirmLogout');
      await tap(page, 'logoutConfirmButton');
      await waitForLoaded(page, 'auth');
      await expect(byTestId(page, 'Ok')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();

      // Log in again with the same number: the profile is on file, so the main menu greets by name.
      const menus = await loadedCount(page, 'menu');
      await logIn(page, phone);
      await waitForLoaded(page, 'menu', menus + 1);
      await expect(page.getByText(t.greeting).first()).toBeVisible();
      await expect(byTestId(page, 'tab-findCare')).toBeVisible();
      expect(await uidOf(page)).toBe(uid);
    });
  });
