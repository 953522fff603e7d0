/*
 * Drives the pharmacy in a browser once per language: one test reads the prescriptions and fills
 * the cart, the other orders a prescription for pickup and checks what the back end stored. Both
 * begin alike: sign up, create a profile, prescribe through the page's `backendAdmin`, load the
 * menu again, then open the notification that leads to the prescriptions. Set-up and stored data
 * are reached through that object on the page's window, so those functions run inside the page.
 * The order counts: the uid comes from the sign-up, and the prescription is issued before its
 * notification is opened.
 */
import { expect, test, type Page } from '@playwright/test';

import { baseUrl, browserLocale } from './harness';
import {
  byTestId,
  chip,
  createProfile,
  documentsWhere,
  onCard,
  openRoad,
  send,
  shotBothSizes,
  signUp,
  tap,
  uidOf,
  waitForLoaded,
  type Admin,
} from './road';

// The back end's other side as this test uses it.
interface PharmacyAdmin extends Admin {
  /**
   * The promise is awaited before the menu loads again. The returned ID isn't used here, since the
   * stored lines are looked up by the patient's uid.
   */
  issuePrescription(issue: { uid: string }): Promise<{ prescriptionID: string }>;
  /**
   * Gives nothing to wait on, so a caller has to wait for the flow the notification opens.
   */
  openNotification(message: { messageId: string; data: Record<string, string> }): void;
}

/**
 * Keyed by the same `ar` and `en` that the loop below passes as `language`. Both languages need
 * the same keys, or `p.<key>` in the shared test bodies no longer compiles. The texts are matched
 * against the screen, so a change of the app's wording has to be made here too.
 */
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
    chooseMethod: 'اختر طريقة صرف الوصفات',
    chooseBranch: 'اختر فرع الصيدلية',
    placed: 'تم تقديم طلبك',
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
    chooseMethod: 'Choose how do you want to dispense prescriptions',
    chooseBranch: 'Choose pharmacy branch',
    placed: 'Your order has been placed',
  },
} as const;

// The back end gives the new patient a national id and a doctor's prescription, then tells of it.
// Promise chains, not async functions: they run in the page as their source text.
async function prescribe(page: Page, uid: string) {
  // The uid travels as the second argument because the function is sent to the page and can't
  // close over `uid`. The national id is written first and the prescription issued in its `then`;
  // evaluate waits for the whole chain, so both are in place when this returns.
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

/**
 * Resolves once the message is handed over, not when its flow has loaded, so both tests follow it
 * with a wait for `prescriptionsHistory`.
 */
const openPrescriptionsNotification = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { backendAdmin: PharmacyAdmin }).backendAdmin.openNotification({
      messageId: 'rx-new',
      data: { action: 'prescriptions' },
    }),
  );

// The dispense orders of the user's prescription lines, as the back end holds them.
const dispenseOrdersOf = async (page: Page, uid: string) =>
  (
    await documentsWhere<{
      /**
       * A map, so one prescription line can hold several orders. A line not yet ordered may lack
       * it and then counts as none: two lines, one with a single order and one without the map,
       * flatten to a list of length 1.
       */
      dispenseRequests?: Record<string, { type: string; destination: { branchCode?: string } }>;
    }>(page, 'medicationRequests', 'subject', uid)
  ).flatMap((request) => Object.values(request.dispenseRequests ?? {}));

// The patient stands in Al Olaya, Riyadh, next to a branch; the browser shares the position.
const olaya = { latitude: 24.6995, longitude: 46.6849 };

