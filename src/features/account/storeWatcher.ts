import type { RootState } from '../../app/store/types';

export interface WatchedStore {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

/**
 * Calls `onChange(previous, next)` after every dispatch that changes what `select` picks from the
 * store (compared field by field). The sign-in screens move on by such steps: they must see each
 * state an effect passes through, also one that is entered and left within one burst of actions
 * ("init", then "otp"), which a re-render would see only as its end.
 */
export function watchStore<T extends object>(
  store: WatchedStore,
  select: (state: RootState) => T,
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
