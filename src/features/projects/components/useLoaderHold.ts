import { useCallback } from 'react';
import type { RootState } from '../../../app/rootState';
import { selectLoader } from '../../../frame/selectors';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { useWriteHold } from '../../../ui/writeHold';

const loaderShown = (state: Pick<RootState, 'loader'>): boolean => selectLoader(state)?.showing === true;

/**
 * A write whose effect shows the loader while it runs: the hold lasts as long as the loader, so
 * a second press meanwhile sends nothing, and the next press goes once the answer is in.
 */
export function useLoaderHold(): { held: boolean; send: (write: () => void) => void } {
  const store = useAppStore<RootState>();
  const hold = useWriteHold(useAppSelector(loaderShown));
  const { hold: take, release } = hold;
  const send = useCallback(
    (write: () => void) => {
      if (!take()) return;
      write();
      // Answered (or refused) before the loader ever showed: nothing is in flight.
      if (!loaderShown(store.getState())) release();
    },
    [store, take, release],
  );
  return { held: hold.held, send };
}
