/*
 * Puts together the back end in one process: a real-time database, documents, files, phone
 * sign-in, push messages and remote config, all writing through one queue over one persistence.
 * The constructor wires the engines and starts the load; `loaded` opens them once the stored
 * entries are read, and `ready` follows when the seed data is in too. The app's function calls
 * pass through `call`, which checks the connection and the sign-in before a handler runs.
 * Handlers, scheduled jobs and seeding work through the handles of `server`, which act as the
 * server.
 */
import type { Database, Firestore, Storage } from '@/cloud/types';

import { createBackendAdmin, type BackendAdmin } from './admin/BackendAdmin';
import { AnalyticsLog } from './analyticsLog';
import { PhoneAuth, type Account } from './auth/PhoneAuth';
import { createDatabaseHandle } from './client/realtimeHandles';
import { createFirestoreHandle } from './client/documentHandles';
import { createPushIdGenerator } from './client/pushId';
import { createStorageHandle } from './client/storageHandles';
import { DocumentDatabase } from './documents/DocumentDatabase';
import { Timestamp } from './documents/Timestamp';
import { CloudError } from './errors';
import { FileStorage } from './files/FileStorage';
import { callableModules, scheduledJobs } from './functions';
import {
  toDefinition,
  type CallableDefinition,
  type CallableModule,
  type ScheduledJob,
  type ServerApi,
} from './functions/registry';
import { JobScheduler } from './functions/scheduler';
import { MessagingHub } from './messaging/MessagingHub';
import { NoticeHub } from './notices';
import { createMemoryPersistence } from './persistence/memoryPersistence';
import type { Persistence } from './persistence/Persistence.types';
import { withWriteFaults, type WriteFaults } from './persistence/writeFaults';
import { createWriteQueue, type WriteQueue } from './persistence/writeQueue';
import { RealtimeDatabase } from './realtime/RealtimeDatabase';
import { SERVER_TIMESTAMP } from './realtime/tree';
import { RemoteConfigService } from './remoteConfig/RemoteConfigService';
import type { DocumentTable } from './rules/documentRules';
import { documentTable } from './rules/documentTable';
import { RealtimeRules, type RealtimeRow } from './rules/realtimeRules';
import { realtimeTable } from './rules/realtimeTable';
import type { RuleAuth } from './rules/ruleAuth';
import { StorageRules, type StorageRow } from './rules/storageRules';
import { storageTable } from './rules/storageTable';
import { applySeed, SEED_VERSION, topUpSeed } from './seed';
import {
  randomId,
  SERVER,
  systemClock,
  systemRandom,
  type Caller,
  type Clock,
  type RandomSource,
} from './types';

const SEED_KEY = 'meta:seedVersion';
/**
 * Sets the clients' entries apart from the engines' own in the shared store; the in-memory map
 * holds the keys without it.
 */
const CLIENT = 'client:';

export interface BackendOptions {
  readonly persistence?: Persistence;
  readonly clock?: Clock;
  readonly random?: RandomSource;
  // Load the demo reference data on a first start (default true).
  readonly seed?: boolean;
  // Callables besides the registered feature modules (tests add their own).
  readonly callables?: readonly CallableModule[];
  // The jobs the back end runs on its own (default: every feature's).
  readonly scheduledJobs?: readonly ScheduledJob[];
  // The rules tables (tests of the engines give wider ones).
  readonly realtimeRules?: readonly RealtimeRow[];
  readonly documentRules?: DocumentTable;
  readonly storageRules?: readonly StorageRow[];
}

