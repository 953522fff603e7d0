// The store-pickup step: the branches nearest first, three to a page, on the map and in the list.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { setLanguage } from '@/i18n';

import { fixAt, locationFake } from '../../../../test/fakes/location';
import { mapFake } from '../../../../test/fakes/map';
import type { PharmacyBranch } from '../locationApi';
import { locationApi } from '../locationApi';

import { visiblePages } from './PageNumbers';
import { PickupStoreStep } from './PickupStoreStep';

// Jest hoists this call above the imports, so the component gets the replaced API too. Everything
// else in the module stays real; only the three request functions are mocks, and the code between
// the component and the API runs as it is.
jest.mock('../locationApi', () => ({
  ...jest.requireActual('../locationApi'),
  locationApi: { getDirectories: jest.fn(), saveUserLocation: jest.fn(), getUserLocations: jest.fn() },
}));
/**
 * The same mock function under a type that allows mockResolvedValue and mockRejectedValue.
 */
const getDirectories = locationApi.getDirectories as jest.Mock;

// The expected button names, distances and messages below are the Arabic ones.
beforeEach(() => setLanguage('ar'));

const here = { latitude: 24.7, longitude: 46.68 };

// Seven branches due north of the user, the n-th about n kilometres away, listed out of order.
const branch = (n: number, fields: Partial<PharmacyBranch> = {}): PharmacyBranch => ({
  key: `b${n}`,
  healthcareServiceKey: 'partner-pharmacy',
  name: `Branch ${n}`,
  address: `Street ${n}`,
  city: 'Riyadh',
  locationURL: `https://maps.google.com/?q=b${n}`,
  phoneNumber: `+96611200000${n}`,
  lat: String(here.latitude + n / 111.19),
  lng: String(here.longitude),
  type: 'pharmacy',
  ...fields,
});
/**
 * Shuffled on purpose: with a sorted list, the order tests would pass even if nothing were ranked.
 */
const seven = [4, 1, 7, 2, 6, 3, 5].map((n) => branch(n));

/**
 * Sets the branches and the position before rendering, because the component asks for both as it
 * mounts. The results still arrive asynchronously, so tests wait for the list before they look at
 * it.
 */
function step(
  branches: PharmacyBranch[] = seven,
  confirmLocation: jest.Mock = jest.fn(async () => undefined),
) {
  getDirectories.mockResolvedValue(branches);
  locationFake.setPosition(fixAt(here.latitude, here.longitude));
  const setError = jest.fn();
  render(<PickupStoreStep confirmLocation={confirmLocation} setError={setError} />);
  return { confirmLocation, setError };
}

/**
 * The pattern is anchored at both ends so that it matches the rows and not their inner parts, such
 * as branch-b1-distance. It allows one digit, enough for the keys b0 to b7, and returns the keys
 * in drawing order.
 */
const rows = () =>
  screen.queryAllByTestId(/^branch-b\d$/).map((row) => row.props.testID.slice('branch-'.length));
/**
 * Reads the page buttons through their accessibility labels, limited to the pager so that no other
 * button on the screen counts.
 */
