import type { KeyStore } from '../platform/keyStore';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import { captureException } from '../api/ErrorReporter';

/**
 * A storage for the persistence layer that encrypts every value at rest with
 * AES-GCM under a key of the platform key store. The stored text is an envelope
 * {v, iv, data} whose `data` also authenticates the storage key, so a value
 * copied to another key does not decrypt. A value that cannot be decrypted (a
 * lost key, a changed or foreign value) is dropped and reads as nothing stored.
 *
 * A read that fails (the storage or the key store refusing, or slower than the
 * read bound) is not a verdict on the value: it stays where it is for the next
 * start to try again. The app starts signed out, and writes that hold no
 * session are held back until one does, so nothing writes over the stored one.
 */
export interface PersistStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const ENVELOPE_VERSION = 1;
export const STORE_KEY_ALIAS = 'lodmira.store';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

// A character a byte, built a slice at a time: a stored state runs to megabytes.
const SLICE = 0x2000;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += SLICE) {
    text += String.fromCharCode.apply(null, bytes.subarray(at, at + SLICE) as unknown as number[]);
  }
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

interface Envelope {
  v: number;
  iv: string;
  data: string;
}

function parseEnvelope(stored: string): Envelope | undefined {
  try {
    const value = JSON.parse(stored) as Envelope;
    if (
      value &&
      value.v === ENVELOPE_VERSION &&
      typeof value.iv === 'string' &&
      typeof value.data === 'string'
    ) {
      return value;
    }
  } catch {
    // not an envelope
  }
  return undefined;
}

/** How long a start waits for the stored state before it goes on signed out. */
export const READ_BOUND_MS = 10_000;

export interface EncryptedStorageOptions {
  alias?: string;
  readBoundMs?: number;
  /** Whether a value about to be written holds a session (after a failed read, only such a value is written). */
  holdsSession?: (value: string) => boolean;
}

class ReadFailed extends Error {}

function bounded<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ReadFailed(`no answer within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(new ReadFailed(String(error)));
      },
    );
  });
}

export function createEncryptedStorage(
  storage: KeyValueStorage,
  keys: KeyStore,
  options: EncryptedStorageOptions = {},
): PersistStorage {
  const { alias = STORE_KEY_ALIAS, readBoundMs = READ_BOUND_MS, holdsSession = () => true } = options;
  const subtle = globalThis.crypto.subtle;
  // Set when a read failed: the stored value is kept until a session exists to replace it.
  let keepStored = false;
  // Writes finish in the order they were asked for, so an older state never lands last.
  let writes: Promise<unknown> = Promise.resolve();
  const queued = <T>(work: () => Promise<T>): Promise<T> => {
    const next = writes.then(work, work);
    writes = next.catch(() => undefined);
    return next;
  };

  async function decrypt(key: string, stored: string, cryptoKey: CryptoKey): Promise<string | null> {
    const envelope = parseEnvelope(stored);
    if (!envelope) return null;
    try {
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(envelope.iv), additionalData: encoder.encode(key) },
        cryptoKey,
        fromBase64(envelope.data),
      );
      return decoder.decode(plain);
    } catch {
      return null;
    }
  }

  return {
    async getItem(key) {
      await writes;
      let stored: string | null | undefined;
      let cryptoKey: CryptoKey | undefined;
      try {
        stored = await bounded(storage.getItem(key), readBoundMs);
        if (stored === null || stored === undefined) return null;
        cryptoKey = await bounded(keys.getOrCreateKey(alias), readBoundMs);
      } catch {
        keepStored = true;
        captureException(new Error('Stored state could not be read now; it is kept for the next start'), {});
        return null;
      }
      const plain = await decrypt(key, stored, cryptoKey);
      if (plain === null) {
        captureException(new Error('Stored state could not be decrypted; starting afresh'), {});
        await storage.removeItem(key);
      }
      return plain;
    },
    setItem(key, value) {
      if (keepStored) {
        if (!holdsSession(value)) return Promise.resolve();
        keepStored = false;
      }
      return queued(async () => {
        const cryptoKey = await keys.getOrCreateKey(alias);
        const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
        const data = await subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
          cryptoKey,
          encoder.encode(value),
        );
        const envelope: Envelope = {
          v: ENVELOPE_VERSION,
          iv: toBase64(iv),
          data: toBase64(new Uint8Array(data)),
        };
        await storage.setItem(key, JSON.stringify(envelope));
      });
    },
    removeItem(key) {
      if (keepStored) return Promise.resolve();
      return queued(() => storage.removeItem(key));
    },
  };
}
