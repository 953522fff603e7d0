// Where the back end keeps its data between starts: a flat map of text keys to text values.
export interface Persistence {
  // Every stored entry, read once at start.
  loadAll(): Promise<Map<string, string>>;
  // Puts and removes of one logical write; resolves once they are durable.
  write(puts: readonly (readonly [string, string])[], removes: readonly string[]): Promise<void>;
  clear(): Promise<void>;
}
