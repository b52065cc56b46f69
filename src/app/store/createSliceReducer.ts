import { fromJS, type Collection } from 'immutable';
import type { AppAction } from './types';
import type { UntypedAction } from './actions';
import { handlesOnly } from './combineSlices';

// Inside a handler the state is an Immutable tree; readers get plain values.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- Immutable's deep trees (fromJS, mergeIn, updateIn paths) have no static shape
export type ImmutableState = any;

/**
 * A handler may take the action as its creator types it (`ActionOf<typeof creator>`): the map is
 * keyed by type, so the action a handler gets is always of its key's type.
 */
export type HandlerFn = {
  handle(state: ImmutableState, action: UntypedAction): ImmutableState;
}['handle'];
export type Handler = HandlerFn | { next?: HandlerFn; throw?: HandlerFn };
export type HandlerMap = Record<string, Handler>;

/** Returns the state it was given: the `throw` half of most handlers. */
export const keepState: HandlerFn = (state) => state;

function toPlain(value: ImmutableState): unknown {
  return value && typeof (value as Collection<unknown, unknown>).toJS === 'function'
    ? (value as Collection<unknown, unknown>).toJS()
    : value;
}

/**
 * Builds a slice reducer from an initial state (plain record) and a map from
 * action type to handler. A handler is one function, or a pair `next`/`throw`
 * picked by the action's `error` flag; a missing half or an unknown type keeps
 * the same state object, unconverted; so the slice declares the types of its map as the only
 * ones it handles, and the root reducer skips it for the others.
 */
export function createSliceReducer<S extends object>(initialState: S, handlers: HandlerMap) {
  return handlesOnly(function sliceReducer(state: S | undefined, action: AppAction): S {
    const current = state === undefined ? initialState : state;
    const handler = handlers[action.type];
    if (!handler) return current;
    const fn = typeof handler === 'function' ? handler : action.error === true ? handler.throw : handler.next;
    if (!fn) return current;
    const next = fn(fromJS(current), action);
    return toPlain(next) as S;
  }, Object.keys(handlers));
}
