import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import {
  byTestId,
  onCard,
  chip,
  latestCode,
  openRoad,
  send,
  shotBothSizes,
  tap,
  textInput,
  texts,
  toSignUpNumber,
  type,
  waitForLoaded,
  type Admin,
} from './road';

// The network gone for the back end and for the browser alike.
async function goOffline(page: Page, context: BrowserContext) {
  await page.evaluate(() => (window as unknown as { backendAdmin: Admin }).backendAdmin.dropConnection());
  await context.setOffline(true);
}

async function goOnline(page: Page, context: BrowserContext) {
  await context.setOffline(false);
  await page.evaluate(() => (window as unknown as { backendAdmin: Admin }).backendAdmin.restoreConnection());
}

// The offline card stands in the chat and the answer area is gone.
async function expectOfflineCard(page: Page) {
  await expect(byTestId(page, 'OfflineView')).toBeVisible();
  await expect(page.locator('[data-testid="AnswerArea"]')).toHaveCount(0);
  await expect(page.locator('[data-testid="TextInput"]')).toHaveCount(0);
}

test('offline shows the offline card without an answer area; back online the same step returns with what was typed', async ({
  page,
  context,
}) => {
  const t = texts.ar;
  await openRoad(page, 'ar');

  // The phone-number step, a number typed but not sent.
  await toSignUpNumber(page);
  await type(page, '+96655505');
  await goOffline(page, context);
  await expectOfflineCard(page);
  await shotBothSizes(page, 'offline-phone');
  await goOnline(page, context);
  await expect(byTestId(page, 'OnlineView')).toBeVisible();
  await expect(textInput(page)).toHaveValue('+96655505');

  // The number finished and sent, the code from the back end's outbox.
  const phone = '+966555050501';
  await send(page, phone);
  await waitForLoaded(page, 'loginOTP');
  await send(page, (await latestCode(page, phone)) ?? '');
  await waitForLoaded(page, 'createProfile');

  // The name step of profile creation, a name typed but not sent.
  await chip(page, t.ok);
  await onCard(page, t.name);
  await type(page, t.userName);
  await goOffline(page, context);
  await expectOfflineCard(page);
  await goOnline(page, context);
  await onCard(page, t.name);
  await expect(textInput(page)).toHaveValue(t.userName);
  await tap(page, 'SendButton');
  await onCard(page, t.gender);
});
