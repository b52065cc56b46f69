import { fromJS } from 'immutable';
import { createImmutableSliceReducer, keepState, type HandlerFn } from '../../store/immutableSliceReducer';
import { RESET_REDUCER } from '../../frame/actionTypes';
import type { ActionOf } from '../../store/actions';
import * as types from './actionTypes';
import type { ActionCardData, MonetizationCardData, OwnerPackagePrices, SubscriptionEntry } from './types';

const LISTINGS_META_FIELDS = [
  'listingsBuyTotalCount',
  'listingsBuyActiveCount',
  'listingsBuyInactiveCount',
  'listingsBuyUnderReviewCount',
  'listingsBuyRejectedCount',
  'listingsBuyDeletedCount',
  'listingsRentTotalCount',
  'listingBuyExpiringSoonCount',
  'listingsRentActiveCount',
  'listingsRentInactiveCount',
  'listingsRentUnderReviewCount',
  'listingsRentRejectedCount',
  'listingsRentDeletedCount',
  'listingsPgTotalCount',
  'listingRentExpiringSoonCount',
  'listingsPgActiveCount',
  'listingsPgInactiveCount',
  'listingsPgUnderReviewCount',
  'listingsPgRejectedCount',
  'listingsPgDeletedCount',
] as const;

/** Lead counts of the signed-in user; `leadsCount` is the sum of the other three. */
export interface LeadsMeta {
  leadsCount: number;
  leadsBuyCount: number;
  leadsRentCount: number;
  leadsPgCount: number;
}

/** Listing counts by service and status (the two expiring-soon counters are named in the singular). */
export type ListingsMeta = Record<(typeof LISTINGS_META_FIELDS)[number], number>;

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
  listingsMeta: Object.fromEntries(LISTINGS_META_FIELDS.map((field) => [field, 0])) as ListingsMeta,
  actions: [],
  monetization: [],
  subscription: [],
  packagePricesInfo: {},
};

/** A field set from the payload; a failure (an action flagged as an error) changes nothing. */
const setting = (set: HandlerFn) => ({ next: set, throw: keepState });

/**
 * Persisted with the store, so the dashboard of the last run shows at once after
 * a restart and the start-up fetches replace it as they answer.
 */
export const homeReducer = createImmutableSliceReducer(homeInitialState, {
  [types.GET_LEADS_META_IN_STORE]: setting((state, action: ActionOf<typeof types.getLeadsMetaInStore>) =>
    state.set('leadsMeta', fromJS(action.payload?.leadsMeta)),
  ),
  [types.GET_LISTINGS_META_IN_STORE]: setting(
    (state, action: ActionOf<typeof types.getListingsMetaInStore>) =>
      state.set('listingsMeta', fromJS(action.payload?.listingsMeta)),
  ),
  [types.FETCHED_DASHBOARD_CARDS_SUCCESS]: setting(
    (state, action: ActionOf<typeof types.fetchedDashboardCardsSuccess>) =>
      state.merge({
        actions: fromJS(action.payload?.ACTION),
        monetization: fromJS(action.payload?.MONETIZATION),
      }),
  ),
  [types.FETCH_SUBSCRIPTION_DETAILS_SUCCESS]: setting(
    (state, action: ActionOf<typeof types.fetchSubscriptionDetailsSuccess>) =>
      state.set('subscription', fromJS(action.payload)),
  ),
  [types.UPDATE_PACKAGE_TOOLTIP]: setting((state, action: ActionOf<typeof types.updatePackageTooltip>) =>
    state.set('tooltipPackageLiveShown', action.payload?.shown),
  ),
  [types.UPDATE_ORVALITE_TOOLTIP]: setting((state, action: ActionOf<typeof types.updateOrvaliteTooltip>) =>
    state.set('tooltipOrvaliteLiveShown', action.payload?.shown),
  ),
  [types.FETCH_OWNER_PACKAGE_PRICES_SUCCESS]: setting(
    (state, action: ActionOf<typeof types.fetchOwnerPackagePricesSuccess>) =>
      state.set('packagePricesInfo', fromJS(action.payload?.data)),
  ),
  [RESET_REDUCER]: { next: () => homeInitialState, throw: keepState },
});
