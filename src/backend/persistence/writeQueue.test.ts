/*
 * Drives the write queue against a store whose writes stay open until the test finishes them, so
 * batches can be added while one is under way. The first test follows merging and the order of
 * answers, the second a refused store.
 */
import { createWriteQueue } from './writeQueue';
import type { Persistence } from './Persistence.types';

// A store that records each write and finishes it only when told.
function recordingStore() {
  const writes: { puts: [string, string][]; removes: string[]; finish: (error?: Error) => void }[] = [];
  const data = new Map<string, string>();
  const persistence: Persistence = {
    loadAll: async () => new Map(data),
    write: (puts, removes) =>
      new Promise<void>((resolve, reject) => {
        writes.push({
          puts: puts.map(([k, v]) => [k, v]),
          removes: [...removes],
          // Data changes only here, and a write finished with an error leaves it untouched.
          finish: (error) => {
            if (error) return reject(error);
            removes.forEach((k) => data.delete(k));
            puts.forEach(([k, v]) => data.set(k, v));
            resolve();
          },
        });
      }),
    clear: async () => data.clear(),
  };
  return { persistence, writes, data };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('write queue', () => {
  it('stores the batches that came during a store together, newest value of each key winning', async () => {
    const { persistence, writes, data } = recordingStore();
    const queue = createWriteQueue(persistence);
    const first = queue.write([['a', '1']], []);
    await flush();
    expect(writes).toHaveLength(1);
    // While the first store runs: a put, its removal, a put again, and another key removed then put.
    const seen: string[] = [];
    // All four wait in the queue, because the first store has not finished.
    const later = [
      queue.write([['b', '1']], []).then(() => seen.push('b1')),
      queue.write([], ['b']).then(() => seen.push('b-removed')),
      queue.write([['c', '1']], []).then(() => seen.push('c1')),
      queue.write([['a', '2']], ['c']).then(() => seen.push('a2')),
    ];
    await flush();
    expect(writes).toHaveLength(1);
    writes[0]!.finish();
    await first;
    await flush();
    expect(writes).toHaveLength(2);
    // Merged by key, b goes from '1' to removed, c from '1' to removed, and a becomes '2'. That
    // leaves one put and two removes.
    expect(writes[1]!.puts).toEqual([['a', '2']]);
    expect(writes[1]!.removes.sort()).toEqual(['b', 'c']);
    // No batch is answered before the store that carries it is finished.
    expect(seen).toEqual([]);
    writes[1]!.finish();
    await Promise.all(later);
    // Batches of a merged store are resolved in the order they were queued.
    expect(seen).toEqual(['b1', 'b-removed', 'c1', 'a2']);
    expect(Object.fromEntries(data)).toEqual({ a: '2' });
  });

  it('a failed store fails its own batches only; the next one is stored', async () => {
    const { persistence, writes, data } = recordingStore();
    const queue = createWriteQueue(persistence);
    const failing = queue.write([['a', '1']], []);
    await flush();
    const next = queue.write([['b', '1']], []);
    writes[0]!.finish(new Error('disk full'));
    // This batch was stored alone, so its refusal is passed straight on without another try.
    await expect(failing).rejects.toThrow('disk full');
    // Gives the queue time to begin the second store; writes[1] does not exist until then.
    await flush();
    writes[1]!.finish();
    await next;
    expect(Object.fromEntries(data)).toEqual({ b: '1' });
    // A refusal reaches only the caller of that batch, so idle still resolves.
    await expect(queue.idle()).resolves.toBeUndefined();
  });
});
