import { CloudError, invalidArgument, permissionDenied } from '../errors';
import { isPrefix, related } from '../paths';
import { Committer, type Change } from '../persistence/committer';
import type { WriteQueue } from '../persistence/writeQueue';
import type { RealtimeRules } from '../rules/realtimeRules';
import type { AuthOf } from '../rules/ruleAuth';
import { randomId, type Caller, type Clock, type RandomSource } from '../types';
import { isFiltering, orderedChildren, queryNode, type QuerySpec } from './query';
import { deepEqual, exportNode, getAt, isBranch, normalize, setAt, type Node } from './tree';

const SHARD = 'rtdb:';
const ON_DISCONNECT = 'ondisconnect:';
const OUTBOX = 'outbox:';
const MAX_TRANSACTION_ATTEMPTS = 25;

export interface WriteOp {
  readonly path: readonly string[];
  readonly value: unknown;
}

// What a listener or a read sees: the node and, for a query, its children in query order.
export interface View {
  readonly node: Node;
  readonly entries: readonly (readonly [string, Node])[] | null;
}

// An on-disconnect write keeps who armed it: it runs as that user, and not at all once the
// account is gone, so a deleted account's presence cannot bring its record back.
type DisconnectOp = {
  path: string[];
  kind: 'set' | 'update' | 'remove';
  value: unknown;
  author: string;
};

// A write made while offline, kept on the device until it reaches the database.
interface OutboxEntry {
  readonly id: string;
  readonly author: string;
  readonly ops: readonly { readonly path: readonly string[]; readonly value: unknown }[];
}

// One client's link to the database: its caller, and the key under which its offline writes are
// kept (the same after a reload).
export class Connection {
  readonly id: string;
  readonly key: string;
  private readonly getCaller: () => Caller;

  constructor(id: string, key: string, getCaller: () => Caller) {
    this.id = id;
    this.key = key;
    this.getCaller = getCaller;
  }

  caller(): Caller {
    return this.getCaller();
  }
}

export interface RequestContext {
  readonly caller: () => Caller;
  // App requests wait for the connection; server requests (null) never do.
  readonly connection: Connection | null;
}

interface Listener {
  readonly ctx: RequestContext;
  readonly path: readonly string[];
  readonly spec: QuerySpec | undefined;
  readonly onValue: (view: View) => void;
  readonly onCancel: (error: Error) => void;
  last: View | null;
  active: boolean;
}

interface InfoListener {
  readonly ctx: RequestContext;
  readonly name: string;
  readonly onValue: (view: View) => void;
  active: boolean;
}

// A transaction whose value changed under it runs again.
class Retry extends Error {}

function sameView(a: View, b: View): boolean {
  if (a.entries === null || b.entries === null) return a.node === b.node || deepEqual(a.node, b.node);
  if (a.entries.length !== b.entries.length) return false;
  return a.entries.every((e, i) => {
    const f = b.entries?.[i];
    return !!f && e[0] === f[0] && (e[1] === f[1] || deepEqual(e[1], f[1]));
  });
}

function surface(error: unknown): void {
  // A throwing callback must not stop the others; it still surfaces as an uncaught error.
  queueMicrotask(() => {
    throw error;
  });
}

// The stored entries for a change of the tree: one entry per second-level node (or per
// top-level value that is not a record).
function shardChanges(
  before: Node,
  after: Node,
  paths: readonly (readonly string[])[],
): Map<string, string | null> {
  const out = new Map<string, string | null>();
  const tops = new Set<string>();
  const remove = (key: string) => {
    if (!out.has(SHARD + key)) out.set(SHARD + key, null);
  };
  for (const p of paths) {
    if (p.length === 0) {
      if (isBranch(before)) Object.keys(before).forEach((k) => tops.add(k));
      if (isBranch(after)) Object.keys(after).forEach((k) => tops.add(k));
    } else if (p.length === 1) {
      tops.add(p[0] as string);
    } else {
      const [a, b] = p as [string, string];
      const old = getAt(before, [a]);
      if (old !== null && !isBranch(old)) remove(a);
      const node = getAt(after, [a, b]);
      out.set(`${SHARD}${a}/${b}`, node === null ? null : JSON.stringify(node));
    }
  }
  for (const top of tops) {
    const old = getAt(before, [top]);
    if (isBranch(old)) Object.keys(old).forEach((k) => remove(`${top}/${k}`));
    else if (old !== null) remove(top);
    const node = getAt(after, [top]);
    if (isBranch(node))
      Object.entries(node).forEach(([k, v]) => out.set(`${SHARD}${top}/${k}`, JSON.stringify(v)));
    else if (node !== null) out.set(SHARD + top, JSON.stringify(node));
  }
  return out;
}

