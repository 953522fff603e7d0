/*
 * Keeps documents in memory as nested maps, collection to id to data, and hands their serialized
 * form to a committer for storage. Reads and queries wait for the ready promise, are checked
 * against the compiled rules and are answered from the maps. A write gives the committer a
 * function from the state to the next state, the keys to put or remove, and a last step that
 * notifies listeners. Listeners remember what they were last given, so a commit that leaves their
 * result the same is not delivered. Callers of kind "server" skip the rules.
 */
import { CloudError, invalidArgument, permissionDenied } from '../errors';
import { documentLimits, isReservedName, utf8Length } from '../limits';
import { isSegment } from '../paths';
import { Committer } from '../persistence/committer';
import type { WriteQueue } from '../persistence/writeQueue';
import {
  allows,
  compileRow,
  queryAllowed,
  type CompiledRow,
  type DocumentContext,
  type DocumentTable,
} from '../rules/documentRules';
import type { AuthOf } from '../rules/ruleAuth';
import type { Caller } from '../types';
import { Timestamp } from './Timestamp';
import {
  checkDocumentSize,
  checkFieldName,
  comparableTypes,
  compare,
  deserialize,
  equal,
  getField,
  isMap,
  merge,
  serialize,
  setField,
  toFs,
  type FsMap,
  type FsValue,
} from './values';

/**
 * Prefix of a document's storage key: document "v1" of collection "visits" is stored under
 * "doc:visits/v1". Entries without it are skipped on load, so other data can share the store.
 */
const KEY = 'doc:';

export type WhereOp =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains' | 'array-contains-any';

export interface Filter {
  readonly field: string;
  readonly op: WhereOp;
  readonly value: FsValue;
}

export interface DocQuery {
  readonly collection: string;
  readonly filters: readonly Filter[];
  readonly orderBy: readonly { readonly field: string; readonly direction: 'asc' | 'desc' }[];
  readonly limit?: number;
}

export type DocEntry = readonly [id: string, data: FsMap];

/**
 * Indexes are positions in the whole old and new result lists. An added entry has oldIndex -1, a
 * removed one newIndex -1 together with the data last delivered.
 */
export interface DocChange {
  readonly type: 'added' | 'modified' | 'removed';
  readonly id: string;
  readonly data: FsMap;
  readonly oldIndex: number;
  readonly newIndex: number;
}

/**
 * The caller is a function because a listener outlives a sign-in: each call gives whoever is
 * signed in at that moment.
 */
export interface DocRequestContext {
  readonly caller: () => Caller;
}

interface QueryListener {
  readonly ctx: DocRequestContext;
  readonly query: DocQuery;
  readonly onNext: (docs: readonly DocEntry[], changes: readonly DocChange[]) => void;
  readonly onError: (error: Error) => void;
  /**
   * Null until the first delivery; an empty list means that an empty result was already delivered.
   */
  last: DocEntry[] | null;
  active: boolean;
}

interface DocListener {
  readonly ctx: DocRequestContext;
  readonly collection: string;
  readonly id: string;
  readonly onNext: (data: FsMap | null) => void;
  readonly onError: (error: Error) => void;
  /**
   * Undefined until the first delivery; null means the listener was told the document does not
   * exist.
   */
  last: FsMap | null | undefined;
  active: boolean;
}

/**
 * When a query names no order, the first filter with one of these operators supplies it.
 */
const RANGE_OPS: readonly WhereOp[] = ['<', '<=', '>', '>=', '!=', 'not-in'];

/**
 * An absent field matches no operator, not even the negative ones, and "!=" and "not-in" pass over
 * null as well. Of {a: 1}, {a: null} and {}, the filter a != 2 keeps only the first.
 */
function matches(data: FsMap, filter: Filter): boolean {
  const v = getField(data, filter.field);
  const target = filter.value;
  switch (filter.op) {
    case '==':
      return v !== undefined && equal(v, target);
    case '!=':
      return v !== undefined && v !== null && !equal(v, target);
    case '<':
    case '<=':
    case '>':
    case '>=': {
      // Without this test a value of another type would still get a place from compare and could
      // slip into a range.
      if (v === undefined || !comparableTypes(v, target)) return false;
      const c = compare(v, target);
      return filter.op === '<' ? c < 0 : filter.op === '<=' ? c <= 0 : filter.op === '>' ? c > 0 : c >= 0;
    }
    case 'in':
      return v !== undefined && Array.isArray(target) && target.some((t) => equal(v, t as FsValue));
    case 'not-in':
      return (
        v !== undefined && v !== null && Array.isArray(target) && !target.some((t) => equal(v, t as FsValue))
      );
    case 'array-contains':
      return Array.isArray(v) && v.some((x) => equal(x as FsValue, target));
    case 'array-contains-any':
      return (
        Array.isArray(v) &&
        Array.isArray(target) &&
        v.some((x) => target.some((t) => equal(x as FsValue, t as FsValue)))
      );
    default:
      return false;
  }
}

