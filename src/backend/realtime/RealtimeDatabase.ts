import { CloudError, invalidArgument, permissionDenied } from '../errors';
import { isPrefix, related } from '../paths';
import type { WriteQueue } from '../persistence/writeQueue';
import type { Caller, Clock } from '../types';
import { isFiltering, orderedChildren, queryNode, type QuerySpec } from './query';
import { allows, type PathRule } from '../pathRules';
import { deepEqual, exportNode, getAt, isBranch, normalize, setAt, type Node } from './tree';

const SHARD = 'rtdb:';
const ON_DISCONNECT = 'ondisconnect:';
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

type DisconnectOp = { path: string[]; kind: 'set' | 'update' | 'remove'; value: unknown };

// One client's link to the database: its caller, on-disconnect writes and listeners.
export class Connection {
  readonly id: string;
  readonly onDisconnectOps: DisconnectOp[] = [];
  private readonly getCaller: () => Caller;

  constructor(id: string, getCaller: () => Caller) {
    this.id = id;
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
  readonly name: string;
  readonly onValue: (view: View) => void;
  active: boolean;
}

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

export class RealtimeDatabase {
  private root: Node = null;
  private readonly shards = new Set<string>();
  private readonly listeners = new Set<Listener>();
  private readonly infoListeners = new Set<InfoListener>();
  private readonly connections = new Map<string, Connection>();
  private connected = true;
  private waitingForConnection: (() => void)[] = [];
  private offset = 0;

  constructor(
    private readonly deps: {
      readonly queue: WriteQueue;
      readonly clock: Clock;
      readonly rules: readonly PathRule[];
      readonly ready: Promise<void>;
      readonly newId: () => string;
    },
  ) {}

