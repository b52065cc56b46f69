/*
 * Checks that the platform storage's immediate key lookup agrees with its awaited writes and
 * removals, using one probe key removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keyValueStorage } from './keyValueStorage';

const KEY = 'key-value-storage-probe';

afterEach(() => keyValueStorage().removeItem(KEY));

describe("the platform's key-value storage", () => {
  it('tells at once whether it holds a key, as its own writes and removals leave it', async () => {
    const storage = keyValueStorage();
    // An undefined answer, meaning the storage cannot tell, fails here too.
    expect(storage.hasItemNow?.(KEY)).toBe(false);
    await storage.setItem(KEY, 'stored');
    expect(storage.hasItemNow?.(KEY)).toBe(true);
    await storage.removeItem(KEY);
    expect(storage.hasItemNow?.(KEY)).toBe(false);
  });
});
