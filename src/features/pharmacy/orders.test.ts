// Ordering the cart without payment, over the embedded back end.
import { waitFor } from '@testing-library/react-native';

import { getBackendAdmin } from '@/backend';
import { hashNumber } from '@/care';
import { generatePharmacyOrderInvoice, hideCheckoutModal, showCheckoutModal } from '@/features/checkout';
import { setLanguage } from '@/i18n';

import { alertsFake } from '../../../test/fakes/alerts';
import { signedInStore } from '../../../test/fixtures/signedInStore';

import { resetCart } from './actions';
import type { CartItem } from './cartReducer';
import { getUserPhoneNumber, processOrder } from './orders';

const admin = getBackendAdmin();
/**
 * The moment order() freezes the clock at, so creation times and order ids can be computed
 * beforehand.
 */
const T = Date.UTC(2024, 2, 5, 9, 0, 0);
beforeAll(() => admin.ready);
// The expected alert texts are the English ones.
beforeEach(() => setLanguage('en'));
afterEach(() => jest.restoreAllMocks());

/**
 * Raised by one for each sign-in, so no two tests in this file share a phone number.
 */
let phone = 513400000;
/**
 * Dispatched straight to the slice without passing through confirm, so it already has every field,
 * with an empty note.
 */
const pickup = {
  address: 'King Fahd Road, Al Olaya',
  city: 'Riyadh',
  url: 'https://maps.google.com/?q=24.6995,46.6849',
  note: '',
  branchName: 'Olaya Branch',
  branchCode: 'branch-olaya',
  branchPhoneNumber: '+966112000001',
  position: { latitude: 24.6995, longitude: 46.6849 },
};

/**
 * The optional function builds the account's user text from the number; without it the user text
 * is the bare number. The profile name loaded here ends up in each order's userInfo.
 */
async function signedIn(user?: (number: string) => string) {
  phone += 1;
  const number = `+966${phone}`;
  const { store, uid } = await signedInStore(number, user ? user(number) : number);
  store.dispatch({ type: 'profile/LOAD_PROFILE', data: { name: 'Sara' } });
  return { store, uid, number };
}

type Store = Awaited<ReturnType<typeof signedIn>>['store'];

/**
 * processOrder starts loading the prescriptions without awaiting it, so the flow name may change
 * only after the order has resolved.
 */
const showsPharmacy = (store: Store) =>
  waitFor(() => expect(store.getState().chatprocessorReducer.flowName).toBe('prescriptionsHistory'));

// A prescription line of the user, in the back end and as the cart holds it.
async function prescription(uid: string, id: string, fields: Record<string, unknown>): Promise<CartItem> {
  const line = { subject: uid, ...fields };
  await admin.firestore().collection('medicationRequests').doc(id).set(line);
  // The key is the document's id; writeDispenseOrders skips a line whose data has no such text.
  return { key: id, text: 'Metformin', data: { ...line, key: id } };
}

/**
 * Without a quantity the dispenseRequest is null, as for a prescription with no initial fill.
 */
const metformin = (quantity?: number) => ({
  requester: 'pr-alqahtani',
  medication: { name: { scientificName: { en: 'Metformin' } } },
  dispenseRequest: quantity === undefined ? null : { initialFill: { quantity: { value: quantity } } },
});

/**
 * Empties the cart first, so a test can fill it a second time. Without a type the location slice
 * is left as it is.
 */
function fill(store: Store, items: CartItem[], type?: string, destination: unknown = pickup) {
  store.dispatch(resetCart());
  for (const item of items) store.dispatch({ type: 'cart/ADD_ITEM_TO_CART', data: item });
  if (type) store.dispatch({ type: 'location/SET_TYPE_DESTINATION', data: { type, destination } });
}

async function order(store: Store) {
  // processOrder reads the clock once and uses that value for both whenCreated and the order id.
  jest.spyOn(Date, 'now').mockReturnValue(T);
  await store.dispatch(processOrder());
  // Skipped when processOrder rejects; the afterEach then restores the clock.
  jest.restoreAllMocks();
}

/**
 * The orders sit in a map inside the prescription's document; only its values matter here, and a
 * missing document or map gives an empty list.
 */
const ordersOf = async (id: string) =>
  Object.values(
    ((await admin.firestore().collection('medicationRequests').doc(id).get()).data()?.dispenseRequests ??
      {}) as Record<string, Record<string, unknown>>,
  );
