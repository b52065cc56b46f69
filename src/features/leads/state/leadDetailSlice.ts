import { createSliceReducer, keepState } from '../../../store/createSliceReducer';
import { RESET_REDUCER } from '../../../frame/actionTypes';
import type { ActionOf } from '../../../store/actions';
import {
  FETCHED_LEAD_DETAIL_PAGE,
  STORE_LEAD_DETAIL_PROPERTAY_DATA,
  type fetchedLeadDetailPage,
  type storeLeadDetailPropertyData,
} from '../actionTypes';
import { plainRecords } from './plainRecords';
import type { LeadDetailEntry, LeadDetailState } from './types';

/**
 * The key of an entry. Lists give the asking user's id as a number, links and
 * notifications as text; both meet the same entry.
 */
export const leadDetailKey = (leadDemandUserId: unknown, service: unknown): string =>
  `${String(leadDemandUserId)}_${String(service)}`;

/** Lead detail pages by asking user and service. Emptied at logout, so a next account never sees them. */
export const leadDetailInitialState: LeadDetailState = {};

type EntryAction = ActionOf<typeof fetchedLeadDetailPage> | ActionOf<typeof storeLeadDetailPropertyData>;

/**
 * Replaces the given fields of one entry (created when missing); its other fields and entries
 * stay. A field the payload leaves out is written as absent (undefined), as it was given.
 */
const setEntryFields =
  <A extends EntryAction>(fields: readonly (keyof A['payload'] & keyof LeadDetailEntry)[]) =>
  (state: LeadDetailState, action: A): LeadDetailState => {
    const payload: Partial<A['payload']> = action.payload ?? {};
    const key = leadDetailKey(payload.leadDemandUserId, payload.service);
    const given: LeadDetailEntry = Object.fromEntries(
      fields.map((field) => [field, plainRecords(payload[field])]),
    );
    return { ...state, [key]: { ...state[key], ...given } };
  };

export const leadDetailReducer = createSliceReducer(leadDetailInitialState, {
  [FETCHED_LEAD_DETAIL_PAGE]: {
    next: setEntryFields<ActionOf<typeof fetchedLeadDetailPage>>(['leads', 'blocked']),
    throw: keepState,
  },
  [STORE_LEAD_DETAIL_PROPERTAY_DATA]: {
    next: setEntryFields<ActionOf<typeof storeLeadDetailPropertyData>>([
      'interestedProperties',
      'matchingProperties',
    ]),
    throw: keepState,
  },
  [RESET_REDUCER]: { next: () => leadDetailInitialState, throw: keepState },
});
