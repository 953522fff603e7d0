/*
 * Renders the imported-readings modal and the pairing wizard and checks the visible texts, the
 * stored meter and the store's state, with fakes for Bluetooth, the device and location. Each
 * wizard test opens it through a real store with openWizard, then walks on through toSearch, or
 * toFoundMeter, which itself goes through toSearch. A fake or a stored record has to be arranged
 * before the step that reads it, which is why many tests set one up before opening the wizard.
 * Outcomes are read both on screen and in storage or the store, since these must agree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createStore } from '@/app/store';
import { setLanguage } from '@/i18n';
import { BluetoothError } from '@/platform/bluetooth';
import { storage } from '@/platform/storage';

import { bluetoothFake } from '../../../../test/fakes/bluetooth';
import { deviceFake } from '../../../../test/fakes/device';
import { locationFake } from '../../../../test/fakes/location';
import { showPairMedicalDeviceModal } from '../actions';
import { stopImportingBloodGlucoseSamples } from '../glucoseImport';
import { PAIRED_METER_KEY, readPairedMeter } from '../pairedMeter';

import { ImportBloodGlucoseModal } from './ImportBloodGlucoseModal';
import { MedicalDevicesModals } from './MedicalDevicesModals';

beforeEach(() => setLanguage('en'));
// Pairing a meter starts an import, so it is stopped here to keep it from running on into the next
// test.
afterEach(() => stopImportingBloodGlucoseSamples());

describe('ImportBloodGlucoseModal', () => {
  // A larger minutesAgo makes an older reading: 10 gives a time 600,000 ms before now.
  const sample = (mgdl: number, minutesAgo: number) => ({
    glucoseConcentrationValue: mgdl,
    time: new Date(Date.now() - minutesAgo * 60_000),
  });

  test('lists the readings newest first, each in its range colour', () => {
    render(
      <ImportBloodGlucoseModal
        isImportBloodGlucoseModal
        hideImportBloodGlucoseModal={jest.fn()}
        importedSamples={[sample(160, 30), sample(69, 40), sample(161, 10), sample(70, 20)]}
      />,
    );
    expect(screen.getByText('New glucose readings are imported from your device')).toBeTruthy();
    const bars = screen.getAllByTestId(/^range-/).map((bar) => bar.props.testID);
    // The samples go in unsorted; by age they are 161, 70, 160 and 69. That fixes both edges of
    // the range: 70 and 160 still count as success, 161 is danger and 69 is primary.
    expect(bars).toEqual(['range-danger', 'range-success', 'range-success', 'range-primary']);
    expect(screen.getAllByText('mg/dL')).toHaveLength(4);
    expect(screen.getByText('10 minutes ago')).toBeTruthy();
  });

  test('says all readings are up to date for an empty list; Continue and the backdrop close it', () => {
    const hide = jest.fn();
    render(
      <ImportBloodGlucoseModal
        isImportBloodGlucoseModal
        hideImportBloodGlucoseModal={hide}
        importedSamples={[]}
      />,
    );
    expect(screen.getByText('All your readings are up to date')).toBeTruthy();
    // The queryAll form returns an empty list, where getAll would throw on no match.
    expect(screen.queryAllByTestId('glucose-sample')).toHaveLength(0);
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.press(screen.getByTestId('import-blood-glucose-modal-backdrop'));
    // The mock leaves the visible prop alone, so the modal is still there for the backdrop press
    // after Continue, and each press counts once.
    expect(hide).toHaveBeenCalledTimes(2);
  });
});

describe('PairMedicalDeviceModal', () => {
  // The modal is shown by an action after the first render, inside act so that the wizard is on
  // screen before the first query. The store is returned for tests that read its state or dispatch
  // more.
  function openWizard() {
    const store = createStore();
    render(
      <Provider store={store}>
        <MedicalDevicesModals />
      </Provider>,
    );
    act(() => {
      store.dispatch(showPairMedicalDeviceModal());
    });
    return store;
  }

  // Pass false when the search is expected to fail, as the searching text may then be gone before
  // it can be found.
  async function toSearch(searching = true) {
    fireEvent.press(await screen.findByTestId('device-type-row'));
    expect(screen.getByText('Turn off the device.')).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    if (searching) await screen.findByText('Searching for nearby devices');
  }

  async function toFoundMeter() {
    bluetoothFake.meter.on = true;
    await toSearch();
    // The meter advertises twice, as a real one does repeatedly, and must still be listed as one
    // row.
    await act(async () => {
      bluetoothFake.meter.advertise();
      bluetoothFake.meter.advertise();
    });
    expect(screen.getAllByTestId('found-meter-row')).toHaveLength(1);
    expect(screen.getByText('Serial Number ***06170458')).toBeTruthy();
    fireEvent.press(screen.getByTestId('found-meter-row'));
    await screen.findByText('Continue to enter PIN code');
  }

  test('pairs a found meter, stores it by its serial and starts the import', async () => {
    const store = openWizard();
    expect(screen.getByText('Connect blood glucose device')).toBeTruthy();
    await toFoundMeter();
    // The async act lets the promises of the pairing settle before the next query.
    await act(async () => fireEvent.press(screen.getByText('Continue to enter PIN code')));
    await screen.findByText('Device is connected successfully!');
    const record = await readPairedMeter();
    expect(record).toMatchObject({
      name: 'Accu-Chek Instant',
      deviceID: bluetoothFake.meter.id,
      serialNumber: '06170458',
    });
    // The import time stays unset at pairing; the wizard's last import line depends on it.
    expect(record?.lastImportedDataAt).toBeUndefined();
    expect(store.getState().medicalDevicesReducer.connectedBluetoothDevice).toEqual(record);
    // The start of the import is read from the meter's log: this write has to be its last entry,
    // so a command added after it would break the check.
    expect(bluetoothFake.meter.log.at(-1)).toMatchObject({ op: 'write', value: 'AQE=' });
    fireEvent.press(screen.getByText('Continue'));
    expect(store.getState().medicalDevicesReducer.isPairMedicalDeviceModal).toBe(false);
  });

  // A failed write counts as paired in one case only: on Android, with the code writeFailed. The
  // same error on iOS, or an Android error without that code, ends in the pairing error.
  test.each([
    ['android', new BluetoothError('Characteristic 00002a52 write failed', 'writeFailed'), true],
    ['android', new BluetoothError('Characteristic 00002a52 not found'), false],
    ['ios', new BluetoothError('Characteristic 00002a52 write failed', 'writeFailed'), false],
  ])('on %s a pairing write failing with "%s" pairs: %p', async (os, failure, paired) => {
    deviceFake.setOS(os as 'android' | 'ios');
    openWizard();
    await toFoundMeter();
    // Set once the meter is found, so that the failure meets the pairing write and not the search.
    bluetoothFake.meter.writeFailure = failure;
    await act(async () => fireEvent.press(screen.getByText('Continue to enter PIN code')));
    if (paired) expect(await screen.findByText('Device is connected successfully!')).toBeTruthy();
    else
      expect(
        await screen.findByText(
          'Pairing error, make sure you enter the PIN code correctly and device is in pairing mode',
        ),
      ).toBeTruthy();
    expect((await readPairedMeter()) !== null).toBe(paired);
  });

  test('shows the paired meter, and Disconnect forgets it for good', async () => {
    const record = { name: 'Accu-Chek Instant', deviceID: 'm1', connectedAt: 1, serialNumber: '06170458' };
    // Stored before the wizard opens, which then starts on the connected meter instead of the
    // available devices.
    await storage.setItem(PAIRED_METER_KEY, JSON.stringify(record));
    const store = openWizard();
    expect(await screen.findByText('Connected devices')).toBeTruthy();
    expect(screen.getByText('Serial Number ***06170458')).toBeTruthy();
    expect(screen.queryByTestId('last-import')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Disconnect')));
    expect(await screen.findByText('Available devices')).toBeTruthy();
    // Both copies have to go: a record left in storage would bring the meter back at the next
    // opening.
    expect(await storage.getItem(PAIRED_METER_KEY)).toBeNull();
    expect(store.getState().medicalDevicesReducer.connectedBluetoothDevice).toBeUndefined();
  });

  test('tells when the last import was', async () => {
    // Three times 86,400,000 ms is three days, which the screen tells as "3 days ago".
    const record = {
      name: 'Accu-Chek Instant',
      deviceID: 'm1',
      connectedAt: 1,
      serialNumber: '1',
      lastImportedDataAt: Date.now() - 3 * 86_400_000,
    };
    await storage.setItem(PAIRED_METER_KEY, JSON.stringify(record));
    openWizard();
    expect(await screen.findByText('Last data import 3 days ago')).toBeTruthy();
  });

  test('Bluetooth off ends on the error step; Try Again starts over and finds the meter', async () => {
    bluetoothFake.meter.setAdapterState('PoweredOff');
    openWizard();
    await toSearch(false);
    expect(
      await screen.findByText(
        "Activate bluetooth from your phone's settings, so that we can connect to your bluetooth device",
      ),
    ).toBeTruthy();
    bluetoothFake.meter.setAdapterState('PoweredOn');
    fireEvent.press(screen.getByText('Try Again'));
    // This walks from the device type row again, so it passes only if Try Again went back to the
    // first step.
    await toFoundMeter();
  });

  // Each arrange is a function run inside its own test, so one case's fake setting does not reach
  // the other while the table is built.
  test.each([
    [
      'the location permission is refused',
      () => bluetoothFake.setPermission(false, 'never_ask_again'),
      'Make sure you enable location permission \n Connecting to bluetooth devices requires location permission',
    ],
    [
      'location is off',
      () => locationFake.fail(2),
      "Activate location from your phone's settings, so that we can connect to your bluetooth device",
    ],
  ])('on Android, when %s, the search ends on the error step', async (_case, arrange, text) => {
    deviceFake.setOS('android');
    arrange();
    openWizard();
    await toSearch(false);
    expect(await screen.findByTestId('pairing-error')).toHaveTextContent(text);
  });

  test('closing the wizard releases its central; reopening starts over', async () => {
    const store = openWizard();
    await toSearch();
    act(() => {
      store.dispatch({ type: 'medicalDevices/HIDE_PAIR_MEDICAL_DEVICE_MODAL' });
    });
    // Equal figures mean that no central is left open, however many the wizard created.
    expect(bluetoothFake.released).toBe(bluetoothFake.created);
    act(() => {
      store.dispatch(showPairMedicalDeviceModal());
    });
    // The wizard was closed on the search step, yet it opens on the device list.
    expect(await screen.findByText('Available devices')).toBeTruthy();
  });
});
