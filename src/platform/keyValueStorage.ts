import AsyncStorage from '@react-native-async-storage/async-storage';

/** The app's private key-value storage (the store is written here, encrypted). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Whether a value is stored under `key`, answered at once without reading it, where the
   * storage can tell so (the browser's is synchronous underneath); `undefined` where it cannot.
   */
  hasItemNow?(key: string): boolean | undefined;
}

/** A storage in memory; for tests. */
export function createMemoryStorage(initial: Record<string, string> = {}): KeyValueStorage & {
  entries(): Record<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    async getItem(key) {
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
    hasItemNow: (key) => data.has(key),
    entries: () => Object.fromEntries(data),
  };
}

const platformStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // In the browser the storage keeps each key as it is in the page's local storage.
  hasItemNow(key) {
    try {
      return typeof localStorage === 'undefined' ? undefined : localStorage.getItem(key) !== null;
    } catch {
      return undefined;
    }
  },
};

let current: KeyValueStorage = platformStorage;

export function keyValueStorage(): KeyValueStorage {
  return current;
}

/** Test surface: use this storage (`undefined` goes back to the platform's). */
export function setKeyValueStorageForTests(storage: KeyValueStorage | undefined): void {
  current = storage ?? platformStorage;
}
