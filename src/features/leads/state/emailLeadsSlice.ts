import { createSliceReducer, keepState } from '../../../store/createSliceReducer';
import { RESET_REDUCER } from '../../../frame/actionTypes';
import { Constants } from '../../../core/Constants';
import { EMAIL_LEADS, EMAIL_LEADS_SUCCESS, UPDATE_EMAIL, UPDATE_EMAIL_SUCCESS } from '../actionTypes';
import type { EmailLeadsState } from './types';

/** The outcome of the e-mail-leads request and of the e-mail update. */
export const emailLeadsInitialState: EmailLeadsState = { currentStatus: Constants.DEFAULT };

// The same state for the status it already holds: its watchers see a change only when there is one.
const status =
  (currentStatus: string) =>
  (state: EmailLeadsState): EmailLeadsState =>
    state.currentStatus === currentStatus ? state : { ...state, currentStatus };

export const emailLeadsReducer = createSliceReducer(emailLeadsInitialState, {
  [EMAIL_LEADS]: { next: status(Constants.DEFAULT), throw: keepState },
  [EMAIL_LEADS_SUCCESS]: { next: status(Constants.EMAIL_LEADS_SUCCESS), throw: status(Constants.FAILURE) },
  [UPDATE_EMAIL]: { next: status(Constants.DEFAULT), throw: keepState },
  [UPDATE_EMAIL_SUCCESS]: { next: status(Constants.SUCCESS), throw: status(Constants.FAILURE) },
  [RESET_REDUCER]: { next: () => emailLeadsInitialState, throw: keepState },
});