  // Loads the stored tree and carries out the on-disconnect writes of connections that ended
  // with the previous start (the app was closed or reloaded).
  async load(entries: ReadonlyMap<string, string>): Promise<void> {
    const leftovers: DisconnectOp[] = [];
    const leftoverKeys: string[] = [];
    for (const [key, value] of entries) {
      if (key.startsWith(SHARD)) {
        const shard = key.slice(SHARD.length);
        this.root = setAt(this.root, shard.split('/'), JSON.parse(value) as Node);
        this.shards.add(shard);
      } else if (key.startsWith(ON_DISCONNECT)) {
        leftovers.push(...(JSON.parse(value) as DisconnectOp[]));
        leftoverKeys.push(key);
      }
    }
    if (leftovers.length > 0) await this.runDisconnectOps(leftovers);
    if (leftoverKeys.length > 0) await this.deps.queue.write([], leftoverKeys);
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

  connect(getCaller: () => Caller): Connection {
    const connection = new Connection(this.deps.newId(), getCaller);
    this.connections.set(connection.id, connection);
    return connection;
  }

  // ----- reads -----

  // The stored node, for the back end's own checks (no rules, no waiting).
  peek(path: readonly string[]): Node {
    return getAt(this.root, path);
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
    if (!allows(this.deps.rules, ctx.caller(), 'read', path)) throw permissionDenied();
    return this.view(path, spec);
  }

  // ----- writes -----

  private async online(ctx: RequestContext): Promise<void> {
    await this.deps.ready;
    if (ctx.connection && !this.connected) {
      await new Promise<void>((resolve) => this.waitingForConnection.push(resolve));
    }
  }

  private checkWrite(ctx: RequestContext, path: readonly string[]): void {
    if (path[0] === '.info') throw invalidArgument('.info paths cannot be written');
    if (!allows(this.deps.rules, ctx.caller(), 'write', path)) throw permissionDenied();
  }

  // Every op lands in one change: listeners see all of it in one call, or none of it.
  async write(ctx: RequestContext, ops: readonly WriteOp[]): Promise<void> {
    await this.online(ctx);
    await this.apply(ctx, ops);
  }

  private apply(ctx: RequestContext, ops: readonly WriteOp[]): Promise<void> {
    ops.forEach((op, i) => {
      ops.forEach((other, j) => {
        if (i !== j && isPrefix(op.path, other.path)) {
          throw invalidArgument(`Update paths overlap: "${op.path.join('/')}" and "${other.path.join('/')}"`);
        }
      });
    });
    ops.forEach((op) => this.checkWrite(ctx, op.path));
    const now = this.serverNow();
    const values = ops.map((op) => normalize(op.value, now));
    return this.commit(ops.map((op, i) => ({ path: op.path, node: values[i] as Node })));
  }

  private async commit(changes: readonly { path: readonly string[]; node: Node }[]): Promise<void> {
    let next = this.root;
    for (const c of changes) next = setAt(next, c.path, c.node);
    if (next === this.root) return;
    this.root = next;
    const paths = changes.map((c) => c.path);
    this.notify(paths);
    await this.persist(paths);
  }

  async transaction(
    ctx: RequestContext,
    path: readonly string[],
    update: (current: unknown) => unknown,
  ): Promise<{ committed: boolean; node: Node }> {
    for (let attempt = 0; attempt < MAX_TRANSACTION_ATTEMPTS; attempt += 1) {
      await this.online(ctx);
      if (!allows(this.deps.rules, ctx.caller(), 'read', path)) throw permissionDenied();
      this.checkWrite(ctx, path);
      const seen = getAt(this.root, path);
      const result = update(exportNode(seen));
      if (result === undefined) return { committed: false, node: seen };
      const node = normalize(result, this.serverNow());
      // The round trip to the server: another write may land meanwhile, and then we run again.
      await Promise.resolve();
      const now = getAt(this.root, path);
      if (now !== seen && !deepEqual(now, seen)) continue;
      await this.commit([{ path, node }]);
      return { committed: true, node };
    }
    throw new CloudError('aborted', 'Transaction gave up after too many retries (maxretry)');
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
      const info: InfoListener = { name: path[1] ?? '', onValue, active: true };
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
      if (!allows(this.deps.rules, ctx.caller(), 'read', path)) {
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
      if (!allows(this.deps.rules, connection.caller(), 'read', listener.path)) {
        listener.active = false;
        this.listeners.delete(listener);
        listener.onCancel(permissionDenied());
      }
    }
  }

  // ----- on-disconnect writes and connectivity -----

  async armOnDisconnect(
    ctx: RequestContext,
    path: readonly string[],
    op: Omit<DisconnectOp, 'path'>,
  ): Promise<void> {
    const connection = ctx.connection;
    if (!connection) throw invalidArgument('On-disconnect writes need a client connection');
    await this.online(ctx);
    const targets =
      op.kind === 'update' && op.value && typeof op.value === 'object'
        ? Object.keys(op.value).map((k) => [...path, ...k.split('/').filter(Boolean)])
        : [path];
    targets.forEach((t) => this.checkWrite(ctx, t));
    // Validate now so a bad value fails at arming, not silently at the disconnect.
    normalize(op.value ?? null, this.serverNow());
    connection.onDisconnectOps.push({ path: [...path], ...op });
    await this.saveDisconnectOps(connection);
  }

  async cancelOnDisconnect(ctx: RequestContext, path: readonly string[]): Promise<void> {
    const connection = ctx.connection;
    if (!connection) return;
    await this.online(ctx);
    const kept = connection.onDisconnectOps.filter((op) => !isPrefix(path, op.path));
    connection.onDisconnectOps.splice(0, connection.onDisconnectOps.length, ...kept);
    await this.saveDisconnectOps(connection);
  }

  private saveDisconnectOps(connection: Connection): Promise<void> {
    const key = ON_DISCONNECT + connection.id;
    return connection.onDisconnectOps.length === 0
      ? this.deps.queue.write([], [key])
      : this.deps.queue.write([[key, JSON.stringify(connection.onDisconnectOps)]], []);
  }

  private async runDisconnectOps(ops: readonly DisconnectOp[]): Promise<void> {
    const server: RequestContext = { caller: () => ({ kind: 'server' }), connection: null };
    for (const op of ops) {
      try {
        if (op.kind === 'update' && op.value && typeof op.value === 'object') {
          await this.apply(
            server,
            Object.entries(op.value).map(([k, v]) => ({
              path: [...op.path, ...k.split('/').filter(Boolean)],
              value: v,
            })),
          );
        } else {
          await this.apply(server, [{ path: op.path, value: op.kind === 'remove' ? null : op.value }]);
        }
      } catch {
        // A failed on-disconnect write is dropped, as the server would.
      }
    }
  }

  async setConnected(connected: boolean): Promise<void> {
    if (connected === this.connected) return;
    this.connected = connected;
    if (!connected) {
      for (const connection of this.connections.values()) {
        const ops = connection.onDisconnectOps.splice(0);
        await this.runDisconnectOps(ops);
        await this.saveDisconnectOps(connection);
      }
      this.fireInfo('connected');
      return;
    }
    this.fireInfo('connected');
    const waiting = this.waitingForConnection;
    this.waitingForConnection = [];
    waiting.forEach((resolve) => resolve());
    for (const listener of [...this.listeners]) if (listener.active) this.deliver(listener);
  }

  // ----- persistence: one stored entry per second-level node -----

  private persist(paths: readonly (readonly string[])[]): Promise<void> {
    const puts = new Map<string, string>();
    const removes = new Set<string>();
    const put = (shard: string, node: Node) => {
      removes.delete(SHARD + shard);
      puts.set(SHARD + shard, JSON.stringify(node));
      this.shards.add(shard);
    };
    const remove = (shard: string) => {
      if (!this.shards.has(shard)) return;
      this.shards.delete(shard);
      puts.delete(SHARD + shard);
      removes.add(SHARD + shard);
    };
    const tops = new Set<string>();
    for (const p of paths) {
      if (p.length === 0) {
        [...this.shards].forEach((s) => tops.add(s.split('/')[0] as string));
        if (isBranch(this.root)) Object.keys(this.root).forEach((k) => tops.add(k));
      } else if (p.length === 1) {
        tops.add(p[0] as string);
      } else {
        const [a, b] = p as [string, string];
        const node = getAt(this.root, [a, b]);
        remove(a);
        if (node === null) remove(`${a}/${b}`);
        else put(`${a}/${b}`, node);
      }
    }
    for (const top of tops) {
      [...this.shards].filter((s) => s === top || s.startsWith(`${top}/`)).forEach(remove);
      const node = getAt(this.root, [top]);
      if (isBranch(node)) Object.entries(node).forEach(([k, v]) => put(`${top}/${k}`, v));
      else if (node !== null) put(top, node);
    }
    return this.deps.queue.write([...puts.entries()], [...removes]);
  }

  async reset(): Promise<void> {
    const all = [...this.shards].map((s) => SHARD + s);
    this.shards.clear();
    this.root = null;
    await this.deps.queue.write([], all);
    this.notify([[]]);
  }
}
