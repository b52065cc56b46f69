import type { Observable } from 'rxjs';
import type { Ajax } from '../../api/types';
import type { sliceReducers } from './rootReducer';

type SliceReducers = typeof sliceReducers;

/**
 * A plain action. Navigation actions carry `routeName` and `params` at the top
 * level; failures set `error` and usually carry the `RequestError` as payload.
 */
export interface AppAction {
  type: string;
  payload?: unknown;
  error?: boolean;
  [extra: string]: unknown;
}

/**
 * The store's state: each slice under its key, typed by its reducer's state. The persistence
 * layer adds its own `_persist` record beside them.
 */
export type RootState = { [K in keyof SliceReducers]: ReturnType<SliceReducers[K]> } & {
  _persist?: { version: number; rehydrated: boolean };
};

/** What an effect may do with the store: read the state and dispatch. */
export interface EffectStore<S = RootState> {
  getState(): S;
  dispatch(action: AppAction): unknown;
}

export interface EffectDeps {
  ajax: Ajax;
}

/**
 * An effect: takes the stream of dispatched actions, the store and the
 * dependencies, and returns the actions to dispatch.
 */
export type Effect<S = RootState> = (
  action$: Observable<AppAction>,
  store: EffectStore<S>,
  deps: EffectDeps,
) => Observable<AppAction>;

/** An effect group: the effects of one feature, in order. */
export type EffectGroup = Effect[];
