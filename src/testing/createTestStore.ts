import { ignoreElements, tap } from 'rxjs';
import { configureStore, type AppStore } from '../app/store/configureStore';
import { combineEffects } from '../store/effectsMiddleware';
import { rootEffect } from '../app/store/rootEffect';
import { createEncryptedStorage } from '../store/encryptedStorage';
import { storedValueHoldsSession } from '../app/store/persistConfig';
import type { AppAction, Effect } from '../store/types';
import type { RootState } from '../app/rootState';
import type { RecordedAction } from './recordedAction';
import { ajax as appAjax } from '../api/ajax';
import type { Ajax } from '../api/types';
import { createMemoryKeyStore, type KeyStore } from '../platform/keyStore';
import { createMemoryStorage, type KeyValueStorage } from '../platform/keyValueStorage';

export interface TestStore extends AppStore {
  /** Every action dispatched, in dispatch order (the store's own persistence actions included). */
  actions: RecordedAction[];
  /** The types dispatched since `from`, without the persistence actions. */
  types(from?: number): string[];
  /** The same, from an index of `actions` on. */
  typesSince(index: number): string[];
  /** Resolves once the stored state has been restored. */
  restored: Promise<void>;
  kv: KeyValueStorage & { entries(): Record<string, string> };
  keys: KeyStore;
  getState(): RootState;
  dispatch(action: AppAction): void;
  /** Called after each dispatch, as a connected screen is; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Ends the effects (the store stays readable). */
  stop(): void;
}

export interface TestStoreOptions {
  /**
   * The effects to run, in order, in place of the app's root effect (`[]`: none); without it the
   * whole root effect runs.
   */
  effects?: Effect<RootState> | Effect<RootState>[];
  /** The request helper the effects get; the app's own (over the platform's fetch) unless given. */
  ajax?: Ajax;
  /** The state to start from, slice by slice; the other slices start at their initial states. */
  preloaded?: Partial<RootState>;
  /** Storage and keys in memory: pass the same ones again to restart the app over what it stored. */
  kv?: KeyValueStorage & { entries(): Record<string, string> };
  keys?: KeyStore;
  /** How long a start waits for the stored state (the app's own bound unless told). */
  readBoundMs?: number;
}

const isPersistAction = (type: string) => type.startsWith('persist/');

/**
 * The app's store as `configureStore` builds it, with the real root reducer, the effects
 * middleware and the auth-sync middleware, over storage and keys in memory and the app's request
 * helper unless a test gives its own. It records every action it dispatches.
 */
export function createTestStore(options: TestStoreOptions = {}): TestStore {
  const actions: RecordedAction[] = [];
  const recorder: Effect<RootState> = (action$) =>
    action$.pipe(
      tap((action) => actions.push(action)),
      ignoreElements(),
    );
  const given = options.effects;
  const effect = given === undefined ? rootEffect : Array.isArray(given) ? combineEffects(...given) : given;
  const kv = options.kv ?? createMemoryStorage();
  const keys = options.keys ?? createMemoryKeyStore();
  const app = configureStore({
    ajax: options.ajax ?? appAjax,
    storage: createEncryptedStorage(kv, keys, {
      holdsSession: storedValueHoldsSession,
      readBoundMs: options.readBoundMs,
    }),
    effect: combineEffects(recorder, effect),
    preloaded: options.preloaded,
  });
  const restored = new Promise<void>((resolve) => {
    const check = () => {
      if (app.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = app.persistor.subscribe(check);
    check();
  });
  const types = (from = 0) =>
    actions
      .slice(from)
      .map((action) => action.type)
      .filter((type) => !isPersistAction(type));
  return {
    ...app,
    actions,
    types,
    typesSince: types,
    restored,
    kv,
    keys,
    getState: () => app.store.getState(),
    dispatch: (action) => {
      app.store.dispatch(action);
    },
    subscribe: (listener) => app.store.subscribe(listener),
    stop: () => app.stopEffects(),
  };
}

/** Lets the persistor write what it staged (its writes run on a timer and then encrypt). */
export async function flushPersistence(app: AppStore): Promise<void> {
  await app.persistor.flush();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
