import { fromJS } from 'immutable';
import { createSliceReducer, keepState } from '../../app/store/createSliceReducer';
import { Constants } from '../../core/Constants';
import { SET_REASONS_FOR_STATUS } from './actionTypes';

/** The outcome of the last listing status change and the reasons offered per status; kept at logout. */
export const listingStatusInitialState = {
  currentState: 'default',
  reasonsForActivation: [],
  reasonsForDeletion: [],
};

export const listingStatusReducer = createSliceReducer(listingStatusInitialState, {
  [SET_REASONS_FOR_STATUS]: {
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
