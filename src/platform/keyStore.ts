/**
 * The platform key store: keys that encrypt data at rest and never leave it.
 * Keys are AES-GCM keys made non-extractable, so no script can read their
 * bytes; in the browser IndexedDB keeps the key object itself across starts.
 */
export interface KeyStore {
  /** The key under `alias`, made on first use. */
  getOrCreateKey(alias: string): Promise<CryptoKey>;
  /** Forgets the key under `alias` (what it encrypted can no longer be read). */
  deleteKey(alias: string): Promise<void>;
}

function newKey(): Promise<CryptoKey> {
  return globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]) as Promise<CryptoKey>;
}

/** Keys held in memory only; for tests and for a browser without IndexedDB. */
export function createMemoryKeyStore(): KeyStore {
  const keys = new Map<string, Promise<CryptoKey>>();
  return {
    getOrCreateKey(alias) {
      let key = keys.get(alias);
      if (!key) {
        key = newKey();
        keys.set(alias, key);
      }
      return key;
    },
    async deleteKey(alias) {
      keys.delete(alias);
    },
  };
}

const DB_NAME = 'lodmira-keystore';
const STORE = 'keys';

function openAt(version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = version === undefined ? indexedDB.open(DB_NAME) : indexedDB.open(DB_NAME, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * The key database, with its store of keys. A database left without that store (by another build,
 * or a damaged profile) is moved to its next version with the store made, so the keys made from
 * now on are kept; otherwise each start would encrypt with a key it never saved.
 */
async function openDb(): Promise<IDBDatabase> {
  const db = await openAt();
  if (db.objectStoreNames.contains(STORE)) return db;
  const next = db.version + 1;
  db.close();
  return openAt(next);
}

/** Whether a stored entry is a key this store made: anything else under the alias is replaced. */
function isStoreKey(found: unknown): found is CryptoKey {
  return (
    typeof CryptoKey !== 'undefined' &&
    found instanceof CryptoKey &&
    found.algorithm.name === 'AES-GCM' &&
    found.usages.includes('encrypt') &&
    found.usages.includes('decrypt')
  );
}

function run<T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const request = op(tx.objectStore(STORE));
        tx.oncomplete = () => {
          db.close();
          resolve(request.result);
        };
        tx.onerror = () => {
          db.close();
          reject(tx.error);
        };
      }),
  );
}

/** Keys kept as `CryptoKey` objects in IndexedDB (structured clone keeps them non-extractable). */
export function createIndexedDbKeyStore(): KeyStore {
  const pending = new Map<string, Promise<CryptoKey>>();
  return {
    getOrCreateKey(alias) {
      let key = pending.get(alias);
      if (!key) {
        key = run<unknown>('readonly', (store) => store.get(alias)).then(async (found) => {
          if (isStoreKey(found)) return found;
          const made = await newKey();
          await run('readwrite', (store) => store.put(made, alias));
          return made;
        });
        key.catch(() => pending.delete(alias));
        pending.set(alias, key);
      }
      return key;
    },
    async deleteKey(alias) {
      pending.delete(alias);
      await run('readwrite', (store) => store.delete(alias));
    },
  };
}

let current: KeyStore | undefined;

export function keyStore(): KeyStore {
  if (!current) {
    current = typeof indexedDB !== 'undefined' ? createIndexedDbKeyStore() : createMemoryKeyStore();
  }
  return current;
}

/** Test surface: use this key store (`undefined` goes back to the platform's). */
export function setKeyStoreForTests(store: KeyStore | undefined): void {
  current = store;
}
