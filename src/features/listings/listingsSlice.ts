import type { AppAction } from '../../app/store/types';
import { RESET_REDUCER } from '../../app/actionTypes';

const counts = () => ({
  total: -1,
  totalListingsCount: -1,
  active: -1,
  inactive: -1,
  underreview: -1,
  rejected: -1,
  deleted: -1,
});

const serviceBranch = (withExpiringSoon: boolean) => ({
  fetching: false,
  isLastPage: false,
  listings: [],
  localities: [],
  listingsData: {},
  counts: withExpiringSoon ? { ...counts(), expiringSoon: -1 } : counts(),
});

/** The seller's own listings per service, as the listings tab shows them. */
export const listingsInitialState = {
  boostToolTipShown: false,
  buy: serviceBranch(true),
  rent: serviceBranch(true),
  pg: serviceBranch(false),
  currentStatus: 'default',
};

export type ListingsState = typeof listingsInitialState;

export function listingsReducer(
  state: ListingsState = listingsInitialState,
  action: AppAction,
): ListingsState {
  switch (action.type) {
    case RESET_REDUCER:
      return listingsInitialState;
    default:
      return state;
  }
}