// The tree, and beside it the writes waiting for the network (by client key) and the armed
// on-disconnect writes (by connection id): all changed by one committer, so no two changes of
// them can be built on the same old state and lose one another.
interface State {
  readonly root: Node;
  readonly outboxes: ReadonlyMap<string, readonly OutboxEntry[]>;
  readonly disconnects: ReadonlyMap<string, readonly DisconnectOp[]>;
}

function withEntry<V>(map: ReadonlyMap<string, V>, key: string, value: V): ReadonlyMap<string, V> {
  const next = new Map(map);
  next.set(key, value);
  return next;
}

function split(entries: Map<string, string | null>): Pick<Change<State>, 'puts' | 'removes'> {
  const puts: [string, string][] = [];
  const removes: string[] = [];
  entries.forEach((v, k) => (v === null ? removes.push(k) : puts.push([k, v])));
  return { puts, removes };
}

export class RealtimeDatabase {
  private state: State = { root: null, outboxes: new Map(), disconnects: new Map() };
  private readonly committer: Committer<State>;
  private readonly listeners = new Set<Listener>();
  private readonly infoListeners = new Set<InfoListener>();
  private readonly connections = new Map<string, Connection>();
  private readonly waiters = new Map<string, { resolve: () => void; reject: (e: unknown) => void }>();
  private readonly draining = new Map<string, Promise<void>>();
  private connected = true;
  private waitingForConnection: (() => void)[] = [];
  private offset = 0;

  constructor(
    private readonly deps: {
      readonly queue: WriteQueue;
      readonly clock: Clock;
      readonly random: RandomSource;
      readonly rules: RealtimeRules;
      readonly authOf: AuthOf;
      readonly accountExists: (uid: string) => boolean;
      readonly ready: Promise<void>;
    },
  ) {
    this.committer = new Committer<State>({
      queue: deps.queue,
      get: () => this.state,
      set: (state) => {
        this.state = state;
      },
    });
  }

  private get root(): Node {
    return this.state.root;
  }

  // Loads the stored tree, carries out the on-disconnect writes of connections that ended with
  // the previous start (the app was closed or reloaded), then the writes made offline before it.
  async load(entries: ReadonlyMap<string, string>): Promise<void> {
    const leftovers: DisconnectOp[] = [];
    const leftoverKeys: string[] = [];
    let root: Node = null;
    const outboxes = new Map<string, readonly OutboxEntry[]>();
    for (const [key, value] of entries) {
      if (key.startsWith(SHARD)) {
        root = setAt(root, key.slice(SHARD.length).split('/'), JSON.parse(value) as Node);
      } else if (key.startsWith(ON_DISCONNECT)) {
        leftovers.push(...(JSON.parse(value) as DisconnectOp[]));
        leftoverKeys.push(key);
      } else if (key.startsWith(OUTBOX)) {
        outboxes.set(key.slice(OUTBOX.length), JSON.parse(value) as OutboxEntry[]);
      }
    }
    this.state = { root, outboxes, disconnects: new Map() };
    if (leftovers.length > 0) await this.runDisconnectOps(leftovers);
    if (leftoverKeys.length > 0) await this.deps.queue.write([], leftoverKeys);
    for (const key of outboxes.keys()) await this.drain(key);
  }

  serverNow(): number {
    return this.deps.clock.now() + this.offset;
  }

  get serverTimeOffset(): number {
    return this.offset;
  }

  setServerTimeOffset(ms: number): void {
    this.offset = ms;
    this.fireInfo('serverTimeOffset');
  }

  get isConnected(): boolean {
    return this.connected;
  }

  connect(getCaller: () => Caller, key = 'app'): Connection {
    const connection = new Connection(randomId(this.deps.random), key, getCaller);
    this.connections.set(connection.id, connection);
    return connection;
  }