/**
 * Turns the loose arguments of a query condition into a Filter or throws. The value is converted
 * before the list check, so the check sees the form that matches will compare; a list of 30
 * passes, one of 0 or 31 is refused.
 */
export function checkFilter(field: string, op: string, value: unknown): Filter {
  const ops: readonly string[] = [
    '==',
    '!=',
    '<',
    '<=',
    '>',
    '>=',
    'in',
    'not-in',
    'array-contains',
    'array-contains-any',
  ];
  if (typeof field !== 'string' || field === '')
    throw invalidArgument('A query field must be a non-empty text');
  if (!ops.includes(op)) throw invalidArgument(`Unknown query operator "${op}"`);
  const fs = toFs(value, `where(${field})`);
  if (
    (op === 'in' || op === 'not-in' || op === 'array-contains-any') &&
    (!Array.isArray(fs) || fs.length === 0 || fs.length > 30)
  ) {
    throw invalidArgument(`"${op}" needs a list of 1 to 30 values`);
  }
  return { field, op: op as WhereOp, value: fs };
}

// Document ids and collection names: one path segment, not "." or "..", not a reserved name.
export function checkName(name: unknown, what = 'document id'): asserts name is string {
  // The order matters: the later tests need a text, which isSegment establishes. The length limit
  // counts UTF-8 bytes, not characters, so an Arabic letter uses up two.
  if (
    !isSegment(name) ||
    name === '..' ||
    isReservedName(name) ||
    utf8Length(name) > documentLimits.idBytes
  ) {
    throw invalidArgument(`Invalid ${what} "${String(name)}"`);
  }
}

/**
 * A state is replaced, not edited, once it is in use. The old one stays whole while a write is
 * being worked out from it.
 */
type Collections = ReadonlyMap<string, ReadonlyMap<string, FsMap>>;

const EMPTY: ReadonlyMap<string, FsMap> = new Map();

interface DocValue {
  readonly collection: string;
  readonly id: string;
  readonly value: FsMap | null;
}

// The state with the documents put (or removed, for null); each collection they touch is copied
// once, so a seed of many documents costs one pass.
function withDocs(state: Collections, docs: readonly DocValue[]): Collections {
  // Collections not named in the list are shared between the old and new state. If the list names
  // a document twice, the later entry wins, and a collection that loses its last document stays as
  // an empty map.
  const next = new Map(state);
  const copied = new Map<string, Map<string, FsMap>>();
  for (const { collection, id, value } of docs) {
    let collectionDocs = copied.get(collection);
    if (!collectionDocs) {
      collectionDocs = new Map(state.get(collection) ?? EMPTY);
      copied.set(collection, collectionDocs);
      next.set(collection, collectionDocs);
    }
    if (value === null) collectionDocs.delete(id);
    else collectionDocs.set(id, value);
  }
  return next;
}

export interface SeedDoc {
  readonly collection: string;
  readonly id: string;
  readonly data: unknown;
}

/**
 * Documents held here must not be changed in place. Listeners compare by reference before they
 * compare by value, so an edit to a shared object would look like no change and never be
 * delivered.
 */
export class DocumentDatabase {
  private collections: Collections = new Map();
  private readonly committer: Committer<Collections>;
  private readonly rules: ReadonlyMap<string, CompiledRow>;
  private readonly queryListeners = new Set<QueryListener>();
  private readonly docListeners = new Set<DocListener>();

  constructor(
    private readonly deps: {
      readonly queue: WriteQueue;
      readonly table: DocumentTable;
      readonly authOf: AuthOf;
      readonly now: () => number;
      readonly ready: Promise<void>;
      readonly newId: () => string;
    },
  ) {
    // A collection without a row in the table gets no entry here, and mayRead and mayQuery then
    // refuse everyone but the server.
    this.rules = new Map(Object.entries(deps.table).map(([c, row]) => [c, compileRow(c, row)]));
    this.committer = new Committer<Collections>({
      queue: deps.queue,
      // Read through a function, so the committer sees the current state even after load has
      // replaced it.
      get: () => this.collections,
      set: (state) => {
        this.collections = state;
      },
    });
  }

