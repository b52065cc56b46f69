import { ignoreElements, tap } from 'rxjs';
import { configureStore, type AppStore } from '../configureStore';
import { combineEffects } from '../effectsMiddleware';
import { rootEffect } from '../rootEffect';
import { createEncryptedStorage } from '../encryptedStorage';
import type { AppAction, Effect } from '../types';
import { ajax as appAjax } from '../../../api/ajax';
import type { Ajax } from '../../../api/types';
import { createMemoryKeyStore, type KeyStore } from '../../../platform/keyStore';
import { createMemoryStorage, type KeyValueStorage } from '../../../platform/keyValueStorage';

export interface TestStore extends AppStore {
  /** Every action dispatched, in dispatch order (the store's own persistence actions included). */
  actions: AppAction[];
  /** The types dispatched since `from`, without the persistence actions. */
  types(from?: number): string[];
  /** Resolves once the stored state has been restored. */
  restored: Promise<void>;
  kv: KeyValueStorage & { entries(): Record<string, string> };
  keys: KeyStore;
}

/**
 * The app's store as `configureStore` builds it, over storage and keys in
 * memory (pass the same ones again to restart the app over what it stored),
 * with the app's request helper unless a test gives its own.
 */
export function createTestStore(
  options: {
    ajax?: Ajax;
    kv?: KeyValueStorage & { entries(): Record<string, string> };
    keys?: KeyStore;
    /** Effects run in place of the app's root effect. */
    effect?: Effect;
  } = {},
): TestStore {
  const actions: AppAction[] = [];
  const recorder: Effect = (action$) =>
    action$.pipe(
      tap((action) => actions.push(action)),
      ignoreElements(),
    );
  const kv = options.kv ?? createMemoryStorage();
  const keys = options.keys ?? createMemoryKeyStore();
  const app = configureStore({
    ajax: options.ajax ?? appAjax,
    storage: createEncryptedStorage(kv, keys),
    effect: combineEffects(recorder, options.effect ?? rootEffect),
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
  return {
    ...app,
    actions,
    types: (from = 0) =>
      actions
        .slice(from)
        .map((action) => action.type)
        .filter((type) => !type.startsWith('persist/')),
    restored,
    kv,
    keys,
  };
}

/** Lets the persistor write what it staged (its writes run on a timer and then encrypt). */
export async function flushPersistence(app: AppStore): Promise<void> {
  await app.persistor.flush();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