const invoicesOf = async (uid: string) =>
  (await admin.firestore().collection('invoices').where('subject', '==', uid).get()).docs.map((d) =>
    d.data(),
  );

describe('processOrder', () => {
  it('orders each prescription for store pickup under one time and one order id', async () => {
    const { store, uid, number } = await signedIn();
    const items = [
      await prescription(uid, `a-${uid}`, metformin(30)),
      await prescription(uid, `b-${uid}`, metformin(60)),
    ];
    fill(store, items, 'storePickup');
    await order(store);

    // Everything the two orders share. Only the quantity, 30 or 60, comes from the single line.
    const expected = {
      status: 'preparation',
      type: 'storePickup',
      destination: pickup,
      whenCreated: T,
      userInfo: { name: 'Sara', phoneNumber: number },
      orderID: hashNumber(`${T}-storePickup-${uid}`),
    };
    expect(await ordersOf(`a-${uid}`)).toEqual([{ ...expected, quantity: 30 }]);
    expect(await ordersOf(`b-${uid}`)).toEqual([{ ...expected, quantity: 60 }]);
    const line = (await admin.firestore().collection('medicationRequests').doc(`a-${uid}`).get()).data();
    expect(line?.performer).toBe('partner-pharmacy');
    expect(store.getState().cartReducer).toEqual({ isCartFooterVisible: true, items: [] });
    // processOrder calls addInvoice for any cart that isn't empty, so this checks that
    // prescriptions alone lead to no invoice.
    expect(await invoicesOf(uid)).toEqual([]);
    await showsPharmacy(store);
    const inbox = (
      await admin.database().ref('healthcareServices/partner-pharmacy/notifications').once('value')
    ).val() as Record<string, { patient: string }>;
    // The inbox belongs to the pharmacy, not to one patient, so it may hold notices from other
    // orders too.
    expect(Object.values(inbox).map((n) => n.patient)).toContain(uid);
  });

  it('orders an e-prescription with no quantity, and a line without an initial fill without one', async () => {
    // This user text wraps the number in a prefix and a domain; the order must still carry the
    // bare number.
    const { store, uid, number } = await signedIn((n) => `phoneNumber-${n}@corvana.health`);
    // The requester "wasfaty" alone makes this an e-prescription: its order gets a null quantity
    // and the extra flag.
    const wasfaty = await prescription(uid, `w-${uid}`, {
      requester: 'wasfaty',
      requesterType: 'organization',
      medication: null,
      dispenseRequest: null,
    });
    fill(
      store,
      [{ ...wasfaty, text: 'wasfaty' }, await prescription(uid, `n-${uid}`, metformin())],
      'delivery',
    );
    await order(store);
    const [ordered] = await ordersOf(`w-${uid}`);
    expect(ordered).toMatchObject({ quantity: null, isWasfatyPrescription: true, type: 'delivery' });
    expect(ordered?.userInfo).toEqual({ name: 'Sara', phoneNumber: number });
    const [plain] = await ordersOf(`n-${uid}`);
    // A null quantity is written but an undefined one is left out, so the doctor's line has no
    // quantity property at all.
    expect(plain).not.toHaveProperty('quantity');
    expect(plain).not.toHaveProperty('isWasfatyPrescription');
  });

  it('files no invoice of an earlier paid product checkout with a later prescription order', async () => {
    const { store, uid } = await signedIn();
    fill(
      store,
      [
        {
          key: 'PARA-24',
          text: 'Paracetamol',
          data: {
            id: 'item-paracetamol',
            sku: 'PARA-24',
            price: 9.75,
            description: 'Paracetamol',
            quantity: 2,
          },
        },
      ],
      'storePickup',
    );
    // The invoice must be made while the products are still in the cart, since the next steps
    // empty it.
    await store.dispatch(generatePharmacyOrderInvoice({ type: 'storePickup' }));
    store.dispatch(showCheckoutModal());
    // paid: the back end places that order; the checkout empties the cart and closes
    store.dispatch(resetCart());
    store.dispatch(hideCheckoutModal());

    // The second order starts from a cart holding only the prescription. The earlier product
    // invoice must not be filed under its order id.
    fill(store, [await prescription(uid, `p-${uid}`, metformin(30))], 'storePickup');
    await order(store);
    expect(await ordersOf(`p-${uid}`)).toHaveLength(1);
    expect(await invoicesOf(uid)).toEqual([]);
  });

  it('files a free product order confirmed in the checkout as its invoice only', async () => {
    const { store, uid } = await signedIn();
    // The item is stored with a price of 0, matching the cart line, so the invoice totals 0.
    await admin
      .firestore()
      .collection('pharmacyItems')
      .doc('item-sample')
      .set({ name: { ar: 'عينة', en: 'Sample' }, skus: [{ sku: 'SAMPLE-1', price: 0, quantity: 5 }] });
    const sample = { id: 'item-sample', sku: 'SAMPLE-1', price: 0, description: 'Sample', quantity: 1 };
    fill(store, [{ key: 'SAMPLE-1', text: 'Sample', data: sample }], 'storePickup');
    await store.dispatch(generatePharmacyOrderInvoice({ type: 'storePickup' }));
    store.dispatch(showCheckoutModal());
    // The cart has no prescription lines, so 0 lines with 0 written is no failure, and the order
    // goes on to file the invoice.
    await order(store);
    expect(await invoicesOf(uid)).toEqual([
      expect.objectContaining({
        type: 'PHARMACY_ORDER',
        orderID: hashNumber(`${T}-storePickup-${uid}`),
        priceBreakdown: { amount: 0, VAT: 0, total: 0 },
      }),
    ]);
    expect(store.getState().cartReducer.items).toEqual([]);
  });

  it('places an order of which one line could be written', async () => {
    const { store, uid } = await signedIn();
    const mine = await prescription(uid, `m-${uid}`, metformin(30));
    // No document exists for the "gone" key, so that write fails and is dropped. With one of two
    // lines written the order still counts as placed: no alert, and the cart is emptied, the lost
    // line included.
    fill(
      store,
      [{ key: 'gone', text: 'Gone', data: { key: `gone-${uid}`, medication: {} } }, mine],
      'storePickup',
    );
    await order(store);
    expect(await ordersOf(`m-${uid}`)).toHaveLength(1);
    expect(alertsFake.shown).toEqual([]);
    expect(store.getState().cartReducer.items).toEqual([]);
  });

  // The two cases fail at different points: the first tries its only line and writes 0 of 1, while
  // the second has no dispense type and stops before any write. Both go through the same catch,
  // which alerts the user and rethrows.
  it.each([
    ['no line could be written', 'storePickup', (uid: string) => `gone-${uid}`],
    ['there is nowhere to take it', undefined, (uid: string) => `x-${uid}`],
  ])('fails and tells the user when %s, keeping the cart', async (_case, type, key) => {
    const { store, uid } = await signedIn();
    const items = [{ key: key(uid), text: 'Metformin', data: { key: key(uid), medication: {} } }];
    fill(store, items, type);
    await expect(order(store)).rejects.toThrow();
    expect(alertsFake.shown).toEqual([
      expect.objectContaining({
        title: 'Error happened',
        message: 'Your order could not be placed. Please try again.',
      }),
    ]);
    // Emptying the cart and loading the prescriptions come after the try block, so a failure
    // reaches neither: the lines stay for another attempt and no flow starts.
    expect(store.getState().cartReducer.items).toEqual(items);
    expect(store.getState().chatprocessorReducer.flowName).toBe('None');
  });

  it('only shows the prescriptions again for an empty cart', async () => {
    const { store } = await signedIn();
    // No type is set either. An empty cart skips the checks for user and destination, so nothing
    // throws.
    fill(store, []);
    await order(store);
    await showsPharmacy(store);
    expect(alertsFake.shown).toEqual([]);
  });
});

describe('getUserPhoneNumber', () => {
  // The number is what stands between "phoneNumber-" and "@", whatever the domain and with or
  // without a plus sign. A bare number is returned unchanged, and a missing user or user text
  // gives an empty text.
  it.each([
    [{ user: '+966512345678' }, '+966512345678'],
    [{ user: 'phoneNumber-+966512345678@corvana.health' }, '+966512345678'],
    [{ user: 'phoneNumber-0512345678@example.com' }, '0512345678'],
    [{}, ''],
    [null, ''],
  ])('reads %p as %p', (user, number) => {
    expect(getUserPhoneNumber(user)).toBe(number);
  });
});
