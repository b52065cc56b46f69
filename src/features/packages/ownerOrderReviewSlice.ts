import type { AppAction } from '../../store/types';
import { RESET_REDUCER } from '../../frame/actionTypes';
import { handlesOnly } from '../../store/combineSlices';

/** The urgency-discount timer of an owner order. Cleared at logout, so a next account never sees it. */
export const ownerOrderReviewInitialState = {
  timePassed: -1,
  timeRemaining: -1,
  discount: -1,
  isDataAvailable: false,
};

export type OwnerOrderReviewState = typeof ownerOrderReviewInitialState;

export function ownerOrderReviewReducer(
  state: OwnerOrderReviewState = ownerOrderReviewInitialState,
  action: AppAction,
): OwnerOrderReviewState {
  switch (action.type) {
    case RESET_REDUCER:
      return ownerOrderReviewInitialState;
    default:
      return state;
  }
}

// The root reducer hands this slice the actions of its cases alone.
handlesOnly(ownerOrderReviewReducer, [RESET_REDUCER]);
