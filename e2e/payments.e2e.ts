/*
 * Buys one pharmacy product by card in each language, with a refusal on the way. A new patient is
 * signed up and brought to the checkout, where a coupon lowers the total; a first card is
 * declined, and a second one pays. The total read after the coupon is kept and compared again
 * after the retry, and the stored invoice is checked last, so the steps depend on their order.
 */
import { expect, test } from '@playwright/test';

import { browserLocale } from './harness';
import { invoicesOf, olaya, openPharmacy, payWith, shopTexts, toCheckout, withoutMapTiles } from './payRoad';
import { byTestId, createProfile, openRoad, shotBothSizes, signUp, tap, waitForLoaded } from './road';

const texts = {
  ar: { ...shopTexts.ar, declined: 'رمز الخطأ. 800.100.151' },
  en: { ...shopTexts.en, declined: 'Error Code 800.100.151' },
} as const;

// `as const` keeps 'ar' and 'en' as literal types, which the helpers require.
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
      // The route is set before the first page opens, so requests made on loading are covered too.
      await withoutMapTiles(page);
      await openRoad(page, language);
      await signUp(page, phone);
      await createProfile(page, language);
      await waitForLoaded(page, 'menu');
      const uid = await openPharmacy(page);

      await toCheckout(page, language);
      // Waits for an amount such as 95.00 before the text is read, since `textContent` doesn't
      // wait for the figure.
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
      // Exactly one invoice: the declined attempt must leave none behind.
      expect(invoices).toHaveLength(1);
      expect(invoices[0]?.priceBreakdown.discount).toBe(10);
    });
  });
