/*
 * Keeps the ids a notification announced and the leads fetched for them. The ids are stored first,
 * read by the effect that sends the requests, and emptied on the first answer or failure, while
 * leads pile up from each service's answer. Actions flagged as errors leave the state as it is.
 */
import { createSliceReducer, keepState } from '../../../store/createSliceReducer';
import { RESET_REDUCER } from '../../../frame/actionTypes';
import type { ActionOf } from '../../../store/actions';
import {
  GET_NOTIFICATION_LEAD_IDS_IN_STORE,
  GET_NOTIFICATION_LEADS_DATA_IN_STORE,
  type getNotificationLeadIdsInStore,
  type getNotificationLeadsDataInStore,
  RESET_NOTIFICATION_LEAD_IDS_IN_REDUCER,
  RESET_NOTIFICATION_LEADS_IN_REDUCER,
} from '../actionTypes';
import { plainRecords } from './plainRecords';
import type { NotificationLeadsState } from './types';

/** The leads announced by a push notification, and the ids still to be asked for. */
export const notificationLeadsInitialState: NotificationLeadsState = { leads: [], uniqueLeadUserIds: [] };

/**
 * A payload without an array counts as an empty list, so the handlers can read its length and
 * spread it.
 */
const listOf = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? plainRecords(value) : []);

/** The state with the ids given; the same state when both lists are empty. */
function withIds(state: NotificationLeadsState, uniqueLeadUserIds: string[]): NotificationLeadsState {
  if (uniqueLeadUserIds.length === 0 && state.uniqueLeadUserIds.length === 0) return state;
  // New ids replace the held ones; they are not added to them.
  return { ...state, uniqueLeadUserIds };
}

export const notificationLeadsReducer = createSliceReducer(notificationLeadsInitialState, {
  [GET_NOTIFICATION_LEAD_IDS_IN_STORE]: {
    next: (state, action: ActionOf<typeof getNotificationLeadIdsInStore>) =>
      withIds(state, listOf(action.payload?.uniqueLeadUserIds)),
    throw: keepState,
  },
  // The services' leads land in the order their answers arrive.
  [GET_NOTIFICATION_LEADS_DATA_IN_STORE]: {
    next: (state, action: ActionOf<typeof getNotificationLeadsDataInStore>) => {
      const leads = listOf(action.payload?.leads);
      // Leads are appended without a check for duplicates, so an id that arrives twice is held
      // twice. An empty answer returns the same state object.
      return leads.length === 0 ? state : { ...state, leads: [...state.leads, ...leads] };
    },
    throw: keepState,
  },
  [RESET_NOTIFICATION_LEAD_IDS_IN_REDUCER]: { next: (state) => withIds(state, []), throw: keepState },
  [RESET_NOTIFICATION_LEADS_IN_REDUCER]: {
    next: (state) => (state.leads.length === 0 ? state : { ...state, leads: [] }),
    throw: keepState,
  },
  [RESET_REDUCER]: { next: () => notificationLeadsInitialState, throw: keepState },
});
