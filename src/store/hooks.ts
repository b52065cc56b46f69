import { useLayoutEffect, useRef } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { watchStore, type Dispatch, type WatchedStore } from './storeWatcher';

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

/**
 * Every step of the part of the store `select` picks (a module-level function), from the mount
 * (before the first paint, as a class's mount) to the unmount: also a state entered and left within
 * one burst of actions, which a draw would see only as its end (the sign-in screens move on by such
 * steps). The handler of the latest draw hears each step.
 */
export function useStoreSteps<S, T extends object>(
  select: (state: S) => T,
  onStep: (previous: T, next: T) => void,
): void {
  const store = useAppStore<S>();
  const latest = useRef(onStep);
  latest.current = onStep;
  useLayoutEffect(
    () => watchStore(store, select, (previous, next) => latest.current(previous, next)),
    [store, select],
  );
}
