// The app's files in memory, with the parts of expo-file-system the embedded back end uses.
const files = new Map<string, Uint8Array>();
/**
 * Only folders made with create() are listed here; writing a file does not add its parent.
 */
const folders = new Set<string>();

function join(...parts: (string | { uri: string })[]): string {
  return parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
}

export class Directory {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = join(...parts);
  }
  get exists(): boolean {
    return folders.has(this.uri);
  }
  create(): void {
    folders.add(this.uri);
  }
  list(): File[] {
    // The closing slash keeps a folder named "log" from matching files under "logs". Files in
    // deeper folders match too.
    const prefix = `${this.uri}/`;
    return [...files.keys()].filter((k) => k.startsWith(prefix)).map((k) => new File(k));
  }
}

export class File {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = join(...parts);
  }
  get name(): string {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get exists(): boolean {
    return files.has(this.uri);
  }
  /**
   * Bytes are copied, so a caller changing its array later does not alter the stored file. Text is
   * stored as UTF-8.
   */
  write(content: Uint8Array | string): void {
    files.set(
      this.uri,
      typeof content === 'string' ? new TextEncoder().encode(content) : new Uint8Array(content),
    );
  }
  async bytes(): Promise<Uint8Array> {
    const b = files.get(this.uri);
    // Being async, this rejects for a missing file rather than throwing at once.
    if (!b) throw new Error(`No file at ${this.uri}`);
    return b;
  }
  delete(): void {
    files.delete(this.uri);
  }
}

export const Paths = {
  document: { uri: 'file://documents' },
  cache: { uri: 'file://cache' },
};

export const fileSystemFake = {
  files,
  reset() {
    files.clear();
    folders.clear();
  },
};
