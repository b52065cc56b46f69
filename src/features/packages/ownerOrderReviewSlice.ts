import { RESET_REDUCER } from '../../frame/actionTypes';
import type { ActionOf } from '../../store/actions';
import { createSliceReducer } from '../../store/createSliceReducer';
import { CLEAR_TIMER_DATA, UPDATE_TIMER_DATA, type updateTimerDataAction } from './actionTypes';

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
    // The seconds are the service's last word; a discount or the flag only ever arrives, an answer
    // without them keeps what an earlier one brought.
    [UPDATE_TIMER_DATA]: (state, { payload }: ActionOf<typeof updateTimerDataAction>) => ({
      timePassed: payload.timePassed,
      timeRemaining: payload.timeRemaining,
      discount: payload.discount ? payload.discount : state.discount,
      isDataAvailable: payload.isDataAvailable ? payload.isDataAvailable : state.isDataAvailable,
    }),
    [CLEAR_TIMER_DATA]: () => ownerOrderReviewInitialState,
    [RESET_REDUCER]: () => ownerOrderReviewInitialState,
  },
);
