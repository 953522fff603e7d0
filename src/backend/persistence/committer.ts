import type { WriteQueue } from './writeQueue';

// One change a store makes: its next state, the stored entries it puts and removes, what to do
// once it is in place (tell listeners), and, for a change that lands but still reports a failure
// (a wrong sign-in code counts an attempt), the error its caller gets.
export interface Change<S> {
  readonly state: S;
  readonly puts: readonly (readonly [string, string])[];
  readonly removes: readonly string[];
  readonly after?: () => void;
  readonly error?: unknown;
}

// Builds a change from the state it applies to; throws to refuse (rules, bad input).
export type Build<S> = (state: S) => Change<S> | null;

interface Item<S> {
  readonly build: Build<S>;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

// Applies a store's changes only once device storage has taken them, so a change the storage
// refused is never seen and never carried to disk by a later change built on top of it.
//
// Changes asked for while a store is under way are built together, each on the one before it,
// and stored in one go. When that store fails, each is built and stored again on its own, so
// one that cannot be stored (an oversized value) fails alone.
export class Committer<S> {
  private waiting: Item<S>[] = [];
  private running = false;

  constructor(
    private readonly deps: {
      readonly queue: WriteQueue;
      readonly get: () => S;
      readonly set: (state: S) => void;
    },
  ) {}

  submit(build: Build<S>): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.waiting.push({ build, resolve, reject });
      if (!this.running) void this.pump();
    });
  }

  // Resolves once everything submitted so far is settled.
  idle(): Promise<void> {
    return this.submit(() => null);
  }

  private async pump(): Promise<void> {
    this.running = true;
    try {
      while (this.waiting.length > 0) {
        const retry = await this.store(this.waiting.splice(0));
        for (const item of retry) await this.store([item]);
      }
    } finally {
      this.running = false;
    }
  }

  // Builds and stores the items together; when the storage refuses several at once, answers
  // the ones to store again one by one.
  private async store(items: readonly Item<S>[]): Promise<readonly Item<S>[]> {
    let state = this.deps.get();
    const built: { item: Item<S>; change: Change<S> | null }[] = [];
    const entries = new Map<string, string | null>();
    for (const item of items) {
      let change: Change<S> | null;
      try {
        change = item.build(state);
      } catch (error) {
        item.reject(error);
        continue;
      }
      if (change) {
        state = change.state;
        change.removes.forEach((k) => entries.set(k, null));
        change.puts.forEach(([k, v]) => entries.set(k, v));
      }
      built.push({ item, change });
    }
    if (built.length === 0) return [];
    const puts: [string, string][] = [];
    const removes: string[] = [];
    entries.forEach((v, k) => (v === null ? removes.push(k) : puts.push([k, v])));
    try {
      await this.deps.queue.write(puts, removes);
    } catch (error) {
      if (built.length > 1) return built.map((b) => b.item);
      built[0]?.item.reject(error);
      return [];
    }
    this.deps.set(state);
    for (const { change } of built) {
      try {
        change?.after?.();
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
    for (const { item, change } of built) {
      if (change?.error !== undefined) item.reject(change.error);
      else item.resolve();
    }
    return [];
  }
}
