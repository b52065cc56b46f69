import { applyMiddleware, legacy_createStore, type Store } from 'redux';
import { createEffectsMiddleware } from '../../store/effectsMiddleware';
import { rootReducer } from './rootReducer';
import { persistedRootReducer, persistStore, type Persistor } from '../../store/statePersistence';
import { rootEffect } from './rootEffect';
import { createPersistConfig, storedValueHoldsSession } from './persistConfig';
import { createEncryptedStorage, type PersistStorage } from '../../store/encryptedStorage';
import { coalescedWrites } from '../../store/coalescedWrites';
import type { AppAction, Effect } from '../../store/types';
import type { RootState } from '../rootState';
import { authSyncMiddleware } from '../authSyncMiddleware';
import { ajax as appAjax } from '../../api/ajax';
import type { Ajax } from '../../api/types';
import { keyStore } from '../../platform/keyStore';
import { keyValueStorage } from '../../platform/keyValueStorage';

export interface AppStore {
  store: Store<RootState, AppAction>;
  persistor: Persistor;
  /** Ends every effect subscription (tests). */
  stopEffects(): void;
}

/** What tests may put in place of the app's own parts; the app passes nothing. */
export interface StoreOverrides {
  ajax?: Ajax;
  storage?: PersistStorage;
  effect?: Effect<RootState>;
  /** The state the store starts from, slice by slice (the others start at their initial states). */
  preloaded?: Partial<RootState>;
}

/**
 * Builds the store: the effects middleware, then the auth-sync middleware, over
 * the persisting root reducer; then the persistor, which starts the restore at once.
 */
export function configureStore(overrides: StoreOverrides = {}): AppStore {
  const effects = createEffectsMiddleware<RootState>();
  const storage = coalescedWrites(
    overrides.storage ??
      createEncryptedStorage(keyValueStorage(), keyStore(), { holdsSession: storedValueHoldsSession }),
  );
  const config = createPersistConfig(storage);
  const reducer = persistedRootReducer(config, rootReducer);
  const store = legacy_createStore(
    reducer,
    overrides.preloaded as RootState | undefined,
    applyMiddleware(effects, authSyncMiddleware),
  ) as Store<RootState, AppAction>;
  effects.run(overrides.effect ?? rootEffect, { ajax: overrides.ajax ?? appAjax });
  const persistor = persistStore(store, config);
  return { store, persistor, stopEffects: () => effects.stop() };
}