  /**
   * Replaces the whole state with the stored documents and notifies no listener.
   */
  load(entries: ReadonlyMap<string, string>): void {
    const state = new Map<string, Map<string, FsMap>>();
    for (const [key, value] of entries) {
      if (!key.startsWith(KEY)) continue;
      const path = key.slice(KEY.length);
      // "visits/v1" splits at index 6 into "visits" and "v1". The test below drops a key with no
      // slash (-1) or with an empty collection name (0).
      const slash = path.lastIndexOf('/');
      const data = deserialize(value);
      if (slash <= 0 || !isMap(data)) continue;
      const collection = path.slice(0, slash);
      let docs = state.get(collection);
      if (!docs) {
        docs = new Map();
        state.set(collection, docs);
      }
      docs.set(path.slice(slash + 1), data);
    }
    this.collections = state;
  }

  newId(): string {
    return this.deps.newId();
  }

  /**
   * Reads use the committed state by default; a write passes the state it was handed by the
   * committer, so that both its lookup and its result rest on the same one.
   */
  private docs(collection: string, state: Collections = this.collections): ReadonlyMap<string, FsMap> {
    return state.get(collection) ?? EMPTY;
  }

  // ----- access -----

  private context(
    caller: Caller,
    state: Collections,
    oldDoc: FsMap | null,
    newDoc: FsMap | null,
  ): DocumentContext {
    return {
      auth: this.deps.authOf(caller),
      now: Timestamp.fromMillis(this.deps.now()),
      oldDoc,
      newDoc,
      // Rules can consult other documents. During a write they see the state before that write,
      // with the new data only in newDoc.
      lookup: (c, id) => state.get(c)?.get(id) ?? null,
    };
  }

  /**
   * A missing document is judged too, with null as its data, so the rule also decides who may
   * learn that nothing is there.
   */
  private mayRead(caller: Caller, collection: string, data: FsMap | null): boolean {
    if (caller.kind === 'server') return true;
    const row = this.rules.get(collection);
    return !!row && allows(row.read, this.context(caller, this.collections, data, null));
  }

  /**
   * Only the caller and the filters count here; order and limit play no part.
   */
  private mayQuery(caller: Caller, query: DocQuery): boolean {
    if (caller.kind === 'server') return true;
    const row = this.rules.get(query.collection);
    return !!row && queryAllowed(row.reader, this.deps.authOf(caller), query.filters);
  }

  private checkWrite(
    caller: Caller,
    state: Collections,
    collection: string,
    before: FsMap | null,
    after: FsMap | null,
  ): void {
    if (caller.kind === 'server') return;
    const row = this.rules.get(collection);
    // No document before means create, none after means remove, and otherwise it is an update. The
    // case of neither does not get here, because write stops when nothing changes.
    const rule = !row ? undefined : before === null ? row.create : after === null ? row.remove : row.update;
    if (!allows(rule, this.context(caller, state, before, after))) throw permissionDenied();
  }

  // ----- reads -----

  async get(ctx: DocRequestContext, collection: string, id: string): Promise<FsMap | null> {
    await this.deps.ready;
    checkName(collection, 'collection name');
    checkName(id);
    const data = this.docs(collection).get(id) ?? null;
    // The caller is asked for after the wait, so the read is judged by who is signed in now, not
    // when the call was made.
    if (!this.mayRead(ctx.caller(), collection, data)) throw permissionDenied();
    return data;
  }

