import { createSliceReducer, keepState } from '../../app/store/createSliceReducer';
import { RESET_REDUCER } from '../../app/actionTypes';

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

/** The dashboard: coach-mark flags, lead and listing counts, cards, subscriptions, package prices. */
export const homeInitialState = {
  tooltipPackageLiveShown: false,
  tooltipOrvaliteLiveShown: false,
  leadsMeta: { leadsCount: 0, leadsBuyCount: 0, leadsRentCount: 0, leadsPgCount: 0 },
  listingsMeta: Object.fromEntries(LISTINGS_META_FIELDS.map((field) => [field, 0])) as Record<
    (typeof LISTINGS_META_FIELDS)[number],
    number
  >,
  actions: [],
  monetization: [],
  subscription: [],
  packagePricesInfo: {},
};

export const homeReducer = createSliceReducer(homeInitialState, {
  [RESET_REDUCER]: { next: () => homeInitialState, throw: keepState },
});
