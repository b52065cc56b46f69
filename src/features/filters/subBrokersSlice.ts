import { createSliceReducer, keepState } from '../../app/store/createSliceReducer';
import { RESET_REDUCER } from '../../app/actionTypes';

/** The signed-in broker's sub-brokers, by profile id, for leads and listings of buy and rent. */
export const subBrokersInitialState = {
  leads: { rent: {}, buy: {} },
  listings: { rent: {}, buy: {} },
};

export const subBrokersReducer = createSliceReducer(subBrokersInitialState, {
  [RESET_REDUCER]: { next: () => subBrokersInitialState, throw: keepState },
});
