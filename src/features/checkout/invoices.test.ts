// Invoices and claims over the embedded back end.
import { getBackendAdmin } from '@/backend';
import type { CartItem } from '@/features/pharmacy';

import { signInApp } from '../../../test/fixtures/appSignIn';
import { createStore } from '../../../test/fixtures/appStore';

import {
  addInvoice,
  generateAppointmentInvoice,
  generatePharmacyOrderInvoice,
  showCheckoutModal,
} from './actions';
import { claimsApi } from './api';

/**
 * The admin handle reads and writes the back end's data directly, so the tests can prepare records
 * and check stored ones without going through the app's own calls.
 */
const admin = getBackendAdmin();
const FEE = 'config/pharmacyOrderConfig/deliveryFee';
/**
 * Raised before each use, so the first user gets 513300001 and every call of signedIn has a number
 * of its own. The invoice queries by subject then find only what that test's user was given.
 */
let phone = 513300000;

beforeAll(() => admin.ready);

/**
 * Signs a new user in, then tells a fresh store about it by hand with LOGGED_IN. Both are needed:
 * the pharmacy invoice takes its subject from the store and sets nothing when no user is there.
 */
async function signedIn() {
  phone += 1;
  const uid = await signInApp(`+966${phone}`);
  const store = createStore();
  store.dispatch({ type: 'auth/LOGGED_IN', data: { uid, user: `+966${phone}` } });
  return { store, uid };
}

/**
 * The price is typed unknown so that a case can put a text such as '12.5' in the cart and see it
 * refused.
 */
const product = (sku: string, price: unknown, quantity = 1): CartItem => ({
  key: sku,
  text: sku,
  data: { id: `item-${sku}`, sku, price, description: `Item ${sku}`, quantity },
});

/**
 * Fills the cart one item at a time, waits for the invoice to be generated, and only then reads it
 * from the slice. The wait matters because pricing is asynchronous.
 */
async function invoiceOf(type: 'delivery' | 'storePickup', ...items: CartItem[]) {
  const { store, uid } = await signedIn();
  for (const item of items) store.dispatch({ type: 'cart/ADD_ITEM_TO_CART', data: item });
  await store.dispatch(generatePharmacyOrderInvoice({ type }));
  return { store, uid, invoice: store.getState().checkoutReducer.invoice };
}

const invoicesOf = async (uid: string) =>
  (await admin.firestore().collection('invoices').where('subject', '==', uid).get()).docs;

