/** What other parts of the app read of the seller's listings: each service's list, its records and its counts. */
import type { RootState } from '../../app/rootState';
import type { Locality } from '../../core/ResponseParsers';
import type {
  Listing,
  ListingCounts,
  ListingService,
  ListingsServiceState,
  ListingsState,
} from './state/types';

type ListingsRoot = Pick<RootState, 'listings'>;

export const selectListings = (state: ListingsRoot): ListingsState => state.listings;

/** One service's branch: its loaded pages, their records, its localities and its counts. */
export const selectListingsOf = (state: ListingsRoot, service: ListingService): ListingsServiceState =>
  state.listings[service];

/** The ids of one service's loaded listings, first page first. */
export const selectListingIds = (state: ListingsRoot, service: ListingService): { id: number }[] =>
  state.listings[service].listings;

/** One service's listing records by id. */
export const selectListingsData = (state: ListingsRoot, service: ListingService): Record<string, Listing> =>
  state.listings[service].listingsData;

/** A loaded listing of the service by its id (a number or its text), if the seller has it. */
export function selectListing(
  state: ListingsRoot,
  service: ListingService,
  id: number | string,
): Listing | undefined {
  const data = state.listings[service].listingsData;
  return Object.hasOwn(data, String(id)) ? data[String(id)] : undefined;
}

/** One service's counts by status (-1 while not counted): the tabs and the status tags read them. */
export const selectListingCounts = (state: ListingsRoot, service: ListingService): ListingCounts =>
  state.listings[service].counts;

let lastCounts: Record<ListingService, ListingCounts> | undefined;

/** The counts of each service: the same record while none of them changes, so a screen can map it. */
export function selectAllListingCounts(state: ListingsRoot): Record<ListingService, ListingCounts> {
  const { buy, rent, pg } = state.listings;
  if (lastCounts?.buy !== buy.counts || lastCounts.rent !== rent.counts || lastCounts.pg !== pg.counts) {
    lastCounts = { buy: buy.counts, rent: rent.counts, pg: pg.counts };
  }
  return lastCounts;
}

/** Every listing the seller holds in the service, whatever the filter (-1 while not counted). */
export const selectTotalListingsCount = (state: ListingsRoot, service: ListingService): number =>
  state.listings[service].counts.totalListingsCount;

/** A page search of the service is in flight. */
export const selectListingsFetching = (state: ListingsRoot, service: ListingService): boolean =>
  state.listings[service].fetching === true;

/** The localities of the seller's listings of a service, for the filters. */
export const selectListingLocalities = (state: ListingsRoot, service: ListingService): Locality[] =>
  state.listings[service].localities;

/** The boost coach mark has been shown and closed. */
export const selectBoostToolTipShown = (state: ListingsRoot): boolean => state.listings.boostToolTipShown;
