import type { Reducer, Store } from 'redux';
import type { PersistStorage } from './encryptedStorage';
import type { AppAction } from './types';
import { actionCreator } from './actions';

/** The action that brings the stored slices into the store, once, at start. */
export const REHYDRATE = 'persist/REHYDRATE';

type Stored = Record<string, unknown>;

/** A change of one stored slice on its way to storage (`in`) and back from it (`out`). */
export interface SliceTransform {
  in(slice: unknown, key: string, state: Stored): unknown;
  out(slice: unknown, key: string, stored: Stored): unknown;
}

/** The persistence layer's own record, kept beside the slices. */
export interface PersistRecord {
  _persist?: { version: number; rehydrated: boolean };
}

/** `S`: the store's state. */
export interface PersistenceConfig<S extends PersistRecord = Stored> {
  /** The storage key of the whole stored state. */
  key: string;
  version: number;
  storage: PersistStorage;
  /** Slices never written. */
  blacklist: readonly string[];
  transforms: readonly SliceTransform[];
  /** The stored state (undefined when none) brought to `version`. */
  migrate(stored: Stored | undefined, version: number): Promise<Stored | undefined>;
  /** The state after the restore: `original` the state before it, `reduced` that state after the restore action. */
  reconcile(stored: Stored, original: S, reduced: S): S;
  /** Text of a slice, and of the record of slice texts that is written. */
  serialize(data: unknown): string;
}

/** The restore: the stored slices as payload, the storage key and any read failure as meta. */
const restoreAction = actionCreator<Stored | undefined>()(REHYDRATE);
const restoreOf = (action: AppAction) =>
  restoreAction.match(action) ? (action.meta as { key?: string; error?: unknown } | undefined) : undefined;

/** What the app and the tests hold of the persistence: whether the restore is over, and the writes. */
export interface Persistor {
  getState(): { bootstrapped: boolean };
  /** Called once the restore is over. */
  subscribe(listener: () => void): () => void;
  /** Writes what changed since the last write, now; settles once the last write is done. */
  flush(): Promise<void>;
  /** Stops writing the state's changes, until `persist`. */
  pause(): void;
  persist(): void;
}

/**
 * The root reducer with the persistence record `_persist` beside the slices, and the restore
 * action folded in through the config's reconciler. Any other action goes to the root reducer
 * alone, which keeps the record (it is no slice's), so an action that changes no slice gives
 * back the very state and one that changes a slice costs that slice and nothing more.
 */
export function persistedRootReducer<S extends PersistRecord>(
  config: PersistenceConfig<S>,
  root: Reducer<S, AppAction>,
): Reducer<S, AppAction> {
  return (state, action) => {
    if (restoreOf(action)?.key === config.key) {
      const reduced = root(state, action);
      const stored = action.payload as Stored | undefined;
      const reconciled =
        stored === undefined || state === undefined ? reduced : config.reconcile(stored, state, reduced);
      return { ...reconciled, _persist: { version: config.version, rehydrated: true } };
    }
    const next = root(state, action);
    return next._persist ? next : { ...next, _persist: { version: config.version, rehydrated: false } };
  };
}

/**
 * Restores the stored state into the store at once, then writes the state's changes: each slice
 * that changed is turned into text again (the others keep theirs) and the record of slice texts
 * is written whole, a task after the change, so a run of dispatches in one task costs one write.
 * The storage coalesces writes further. The stored format is one text under `config.key`: a
 * record from slice key (and `_persist`) to the slice's own text.
 */
export function persistStore<S extends PersistRecord>(
  store: Store<S, AppAction>,
  config: PersistenceConfig<S>,
): Persistor {
  const blacklist = new Set(config.blacklist);
  const listeners = new Set<() => void>();
  let bootstrapped = false;
  let started = false;
  let paused = true;
  // The state last written, its slices' texts, and the write under way.
  let written: Stored = {};
  const texts: Record<string, string> = {};
  let due: ReturnType<typeof setTimeout> | undefined;
  let lastWrite: Promise<void> | undefined;

  const write = () => {
    if (due !== undefined) clearTimeout(due);
    due = undefined;
    const state = store.getState() as Stored;
    if (state === written) return;
    for (const key of Object.keys(state)) {
      if (blacklist.has(key) || state[key] === written[key]) continue;
      const slice = config.transforms.reduce(
        (value, transform) => transform.in(value, key, state),
        state[key],
      );
      if (slice === undefined) delete texts[key];
      else texts[key] = config.serialize(slice);
    }
    for (const key of Object.keys(texts)) if (state[key] === undefined) delete texts[key];
    written = state;
    // A failed write leaves the stored state as it was, until the next change writes it whole.
    lastWrite = config.storage.setItem(config.key, config.serialize(texts)).catch(() => undefined);
  };

  store.subscribe(() => {
    if (paused || due !== undefined) return;
    const state = store.getState();
    if (state === written || !state._persist?.rehydrated) return;
    due = setTimeout(write, 0);
  });

  const restored = (payload: Stored | undefined, err?: unknown) => {
    store.dispatch({ ...restoreAction(payload), meta: { key: config.key, error: err } });
    bootstrapped = true;
    for (const listener of [...listeners]) listener();
  };

  const restore = () => {
    readStored(config).then(
      (stored) =>
        config.migrate(stored, config.version).then(
          (migrated) => restored(migrated),
          (error: unknown) => restored(undefined, error),
        ),
      (error: unknown) => restored(undefined, error),
    );
  };

  const persistor: Persistor = {
    getState: () => ({ bootstrapped }),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush() {
      if (due !== undefined) write();
      return lastWrite ?? Promise.resolve();
    },
    pause() {
      paused = true;
    },
    persist() {
      paused = false;
      if (!started) {
        started = true;
        restore();
      }
    },
  };
  persistor.persist();
  return persistor;
}

/**
 * Keys a stored record may not bring back: JSON makes `__proto__` and `constructor` plain keys, and
 * a reader that later spreads or assigns such a record would reach another object's prototype.
 */
const withoutProtoKeys = (key: string, value: unknown): unknown =>
  key === '__proto__' || key === 'constructor' ? undefined : value;

/** The stored state, each slice read from its text and given its outbound transforms. */
async function readStored<S extends PersistRecord>(
  config: PersistenceConfig<S>,
): Promise<Stored | undefined> {
  const text = await config.storage.getItem(config.key);
  if (!text) return undefined;
  const raw = JSON.parse(text) as Record<string, string>;
  const state: Stored = {};
  for (const key of Object.keys(raw)) {
    let parsed: unknown;
    try {
      // The reviver's walk costs the start its time: it runs only where the text names a key.
      const text = raw[key];
      const risky = text.includes('"__proto__"') || text.includes('"constructor"');
      parsed = (risky ? JSON.parse(text, withoutProtoKeys) : JSON.parse(text)) as unknown;
    } catch {
      // A slice whose text does not read starts afresh alone; the others, the session among
      // them, are restored.
      continue;
    }
    state[key] = config.transforms.reduceRight((value, transform) => transform.out(value, key, raw), parsed);
  }
  return state;
}
