// The user's invoices over the embedded back end: filed as the payment side files a paid order,
// opened from the "Payments" entry of the my-profile menu and from a "payments" notification.
import { getBackendAdmin } from '@/backend';
import { hashNumber } from '@/care';
import { chatboxActions, loadSettingsFlow, openSection, type FlowQuestion } from '@/engine';
import { setLanguage } from '@/i18n';

import { signInApp } from '../../../test/fixtures/appSignIn';
import { createStore } from '../../../test/fixtures/appStore';
import { flush } from '../../../test/fixtures/wait';

/**
 * The admin handle prepares and inspects data directly, while the store goes the way the app goes.
 * The tests file invoices through this handle, then either read the stored document back or open
 * the invoice list in a store and look at the step on screen. Signing in comes first, because an
 * invoice needs a uid as its subject and the list shows the invoices of the session's user.
 */
const admin = getBackendAdmin();
/**
 * Raised before use, so the first user gets +966513400001. The sequence gives separate users to
 * the tests, which lets them query by uid without meeting invoices of an earlier test.
 */
let phone = 513400000;

beforeAll(() => admin.ready);
// The expected title "Payments" is the English text, so the language has to be set before a flow
// is built.
beforeEach(() => setLanguage('en'));
afterAll(() => setLanguage('ar'));

/**
 * Signs a new user in to the back end, writes the profile there, then tells a new store about the
 * same user. Both halves are needed: the back end's session and the store's `authReducer` are
 * separate states.
 */
async function signedIn() {
  phone += 1;
  const number = `+966${phone}`;
  const uid = await signInApp(number);
  await admin
    .database()
    .ref(`profiles/${uid}`)
    .set({ name: 'Sara', gender: 'female', dateOfBirth: '3/7/1990' });
  const store = createStore();
  store.dispatch({ type: 'auth/LOGGED_IN', data: { uid, user: number } });
  return { store, uid };
}

type Store = Awaited<ReturnType<typeof signedIn>>['store'];
/**
 * The cast gives the tests the step's type; it checks nothing at run time, so a test should first
 * make sure that a flow is shown.
 */
const shown = (store: Store) => store.getState().chatprocessorReducer.currentQuestion as FlowQuestion;

/**
 * Reads through the admin handle, so the result does not depend on who is signed in.
 */
const stored = async (invoiceID: string) =>
  (await admin.firestore().collection('invoices').doc(invoiceID).get()).data();

const vitaminD = { itemKey: 'item-vitamin-d', sku: 'VITD-1000', quantity: 1, description: 'Vitamin D3' };
/**
 * Has no description on purpose, which exercises the fallback to the SKU. Two at 9.75 make the
 * amount of 19.5.
 */
const paracetamol = { itemKey: 'item-paracetamol', sku: 'PARA-24', quantity: 2 };

