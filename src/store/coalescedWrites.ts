import type { PersistStorage } from './encryptedStorage';

/** The least time between the end of one write of a key and the start of the next. */
export const WRITE_GAP_MS = 200;

interface Waiting {
  value: string;
  done: Promise<void>;
}

/**
 * Writes of the stored state are coalesced: a key's write starts at once when none was made in the
 * last `WRITE_GAP_MS`, else at the end of that gap, and while one is under way or due, only the
 * latest value asked for waits. Each write encrypts the whole stored state, so a burst of
 * dispatches costs a few writes, not one a dispatch; every caller's promise settles once a value
 * at least as new as its own is written.
 */
export function coalescedWrites(storage: PersistStorage, gapMs = WRITE_GAP_MS): PersistStorage {
  const last = new Map<string, Promise<void>>();
  const waiting = new Map<string, Waiting>();
  const endedAt = new Map<string, number>();
  const after = (key: string) => (last.get(key) ?? Promise.resolve()).catch(() => undefined);
  const gapAfterLastWrite = (key: string): Promise<void> | void => {
    const wait = (endedAt.get(key) ?? -Infinity) + gapMs - Date.now();
    if (wait > 0) return new Promise((done) => setTimeout(done, wait));
  };
  const write = async (key: string, entry: Waiting) => {
    await gapAfterLastWrite(key);
    if (waiting.get(key) === entry) waiting.delete(key);
    try {
      await storage.setItem(key, entry.value);
    } finally {
      endedAt.set(key, Date.now());
    }
  };

  return {
    async getItem(key) {
      await after(key);
      return storage.getItem(key);
    },
    setItem(key, value) {
      const queued = waiting.get(key);
      if (queued) {
        queued.value = value;
        return queued.done;
      }
      const entry = { value } as Waiting;
      entry.done = after(key).then(() => write(key, entry));
      waiting.set(key, entry);
      last.set(key, entry.done);
      return entry.done;
    },
    removeItem(key) {
      // A value asked for after the removal must not be folded into a write made before it.
      waiting.delete(key);
      const done = after(key).then(() => storage.removeItem(key));
      last.set(key, done);
      return done;
    },
  };
}
