/*
 * Keeps stored files as a map from full path to entry, with a JSON copy of each entry in
 * persistence under a key prefix. A request waits for `ready`, checks the rules for its caller,
 * then reads the map or submits a job that returns the next map together with the matching puts
 * and removes. Content lives either inside the entry as base64 or in a separate byte store under a
 * random name that the entry holds. `load` has to fill the map before `sweep` runs, because
 * `sweep` deletes the bytes no entry names and an empty map names none.
 */
import { encodeBase64 } from '../base64';
import { CloudError, permissionDenied } from '../errors';
import { Committer } from '../persistence/committer';
import type { FileBytes } from '../persistence/Persistence.types';
import type { WriteQueue } from '../persistence/writeQueue';
import type { AuthOf } from '../rules/ruleAuth';
import type { StorageRules } from '../rules/storageRules';
import { randomId, type Caller, type Clock, type RandomSource } from '../types';

/**
 * Marks this class's keys among the persisted entries: 'file:profiles/u1/a.jpg' holds the file at
 * 'profiles/u1/a.jpg'.
 */
const KEY = 'file:';
export const BUCKET = 'ravo-local.appspot.com';

export interface FileMeta {
  readonly fullPath: string;
  readonly name: string;
  readonly size: number;
  readonly contentType: string | null;
  readonly timeCreated: number;
  readonly updated: number;
}

// A stored file: its metadata and its bytes, inline (base64) or by name in the device's files.
interface StoredFile {
  readonly meta: FileMeta;
  /**
   * `put` sets one of these two: `bytes` when a byte store is configured, `base64` otherwise.
   */
  readonly base64?: string;
  readonly bytes?: string;
}

type Files = ReadonlyMap<string, StoredFile>;

export interface FileRequestContext {
  readonly caller: () => Caller;
}

export class FileStorage {
  private files: Files = new Map();
  private readonly committer: Committer<Files>;

  constructor(
    private readonly deps: {
      readonly queue: WriteQueue;
      readonly clock: Clock;
      readonly random: RandomSource;
      readonly rules: StorageRules;
      readonly authOf: AuthOf;
      readonly bytes?: FileBytes;
      readonly ready: Promise<void>;
    },
  ) {
    // The committer reads and replaces the map through these closures, so reads elsewhere in the
    // class see the new map as soon as it is set.
    this.committer = new Committer<Files>({
      queue: deps.queue,
      get: () => this.files,
      set: (files) => {
        this.files = files;
      },
    });
  }

  load(entries: ReadonlyMap<string, string>): void {
    const files = new Map<string, StoredFile>();
    for (const [key, value] of entries) {
      if (key.startsWith(KEY)) files.set(key.slice(KEY.length), JSON.parse(value) as StoredFile);
    }
    // Replaces the whole map, so paths absent from `entries` are gone from memory afterwards.
    this.files = files;
  }

  // Removes file bytes that no stored file names (left by a write that did not finish).
  async sweep(): Promise<void> {
    const bytes = this.deps.bytes;
    if (!bytes) return;
    // Inline entries have no byte name; the filter drops their undefined.
    const named = new Set([...this.files.values()].map((f) => f.bytes).filter(Boolean));
    // A failed removal is swallowed so that one stubborn file does not stop the loop. Bytes of an
    // upload whose entry has not landed yet are unnamed too, so this belongs before uploads begin.
    for (const name of await bytes.names())
      if (!named.has(name)) await bytes.remove(name).catch(() => undefined);
  }

  private check(ctx: FileRequestContext, allowed: (caller: Caller) => boolean): void {
    const caller = ctx.caller();
    // Rules bind callers of kind 'user'; other kinds pass without `allowed` being asked. The
    // caller is fetched anew on each check, so a repeated check sees the current sign-in.
    if (caller.kind === 'user' && !allowed(caller)) throw permissionDenied();
  }

  private file(path: readonly string[]): StoredFile {
    const f = this.files.get(path.join('/'));
    if (!f) throw new CloudError('not-found', `No file at ${path.join('/')}`);
    return f;
  }

  private dropBytes(name: string | undefined): void {
    // Not awaited, and a failure is ignored: the entry is what counts, and leftover bytes are
    // unnamed, so a later `sweep` can collect them.
    if (name) this.deps.bytes?.remove(name).catch(() => undefined);
  }

