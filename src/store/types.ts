import type { Observable } from 'rxjs';
import type { Ajax } from '../api/types';
/**
 * An action: its type, its payload, `error` set on a failure (which usually carries the
 * `RequestError` as payload) and `meta` for what is about the action rather than its content.
 * Navigation actions carry their route at the top level instead (`routeName`, `params`), as the
 * navigation effects read them. No other field: a creator makes each action the app sends.
 */
// A type rather than an interface, so that it stands where Redux asks for an action of its own.
export type AppAction = {
  type: string;
  payload?: unknown;
  error?: boolean;
  meta?: unknown;
  routeName?: string;
  params?: Record<string, unknown>;
};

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
