// The checkout sheet over the embedded back end, which plays the gateway; the fake web page
// stands for the hosted page and posts what the page would.
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getBackendAdmin } from '@/backend';
import { generatePharmacyOrderInvoice, showCheckoutModal } from '@/features/checkout';
import { setLanguage } from '@/i18n';

import { webPageFake } from '../../../../../test/fakes/webPage';
import { signedInStore } from '../../../../../test/fixtures/signedInStore';

import { CheckoutModal } from './CheckoutModal';

// Waits last up to five seconds instead of the library's default of one, since sign-in, invoices
// and payments run through the embedded back end.
configure({ asyncUtilTimeout: 5000 });

const admin = getBackendAdmin();
// Jest waits for the returned promise, so no test starts before the back end is ready.
beforeAll(() => admin.ready);
beforeEach(() => setLanguage('en'));

const GOOD_CARD = { number: '4111111111111111', expiry: '12/40', cvv: '123' };
/**
 * Differs from the good card by its number alone, so the number is what makes the gateway decline
 * it.
 */
const DECLINED_CARD = { ...GOOD_CARD, number: '4000000000000002' };
let phone = 513900000;

// Two of the 45 SAR vitamin, picked up at a branch: 90 + 13.5 VAT = 103.5.
async function checkout() {
  // A new number for each checkout gives each test its own user, so the invoice queries by uid do
  // not pick up another test's invoices.
  phone += 1;
  const { store, uid } = await signedInStore(`+966${phone}`);
  store.dispatch({ type: 'profile/LOAD_PROFILE', data: { name: 'Sara' } });
  store.dispatch({
    type: 'cart/ADD_ITEM_TO_CART',
    data: {
      key: 'VITD-1000',
      text: 'Vitamin D3',
      data: { id: 'item-vitamin-d', sku: 'VITD-1000', price: 45, quantity: 2, description: 'Vitamin D3' },
    },
  });
  store.dispatch({
    type: 'location/SET_TYPE_DESTINATION',
    data: { type: 'storePickup', destination: { branchCode: 'branch-olaya', address: 'King Fahd Road' } },
  });
  // The cart and the destination are in the store before the invoice is generated, and the invoice
  // is there before the sheet is shown.
  await store.dispatch(generatePharmacyOrderInvoice({ type: 'storePickup' }));
  store.dispatch(showCheckoutModal());
  // Drops the events of the preparation, so the events read later begin with those reported from
  // the rendering on.
  admin.clearAnalytics();
  render(
    <Provider store={store}>
      <CheckoutModal />
    </Provider>,
  );
  return { store, uid };
}

// Opens the method's page and answers the id of the checkout it shows.
async function openPage(method: 'mada' | 'credit'): Promise<string> {
  fireEvent.press(screen.getByTestId(`payment-method-${method}`));
  // Throwing makes waitFor try again until a page with an address is drawn.
  const uri = await waitFor(() => {
    const shown = webPageFake.props()?.uri;
    if (!shown) throw new Error('no page yet');
    return shown;
  });
  return new URL(uri).searchParams.get('checkoutID') ?? '';
}

/**
 * Event names in the order they were recorded; other kinds of analytics entries are left out.
 */
const events = () =>
  admin
    .readAnalytics()
    .filter((e) => e.kind === 'event')
    .map((e) => e.name);

