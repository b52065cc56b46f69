import { fromJS } from 'immutable';
import {
  createImmutableSliceReducer,
  keepState,
  type ImmutableState,
} from '../../store/immutableSliceReducer';
import { RESET_REDUCER } from '../../frame/actionTypes';
import type { ActionOf } from '../../store/actions';
import {
  FETCHED_LEAD_DETAIL_PAGE,
  STORE_LEAD_DETAIL_PROPERTAY_DATA,
  type fetchedLeadDetailPage,
  type storeLeadDetailPropertyData,
} from './actionTypes';
import type { LeadDetailState } from './types';

/**
 * The key of an entry. Lists give the asking user's id as a number, links and
 * notifications as text; both meet the same entry.
 */
export const leadDetailKey = (leadDemandUserId: unknown, service: unknown): string =>
  `${String(leadDemandUserId)}_${String(service)}`;

/** Lead detail pages by asking user and service. Emptied at logout, so a next account never sees them. */
export const leadDetailInitialState: LeadDetailState = {};

/** Replaces the given fields of one entry (created when missing); its other fields and entries stay. */
const setEntryFields =
  <A extends ActionOf<typeof fetchedLeadDetailPage> | ActionOf<typeof storeLeadDetailPropertyData>>(
    fields: readonly (keyof A['payload'] & string)[],
  ) =>
  (state: ImmutableState, action: A): ImmutableState => {
    const payload: Partial<A['payload']> = action.payload ?? {};
    const key = leadDetailKey(payload.leadDemandUserId, payload.service);
    return state.update(key, fromJS({}), (entry: ImmutableState) =>
      fields.reduce((next, field) => next.set(field, fromJS(payload[field])), entry),
    );
  };

export const leadDetailReducer = createImmutableSliceReducer(leadDetailInitialState, {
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
