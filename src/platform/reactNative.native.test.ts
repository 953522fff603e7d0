// The facilities that React Native itself provides, on its own Jest mocks, as iOS and as Android.
import { AccessibilityInfo, Alert, AppState, Keyboard, Linking, Platform } from 'react-native';

import { accessibility } from './accessibility.native';
import { alerts } from './alerts.native';
import { appState } from './appState.native';
import { device } from './device.native';
import { keyboard } from './keyboard.native';
import { links } from './links.native';
import { getScreenSize, getWindowSize } from './screen';

/**
 * The platform this run mocks; some expectations below branch on it, so the same tests hold on iOS
 * and on Android.
 */
const os = Platform.OS as 'ios' | 'android';

// Puts back what jest.spyOn replaced, so a stubbed Alert.alert or Keyboard.addListener does not
// leak into the next test.
afterEach(() => jest.restoreAllMocks());

test('announces a message to the screen reader, and nothing for an empty one', () => {
  const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
  // The mock is shared by the whole module, so earlier calls are dropped before the exact call
  // list is compared.
  announce.mockClear();
  // Must not reach the platform: the list below holds one entry, so a forwarded empty string would
  // fail it.
  accessibility.announce('');
  accessibility.announce('تم الإرسال');
  expect(announce.mock.calls).toEqual([['تم الإرسال']]);
});

test('shows alerts through the platform dialog with the buttons and options given', () => {
  const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const buttons = [{ text: 'OK' }];
  alerts.alert('Title', 'Message', buttons, { cancelable: false });
  expect(shown).toHaveBeenCalledWith('Title', 'Message', buttons, { cancelable: false });
});

test('follows the app state and stops following it', () => {
  const remove = jest.fn();
  // The subscription handed back is this test's own, so its remove shows that stop() ends exactly
  // this listener.
  const listen = jest.mocked(AppState.addEventListener).mockReturnValueOnce({ remove });
  const changes: string[] = [];
  const stop = appState.subscribe((state) => changes.push(state));
  // Takes the newest registration, since the shared mock may hold earlier ones; calling its
  // listener plays the platform's part.
  const [event, listener] = listen.mock.calls.at(-1)!;
  expect(event).toBe('change');
  listener('background');
  stop();
  expect(changes).toEqual(['background']);
  expect(remove).toHaveBeenCalledTimes(1);
});

test(`reports the keyboard height from the ${os} keyboard events and stops listening`, () => {
  // Keeps the registrations in order, so index 0 is the show event and index 1 the hide event, and
  // fire raises them by hand.
  const subscriptions: { event: string; fire: (e?: unknown) => void; remove: jest.Mock }[] = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, fire) => {
    const remove = jest.fn();
    subscriptions.push({ event, fire: fire as (e?: unknown) => void, remove });
    return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  const heights: number[] = [];
  const stop = keyboard.subscribe((height) => heights.push(height));
  // iOS tells before the keyboard moves, Android only after.
  expect(subscriptions.map((s) => s.event)).toEqual(
    os === 'ios' ? ['keyboardWillShow', 'keyboardWillHide'] : ['keyboardDidShow', 'keyboardDidHide'],
  );
  // Showing passes on the event's height, 291; hiding comes without a payload here and must still
  // report 0, which gives [291, 0].
  subscriptions[0]!.fire({ endCoordinates: { height: 291 } });
  subscriptions[1]!.fire();
  stop();
  expect(heights).toEqual([291, 0]);
  expect(subscriptions.every((s) => s.remove.mock.calls.length === 1)).toBe(true);
});

test('opens safe links and refuses the others without asking the platform', async () => {
  const open = jest.mocked(Linking.openURL);
  const canOpen = jest.mocked(Linking.canOpenURL);
  open.mockClear();
  canOpen.mockClear();
  // A refusal differs by method: canOpen answers false, while open rejects. The untouched mocks
  // show that the scheme is judged before Linking is called.
  expect(await links.canOpen('javascript:alert(1)')).toBe(false);
  await expect(links.open('file:///etc/passwd')).rejects.toThrow('refused link');
  expect(canOpen).not.toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();
  expect(await links.canOpen('tel:+966500000000')).toBe(true);
  await links.open('https://example.com/a');
  expect(open).toHaveBeenCalledWith('https://example.com/a');
});

test('measures the screen and the window', () => {
  for (const size of [getScreenSize(), getWindowSize()]) {
    expect(size.width).toBeGreaterThan(0);
    // Holds because React Native's mocked dimensions are portrait; a landscape mock would fail
    // here.
    expect(size.height).toBeGreaterThan(size.width);
  }
});

test(`names the platform ${os} and picks its choice, then the native one, then the default`, () => {
  expect(device.os()).toBe(os);
  // The same lookup with fewer choices each time: on iOS the three answers are 'i', 'n' and 'd'.
  expect(device.select({ ios: 'i', android: 'a', native: 'n', default: 'd' })).toBe(os === 'ios' ? 'i' : 'a');
  expect(device.select({ web: 'w', native: 'n', default: 'd' })).toBe('n');
  expect(device.select({ web: 'w', default: 'd' })).toBe('d');
});
