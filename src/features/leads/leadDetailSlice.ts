import { createSliceReducer, keepState } from '../../app/store/createSliceReducer';
import { RESET_REDUCER } from '../../app/actionTypes';

/** Lead detail pages by asking user and service. Emptied at logout, so a next account never sees them. */
export const leadDetailInitialState = {};

export const leadDetailReducer = createSliceReducer(leadDetailInitialState, {
  [RESET_REDUCER]: { next: () => leadDetailInitialState, throw: keepState },
});
