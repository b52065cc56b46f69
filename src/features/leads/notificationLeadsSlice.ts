/*
 * Holds two independent lists for a notification: the user ids to ask for and the leads that came
 * back. Ids are replaced as a whole, whereas leads accumulate over several answers, so the leads
 * must be reset before a new batch or they join the old ones.
 */
import { fromJS } from 'immutable';
import { createImmutableSliceReducer, keepState } from '../../store/immutableSliceReducer';
import { RESET_REDUCER } from '../../frame/actionTypes';
import type { ActionOf } from '../../store/actions';
import {
  GET_NOTIFICATION_LEAD_IDS_IN_STORE,
  GET_NOTIFICATION_LEADS_DATA_IN_STORE,
  type getNotificationLeadIdsInStore,
  type getNotificationLeadsDataInStore,
  RESET_NOTIFICATION_LEAD_IDS_IN_REDUCER,
  RESET_NOTIFICATION_LEADS_IN_REDUCER,
} from './actionTypes';
import type { NotificationLeadsState } from './types';

/** The leads announced by a push notification, and the ids still to be asked for. */
export const notificationLeadsInitialState: NotificationLeadsState = { leads: [], uniqueLeadUserIds: [] };

/**
 * Turns a missing or malformed value into an empty list, so the fields stay lists and `concat`
 * adds nothing.
 */
const listOf = (value: unknown) => fromJS(Array.isArray(value) ? value : []);

export const notificationLeadsReducer = createImmutableSliceReducer(notificationLeadsInitialState, {
  [GET_NOTIFICATION_LEAD_IDS_IN_STORE]: {
    next: (state, action: ActionOf<typeof getNotificationLeadIdsInStore>) =>
      state.set('uniqueLeadUserIds', listOf(action.payload?.uniqueLeadUserIds)),
    throw: keepState,
  },
  // The services' leads land in the order their answers arrive.
  [GET_NOTIFICATION_LEADS_DATA_IN_STORE]: {
    // Two leads held and three arriving make five; repeats are not removed.
    next: (state, action: ActionOf<typeof getNotificationLeadsDataInStore>) =>
      state.set('leads', state.get('leads').concat(listOf(action.payload?.leads))),
    throw: keepState,
  },
  [RESET_NOTIFICATION_LEAD_IDS_IN_REDUCER]: {
    // Clears the ids alone; leads already loaded stay.
    next: (state) => state.set('uniqueLeadUserIds', fromJS([])),
    throw: keepState,
  },
  [RESET_NOTIFICATION_LEADS_IN_REDUCER]: {
    next: (state) => state.set('leads', fromJS([])),
    throw: keepState,
  },
  [RESET_REDUCER]: { next: () => notificationLeadsInitialState, throw: keepState },
});
