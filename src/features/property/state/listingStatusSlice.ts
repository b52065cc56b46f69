import type { ActionOf } from '../../../store/actions';
import { createSliceReducer, keepState } from '../../../store/createSliceReducer';
import { Constants } from '../../../core/Constants';
import type { StatusChangeReason } from '../../listings';
import {
  BULK_FLATS_DELETION_SUCCESS,
  REPLACE_LISTING_SUCCESS,
  SET_LISTINGS_CURRENT_STATE,
  SET_REASONS_FOR_STATUS,
  SINGLE_FLAT_STATUS_UPDATE_SUCCESS,
  type setListingsCurrentState,
  type setReasonsForStatus,
} from '../actionTypes';
import { plainCopy } from './plainCopy';

export interface ListingStatusState {
  /** The outcome of the last status change: "default", "activated", "deactivated", ... */
  currentState: string;
  reasonsForActivation: StatusChangeReason[];
  reasonsForDeletion: StatusChangeReason[];
}

/** The outcome of the last listing status change and the reasons offered per status; kept at logout. */
export const listingStatusInitialState: ListingStatusState = {
  currentState: Constants.LISTINGS_STATE_DEFAULT,
  reasonsForActivation: [],
  reasonsForDeletion: [],
};

const outcome =
  (value: string) =>
  (state: ListingStatusState): ListingStatusState => ({ ...state, currentState: value });

export const listingStatusReducer = createSliceReducer(listingStatusInitialState, {
  [SINGLE_FLAT_STATUS_UPDATE_SUCCESS]: {
    next: outcome(Constants.LISTINGS_STATE_UPDATED),
    throw: outcome(Constants.LISTINGS_STATE_CAN_NOT_UPDATED),
  },
  [BULK_FLATS_DELETION_SUCCESS]: { next: outcome(Constants.LISTINGS_STATE_DEACTIVATED), throw: keepState },
  [REPLACE_LISTING_SUCCESS]: { next: outcome(Constants.REPLACE_LISTING_SUCCESS), throw: keepState },
  [SET_LISTINGS_CURRENT_STATE]: {
    next: (state, action: ActionOf<typeof setListingsCurrentState>) => ({
      ...state,
      currentState: action.payload?.current_state,
    }),
    throw: keepState,
  },
  [SET_REASONS_FOR_STATUS]: {
    next: (state, action: ActionOf<typeof setReasonsForStatus>) => {
      // The reasons come from the answer as they are: the slice keeps a copy of its own.
      const reasons = plainCopy(action.payload?.reasons ?? []);
      return action.payload?.status === Constants.LISTING_TYPE_ACTIVE
        ? { ...state, reasonsForActivation: reasons }
        : { ...state, reasonsForDeletion: reasons };
    },
    throw: keepState,
  },
});
