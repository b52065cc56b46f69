import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch, WatchedStore } from './storeWatcher';

/**
 * The typed hooks of the function components. A component reads the store through the selectors
 * beside each slice (`useAppSelector(selectToken)`): the selector's own parameter, a part of the
 * root state, types what it reads, so the kit names no state of the app.
 */
export function useAppSelector<S, T>(selector: (state: S) => T, equalityFn?: (a: T, b: T) => boolean): T {
  return useSelector(selector, equalityFn);
}

/**
 * A record picked from the store, compared field by field: a component that maps several values
 * at once (as a connected screen's mapping did) draws again only when one of them changed.
 */
export function useAppFields<S, T extends object>(pick: (state: S) => T): T {
  return useSelector(pick, shallowEqual);
}

/** The store's dispatch, for the actions the app's creators make. */
export function useAppDispatch(): Dispatch {
  return useDispatch();
}

/** The store itself, for a component that must see every step (`watchStore`) or read at a press. */
export function useAppStore<S>(): WatchedStore<S> {
  // The provider's store holds the app's state; its type is the caller's to name.
  return useStore() as WatchedStore<unknown> as WatchedStore<S>;
}