export class Backend {
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly queue: WriteQueue;
  readonly realtime: RealtimeDatabase;
  readonly documents: DocumentDatabase;
  readonly files: FileStorage;
  readonly auth: PhoneAuth;
  readonly messaging: MessagingHub;
  readonly remoteConfig: RemoteConfigService;
  readonly analytics = new AnalyticsLog();
  readonly notices = new NoticeHub();
  readonly writeFaults: WriteFaults;
  // Engines wait for `loaded`; app requests also wait for the seed data (`ready`).
  readonly loaded: Promise<void>;
  /**
   * Rejects when the load or the seeding fails, and then calls, resets and job runs reject with
   * the same error.
   */
  readonly ready: Promise<void>;
  private readonly persistence: Persistence;
  private readonly callables = new Map<string, CallableDefinition>();
  private readonly scheduler: JobScheduler;
  private readonly clientEntries = new Map<string, string>();
  private readonly seed: boolean;
  private serverApiCache: ServerApi | null = null;
  private adminCache: BackendAdmin | null = null;

  constructor(options: BackendOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.random = options.random ?? systemRandom;
    // The engines get the wrapped persistence, so the faults switched on through writeFaults reach
    // their queued writes.
    const faulty = withWriteFaults(options.persistence ?? createMemoryPersistence());
    this.persistence = faulty.persistence;
    this.writeFaults = faulty.faults;
    this.queue = createWriteQueue(this.persistence);
    this.seed = options.seed ?? true;
    // The engines need the `loaded` promise now, but only start() can settle it, so its two ends
    // are taken out here and handed over below.
    let markLoaded: () => void = () => undefined;
    let failLoad: (e: unknown) => void = () => undefined;
    this.loaded = new Promise<void>((resolve, reject) => {
      markLoaded = resolve;
      failLoad = reject;
    });
    const newId = () => randomId(this.random);
    const authOf = (caller: Caller) => this.authOf(caller);
    this.realtime = new RealtimeDatabase({
      queue: this.queue,
      clock: this.clock,
      random: this.random,
      rules: new RealtimeRules(options.realtimeRules ?? realtimeTable),
      authOf,
      // The account engine is made further down, so this must be looked up at call time; calling
      // it while the engines are being built would fail.
      accountExists: (uid) => this.auth.account(uid) !== null,
      ready: this.loaded,
    });
    this.documents = new DocumentDatabase({
      queue: this.queue,
      table: options.documentRules ?? documentTable,
      authOf,
      // Server time, with any offset set on the real-time database, and not the bare clock;
      // messaging gets the same.
      now: () => this.serverNow(),
      ready: this.loaded,
      newId,
    });
    this.files = new FileStorage({
      queue: this.queue,
      clock: this.clock,
      random: this.random,
      rules: new StorageRules(options.storageRules ?? storageTable),
      authOf,
      bytes: this.persistence.files,
      ready: this.loaded,
    });
    this.auth = new PhoneAuth({
      queue: this.queue,
      clock: this.clock,
      random: this.random,
      ready: this.loaded,
    });
    this.messaging = new MessagingHub({
      queue: this.queue,
      random: this.random,
      now: () => this.serverNow(),
      ready: this.loaded,
    });
    this.remoteConfig = new RemoteConfigService({
      queue: this.queue,
      ready: this.loaded,
      online: () => this.realtime.isConnected,
    });
    for (const module of [...callableModules, ...(options.callables ?? [])]) {
      for (const [name, entry] of Object.entries(module)) {
        // Added callables share one namespace with the feature modules: they can extend it but not
        // replace an entry, and a clash stops the construction.
        if (this.callables.has(name)) throw new Error(`Callable "${name}" is registered twice`);
        this.callables.set(name, toDefinition(entry));
      }
    }
    this.scheduler = new JobScheduler({
      jobs: options.scheduledJobs ?? scheduledJobs,
      server: () => this.server(),
    });
    // Comes after the engines and the scheduler exist, because start() runs at once up to its
    // first await.
    this.ready = this.start(markLoaded, failLoad);
    // A start that failed reaches whoever waits for it; it is not an error of its own besides.
    this.loaded.catch(() => undefined);
    // These catches only mark the promises as handled; whoever awaits the originals still gets the
    // rejection.
    this.ready.catch(() => undefined);
    // The jobs wait for the seed data as well, and after a failed start the scheduler is never
    // started.
    this.ready.then(
      () => this.scheduler.start(),
      () => undefined,
    );
  }

