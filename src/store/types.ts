import type { Observable } from 'rxjs';
import type { Ajax } from '../api/types';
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

/** What an effect may do with the store: read the state and dispatch. */
export interface EffectStore<S> {
  getState(): S;
  dispatch(action: AppAction): unknown;
}

export interface EffectDeps {
  ajax: Ajax;
}

/**
 * An effect over a store of state `S` (the app's effects are `Effect<RootState>`): takes the stream of dispatched actions, the store and the
 * dependencies, and returns the actions to dispatch.
 */
export type Effect<S> = (
  action$: Observable<AppAction>,
  store: EffectStore<S>,
  deps: EffectDeps,
) => Observable<AppAction>;

/** An effect group: the effects of one feature, in order. */
export type EffectGroup<S> = Effect<S>[];
