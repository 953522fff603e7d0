/*
 * Signs up a new user in each language, files a paid pharmacy invoice for that user, then opens
 * the payments list from the profile tab and compares the invoice card with fixed texts. The
 * invoice is made by calling the `backendAdmin` object on the page's window, so the app must be
 * open first. The user's id goes into the page and the order number comes back out, to be looked
 * for on the card.
 */
import { expect, test, type Page } from '@playwright/test';

import { browserLocale } from './harness';
import {
  byTestId,
  chip,
  createProfile,
  openRoad,
  signUp,
  tap,
  uidOf,
  waitForLoaded,
  type Admin,
} from './road';

// The back end's other side as this test uses it.
interface InvoicesAdmin extends Admin {
  filePaidPharmacyInvoice(order: {
    uid: string;
    type: 'delivery' | 'storePickup';
    lines: { itemKey: string; sku: string; quantity: number; description?: string }[];
    discount?: number;
    whenCreated?: number;
  }): Promise<{ invoiceID: string; orderID: number }>;
  /**
   * The outer key of `orders` is a line's sku and the inner key names one request of that line.
   */
  addInvoiceDispenseRequests(
    invoiceID: string,
    orders: Record<string, Record<string, unknown>>,
  ): Promise<void>;
}

// 14:30 in Riyadh, the browser's zone.
const PAID_AT = Date.UTC(2024, 2, 5, 11, 30);

/**
 * These strings depend on the data filed below. `PAID_AT` has month 2, which is March, and 11:30
 * UTC plus three hours gives 14:30; the total is 80.5 - 8 = 72.5, so another discount changes two
 * strings in each language.
 */
const payments = {
  ar: {
    entry: 'المدفوعات',
    heading: 'طلب صيدلية',
    vitaminD: 'فيتامين د3',
    purchasedAt: '5 مارس 24، 14:30 م',
    // 45 and a delivery fee of 25 with 15 % VAT is 80.5; the 10 % coupon takes 8 off
    discount: '-8 ر.س',
    total: '72.5 ر.س',
    status: 'الطلب جاهز للتوصيل',
    history: 'حالة الطلب',
  },
  en: {
    entry: 'Payments',
    heading: 'Pharmacy Order',
    vitaminD: 'Vitamin D3',
    purchasedAt: '5 Mar 24, 14:30 PM',
    discount: '-8 SAR',
    total: '72.5 SAR',
    status: 'The order is ready for delivery',
    history: 'Order Status',
  },
} as const;

// The payment side files the paid order's invoice; the pharmacy then sends it out in two orders.
// A promise chain, not an async function: it runs in the page as its source text.
const payForVitaminD = (page: Page, order: { uid: string; description: string; paidAt: number }) =>
  page.evaluate((o) => {
    const admin = (window as unknown as { backendAdmin: InvoicesAdmin }).backendAdmin;
    // The inner `then` is nested so that `filed` is still in scope for the order number. Returning
    // the chain makes `evaluate` wait until both requests are added, so the test can't open the
    // list too early.
    return admin
      .filePaidPharmacyInvoice({
        uid: o.uid,
        type: 'delivery',
        lines: [{ itemKey: 'item-vitamin-d', sku: 'VITD-1000', quantity: 1, description: o.description }],
        discount: 10,
        whenCreated: o.paidAt,
      })
      .then((filed) =>
        admin
          .addInvoiceDispenseRequests(filed.invoiceID, {
            'VITD-1000': {
              first: { orderID: 1, type: 'delivery', status: 'cancelled', whenCreated: o.paidAt + 60000 },
              second: { orderID: 2, type: 'delivery', status: 'on-hold', whenCreated: o.paidAt + 120000 },
            },
          })
          .then(() => filed.orderID),
      );
  }, order);

// Each language has its own phone number, so the two runs sign up as separate users.
for (const [name, language, phone] of [
  ['Arabic', 'ar', '+966555040301'],
  ['English', 'en', '+966555040302'],
] as const)
  test.describe(`the payments in ${name}`, () => {
    test.use({ locale: browserLocale(language) });

    test('after a paid product order the user opens "Payments" and reads its invoice', async ({ page }) => {
      const p = payments[language];
      await openRoad(page, language);
      await signUp(page, phone);
      await createProfile(page, language);
      await waitForLoaded(page, 'menu');
      // The page can't see this module's constants, so all that the function needs is passed as
      // one argument.
      const orderID = await payForVitaminD(page, {
        uid: (await uidOf(page)) ?? '',
        description: p.vitaminD,
        paidAt: PAID_AT,
      });

      await tap(page, 'tab-myProfile');
      await waitForLoaded(page, 'settings');
      await chip(page, p.entry);
      await waitForLoaded(page, 'invoices');

      const invoice = byTestId(page, 'pharmacy-order-invoice');
      await expect(invoice.getByText(p.heading)).toBeVisible();
      await expect(byTestId(page, 'invoice-purchased-at')).toContainText(p.purchasedAt);
      await expect(byTestId(page, 'invoice-order-id')).toContainText(String(orderID));
      await expect(invoice.getByText(p.vitaminD)).toBeVisible();
      await expect(byTestId(page, 'invoice-discount')).toContainText(p.discount);
      await expect(byTestId(page, 'invoice-total')).toContainText(p.total);
      // The line has a cancelled request and one on hold filed a minute later; the card is
      // expected to show the ready-for-delivery text.
      await expect(byTestId(page, 'invoice-item-order-status')).toContainText(p.status);

      // Two orders of the line: the button opens both.
      await invoice.getByRole('button', { name: p.history }).click();
      // The count of two includes the cancelled order.
      await expect(page.locator('[data-testid="order-history-card"]')).toHaveCount(2);
    });
  });
