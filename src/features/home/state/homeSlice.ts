import { RESET_REDUCER } from '../../../frame/actionTypes';
import type { ActionOf } from '../../../store/actions';
import { createSliceReducer, keepState, type HandlerFn } from '../../../store/createSliceReducer';
import * as types from '../actionTypes';
import type {
  ActionCardData,
  LeadsMeta,
  ListingsMeta,
  MonetizationCardData,
  OwnerPackagePrices,
  SubscriptionEntry,
} from './types';

export type { LeadsMeta, ListingsMeta } from './types';

export interface HomeState {
  tooltipPackageLiveShown: boolean;
  tooltipOrvaliteLiveShown: boolean;
  leadsMeta: LeadsMeta;
  listingsMeta: ListingsMeta;
  /** Absent after a cards reply without the list; readers take that as empty. */
  actions?: ActionCardData[];
  monetization?: MonetizationCardData[];
  /** As the last good subscription reply gave it. */
  subscription: SubscriptionEntry[];
  /** An empty record until the first owner price table. */
  packagePricesInfo: OwnerPackagePrices | Record<string, never>;
}

/** The dashboard: coach-mark flags, lead and listing counts, cards, subscriptions, package prices. */
export const homeInitialState: HomeState = {
  tooltipPackageLiveShown: false,
  tooltipOrvaliteLiveShown: false,
  leadsMeta: { leadsCount: 0, leadsBuyCount: 0, leadsRentCount: 0, leadsPgCount: 0 },
  listingsMeta: {
    listingsBuyTotalCount: 0,
    listingsBuyActiveCount: 0,
    listingsBuyInactiveCount: 0,
    listingsBuyUnderReviewCount: 0,
    listingsBuyRejectedCount: 0,
    listingsBuyDeletedCount: 0,
    listingsRentTotalCount: 0,
    listingBuyExpiringSoonCount: 0,
    listingsRentActiveCount: 0,
    listingsRentInactiveCount: 0,
    listingsRentUnderReviewCount: 0,
    listingsRentRejectedCount: 0,
    listingsRentDeletedCount: 0,
    listingsPgTotalCount: 0,
    listingRentExpiringSoonCount: 0,
    listingsPgActiveCount: 0,
    listingsPgInactiveCount: 0,
    listingsPgUnderReviewCount: 0,
    listingsPgRejectedCount: 0,
    listingsPgDeletedCount: 0,
  },
  actions: [],
  monetization: [],
  subscription: [],
  packagePricesInfo: {},
};

/**
 * The counts record of a payload, or undefined when it is none: not a record, or a count in it
 * that is no finite number (a null would show as "null" or 0 in place of the count held).
 */
function countsOf<T extends object>(given: unknown): T | undefined {
  if (typeof given !== 'object' || given === null || Array.isArray(given)) return undefined;
  const counts = Object.values(given);
  return counts.every((count) => typeof count === 'number' && Number.isFinite(count))
    ? (given as T)
    : undefined;
}

/** A field set from the payload; a failure (an action flagged as an error) changes nothing. */
const setting = (set: HandlerFn<HomeState>) => ({ next: set, throw: keepState<HomeState> });

/**
 * Persisted with the store, so the dashboard of the last run shows at once after
 * a restart and the start-up fetches replace it as they answer.
 *
 * The cards, slots and price table are stored as their schemas gave them: the answer's records
 * are fresh ones, which nothing changes later.
 */
export const homeReducer = createSliceReducer<HomeState>(homeInitialState, {
  // Counts that are none keep the ones held: the dashboard shows the last good counts.
  [types.GET_LEADS_META_IN_STORE]: setting(
    (state, action: ActionOf<typeof types.getLeadsMetaInStore>): HomeState => {
      const leadsMeta = countsOf<LeadsMeta>(action.payload?.leadsMeta);
      return leadsMeta ? { ...state, leadsMeta } : state;
    },
  ),
  [types.GET_LISTINGS_META_IN_STORE]: setting(
    (state, action: ActionOf<typeof types.getListingsMetaInStore>): HomeState => {
      const listingsMeta = countsOf<ListingsMeta>(action.payload?.listingsMeta);
      return listingsMeta ? { ...state, listingsMeta } : state;
    },
  ),
  [types.FETCHED_DASHBOARD_CARDS_SUCCESS]: setting(
    (state, action: ActionOf<typeof types.fetchedDashboardCardsSuccess>): HomeState => ({
      ...state,
      actions: action.payload?.ACTION,
      monetization: action.payload?.MONETIZATION,
    }),
  ),
  [types.FETCH_SUBSCRIPTION_DETAILS_SUCCESS]: setting(
    (state, action: ActionOf<typeof types.fetchSubscriptionDetailsSuccess>): HomeState =>
      Array.isArray(action.payload) ? { ...state, subscription: action.payload } : state,
  ),
  [types.UPDATE_PACKAGE_TOOLTIP]: setting(
    (state, action: ActionOf<typeof types.updatePackageTooltip>): HomeState => ({
      ...state,
      tooltipPackageLiveShown: action.payload.shown,
    }),
  ),
  [types.UPDATE_ORVALITE_TOOLTIP]: setting(
    (state, action: ActionOf<typeof types.updateOrvaliteTooltip>): HomeState => ({
      ...state,
      tooltipOrvaliteLiveShown: action.payload.shown,
    }),
  ),
  [types.FETCH_OWNER_PACKAGE_PRICES_SUCCESS]: setting(
    (state, action: ActionOf<typeof types.fetchOwnerPackagePricesSuccess>): HomeState => ({
      ...state,
      packagePricesInfo: action.payload.data,
    }),
  ),
  [RESET_REDUCER]: { next: () => homeInitialState, throw: keepState },
});
