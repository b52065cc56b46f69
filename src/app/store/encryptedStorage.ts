import type { KeyStore } from '../../platform/keyStore';
import type { KeyValueStorage } from '../../platform/keyValueStorage';
import { captureException } from '../../api/ErrorReporter';

/**
 * A storage for the persistence layer that encrypts every value at rest with
 * AES-GCM under a key of the platform key store. The stored text is an envelope
 * {v, iv, data} whose `data` also authenticates the storage key, so a value
 * copied to another key does not decrypt. A value that cannot be decrypted (a
 * lost key, a changed or foreign value) is dropped and reads as nothing stored.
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

export function createEncryptedStorage(
  storage: KeyValueStorage,
  keys: KeyStore,
  alias: string = STORE_KEY_ALIAS,
): PersistStorage {
  const subtle = globalThis.crypto.subtle;
  // Writes finish in the order they were asked for, so an older state never lands last.
  let writes: Promise<unknown> = Promise.resolve();
  const queued = <T>(work: () => Promise<T>): Promise<T> => {
    const next = writes.then(work, work);
    writes = next.catch(() => undefined);
    return next;
  };

  async function decrypt(key: string, stored: string): Promise<string | null> {
    const envelope = parseEnvelope(stored);
    if (!envelope) return null;
    try {
      const cryptoKey = await keys.getOrCreateKey(alias);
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
      const stored = await storage.getItem(key);
      if (stored === null || stored === undefined) return null;
      const plain = await decrypt(key, stored);
      if (plain === null) {
        captureException(new Error('Stored state could not be read; starting afresh'), {});
        await storage.removeItem(key);
      }
      return plain;
    },
    setItem(key, value) {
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
      return queued(() => storage.removeItem(key));
    },
  };
}
