/*
 * Wraps the document engine in collection, query, document and snapshot objects. References and
 * queries only hold a path or a query description; nothing reaches the engine until a read, a
 * write or a listener is started. Those requests wait for the shared gate and then pass the
 * request context to the engine. Results come back as stored maps, which the snapshots convert to
 * app values when they are read.
 */
import type {
  CollectionReference,
  DocumentChange,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  FirestoreQuery,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SetOptions,
  Unsubscribe,
  WhereFilterOp,
} from '@/cloud/types';

import {
  checkFilter,
  type DocChange,
  type DocEntry,
  type DocQuery,
  type DocRequestContext,
  type DocumentDatabase,
} from '../documents/DocumentDatabase';
import { fromFs, getField, type FsMap } from '../documents/values';
import { invalidArgument } from '../errors';
import { isSegment, splitPath } from '../paths';

export interface DocumentAccess {
  readonly engine: DocumentDatabase;
  readonly ctx: DocRequestContext;
  readonly gate: Promise<void>;
}

/**
 * Stands in when the app gives no error callback, so that a failed listener at least leaves a
 * warning on the console.
 */
function reportListenerError(what: string) {
  return (error: Error) => console.warn(`Listener on ${what} failed: ${error.message}`);
}

class DocSnap implements QueryDocumentSnapshot {
  constructor(
    private readonly access: DocumentAccess,
    private readonly collection: string,
    readonly id: string,
    private readonly stored: FsMap | null,
  ) {}

  get ref(): DocumentReference {
    return new DocRef(this.access, this.collection, this.id);
  }

  exists(): boolean {
    return this.stored !== null;
  }

  data(): DocumentData {
    // The cast hides that a missing document gives undefined, so callers need to check exists()
    // first. The conversion runs again on each call.
    return (this.stored === null ? undefined : fromFs(this.stored)) as DocumentData;
  }

  get(fieldPath: string): unknown {
    if (this.stored === null) return undefined;
    // Looks the field up in the stored form and converts only that value, not the whole document.
    const v = getField(this.stored, fieldPath);
    return v === undefined ? undefined : fromFs(v);
  }
}

class QuerySnap implements QuerySnapshot {
  readonly docs: QueryDocumentSnapshot[];

  constructor(
    access: DocumentAccess,
    collection: string,
    entries: readonly DocEntry[],
    private readonly changes: DocumentChange[],
  ) {
    this.docs = entries.map(([id, data]) => new DocSnap(access, collection, id, data));
  }

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (doc: QueryDocumentSnapshot) => void): void {
    this.docs.forEach((d) => callback(d));
  }

  docChanges(): DocumentChange[] {
    // A copy, so a caller that sorts or empties the list does not alter the snapshot.
    return [...this.changes];
  }
}

function changesOf(
  access: DocumentAccess,
  collection: string,
  changes: readonly DocChange[],
): DocumentChange[] {
  return changes.map((c) => ({
    type: c.type,
    doc: new DocSnap(access, collection, c.id, c.data),
    oldIndex: c.oldIndex,
    newIndex: c.newIndex,
  }));
}

/**
 * A query is never changed in place: where, orderBy and limit each return a new one with an
 * extended copy of the description. One base query can therefore serve several variants. The class
 * must stand above CollRef, which extends it when the module loads.
 */
class QueryImpl implements FirestoreQuery {
  constructor(
    protected readonly access: DocumentAccess,
    protected readonly query: DocQuery,
  ) {}

  where(fieldPath: string, opStr: WhereFilterOp, value: unknown): FirestoreQuery {
    return new QueryImpl(this.access, {
      ...this.query,
      filters: [...this.query.filters, checkFilter(fieldPath, opStr, value)],
    });
  }

  orderBy(fieldPath: string, directionStr: 'asc' | 'desc' = 'asc'): FirestoreQuery {
    if (typeof fieldPath !== 'string' || fieldPath === '') throw invalidArgument('orderBy needs a field');
    if (directionStr !== 'asc' && directionStr !== 'desc')
      throw invalidArgument('orderBy direction is "asc" or "desc"');
    return new QueryImpl(this.access, {
      ...this.query,
      orderBy: [...this.query.orderBy, { field: fieldPath, direction: directionStr }],
    });
  }

  /**
   * Unlike filters and orders, a limit does not accumulate; a later call replaces the earlier one.
   * Zero, negative numbers and fractions are refused.
   */
  limit(limit: number): FirestoreQuery {
    if (!Number.isInteger(limit) || limit <= 0)
      throw invalidArgument('A limit must be a positive whole number');
    return new QueryImpl(this.access, { ...this.query, limit });
  }

