/*
 * Wraps NetInfo for fetching and subscribing; comparing with false makes an unknown state count as
 * connected.
 */
import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity.types';

export const connectivity: Connectivity = {
  fetch: async () => ({ isConnected: (await NetInfo.fetch()).isConnected !== false }),
  subscribe: (listener) =>
    NetInfo.addEventListener((s) => listener({ isConnected: s.isConnected !== false })),
};
