/*
 * Keeps one branch of listings, counts and localities for each service and changes them by action.
 * Most of the work goes through withBranch, which checks the service and merges the changed fields
 * into that branch; the counts of all services arrive together and are set directly. A new case in
 * the switch also needs its type in the handlesOnly list at the end, or its actions will not reach
 * the reducer.
 */
import type { ActionOf } from '../../store/actions';
import type { AppAction } from '../../store/types';
import { RESET_REDUCER } from '../../frame/actionTypes';
import * as types from './actionTypes';
import type { ListingCounts, ListingService, ListingsServiceState, ListingsState } from './types';
import { handlesOnly } from '../../store/combineSlices';

/**
 * -1 stands for "not counted yet", which keeps 0 free for a real count of none. Each call builds a
 * new object, so the branches share no counts.
 */
const uncounted = (): ListingCounts => ({
  total: -1,
  totalListingsCount: -1,
  active: -1,
  inactive: -1,
  underreview: -1,
  rejected: -1,
  deleted: -1,
});

// Paying guest counts no listings that expire soon.
const serviceBranch = (withExpiringSoon: boolean): ListingsServiceState => ({
  fetching: false,
  isLastPage: false,
  listings: [],
  localities: [],
  listingsData: {},
  counts: withExpiringSoon ? { ...uncounted(), expiringSoon: -1 } : uncounted(),
});

/** The seller's own listings per service, as the listings tab shows them. */
export const listingsInitialState: ListingsState = {
  boostToolTipShown: false,
  buy: serviceBranch(true),
  rent: serviceBranch(true),
  pg: serviceBranch(false),
  currentStatus: 'default',
};

const SERVICES: readonly ListingService[] = ['buy', 'rent', 'pg'];

function isService(value: unknown): value is ListingService {
  return SERVICES.includes(value as ListingService);
}

/**
 * An unknown or missing service returns before change is called. That is why the callbacks below
 * can read payload without a check although the service is read with payload?.service.
 */
function withBranch(
  state: ListingsState,
  service: unknown,
  change: (branch: ListingsServiceState) => Partial<ListingsServiceState>,
): ListingsState {
  // Senders always name a service; anything else would add a branch no reader knows.
  if (!isService(service)) return state;
  // Fields that change does not return keep their values, and the other two branches keep their
  // identity.
  return { ...state, [service]: { ...state[service], ...change(state[service]) } };
}

export function listingsReducer(
  state: ListingsState = listingsInitialState,
  action: AppAction,
): ListingsState {
  /** The action as the creator of its type makes it (the switch has checked the type). */
  const as = <C extends (...args: never[]) => unknown>(_creator: C) => action as ActionOf<C>;
  switch (action.type) {
    case types.GET_LISTINGS_DATA_IN_STORE: {
      const { payload } = as(types.getListingsDataInStore);
      // The first page replaces the list and a later one is appended: entries 1 and 2 followed by
      // a page with 3 give 1, 2, 3. Duplicates are not removed. listingsData is replaced whole on
      // every page, so the sender must include the entries of the earlier pages.
      return withBranch(state, payload?.service, (branch) => ({
        fetching: false,
        isLastPage: payload.isLastPage,
        counts: payload.counts,
        listings: payload.isFirstPage ? payload.listingIds : [...branch.listings, ...payload.listingIds],
        listingsData: payload.listingsData,
      }));
    }
    case types.SET_FETCHING_STATE_LISTINGS: {
      const { payload } = as(types.setFetchingStateListings);
      return withBranch(state, payload?.service, () => ({ fetching: payload.isFetching }));
    }
    case types.GET_LISTINGS_COUNTS_IN_STORE: {
      const counts = as(types.getListingsCountsInStore).payload?.listingsCounts;
      return {
        ...state,
        buy: { ...state.buy, counts: counts.buy },
        rent: { ...state.rent, counts: counts.rent },
        pg: { ...state.pg, counts: counts.pg },
      };
    }
    case types.GET_LISTING_LOCALITIES_IN_STORE: {
      const { payload } = as(types.getListingLocalitiesInStore);
      return withBranch(state, payload?.service, () => ({ localities: payload.localities }));
    }
    case types.UPDATE_SHOWCASE_TOOLTIP:
      return { ...state, boostToolTipShown: as(types.updateShowcaseTooltip).payload?.shown === true };
    case types.UPDATE_LISTING_STATUS_IN_STORE: {
      const { payload } = as(types.updateListingStatusInStore);
      // The list and its map are replaced together so that they stay in step; the counts and the
      // fetching flag are left as they are.
      return withBranch(state, payload?.service, () => ({
        listings: payload.listingIds,
        listingsData: payload.updatedListingsData,
      }));
    }
    case RESET_REDUCER:
      return listingsInitialState;
    default:
      return state;
  }
}

// The root reducer hands this slice the actions of its cases alone.
handlesOnly(listingsReducer, [
  types.GET_LISTINGS_DATA_IN_STORE,
  types.SET_FETCHING_STATE_LISTINGS,
  types.GET_LISTINGS_COUNTS_IN_STORE,
  types.GET_LISTING_LOCALITIES_IN_STORE,
  types.UPDATE_SHOWCASE_TOOLTIP,
  types.UPDATE_LISTING_STATUS_IN_STORE,
  RESET_REDUCER,
]);
