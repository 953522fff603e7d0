/*
 * Fits AsyncStorage to the app's storage contract; without a peekItem here, callers have to await
 * getItem.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './storage.types';

export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // Copies, here and below, turn readonly lists into the mutable ones the other side's types ask
  // for.
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  multiGet: async (keys) => (await AsyncStorage.multiGet([...keys])).map(([k, v]) => [k, v] as const),
  multiSet: (pairs) => AsyncStorage.multiSet(pairs.map(([k, v]) => [k, v])),
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
};
