import { useLayoutEffect } from 'react';
import type { RootState } from '../../../app/rootState';
import { useAppStore } from '../../../store/hooks';
import { watchStore } from '../../../store/storeWatcher';
import { useWriteHold, type WriteHold } from '../../../ui/writeHold';
import { selectEmailLeads } from '../selectors';

/**
 * The hold of a write whose outcome lands in the `emailLeads` status (the mailing, the e-mail
 * update). Each write sets the status to "default" and its answer to one of `outcomes`, so the hold
 * lets go on that step, failures included, and the user may try again. `outcomes` must keep its
 * identity from draw to draw.
 */
export function useHoldUntilStatus(outcomes: readonly string[]): WriteHold {
  const hold = useWriteHold();
  const store = useAppStore<RootState>();
  const { release } = hold;
  useLayoutEffect(
    () =>
      // Every step counts: an answer at once would pass the default status within one draw.
      watchStore(
        store,
        (state) => ({ currentStatus: selectEmailLeads(state)?.currentStatus }),
        (_previous, next) => {
          if (outcomes.includes(next.currentStatus)) release();
        },
      ),
    [store, release, outcomes],
  );
  return hold;
}