  /**
   * Filters first, then sorts, then cuts to the limit. A document that lacks one of the order
   * fields is dropped even if it passed the filters.
   */
  private evaluate(query: DocQuery): DocEntry[] {
    const all = this.docs(query.collection);
    const result: DocEntry[] = [];
    for (const [id, data] of all) if (query.filters.every((f) => matches(data, f))) result.push([id, data]);
    const order = [...query.orderBy];
    if (order.length === 0) {
      // With only the filter age > 30, the result is sorted by age ascending, as if that order had
      // been asked for.
      const range = query.filters.find((f) => RANGE_OPS.includes(f.op));
      if (range) order.push({ field: range.field, direction: 'asc' });
    }
    const present =
      order.length === 0
        ? result
        : result.filter(([, d]) => order.every((o) => getField(d, o.field) !== undefined));
    present.sort((a, b) => {
      for (const o of order) {
        const c = compare(getField(a[1], o.field) as FsValue, getField(b[1], o.field) as FsValue);
        if (c !== 0) return o.direction === 'desc' ? -c : c;
      }
      // Ties fall back to the id, so the order is fully determined and a limit picks the same
      // documents each time.
      return a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0;
    });
    // Tested against undefined, so a limit of 0 gives an empty list and not the whole result.
    return query.limit !== undefined ? present.slice(0, query.limit) : present;
  }

  // A query is allowed or refused by its filters, never by the documents it would return.
  async query(ctx: DocRequestContext, query: DocQuery): Promise<DocEntry[]> {
    await this.deps.ready;
    checkName(query.collection, 'collection name');
    if (!this.mayQuery(ctx.caller(), query)) throw permissionDenied();
    return this.evaluate(query);
  }

  // ----- writes -----

  private write(
    ctx: DocRequestContext,
    collection: string,
    id: string,
    next: (before: FsMap | null) => FsMap | null,
  ): Promise<void> {
    // Taken before the commit is submitted, so a sign-out while the write waits does not change
    // whom it is judged as.
    const caller = ctx.caller();
    const key = `${KEY}${collection}/${id}`;
    return this.committer.submit((state) => {
      // The old document comes from the state passed in, not from an earlier read, so a merge or
      // field update builds on what is there when the commit runs.
      const before = this.docs(collection, state).get(id) ?? null;
      const after = next(before);
      // Reached when next hands back the same object, or when a missing document is deleted and
      // both are null. Nothing is then stored, checked against the rules or notified.
      if (after === before) return null;
      if (after) checkDocumentSize(collection, id, after);
      this.checkWrite(caller, state, collection, before, after);
      return {
        state: withDocs(state, [{ collection, id, value: after }]),
        puts: after === null ? [] : [[key, serialize(after)]],
        removes: after === null ? [key] : [],
        // Left to the committer's last step because listeners read this.collections, which must
        // already hold the new state.
        after: () => this.notify(collection, id),
      };
    });
  }

  async set(
    ctx: DocRequestContext,
    collection: string,
    id: string,
    data: unknown,
    mergeFields = false,
  ): Promise<void> {
    await this.deps.ready;
    checkName(collection, 'collection name');
    checkName(id);
    const value = toFs(data);
    if (!isMap(value)) throw invalidArgument('A document must be a record');
    // The merge flag matters only when the document exists; otherwise the value is stored as
    // given. Without the flag it replaces the whole document.
    await this.write(ctx, collection, id, (before) => (mergeFields && before ? merge(before, value) : value));
  }

  // Fields are dotted paths ("payload.isPatientInCall"); the document must exist.
  async update(ctx: DocRequestContext, collection: string, id: string, fields: unknown): Promise<void> {
    await this.deps.ready;
    checkName(collection, 'collection name');
    checkName(id);
    if (!fields || typeof fields !== 'object' || Array.isArray(fields))
      throw invalidArgument('An update needs a record of fields');
    // Paths and values are all checked before anything is submitted, so one bad field fails the
    // whole update. "payload.isPatientInCall" becomes the parts "payload" and "isPatientInCall".
    const changes = Object.entries(fields as Record<string, unknown>).map(([field, v]) => {
      const parts = field.split('.');
      parts.forEach((p) => checkFieldName(p, `field path "${field}"`));
      return [parts, toFs(v, field)] as const;
    });
    const caller = ctx.caller();
    await this.write(ctx, collection, id, (before) => {
      if (!before) {
        // Tell "not there" only to a caller who may read what would be there.
        if (!this.mayRead(caller, collection, null) && caller.kind === 'user') throw permissionDenied();
        throw new CloudError('not-found', `No document to update: ${collection}/${id}`);
      }
      let after = before;
      // Applied in the order of the record's entries, each to the result of the one before, so a
      // later path works on what an earlier one set.
      for (const [parts, v] of changes) after = setField(after, parts, v);
      return after;
    });
  }

