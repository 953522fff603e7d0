// The dispense wizard over the embedded back end, its geocoding stand-in and the seeded branches;
// the device stands in Al Olaya, Riyadh, as the location fake places it.
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getBackendAdmin } from '@/backend';
import { setLanguage } from '@/i18n';

import { locationFake } from '../../../../test/fakes/location';
import { mapFake } from '../../../../test/fakes/map';
import { signedInStore } from '../../../../test/fixtures/signedInStore';
import { setSuccessfulOrder, showLocationModal } from '../actions';
import type { CartItem } from '../cartReducer';
import type { UserLocation } from '../locationApi';
import { mapLinkOf } from '../locationHelpers';

import { LocationModal } from './LocationModal';

// Position, geocoding, branches and the back end answer in a chain: give a loaded machine time.
configure({ asyncUtilTimeout: 5000 });

/**
 * Writes and reads the back end directly, so the tests can seed data and check what was really
 * stored.
 */
const admin = getBackendAdmin();
// Jest waits for the returned promise, so no test signs in or seeds before the back end is up.
beforeAll(() => admin.ready);
// The assertions compare English texts.
beforeEach(() => setLanguage('en'));

/**
 * The device's own position in these tests. The expected delivery point and the seeded pickup
 * place use it too.
 */
const olaya = { latitude: 24.6995, longitude: 46.6849 };
/**
 * Raised by one in each `wizard` call, so every call signs in as a new patient and finds no places
 * or orders from earlier ones.
 */
let phone = 513700000;

/**
 * The user ID is left out because it is known only after sign-in; `wizard` adds it while seeding.
 */
type Saved = Omit<UserLocation, 'userID'>;
/**
 * Places differ by latitude alone, which is enough to tell them apart when one is selected. The
 * map link is built from the same point, and the city is in capitals to exercise the capitalised
 * display.
 */
const savedDelivery = (address: string, addedAt: number, latitude = 24.71): Saved => ({
  type: 'delivery',
  addedAt,
  destination: {
    address,
    city: 'RIYADH',
    url: mapLinkOf({ latitude, longitude: 46.68 }),
    note: '',
    position: { latitude, longitude: 46.68 },
  },
});
/**
 * Its city is in small letters, the counterpart to the capitals above; both should read "Riyadh"
 * on screen.
 */
const savedPickup: Saved = {
  type: 'storePickup',
  addedAt: 5,
  destination: {
    address: 'King Fahd Road, Al Olaya',
    city: 'riyadh',
    url: 'https://maps.google.com/?q=branch-olaya',
    note: '',
    branchName: 'Olaya Branch',
    branchCode: 'branch-olaya',
    branchPhoneNumber: '+966112000001',
    position: olaya,
  },
};

// Cart lines of each kind; a prescription line also stands in the back end, so it can be ordered.
const line = {
  // All three builders take the same arguments, so `wizard` can call any of them by kind.
  prescription: (uid: string, key: string) => ({
    key,
    text: 'Metformin',
    data: {
      key,
      subject: uid,
      requester: 'pr-alqahtani',
      medication: { name: { scientificName: { en: 'Metformin' } } },
      dispenseRequest: { initialFill: { quantity: { value: 30 } } },
    },
  }),
  // The line text "wasfaty" is what marks an e-prescription order in the cart, in place of a
  // medicine's name.
  wasfaty: (uid: string, key: string) => ({
    key,
    text: 'wasfaty',
    data: { key, subject: uid, requester: 'wasfaty', medication: { name: {} } },
  }),
  // The patient's ID is not needed here, as a product belongs to nobody; the key serves as its
  // `sku`.
  product: (_uid: string, key: string) => ({
    key,
    text: 'Vitamin D3',
    data: { id: 'vitamin-d3', sku: key, price: 40, quantity: 1, description: 'Vitamin D3' },
  }),
};
type Kind = keyof typeof line;

/**
 * Prepares one patient from sign-in to open wizard. The order matters: account first, since the
 * seeded documents carry its ID, then cart and saved places, and the wizard is opened last so that
 * it finds them all. The returned keys follow the order of `cart`.
 */
