import { useEffect, useState } from 'react';

export interface LazyValue<T> {
  /** The value once it has arrived. */
  readonly current: () => T | null;
  /** Fetches it once; a failed fetch (offline) is tried again at the next call. */
  readonly load: () => Promise<T>;
}

// Code that arrives as a script of its own in the browser, fetched once and kept.
export function lazyValue<T>(fetch: () => Promise<T>): LazyValue<T> {
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    current: () => value,
    load: () => {
      loading ??= fetch().then(
        (v) => {
          value = v;
          return v;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

// The value for a view: null until it has arrived, fetched once it is wanted.
export function useLazyValue<T>(lazy: LazyValue<T>, wanted = true): T | null {
  const [value, setValue] = useState<T | null>(lazy.current);
  useEffect(() => {
    if (value !== null || !wanted) return undefined;
    let live = true;
    lazy.load().then(
      (v) => live && setValue(() => v),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [lazy, value, wanted]);
  return value;
}

// Idle work waits while the screen is drawing in slices (a new card in a transition): run
// between the slices, it would hold the card back by its whole length.
let holds = 0;
const held = new Set<() => void>();

/** Holds idle work back until the returned release is called. */
export function holdIdleWork(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds > 0) return;
    const waiting = [...held];
    held.clear();
    for (const resume of waiting) resume();
  };
}

function idleCallback(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}

/**
 * Runs when the page has nothing else to do (after `timeoutMs` at the latest, unless idle work is
 * held), so fetching and evaluating code does not stand before a tap; returns the cancel.
 */
export function whenIdle(run: () => void, timeoutMs = 2000): () => void {
  let cancel = () => {};
  const attempt = () => {
    if (holds === 0) {
      run();
      return;
    }
    const resume = () => {
      cancel = idleCallback(attempt, timeoutMs);
    };
    held.add(resume);
    cancel = () => held.delete(resume);
  };
  cancel = idleCallback(attempt, timeoutMs);
  return () => cancel();
}

/** Resolves in idle time, on a later turn of the event loop than the caller's. */
export const nextIdle = (timeoutMs?: number): Promise<void> =>
  new Promise((resolve) => {
    whenIdle(resolve, timeoutMs);
  });
