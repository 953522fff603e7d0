import { CloudError, invalidArgument, permissionDenied } from '../errors';
import { isSegment } from '../paths';
import type { WriteQueue } from '../persistence/writeQueue';
import type { Caller } from '../types';
import { allowsWrite, type DocumentRule, type RuleAuth } from './documentRules';
import {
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

export interface DocChange {
  readonly type: 'added' | 'modified' | 'removed';
  readonly id: string;
  readonly data: FsMap;
  readonly oldIndex: number;
  readonly newIndex: number;
}

export interface DocRequestContext {
  readonly caller: () => Caller;
}

interface QueryListener {
  readonly ctx: DocRequestContext;
  readonly query: DocQuery;
  readonly onNext: (docs: readonly DocEntry[], changes: readonly DocChange[]) => void;
  readonly onError: (error: Error) => void;
  last: DocEntry[] | null;
  active: boolean;
}

interface DocListener {
  readonly ctx: DocRequestContext;
  readonly collection: string;
  readonly id: string;
  readonly onNext: (data: FsMap | null) => void;
  readonly onError: (error: Error) => void;
  last: FsMap | null | undefined;
  active: boolean;
}

const RANGE_OPS: readonly WhereOp[] = ['<', '<=', '>', '>=', '!=', 'not-in'];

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

function checkId(id: string): void {
  if (!isSegment(id)) throw invalidArgument(`Invalid document id "${String(id)}"`);
}

export class DocumentDatabase {
  private readonly collections = new Map<string, Map<string, FsMap>>();
  private readonly queryListeners = new Set<QueryListener>();
  private readonly docListeners = new Set<DocListener>();

  constructor(
    private readonly deps: {
      readonly queue: WriteQueue;
      readonly rules: Readonly<Record<string, DocumentRule>>;
      readonly ready: Promise<void>;
      readonly newId: () => string;
      readonly isPersonOf: (uid: string, personId: unknown) => boolean;
    },
  ) {}

  load(entries: ReadonlyMap<string, string>): void {
    for (const [key, value] of entries) {
      if (!key.startsWith(KEY)) continue;
      const path = key.slice(KEY.length);
      const slash = path.lastIndexOf('/');
      const data = deserialize(value);
      if (slash > 0 && isMap(data)) this.docs(path.slice(0, slash)).set(path.slice(slash + 1), data);
    }
  }

  newId(): string {
    return this.deps.newId();
  }

  private docs(collection: string): Map<string, FsMap> {
    let c = this.collections.get(collection);
    if (!c) {
      c = new Map();
      this.collections.set(collection, c);
    }
    return c;
  }

  // ----- access -----

  private auth(caller: Caller): RuleAuth | null {
    if (caller.kind === 'server') return null;
    return { uid: caller.uid, isPersonOf: this.deps.isPersonOf };
  }

  private canRead(caller: Caller, collection: string, data: FsMap): boolean {
    const auth = this.auth(caller);
    if (!auth) return true;
    const rule = this.deps.rules[collection];
    return !!rule && rule.read(auth, data);
  }

  private checkCollection(caller: Caller, collection: string): void {
    if (caller.kind === 'user' && !this.deps.rules[collection]) throw permissionDenied();
  }

  private checkWrite(
    caller: Caller,
    collection: string,
    before: FsMap | undefined,
    after: FsMap | undefined,
  ): void {
    const auth = this.auth(caller);
    if (!auth) return;
    const rule = this.deps.rules[collection];
    if (!rule || !allowsWrite(rule, auth, before, after)) throw permissionDenied();
  }

  // ----- reads -----

  async get(ctx: DocRequestContext, collection: string, id: string): Promise<FsMap | null> {
    await this.deps.ready;
    checkId(id);
    const caller = ctx.caller();
    this.checkCollection(caller, collection);
    const data = this.docs(collection).get(id);
    if (!data) return null;
    if (!this.canRead(caller, collection, data)) throw permissionDenied();
    return data;
  }

  private evaluate(query: DocQuery): DocEntry[] {
    const all = this.docs(query.collection);
    const result: DocEntry[] = [];
    for (const [id, data] of all) if (query.filters.every((f) => matches(data, f))) result.push([id, data]);
    const order = [...query.orderBy];
    if (order.length === 0) {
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
      return a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0;
    });
    return query.limit !== undefined ? present.slice(0, query.limit) : present;
  }

  // A query the user could not read in full is refused whole, as the platform does.
  private checkResults(caller: Caller, query: DocQuery, docs: readonly DocEntry[]): void {
    if (docs.some(([, d]) => !this.canRead(caller, query.collection, d))) throw permissionDenied();
  }

  async query(ctx: DocRequestContext, query: DocQuery): Promise<DocEntry[]> {
    await this.deps.ready;
    const caller = ctx.caller();
    this.checkCollection(caller, query.collection);
    const docs = this.evaluate(query);
    this.checkResults(caller, query, docs);
    return docs;
  }

  // ----- writes -----

  async set(
    ctx: DocRequestContext,
    collection: string,
    id: string,
    data: unknown,
    mergeFields = false,
  ): Promise<void> {
    await this.deps.ready;
    checkId(id);
    const value = toFs(data);
    if (!isMap(value)) throw invalidArgument('A document must be a record');
    const before = this.docs(collection).get(id);
    const after = mergeFields && before ? merge(before, value) : value;
    this.checkWrite(ctx.caller(), collection, before, after);
    await this.commit(collection, id, after);
  }

  // Fields are dotted paths ("payload.isPatientInCall"); the document must exist.
  async update(ctx: DocRequestContext, collection: string, id: string, fields: unknown): Promise<void> {
    await this.deps.ready;
    checkId(id);
    if (!fields || typeof fields !== 'object' || Array.isArray(fields))
      throw invalidArgument('An update needs a record of fields');
    const before = this.docs(collection).get(id);
    const caller = ctx.caller();
    if (!before) {
      this.checkCollection(caller, collection);
      throw new CloudError('not-found', `No document to update: ${collection}/${id}`);
    }
    let after = before;
    for (const [field, v] of Object.entries(fields as Record<string, unknown>)) {
      const parts = field.split('.');
      if (parts.some((p) => p === '')) throw invalidArgument(`Invalid field path "${field}"`);
      after = setField(after, parts, toFs(v, field));
    }
    this.checkWrite(caller, collection, before, after);
    await this.commit(collection, id, after);
  }

  async delete(ctx: DocRequestContext, collection: string, id: string): Promise<void> {
    await this.deps.ready;
    checkId(id);
    const before = this.docs(collection).get(id);
    const caller = ctx.caller();
    this.checkCollection(caller, collection);
    if (!before) return;
    this.checkWrite(caller, collection, before, undefined);
    await this.commit(collection, id, null);
  }

  private async commit(collection: string, id: string, data: FsMap | null): Promise<void> {
    const docs = this.docs(collection);
    if (data === null) docs.delete(id);
    else docs.set(id, data);
    this.notify(collection, id);
    const key = `${KEY}${collection}/${id}`;
    await this.deps.queue.write(data === null ? [] : [[key, serialize(data)]], data === null ? [key] : []);
  }

  // ----- listeners -----

  listenDoc(
    ctx: DocRequestContext,
    collection: string,
    id: string,
    onNext: (data: FsMap | null) => void,
    onError: (error: Error) => void,
  ): () => void {
    checkId(id);
    const l: DocListener = { ctx, collection, id, onNext, onError, last: undefined, active: true };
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
      if (!l.active) return;
      this.queryListeners.add(l);
      this.deliverQuery(l);
    });
    return () => {
      l.active = false;
      this.queryListeners.delete(l);
    };
  }

  private fail(l: { active: boolean; onError: (e: Error) => void }, error: Error, remove: () => void): void {
    l.active = false;
    remove();
    l.onError(error);
  }

  private deliverDoc(l: DocListener): void {
    const data = this.docs(l.collection).get(l.id) ?? null;
    if (l.last !== undefined && (l.last === data || (l.last && data && equal(l.last, data)))) return;
    const caller = l.ctx.caller();
    if (
      caller.kind === 'user' &&
      (!this.deps.rules[l.collection] || (data && !this.canRead(caller, l.collection, data)))
    ) {
      this.fail(l, permissionDenied(), () => this.docListeners.delete(l));
      return;
    }
    l.last = data;
    l.onNext(data);
  }

  private deliverQuery(l: QueryListener): void {
    const caller = l.ctx.caller();
    let docs: DocEntry[];
    try {
      this.checkCollection(caller, l.query.collection);
      docs = this.evaluate(l.query);
      this.checkResults(caller, l.query, docs);
    } catch (error) {
      this.fail(l, error as Error, () => this.queryListeners.delete(l));
      return;
    }
    const before = l.last ?? [];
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
    const moved = l.last !== null && changes.length === 0 && docs.some(([id], i) => oldIndex.get(id) !== i);
    if (l.last !== null && changes.length === 0 && !moved) return;
    l.last = docs;
    l.onNext(docs, changes);
  }

  private notify(collection: string, id: string): void {
    for (const l of [...this.docListeners]) {
      if (l.active && l.collection === collection && l.id === id) this.guard(() => this.deliverDoc(l));
    }
    for (const l of [...this.queryListeners]) {
      if (l.active && l.query.collection === collection) this.guard(() => this.deliverQuery(l));
    }
  }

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
    for (const l of [...this.queryListeners]) {
      if (!l.active) continue;
      const caller = l.ctx.caller();
      try {
        this.checkCollection(caller, l.query.collection);
        this.checkResults(caller, l.query, this.evaluate(l.query));
      } catch (error) {
        this.fail(l, error as Error, () => this.queryListeners.delete(l));
      }
    }
    for (const l of [...this.docListeners]) {
      if (!l.active) continue;
      const caller = l.ctx.caller();
      const data = this.docs(l.collection).get(l.id);
      if (
        caller.kind === 'user' &&
        (!this.deps.rules[l.collection] || (data && !this.canRead(caller, l.collection, data)))
      ) {
        this.fail(l, permissionDenied(), () => this.docListeners.delete(l));
      }
    }
  }

  async reset(): Promise<void> {
    const keys: string[] = [];
    for (const [c, docs] of this.collections) for (const id of docs.keys()) keys.push(`${KEY}${c}/${id}`);
    const touched = [...this.collections.entries()].flatMap(([c, docs]) =>
      [...docs.keys()].map((id) => [c, id] as const),
    );
    this.collections.clear();
    touched.forEach(([c, id]) => this.notify(c, id));
    await this.deps.queue.write([], keys);
  }
}
