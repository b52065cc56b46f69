/*
 * Pins down how coalescedWrites orders the writes, reads and removals of one key. Most tests wrap
 * slowStorage, whose setItem promises stay pending until finishNext releases them, so a test can
 * ask for more values while a write is under way and then compare the log of calls. The gap runs
 * under fake timers; the other tests pass a gap of 0, so order alone decides.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WRITE_GAP_MS, coalescedWrites } from './coalescedWrites';
import type { PersistStorage } from './encryptedStorage';

/** A storage whose writes finish only when the test lets them, and which notes each call. */
function slowStorage() {
  const calls: string[] = [];
  const finishers: (() => void)[] = [];
  const data = new Map<string, string>();
  const storage: PersistStorage = {
    async getItem(key) {
      calls.push(`get ${key}`);
      return data.get(key) ?? null;
    },
    setItem(key, value) {
      calls.push(`set ${key}=${value}`);
      // The value lands in data when the write finishes, not when it is asked for, so a read that
      // overtook a pending write would find null.
      return new Promise<void>((done) =>
        finishers.push(() => {
          data.set(key, value);
          done();
        }),
      );
    },
    async removeItem(key) {
      calls.push(`remove ${key}`);
      data.delete(key);
    },
  };
  // Lets the chained writes and reads reach the storage.
  const settle = async () => {
    // A write crosses several promise steps before it reaches the storage; ten rounds of
    // microtasks cover them without any timer, so this works under fake timers too.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const finishNext = async () => {
    await settle();
    finishers.shift()?.();
    await settle();
  };
  return { storage, calls, settle, finishNext, data };
}

afterEach(() => vi.useRealTimers());

describe('coalesced writes of the stored state', () => {
  it('writes at once after a quiet spell, and a burst that follows once, at the end of the gap', async () => {
    vi.useFakeTimers();
    const slow = slowStorage();
    const storage = coalescedWrites(slow.storage);

    void storage.setItem('root', 'first');
    await slow.finishNext();
    expect(slow.calls).toEqual(['set root=first']);
    // The first call queues an entry that waits out the gap; the 99 after it replace that entry's
    // value, so all 100 promises settle with the one write of "burst 99".
    const burst = Array.from({ length: 100 }, (_, i) => storage.setItem('root', `burst ${i}`));
    await vi.advanceTimersByTimeAsync(WRITE_GAP_MS - 1);
    expect(slow.calls).toEqual(['set root=first']);
    await vi.advanceTimersByTimeAsync(1);
    await slow.finishNext();
    await Promise.all(burst);

    expect(slow.calls).toEqual(['set root=first', 'set root=burst 99']);
  });

  it('writes only the latest of the values asked for while a write is under way', async () => {
    const slow = slowStorage();
    const storage = coalescedWrites(slow.storage, 0);
    const settled: string[] = [];

    const ask = (v: string) => storage.setItem('root', v).then(() => settled.push(v));
    const writes = [ask('1')];
    // The write of 1 must have begun, and so left the waiting map, before more values come;
    // otherwise 2, 3 and 4 would replace its value.
    await slow.settle();
    writes.push(ask('2'), ask('3'), ask('4'));
    await slow.finishNext();
    expect(slow.calls).toEqual(['set root=1', 'set root=4']);
    expect(settled).toEqual(['1']);
    await slow.finishNext();
    await Promise.all(writes);

    expect(settled).toEqual(['1', '2', '3', '4']);
    expect(slow.data.get('root')).toBe('4');
  });

  it('keeps a removal between the writes asked for before and after it', async () => {
    const slow = slowStorage();
    const storage = coalescedWrites(slow.storage, 0);

    const first = storage.setItem('root', 'a');
    const second = storage.setItem('root', 'b');
    // Drops the waiting entry from the map, so "c" gets a write of its own behind the removal;
    // folded into the earlier write instead, "c" would be deleted by the removal.
    const removal = storage.removeItem('root');
    const third = storage.setItem('root', 'c');
    await slow.finishNext();
    await slow.finishNext();
    await Promise.all([first, second, removal, third]);

    // "a" and "b" were asked for before any write began: only "b" is written.
    expect(slow.calls).toEqual(['set root=b', 'remove root', 'set root=c']);
    expect(slow.data.get('root')).toBe('c');
  });

  it('reads a key only once its writes are done', async () => {
    const slow = slowStorage();
    const storage = coalescedWrites(slow.storage, 0);

    void storage.setItem('root', 'x');
    const read = storage.getItem('root');
    await slow.finishNext();

    expect(await read).toBe('x');
    expect(slow.calls).toEqual(['set root=x', 'get root']);
  });

  it('goes on writing after a write that failed', async () => {
    const calls: string[] = [];
    let fail = true;
    const storage = coalescedWrites(
      {
        getItem: async () => null,
        setItem: async (_key, value) => {
          calls.push(value);
          if (fail) {
            fail = false;
            throw new Error('storage full');
          }
        },
        removeItem: async () => {},
      },
      0,
    );

    // The caller gets the rejection, but the chain swallows it, so the write of "b" still starts.
    await expect(storage.setItem('root', 'a')).rejects.toThrow('storage full');
    await storage.setItem('root', 'b');

    expect(calls).toEqual(['a', 'b']);
  });
});
