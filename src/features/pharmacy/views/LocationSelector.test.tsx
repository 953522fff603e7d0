// The booking form's location drop-down and the map that adds a location, over the embedded back
// end and its geocoding stand-in; the position comes from the location fake.
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Provider } from 'react-redux';

import { getBackendAdmin } from '@/backend';
import { settings } from '@/config/settings';
import { setLanguage } from '@/i18n';

import { fixAt, locationFake } from '../../../../test/fakes/location';
import { mapFake } from '../../../../test/fakes/map';
import { signedInStore } from '../../../../test/fixtures/signedInStore';
import type { UserLocation } from '../locationApi';

import { LocationSelector, type SelectedLocation } from './LocationSelector';

// The map, geocoding and the back end answer in a chain: give a loaded CI machine time to settle.
configure({ asyncUtilTimeout: 5000 });

const admin = getBackendAdmin();
// Returning the promise makes Jest wait for the back end before the first test.
beforeAll(() => admin.ready);
// The tests find buttons and messages by their English text.
beforeEach(() => setLanguage('en'));
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the stored documents directly, past the app's own loading code. The user filter keeps out
 * what other tests have saved.
 */
const savedOf = async (uid: string) =>
  (await admin.firestore().collection('userLocations').where('userID', '==', uid).get()).docs.map(
    (d) => d.data() as UserLocation,
  );

/**
 * The null value marks it as no choice, so the selector shows its own prompt.
 */
const PLACEHOLDER = { label: 'Add your location', value: null, color: 'grey' };
const olaya = { latitude: 24.6995, longitude: 46.6849 };
const jeddah = { latitude: 21.4858, longitude: 39.186 };

/**
 * Raised before each sign-in, so every call of the helper gets a user of its own with no locations
 * left from another test.
 */
let phone = 513600000;

// A signed-in user with these saved locations, and the selector as the booking form draws it.
async function selector(saved: Omit<UserLocation, 'userID'>[] = []) {
  phone += 1;
  const { store, uid } = await signedInStore(`+966${phone}`);
  // Stored one by one before the render, so the selector's first load already finds them.
  for (const location of saved)
    await admin
      .firestore()
      .collection('userLocations')
      .add({ ...location, userID: uid });
  // Records each call of the setter, whether it came from a load or from a press, so tests can
  // count the automatic choices.
  const choices: SelectedLocation[] = [];
  // Holds the selection in state as a real caller must: the selector shows only what comes back
  // through its prop.
  function Form() {
    const [selected, setSelected] = useState<SelectedLocation>(PLACEHOLDER);
    return (
      <LocationSelector
        selectedLocation={selected}
        setSelectedLocation={(l) => {
          choices.push(l);
          setSelected(l);
        }}
      />
    );
  }
  render(
    <Provider store={store}>
      <Form />
    </Provider>,
  );
  return { uid, choices };
}

/**
 * Builds a delivery location at a fixed point. With the default empty note it is labelled by its
 * address; addedAt tells the entries apart and sets which is newest.
 */
const saved = (address: string, city: string, addedAt: number, note = ''): Omit<UserLocation, 'userID'> => ({
  type: 'delivery',
  addedAt,
  destination: {
    address,
    city,
    url: 'https://www.google.com/maps?q=24.7,46.68',
    note,
    position: { latitude: 24.7, longitude: 46.68 },
  },
});

// A found element would be printed whole in a failed expectation: ask only whether it is there.
const isShown = (testID: string) => screen.queryByTestId(testID) !== null;
const shownValue = () => screen.getByTestId('location-selector-value');
/**
 * A press toggles the list, so calling this twice would close it again.
 */
const openList = () => fireEvent.press(screen.getByTestId('location-selector-field'));
/**
 * The list has to be opened first, because the row that adds a location is rendered only while it
 * is open.
 */
const openMap = async () => {
  openList();
  fireEvent.press(screen.getByRole('button', { name: '+ ADD NEW LOCATION' }));
  await screen.findByTestId('add-location-modal');
};