  // ----- reads -----

  // The stored node, for the back end's own checks (no rules, no waiting).
  peek(path: readonly string[]): Node {
    return getAt(this.root, path);
  }

  private mayRead(caller: Caller, path: readonly string[]): boolean {
    if (caller.kind === 'server') return true;
    if (path[0] === '.info') return true;
    return this.deps.rules.canRead(this.deps.authOf(caller), path, this.root, this.serverNow());
  }

  private view(path: readonly string[], spec: QuerySpec | undefined): View {
    if (path[0] === '.info') return { node: this.info(path[1]), entries: null };
    const node = getAt(this.root, path);
    if (!spec) return { node, entries: null };
    const entries = orderedChildren(node, spec);
    return { node: isFiltering(spec) ? queryNode(entries) : node, entries };
  }

  private info(name: string | undefined): Node {
    if (name === 'connected') return this.connected;
    if (name === 'serverTimeOffset') return this.offset;
    return null;
  }

  async read(ctx: RequestContext, path: readonly string[], spec?: QuerySpec): Promise<View> {
    await this.deps.ready;
    if (!this.mayRead(ctx.caller(), path)) throw permissionDenied();
    return this.view(path, spec);
  }

  // ----- writes -----

  private async online(ctx: RequestContext): Promise<void> {
    await this.deps.ready;
    if (ctx.connection && !this.connected) {
      await new Promise<void>((resolve) => this.waitingForConnection.push(resolve));
    }
  }

  private static checkOps(ops: readonly WriteOp[]): void {
    ops.forEach((op, i) => {
      if (op.path[0] === '.info') throw invalidArgument('.info paths cannot be written');
      ops.forEach((other, j) => {
        if (i !== j && isPrefix(op.path, other.path)) {
          throw invalidArgument(`Update paths overlap: "${op.path.join('/')}" and "${other.path.join('/')}"`);
        }
      });
    });
  }

  // The tree after the ops, checked against the rules for the caller; throws when refused.
  private applied(caller: Caller, root: Node, ops: readonly WriteOp[]): Node {
    const now = this.serverNow();
    let next = root;
    for (const op of ops) next = setAt(next, op.path, normalize(op.value, now, 'value', op.path.length));
    if (caller.kind === 'user') {
      const paths = ops.map((op) => op.path);
      if (!this.deps.rules.canWrite(this.deps.authOf(caller), paths, root, next, now))
        throw permissionDenied();
    }
    return next;
  }

  private change(state: State, next: Node, paths: readonly (readonly string[])[]): Change<State> {
    return {
      state: { ...state, root: next },
      ...split(shardChanges(state.root, next, paths)),
      after: () => this.notify(paths),
    };
  }

  // The ops as the caller; `alongside` changes the rest of the state in the same store.
  private commitOps(
    caller: Caller,
    ops: readonly WriteOp[],
    alongside?: (state: State) => { state: State; entries: Map<string, string | null> },
  ) {
    return this.committer.submit((state) => {
      const next = this.applied(caller, state.root, ops);
      const paths = ops.map((op) => op.path);
      const extra = alongside?.(state);
      const entries = shardChanges(state.root, next, paths);
      extra?.entries.forEach((v, k) => entries.set(k, v));
      return {
        state: { ...(extra?.state ?? state), root: next },
        ...split(entries),
        after: () => this.notify(paths),
      };
    });
  }

  private outboxOf(state: State, key: string): readonly OutboxEntry[] {
    return state.outboxes.get(key) ?? [];
  }

  // The state with a client's queue replaced, and the stored entry that says so.
  private withOutbox(state: State, key: string, list: readonly OutboxEntry[]) {
    return {
      state: { ...state, outboxes: withEntry(state.outboxes, key, list) },
      entries: new Map([[OUTBOX + key, list.length === 0 ? null : JSON.stringify(list)]]),
    };
  }

  private editOutbox(
    key: string,
    edit: (list: readonly OutboxEntry[]) => readonly OutboxEntry[],
  ): Promise<void> {
    return this.committer.submit((state) => {
      const { state: next, entries } = this.withOutbox(state, key, edit(this.outboxOf(state, key)));
      return { state: next, ...split(entries) };
    });
  }

