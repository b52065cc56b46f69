import { createSliceReducer, keepState } from '../../app/store/createSliceReducer';
import { RESET_REDUCER } from '../../app/actionTypes';

/** The leads announced by a push notification, and the ids still to be asked for. */
export const notificationLeadsInitialState = { leads: [], uniqueLeadUserIds: [] };

export const notificationLeadsReducer = createSliceReducer(notificationLeadsInitialState, {
  [RESET_REDUCER]: { next: () => notificationLeadsInitialState, throw: keepState },
});
