/*
 * Keeps the sync times in one flat record and builds its reducer from three kinds of handler: a
 * full reset, a reset of chosen fields and the setting of a single field. Each handler has a
 * `next` for ordinary actions and a `throw` for those flagged as errors, which leaves the record
 * untouched. No action handled here sets a leads or listings time to a new value; those are only
 * put back to 0.
 */
import { createSliceReducer, keepState, type Handler } from '../../store/createSliceReducer';
import type { ActionOf } from '../../store/actions';
import {
  RESET_LAST_SYNC_TIME,
  RESET_REDUCER,
  UPDATE_CITIES_LAST_SYNC_TIME,
  UPDATE_LISTING_STATUS_CHANGE_REASON_LAST_SYNC_TIME_ACTIVE,
  UPDATE_LISTING_STATUS_CHANGE_REASON_LAST_SYNC_TIME_DELETE,
  type updateCitiesLastSyncTimeAction,
} from '../../frame/actionTypes';
import { patched } from '../../frame/sliceState';
import { RESET_LEAD_LAST_SYNC_TIME } from '../../features/leads';
import { RESET_LISTING_LAST_SYNC_TIME } from '../../features/listings';

/** Times of the last syncs, in milliseconds since the epoch; 0 means no sync yet. */
export interface LastSyncTimeState {
  leads_last_sync_time_buy: number;
  leads_last_sync_time_rent: number;
  leads_last_sync_time_pg: number;
  /**
   * The leads' own reset leaves the "previous" times alone; of the handlers below, only a full
   * reset clears them.
   */
  leads_previous_sync_time_buy: number;
  leads_previous_sync_time_rent: number;
  leads_previous_sync_time_pg: number;
  listings_last_sync_time_buy: number;
  listings_last_sync_time_rent: number;
  listings_last_sync_time_pg: number;
  cities_previous_sync_time: number;
  listing_status_change_reason_last_sync_time_active: number;
  listing_status_change_reason_last_sync_time_delete: number;
  /**
   * Only a full reset touches this one.
   */
  new_projects_last_sync_time: number;
}

/**
 * A full reset hands out this very object, so it must never be changed in place.
 */
export const lastSyncTimeInitialState: LastSyncTimeState = {
  leads_last_sync_time_buy: 0,
  leads_last_sync_time_rent: 0,
  leads_last_sync_time_pg: 0,
  leads_previous_sync_time_buy: 0,
  leads_previous_sync_time_rent: 0,
  leads_previous_sync_time_pg: 0,
  listings_last_sync_time_buy: 0,
  listings_last_sync_time_rent: 0,
  listings_last_sync_time_pg: 0,
  cities_previous_sync_time: 0,
  listing_status_change_reason_last_sync_time_active: 0,
  listing_status_change_reason_last_sync_time_delete: 0,
  new_projects_last_sync_time: 0,
};

/**
 * Taken from the state's keys, so a misspelt field in a handler below fails to compile.
 */
type Field = keyof LastSyncTimeState;

/**
 * Ignores the current state, so a reset of a record that is already the initial one gives back the
 * same reference.
 */
const fullReset: Handler<LastSyncTimeState> = { next: () => lastSyncTimeInitialState, throw: keepState };
// Sent when the leads or the listings start their sync over: only the times of that list go back to 0.
const clearTimes = (fields: Field[]): Handler<LastSyncTimeState> => ({
  // The field names become a patch of zeros: two names give two entries of 0, and fields not named
  // keep their times. Where they are all 0 already, the same record comes back.
  next: (state) => patched(state, Object.fromEntries(fields.map((field) => [field, 0]))),
  throw: keepState,
});

// The time actions carry the same payload.
type TimeAction = ActionOf<typeof updateCitiesLastSyncTimeAction>;

/**
 * Makes the handler for one field: for `cities_previous_sync_time` and a payload time of 11, the
 * patch is that field with 11.
 */
const setTime = (field: Field): Handler<LastSyncTimeState> => ({
  next: (state, action: TimeAction) => patched(state, { [field]: action.payload?.time }),
  throw: keepState,
});

/**
 * Logout's RESET_REDUCER shares the full reset, so the next session starts with every time at 0.
 */
export const lastSyncTimeReducer = createSliceReducer(lastSyncTimeInitialState, {
  [RESET_LAST_SYNC_TIME]: fullReset,
  [RESET_REDUCER]: fullReset,
  [RESET_LEAD_LAST_SYNC_TIME]: clearTimes([
    'leads_last_sync_time_buy',
    'leads_last_sync_time_rent',
    'leads_last_sync_time_pg',
  ]),
  [RESET_LISTING_LAST_SYNC_TIME]: clearTimes([
    'listings_last_sync_time_buy',
    'listings_last_sync_time_rent',
    'listings_last_sync_time_pg',
  ]),
  [UPDATE_CITIES_LAST_SYNC_TIME]: setTime('cities_previous_sync_time'),
  [UPDATE_LISTING_STATUS_CHANGE_REASON_LAST_SYNC_TIME_ACTIVE]: setTime(
    'listing_status_change_reason_last_sync_time_active',
  ),
  [UPDATE_LISTING_STATUS_CHANGE_REASON_LAST_SYNC_TIME_DELETE]: setTime(
    'listing_status_change_reason_last_sync_time_delete',
  ),
});