async function wizard({ cart = [], saved = [] }: { cart?: Kind[]; saved?: Saved[] } = {}) {
  phone += 1;
  const { store, uid } = await signedInStore(`+966${phone}`);
  store.dispatch({ type: 'profile/LOAD_PROFILE', data: { name: 'Sara' } });
  const keys: string[] = [];
  for (const [i, kind] of cart.entries()) {
    // The key holds the phone number and the line's position, so it is unique across lines and
    // tests.
    const item: CartItem = line[kind](uid, `rx-${phone}-${i}`);
    keys.push(item.key);
    // Only prescriptions have a document to order against; a product lives in the cart alone.
    if (kind !== 'product') {
      // The key becomes the document's ID, so it is not stored again among the fields.
      const { key: _key, ...fields } = item.data;
      await admin.firestore().collection('medicationRequests').doc(item.key).set(fields);
    }
    store.dispatch({ type: 'cart/ADD_ITEM_TO_CART', data: item });
  }
  // Written one after another and awaited, so every place is stored before the wizard asks for
  // them.
  for (const location of saved)
    await admin
      .firestore()
      .collection('userLocations')
      .add({ ...location, userID: uid });
  // Rendered while still closed; the dispatch below opens it, as in the app.
  render(
    <Provider store={store}>
      <LocationModal />
    </Provider>,
  );
  // The async form of `act` lets the work started by opening settle before the test goes on.
  await act(async () => store.dispatch(showLocationModal()));
  return { store, uid, keys };
}

/**
 * Reads the stored places of one patient, so a test can tell whether an order saved its place.
 */
const savedOf = async (uid: string) =>
  (await admin.firestore().collection('userLocations').where('userID', '==', uid).get()).docs.map(
    (d) => d.data() as UserLocation,
  );
/**
 * The orders sit in a map on the prescription document. A prescription never ordered has no map
 * and gives an empty list.
 */
const ordersOf = async (key: string) =>
  Object.values(
    ((await admin.firestore().collection('medicationRequests').doc(key).get()).data()?.dispenseRequests ??
      {}) as Record<string, { type: string; destination: Record<string, unknown> }>,
  );

const title = () => screen.getByTestId('location-modal-title');
const isShown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Returns the accessibility labels in display order, so a single comparison covers content, order
 * and number. They hold the city as stored, not as displayed.
 */
const savedIn = (section: string) =>
  within(screen.getByTestId(section))
    .getAllByTestId('saved-location')
    .map((item) => item.props.accessibilityLabel);

