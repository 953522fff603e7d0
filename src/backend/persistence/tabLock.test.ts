/*
 * Tests the tab lock with a fake lock manager and an in-memory store. The first test watches two
 * bare lock requests; the second runs two back ends over one store and checks that neither loses
 * the other's changes.
 */
import { createScratchBackend, signIn } from '../../../test/fakes/backend';
import { createBackend } from '../Backend';
import { createAppClient } from '../client/createAppClient';
import { createMemoryPersistence } from './memoryPersistence';
import { holdTabLock, withTabLock, type Locks } from './tabLock';
import { isOwner } from '../rules/realtimeRules';
import { realtimeTable } from '../rules/realtimeTable';

// Web Locks as a browser grants them: one holder per name; closing its tab lets the next one in.
function browserLocks() {
  let held = false;
  const waiting: (() => void)[] = [];
  const locks: Locks = {
    request: (_name, options, callback) => {
      // A null lock tells holdTabLock that the name is taken; it then reports the block and asks
      // again without ifAvailable, which lands in the waiting list.
      if (held && options.ifAvailable) return Promise.resolve(callback(null));
      return new Promise((resolve) => {
        const grant = () => {
          held = true;
          // holdTabLock's callback returns a promise that never settles, so only closeTab lowers
          // the flag.
          resolve(callback({}));
        };
        if (held) waiting.push(grant);
        else grant();
      });
    },
  };
  const closeTab = () => {
    held = false;
    waiting.shift()?.();
  };
  return { locks, closeTab };
}

/**
 * setImmediate fires after the pending promise callbacks, so a flush lets them run as far as they
 * can.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the tab lock', () => {
  it('lets the first tab in at once and keeps the second waiting, told, until the first is gone', async () => {
    const { locks, closeTab } = browserLocks();
    const blocked: string[] = [];
    await holdTabLock(locks, 'store', () => blocked.push('first'));
    let second = false;
    // Awaiting this would hang, since it settles only after closeTab below.
    void holdTabLock(locks, 'store', () => blocked.push('second')).then(() => {
      second = true;
    });
    await flush();
    expect(blocked).toEqual(['second']);
    expect(second).toBe(false);
    closeTab();
    await flush();
    expect(second).toBe(true);
  });

  it('keeps the changes of two tabs of one browser', async () => {
    const { locks, closeTab } = browserLocks();
    const disk = createMemoryPersistence();
    const rows = [...realtimeTable, { path: 'scratch/$uid', read: isOwner('uid'), write: isOwner('uid') }];
    const tab = () => {
      const persistence = withTabLock(disk, () => holdTabLock(locks, 'store', () => undefined));
      return createBackend({ seed: false, persistence, realtimeRules: rows });
    };
    // The sign-in both tabs share, made in the first.
    const seeded = createScratchBackend({ persistence: disk });
    const uid = await signIn(seeded, seeded.client('app'), '+966500000501');

    const first = createAppClient(tab());
    await first.database().ref(`scratch/${uid}/a`).set('first tab');
    const secondBackend = tab();
    const second = createAppClient(secondBackend);
    // Left pending: the second tab cannot load until the lock is free, so its copy will include
    // the first tab's later write.
    const written = second.database().ref(`scratch/${uid}/c`).set('second tab');
    await first.database().ref(`scratch/${uid}/b`).set('first tab, later');
    closeTab();
    await written;
    const stored = (await secondBackend.admin.database().ref(`scratch/${uid}`).once('value')).val();
    // All of scratch/uid is stored as one entry. Had the second tab loaded before b was written,
    // storing c would have replaced that entry with just a and c.
    expect(stored).toEqual({ a: 'first tab', b: 'first tab, later', c: 'second tab' });
  });
});