describe('LocationSelector', () => {
  it('with no saved locations offers only to add one and keeps the placeholder', async () => {
    const { choices } = await selector();
    // Lets promises that are already pending move on before the first check.
    await act(() => Promise.resolve());
    expect(shownValue()).toHaveTextContent('Add your location');
    openList();
    // With nothing selected, an open list turns the prompt into dots.
    expect(shownValue()).toHaveTextContent('...');
    // The exact match proves that the list holds no other row.
    expect(screen.getByTestId('location-selector-list')).toHaveTextContent('+ ADD NEW LOCATION', {
      exact: true,
    });
    expect(choices).toEqual([]);
  });

  it('offers the delivery locations in Riyadh only, under their alias or address, and selects the newest', async () => {
    const { choices } = await selector([
      saved('Olaya St, Al Olaya', 'Riyadh Saudi Arabia', 1000),
      saved('Tahlia St', 'Jeddah Saudi Arabia', 3000),
      saved('King Fahd Rd, Al Olaya', 'Riyadh Saudi Arabia', 2000, 'Office'),
      { ...saved('Olaya Branch', 'Riyadh Saudi Arabia', 4000), type: 'storePickup' },
    ]);
    await waitFor(() => expect(shownValue()).toHaveTextContent('Office'));
    // Of the four, 3000 is dropped for its city and 4000 for being a pickup, though it is the
    // newest. That leaves 1000 and 2000, and 2000 is chosen once.
    expect(choices.map((c) => (c as UserLocation).addedAt)).toEqual([2000]);
    openList();
    // The field itself has the combobox role, so the buttons are just the rows of the list.
    const rows = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(rows).toEqual(['Office', 'Olaya St, Al Olaya', '+ ADD NEW LOCATION']);
    fireEvent.press(screen.getByRole('button', { name: 'Olaya St, Al Olaya' }));
    expect(shownValue()).toHaveTextContent('Olaya St, Al Olaya');
  });

  it('adds a location picked on the map: saved with its alias, city and map link, and chosen', async () => {
    const { uid, choices } = await selector();
    // Set before the map opens, so that the first point is already this one.
    locationFake.setPosition(fixAt(olaya.latitude, olaya.longitude));
    await openMap();
    // Opening the map must not choose anything by itself.
    expect(choices).toEqual([]);
    const address = await screen.findByDisplayValue('King Fahd Rd, Al Olaya');
    // An address that geocoding found is shown but cannot be edited.
    expect(address.props.editable).toBe(false);
    fireEvent.changeText(screen.getByPlaceholderText('Location Alias (Optional)'), 'Home');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // The new location becomes the choice through the reload that follows the closing of the
    // modal.
    await waitFor(() => expect(shownValue()).toHaveTextContent('Home'));
    expect(isShown('add-location-modal')).toBe(false);
    const [location] = await savedOf(uid);
    expect(location).toMatchObject({
      type: 'delivery',
      destination: {
        address: 'King Fahd Rd, Al Olaya',
        city: 'Riyadh Saudi Arabia',
        note: 'Home',
        url: `${settings.mapLinkBaseUrl}/maps?q=24.6995,46.6849`,
        position: olaya,
      },
    });
  });

  it('moves the point where the map is tapped, and a city we do not serve shows no fields nor Confirm', async () => {
    await selector();
    await openMap();
    await screen.findByDisplayValue('King Fahd Rd, Al Olaya');
    act(() => mapFake.tap(jeddah));
    // The waiting sign must be there right after the tap, before any answer has come.
    expect(isShown('location-geocoding')).toBe(true);
    await screen.findByText('Your location only supports video calls');
    // The marker follows the tap.
    expect(mapFake.props()?.markers[0]?.coordinate).toEqual(jeddah);
    // The user's own position stays where the device is.
    expect(mapFake.props()?.userLocation).toEqual(olaya);
    expect(isShown('location-address')).toBe(false);
    expect(screen.queryByRole('button', { name: 'Confirm' }) === null).toBe(true);
  });

  it.each([
    // Outside the seeded cities the service has no address.
    ['finds none', () => locationFake.setPosition(fixAt(30.5, 38.2))],
    ['fails', () => admin.dropConnection()],
  ])('lets the user type the address where reverse geocoding %s', async (_case, arrange) => {
    const { uid, choices } = await selector();
    // Awaited because dropping the connection may take time; setting the position needs no wait.
    await arrange();
    try {
      await openMap();
      await waitFor(() => expect(screen.getByTestId('location-address').props.editable).toBe(true));
      expect(screen.getByTestId('location-address').props.value).toBe('');
      // No Confirm while the address is still empty.
      expect(screen.queryByRole('button', { name: 'Confirm' }) === null).toBe(true);
      fireEvent.changeText(screen.getByTestId('location-address'), '12 Palm St');
      // Needed by the failing case, where the save below could not get through; in the other case
      // the connection was never dropped.
      await admin.restoreConnection();
      // No city came back: the location is saved, but not offered for a home-care visit.
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      await waitFor(() => expect(isShown('add-location-modal')).toBe(false));
      const [location] = await savedOf(uid);
      // An empty city fails the served-city check, so the entry is stored, yet the field keeps its
      // prompt and nothing is chosen.
      expect(location?.destination).toMatchObject({ address: '12 Palm St', city: '' });
      expect(shownValue()).toHaveTextContent('Add your location');
      expect(choices).toEqual([]);
    } finally {
      // Runs even when an expectation above has failed, so a dropped connection cannot spill over
      // into the next tests.
      await admin.restoreConnection();
    }
  });

  it('keeps only the address of the latest point when answers come out of order', async () => {
    await selector();
    await openMap();
    await screen.findByDisplayValue('King Fahd Rd, Al Olaya');
    // The real service from here on, answering when the test says.
    jest.replaceProperty(settings, 'geocodingApiKey', 'test-key');
    // One resolver for each fetch, in the order of the calls: index 0 belongs to the first tap and
    // index 1 to the second.
    const answers: ((formatted: string) => void)[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation(
      () =>
        new Promise((resolve) =>
          answers.push((formatted) =>
            resolve({
              ok: true,
              status: 200,
              // The address is the part before the city, so 'Second St, Riyadh 12211, Saudi
              // Arabia' must appear as 'Second St'; the locality entry supplies the city.
              json: async () => ({
                status: 'OK',
                results: [
                  { formatted_address: `${formatted}, Riyadh 12211, Saudi Arabia`, types: ['route'] },
                  { formatted_address: 'Riyadh Saudi Arabia', types: ['locality'] },
                ],
              }),
            } as Response),
          ),
        ),
    );
    act(() => mapFake.tap({ latitude: 24.71, longitude: 46.69 }));
    act(() => mapFake.tap({ latitude: 24.72, longitude: 46.7 }));
    // The later tap is answered first. The late 'First St' must then leave the field alone.
    await act(async () => answers[1]?.('Second St'));
    await act(async () => answers[0]?.('First St'));
    expect(screen.getByTestId('location-address').props.value).toBe('Second St');
    // The overtaken answer must not leave the waiting sign on either.
    expect(isShown('location-geocoding')).toBe(false);
  });

  it('asks to allow location tracking when the position cannot be had, and tries again', async () => {
    await selector();
    // Denied before the map opens, so its first request for the position fails.
    locationFake.setPermission('denied');
    await openMap();
    await screen.findByText('Please, allow location tracking from your phone settings');
    locationFake.setPermission('granted');
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByDisplayValue('King Fahd Rd, Al Olaya');
  });

  it('reloads the list when closed with its backdrop, selecting the newest offered location', async () => {
    const { choices } = await selector([saved('Olaya St, Al Olaya', 'Riyadh Saudi Arabia', 1000)]);
    // The load on mount makes the first choice, before the map is opened.
    await waitFor(() => expect(choices).toHaveLength(1));
    await openMap();
    fireEvent.press(screen.getByTestId('add-location-backdrop'));
    await waitFor(() => expect(choices).toHaveLength(2));
    expect(isShown('add-location-modal')).toBe(false);
  });
});