  // Every op lands in one change: listeners see all of it in one call, or none of it. An app's
  // write while offline (or behind earlier offline writes) waits in its durable queue.
  async write(ctx: RequestContext, ops: readonly WriteOp[]): Promise<void> {
    await this.deps.ready;
    RealtimeDatabase.checkOps(ops);
    const connection = ctx.connection;
    if (connection && (!this.connected || this.outboxOf(this.state, connection.key).length > 0)) {
      await this.enqueue(connection, ctx.caller(), ops);
      return;
    }
    await this.commitOps(ctx.caller(), ops);
  }

  async transaction(
    ctx: RequestContext,
    path: readonly string[],
    update: (current: unknown) => unknown,
  ): Promise<{ committed: boolean; node: Node }> {
    if (path[0] === '.info') throw invalidArgument('.info paths cannot be written');
    for (let attempt = 0; attempt < MAX_TRANSACTION_ATTEMPTS; attempt += 1) {
      await this.online(ctx);
      const caller = ctx.caller();
      if (!this.mayRead(caller, path)) throw permissionDenied();
      const seen = getAt(this.root, path);
      const result = update(exportNode(seen));
      if (result === undefined) return { committed: false, node: seen };
      // The round trip to the server: another write may land meanwhile, and then we run again.
      await Promise.resolve();
      try {
        await this.committer.submit((state) => {
          const now = getAt(state.root, path);
          if (now !== seen && !deepEqual(now, seen)) throw new Retry();
          const next = this.applied(caller, state.root, [{ path, value: result }]);
          return this.change(state, next, [path]);
        });
      } catch (error) {
        if (error instanceof Retry) continue;
        throw error;
      }
      return { committed: true, node: getAt(this.root, path) };
    }
    throw new CloudError('aborted', 'Transaction gave up after too many retries (maxretry)');
  }

  // ----- writes made offline -----

  private async enqueue(connection: Connection, caller: Caller, ops: readonly WriteOp[]): Promise<void> {
    if (caller.kind !== 'user' || caller.uid === null) throw permissionDenied();
    // Values are checked now, so a bad one fails at once rather than after the reconnection.
    ops.forEach((op) => normalize(op.value, this.serverNow(), 'value', op.path.length));
    const entry: OutboxEntry = {
      id: randomId(this.deps.random),
      author: caller.uid,
      ops: ops.map((op) => ({
        path: [...op.path],
        value: JSON.parse(JSON.stringify(op.value ?? null)) as unknown,
      })),
    };
    const key = connection.key;
    const done = new Promise<void>((resolve, reject) => this.waiters.set(entry.id, { resolve, reject }));
    try {
      await this.editOutbox(key, (list) => [...list, entry]);
    } catch (error) {
      this.settle(entry.id, error);
    }
    if (this.connected) void this.drain(key);
    return done;
  }

  private settle(id: string, error?: unknown): void {
    const waiter = this.waiters.get(id);
    this.waiters.delete(id);
    if (!waiter) return;
    if (error === undefined) waiter.resolve();
    else waiter.reject(error);
  }

  // Applies a client's offline writes in order, each as the user who made it, each together with
  // its removal from the queue. A write the rules refuse, or whose author is gone, is dropped; a
  // write the storage refused stays for the next attempt.
  private drain(key: string): Promise<void> {
    const running = this.draining.get(key);
    if (running) return running;
    const run = (async () => {
      while (this.connected) {
        const entry = this.outboxOf(this.state, key)[0];
        if (!entry) break;
        const without = (list: readonly OutboxEntry[]) => list.filter((e) => e.id !== entry.id);
        const drop = async (error: unknown) => {
          await this.editOutbox(key, without);
          this.settle(entry.id, error);
        };
        if (!this.deps.accountExists(entry.author)) {
          await drop(permissionDenied());
          continue;
        }
        try {
          await this.commitOps({ kind: 'user', uid: entry.author }, entry.ops, (state) =>
            this.withOutbox(state, key, without(this.outboxOf(state, key))),
          );
          this.settle(entry.id);
        } catch (error) {
          if (error instanceof CloudError) await drop(error);
          else break;
        }
      }
    })().finally(() => this.draining.delete(key));
    this.draining.set(key, run);
    return run;
  }

