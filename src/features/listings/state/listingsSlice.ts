/*
 * Holds the listings state with one branch per service and the reducer that changes it. Changes to
 * a single branch go through one helper, which checks the service and copies only the branch
 * concerned. A page of results, a status update and a fetching flag each touch one service, while
 * new counts replace those of all three at once. The list keeps ids in order and the map keeps the
 * records, so senders must supply both in step.
 */
import type { ActionOf } from '../../../store/actions';
import { createSliceReducer } from '../../../store/createSliceReducer';
import { RESET_REDUCER } from '../../../frame/actionTypes';
import * as types from '../actionTypes';
import type { ListingCounts, ListingService, ListingsServiceState, ListingsState } from './types';

/**
 * The value -1 stands for not counted yet and stays distinct from a real count of 0. Being a
 * function, it gives each branch its own object.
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

/**
 * Takes any value, undefined included, and narrows it to a key that is safe to index the state
 * with.
 */
function isService(value: unknown): value is ListingService {
  return SERVICES.includes(value as ListingService);
}

/**
 * Applies a partial change to one branch and keeps its other fields. An unknown service returns
 * the same state object and never calls the change function, which is why the callbacks below can
 * read the payload without a null check.
 */
function withBranch(
  state: ListingsState,
  service: unknown,
  change: (branch: ListingsServiceState) => Partial<ListingsServiceState>,
): ListingsState {
  // Senders always name a service; anything else would add a branch no reader knows.
  if (!isService(service)) return state;
  return { ...state, [service]: { ...state[service], ...change(state[service]) } };
}

export const listingsReducer = createSliceReducer<ListingsState>(listingsInitialState, {
  // Ids are appended without removing duplicates: [1, 2] followed by a later page [2, 3] gives [1,
  // 2, 2, 3]. The map is replaced, so it must already contain the records of earlier pages.
  [types.GET_LISTINGS_DATA_IN_STORE]: (
    state,
    { payload }: ActionOf<typeof types.getListingsDataInStore>,
  ): ListingsState =>
    withBranch(state, payload?.service, (branch) => ({
      fetching: false,
      isLastPage: payload.isLastPage,
      counts: payload.counts,
      listings: payload.isFirstPage ? payload.listingIds : [...branch.listings, ...payload.listingIds],
      listingsData: payload.listingsData,
    })),
  [types.SET_FETCHING_STATE_LISTINGS]: (
    state,
    { payload }: ActionOf<typeof types.setFetchingStateListings>,
  ): ListingsState => withBranch(state, payload?.service, () => ({ fetching: payload.isFetching })),
  [types.GET_LISTINGS_COUNTS_IN_STORE]: (
    state,
    { payload }: ActionOf<typeof types.getListingsCountsInStore>,
  ): ListingsState => {
    const counts = payload?.listingsCounts;
    // Past this check all three services are written, so a payload naming only one would leave the
    // others without counts.
    if (!counts) return state;
    return {
      ...state,
      buy: { ...state.buy, counts: counts.buy },
      rent: { ...state.rent, counts: counts.rent },
      pg: { ...state.pg, counts: counts.pg },
    };
  },
  [types.GET_LISTING_LOCALITIES_IN_STORE]: (
    state,
    { payload }: ActionOf<typeof types.getListingLocalitiesInStore>,
  ): ListingsState => withBranch(state, payload?.service, () => ({ localities: payload.localities })),
  // Only a literal true sets the flag; a missing payload or any other value clears it.
  [types.UPDATE_SHOWCASE_TOOLTIP]: (
    state,
    { payload }: ActionOf<typeof types.updateShowcaseTooltip>,
  ): ListingsState => ({ ...state, boostToolTipShown: payload?.shown === true }),
  // Replaces the whole list and map, so the sender passes every listing that should remain, not
  // just the changed ones. Counts and paging stay as they are.
  [types.UPDATE_LISTING_STATUS_IN_STORE]: (
    state,
    { payload }: ActionOf<typeof types.updateListingStatusInStore>,
  ): ListingsState =>
    withBranch(state, payload?.service, () => ({
      listings: payload.listingIds,
      listingsData: payload.updatedListingsData,
    })),
  [RESET_REDUCER]: (): ListingsState => listingsInitialState,
});
