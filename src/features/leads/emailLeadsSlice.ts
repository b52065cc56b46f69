import { createSliceReducer, keepState } from '../../app/store/createSliceReducer';
import { RESET_REDUCER } from '../../app/actionTypes';

/** The outcome of the e-mail-leads request and of the e-mail update. */
export const emailLeadsInitialState = { currentStatus: 'default' };

export const emailLeadsReducer = createSliceReducer(emailLeadsInitialState, {
  [RESET_REDUCER]: { next: () => emailLeadsInitialState, throw: keepState },
});
