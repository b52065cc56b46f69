import { createSliceReducer, keepState } from '../../app/store/createSliceReducer';
import { RESET_REDUCER } from '../../app/actionTypes';

const serviceBranch = () => ({
  fetching: false,
  isLastPage: false,
  leads: [],
  localities: [],
  counts: { total: -1, current: -1 },
});

/** The lead pages loaded so far, per service. */
export const leadsInitialState = { rent: serviceBranch(), buy: serviceBranch(), pg: serviceBranch() };

export const leadsReducer = createSliceReducer(leadsInitialState, {
  [RESET_REDUCER]: { next: () => leadsInitialState, throw: keepState },
});