describe('the pharmacy-order invoice', () => {
  // The fee is one shared value that the cases overwrite, so it is set to 25 after each of them.
  // The promise is returned, which makes Jest wait for the write before the next case starts.
  afterEach(() => admin.database().ref(FEE).set(25));

  // Lines come to 12.5 × 2 = 25 and 4, together 29. VAT is 15% of goods and fee, (29 + 10) × 0.15
  // = 5.85, and the total is 29 + 10 + 5.85 = 44.85.
  it('lists the products and prices a delivery with its fee, VAT on both', async () => {
    await admin.database().ref(FEE).set(10);
    const { uid, invoice } = await invoiceOf('delivery', product('A', 12.5, 2), product('B', 4));
    expect(invoice).toEqual({
      type: 'PHARMACY_ORDER',
      subject: uid,
      date: expect.any(Number),
      items: [
        {
          itemKey: 'item-A',
          sku: 'A',
          description: 'Item A',
          price: 12.5,
          quantity: 2,
          amount: 25,
          performer: 'partner-pharmacy',
          status: 'preparation',
        },
        expect.objectContaining({ sku: 'B', quantity: 1, amount: 4 }),
      ],
      priceBreakdown: { amount: 29, deliveryFee: 10, VAT: 5.85, total: 44.85 },
    });
  });

  // VAT is rounded to the halala with halves going up: 1.50 gives 0.225 and so 0.23, 6.70 gives
  // 1.005 and so 1.01, 0.30 gives 0.045 and so 0.05. In plain floats 1.005 × 100 falls just under
  // 100.5 and would round down to 1.00.
  it.each([
    // a store pickup has no fee at all; halalas never get lost to binary floats
    ['1 × 38.99', [product('A', 38.99)], { amount: 38.99, VAT: 5.85, total: 44.84 }],
    ['1 × 1.50', [product('A', 1.5)], { amount: 1.5, VAT: 0.23, total: 1.73 }],
    ['1 × 6.70', [product('A', 6.7)], { amount: 6.7, VAT: 1.01, total: 7.71 }],
    ['0.10 + 0.20', [product('A', 0.1), product('B', 0.2)], { amount: 0.3, VAT: 0.05, total: 0.35 }],
  ])('prices a store pickup of %s', async (_case, items, priceBreakdown) => {
    const { invoice } = await invoiceOf('storePickup', ...items);
    expect(invoice?.priceBreakdown).toEqual(priceBreakdown);
  });

  // Setting null removes the value. With the fee at 0 the VAT is 25 × 0.15 = 3.75; had the text
  // '10' been taken as a number, the total would be 40.25 and not 28.75.
  it.each([
    ['unset', null],
    ['a text', '10'],
    ['below 0', -5],
  ])('counts a delivery fee that is %s as 0', async (_case, fee) => {
    await admin.database().ref(FEE).set(fee);
    const { invoice } = await invoiceOf('delivery', product('A', 12.5, 2));
    expect(invoice?.priceBreakdown).toEqual({ amount: 25, deliveryFee: 0, VAT: 3.75, total: 28.75 });
  });

  // The two refusals differ: a price that is not a number rejects the operation, while a missing
  // user lets it resolve quietly. In both cases the slice keeps no invoice.
  it('sets no invoice for a line it cannot price, nor without a signed-in user', async () => {
    const { store } = await signedIn();
    store.dispatch({ type: 'cart/ADD_ITEM_TO_CART', data: product('A', '12.5') });
    await expect(store.dispatch(generatePharmacyOrderInvoice({ type: 'storePickup' }))).rejects.toThrow();
    expect(store.getState().checkoutReducer.invoice).toBeUndefined();

    const signedOut = createStore();
    // This line has a valid price, so the missing user is the one thing that can keep the invoice
    // from being set.
    signedOut.dispatch({ type: 'cart/ADD_ITEM_TO_CART', data: product('A', 10) });
    await signedOut.dispatch(generatePharmacyOrderInvoice({ type: 'storePickup' }));
    expect(signedOut.getState().checkoutReducer.invoice).toBeUndefined();
  });
});

describe('the appointment invoice', () => {
  // The programme's share is whatever the patient does not pay of 200, so 115 to pay leaves 85
  // claimed.
  const response = (amountToBePaid: number) => ({
    totalAmount: 200,
    claimedAmount: 200 - amountToBePaid,
    amountToBePaid,
    balanceUsed: 0,
    id: 'price-1',
  });

  // The amount to pay already includes VAT, so the net is that amount divided by 1.15. For 100
  // this is 86.9565, rounded to 86.96, and the VAT of 13.04 brings the two back to exactly 100.
  it.each([
    [115, { total: 115, amount: 100, VAT: 15 }],
    [0, { total: 0, amount: 0, VAT: 0 }],
    [100, { total: 100, amount: 86.96, VAT: 13.04 }],
  ])('splits %p to pay into net and VAT', async (amountToBePaid, priceBreakdown) => {
    // No user is signed in here, and the dispatch is not awaited: an appointment invoice needs
    // neither, as its amounts come with the claim's price.
    const store = createStore();
    const booking = { practitioner: { healthcareServiceID: 'ravo', practitionerID: 'pr-alharbi' } };
    store.dispatch(
      generateAppointmentInvoice({ claimPriceResponse: response(amountToBePaid), claimID: 'c1', booking }),
    );
    // The price response's fields lie at the top level of the invoice, so its id becomes the
    // invoice's id.
    expect(store.getState().checkoutReducer.invoice).toEqual({
      ...response(amountToBePaid),
      type: 'APPOINTMENT',
      booking,
      claimID: 'c1',
      priceBreakdown,
    });
  });
});