  async put(
    ctx: FileRequestContext,
    path: readonly string[],
    content: Uint8Array,
    contentType: string | null,
  ): Promise<FileMeta> {
    await this.deps.ready;
    if (path.length === 0) throw new CloudError('invalid-argument', 'A file needs a path');
    const file = { size: content.length, contentType };
    const may = (caller: Caller) => this.deps.rules.canPut(this.deps.authOf(caller), path, file);
    this.check(ctx, may);
    const fullPath = path.join('/');
    // The bytes go first; the entry that names them lands only once they are there.
    const bytesName = this.deps.bytes ? randomId(this.deps.random, 32) : undefined;
    if (bytesName) await this.deps.bytes?.put(bytesName, content);
    const now = this.deps.clock.now();
    // Filled in by `after`, which lets the code below the submit tell whether the job was carried
    // through.
    const made: { meta?: FileMeta } = {};
    try {
      await this.committer.submit((files) => {
        // Checked again because writing the bytes and waiting for the queue take time, during
        // which the caller may have changed.
        this.check(ctx, may);
        // An overwrite keeps the first creation time: stored at 1000 and again at 5000, the file
        // has timeCreated 1000 and updated 5000.
        const previous = files.get(fullPath);
        const meta: FileMeta = {
          fullPath,
          name: path[path.length - 1] as string,
          size: content.length,
          contentType,
          timeCreated: previous?.meta.timeCreated ?? now,
          updated: now,
        };
        const stored: StoredFile = bytesName
          ? { meta, bytes: bytesName }
          : { meta, base64: encodeBase64(content) };
        // Works on a copy, so the map in use stays as it was if the job fails.
        const next = new Map(files);
        next.set(fullPath, stored);
        return {
          state: next,
          puts: [[KEY + fullPath, JSON.stringify(stored)]],
          removes: [],
          // The replaced bytes are dropped here and not in the job itself: if the commit failed,
          // the old entry would still name them.
          after: () => {
            made.meta = meta;
            this.dropBytes(previous?.bytes);
          },
        };
      });
    } catch (error) {
      // No entry names the new bytes after a failure, so they are dropped and the caller gets the
      // original error. With inline content the name is undefined and this does nothing.
      this.dropBytes(bytesName);
      throw error;
    }
    if (!made.meta) throw new CloudError('internal', 'The file was not stored');
    return made.meta;
  }

  async metadata(ctx: FileRequestContext, path: readonly string[]): Promise<FileMeta> {
    await this.deps.ready;
    // The check comes before the lookup, so a refused caller gets permission-denied whether or not
    // the file exists.
    this.check(ctx, (caller) => this.deps.rules.canRead(this.deps.authOf(caller), path));
    return this.file(path).meta;
  }

  // A download address carries the content itself (or names the device's file), so it keeps
  // working without a sign-in, like the platform's token address.
  async downloadUrl(ctx: FileRequestContext, path: readonly string[]): Promise<string> {
    await this.deps.ready;
    this.check(ctx, (caller) => this.deps.rules.canRead(this.deps.authOf(caller), path));
    const f = this.file(path);
    const type = f.meta.contentType ?? 'application/octet-stream';
    // Both are needed: an entry may name bytes, but the address can come only from a configured
    // byte store.
    if (f.bytes && this.deps.bytes) return this.deps.bytes.url(f.bytes, type);
    return `data:${type};base64,${f.base64 ?? ''}`;
  }

  async list(
    ctx: FileRequestContext,
    path: readonly string[],
  ): Promise<{ items: string[]; prefixes: string[] }> {
    await this.deps.ready;
    this.check(ctx, (caller) => this.deps.rules.canList(this.deps.authOf(caller), path));
    // The trailing slash keeps 'profiles/u1' from matching 'profiles/u10/a.jpg'. At the root the
    // empty prefix matches every key.
    const prefix = path.length === 0 ? '' : `${path.join('/')}/`;
    const items = new Set<string>();
    const prefixes = new Set<string>();
    for (const full of this.files.keys()) {
      if (!full.startsWith(prefix)) continue;
      const rest = full.slice(prefix.length);
      // For prefix 'a/', the key 'a/x.jpg' leaves 'x.jpg' with no slash and is an item;
      // 'a/b/y.jpg' leaves 'b/y.jpg' and yields the prefix 'a/b'. The set folds many files below
      // one folder into a single prefix.
      const slash = rest.indexOf('/');
      if (slash < 0) items.add(full);
      else prefixes.add(prefix + rest.slice(0, slash));
    }
    return { items: [...items].sort(), prefixes: [...prefixes].sort() };
  }

  // Only the back end removes files (with the account); the app's rules allow no removal.
  async remove(ctx: FileRequestContext, path: readonly string[]): Promise<void> {
    await this.deps.ready;
    // Refuses each caller of kind 'user'; the other kinds pass `check` untested.
    this.check(ctx, () => false);
    const fullPath = path.join('/');
    await this.committer.submit((files) => {
      // Looked up inside the job, so of two removals of the same path the second finds it gone and
      // gets not-found.
      const previous = files.get(fullPath);
      if (!previous) throw new CloudError('not-found', `No file at ${fullPath}`);
      const next = new Map(files);
      next.delete(fullPath);
      return {
        state: next,
        puts: [],
        removes: [KEY + fullPath],
        after: () => this.dropBytes(previous.bytes),
      };
    });
  }

  async reset(): Promise<void> {
    await this.committer.submit((files) => ({
      state: new Map(),
      puts: [],
      removes: [...files.keys()].map((k) => KEY + k),
      // Uses the job's own `files`, the map from before the clearing, since the new state no
      // longer holds the byte names.
      after: () => [...files.values()].forEach((f) => this.dropBytes(f.bytes)),
    }));
  }
}