describe('LocationModal', () => {
  // The wizard is opened twice, for two patients; `screen` follows the latest render, so the
  // second half sees only the second wizard. The places are seeded with times 1, 3 and 2, out of
  // order, so the expected Newest, Middle can come only from sorting and then cutting to two.
  it('offers the methods alone without saved places, and only the two newest of each kind', async () => {
    await wizard();
    expect(title()).toHaveTextContent('Choose how do you want to dispense prescriptions');
    expect(screen.getByRole('button', { name: 'Store Pickup' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delivery' })).toBeTruthy();
    expect(isShown('saved-delivery') || isShown('saved-pickup')).toBe(false);

    await wizard({
      saved: [
        savedDelivery('Oldest St', 1, 24.71),
        savedDelivery('Newest St', 3, 24.72),
        savedDelivery('Middle St', 2, 24.73),
        savedPickup,
      ],
    });
    await screen.findByTestId('saved-delivery');
    expect(screen.getByText('Delivery to')).toBeTruthy();
    expect(savedIn('saved-delivery')).toEqual(['RIYADH, Newest St', 'RIYADH, Middle St']);
    expect(savedIn('saved-pickup')).toEqual(['riyadh, King Fahd Road, Al Olaya']);
    // The city reads with a capital, the rest in small letters.
    expect(within(screen.getByTestId('saved-pickup')).getByText('Riyadh')).toBeTruthy();
  });

  // The place was seeded, so one stored place at the end proves that the order did not add a
  // second.
  it('orders to a saved pickup place at once: no price notice, nothing saved again', async () => {
    const { uid, keys } = await wizard({ cart: ['prescription'], saved: [savedPickup] });
    await screen.findByTestId('saved-pickup');
    fireEvent.press(within(screen.getByTestId('saved-pickup')).getByTestId('saved-location'));
    fireEvent.press(screen.getByTestId('saved-location-continue'));
    // Asked right after the press, when the notice would already stand if pickup had led to it.
    expect(isShown('delivery-price-notice')).toBe(false);
    await screen.findByTestId('successful-order-step');
    expect(title()).toHaveTextContent('Order confirmation');
    expect(screen.getByText('Your order has been placed')).toBeTruthy();
    // Read from the prescription's document rather than the screen, so the order is known to have
    // reached the back end with its branch.
    expect(await ordersOf(keys[0]!)).toEqual([
      expect.objectContaining({
        type: 'storePickup',
        destination: expect.objectContaining({ branchCode: 'branch-olaya' }),
      }),
    ]);
    expect(await savedOf(uid)).toHaveLength(1);
  });

  it('orders store pickup at the nearest branch once, however quickly Confirm is pressed twice', async () => {
    const { store, uid, keys } = await wizard({ cart: ['prescription'] });
    fireEvent.press(screen.getByRole('button', { name: 'Store Pickup' }));
    expect(title()).toHaveTextContent('Choose pharmacy branch');
    // The branches arrive asynchronously, so the test waits for the one it wants; the test ID is
    // "branch-" followed by the code "branch-olaya".
    fireEvent.press(await screen.findByTestId('branch-branch-olaya'));
    // Both presses land before the step can draw its busy state.
    act(() => {
      // Inside one `act` no new render comes between the presses, so a disabled button cannot be
      // what stops the second. The single order expected below has to come from a guard that works
      // without a redraw.
      fireEvent.press(screen.getByTestId('pickup-confirm'));
      fireEvent.press(screen.getByTestId('pickup-confirm'));
    });
    await screen.findByTestId('successful-order-step');
    expect(await ordersOf(keys[0]!)).toHaveLength(1);
    // The double press must not save the place twice either; comparing pairs checks number, type
    // and branch together.
    expect((await savedOf(uid)).map((l) => [l.type, l.destination.branchCode])).toEqual([
      ['storePickup', 'branch-olaya'],
    ]);

    // Continue closes the wizard and clears the choice from the slice.
    await act(async () => fireEvent.press(screen.getByTestId('successful-order-continue')));
    expect(isShown('location-modal')).toBe(false);
    expect(store.getState().locationReducer).toMatchObject({
      isLocationModal: false,
      isSuccessfulOrder: false,
    });
  });

  // Follows a new delivery from map to back end, with a detour through Cancel to show that the
  // note survives it.
  it('delivers to the point on the map with its geocoded city and map link, and saves the place', async () => {
    const { uid, keys } = await wizard({ cart: ['prescription'] });
    fireEvent.press(screen.getByRole('button', { name: 'Delivery' }));
    expect(title()).toHaveTextContent('Select delivery location');
    // The address field fills only after the position and its geocoding have answered.
    await waitFor(() =>
      expect(screen.getByTestId('location-address').props.value).toBe('King Fahd Rd, Al Olaya'),
    );
    fireEvent.changeText(screen.getByTestId('location-note'), 'Gate 2');
    fireEvent.press(screen.getByTestId('delivery-confirm'));
    // No waiting is needed: a doctor's prescription is paid on receipt, and that notice reads no
    // fee.
    expect(screen.getByTestId('delivery-price-text')).toHaveTextContent(
      'You will be able to pay when you receive your order. Delivery is free of charge currently 🎉',
    );
    // Cancel keeps what was entered.
    fireEvent.press(screen.getByTestId('delivery-price-cancel'));
    expect(screen.getByTestId('location-note').props.value).toBe('Gate 2');
    fireEvent.press(screen.getByTestId('delivery-confirm'));
    fireEvent.press(screen.getByTestId('delivery-price-approve'));
    await screen.findByTestId('successful-order-step');
    // One expected value serves both the order and the saved place, so the two cannot drift apart.
    const destination = {
      address: 'King Fahd Rd, Al Olaya',
      city: 'Riyadh Saudi Arabia',
      url: mapLinkOf(olaya),
      note: 'Gate 2',
      position: olaya,
    };
    expect(await ordersOf(keys[0]!)).toEqual([
      expect.objectContaining({ type: 'delivery', destination: expect.objectContaining(destination) }),
    ]);
    expect(await savedOf(uid)).toEqual([expect.objectContaining({ type: 'delivery', destination })]);
  });

  // The supported address is awaited before the tap. That way the missing fields are an effect of
  // the new point and not of a form that has yet to load.
  it('offers no fields nor Confirm where the tapped point is in a city the pharmacy does not serve', async () => {
    await wizard({ cart: ['prescription'] });
    fireEvent.press(screen.getByRole('button', { name: 'Delivery' }));
    await screen.findByDisplayValue('King Fahd Rd, Al Olaya');
    act(() => mapFake.tap({ latitude: 21.4858, longitude: 39.186 }));
    await screen.findByText('Sorry, this location is not supported yet');
    expect(isShown('location-address') || isShown('location-note') || isShown('delivery-confirm')).toBe(
      false,
    );
  });

  describe('the delivery price notice', () => {
    // The fee is one setting shared by all patients of the embedded back end, so every case puts
    // it back to 25.
    afterEach(() => admin.database().ref('config/pharmacyOrderConfig/deliveryFee').set(25));

    // The first two rows keep the fee at 25 and still expect free delivery, which shows that those
    // notices ignore it; only the product rows follow the setting. The first cart mixes kinds, and
    // the e-prescription decides the wording.
    it.each([
      ['an e-prescription', ['wasfaty', 'prescription'], 25, 'Delivery is free of charge currently 🎉'],
      [
        "a doctor's prescription",
        ['prescription'],
        25,
        'You will be able to pay when you receive your order. Delivery is free of charge currently 🎉',
      ],
      [
        'products',
        ['product'],
        25,
        'Delivery fee: 25.00 SAR. You will pay for your order by card at checkout.',
      ],
      [
        'products delivered free',
        ['product'],
        0,
        'You will pay for your order by card at checkout. Delivery is free of charge currently 🎉',
      ],
    ] as [string, Kind[], number, string][])(
      'for %s reads as it should; Cancel keeps the place',
      async (_case, cart, fee, text) => {
        // Set before the wizard opens, so the notice reads this case's fee.
        await admin.database().ref('config/pharmacyOrderConfig/deliveryFee').set(fee);
        await wizard({ cart, saved: [savedDelivery('Home St', 1)] });
        fireEvent.press(await screen.findByTestId('saved-location'));
        fireEvent.press(screen.getByTestId('saved-location-continue'));
        // For products the text appears only once the fee has been read, hence the wait. The match
        // has to be exact because the e-prescription text is also the closing sentence of the
        // doctor's prescription text.
        expect(await screen.findByTestId('delivery-price-text')).toHaveTextContent(text, { exact: true });
        fireEvent.press(screen.getByTestId('delivery-price-cancel'));
        // Cancel must return to the list with the same place still selected, ready for Continue.
        expect(screen.getByTestId('saved-location').props.accessibilityState).toMatchObject({
          selected: true,
        });
        expect(title()).toHaveTextContent('Choose how do you want to dispense prescriptions');
      },
    );
  });

  it('tells of a refused location, and Try Again returns to the methods', async () => {
    // Refused before the wizard opens, so the delivery step's first request for a position already
    // fails.
    locationFake.setPermission('denied');
    await wizard({ cart: ['prescription'], saved: [savedDelivery('Home St', 1)] });
    fireEvent.press(screen.getByRole('button', { name: 'Delivery' }));
    expect(await screen.findByText('Please, allow location tracking from your phone settings')).toBeTruthy();
    expect(title()).toHaveTextContent('Error happened');
    // Leads back to the first step, not to the delivery step that failed.
    fireEvent.press(screen.getByTestId('location-try-again'));
    expect(title()).toHaveTextContent('Choose how do you want to dispense prescriptions');
    // The saved places are read again.
    await screen.findByTestId('saved-delivery');
  });

  // Products are paid for before they are ordered, so Confirm leaves the wizard for the checkout
  // with an invoice instead of reaching the success step.
  it('hands products to the checkout and comes back at the same step, afresh, when the checkout closes', async () => {
    const { store } = await wizard({ cart: ['product'] });
    fireEvent.press(screen.getByRole('button', { name: 'Store Pickup' }));
    fireEvent.press(await screen.findByTestId('branch-branch-olaya'));
    fireEvent.press(screen.getByTestId('pickup-confirm'));
    // The switch happens in the store, after the asynchronous confirmation, so the test polls the
    // state and then checks that the wizard is gone.
    await waitFor(() => expect(store.getState().checkoutReducer.isCheckoutVisible).toBe(true));
    expect(isShown('location-modal')).toBe(false);
    expect(store.getState().checkoutReducer.invoice).toMatchObject({ type: 'PHARMACY_ORDER' });

    // Stands in for the checkout closing without a payment.
    await act(async () => store.dispatch(showLocationModal()));
    expect(title()).toHaveTextContent('Choose pharmacy branch');
    await screen.findByTestId('branch-branch-olaya');
    // The step is kept but its choice is not: with no branch picked there is no Confirm.
    expect(isShown('pickup-confirm')).toBe(false);

    // A successful payment brings the wizard up on its last step.
    await act(async () => {
      // Only the flag is set here; the wizard has to move to its last step from the store alone,
      // without a press.
      store.dispatch(setSuccessfulOrder(true));
    });
    expect(title()).toHaveTextContent('Order confirmation');
  });
});
