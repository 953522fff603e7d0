/*
 * Gives callers path-based references to stored files and turns their calls into calls on a file
 * engine. A handle splits the path text into segments, and references derived from it share the
 * same access object, so moving to a child or parent is synchronous and touches no storage. The
 * upload forms first become bytes plus a content type, then meet in one private method. Every
 * engine call waits for the gate first, so work asked for early is held until the gate resolves,
 * and a rejected gate fails the call.
 */
import type {
  FullMetadata,
  ListResult,
  Storage,
  StorageReference,
  StringFormat,
  UploadMetadata,
  UploadResult,
} from '@/cloud/types';

import { decodeBase64, utf8Encode } from '../base64';
import { invalidArgument } from '../errors';
import { BUCKET, type FileMeta, type FileRequestContext, type FileStorage } from '../files/FileStorage';
import { splitFilePath as splitPath } from '../paths';

/**
 * The gate is awaited before each engine call, so it may still be pending when a handle is made.
 */
export interface StorageAccess {
  readonly engine: FileStorage;
  readonly ctx: FileRequestContext;
  readonly gate: Promise<void>;
}

/**
 * The engine's times go through Date to become ISO text, so a time that Date cannot represent
 * makes toISOString throw.
 */
function metadataOf(meta: FileMeta): FullMetadata {
  return {
    bucket: BUCKET,
    fullPath: meta.fullPath,
    name: meta.name,
    size: meta.size,
    contentType: meta.contentType,
    timeCreated: new Date(meta.timeCreated).toISOString(),
    updated: new Date(meta.updated).toISOString(),
  };
}

function readBlob(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((b) => new Uint8Array(b));
  // React Native's Blob has no arrayBuffer; its FileReader gives a data address.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      // Keeps what follows the first comma: "data:image/png;base64,AQID" gives "AQID". Without a
      // comma indexOf gives -1, so the slice starts at 0 and keeps the whole text.
      const result = String(reader.result ?? '');
      resolve(decodeBase64(result.slice(result.indexOf(',') + 1)));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

const TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  webp: 'image/webp',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

/**
 * Cuts off the query and fragment before looking for the last dot: "a/photo.JPG?x=1" gives "jpg"
 * and so image/jpeg. A name without a dot, or with an extension outside the table, gives null.
 */
function typeFromName(uri: string): string | null {
  const name = uri.split(/[?#]/)[0] ?? '';
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  // The own-property test keeps an extension such as "constructor" from finding a member inherited
  // from Object.prototype.
  return Object.prototype.hasOwnProperty.call(TYPES, extension) ? (TYPES[extension] ?? null) : null;
}

class StorageRef implements StorageReference {
  constructor(
    private readonly access: StorageAccess,
    private readonly path: readonly string[],
  ) {}

  get fullPath(): string {
    return this.path.join('/');
  }

  get name(): string {
    return this.path[this.path.length - 1] ?? '';
  }

  get parent(): StorageReference | null {
    return this.path.length === 0 ? null : new StorageRef(this.access, this.path.slice(0, -1));
  }

  get root(): StorageReference {
    return new StorageRef(this.access, []);
  }

  child(path: string): StorageReference {
    return new StorageRef(this.access, [...this.path, ...splitPath(path)]);
  }

  /**
   * The bytes are passed on without a copy and only after the gate opens, so callers should leave
   * their buffer unchanged until the promise settles.
   */
  private async upload(bytes: Uint8Array, contentType: string | null): Promise<UploadResult> {
    await this.access.gate;
    const meta = await this.access.engine.put(this.access.ctx, this.path, bytes, contentType);
    return { ref: this, metadata: metadataOf(meta) };
  }

  async put(data: Blob | Uint8Array | ArrayBuffer, metadata?: UploadMetadata): Promise<UploadResult> {
    if (data instanceof Uint8Array) return this.upload(data, metadata?.contentType ?? null);
    if (data instanceof ArrayBuffer) return this.upload(new Uint8Array(data), metadata?.contentType ?? null);
    // Tests for a numeric size rather than the Blob class, so blobs from another implementation
    // pass too.
    if (data && typeof (data as Blob).size === 'number') {
      const blob = data as Blob;
      // An empty blob type becomes null, while a content type in the metadata wins.
      return this.upload(await readBlob(blob), metadata?.contentType ?? (blob.type || null));
    }
    throw invalidArgument('put needs a Blob, a Uint8Array or an ArrayBuffer');
  }

  async putString(
    data: string,
    format: StringFormat = 'raw',
    metadata?: UploadMetadata,
  ): Promise<UploadResult> {
    if (typeof data !== 'string') throw invalidArgument('putString needs a text');
    if (format === 'raw') return this.upload(utf8Encode(data), metadata?.contentType ?? 'text/plain');
    if (format === 'base64') return this.upload(decodeBase64(data), metadata?.contentType ?? null);
    // "data:text/plain,a%20b" gives the type "text/plain", no base64 mark and the body "a%20b",
    // which is then percent-decoded to "a b". The s flag lets the body span line breaks.
    const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(data);
    if (!match) throw invalidArgument('Not a data address');
    const body = match[3] ?? '';
    const bytes = match[2] ? decodeBase64(body) : utf8Encode(decodeURIComponent(body));
    return this.upload(bytes, metadata?.contentType ?? (match[1] || null));
  }

  // Like the platform's, the content type comes from the file's name when nothing else gives it.
  async putFile(localUri: string, metadata?: UploadMetadata): Promise<UploadResult> {
    const response = await fetch(localUri);
    const blob = await response.blob();
    const contentType = metadata?.contentType ?? (blob.type || typeFromName(localUri));
    return this.upload(await readBlob(blob), contentType);
  }

  async getMetadata(): Promise<FullMetadata> {
    await this.access.gate;
    return metadataOf(await this.access.engine.metadata(this.access.ctx, this.path));
  }

  async getDownloadURL(): Promise<string> {
    await this.access.gate;
    return this.access.engine.downloadUrl(this.access.ctx, this.path);
  }

  async listAll(): Promise<ListResult> {
    await this.access.gate;
    const { items, prefixes } = await this.access.engine.list(this.access.ctx, this.path);
    // The engine lists full paths, so each is split from the root and not appended to this
    // reference.
    const ref = (p: string) => new StorageRef(this.access, splitPath(p));
    return { items: items.map(ref), prefixes: prefixes.map(ref) };
  }

  async delete(): Promise<void> {
    await this.access.gate;
    await this.access.engine.remove(this.access.ctx, this.path);
  }
}

export function createStorageHandle(access: StorageAccess): Storage {
  return { ref: (path = '') => new StorageRef(access, splitPath(path)) };
}
