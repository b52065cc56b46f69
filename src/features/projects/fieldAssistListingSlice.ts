import { RESET_REDUCER } from '../../frame/actionTypes';
import type { Locality } from '../../core/ResponseParsers';
import { createSliceReducer } from '../../store/createSliceReducer';

export interface FieldAssistListingState {
  fetching: boolean;
  start: number;
  listings: unknown[];
  listingsPresent: boolean;
  /** The localities of the assigned listings, which the field-assist filter offers. */
  localities: Locality[];
  counts: { total: number; active: number; inactive: number; fetched: number };
}

/** The owner listings assigned to a certified broker in field assist. */
export const fieldAssistListingInitialState: FieldAssistListingState = {
  fetching: false,
  start: 0,
  listings: [],
  listingsPresent: false,
  localities: [],
  counts: { total: -1, active: -1, inactive: -1, fetched: -1 },
};

export const fieldAssistListingReducer = createSliceReducer<FieldAssistListingState>(
  fieldAssistListingInitialState,
  { [RESET_REDUCER]: () => fieldAssistListingInitialState },
);