  /**
   * At sign-out: a client's offline writes reach the database first when it can be reached;
   * otherwise they are dropped, never left to be applied after another user signed in.
   * Answers how many were dropped.
   */
  async settleOutbox(connection: Connection): Promise<number> {
    await this.deps.ready;
    const key = connection.key;
    if (this.connected) await this.drain(key);
    let dropped: readonly OutboxEntry[] = [];
    await this.editOutbox(key, (list) => {
      dropped = list;
      return [];
    });
    dropped.forEach((e) =>
      this.settle(e.id, new CloudError('aborted', 'The write made offline was dropped at sign-out')),
    );
    return dropped.length;
  }

  // ----- listeners -----

  listen(
    ctx: RequestContext,
    path: readonly string[],
    spec: QuerySpec | undefined,
    onValue: (view: View) => void,
    onCancel: (error: Error) => void,
  ): () => void {
    if (path[0] === '.info') {
      const info: InfoListener = { ctx, name: path[1] ?? '', onValue, active: true };
      void this.deps.ready.then(() => {
        if (!info.active) return;
        this.infoListeners.add(info);
        onValue({ node: this.info(info.name), entries: null });
      });
      return () => {
        info.active = false;
        this.infoListeners.delete(info);
      };
    }
    const listener: Listener = { ctx, path, spec, onValue, onCancel, last: null, active: true };
    void this.deps.ready.then(() => {
      if (!listener.active) return;
      if (!this.mayRead(ctx.caller(), path)) {
        listener.active = false;
        onCancel(permissionDenied());
        return;
      }
      this.listeners.add(listener);
      this.deliver(listener, true);
    });
    return () => {
      listener.active = false;
      this.listeners.delete(listener);
    };
  }

  // The listeners open now, the app's and the server's, by path.
  liveListeners(): { path: string; client: boolean }[] {
    const live = [
      ...[...this.infoListeners].map((l) => ({ path: `.info/${l.name}`, ctx: l.ctx })),
      ...[...this.listeners].map((l) => ({ path: l.path.join('/'), ctx: l.ctx })),
    ];
    return live.map(({ path, ctx }) => ({ path, client: ctx.connection !== null }));
  }

  private deliver(listener: Listener, force = false): void {
    if (listener.ctx.connection && !this.connected && !force) return;
    const next = this.view(listener.path, listener.spec);
    if (!force && listener.last && sameView(listener.last, next)) return;
    listener.last = next;
    try {
      listener.onValue(next);
    } catch (error) {
      surface(error);
    }
  }

  private notify(paths: readonly (readonly string[])[]): void {
    for (const listener of [...this.listeners]) {
      if (listener.active && paths.some((p) => related(p, listener.path))) this.deliver(listener);
    }
  }

  private fireInfo(name: string): void {
    for (const info of [...this.infoListeners]) {
      if (!info.active || info.name !== name) continue;
      try {
        info.onValue({ node: this.info(name), entries: null });
      } catch (error) {
        surface(error);
      }
    }
  }

  // After a sign-in or sign-out a connection's listeners are checked again; refused ones end.
  recheck(connection: Connection): void {
    for (const listener of [...this.listeners]) {
      if (listener.ctx.connection !== connection || !listener.active) continue;
      if (!this.mayRead(connection.caller(), listener.path)) {
        listener.active = false;
        this.listeners.delete(listener);
        listener.onCancel(permissionDenied());
      }
    }
  }

  // ----- on-disconnect writes and connectivity -----

  private static disconnectWrites(op: Omit<DisconnectOp, 'author'>): WriteOp[] {
    if (op.kind === 'update' && op.value && typeof op.value === 'object')
      return Object.entries(op.value).map(([k, v]) => ({
        path: [...op.path, ...k.split('/').filter(Boolean)],
        value: v,
      }));
    return [{ path: op.path, value: op.kind === 'remove' ? null : op.value }];
  }

