/**
 * A write hold for a write that shows the loader from its start to its end, on the good road and
 * the failed one: the loader going away is the write's end, so the hold lets the next tap go then,
 * with no callback in the write's action.
 */
import { useCallback, useLayoutEffect } from 'react';
import type { RootState } from '../../app/rootState';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { watchStore } from '../../store/storeWatcher';
import type { AppAction } from '../../store/types';
import { useLatest } from '../../ui/lifecycle';
import { useWriteHold, type WriteHold } from '../../ui/writeHold';
import { selectLoader } from '../selectors';

export function useLoaderHold(): WriteHold {
  const busy = useAppSelector(selectLoader).showing === true;
  return useWriteHold(busy);
}

/**
 * The same hold for a component that must not draw again at each turn of the loader (a list's
 * host): the loader is watched, not selected, and `send` dispatches a write only when none is out.
 * A write that raised no loader (it sent nothing) lets the next one go at once.
 */
export function useLoaderHeldSend(dispatch: (action: AppAction) => void): (action: AppAction) => boolean {
  const store = useAppStore<Pick<RootState, 'loader'>>();
  const { hold, release } = useWriteHold();
  const latest = useLatest(dispatch);
  useLayoutEffect(
    () =>
      watchStore(
        store,
        (state) => ({ showing: selectLoader(state).showing === true }),
        (previous, next) => {
          if (previous.showing && !next.showing) release();
        },
      ),
    [store, release],
  );
  return useCallback(
    (action: AppAction): boolean => {
      if (!hold()) return false;
      latest.current(action);
      if (selectLoader(store.getState()).showing !== true) release();
      return true;
    },
    [store, latest, hold, release],
  );
}