describe('filing an invoice with an order', () => {
  it('files the open checkout’s pharmacy invoice under the order id, and nothing else', async () => {
    const { store, uid } = await invoiceOf('storePickup', product('A', 10));
    // not shown yet: not the checkout of this order
    await store.dispatch(addInvoice(7));
    // Replaces the pharmacy invoice in the slice. The second addInvoice therefore meets a visible
    // checkout that holds an invoice of the wrong type, where the first met the right type but a
    // hidden checkout.
    store.dispatch(
      generateAppointmentInvoice({
        claimPriceResponse: { totalAmount: 0, claimedAmount: 0, amountToBePaid: 0, balanceUsed: 0, id: 'p' },
        claimID: 'c',
        booking: {},
      }),
    );
    store.dispatch(showCheckoutModal());
    await store.dispatch(addInvoice(7));
    // One query after both attempts is enough, since a document filed by either would carry this
    // user as its subject.
    expect(await invoicesOf(uid)).toEqual([]);
  });
});

describe('claims', () => {
  // Looks at the stored document itself, so a test does not have to rely on the flag a claim call
  // answers.
  const claimExists = async (id: string) =>
    (await admin.firestore().collection('claims').doc(id).get()).exists();
  const practitioner = { healthcareServiceID: 'ravo', practitionerID: 'pr-alqahtani' };

  it('makes, links and invoices a claim the programme covers', async () => {
    const { uid } = await signedIn();
    const created = await claimsApi.createClaim(practitioner, 'preauthorization');
    expect(created).toEqual({
      isCreated: true,
      claimID: expect.any(String),
      claimPriceResponse: expect.objectContaining({ amountToBePaid: 0 }),
    });
    await admin.firestore().collection('appointments').doc(`appt-${uid}`).set({ patientID: uid });
    // The id is optional in the answer's type; the check above has already shown it to be a
    // string.
    const claimID = created.claimID as string;
    expect(await claimsApi.updateAppointmentIDOnClaim(claimID, `appt-${uid}`)).toEqual({
      isAppointmentIDUpdated: true,
    });
    // A store without a user will do, because createInvoiceForAppointment is given the uid as an
    // argument.
    const store = createStore();
    store.dispatch(
      generateAppointmentInvoice({ claimPriceResponse: created.claimPriceResponse!, claimID, booking: {} }),
    );
    // Just the uid and the claim's id are sent. The gross of 115 below is thus the back end's own
    // figure, although the patient's amount to pay, and so the app's total, is 0.
    await claimsApi.createInvoiceForAppointment(uid, store.getState().checkoutReducer.invoice);
    expect((await invoicesOf(uid)).map((d) => d.data())).toEqual([
      expect.objectContaining({ status: 'issued', claimID, totalGross: 115 }),
    ]);
  });

  it('answers false flags instead of failing, and writes nothing to a claim that is gone', async () => {
    const { uid } = await signedIn();
    expect(
      await claimsApi.createClaim(
        { healthcareServiceID: 'ravo', practitionerID: 'nobody' },
        'preauthorization',
      ),
    ).toEqual({
      isCreated: false,
    });
    const { claimID } = await claimsApi.createClaim(practitioner, 'preauthorization');
    // Deleting the document behind the API's back leaves an id that was once real but no longer
    // leads to a claim.
    await admin
      .firestore()
      .collection('claims')
      .doc(claimID as string)
      .delete();
    await admin.firestore().collection('appointments').doc(`appt-${uid}`).set({ patientID: uid });
    expect(await claimsApi.updateAppointmentIDOnClaim(claimID as string, `appt-${uid}`)).toEqual({
      isAppointmentIDUpdated: false,
    });
    // The false flag alone would not show that the update left no document behind; a write that
    // creates what it misses would bring the claim back.
    expect(await claimExists(claimID as string)).toBe(false);
    expect(await claimsApi.deleteClaim(claimID as string)).toEqual({ isClaimDeleted: false });
  });

  it('withdraws a claim that was never booked', async () => {
    await signedIn();
    const { claimID } = await claimsApi.createClaim(practitioner, 'preauthorization');
    expect(await claimsApi.deleteClaim(claimID as string)).toEqual({ isClaimDeleted: true });
    expect(await claimExists(claimID as string)).toBe(false);
  });
});
