import { RESET_REDUCER } from '../../frame/actionTypes';
import { createSliceReducer } from '../../store/createSliceReducer';

export interface OwnerOrderReviewState {
  timePassed: number;
  timeRemaining: number;
  discount: number;
  isDataAvailable: boolean;
}

/** The urgency-discount timer of an owner order. Cleared at logout, so a next account never sees it. */
export const ownerOrderReviewInitialState: OwnerOrderReviewState = {
  timePassed: -1,
  timeRemaining: -1,
  discount: -1,
  isDataAvailable: false,
};

export const ownerOrderReviewReducer = createSliceReducer<OwnerOrderReviewState>(
  ownerOrderReviewInitialState,
  {
    [RESET_REDUCER]: () => ownerOrderReviewInitialState,
  },
);
