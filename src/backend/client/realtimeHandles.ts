/*
 * Wraps the realtime engine in references, queries and snapshots addressed by lists of path
 * segments. Reads, writes, transactions and disconnect actions wait for the gate and then go to
 * the engine with the shared context. Listeners are also kept in a map owned by the database
 * handle, so off() can find them from a different object with the same path and query. Queries are
 * built by copying their description, and most conflicting settings are refused as they are added.
 */
import type {
  DataSnapshot,
  Database,
  EventType,
  OnDisconnect,
  Query,
  QueryValue,
  Reference,
  ThenableReference,
  TransactionResult,
} from '@/cloud/types';

import { invalidArgument } from '../errors';
import { splitPath } from '../paths';
import {
  checkLimit,
  describe,
  orderedChildren,
  type Bound,
  type OrderBy,
  type QuerySpec,
} from '../realtime/query';
import type { RealtimeDatabase, RequestContext } from '../realtime/RealtimeDatabase';
import { exportNode, getAt, isBranch, type Node } from '../realtime/tree';

type Callback = (snapshot: DataSnapshot) => void;

export interface RealtimeAccess {
  readonly engine: RealtimeDatabase;
  readonly ctx: RequestContext;
  // Requests wait for this (the back end's start, and for the app its seed data).
  readonly gate: Promise<void>;
  readonly pushId: () => string;
  /**
   * Active listeners by path and query description, shared by every reference from one database
   * handle.
   */
  readonly listeners: Map<string, { callback: Callback; stop: () => void }[]>;
}

class Snapshot implements DataSnapshot {
  constructor(
    private readonly access: RealtimeAccess,
    private readonly path: readonly string[],
    private readonly node: Node,
    private readonly order?: OrderBy,
  ) {}

  get key(): string | null {
    return this.path.length === 0 ? null : (this.path[this.path.length - 1] as string);
  }

  get ref(): Reference {
    return new Ref(this.access, this.path);
  }

  val(): unknown {
    return exportNode(this.node);
  }

  exists(): boolean {
    return this.node !== null;
  }

  child(path: string): DataSnapshot {
    const segments = splitPath(path);
    // The order is not passed on, because it applies to the direct children of the queried path
    // and not to deeper levels.
    return new Snapshot(this.access, [...this.path, ...segments], getAt(this.node, segments));
  }

  forEach(action: (child: DataSnapshot) => boolean | void): boolean {
    const spec: QuerySpec | undefined = this.order ? { orderBy: this.order } : undefined;
    for (const [key, child] of orderedChildren(this.node, spec)) {
      // Only a result of exactly true stops the loop, so a callback that returns nothing visits
      // all children.
      if (action(new Snapshot(this.access, [...this.path, key], child)) === true) return true;
    }
    return false;
  }

  hasChild(path: string): boolean {
    return getAt(this.node, splitPath(path)) !== null;
  }

  hasChildren(): boolean {
    return isBranch(this.node);
  }

  numChildren(): number {
    // Counts direct children only; a plain value or a missing node has none.
    return isBranch(this.node) ? Object.keys(this.node).length : 0;
  }

  toJSON(): object | null {
    const v = this.val();
    // A plain value such as 5 gives null here, just like a missing node; val() tells them apart.
    return v === null || typeof v !== 'object' ? null : (v as object);
  }
}

class QueryImpl implements Query {
  constructor(
    protected readonly access: RealtimeAccess,
    readonly path: readonly string[],
    protected readonly spec?: QuerySpec,
  ) {}

  get ref(): Reference {
    return new Ref(this.access, this.path);
  }

  /**
   * Builds a new query and leaves this one as it was, so a shared base query can be narrowed in
   * several ways.
   */
  private with(change: Partial<QuerySpec>): Query {
    return new QueryImpl(this.access, this.path, { ...this.spec, ...change });
  }

  private ordered(orderBy: OrderBy): Query {
    if (this.spec?.orderBy) throw invalidArgument('A query can have only one order');
    return this.with({ orderBy });
  }

  orderByChild(path: string): Query {
    const segments = splitPath(path);
    if (segments.length === 0) throw invalidArgument('orderByChild needs a child path');
    return this.ordered({ kind: 'child', path: segments });
  }

