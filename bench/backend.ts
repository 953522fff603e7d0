// Cost of the embedded back end's hot paths: realtime writes fanned out to listeners, and a query
// over a collection of 1,000 documents. Free of React Native imports so any TS runner can load it.
import { createBackend } from '../src/backend/Backend';
import { createAppClient } from '../src/backend/client/createAppClient';
import { createMemoryPersistence } from '../src/backend/persistence/memoryPersistence';

export interface BenchResult {
  name: string;
  value: number;
  unit: string;
}

/**
 * The labels in run() spell out 1,000, 10 and 20 as text, so a change here needs the same change
 * there. DOCUMENTS must stay a multiple of 10, because the query check expects exactly a tenth of
 * it.
 */
const WRITES = 1000;
const LISTENERS = 10;
const DOCUMENTS = 1000;
const QUERY_RUNS = 20;

/**
 * Sorts a copy, so the caller's array keeps its order. An even count takes the upper of the two
 * middle values: of 20 times, index 10, the 11th smallest. An empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function realtimeWrites(): Promise<number> {
  const backend = createBackend({ seed: false, persistence: createMemoryPersistence() });
  await backend.ready;
  const db = backend.admin.database();
  let calls = 0;
  // Listeners at the written node's ancestors and on single children, as the app's badge,
  // session and answer listeners sit.
  for (let i = 0; i < LISTENERS; i += 1) {
    // Five listeners sit on the whole sessions node, above each write. The other five watch the
    // responded child of s1, s3, s5, s7 and s9, which the writes below leave alone.
    const path = i % 2 === 0 ? 'askravo/bench/sessions' : `askravo/bench/sessions/s${i}/responded`;
    db.ref(path).on('value', () => {
      calls += 1;
    });
  }
  // One turn of the timer queue lets callbacks already queued by the subscriptions run before the
  // clock starts.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const start = performance.now();
  for (let i = 0; i < WRITES; i += 1) {
    // Each write is awaited before the next and adds a new question: i = 53 goes to s3 as q53, so
    // 50 sessions end with 20 questions each.
    await db
      .ref(`askravo/bench/sessions/s${i % 50}/questions/q${i}`)
      .set({ question: `question ${i}`, sent: i });
  }
  const elapsed = performance.now() - start;
  if (calls < WRITES) throw new Error(`listeners saw ${calls} changes, expected at least ${WRITES}`);
  return elapsed;
}

async function documentQuery(): Promise<number> {
  const backend = createBackend({ seed: false, persistence: createMemoryPersistence() });
  await backend.ready;
  const fs = backend.admin.firestore();
  for (let i = 0; i < DOCUMENTS; i += 1) {
    await fs
      .collection('tasks')
      .doc(`t${i}`)
      .set({
        userKey: `user${i % 10}`,
        type: i % 3 === 0 ? 'lesson' : 'questionnaire',
        startedAt: i,
        payload: { n: i },
      });
  }
  const client = createAppClient(backend);
  await client.restored;
  const times: number[] = [];
  for (let run = 0; run < QUERY_RUNS; run += 1) {
    const start = performance.now();
    const snap = await fs
      .collection('tasks')
      .where('userKey', '==', 'user3')
      .orderBy('startedAt', 'desc')
      .get();
    times.push(performance.now() - start);
    // Users repeat every ten documents, so user3 owns 3, 13, up to 993: 100 of 1,000. Any other
    // count stops the benchmark instead of reporting a time for the wrong result.
    if (snap.size !== DOCUMENTS / 10) throw new Error(`query returned ${snap.size} documents`);
  }
  return median(times);
}

export async function run(): Promise<BenchResult[]> {
  return [
    { name: 'backend: 1,000 realtime writes with 10 listeners', value: await realtimeWrites(), unit: 'ms' },
    { name: 'backend: query over 1,000 documents (median of 20)', value: await documentQuery(), unit: 'ms' },
  ];
}
