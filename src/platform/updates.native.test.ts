/*
 * Drives the whole update flow, from check to restart, on mocks of the native module and of the
 * alert dialog. Each test queues one answer to the check, starts the flow and, where a dialog is
 * due, presses a button on it. The counts of fetches and reloads then show how far the flow went.
 */
import { Alert, type AlertButton } from 'react-native';

import { updates } from './updates.native';

// The update runtime's native module as jest-expo mocks it (enabled, with no update waiting).
type NativeUpdates = Record<
  'checkForUpdateAsync' | 'fetchUpdateAsync' | 'reload' | 'setUpdateRequestHeadersOverride',
  jest.Mock
>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const native = require('expo-updates/build/ExpoUpdates').default as NativeUpdates;
// Missing from the mock's list of functions.
native.setUpdateRequestHeadersOverride ??= jest.fn();

/**
 * Every text is different, so a test can tell from the message or a button which dialog was shown.
 */
const dialog = {
  title: 'Update',
  mandatoryMessage: 'Must update',
  mandatoryContinue: 'Continue',
  optionalMessage: 'May update',
  optionalIgnore: 'Ignore',
  optionalInstall: 'Install',
};

/**
 * The dialogs recorded by the Alert stub; it only records, so the flow waits until a test presses
 * a button.
 */
let shown: { message?: string; buttons: AlertButton[]; options?: { cancelable?: boolean } }[];

beforeEach(() => {
  shown = [];
  jest.spyOn(Alert, 'alert').mockImplementation((_title, message, buttons, options) => {
    shown.push({ message, buttons: buttons ?? [], options });
  });
  // A reset also drops one-time answers left over in the queue, which clearing the calls would
  // not.
  native.checkForUpdateAsync.mockReset();
  // A download counts as new unless a test says otherwise, so an accepted update goes on to the
  // reload.
  native.fetchUpdateAsync.mockReset().mockResolvedValue({ isNew: true, manifestString: '{}' });
  native.reload.mockReset();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Queues one available update; called without an argument its manifest has no extra fields, which
 * makes the update optional.
 */
const available = (extra?: object) =>
  native.checkForUpdateAsync.mockResolvedValueOnce({
    isAvailable: true,
    manifestString: JSON.stringify({ extra }),
  });

// Presses the dialog's button once it shows.
async function press(text: string) {
  // setImmediate runs after the pending promise callbacks, so by then the check has settled and
  // the dialog is recorded.
  await new Promise((done) => setImmediate(done));
  shown.at(-1)!.buttons.find((b) => b.text === text)!.onPress!();
}

test('asks for the channel of the deployment key and stops when there is no update', async () => {
  native.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: false });
  await updates.checkDownloadAndInstall({ deploymentKey: 'production-android', dialog });
  expect(native.setUpdateRequestHeadersOverride).toHaveBeenCalledWith({
    'expo-channel-name': 'production-android',
  });
  // No dialog and no download: the flow ended at the check.
  expect(shown).toEqual([]);
  expect(native.fetchUpdateAsync).not.toHaveBeenCalled();
});

test.each([
  ['ignored', 'Ignore', 0],
  ['installed', 'Install', 1],
])('an optional update the user %s', async (_name, button, installs) => {
  available();
  // Not awaited yet: the promise stays pending until a button is pressed, so awaiting it first
  // would hang.
  const done = updates.checkDownloadAndInstall({ deploymentKey: '', dialog });
  await press(button);
  await done;
  expect(shown[0]!.message).toBe('May update');
  // Ignore expects 0 downloads and 0 reloads, Install one of each.
  expect(native.fetchUpdateAsync).toHaveBeenCalledTimes(installs);
  expect(native.reload).toHaveBeenCalledTimes(installs);
});

test('a mandatory update offers only to continue, cannot be dismissed, and restarts into the update', async () => {
  // The manifest's extra field is what turns the same flow into the mandatory dialog.
  available({ mandatory: true });
  const done = updates.checkDownloadAndInstall({ deploymentKey: '', dialog });
  await press('Continue');
  await done;
  expect(shown[0]!.buttons.map((b) => b.text)).toEqual(['Continue']);
  expect(shown[0]!.options).toEqual({ cancelable: false });
  expect(native.reload).toHaveBeenCalledTimes(1);
});
