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

/**
 * Runs when the page has nothing else to do (after `timeoutMs` at the latest), so fetching and
 * evaluating code does not stand before a tap; returns the cancel.
 */
export function whenIdle(run: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}

/** Resolves in idle time, on a later turn of the event loop than the caller's. */
export const nextIdle = (timeoutMs?: number): Promise<void> =>
  new Promise((resolve) => {
    whenIdle(resolve, timeoutMs);
  });
