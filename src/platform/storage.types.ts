// Local key-value storage: AsyncStorage on a phone, localStorage in the browser.
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  // A read without waiting, where the storage allows one (the browser's); undefined when it
  // cannot answer so, and the caller reads through getItem.
  peekItem?(key: string): string | null | undefined;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  // Several keys in one storage operation.
  multiGet(keys: readonly string[]): Promise<(readonly [string, string | null])[]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}
