import { CloudError, permissionDenied } from '../errors';
import { allows, type PathRule } from '../pathRules';
import type { WriteQueue } from '../persistence/writeQueue';
import type { Caller, Clock } from '../types';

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

interface StoredFile {
  readonly meta: FileMeta;
  readonly base64: string;
}

export interface FileRequestContext {
  readonly caller: () => Caller;
}

export class FileStorage {
  private readonly files = new Map<string, StoredFile>();

  constructor(
    private readonly deps: {
      readonly queue: WriteQueue;
      readonly clock: Clock;
      readonly rules: readonly PathRule[];
      readonly ready: Promise<void>;
    },
  ) {}

  load(entries: ReadonlyMap<string, string>): void {
    for (const [key, value] of entries) {
      if (key.startsWith(KEY)) this.files.set(key.slice(KEY.length), JSON.parse(value) as StoredFile);
    }
  }

  private check(ctx: FileRequestContext, kind: 'read' | 'write', path: readonly string[]): void {
    if (!allows(this.deps.rules, ctx.caller(), kind, path)) throw permissionDenied();
  }

  private file(path: readonly string[]): StoredFile {
    const f = this.files.get(path.join('/'));
    if (!f) throw new CloudError('not-found', `No file at ${path.join('/')}`);
    return f;
  }

  async put(
    ctx: FileRequestContext,
    path: readonly string[],
    base64: string,
    size: number,
    contentType: string | null,
  ): Promise<FileMeta> {
    await this.deps.ready;
    if (path.length === 0) throw new CloudError('invalid-argument', 'A file needs a path');
    this.check(ctx, 'write', path);
    const fullPath = path.join('/');
    const now = this.deps.clock.now();
    const previous = this.files.get(fullPath);
    const meta: FileMeta = {
      fullPath,
      name: path[path.length - 1] as string,
      size,
      contentType,
      timeCreated: previous?.meta.timeCreated ?? now,
      updated: now,
    };
    const stored = { meta, base64 };
    this.files.set(fullPath, stored);
    await this.deps.queue.write([[KEY + fullPath, JSON.stringify(stored)]], []);
    return meta;
  }

  async metadata(ctx: FileRequestContext, path: readonly string[]): Promise<FileMeta> {
    await this.deps.ready;
    this.check(ctx, 'read', path);
    return this.file(path).meta;
  }

  // A download address carries the content itself, so it keeps working without a sign-in,
  // like the platform's token address.
  async downloadUrl(ctx: FileRequestContext, path: readonly string[]): Promise<string> {
    await this.deps.ready;
    this.check(ctx, 'read', path);
    const f = this.file(path);
    return `data:${f.meta.contentType ?? 'application/octet-stream'};base64,${f.base64}`;
  }

  async list(
    ctx: FileRequestContext,
    path: readonly string[],
  ): Promise<{ items: string[]; prefixes: string[] }> {
    await this.deps.ready;
    this.check(ctx, 'read', path);
    const prefix = path.length === 0 ? '' : `${path.join('/')}/`;
    const items = new Set<string>();
    const prefixes = new Set<string>();
    for (const full of this.files.keys()) {
      if (!full.startsWith(prefix)) continue;
      const rest = full.slice(prefix.length);
      const slash = rest.indexOf('/');
      if (slash < 0) items.add(full);
      else prefixes.add(prefix + rest.slice(0, slash));
    }
    return { items: [...items].sort(), prefixes: [...prefixes].sort() };
  }

  async remove(ctx: FileRequestContext, path: readonly string[]): Promise<void> {
    await this.deps.ready;
    this.check(ctx, 'write', path);
    this.file(path);
    this.files.delete(path.join('/'));
    await this.deps.queue.write([], [KEY + path.join('/')]);
  }

  async reset(): Promise<void> {
    const keys = [...this.files.keys()].map((k) => KEY + k);
    this.files.clear();
    await this.deps.queue.write([], keys);
  }
}