describe('CheckoutModal', () => {
  it('pays a product order with the test card, counts one report, and ends on the success step', async () => {
    const { store, uid } = await checkout();
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('103.50SAR');
    const id = await openPage('mada');
    expect(webPageFake.props()?.uri).toBe(
      `https://pay.corvana.health/paymentCheckout?paymentMethod=mada&checkoutID=${id}&locale=en`,
    );
    // The gateway settles the payment first; the page's message afterwards only prompts the sheet
    // to find out the result.
    await act(() => admin.gateway.pay(id, GOOD_CARD));
    // The page announces success in two ways, by a message and by navigating. Both are sent here
    // to prove that they count as one payment.
    act(() => {
      webPageFake.post('paymentSuccessful');
      webPageFake.navigate(`https://pay.corvana.health/paymentSuccess?id=${id}`);
    });
    await screen.findByText('Your payment has been completed successfully');
    fireEvent.press(screen.getByTestId('payment-continue'));

    const state = store.getState();
    expect(state.checkoutReducer.isCheckoutVisible).toBe(false);
    expect(state.cartReducer.items).toEqual([]);
    expect(state.locationReducer).toMatchObject({ isLocationModal: true, isSuccessfulOrder: true });
    const invoices = await admin.firestore().collection('invoices').where('subject', '==', uid).get();
    // Exactly one invoice is stored for this user: 2 x 45 = 90, plus 13.5 VAT, is 103.5.
    expect(invoices.docs.map((d) => d.data().priceBreakdown)).toEqual([
      { amount: 90, VAT: 13.5, total: 103.5, totalPriceAfterDiscount: 103.5, discount: 0 },
    ]);
    // The whole list is compared, so a second report caused by the navigation would fail here.
    expect(events()).toEqual(['begin_checkout', 'successful_buy', 'purchase']);
  });

  it('ignores a success message from another origin', async () => {
    await checkout();
    const id = await openPage('credit');
    // The payment does go through at the gateway, so the origin of the message is the sole reason
    // the sheet stays on its page.
    await act(() => admin.gateway.pay(id, GOOD_CARD));
    act(() => webPageFake.post('paymentSuccessful', 'https://evil.example/frame'));
    expect(screen.queryByTestId('payment-status-pending')).toBeNull();
    expect(screen.getByTestId('payment-page-credit')).toBeTruthy();
  });

  it('shows a declined card with its code, and Try again keeps the coupon that was activated', async () => {
    const { uid } = await checkout();
    const field = screen.getByTestId('promo-code-input');
    fireEvent.changeText(field, 'nosuchcode');
    fireEvent.press(screen.getByTestId('promo-code-activate'));
    await screen.findByText('Sorry this coupon is not valid');
    // A refused code empties the field, and the message goes away with the first letter typed
    // after it.
    expect(field.props.value).toBe('');
    fireEvent.changeText(field, 'W');
    expect(screen.queryByText('Sorry this coupon is not valid')).toBeNull();

    const before = await openPage('mada');
    // Focusing the coupon field takes down the open payment page, whose checkout was made for the
    // charge without a coupon.
    fireEvent(field, 'focus');
    expect(screen.queryByTestId('payment-page-mada')).toBeNull();
    fireEvent.changeText(field, 'WELCOME10');
    fireEvent.press(screen.getByTestId('promo-code-activate'));
    // The coupon takes 10 off the total: 103.50 - 10 = 93.50. Its field disappears once a code is
    // active.
    await waitFor(() => expect(screen.getByTestId('checkout-total')).toHaveTextContent('93.50SAR'));
    expect(screen.queryByTestId('promo-code-input')).toBeNull();
    expect(screen.getByText('-10 SAR')).toBeTruthy();

    const id = await openPage('mada');
    // The page opened after the coupon must show a new checkout, not the one made at 103.50.
    expect(id).not.toBe(before);
    await act(() => admin.gateway.pay(id, DECLINED_CARD));
    // The page claims success although the card was declined. The sheet must go by the gateway's
    // result and show the error.
    act(() => webPageFake.post('paymentSuccessful'));
    await screen.findByText('Error Code 800.100.151');
    expect(screen.getByText('transaction declined (invalid card)')).toBeTruthy();
    expect(events()).toContain('subscription_error_buy');
    const invoices = await admin.firestore().collection('invoices').where('subject', '==', uid).get();
    // A declined payment leaves no invoice behind.
    expect(invoices.docs).toEqual([]);

    // Trying again returns to the sheet with the reduced total; no page is open until a method is
    // chosen again.
    fireEvent.press(screen.getByTestId('payment-try-again'));
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('93.50SAR');
    expect(screen.queryByTestId('promo-code-input')).toBeNull();
    expect(screen.queryByTestId('payment-page-mada')).toBeNull();
  });

  it('offers Apple Pay on an iPhone while the flag allows it, with a checkout at the current charge', async () => {
    // The flag lives in the back end shared by these tests, so it is switched off in the finally
    // block even when an expectation fails.
    await admin.database().ref('config/isApplePayEnabled').set(true);
    try {
      await checkout();
      // This page appears without pressing a method, and its address carries no locale, unlike the
      // mada page.
      await screen.findByTestId('payment-page-applePay');
      const first = new URL(webPageFake.props()?.uri ?? '').searchParams;
      expect(first.get('paymentMethod')).toBe('applePay');
      expect(first.has('locale')).toBe(false);
      // The code is accepted in small letters as well.
      fireEvent.changeText(screen.getByTestId('promo-code-input'), 'welcome10');
      fireEvent.press(screen.getByTestId('promo-code-activate'));
      // The coupon changes the charge, so the page moves by itself to another checkout. Waiting
      // for the id to differ keeps the next read from hitting the old one.
      await waitFor(() =>
        expect(new URL(webPageFake.props()?.uri ?? '').searchParams.get('checkoutID')).not.toBe(
          first.get('checkoutID'),
        ),
      );
      const opened = await admin
        .database()
        .ref(`gateway/checkouts/${new URL(webPageFake.props()?.uri ?? '').searchParams.get('checkoutID')}`)
        .once('value');
      // The gateway holds the price in hundredths: 93.50 SAR is 9350.
      expect(opened.val()).toMatchObject({ paymentMethod: 'applePay', price: 9350 });
    } finally {
      await admin.database().ref('config/isApplePayEnabled').set(false);
    }
  });

  it('places an invoice of total 0 with Confirm, without coupon or methods', async () => {
    const { store } = await checkout();
    // Replaces the generated invoice by one of total 0 and empties the cart, all inside act so
    // that the sheet has redrawn before it is queried.
    await act(async () => {
      store.dispatch({
        type: 'checkout/SET_INVOICE',
        data: { type: 'PHARMACY_ORDER', items: [], priceBreakdown: { amount: 0, VAT: 0, total: 0 } },
      });
      store.dispatch({ type: 'cart/RESET_CART' });
    });
    expect(screen.queryByTestId('promo-code-input')).toBeNull();
    expect(screen.queryByTestId('payment-method-mada')).toBeNull();
    // With nothing to charge no payment page is involved: Confirm alone leads to the successful
    // order and closes the sheet.
    fireEvent.press(screen.getByTestId('checkout-confirm'));
    await waitFor(() => expect(store.getState().locationReducer.isSuccessfulOrder).toBe(true));
    expect(store.getState().checkoutReducer.isCheckoutVisible).toBe(false);
  });
});