  async delete(ctx: DocRequestContext, collection: string, id: string): Promise<void> {
    await this.deps.ready;
    checkName(collection, 'collection name');
    checkName(id);
    const caller = ctx.caller();
    await this.write(ctx, collection, id, (before) => {
      // Write stops before its rules check when there is nothing to delete, so a user is refused
      // here if the collection has no remove rule. With such a rule, deleting a missing document
      // ends quietly.
      if (!before && caller.kind === 'user' && !this.rules.get(collection)?.remove) throw permissionDenied();
      return null;
    });
  }

  /** The seed's documents in one store (server only). */
  async seed(docs: readonly SeedDoc[]): Promise<void> {
    // The whole list is checked before the submit, so one bad document means that none is stored.
    const values = docs.map((d) => {
      checkName(d.collection, 'collection name');
      checkName(d.id);
      const value = toFs(d.data);
      if (!isMap(value)) throw invalidArgument('A document must be a record');
      return { ...d, value };
    });
    await this.committer.submit((state) => {
      return {
        state: withDocs(state, values),
        puts: values.map((d) => [`${KEY}${d.collection}/${d.id}`, serialize(d.value)] as const),
        removes: [],
        // Seeding 50 documents into one collection evaluates its query listener 50 times but
        // delivers at most once for them, because the later runs find nothing changed.
        after: () => values.forEach((d) => this.notify(d.collection, d.id)),
      };
    });
  }

  // ----- listeners -----

  listenDoc(
    ctx: DocRequestContext,
    collection: string,
    id: string,
    onNext: (data: FsMap | null) => void,
    onError: (error: Error) => void,
  ): () => void {
    // A bad name throws straight to the code that called this; onError is kept for a listener that
    // ends later.
    checkName(collection, 'collection name');
    checkName(id);
    const l: DocListener = { ctx, collection, id, onNext, onError, last: undefined, active: true };
    // The first delivery comes after this call has returned. Unsubscribing before the database is
    // ready clears active, and the listener then never starts.
    void this.deps.ready.then(() => {
      if (!l.active) return;
      this.docListeners.add(l);
      this.deliverDoc(l);
    });
    return () => {
      l.active = false;
      this.docListeners.delete(l);
    };
  }

  listenQuery(
    ctx: DocRequestContext,
    query: DocQuery,
    onNext: (docs: readonly DocEntry[], changes: readonly DocChange[]) => void,
    onError: (error: Error) => void,
  ): () => void {
    const l: QueryListener = { ctx, query, onNext, onError, last: null, active: true };
    void this.deps.ready.then(() => {
      // As with a document listener, one that was removed during the wait must not be added
      // afterwards, since nothing would take it out again.
      if (!l.active) return;
      this.queryListeners.add(l);
      this.deliverQuery(l);
    });
    return () => {
      l.active = false;
      this.queryListeners.delete(l);
    };
  }

  // The listeners open now, the app's and the server's: a document by its path, a query by its
  // collection and filters.
  liveListeners(): { path: string; client: boolean }[] {
    // Asked at the time of the listing, so a listener is labelled by its present caller.
    const client = (ctx: DocRequestContext) => ctx.caller().kind !== 'server';
    // Gives text such as: status == "open", with several filters joined by commas.
    const filters = (q: DocQuery) =>
      q.filters.map((f) => `${f.field} ${f.op} ${JSON.stringify(f.value)}`).join(', ');
    return [
      ...[...this.docListeners].map((l) => ({ path: `${l.collection}/${l.id}`, client: client(l.ctx) })),
      ...[...this.queryListeners].map((l) => ({
        path:
          l.query.filters.length > 0 ? `${l.query.collection} where ${filters(l.query)}` : l.query.collection,
        client: client(l.ctx),
      })),
    ];
  }

  /**
   * Ends a listener for good. It is taken out before onError runs, so it is already gone if that
   * callback throws or opens a new listener.
   */
  private fail(l: { active: boolean; onError: (e: Error) => void }, error: Error, remove: () => void): void {
    l.active = false;
    remove();
    l.onError(error);
  }

  // A document listener is judged at its start like a read; later it ends when the document
  // turns into one the caller may not read, and sees a deletion as null.
  private deliverDoc(l: DocListener): void {
    const data = this.docs(l.collection).get(l.id) ?? null;
    // Equal data is not delivered twice. The undefined test lets the first delivery through even
    // when the document is missing and data is null.
    if (l.last !== undefined && (l.last === data || (l.last && data && equal(l.last, data)))) return;
    const starting = l.last === undefined;
    if ((starting || data !== null) && !this.mayRead(l.ctx.caller(), l.collection, data)) {
      this.fail(l, permissionDenied(), () => this.docListeners.delete(l));
      return;
    }
    // Stored before the callback, so a delivery that the callback sets off is compared with this
    // one and does not repeat it.
    l.last = data;
    l.onNext(data);
  }

