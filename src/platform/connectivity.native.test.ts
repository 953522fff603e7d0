/*
 * Checks that the native wrapper reduces NetInfo's state to a plain connected flag, both for a
 * single fetch and for a subscription. NetInfo is replaced by its own Jest mock, whose answers the
 * tests override one call at a time.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectivity } from './connectivity.native';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

const state = (isConnected: boolean | null) => ({ isConnected }) as NetInfoState;

// Until the platform knows (null), the device counts as connected: only a known loss shows the offline card.
test.each([
  [true, true],
  [null, true],
  [false, false],
])('a connection state of %p reads as connected %p', async (isConnected, expected) => {
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(isConnected));
  expect(await connectivity.fetch()).toEqual({ isConnected: expected });
});

test('passes on every change and stops when asked', () => {
  const unsubscribe = jest.fn();
  jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
  const seen: boolean[] = [];
  const stop = connectivity.subscribe((s) => seen.push(s.isConnected));
  // The newest registration is the one made by subscribe above; calling its listener directly
  // plays a network change.
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
  listener(state(false));
  listener(state(true));
  stop();
  expect(seen).toEqual([false, true]);
  // The stop function must reach NetInfo's own unsubscribe.
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});
