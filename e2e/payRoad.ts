// The road to a paid pharmacy product, for the browser tests that buy one: the pharmacy screen
// opened from a prescription's notification, the product to the checkout, the hosted card page.
import { expect, type Page } from '@playwright/test';

import { baseUrl } from './harness';
import { byTestId, documentsWhere, tap, uidOf, waitForLoaded, type Admin } from './road';

interface PaymentsAdmin extends Admin {
  issuePrescription(issue: { uid: string }): Promise<{ prescriptionID: string }>;
  openNotification(message: { messageId: string; data: Record<string, string> }): void;
}

export const shopTexts = {
  ar: {
    vitaminD: 'فيتامين د3',
    add: 'أضف إلى الطلب',
    paid: 'تمت عملية الدفع بنجاح',
    placed: 'تم تقديم طلبك',
  },
  en: {
    vitaminD: 'Vitamin D3',
    add: 'Add to Order',
    paid: 'Your payment has been completed successfully',
    placed: 'Your order has been placed',
  },
} as const;

// The patient stands in Al Olaya, Riyadh, next to a branch; the browser shares the position.
export const olaya = { latitude: 24.6995, longitude: 46.6849 };

// No map tiles can be had here.
export const withoutMapTiles = (page: Page) =>
  page.context().route(
    (url) => !url.href.startsWith(baseUrl()),
    (route) => route.abort(),
  );

// The new patient gets a prescription so the pharmacy screen opens from its notification.
export async function openPharmacy(page: Page, menusBefore = 1) {
  const uid = (await uidOf(page)) ?? '';
  await page.evaluate(
    (id) =>
      (window as unknown as { backendAdmin: PaymentsAdmin }).backendAdmin
        .database()
        .ref(`profiles/${id}/nationalId`)
        .set('1012345678')
        .then(() =>
          (window as unknown as { backendAdmin: PaymentsAdmin }).backendAdmin.issuePrescription({ uid: id }),
        ),
    uid,
  );
  await tap(page, 'tab-findCare');
  await waitForLoaded(page, 'menu', menusBefore + 1);
  await page.evaluate(() =>
    (window as unknown as { backendAdmin: PaymentsAdmin }).backendAdmin.openNotification({
      messageId: 'rx-new',
      data: { action: 'prescriptions' },
    }),
  );
  await waitForLoaded(page, 'prescriptionsHistory');
  return uid;
}

// The vitamins into the cart, picked up at the Olaya branch: the checkout opens. `press` is how
// each control is pressed.
export async function toCheckout(
  page: Page,
  language: 'ar' | 'en',
  press: (testID: string) => Promise<void> = (id) => tap(page, id),
) {
  const t = shopTexts[language];
  const card = page.locator('[data-testid="question-card"]');
  const vitamins = card.locator('[data-testid="pharmacy-item-card"]').filter({ hasText: t.vitaminD });
  await vitamins.getByRole('button', { name: t.add }).click();
  await press('cart-footer-complete');
  await press('dispense-method-storePickup');
  await press('branch-branch-olaya');
  await press('pickup-confirm');
  await expect(byTestId(page, 'checkout-modal')).toBeVisible();
}

export async function payWith(page: Page, number: string, clickCount = 1) {
  await tap(page, 'payment-method-mada');
  const form = page.frameLocator('iframe[title="payment"]');
  await form.locator('#number').fill(number);
  await form.locator('#expiry').fill('12/40');
  await form.locator('#cvv').fill('123');
  await form.locator('#pay').click({ clickCount });
}

export const invoicesOf = (page: Page, uid: string) =>
  documentsWhere<{ priceBreakdown: Record<string, number> }>(page, 'invoices', 'subject', uid);

export const pharmacyOrdersOf = (page: Page, uid: string) =>
  documentsWhere<{ orderID: string }>(page, 'pharmacyOrders', 'patient', uid);
