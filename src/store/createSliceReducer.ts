import type { AppAction } from './types';
import { handlesOnly } from './combineSlices';

/**
 * A handler of a slice: its state and an action of the handler's key, giving the next state. It may
 * take the action as its creator types it (`ActionOf<typeof creator>`): the map is keyed by type,
 * so the action a handler gets is always of its key's type.
 */
export type HandlerFn<S> = { handle(state: S, action: AppAction): S }['handle'];

/** One function, or a pair picked by the action's `error` flag. */
export type Handler<S> = HandlerFn<S> | { next?: HandlerFn<S>; throw?: HandlerFn<S> };

export type HandlerMap<S> = Readonly<Record<string, Handler<S>>>;

/** Returns the state it was given: the `throw` half of most handlers. */
export const keepState = <S>(state: S): S => state;

/** A slice reducer: the state of its slice (its initial one when given none) after an action. */
export type SliceReducer<S> = (state: S | undefined, action: AppAction) => S;

/**
 * Builds a slice reducer from an initial state and a map from action type to handler. A handler
 * is one function, or a pair `next`/`throw` picked by the action's `error` flag; a missing half
 * or a type the map does not hold keeps the same state object. The slice handles the types of
 * its map and no other, so the root reducer hands it those alone (`handlesOnly`).
 *
 * Handlers get the slice's state as it is held (plain records and lists, never changed in
 * place) and give back the next one: a record or list on the changed path is a new one, anything
 * the handler left as it was is the same object as before.
 */
export function createSliceReducer<S>(initialState: S, handlers: HandlerMap<S>): SliceReducer<S> {
  return handlesOnly(function sliceReducer(state: S | undefined, action: AppAction): S {
    const current = state === undefined ? initialState : state;
    if (!Object.hasOwn(handlers, action.type)) return current;
    const handler = handlers[action.type];
    const fn = typeof handler === 'function' ? handler : action.error === true ? handler.throw : handler.next;
    return fn ? fn(current, action) : current;
  }, Object.keys(handlers));
}
