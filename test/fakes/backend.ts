// A fresh embedded back end for a test: memory storage, a clock the test moves, fixed randomness.
import {
  createAppClient,
  createBackend,
  createMemoryPersistence,
  type AppClient,
  type Backend,
  type BackendOptions,
  type MemoryPersistence,
} from '../../src/backend';
import { isOwner, type RealtimeRow } from '../../src/backend/rules/realtimeRules';
import { realtimeTable } from '../../src/backend/rules/realtimeTable';

export interface TestClock {
  now(): number;
  set(ms: number): void;
  advance(ms: number): void;
}

// 2024-03-05 09:00 UTC, a Tuesday.
export const TEST_START = Date.UTC(2024, 2, 5, 9, 0, 0);

export function createTestClock(start = TEST_START): TestClock {
  let t = start;
  return {
    now: () => t,
    set: (ms) => {
      t = ms;
    },
    advance: (ms) => {
      t += ms;
    },
  };
}

// mulberry32: the same numbers on every run.
export function createSeededRandom(seed = 42): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface TestBackend {
  backend: Backend;
  persistence: MemoryPersistence;
  clock: TestClock;
  client(name?: string): AppClient;
  // The same storage opened again, as after a reload of the app.
  reload(): TestBackend;
}

export function createTestBackend(
  options: Omit<BackendOptions, 'persistence' | 'clock' | 'random'> & {
    persistence?: MemoryPersistence;
    clock?: TestClock;
  } = {},
): TestBackend {
  const persistence = options.persistence ?? createMemoryPersistence();
  const clock = options.clock ?? createTestClock();
  const backend = createBackend({
    seed: false,
    ...options,
    persistence,
    clock,
    random: createSeededRandom(),
  });
  return {
    backend,
    persistence,
    clock,
    client: (name) => createAppClient(backend, { name }),
    reload: () => createTestBackend({ ...options, persistence, clock }),
  };
}

// A realtime path each user may read and write freely, for tests of the database itself rather
// than of its rules: scratch/<uid>.
export const scratchRows: readonly RealtimeRow[] = [
  { path: 'scratch/$uid', read: isOwner('uid'), write: isOwner('uid') },
];

export function createScratchBackend(options: Parameters<typeof createTestBackend>[0] = {}): TestBackend {
  return createTestBackend({ ...options, realtimeRules: [...realtimeTable, ...scratchRows] });
}

// Signs a client in with the code the back end sent to the number.
export async function signIn(t: TestBackend, client: AppClient, phoneNumber: string): Promise<string> {
  const confirmation = await client.auth().signInWithPhoneNumber(phoneNumber);
  const code = t.backend.admin.latestCode(phoneNumber);
  if (!code) throw new Error(`no code was sent to ${phoneNumber}`);
  const credential = await confirmation.confirm(code);
  return credential.user.uid;
}

// Three clients for trying rules: the owner, another signed-in user and one signed out.
export async function threeUsers(t: TestBackend, phones: readonly [string, string]) {
  const mine = t.client('mine');
  const theirs = t.client('theirs');
  const nobody = t.client('nobody');
  const ids = { me: await signIn(t, mine, phones[0]), other: await signIn(t, theirs, phones[1]) };
  return { mine, theirs, nobody, ids };
}

// How a request ended, as the rules tests compare it.
export function outcome(request: Promise<unknown>): Promise<string> {
  return request.then(
    () => 'allowed',
    (e: { code?: string }) => (e.code === 'permission-denied' ? 'refused' : `failed: ${String(e.code)}`),
  );
}

// Lets pending promise callbacks run (listener start-up, chained writes).
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
