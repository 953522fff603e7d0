// Saved locations, branches, the position and `confirm`, over the embedded back end.
import { getBackendAdmin } from '@/backend';
import { cloudServices } from '@/cloud';
import { setLanguage } from '@/i18n';

import { fixAt, locationFake } from '../../../test/fakes/location';
import { createStore } from '../../../test/fixtures/appStore';
import { signedInStore } from '../../../test/fixtures/signedInStore';

import {
  addUserLocation,
  confirm,
  getCurrentLocation,
  getDirectories,
  getUserSavedLocations,
} from './locationActions';
import type { Destination } from './locationReducer';

/**
 * The tests act on two sides of one back end: the store and `cloudServices` work as the signed-in
 * user and meet the access rules, while this handle is used to prepare and inspect documents apart
 * from them. `confirm` brings the pieces together: it saves the location, writes it to the
 * location slice, then orders prescriptions or opens the checkout for products. The device's
 * position and permission come from `locationFake`.
 */
const admin = getBackendAdmin();
beforeAll(() => admin.ready);
beforeEach(() => setLanguage('en'));
// Undoes the spy on `Date.now`; otherwise later tests would keep running at a frozen time.
afterEach(() => jest.restoreAllMocks());

let phone = 513500000;
/**
 * The profile is put in the store by hand, separately from the sign-in.
 */
async function signedIn() {
  phone += 1;
  const signed = await signedInStore(`+966${phone}`);
  signed.store.dispatch({ type: 'profile/LOAD_PROFILE', data: { name: 'Sara' } });
  return signed;
}

/**
 * A delivery address has no branch fields, and `note` defaults to an empty string. The link is
 * built from the same latitude as the position, so the two agree.
 */
const delivery = (address: string, city: string, latitude = 24.7, note = ''): Destination => ({
  address,
  city,
  url: `https://www.google.com/maps?q=${latitude},46.68`,
  note,
  position: { latitude, longitude: 46.68 },
});

/**
 * The counterpart of `delivery`: it has the branch fields and no `note`. `confirm` fills such gaps
 * with empty strings in the slice but saves the destination as given, and the tests below rely on
 * that difference.
 */
const pickup: Destination = {
  address: 'King Fahd Road, Al Olaya',
  city: 'Riyadh',
  url: 'https://maps.google.com/?q=24.6995,46.6849',
  branchName: 'Olaya Branch',
  branchCode: 'branch-olaya',
  branchPhoneNumber: '+966112000001',
  position: { latitude: 24.6995, longitude: 46.6849 },
};

/**
 * Reads by user through the admin handle, in no promised order, so it suits tests that expect one
 * location or none.
 */
const savedOf = async (uid: string) =>
  (await admin.firestore().collection('userLocations').where('userID', '==', uid).get()).docs.map((d) =>
    d.data(),
  );