describe('the invoice of a paid product order', () => {
  it('is priced from the pharmacy’s items with the fee, VAT and the coupon, under the order’s id', async () => {
    const { uid } = await signedIn();
    // Months count from zero in `Date.UTC`, so this is 5 March 2024, 11:30 UTC. The time is fixed
    // because the order's id is derived from it.
    const whenCreated = Date.UTC(2024, 2, 5, 11, 30);
    // The discount goes in as a percentage and is stored as riyals. Goods of 45 + 19.5 = 64.5 and
    // the fee of 25 make 89.5; VAT on that is 13.425, stored as 13.43, and the total is 102.93.
    // Ten percent of it is 10.29, of which 10 is taken off, leaving 92.93.
    const filed = await admin.filePaidPharmacyInvoice({
      uid,
      type: 'delivery',
      lines: [vitaminD, paracetamol],
      discount: 10,
      whenCreated,
    });
    // The id depends on time, type and user, not on the lines. That is why the second filing at
    // the end of this test, with one line and no coupon but the same three values, gives back the
    // first invoice's ids.
    expect(filed.orderID).toBe(hashNumber(`${whenCreated}-delivery-${uid}`));
    expect(await stored(filed.invoiceID)).toEqual({
      type: 'PHARMACY_ORDER',
      subject: uid,
      date: whenCreated,
      orderID: filed.orderID,
      items: [
        {
          itemKey: 'item-vitamin-d',
          sku: 'VITD-1000',
          description: 'Vitamin D3',
          price: 45,
          quantity: 1,
          amount: 45,
          performer: 'partner-pharmacy',
          status: 'preparation',
        },
        // a line without a name is described by its SKU
        expect.objectContaining({ sku: 'PARA-24', description: 'PARA-24', price: 9.75, amount: 19.5 }),
      ],
      // 64.5 and a fee of 25, 15 % on both; the coupon takes 10 whole riyals off 102.93
      priceBreakdown: {
        amount: 64.5,
        deliveryFee: 25,
        VAT: 13.43,
        total: 102.93,
        discount: 10,
        totalPriceAfterDiscount: 92.93,
      },
    });
    // one invoice per order
    expect(
      await admin.filePaidPharmacyInvoice({ uid, type: 'delivery', lines: [vitaminD], whenCreated }),
    ).toEqual(filed);
  });

  // Each row overrides the lines or adds a discount on top of a shared user and type. The 12.5 row
  // has a line that can be sold, so the coupon is what gets it refused.
  it.each([
    ['an item that is not sold', { lines: [{ ...vitaminD, sku: 'NOPE' }] }],
    ['no lines', { lines: [] }],
    ['a coupon that is not a whole percent', { lines: [vitaminD], discount: 12.5 }],
  ])('is not filed for %s', async (_case, order) => {
    const { uid } = await signedIn();
    await expect(admin.filePaidPharmacyInvoice({ uid, type: 'storePickup', ...order })).rejects.toThrow();
    // The user is new, so an empty result shows that the refused order left no invoice behind, not
    // even a partial one.
    const left = await admin.firestore().collection('invoices').where('subject', '==', uid).get();
    expect(left.docs).toEqual([]);
  });

  it('gains the pharmacy’s orders on its lines', async () => {
    const { uid } = await signedIn();
    const { invoiceID } = await admin.filePaidPharmacyInvoice({
      uid,
      type: 'storePickup',
      lines: [vitaminD, paracetamol],
    });
    const pickup = { status: 'on-hold', type: 'storePickup', whenCreated: 1, orderID: 7 };
    // The outer key is a line's SKU and the inner key names the pharmacy's order, so one line can
    // hold several orders.
    await admin.addInvoiceDispenseRequests(invoiceID, { 'VITD-1000': { o1: pickup } });
    const items = (await stored(invoiceID))?.items as Record<string, unknown>[];
    // The paracetamol line has no entry in the map and must stay without the field. The comparison
    // also relies on the items keeping the order in which they were filed.
    expect(items.map((item) => item.dispenseRequests)).toEqual([{ o1: pickup }, undefined]);
  });
});

describe('the invoice list', () => {
  // Another user's invoice first: signing in moves the app's session to the last user.
  async function withInvoices() {
    // This invoice is the decoy: if the list were not limited to its user, it would turn up beside
    // the expected one.
    const other = await signedIn();
    await admin.filePaidPharmacyInvoice({ uid: other.uid, type: 'storePickup', lines: [vitaminD] });
    // Has to come after the other user's sign-in, so that the session belongs to the user whose
    // store is returned.
    const signed = await signedIn();
    const { invoiceID } = await admin.filePaidPharmacyInvoice({
      uid: signed.uid,
      type: 'storePickup',
      lines: [vitaminD],
    });
    return { ...signed, invoiceID };
  }

  // Shared by both ways into the list, so the menu entry and the notification must end on the same
  // flow with the same settings.
  const expectInvoicesFlow = (store: Store, invoiceID: string) => {
    expect(store.getState().chatprocessorReducer.flowName).toBe('invoices');
    const step = shown(store);
    expect(step).toMatchObject({ submitsFlow: false, hideAvatar: true, input: { freetext: false } });
    // Matches a part of the question; further fields do not fail it. The invoices are compared
    // separately as a whole array, where one extra entry does.
    expect(step.question).toMatchObject({
      type: 'invoices',
      activeTab: 'myProfile',
      backButton: true,
      menuStyle: 'hidden',
      homeBarTitle: 'Payments',
    });
    // the user's own invoices only, each with its document id
    expect(step.question.invoices).toEqual([
      expect.objectContaining({ id: invoiceID, type: 'PHARMACY_ORDER', priceBreakdown: expect.any(Object) }),
    ]);
  };

  it('opens from the "Payments" entry of the my-profile menu', async () => {
    const { store, invoiceID } = await withInvoices();
    await store.dispatch(loadSettingsFlow());
    await flush(10);
    // The value is what the menu entry submits, so the menu has to be loaded and settled before
    // this. The dispatch is not awaited, hence the flush before the state is read.
    store.dispatch(chatboxActions.submitInput({ inputValue: 'invoices' }));
    await flush(20);
    expectInvoicesFlow(store, invoiceID);
  });

  it('opens as the section a "payments" notification opens', async () => {
    const { store, invoiceID } = await withInvoices();
    // Here the dispatch itself is awaited and the flow is on screen when it resolves, so no flush
    // follows.
    await store.dispatch(openSection('invoices'));
    expectInvoicesFlow(store, invoiceID);
  });
});