const pages = () =>
  within(screen.getByTestId('page-numbers'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel);

describe('PickupStoreStep', () => {
  it('lists seven branches nearest first on pages of 3, 3 and 1', async () => {
    step();
    await screen.findByTestId('branch-list');
    expect(getDirectories).toHaveBeenCalledWith({ type: 'pharmacy' });
    // Page one is already the ranked order, although the API answered with b4 first.
    expect(rows()).toEqual(['b1', 'b2', 'b3']);
    expect(pages()).toEqual(['1', '2', '3']);
    fireEvent.press(screen.getByTestId('page-2'));
    expect(rows()).toEqual(['b4', 'b5', 'b6']);
    fireEvent.press(screen.getByTestId('page-3'));
    expect(rows()).toEqual(['b7']);
    expect(screen.getByTestId('branch-b7-distance')).toHaveTextContent('7.00 كم');
    // The map opens centred on the user, not on the nearest branch.
    expect(mapFake.props()?.initialRegion).toEqual({ ...here, latitudeDelta: 0.02, longitudeDelta: 0.0421 });
    // The markers cover all seven branches, not just the page in the list. Sorting the addresses
    // as text equals sorting by distance here, because the street numbers have one digit.
    expect(mapFake.props()?.markers.map((m) => m.title)).toEqual(seven.map((b) => b.address).sort());
  });

  it('puts a branch at the user\'s position first, at "0.00 كم", and cuts long addresses at 28 characters', async () => {
    const long = 'King Abdulaziz Road, Murabba'; // 28 characters
    // The branch at the user's position is listed second, so it can only come first through
    // ranking. The other address has 29 characters, one over the limit, to test both sides of the
    // cut.
    step([branch(2, { address: `${long}h` }), branch(0, { address: long, lat: String(here.latitude) })]);
    await screen.findByTestId('branch-list');
    expect(rows()).toEqual(['b0', 'b2']);
    expect(screen.getByTestId('branch-b0-distance')).toHaveTextContent('0.00 كم');
    expect(screen.getByTestId('branch-b0-address')).toHaveTextContent(long, { exact: true });
    // The 29th character is dropped and three dots follow the first 28, so the cut text is longer
    // than the original.
    expect(screen.getByTestId('branch-b2-address')).toHaveTextContent(`${long}...`, { exact: true });
    // Every branch reads as the partner pharmacy, in the user's language.
    expect(screen.getByTestId('branch-b2')).toHaveTextContent(/^الصيدلية الشريكة/);
  });

  it('selects the branch of a pressed marker: the list turns to its page and the map glides to it', async () => {
    step();
    await screen.findByTestId('branch-list');
    // The map fake offers its markers as buttons named by their title, which is the branch's
    // address.
    fireEvent.press(screen.getByRole('button', { name: 'Street 5' }));
    // The fifth branch by distance falls on the second page, so the list has to turn without the
    // pager being pressed.
    expect(rows()).toEqual(['b4', 'b5', 'b6']);
    expect(screen.getByTestId('branch-b5').props.accessibilityState).toMatchObject({ selected: true });
    const fifth = seven.find((b) => b.key === 'b5')!;
    // Exactly one glide is expected: showing the map with nothing chosen must not move it.
    expect(mapFake.glides).toEqual([{ latitude: Number(fifth.lat), longitude: Number(fifth.lng) }]);
  });

  it('confirms store pickup at the chosen branch once, however often Confirm is pressed', async () => {
    // Replaced by the promise's own resolver once confirmLocation is called; until the test calls
    // it, the confirmation stays pending, and that is the moment the second press has to hit.
    let finish: () => void = () => undefined;
    const confirmLocation = jest.fn(() => new Promise<void>((done) => (finish = done)));
    step(seven, confirmLocation);
    await screen.findByTestId('branch-list');
    // Nothing is chosen yet, so there is no Confirm button to press.
    expect(screen.queryByRole('button', { name: 'تأكيد' }) === null).toBe(true);
    fireEvent.press(screen.getByTestId('branch-b2'));
    fireEvent.press(screen.getByRole('button', { name: 'تأكيد' }));
    // The second press finds the button by its test id and arrives while the first confirmation is
    // still running.
    fireEvent.press(screen.getByTestId('pickup-confirm'));
    expect(confirmLocation).toHaveBeenCalledTimes(1);
    expect(confirmLocation).toHaveBeenCalledWith({
      type: 'storePickup',
      destination: {
        address: 'Street 2',
        city: 'Riyadh',
        url: 'https://maps.google.com/?q=b2',
        branchName: 'Branch 2',
        branchCode: 'b2',
        branchPhoneNumber: '+966112000002',
        position: { latitude: here.latitude + 2 / 111.19, longitude: here.longitude },
      },
    });
    expect(screen.getByTestId('pickup-confirm').props.accessibilityState).toMatchObject({ disabled: true });
    // Settles the pending confirmation inside act, so that what follows from it is processed
    // before the test ends.
    await act(async () => finish());
  });

  it('frees Confirm again when the confirmation fails, keeping the choice', async () => {
    step(
      seven,
      jest.fn(async () => Promise.reject(new Error('offline'))),
    );
    await screen.findByTestId('branch-list');
    fireEvent.press(screen.getByTestId('branch-b1'));
    // The async act waits for the rejection to be handled and the state to be updated; checking
    // straight after the press would still find the button busy.
    await act(async () => fireEvent.press(screen.getByTestId('pickup-confirm')));
    expect(screen.getByTestId('pickup-confirm').props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByTestId('branch-b1').props.accessibilityState).toMatchObject({ selected: true });
  });

  it.each([
    [
      'no position can be had',
      () => locationFake.setPermission('denied'),
      'location',
      'يرجى السماح بتحديد الموقع من إعدادات جوالك',
    ],
    [
      'the branches cannot be loaded',
      () => getDirectories.mockRejectedValue(new Error('offline')),
      'branches',
      'تعذّر تحميل فروع الصيدلية. يرجى المحاولة مرة أخرى.',
    ],
  ])('moves the wizard to its error step when %s', async (_case, arrange, type, message) => {
    // The branches load by default; arrange runs afterwards so that it can override this for its
    // own case, leaving one cause of failure in each.
    getDirectories.mockResolvedValue(seven);
    arrange();
    const setError = jest.fn();
    render(<PickupStoreStep confirmLocation={jest.fn()} setError={setError} />);
    await waitFor(() => expect(setError).toHaveBeenCalledWith(type, message));
    // Without a position or without branches there is nothing to rank, so the step keeps its
    // waiting view while the wizard is told about the error.
    expect(screen.queryByTestId('pickup-waiting') === null).toBe(false);
  });

  it('shows the map and says so when the pharmacy has no branch', async () => {
    // An empty answer still counts as loaded: the ranked list is empty rather than undefined, so
    // the step leaves its waiting view.
    step([]);
    await screen.findByTestId('pickup-no-branches');
    expect(mapFake.props()?.markers).toEqual([]);
  });
});

// At most three page buttons, centred on the current page where possible and shifted at the ends:
// page 3 of 5 gives 2 to 4, page 5 gives 3 to 5. With fewer than three pages all of them are
// shown.
test.each([
  [7, 1, [1, 2, 3]],
  [5, 3, [2, 3, 4]],
  [5, 5, [3, 4, 5]],
  [2, 1, [1, 2]],
  [2, 2, [1, 2]],
  [1, 1, [1]],
])('with %p pages, page %p offers the buttons %p', (count, current, shown) => {
  expect(visiblePages(count, current)).toEqual(shown);
});