describe('saved locations', () => {
  it('gives delivery and pickup locations together, newest first', async () => {
    const { store, uid } = await signedIn();
    // `addedAt` is taken from this clock. The times run 1000, 3000, 2000, so the expected
    // newest-first list cannot come from the order of saving.
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1000);
    await store.dispatch(
      addUserLocation({ type: 'delivery', destination: delivery('Home', 'Riyadh Saudi Arabia') }),
    );
    now.mockReturnValue(3000);
    // `confirm` saves the location too unless told not to, so this pickup is listed beside the two
    // added directly.
    await store.dispatch(confirm({ type: 'storePickup', destination: pickup }));
    now.mockReturnValue(2000);
    await store.dispatch(
      addUserLocation({ type: 'delivery', destination: delivery('Work', 'Jeddah Saudi Arabia') }),
    );
    const saved = await store.dispatch(getUserSavedLocations());
    expect(saved.map((l) => [l.type, l.addedAt, l.destination.address])).toEqual([
      ['storePickup', 3000, 'King Fahd Road, Al Olaya'],
      ['delivery', 2000, 'Work'],
      ['delivery', 1000, 'Home'],
    ]);
    // Saved as confirmed: only the fields its step set.
    expect(saved[0]).toEqual({ type: 'storePickup', addedAt: 3000, destination: pickup, userID: uid });
  });

  it('are none, and none are written, without a signed-in user', async () => {
    // A store in which nobody has logged in. Both operations have to resolve quietly here: the add
    // does nothing and the read gives an empty list.
    const store = createStore();
    const add = jest.spyOn(cloudServices.firestore().collection('userLocations'), 'add');
    await store.dispatch(addUserLocation({ type: 'delivery', destination: delivery('Home', 'Riyadh') }));
    expect(await store.dispatch(getUserSavedLocations())).toEqual([]);
    expect(add).not.toHaveBeenCalled();
  });

  it("are the user's own: another user's are neither read nor written, and none is changed", async () => {
    const { uid: other } = await signedIn();
    // The second sign-in takes over the session, so `uid` is the acting user and `other` is
    // somebody else.
    const { uid } = await signedIn();
    const locations = cloudServices.firestore().collection('userLocations');
    // A complete, valid location. The attempts below change one field at a time, so a refusal can
    // be put down to that field.
    const mine = { destination: delivery('Home', 'Riyadh'), addedAt: 1, type: 'delivery', userID: uid };
    const ref = await locations.add(mine);
    await expect(locations.add({ ...mine, userID: other })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(locations.add({ ...mine, type: 'pharmacy' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(locations.add({ ...mine, destination: { address: 'x' } })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The owner is refused as well: a saved location can be added and read, but not changed or
    // deleted.
    await expect(ref.update({ addedAt: 2 })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(ref.delete()).rejects.toMatchObject({ code: 'permission-denied' });
    // Written through the admin handle because the rules refuse a user writing for another, as
    // shown above. Without this document the read below would prove nothing.
    await admin
      .firestore()
      .collection('userLocations')
      .add({ ...mine, userID: other });
    // A refused query and an empty one are equally good here, so a rejection becomes an empty
    // list; the test fails only if a document comes back.
    const theirs = await locations
      .where('userID', '==', other)
      .get()
      .then(
        (s) => s.docs,
        () => [],
      );
    expect(theirs).toEqual([]);
  });
});

test('the branches are the directory entries of the pharmacy type', async () => {
  await signedIn();
  const branches = await getDirectories();
  // Also guards the next check, since `every` is true for an empty list.
  expect(branches.length).toBeGreaterThanOrEqual(7);
  expect(branches.every((b) => b.type === 'pharmacy' && typeof b.lat === 'string')).toBe(true);
  // A type without entries gives an empty list, not an error.
  expect(await getDirectories({ type: 'clinic' })).toEqual([]);
});

describe('getCurrentLocation', () => {
  it('asks for the permission with its reasons, then hands one fix to the callback', async () => {
    const positions: unknown[] = [];
    locationFake.setPosition(fixAt(24.7, 46.68, 5));
    // The position arrives through the callback; the promise tells when the request has ended or
    // why it failed.
    await getCurrentLocation((p) => positions.push(p));
    expect(positions).toEqual([fixAt(24.7, 46.68, 5)]);
    expect(locationFake.rationales).toEqual([
      {
        title: 'Corvana Health wants to access your location',
        message: 'Corvana Health wants to access your location to use for medications delivery',
        buttonPositive: 'Ok',
      },
    ]);
    // A single request, which allows 15 seconds for a fix and accepts a position up to 10 seconds
    // old.
    expect(locationFake.requests).toEqual([{ timeoutMs: 15000, maximumAgeMs: 10000 }]);
  });

  // The three refusals end in the same error, so a caller need not tell them apart.
  it.each(['denied', 'blocked', 'unavailable'] as const)(
    'fails with "permission denied" when the permission is %s, without a fix',
    async (permission) => {
      locationFake.setPermission(permission);
      const callback = jest.fn();
      await expect(getCurrentLocation(callback)).rejects.toThrow('permission denied');
      // The permission is settled before a position is requested; after a refusal the request must
      // not go out.
      expect(locationFake.requests).toEqual([]);
      expect(callback).not.toHaveBeenCalled();
    },
  );

  it("fails with the platform's message when no fix comes", async () => {
    // The permission is granted in this case, so the error comes from the request and its message
    // must reach the caller unchanged.
    locationFake.fail(3, 'Location request timed out');
    await expect(getCurrentLocation(jest.fn())).rejects.toThrow('Location request timed out');
  });
});

describe('confirm', () => {
  // A signed-in user's cart with these lines, prescriptions stored as the user's own; the wizard open.
  async function withCart(lines: { key: string; text: string; data: Record<string, unknown> }[]) {
    const signed = await signedIn();
    for (const line of lines) {
      // A line with a medication is a prescription and needs its stored document, because ordering
      // writes the dispense request there. Product lines have none and skip this.
      if (line.data.medication !== undefined)
        await admin
          .firestore()
          .collection('medicationRequests')
          .doc(line.key)
          .set({ subject: signed.uid, requester: line.data.requester, medication: line.data.medication });
      signed.store.dispatch({ type: 'cart/ADD_ITEM_TO_CART', data: line });
    }
    // Opened so that the tests can tell whether `confirm` leaves the wizard up or hides it.
    signed.store.dispatch({ type: 'location/SHOW_LOCATION_MODAL' });
    return signed;
  }

  it('saves a branch, keeps it whole in the slice and orders the prescriptions at once', async () => {
    // Read before `withCart` raises the counter, so the key carries the previous user's number. It
    // is still unique, since the counter keeps rising.
    const key = `rx-${phone}`;
    const { store, uid } = await withCart([
      { key, text: 'Metformin', data: { key, requester: 'pr-alqahtani', medication: { name: 'Metformin' } } },
    ]);
    await store.dispatch(confirm({ type: 'storePickup', destination: pickup }));
    const { locationReducer, cartReducer } = store.getState();
    // The wizard stays open with the success flag set, unlike the product order below, which
    // closes it. The missing note has become an empty string.
    expect(locationReducer).toEqual({
      isLocationModal: true,
      type: 'storePickup',
      destination: { ...pickup, note: '' },
      isSuccessfulOrder: true,
    });
    expect(cartReducer.items).toEqual([]);
    // The saved copy is the destination as picked, without the empty note that the slice adds.
    expect(await savedOf(uid)).toEqual([
      expect.objectContaining({ type: 'storePickup', destination: pickup }),
    ]);
    const line = (await admin.firestore().collection('medicationRequests').doc(key).get()).data();
    // The requests are stored as a map, so their values are compared, and exactly one must exist.
    // Its destination has the empty note: the order is made from the slice, not from the argument.
    expect(Object.values(line?.dispenseRequests ?? {})).toEqual([
      expect.objectContaining({ type: 'storePickup', destination: { ...pickup, note: '' } }),
    ]);
  });

  it('hides the wizard for products, makes their invoice and opens the checkout, saving nothing picked again', async () => {
    const { store, uid } = await withCart([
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
    ]);
    const home = delivery('King Fahd Rd, Al Olaya', 'Riyadh Saudi Arabia', 24.7, 'Home');
    // `saveUserLocation: false` is for a location picked from the saved ones; saving it again
    // would list it twice.
    await store.dispatch(confirm({ type: 'delivery', destination: home, saveUserLocation: false }));
    const state = store.getState();
    // The branch fields are filled with empty strings for a delivery. The order does not count as
    // successful yet, because products go through the checkout first.
    expect(state.locationReducer).toEqual({
      isLocationModal: false,
      type: 'delivery',
      destination: { ...home, branchName: '', branchCode: '', branchPhoneNumber: '' },
      isSuccessfulOrder: false,
    });
    expect(state.checkoutReducer.isCheckoutVisible).toBe(true);
    expect(state.checkoutReducer.invoice).toMatchObject({ type: 'PHARMACY_ORDER' });
    expect(await savedOf(uid)).toEqual([]);
  });

  it('fails before the slice changes when the location cannot be saved', async () => {
    // The cart is empty, so the failure can only come from saving the location and not from an
    // order.
    const { store } = await withCart([]);
    // The back end refuses a point that is not one.
    const nowhere = { ...pickup, position: { latitude: Number.NaN, longitude: 46.68 } };
    await expect(
      store.dispatch(confirm({ type: 'storePickup', destination: nowhere })),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Shows the order of steps in `confirm`: the save comes before the slice is written. The other
    // way round, a refused location would stay in the slice as if it had been chosen.
    expect(store.getState().locationReducer).toMatchObject({ type: undefined, destination: undefined });
  });
});