// The two tests have separate numbers in both languages, so four different users sign up and none
// meets another's prescriptions or orders. `as const` keeps `language` a literal, which indexing
// `pharmacy` needs.
for (const [name, language, phone, orderingPhone] of [
  ['Arabic', 'ar', '+966555030301', '+966555030303'],
  ['English', 'en', '+966555030302', '+966555030304'],
] as const)
  test.describe(`the pharmacy in ${name}`, () => {
    // Holds for both tests below. The permission goes with the position: without it the page
    // couldn't read where the patient stands, and the order of the branches rests on that.
    test.use({ locale: browserLocale(language), geolocation: olaya, permissions: ['geolocation'] });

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
      // The menu has loaded once already, after the profile was created. Without the 2 that first
      // load would satisfy the wait, and the test could go on before the national id is read.
      await waitForLoaded(page, 'menu', 2);

      await openPrescriptionsNotification(page);
      await waitForLoaded(page, 'prescriptionsHistory');
      // A locator is looked up anew at each use, so `card` still finds the question card after the
      // flow has loaded a second time below.
      const card = page.locator('[data-testid="question-card"]');
      await expect(card.getByText(p.prescriptions)).toBeVisible();
      // `first()` because the name may stand in the card more than once, and an expectation on a
      // locator with several matches fails.
      await expect(card.getByText('AMOXICILLIN').first()).toBeVisible();
      await expect(card.getByText('PANADOL').first()).toBeVisible();
      await expect(card.getByText(p.products)).toBeVisible();
      await expect(card.getByText(p.vitaminD, { exact: true }).first()).toBeVisible();
      // The products' pictures come from file storage.
      await expect(card.locator('[data-testid="picture-carousel"] img').first()).toBeAttached();

      await chip(page, p.addNew);
      await onCard(page, p.askNumber);
      await send(page, '6386157');
      // Sending the number loads the flow a second time, and the new prescription is looked for in
      // that load.
      await waitForLoaded(page, 'prescriptionsHistory', 2);
      // The number comes back with an `i` in front: 6386157 was typed, i6386157 is shown.
      await expect(card.getByText('i6386157')).toBeVisible();
      await expect(card.getByText(p.prescriptionFor)).toBeVisible();

      // Narrowed to the product's own card, so that the button pressed next is the vitamin's. The
      // click needs a single match.
      const vitamins = card.locator('[data-testid="pharmacy-item-card"]').filter({ hasText: p.vitaminD });
      await vitamins.getByRole('button', { name: p.add }).click();
      await expect(byTestId(page, 'cart-footer')).toBeVisible();
      // One item, from the press above: the prescription entered by its number is listed on the
      // card but doesn't count here.
      await expect(byTestId(page, 'cart-footer-count')).toHaveText(p.oneAdded);
    });

    test('the user orders a prescription for store pickup at the nearest branch', async ({ page }) => {
      const p = pharmacy[language];
      // No map tiles can be had here: the map must still draw its markers.
      await page.context().route(
        (url) => !url.href.startsWith(baseUrl()),
        (route) => route.abort(),
      );
      // The route above has to be set before this first load. It aborts requests whose URL doesn't
      // begin with the base URL, so the app's own pages still load.
      await openRoad(page, language);
      await signUp(page, orderingPhone);
      await createProfile(page, language);
      await waitForLoaded(page, 'menu');
      // Kept in a variable because the stored orders are looked up by it at the end.
      const uid = (await uidOf(page)) ?? '';
      await prescribe(page, uid);
      await tap(page, 'tab-findCare');
      await waitForLoaded(page, 'menu', 2);
      await openPrescriptionsNotification(page);
      await waitForLoaded(page, 'prescriptionsHistory');

      const card = page.locator('[data-testid="question-card"]');
      // The order is later found on a medication request, so this first button belongs to a
      // prescription line, not to a product.
      await card.locator('[data-testid="add-to-order-button"]').first().click();
      await tap(page, 'cart-footer-complete');
      // The modal's title changes with its step, so this one element tells whether the method or
      // the branch is being asked.
      await expect(byTestId(page, 'location-modal-title')).toHaveText(p.chooseMethod);
      await shotBothSizes(page, 'dispense-method-step');
      await tap(page, 'dispense-method-storePickup');
      await expect(byTestId(page, 'location-modal-title')).toHaveText(p.chooseBranch);
      // The branch in Al Olaya is nearest, first of three.
      await expect(page.locator('[data-testid^="branch-branch-"][role="button"]')).toHaveCount(3);
      // The count above is awaited first, so `first()` is read from the full list. The test id is
      // `branch-` followed by the branch's code, `branch-olaya`, the same code the stored order
      // carries as `branchCode`.
      await expect(page.locator('[data-testid^="branch-branch-"][role="button"]').first()).toHaveAttribute(
        'data-testid',
        'branch-branch-olaya',
      );
      await tap(page, 'branch-branch-olaya');
      await shotBothSizes(page, 'pickup-store-step');
      await tap(page, 'pickup-confirm');

      // Awaited before the back end is read, because `dispenseOrdersOf` reads once and doesn't try
      // again.
      await expect(byTestId(page, 'successful-order-step')).toBeVisible();
      await expect(byTestId(page, 'successful-order-step').getByText(p.placed)).toBeVisible();
      await shotBothSizes(page, 'successful-order-step');
      const orders = await dispenseOrdersOf(page, uid);
      // Without the length check a doubled order would pass on its first entry.
      expect(orders).toHaveLength(1);
      expect(orders[0]).toMatchObject({ type: 'storePickup', destination: { branchCode: 'branch-olaya' } });

      await tap(page, 'successful-order-continue');
      await expect(byTestId(page, 'location-modal')).toBeHidden();
    });
  });
