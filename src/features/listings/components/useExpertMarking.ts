/*
 * Decides whether a listing may take another expert marking, by comparing the profile's marked
 * count with its cap, and passes allowed changes to the screen's handler. A refused marking ends
 * in a toast and the caller's own callback instead.
 */
import { useCallback } from 'react';
import { showToastAction } from '../../../frame/actionTypes';
import { runAfterInteractions } from '../../../platform/interactions';
import type { Dispatch } from '../../../store/storeWatcher';
import type { ProfileSliceState } from '../../account';
import type { ExpertStatusChange } from './listingsScreenProps';
import { useLatest } from '../../../ui/lifecycle';

const EXPERT_CAP_REACHED = 'You have reached your cap. Please unmark live Expert listing to add new listings';

function doNothing(): void {}

export interface ExpertMarkingInputs {
  profile: ProfileSliceState;
  onExpertStatusChange?: ExpertStatusChange;
  dispatch: Dispatch;
}

/** A card's expert marking, against the profile's expert cap, and its unmarking. */
export function useExpertMarking(inputs: ExpertMarkingInputs) {
  const latest = useLatest(inputs);

  const onMarkExpertClick = useCallback(
    (flatId: number, onCapReached?: () => void): void => {
      const { profile, onExpertStatusChange = doNothing } = latest.current;
      const marked = profile?.adProductListingCounts?.certifiedListingsCount ?? 0;
      const cap = profile?.data?.profile?.profile_details?.certified_listing_count ?? 0;
      // The new marking is counted in: with a cap of 5, 4 marked passes (5 <= 5) and 5 marked is
      // refused (6 > 5). A missing count or cap reads as 0, so a profile without a cap is refused.
      if (marked + 1 <= cap) {
        onExpertStatusChange(true, { flatId });
        return;
      }
      runAfterInteractions(() => {
        latest.current.dispatch(showToastAction({ message: EXPERT_CAP_REACHED }));
        if (typeof onCapReached === 'function') onCapReached();
      });
    },
    [latest],
  );

  // No cap test here, so a seller at or over the cap can still unmark.
  const onUnmarkExpertClick = useCallback(
    (flatId: number): void => {
      (latest.current.onExpertStatusChange ?? doNothing)(false, { flatId });
    },
    [latest],
  );

  return { onMarkExpertClick, onUnmarkExpertClick };
}
