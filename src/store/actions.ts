import type { AppAction } from './types';

/** An action whose payload has a known type. */
export type TypedAction<T extends string = string, P = unknown> = AppAction & {
  type: T;
  payload: P;
};

/** What every action creator offers: its type, and a test that narrows an action to it. */
export interface AnyActionCreator {
  readonly type: string;
  match(action: AppAction): boolean;
}

/**
 * Makes the actions of one type with a payload of `P` (none for `void`); `match` narrows an
 * action of that type to it. A failure action of the type (`error` set) carries the request's
 * error as its payload instead, so `match` leaves it out.
 */
export interface ActionCreator<T extends string, P> extends AnyActionCreator {
  (
    ...payload: [P] extends [void] ? [] : undefined extends P ? [payload?: P] : [payload: P]
  ): TypedAction<T, P>;
  readonly type: T;
  match(action: AppAction): action is TypedAction<T, P>;
}

/** The action a creator makes. */
export type ActionOf<C> = C extends ActionCreator<infer T, infer P> ? TypedAction<T, P> : never;

/** `actionCreator<Payload>()(TYPE)`: the creator of the actions of TYPE (the type is written once, as a constant). */
export function actionCreator<P = void>() {
  return <T extends string>(type: T): ActionCreator<T, P> => {
    const create = (...args: unknown[]) =>
      (args.length === 0 || args[0] === undefined ? { type } : { type, payload: args[0] }) as TypedAction<
        T,
        P
      >;
    return Object.assign(create, {
      type,
      match: (action: AppAction): action is TypedAction<T, P> =>
        action.type === type && action.error !== true,
    }) as ActionCreator<T, P>;
  };
}

/** A navigation action: its route at the top level (`routeName`, `params`), not in `payload`. */
export type RouteAction<T extends string = string> = AppAction & {
  type: T;
  routeName: string;
  params?: Record<string, unknown>;
};

/** The actions of a navigation type that move to a route (`(routeName, params)`). */
export interface RouteActionCreator<T extends string> extends AnyActionCreator {
  (routeName: string, params?: Record<string, unknown>): RouteAction<T>;
  readonly type: T;
  match(action: AppAction): action is RouteAction<T>;
}

/** `routeActionCreator(TYPE)`: the creator of the navigation actions of TYPE, with their route at the top level. */
export function routeActionCreator<T extends string>(type: T): RouteActionCreator<T> {
  const create = (routeName: string, params?: Record<string, unknown>): RouteAction<T> =>
    params === undefined ? { type, routeName } : { type, routeName, params };
  return Object.assign(create, {
    type,
    match: (action: AppAction): action is RouteAction<T> => action.type === type && action.error !== true,
  });
}

/** A navigation action that carries only `params` (the switch between the login navigator and the tabs). */
export type ParamsAction<T extends string = string> = AppAction & {
  type: T;
  params?: Record<string, unknown>;
};

export interface ParamsActionCreator<T extends string> extends AnyActionCreator {
  (params?: Record<string, unknown>): ParamsAction<T>;
  readonly type: T;
  match(action: AppAction): action is ParamsAction<T>;
}

/** `paramsActionCreator(TYPE)`: the creator of the navigation actions of TYPE that carry `params` alone. */
export function paramsActionCreator<T extends string>(type: T): ParamsActionCreator<T> {
  const create = (params?: Record<string, unknown>): ParamsAction<T> =>
    params === undefined ? { type } : { type, params };
  return Object.assign(create, {
    type,
    match: (action: AppAction): action is ParamsAction<T> => action.type === type && action.error !== true,
  });
}