  async get(): Promise<QuerySnapshot> {
    await this.access.gate;
    const entries = await this.access.engine.query(this.access.ctx, this.query);
    // A single read has no earlier result to compare with, so each document is reported as added.
    // Three documents give new indexes 0, 1 and 2, each with old index -1.
    const changes = entries.map(([id, data], i) => ({
      type: 'added' as const,
      id,
      data,
      oldIndex: -1,
      newIndex: i,
    }));
    return new QuerySnap(
      this.access,
      this.query.collection,
      entries,
      changesOf(this.access, this.query.collection, changes),
    );
  }

  /**
   * Returns the unsubscribe function at once, although the engine listener starts only when the
   * gate opens. If stopped is set before then, the listener is never started; afterwards stop ends
   * it.
   */
  onSnapshot(onNext: (snapshot: QuerySnapshot) => void, onError?: (error: Error) => void): Unsubscribe {
    const { access, query } = this;
    let stop: (() => void) | null = null;
    let stopped = false;
    void access.gate.then(() => {
      if (stopped) return;
      stop = access.engine.listenQuery(
        access.ctx,
        query,
        (entries, changes) =>
          onNext(
            new QuerySnap(access, query.collection, entries, changesOf(access, query.collection, changes)),
          ),
        onError ?? reportListenerError(query.collection),
      );
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

class CollRef extends QueryImpl implements CollectionReference {
  constructor(access: DocumentAccess, collection: string) {
    // A collection is a query with no filters, no orders and no limit, so get and onSnapshot on it
    // cover the collection without narrowing.
    super(access, { collection, filters: [], orderBy: [] });
  }

  get id(): string {
    return this.query.collection;
  }

  get path(): string {
    return this.query.collection;
  }

  doc(documentPath?: string): DocumentReference {
    // Only an undefined path asks the engine for a new id. Any other value must pass isSegment,
    // which keeps an id to one path segment.
    const id = documentPath === undefined ? this.access.engine.newId() : documentPath;
    if (!isSegment(id)) throw invalidArgument(`Invalid document id "${String(id)}"`);
    return new DocRef(this.access, this.query.collection, id);
  }

  async add(data: DocumentData): Promise<DocumentReference> {
    const ref = this.doc();
    // The reference is returned only after the write succeeds; if set rejects, add rejects too and
    // the caller gets no reference.
    await ref.set(data);
    return ref;
  }
}

class DocRef implements DocumentReference {
  constructor(
    private readonly access: DocumentAccess,
    private readonly collection: string,
    readonly id: string,
  ) {}

  get path(): string {
    return `${this.collection}/${this.id}`;
  }

  get parent(): CollectionReference {
    return new CollRef(this.access, this.collection);
  }

  async get(): Promise<DocumentSnapshot> {
    await this.access.gate;
    const data = await this.access.engine.get(this.access.ctx, this.collection, this.id);
    return new DocSnap(this.access, this.collection, this.id, data);
  }

  async set(data: DocumentData, options?: SetOptions): Promise<void> {
    await this.access.gate;
    // Only a merge option of exactly true asks for a merge; no options or any other value means a
    // plain set.
    await this.access.engine.set(this.access.ctx, this.collection, this.id, data, options?.merge === true);
  }

  async update(data: Record<string, unknown>): Promise<void> {
    await this.access.gate;
    await this.access.engine.update(this.access.ctx, this.collection, this.id, data);
  }

  async delete(): Promise<void> {
    await this.access.gate;
    await this.access.engine.delete(this.access.ctx, this.collection, this.id);
  }

  /**
   * Follows the same pattern as the query listener: a stop before the gate opens prevents the
   * start. The callback gets a snapshot even when the data is null, and exists() is then false.
   */
  onSnapshot(onNext: (snapshot: DocumentSnapshot) => void, onError?: (error: Error) => void): Unsubscribe {
    const { access, collection, id } = this;
    let stop: (() => void) | null = null;
    let stopped = false;
    void access.gate.then(() => {
      if (stopped) return;
      stop = access.engine.listenDoc(
        access.ctx,
        collection,
        id,
        (data) => onNext(new DocSnap(access, collection, id, data)),
        onError ?? reportListenerError(this.path),
      );
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

/**
 * Accepts exactly one segment, so a collection nested under a document is refused.
 */
function collectionName(path: string): string {
  const segments = splitPath(path);
  if (segments.length !== 1) throw invalidArgument(`"${path}" is not a collection`);
  return segments[0] as string;
}

export function createFirestoreHandle(access: DocumentAccess): Firestore {
  return {
    collection: (path) => new CollRef(access, collectionName(path)),
    doc: (path) => {
      const segments = splitPath(path);
      if (segments.length !== 2) throw invalidArgument(`"${path}" is not a document`);
      // Goes through the collection's doc() so that the id gets the same check there. For example
      // "rooms/r1" becomes collection "rooms" and id "r1".
      return new CollRef(access, segments[0] as string).doc(segments[1]);
    },
  };
}
