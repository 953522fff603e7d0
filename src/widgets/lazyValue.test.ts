/*
 * Checks that a lazy value shares one fetch among its callers and forgets a failed one, and that
 * idle work stays parked until the last hold is released. The idle test uses fake timers, so turns
 * pass only when it advances the clock.
 */
import { holdIdleWork, lazyValue, whenIdle } from './lazyValue';

it('fetches once, keeps the value, and tries again after a failed fetch', async () => {
  const fetch = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('chunk');
  const lazy = lazyValue(fetch);
  await expect(lazy.load()).rejects.toThrow('offline');
  expect(lazy.current()).toBeNull();
  const [a, b] = await Promise.all([lazy.load(), lazy.load()]);
  expect([a, b, lazy.current()]).toEqual(['chunk', 'chunk', 'chunk']);
  await lazy.load();
  expect(fetch).toHaveBeenCalledTimes(2);
});

describe('idle work', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits while held and runs in idle time after the last release; a cancel while held sticks', () => {
    const run = jest.fn();
    const cancelled = jest.fn();
    const first = holdIdleWork();
    const second = holdIdleWork();
    whenIdle(run);
    const cancel = whenIdle(cancelled);
    // Past the 2000 ms default timeout: both attempts have come due, found two holds and parked
    // themselves, so the cancel below removes a parked entry, not a pending timer.
    jest.advanceTimersByTime(5000);
    cancel();
    first();
    first(); // a second release of the same hold changes nothing
    jest.advanceTimersByTime(5000);
    expect(run).not.toHaveBeenCalled();
    second();
    expect(run).not.toHaveBeenCalled(); // on an idle turn of its own, not inside the release
    jest.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
