import type { AppAction } from './types';

/** An action whose payload has a known type. */
export interface TypedAction<T extends string = string, P = unknown> extends AppAction {
  type: T;
  payload: P;
}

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

/**
 * An action taken by its type name alone (`ofType('NAME')`, a slice handler without a creator):
 * its payload is not typed. Features move to their creators, which type it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the name-only forms, until each feature's creators exist
export type UntypedAction = AppAction & { payload?: any };
