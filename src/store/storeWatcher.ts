import type React from 'react';
import type { ReactReduxContext } from 'react-redux';
import type { AppAction } from './types';

export type Dispatch = (action: AppAction) => unknown;

export interface WatchedStore<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

/**
 * Calls `onChange(previous, next)` after every dispatch that changes what `select` picks from the
 * store (compared field by field). Screens that move on by such steps (the sign-in screens) must see
 * each state an effect passes through, also one that is entered and left within one burst of actions
 * ("init", then "otp"), which a re-render would see only as its end.
 */
export function watchStore<S, T extends object>(
  store: WatchedStore<S>,
  select: (state: S) => T,
  onChange: (previous: T, next: T) => void,
): () => void {
  let seen = select(store.getState());
  return store.subscribe(() => {
    const next = select(store.getState());
    if (sameFields(seen, next)) return;
    const previous = seen;
    // Taken before the step runs: the step may dispatch, which calls this listener again.
    seen = next;
    onChange(previous, next);
  });
}

function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** The store a screen is connected to, as its context gives it, holding a state of type `S`. */
export function storeOf<S>(context: React.ContextType<typeof ReactReduxContext>): WatchedStore<S> {
  if (!context) throw new Error('A connected screen needs the store provider above it');
  return context.store as WatchedStore<S>;
}
