/*
 * Reduces the listing status actions into one outcome word and two reason lists. Handlers built by
 * `outcome` store a constant, while the other two handlers read their value from the payload. A
 * failed single-flat update records an outcome of its own; a failure of the other actions leaves
 * the state as it was.
 */
import { fromJS } from 'immutable';
import { createImmutableSliceReducer, keepState, type HandlerFn } from '../../store/immutableSliceReducer';
import { Constants } from '../../core/Constants';
import type { StatusChangeReason } from '../listings';
import {
  BULK_FLATS_DELETION_SUCCESS,
  REPLACE_LISTING_SUCCESS,
  SET_LISTINGS_CURRENT_STATE,
  SET_REASONS_FOR_STATUS,
  SINGLE_FLAT_STATUS_UPDATE_SUCCESS,
} from './actionTypes';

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

/**
 * Builds a handler whose value is fixed when the reducer table is created; the action's payload is
 * not read.
 */
const outcome =
  (value: string): HandlerFn =>
  (state) =>
    state.set('currentState', value);

export const listingStatusReducer = createImmutableSliceReducer(listingStatusInitialState, {
  [SINGLE_FLAT_STATUS_UPDATE_SUCCESS]: {
    next: outcome(Constants.LISTINGS_STATE_UPDATED),
    throw: outcome(Constants.LISTINGS_STATE_CAN_NOT_UPDATED),
  },
  [BULK_FLATS_DELETION_SUCCESS]: { next: outcome(Constants.LISTINGS_STATE_DEACTIVATED), throw: keepState },
  [REPLACE_LISTING_SUCCESS]: { next: outcome(Constants.REPLACE_LISTING_SUCCESS), throw: keepState },
  [SET_LISTINGS_CURRENT_STATE]: {
    next: (state, action) => state.set('currentState', action.payload?.current_state),
    throw: keepState,
  },
  [SET_REASONS_FOR_STATUS]: {
    // Only the active status fills the activation list; any other status, a missing one included,
    // replaces the deletion list. Missing reasons store an empty list, so old reasons do not
    // linger.
    next: (state, action) =>
      state.set(
        action.payload?.status === Constants.LISTING_TYPE_ACTIVE
          ? 'reasonsForActivation'
          : 'reasonsForDeletion',
        fromJS(action.payload?.reasons ?? []),
      ),
    throw: keepState,
  },
});