  // Runs the scheduled jobs now, as after a move of the clock.
  async runScheduledJobs(): Promise<void> {
    await this.ready;
    await this.scheduler.runDue();
  }

  private async start(markLoaded: () => void, failLoad: (e: unknown) => void): Promise<void> {
    // Declared outside the try because the seed version is read from it after the load.
    let entries: Map<string, string>;
    try {
      entries = await this.persistence.loadAll();
      this.documents.load(entries);
      this.files.load(entries);
      this.auth.load(entries);
      this.messaging.load(entries);
      this.remoteConfig.load(entries);
      // An entry stored as "client:theme" is kept under "theme".
      for (const [k, v] of entries)
        if (k.startsWith(CLIENT)) this.clientEntries.set(k.slice(CLIENT.length), v);
      await this.realtime.load(entries);
    } catch (error) {
      // Rejects `loaded` for the engines, while the throw below rejects `ready`.
      failLoad(error);
      throw error;
    }
    // Must come before the seeding: the seed writes through server handles that are gated on
    // `loaded`, so opening it afterwards would leave both waiting for each other.
    markLoaded();
    // Not awaited, and its failure is ignored, so clearing up files can neither delay nor fail the
    // start.
    void this.files.sweep().catch(() => undefined);
    // A store without a version counts as 0. With a SEED_VERSION of 3, for example, a stored 2
    // loads the seed again and a stored 3 does not.
    if (this.seed && Number(entries.get(SEED_KEY) ?? 0) < SEED_VERSION) await this.loadSeed();
    // Runs on every seeded start, also when the stored version is current, and after the full seed
    // when both are due.
    if (this.seed) await this.topUpSeed();
  }

  private async loadSeed(): Promise<void> {
    await applySeed(this.server(), (docs) => this.documents.seed(docs));
    // Written last, so a seeding that broke off leaves the old version and is tried again on the
    // next start.
    await this.queue.write([[SEED_KEY, String(SEED_VERSION)]], []);
  }

  private topUpSeed(): Promise<void> {
    return topUpSeed(this.server(), (docs) => this.documents.seed(docs));
  }

  serverNow(): number {
    return this.realtime.serverNow();
  }

  // Who a request acts as, for the rules: the signed-in account's uid and phone number.
  private authOf(caller: Caller): RuleAuth {
    // Callers of another kind get null just as signed-out users do, so null alone does not tell
    // the two apart.
    if (caller.kind !== 'user' || caller.uid === null) return null;
    // The phone number is looked up for each request; a uid without an account keeps its uid and
    // gets a null phone.
    return { uid: caller.uid, phone: this.auth.account(caller.uid)?.phoneNumber ?? null };
  }

  get admin(): BackendAdmin {
    // Made on first use and then kept, so state held by its parts, such as the simulated meter, is
    // shared by all who ask.
    this.adminCache ??= createBackendAdmin(this);
    return this.adminCache;
  }

  // ----- the server's own handles: no access rules -----

