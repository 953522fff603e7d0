/*
 * Runs the phone's storage against the in-memory mock that AsyncStorage ships.
 */
import { storage } from './storage.native';

// Jest's Babel transform lifts this call above the imports, so the storage already receives the
// mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

test('keeps, lists and removes entries in the device storage', async () => {
  await storage.setItem('locale', 'ar');
  await storage.setItem('user', '{"uid":"u1"}');
  expect(await storage.getItem('locale')).toBe('ar');
  // Sorted because the contract promises no order of keys.
  expect([...(await storage.getAllKeys())].sort()).toEqual(['locale', 'user']);
  await storage.removeItem('user');
  expect(await storage.getItem('user')).toBeNull();
  expect(await storage.getAllKeys()).toEqual(['locale']);
});