  // A query listener is judged by its filters when it starts and after each sign-in change.
  private deliverQuery(l: QueryListener): void {
    // The filters do not change, so the check is not repeated for each commit; recheck covers a
    // change of user.
    if (l.last === null && !this.mayQuery(l.ctx.caller(), l.query)) {
      this.fail(l, permissionDenied(), () => this.queryListeners.delete(l));
      return;
    }
    const docs = this.evaluate(l.query);
    const before = l.last ?? [];
    // From [a, b] to [b, c], a is removed (0, -1) and c is added (-1, 1). Document b slid from 1
    // to 0, but with the same data it gets no entry.
    const oldIndex = new Map(before.map(([id], i) => [id, i]));
    const newIndex = new Map(docs.map(([id], i) => [id, i]));
    const changes: DocChange[] = [];
    before.forEach(([id, data], i) => {
      if (!newIndex.has(id)) changes.push({ type: 'removed', id, data, oldIndex: i, newIndex: -1 });
    });
    docs.forEach(([id, data], i) => {
      const o = oldIndex.get(id);
      if (o === undefined) changes.push({ type: 'added', id, data, oldIndex: -1, newIndex: i });
      else {
        const prev = before[o]?.[1];
        if (prev !== data && !(prev && equal(prev, data)))
          changes.push({ type: 'modified', id, data, oldIndex: o, newIndex: i });
      }
    });
    // The same documents in another order are still news: the list is delivered, with no changes
    // named.
    const moved = l.last !== null && changes.length === 0 && docs.some(([id], i) => oldIndex.get(id) !== i);
    // A first result passes even when it is empty, so the listener learns that nothing matched.
    if (l.last !== null && changes.length === 0 && !moved) return;
    l.last = docs;
    l.onNext(docs, changes);
  }

  /**
   * Works on copies of the sets, because callbacks may add or remove listeners on the way; the
   * active test skips those ended during the loop. A query listener is evaluated again for any
   * document of its collection.
   */
  private notify(collection: string, id: string): void {
    for (const l of [...this.docListeners]) {
      if (l.active && l.collection === collection && l.id === id) this.guard(() => this.deliverDoc(l));
    }
    for (const l of [...this.queryListeners]) {
      if (l.active && l.query.collection === collection) this.guard(() => this.deliverQuery(l));
    }
  }

  /**
   * An error thrown by one listener must not keep the others from being told or reach the commit.
   * It is thrown again in a microtask, so it still surfaces as an uncaught error.
   */
  private guard(run: () => void): void {
    try {
      run();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }

  // After a sign-in or sign-out, listeners are checked against the new user; refused ones end.
  recheck(): void {
    // Nothing is delivered here: a listener that is still allowed simply goes on with what it last
    // had.
    for (const l of [...this.queryListeners]) {
      if (l.active && !this.mayQuery(l.ctx.caller(), l.query))
        this.fail(l, permissionDenied(), () => this.queryListeners.delete(l));
    }
    for (const l of [...this.docListeners]) {
      // A listener without a first delivery is judged by deliverDoc when that comes.
      if (!l.active || l.last === undefined) continue;
      if (!this.mayRead(l.ctx.caller(), l.collection, this.docs(l.collection).get(l.id) ?? null))
        this.fail(l, permissionDenied(), () => this.docListeners.delete(l));
    }
  }

  async reset(): Promise<void> {
    await this.committer.submit((state) => {
      // Listed from the old state, since the maps are empty by the time the listeners are
      // notified. Only keys of documents held here are removed, so other entries in the store
      // stay.
      const touched = [...state.entries()].flatMap(([c, docs]) =>
        [...docs.keys()].map((id) => [c, id] as const),
      );
      return {
        state: new Map(),
        puts: [],
        removes: touched.map(([c, id]) => `${KEY}${c}/${id}`),
        // An open document listener now gets null, and a query listener sees its documents as
        // removed.
        after: () => touched.forEach(([c, id]) => this.notify(c, id)),
      };
    });
  }
}