  server(): ServerApi {
    // Every caller shares one set of handles, made on first use.
    if (this.serverApiCache) return this.serverApiCache;
    const caller = () => SERVER;
    const gate = this.loaded;
    const database: Database = createDatabaseHandle({
      engine: this.realtime,
      ctx: { caller, connection: null },
      gate,
      pushId: createPushIdGenerator(() => this.serverNow(), this.random),
    });
    const firestore: Firestore = createFirestoreHandle({ engine: this.documents, ctx: { caller }, gate });
    const storage: Storage = createStorageHandle({ engine: this.files, ctx: { caller }, gate });
    this.serverApiCache = {
      database: () => database,
      firestore: () => firestore,
      storage: () => storage,
      servervalue: { TIMESTAMP: SERVER_TIMESTAMP },
      firestoreTimestamp: (date) => Timestamp.fromDate(date),
      now: () => this.serverNow(),
      random: () => this.random(),
      newId: () => randomId(this.random),
      auth: {
        // Its on-disconnect and offline writes go first, so nothing of it lands afterwards.
        deleteAccount: async (uid) => {
          await this.realtime.forgetAuthor(uid);
          await this.auth.deleteAccount(uid);
        },
      },
      messaging: {
        // The async wrapper turns an error thrown by send into a rejection, and the record that
        // send returns is not passed on.
        send: async (token, message) => {
          this.messaging.send(token, message);
        },
      },
    };
    return this.serverApiCache;
  }

  // ----- callables -----

  async call(name: string, data: unknown, account: Account | null): Promise<unknown> {
    // The checks run in a fixed order: the start, the connection, the name, then the sign-in. An
    // unknown name thus answers not-found even to a signed-out caller.
    await this.ready;
    if (!this.realtime.isConnected)
      throw new CloudError('unavailable', 'The service cannot be reached while offline');
    const definition = this.callables.get(name);
    if (!definition) throw new CloudError('not-found', `No callable named "${name}"`);
    if (!account && !definition.allowUnauthenticated)
      throw new CloudError('unauthenticated', 'Sign in first');
    // The function gets its own copy, and the caller gets a copy of the answer.
    const input: unknown = data === undefined ? null : JSON.parse(JSON.stringify(data));
    let result: unknown;
    try {
      result = await definition.handler(input, {
        auth: account ? { uid: account.uid, phoneNumber: account.phoneNumber } : null,
        server: this.server(),
      });
    } catch (error) {
      // A CloudError is an answer meant for the caller and keeps its code. Anything else is logged
      // here and reaches the caller only as 'internal', without its message.
      if (error instanceof CloudError) throw error;
      console.error(`Callable "${name}" failed`, error instanceof Error ? error.message : error);
      throw new CloudError('internal', 'INTERNAL');
    }
    // Going through JSON turns a Date into a string and drops undefined fields, so handlers can
    // answer only with plain data; no answer becomes null.
    return result === undefined ? null : JSON.parse(JSON.stringify(result));
  }

  // ----- what a client keeps on the device -----

  clientRead(key: string): string | null {
    // Answers from memory without waiting, so before the load has filled the map a stored key
    // still reads as null.
    return this.clientEntries.get(key) ?? null;
  }

  // Kept in memory once the store has it.
  async clientWrite(key: string, value: string | null): Promise<void> {
    // Null removes the key. In both branches a failed write throws before the map changes, so
    // memory never shows what the store refused.
    if (value === null) {
      await this.queue.write([], [CLIENT + key]);
      this.clientEntries.delete(key);
    } else {
      await this.queue.write([[CLIENT + key, value]], []);
      this.clientEntries.set(key, value);
    }
  }

  // Empties every store and loads the seed data again (tests and the development build).
  async reset(): Promise<void> {
    // Lets the first seeding finish, so it cannot write into stores that are being emptied.
    await this.ready;
    await this.realtime.reset();
    await this.documents.reset();
    await this.files.reset();
    await this.auth.reset();
    await this.messaging.reset();
    await this.remoteConfig.set({});
    this.analytics.clear();
    // Collected before the map is cleared, since the stored keys are built from it.
    const clientKeys = [...this.clientEntries.keys()].map((k) => CLIENT + k);
    this.clientEntries.clear();
    // The seed version goes too: if the process stops before the seeding below is done, the next
    // start loads the seed again.
    await this.queue.write([], [...clientKeys, SEED_KEY]);
    if (this.seed) {
      await this.loadSeed();
      await this.topUpSeed();
    }
  }
}

export function createBackend(options?: BackendOptions): Backend {
  return new Backend(options);
}