  orderByKey(): Query {
    return this.ordered({ kind: 'key' });
  }

  orderByValue(): Query {
    return this.ordered({ kind: 'value' });
  }

  /**
   * Checks a bound while the query is being built. The key property is left out when no key is
   * given.
   */
  private bound(value: QueryValue, key: string | undefined): Bound {
    if (value !== null && !['string', 'number', 'boolean'].includes(typeof value)) {
      throw invalidArgument('A query bound must be a text, number, boolean or null');
    }
    return key === undefined ? { value } : { value, key };
  }

  startAt(value: QueryValue, key?: string): Query {
    if (this.spec?.start) throw invalidArgument('The start of a query is already set');
    return this.with({ start: this.bound(value, key) });
  }

  endAt(value: QueryValue, key?: string): Query {
    if (this.spec?.end) throw invalidArgument('The end of a query is already set');
    return this.with({ end: this.bound(value, key) });
  }

  equalTo(value: QueryValue, key?: string): Query {
    // equalTo fills both ends with the same bound, so it needs both unset. For the same reason, a
    // startAt or endAt after it is refused.
    if (this.spec?.start || this.spec?.end) throw invalidArgument('equalTo cannot follow startAt or endAt');
    const b = this.bound(value, key);
    return this.with({ start: b, end: b });
  }

  limitToFirst(limit: number): Query {
    if (this.spec?.limit) throw invalidArgument('The limit of a query is already set');
    // First and last share one setting, so a query can have only one of the two limits.
    return this.with({ limit: { n: checkLimit(limit), from: 'first' } });
  }

  limitToLast(limit: number): Query {
    if (this.spec?.limit) throw invalidArgument('The limit of a query is already set');
    return this.with({ limit: { n: checkLimit(limit), from: 'last' } });
  }

  /**
   * Two separately built queries with the same path and an equal description get the same key,
   * which is what lets off() work on a fresh reference.
   */
  private listenerKey(): string {
    return `${this.path.join('/')}|${describe(this.spec)}`;
  }

  on(eventType: EventType, callback: Callback, cancelCallback?: (error: Error) => void): Callback {
    if (eventType !== 'value') throw invalidArgument(`Unsupported event "${String(eventType)}"`);
    const { access } = this;
    let stopped = false;
    let stopEngine: (() => void) | null = null;
    const stop = () => {
      stopped = true;
      stopEngine?.();
    };
    const key = this.listenerKey();
    const entry = { callback, stop };
    const list = access.listeners.get(key) ?? [];
    // Registered before the gate opens, so an early off() can find the entry and prevent the
    // start.
    list.push(entry);
    access.listeners.set(key, list);
    // Removes just this entry, by identity, so the same callback registered twice keeps its other
    // registration.
    const forget = () => {
      const l = access.listeners.get(key);
      if (l)
        access.listeners.set(
          key,
          l.filter((e) => e !== entry),
        );
    };
    void access.gate.then(() => {
      if (stopped) return;
      stopEngine = access.engine.listen(
        access.ctx,
        this.path,
        this.spec,
        (view) => callback(new Snapshot(access, this.path, view.node, this.spec?.orderBy)),
        (error) => {
          // The engine has ended this listener, so the entry is dropped before the app is told,
          // and a later off() will not find it.
          forget();
          if (cancelCallback) cancelCallback(error);
          else console.warn(`Listener at ${this.path.join('/') || '/'} was cancelled: ${error.message}`);
        },
      );
    });
    // Returned so that a caller who passed an inline function can hand it to off() later.
    return callback;
  }

  off(eventType?: EventType, callback?: Callback): void {
    if (eventType !== undefined && eventType !== 'value') return;
    const key = this.listenerKey();
    const list = this.access.listeners.get(key) ?? [];
    // With entries for callbacks a and b, off('value', a) stops a and keeps b. Without a callback
    // all entries under this key go, but listeners on other paths or with another description
    // stay.
    const [gone, kept] = [
      list.filter((e) => !callback || e.callback === callback),
      list.filter((e) => callback && e.callback !== callback),
    ];
    gone.forEach((e) => e.stop());
    if (kept.length > 0) this.access.listeners.set(key, kept);
    else this.access.listeners.delete(key);
  }

