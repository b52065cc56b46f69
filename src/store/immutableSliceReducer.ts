import { fromJS, isCollection, isIndexed, isKeyed, isList, isMap, type Collection } from 'immutable';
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

type AnyCollection = Collection<unknown, unknown>;

// Keys `toJS` leaves out of a plain record, so that no state can reach an object's prototype.
const isProtoKey = (key: unknown) => key === '__proto__' || key === 'constructor';

/**
 * The plain form of `value`, as `toJS` gives it, built from `before`, the Immutable tree whose
 * plain form is `beforePlain`: a subtree that is the very object it was there keeps its plain
 * form, so the cost follows what changed, and every record and list on a changed path is a new
 * one. A map or list walks beside the one at its place before; anything else converts whole.
 */
function toPlainFrom(value: unknown, before: unknown, beforePlain: unknown): unknown {
  if (value === before) return beforePlain;
  if (!value || typeof value !== 'object' || !isCollection(value)) return plainCopy(value);
  const collection = value as AnyCollection;
  if (isKeyed(collection)) {
    const prior = isMap(before) ? before : undefined;
    const priorPlain = prior && (beforePlain as Record<string, unknown>);
    const result: Record<string, unknown> = {};
    collection.forEach((child, key) => {
      if (isProtoKey(key)) return;
      const name = key as string;
      if (child === null || typeof child !== 'object') result[name] = child;
      else result[name] = prior ? toPlainFrom(child, prior.get(name), priorPlain![name]) : plainCopy(child);
    });
    return result;
  }
  if (isIndexed(collection)) {
    const prior = isList(before) ? before : undefined;
    const priorPlain = prior && (beforePlain as unknown[]);
    const result: unknown[] = [];
    collection.forEach((child, index) => {
      if (child === null || typeof child !== 'object') result.push(child);
      else if (prior && index < prior.size)
        result.push(toPlainFrom(child, prior.get(index), priorPlain![index]));
      else result.push(plainCopy(child));
    });
    return result;
  }
  return collection.toJS();
}

/** `toJS` of any value: collections and the plain records and arrays that hold them, copied deep. */
function plainCopy(value: unknown): unknown {
  if (!value || typeof value !== 'object') return value;
  if (typeof (value as AnyCollection).toJS === 'function') return (value as AnyCollection).toJS();
  if (Array.isArray(value)) return value.map(plainCopy);
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const result: Record<string, unknown> = {};
  for (const [key, child] of Object.entries(value)) if (!isProtoKey(key)) result[key] = plainCopy(child);
  return result;
}

/**
 * The slice factory of the slices still written over Immutable trees; `createSliceReducer` is the
 * typed one. Builds a slice reducer from an initial state (plain record) and a map from
 * action type to handler. A handler is one function, or a pair `next`/`throw`
 * picked by the action's `error` flag; a missing half or an unknown type keeps
 * the same state object, unconverted; so the slice declares the types of its map as the only
 * ones it handles, and the root reducer skips it for the others.
 *
 * A handler gets the state as an Immutable tree and gives one back; the slice holds its plain
 * form. Neither is converted whole on each action: the reducer keeps the tree of the plain state
 * it last gave back, so only another state (the initial, a preloaded or a restored one) is
 * converted in, and the plain result shares every subtree the handler left as it was (see
 * `toPlainFrom`). Plain states are never changed in place, so the two forms stay one value.
 */
export function createImmutableSliceReducer<S extends object>(initialState: S, handlers: HandlerMap) {
  // The last plain state given back and its tree (one store is the app's; another store's state
  // only costs a conversion).
  let lastPlain: unknown;
  let lastTree: ImmutableState;
  return handlesOnly(function sliceReducer(state: S | undefined, action: AppAction): S {
    const current = state === undefined ? initialState : state;
    const handler = handlers[action.type];
    if (!handler) return current;
    const fn = typeof handler === 'function' ? handler : action.error === true ? handler.throw : handler.next;
    if (!fn) return current;
    const tree = current === lastPlain ? lastTree : fromJS(current);
    const next = fn(tree, action);
    // A handler may give back a plain state (an initial one): it is the slice's as it stands.
    if (!isCollection(next)) return next as S;
    const plain = toPlainFrom(next, tree, current) as S;
    lastPlain = plain;
    lastTree = next;
    return plain;
  }, Object.keys(handlers));
}
