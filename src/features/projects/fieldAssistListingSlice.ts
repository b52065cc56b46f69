import type { AppAction } from '../../store/types';
import { RESET_REDUCER } from '../../frame/actionTypes';
import { handlesOnly } from '../../store/combineSlices';

/** The owner listings assigned to a certified broker in field assist. */
export const fieldAssistListingInitialState = {
  fetching: false,
  start: 0,
  listings: [],
  listingsPresent: false,
  localities: [],
  counts: { total: -1, active: -1, inactive: -1, fetched: -1 },
};

export type FieldAssistListingState = typeof fieldAssistListingInitialState;

export function fieldAssistListingReducer(
  state: FieldAssistListingState = fieldAssistListingInitialState,
  action: AppAction,
): FieldAssistListingState {
  switch (action.type) {
    case RESET_REDUCER:
      return fieldAssistListingInitialState;
    default:
      return state;
  }
}

// The root reducer hands this slice the actions of its cases alone.
handlesOnly(fieldAssistListingReducer, [RESET_REDUCER]);
