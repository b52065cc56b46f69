import { applyMiddleware, combineReducers, legacy_createStore, type Middleware, type Reducer } from 'redux';
import type { Observable } from 'rxjs';
import { createEffectsMiddleware, combineEffects } from '../../../app/store/effectsMiddleware';
import type { AppAction, Effect, RootState } from '../../../app/store/types';
import type { Ajax } from '../../../api/types';
import { loginSlice } from '../loginSlice';
import { profileSlice } from '../profileSlice';
import { citySlice } from '../citySlice';

/** The parts of other features' slices the account effects read, held as given. */
const heldAsGiven =
  <S>(initial: S): Reducer<S, AppAction> =>
  (state = initial) =>
    state;

export interface AccountTestStore {
  getState(): RootState;
  dispatch(action: AppAction): void;
  /** Called after each dispatch, as a connected screen is; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Every action dispatched so far, in dispatch order (triggers included). */
  actions: AppAction[];
  /** Types of the actions dispatched after the given index. */
  typesSince(index: number): string[];
  stop(): void;
}

/**
 * A store with the account slices and the given effects over a real effects
 * middleware: what the app's store does for these slices, without the rest of
 * the app.
 */
export function createAccountTestStore(options: {
  effects?: Effect[];
  ajax?: Ajax;
  preloaded?: Partial<RootState>;
}): AccountTestStore {
  const actions: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const reducer = combineReducers({
    login: loginSlice,
    profile: profileSlice,
    citySelect: citySlice,
    lastSyncTime: heldAsGiven({ cities_previous_sync_time: 0 }),
    subBrokers: heldAsGiven({ leads: { rent: {}, buy: {} }, listings: { rent: {}, buy: {} } }),
  }) as unknown as Reducer<RootState, AppAction>;
  const effects = createEffectsMiddleware();
  const store = legacy_createStore(
    reducer,
    options.preloaded as RootState | undefined,
    applyMiddleware(effects, recorder),
  );
  effects.run(combineEffects(...(options.effects ?? [])), { ajax: options.ajax ?? unusedAjax() });
  return {
    getState: store.getState,
    subscribe: (listener) => store.subscribe(listener),
    dispatch: (action) => {
      store.dispatch(action);
    },
    actions,
    typesSince: (index) => actions.slice(index).map((a) => a.type),
    stop: () => effects.stop(),
  };
}

function unusedAjax(): Ajax {
  const fail = (): Observable<never> => {
    throw new Error('This test sends no request');
  };
  const ajax = Object.assign(fail, {
    get: fail,
    post: fail,
    put: fail,
    patch: fail,
    delete: fail,
    getJSON: fail,
  });
  return ajax as unknown as Ajax;
}