  async once(eventType: EventType): Promise<DataSnapshot> {
    if (eventType !== 'value') throw invalidArgument(`Unsupported event "${String(eventType)}"`);
    await this.access.gate;
    const view = await this.access.engine.read(this.access.ctx, this.path, this.spec);
    return new Snapshot(this.access, this.path, view.node, this.spec?.orderBy);
  }
}

/**
 * A reference is a query with a position in the tree: it adds navigation and writes. Each step to
 * a child, parent or root makes a new reference without any query settings.
 */
class Ref extends QueryImpl implements Reference {
  get key(): string | null {
    return this.path.length === 0 ? null : (this.path[this.path.length - 1] as string);
  }

  get parent(): Reference | null {
    return this.path.length === 0 ? null : new Ref(this.access, this.path.slice(0, -1));
  }

  get root(): Reference {
    return new Ref(this.access, []);
  }

  child(path: string): Reference {
    return new Ref(this.access, [...this.path, ...splitPath(path)]);
  }

  async set(value: unknown): Promise<void> {
    await this.access.gate;
    await this.access.engine.write(this.access.ctx, [{ path: this.path, value }]);
  }

  async update(values: Record<string, unknown>): Promise<void> {
    if (!values || typeof values !== 'object' || Array.isArray(values))
      throw invalidArgument('update needs a record of values');
    // Keys may be paths: at "a", the key "b/c" writes to a/b/c. All entries go to the engine in
    // one write call, so they are handed over as a group.
    const ops = Object.entries(values).map(([k, value]) => ({
      path: [...this.path, ...splitPath(k)],
      value,
    }));
    // An empty record returns without waiting for the gate or reaching the engine.
    if (ops.length === 0) return;
    await this.access.gate;
    await this.access.engine.write(this.access.ctx, ops);
  }

  remove(): Promise<void> {
    return this.set(null);
  }

  /**
   * The key is made on the device, so it can be read from the result at once, before any write is
   * finished. Without a value nothing is written and the promise is already resolved.
   */
  push(value?: unknown): ThenableReference {
    const child = new Ref(this.access, [...this.path, this.access.pushId()]);
    const done: Promise<Reference> =
      value === undefined ? Promise.resolve(child) : child.set(value).then(() => child);
    // The promise methods go on a second reference to the same path, while the promise resolves to
    // the plain child. If it resolved to an object with its own then, awaiting it would call that
    // then again and never settle. The bind calls are needed because promise methods must run on
    // their own promise.
    return Object.assign(new Ref(this.access, child.path), {
      then: done.then.bind(done),
      catch: done.catch.bind(done),
    }) as ThenableReference;
  }

  async transaction(update: (current: unknown) => unknown): Promise<TransactionResult> {
    await this.access.gate;
    const result = await this.access.engine.transaction(this.access.ctx, this.path, update);
    // The snapshot holds the node the engine returned, whether or not the change was committed;
    // check committed before treating it as written.
    return { committed: result.committed, snapshot: new Snapshot(this.access, this.path, result.node) };
  }

  onDisconnect(): OnDisconnect {
    const { access, path } = this;
    // Resolves when the engine has accepted the action, not when the action runs. The path is
    // fixed when onDisconnect() is called.
    const arm = async (kind: 'set' | 'update' | 'remove', value: unknown) => {
      await access.gate;
      await access.engine.armOnDisconnect(access.ctx, path, { kind, value });
    };
    return {
      set: (value) => arm('set', value),
      update: (values) => arm('update', values),
      remove: () => arm('remove', null),
      cancel: async () => {
        await access.gate;
        await access.engine.cancelOnDisconnect(access.ctx, path);
      },
    };
  }
}

export function createDatabaseHandle(access: Omit<RealtimeAccess, 'listeners'>): Database {
  // The listener map is created here, once per handle, so each reference made below shares it and
  // two handles never see each other's listeners.
  const full: RealtimeAccess = { ...access, listeners: new Map() };
  return { ref: (path = '') => new Ref(full, splitPath(path)) };
}
