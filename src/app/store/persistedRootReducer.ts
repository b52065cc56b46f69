import type { Reducer } from 'redux';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  type PersistConfig,
} from 'redux-persist';
import type { AppAction, RootState } from './types';

const PERSISTENCE_ACTIONS = new Set<string>([FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE]);

/**
 * The root reducer under redux-persist's. That reducer copies the whole root record on every
 * action before handing it on, and gives back the same state when no slice changed. Most actions
 * change no slice (they are for the effects), so once the store is restored such an action skips
 * it: the root reducer runs first, and only a changed state goes on through redux-persist's
 * reducer, which then takes that result rather than reducing the action a second time.
 */
export function persistedRootReducer(
  config: PersistConfig<RootState>,
  root: Reducer<RootState, AppAction>,
): Reducer<RootState, AppAction> {
  let reducedAhead: { action: AppAction; result: RootState } | undefined;
  const base: Reducer<RootState, AppAction> = (state, action) => {
    const ahead = reducedAhead;
    if (ahead?.action === action) {
      reducedAhead = undefined;
      return ahead.result;
    }
    return root(state, action);
  };
  const persisted = persistReducer(config, base) as unknown as Reducer<RootState, AppAction>;
  return (state, action) => {
    if (!state?._persist || PERSISTENCE_ACTIONS.has(action.type)) return persisted(state, action);
    const result = root(state, action);
    if (result === state) return state;
    reducedAhead = { action, result };
    try {
      return persisted(state, action);
    } finally {
      reducedAhead = undefined;
    }
  };
}
