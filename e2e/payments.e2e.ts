import { expect, test, type Page } from '@playwright/test';

import { baseUrl, browserLocale } from './harness';
import {
  byTestId,
  createProfile,
  documentsWhere,
  openRoad,
  shotBothSizes,
  signUp,
  tap,
  uidOf,
  waitForLoaded,
  type Admin,
} from './road';

interface PaymentsAdmin extends Admin {
  issuePrescription(issue: { uid: string }): Promise<{ prescriptionID: string }>;
  openNotification(message: { messageId: string; data: Record<string, string> }): void;
}

const texts = {
  ar: {
    vitaminD: 'فيتامين د3',
    add: 'أضف إلى الطلب',
    declined: 'رمز الخطأ. 800.100.151',
    paid: 'تمت عملية الدفع بنجاح',
    placed: 'تم تقديم طلبك',
  },
  en: {
    vitaminD: 'Vitamin D3',
    add: 'Add to Order',
    declined: 'Error Code 800.100.151',
    paid: 'Your payment has been completed successfully',
    placed: 'Your order has been placed',
  },
} as const;

// The new patient gets a prescription so the pharmacy screen opens from its notification.
async function openPharmacy(page: Page) {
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
  await waitForLoaded(page, 'menu', 2);
  await page.evaluate(() =>
    (window as unknown as { backendAdmin: PaymentsAdmin }).backendAdmin.openNotification({
      messageId: 'rx-new',
      data: { action: 'prescriptions' },
    }),
  );
  await waitForLoaded(page, 'prescriptionsHistory');
  return uid;
}

async function payWith(page: Page, number: string) {
  await tap(page, 'payment-method-mada');
  const form = page.frameLocator('iframe[title="payment"]');
  await form.locator('#number').fill(number);
  await form.locator('#expiry').fill('12/40');
  await form.locator('#cvv').fill('123');
  await form.locator('#pay').click();
}

const invoicesOf = (page: Page, uid: string) =>
  documentsWhere<{ priceBreakdown: Record<string, number> }>(page, 'invoices', 'subject', uid);

// The patient stands in Al Olaya, Riyadh, next to a branch; the browser shares the position.
const olaya = { latitude: 24.6995, longitude: 46.6849 };

for (const [name, language, phone] of [
  ['Arabic', 'ar', '+966555037001'],
  ['English', 'en', '+966555037002'],
] as const)
  test.describe(`card payment in ${name}`, () => {
    test.use({ locale: browserLocale(language), geolocation: olaya, permissions: ['geolocation'] });

    test('a declined card shows its code, Try again keeps the coupon, and the test card buys the product', async ({
      page,
    }) => {
      const t = texts[language];
      // No map tiles can be had here.
      await page.context().route(
        (url) => !url.href.startsWith(baseUrl()),
        (route) => route.abort(),
      );
      await openRoad(page, language);
      await signUp(page, phone);
      await createProfile(page, language);
      await waitForLoaded(page, 'menu');
      const uid = await openPharmacy(page);

      const card = page.locator('[data-testid="question-card"]');
      const vitamins = card.locator('[data-testid="pharmacy-item-card"]').filter({ hasText: t.vitaminD });
      await vitamins.getByRole('button', { name: t.add }).click();
      await tap(page, 'cart-footer-complete');
      await tap(page, 'dispense-method-storePickup');
      await tap(page, 'branch-branch-olaya');
      await tap(page, 'pickup-confirm');

      await expect(byTestId(page, 'checkout-modal')).toBeVisible();
      await expect(byTestId(page, 'checkout-total')).toHaveText(/^\d+\.\d{2}/);
      const fullPrice = (await byTestId(page, 'checkout-total').textContent()) ?? '';
      await byTestId(page, 'promo-code-input').fill('WELCOME10');
      await tap(page, 'promo-code-activate');
      await expect(byTestId(page, 'breakdown-discount')).toBeVisible();
      const discounted = (await byTestId(page, 'checkout-total').textContent()) ?? '';
      expect(discounted).not.toBe(fullPrice);

      await tap(page, 'payment-method-mada');
      await expect(page.frameLocator('iframe[title="payment"]').locator('#pay')).toBeVisible();
      await shotBothSizes(page, `checkout-card-page-${language}`);
      await payWith(page, '4000000000000002');
      await expect(byTestId(page, 'payment-status-failed')).toBeVisible();
      await expect(page.getByText(t.declined)).toBeVisible();
      await expect(page.getByText('transaction declined (invalid card)')).toBeVisible();
      await shotBothSizes(page, `checkout-payment-failed-${language}`);
      await tap(page, 'payment-try-again');
      await expect(byTestId(page, 'checkout-total')).toHaveText(discounted);
      await expect(byTestId(page, 'promo-code-input')).toBeHidden();

      await payWith(page, '4111111111111111');
      await expect(page.getByText(t.paid)).toBeVisible();
      await tap(page, 'payment-continue');
      await expect(byTestId(page, 'successful-order-step').getByText(t.placed)).toBeVisible();
      const invoices = await invoicesOf(page, uid);
      expect(invoices).toHaveLength(1);
      expect(invoices[0]?.priceBreakdown.discount).toBe(10);
    });
  });