  async armOnDisconnect(
    ctx: RequestContext,
    path: readonly string[],
    op: Omit<DisconnectOp, 'path' | 'author'>,
  ): Promise<void> {
    const connection = ctx.connection;
    if (!connection) throw invalidArgument('On-disconnect writes need a client connection');
    await this.online(ctx);
    const caller = ctx.caller();
    if (caller.kind !== 'user' || caller.uid === null) throw permissionDenied();
    const author = caller.uid;
    const ops = RealtimeDatabase.disconnectWrites({ path: [...path], ...op });
    RealtimeDatabase.checkOps(ops);
    // Checked now, so a write the rules refuse fails at arming, not silently at the disconnect.
    this.applied(caller, this.root, ops);
    await this.editDisconnects(connection.id, (armed) => [...armed, { path: [...path], ...op, author }]);
  }

  async cancelOnDisconnect(ctx: RequestContext, path: readonly string[]): Promise<void> {
    const connection = ctx.connection;
    if (!connection) return;
    await this.online(ctx);
    await this.editDisconnects(connection.id, (armed) => armed.filter((op) => !isPrefix(path, op.path)));
  }

  private withDisconnects(state: State, id: string, ops: readonly DisconnectOp[]) {
    const key = ON_DISCONNECT + id;
    return {
      state: { ...state, disconnects: withEntry(state.disconnects, id, ops) },
      entries: new Map([[key, ops.length === 0 ? null : JSON.stringify(ops)]]),
    };
  }

  private editDisconnects(
    id: string,
    edit: (ops: readonly DisconnectOp[]) => readonly DisconnectOp[],
  ): Promise<void> {
    return this.committer.submit((state) => {
      const { state: next, entries } = this.withDisconnects(state, id, edit(state.disconnects.get(id) ?? []));
      return { state: next, ...split(entries) };
    });
  }

  private async runDisconnectOps(ops: readonly DisconnectOp[]): Promise<void> {
    for (const op of ops) {
      if (!this.deps.accountExists(op.author)) continue;
      try {
        await this.commitOps({ kind: 'user', uid: op.author }, RealtimeDatabase.disconnectWrites(op));
      } catch {
        // A refused on-disconnect write is dropped, as the server would.
      }
    }
  }

  // An account's on-disconnect writes and offline writes end with the account.
  async forgetAuthor(uid: string): Promise<void> {
    let gone: OutboxEntry[] = [];
    await this.committer.submit((state) => {
      let next = state;
      const entries = new Map<string, string | null>();
      gone = [];
      for (const [id, ops] of state.disconnects) {
        if (!ops.some((op) => op.author === uid)) continue;
        const edit = this.withDisconnects(
          next,
          id,
          ops.filter((op) => op.author !== uid),
        );
        next = edit.state;
        edit.entries.forEach((v, k) => entries.set(k, v));
      }
      for (const [key, list] of state.outboxes) {
        if (!list.some((e) => e.author === uid)) continue;
        gone.push(...list.filter((e) => e.author === uid));
        const edit = this.withOutbox(
          next,
          key,
          list.filter((e) => e.author !== uid),
        );
        next = edit.state;
        edit.entries.forEach((v, k) => entries.set(k, v));
      }
      return { state: next, ...split(entries) };
    });
    gone.forEach((e) => this.settle(e.id, permissionDenied()));
  }

  async setConnected(connected: boolean): Promise<void> {
    if (connected === this.connected) return;
    this.connected = connected;
    if (!connected) {
      for (const connection of this.connections.values()) {
        const ops = this.state.disconnects.get(connection.id) ?? [];
        if (ops.length === 0) continue;
        await this.editDisconnects(connection.id, () => []);
        await this.runDisconnectOps(ops);
      }
      this.fireInfo('connected');
      return;
    }
    this.fireInfo('connected');
    const waiting = this.waitingForConnection;
    this.waitingForConnection = [];
    waiting.forEach((resolve) => resolve());
    for (const key of this.state.outboxes.keys()) await this.drain(key);
    for (const listener of [...this.listeners]) if (listener.active) this.deliver(listener);
  }

  async reset(): Promise<void> {
    await this.committer.submit((state) => ({
      state: { ...state, root: null },
      ...split(shardChanges(state.root, null, [[]])),
      after: () => this.notify([[]]),
    }));
  }

  // Resolves once every write asked for so far is settled.
  idle(): Promise<void> {
    return this.committer.idle();
  }
}
