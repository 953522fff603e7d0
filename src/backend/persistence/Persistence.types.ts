// Where the back end keeps its data between starts: a flat map of text keys to text values, and,
// where the device has a file system, the bytes of stored files beside it.
export interface Persistence {
  // Every stored entry, read once at start.
  loadAll(): Promise<Map<string, string>>;
  // Puts and removes of one logical write; resolves once they are durable, all of them or none.
  write(puts: readonly (readonly [string, string])[], removes: readonly string[]): Promise<void>;
  clear(): Promise<void>;
  readonly files?: FileBytes;
}

// File bytes by name, kept out of the entries (a phone's key-value store caps its values).
export interface FileBytes {
  put(name: string, bytes: Uint8Array): Promise<void>;
  // An address that shows the file without a sign-in, like the platform's download address.
  url(name: string, contentType: string | null): Promise<string>;
  remove(name: string): Promise<void>;
  names(): Promise<string[]>;
}
