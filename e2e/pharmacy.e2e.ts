import { expect, test, type Page } from '@playwright/test';

import { browserLocale } from './harness';
import {
  byTestId,
  chip,
  createProfile,
  onCard,
  openRoad,
  send,
  signUp,
  tap,
  uidOf,
  waitForLoaded,
  type Admin,
} from './road';

// The back end's other side as this test uses it.
interface PharmacyAdmin extends Admin {
  issuePrescription(issue: { uid: string }): Promise<{ prescriptionID: string }>;
  openNotification(message: { messageId: string; data: Record<string, string> }): void;
}

const pharmacy = {
  ar: {
    products: 'منتجات الصيدلية',
    prescriptions: 'الوصفات النشطة',
    vitaminD: 'فيتامين د3',
    addNew: 'إضافة وصفة جديدة',
    askNumber: 'ما رقم الوصفة (وصفتي)؟',
    prescriptionFor: 'وصفة طبية باسم سارة',
    add: 'أضف إلى الطلب',
    oneAdded: 'تمت اضافة صنف واحد',
  },
  en: {
    products: 'Pharmacy Items',
    prescriptions: 'Active Prescriptions',
    vitaminD: 'Vitamin D3',
    addNew: 'Add new prescription',
    askNumber: 'What is (wasfaty) prescription number?',
    prescriptionFor: 'Prescription for Sara',
    add: 'Add to Order',
    oneAdded: 'Added 1 item to cart',
  },
} as const;

// The back end gives the new patient a national id and a doctor's prescription, then tells of it.
// Promise chains, not async functions: they run in the page as their source text.
async function prescribe(page: Page, uid: string) {
  await page.evaluate(
    (id) =>
      (window as unknown as { backendAdmin: PharmacyAdmin }).backendAdmin
        .database()
        .ref(`profiles/${id}/nationalId`)
        .set('1012345678')
        .then(() =>
          (window as unknown as { backendAdmin: PharmacyAdmin }).backendAdmin.issuePrescription({ uid: id }),
        ),
    uid,
  );
}

const openPrescriptionsNotification = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { backendAdmin: PharmacyAdmin }).backendAdmin.openNotification({
      messageId: 'rx-new',
      data: { action: 'prescriptions' },
    }),
  );

for (const [name, language, phone] of [
  ['Arabic', 'ar', '+966555030301'],
  ['English', 'en', '+966555030302'],
] as const)
  test.describe(`the pharmacy in ${name}`, () => {
    test.use({ locale: browserLocale(language) });

    test('lists the prescriptions and products; the user adds an e-prescription and a product to the cart', async ({
      page,
    }) => {
      const p = pharmacy[language];
      await openRoad(page, language);
      await signUp(page, phone);
      await createProfile(page, language);
      await waitForLoaded(page, 'menu');
      await prescribe(page, (await uidOf(page)) ?? '');
      // The main menu reads the profile again, with its national id.
      await tap(page, 'tab-findCare');
      await waitForLoaded(page, 'menu', 2);

      await openPrescriptionsNotification(page);
      await waitForLoaded(page, 'prescriptionsHistory');
      const card = page.locator('[data-testid="question-card"]');
      await expect(card.getByText(p.prescriptions)).toBeVisible();
      await expect(card.getByText('AMOXICILLIN').first()).toBeVisible();
      await expect(card.getByText('PANADOL').first()).toBeVisible();
      await expect(card.getByText(p.products)).toBeVisible();
      await expect(card.getByText(p.vitaminD, { exact: true }).first()).toBeVisible();
      // The products' pictures come from file storage.
      await expect(card.locator('[data-testid="picture-carousel"] img').first()).toBeAttached();

      await chip(page, p.addNew);
      await onCard(page, p.askNumber);
      await send(page, '6386157');
      await waitForLoaded(page, 'prescriptionsHistory', 2);
      await expect(card.getByText('i6386157')).toBeVisible();
      await expect(card.getByText(p.prescriptionFor)).toBeVisible();

      const vitamins = card.locator('[data-testid="pharmacy-item-card"]').filter({ hasText: p.vitaminD });
      await vitamins.getByRole('button', { name: p.add }).click();
      await expect(byTestId(page, 'cart-footer')).toBeVisible();
      await expect(byTestId(page, 'cart-footer-count')).toHaveText(p.oneAdded);
    });
  });
