/** Action types of the listings, and the creators of the ones it owns. */
import { actionCreator } from '../../store/actions';
import type { Locality } from '../../core/ResponseParsers';
import type { ListingsFilter } from '../filters';
import type { Listing, ListingCounts, ListingService } from './state/types';

// The page search and the chain of counts that follows it.
export const FETCH_LISTINGS = 'FETCH_LISTINGS';
export const GET_LISTINGS_DATA_IN_STORE = 'GET_LISTINGS_DATA_IN_STORE';
export const SET_FETCHING_STATE_LISTINGS = 'SET_FETCHING_STATE_LISTINGS';
export const FETCH_LISTINGS_COUNTS = 'FETCH_LISTINGS_COUNTS';
export const GET_LISTINGS_COUNTS_IN_STORE = 'GET_LISTINGS_COUNTS_IN_STORE';
export const FETCH_AD_PRODUCTS_COUNTS = 'FETCH_AD_PRODUCTS_COUNTS';
export const LISTINGS_SYNC_COMPLETED = 'LISTINGS_SYNC_COMPLETED';

// Localities and sub-broker counts of the filters screen.
export const FETCH_LISTING_LOCALITIES = 'FETCH_LISTING_LOCALITIES';
export const GET_LISTING_LOCALITIES_IN_STORE = 'GET_LISTING_LOCALITIES_IN_STORE';

export const SEND_VIEW_LISTINGS_GA_EVENT = 'SEND_VIEW_LISTINGS_GA_EVENT';
export const RESET_LISTING_LAST_SYNC_TIME = 'RESET_LISTING_LAST_SYNC_TIME';
export const UPDATE_SHOWCASE_TOOLTIP = 'UPDATE_SHOWCASE_TOOLTIP';
export const UPDATE_LISTING_STATUS_IN_STORE = 'UPDATE_LISTING_STATUS_IN_STORE';

// Status presets of the bulk selection.
export const GET_ACTIVE_LISTINGS = 'GET_ACTIVE_LISTINGS';
export const GET_ACTIVE_PREMIER_LISTINGS = 'GET_ACTIVE_PREMIER_LISTINGS';
export const GET_ACTIVE_PREMIER_LISTINGS_PG = 'GET_ACTIVE_PREMIER_LISTINGS_PG';
export const GET_ALL_STATUS_LISTINGS = 'GET_ALL_STATUS_LISTINGS';

// Other listings requests.
export const EDIT_PROPERTY_SUCCESS = 'EDIT_PROPERTY_SUCCESS';
export const FETCH_REASONS_FOR_STATUS = 'FETCH_REASONS_FOR_STATUS';
export const FETCH_PREMIER_LISTINGS_COUNTS = 'FETCH_PREMIER_LISTINGS_COUNTS';
export const FETCH_ACTIVE_UNDER_REVIEW_LISTINGS = 'FETCH_ACTIVE_UNDER_REVIEW_LISTINGS';
export const FETCH_PROPERTY_DETAILS = 'FETCH_PROPERTY_DETAILS';

// ---- Creators of the actions this feature owns: effects and slices read their payloads typed. ----

/** A service as the senders give it; readers check it is one of the three. */
type ServiceOf = { service?: string };

export const fetchListingsAction = actionCreator<
  ServiceOf & { page?: number; filters?: Partial<ListingsFilter>; source?: string }
>()(FETCH_LISTINGS);
export const getListingsDataInStore = actionCreator<
  ServiceOf & {
    filters?: Partial<ListingsFilter>;
    isLastPage: boolean;
    listingIds: { id: number }[];
    listingsData: Record<string, Listing>;
    isFirstPage: boolean;
    counts: ListingCounts;
  }
>()(GET_LISTINGS_DATA_IN_STORE);
export const setFetchingStateListings = actionCreator<ServiceOf & { isFetching: boolean }>()(
  SET_FETCHING_STATE_LISTINGS,
);
export const fetchListingsCounts = actionCreator()(FETCH_LISTINGS_COUNTS);
export const getListingsCountsInStore = actionCreator<{
  listingsCounts: Record<ListingService, ListingCounts>;
}>()(GET_LISTINGS_COUNTS_IN_STORE);
export const fetchAdProductsCounts = actionCreator()(FETCH_AD_PRODUCTS_COUNTS);
export const listingsSyncCompleted = actionCreator<{ source?: string }>()(LISTINGS_SYNC_COMPLETED);
export const fetchListingLocalitiesAction = actionCreator<ServiceOf>()(FETCH_LISTING_LOCALITIES);
export const getListingLocalitiesInStore = actionCreator<ServiceOf & { localities: Locality[] }>()(
  GET_LISTING_LOCALITIES_IN_STORE,
);
export const sendViewListingsGaEvent = actionCreator<ServiceOf>()(SEND_VIEW_LISTINGS_GA_EVENT);
export const updateShowcaseTooltip = actionCreator<{ shown?: boolean }>()(UPDATE_SHOWCASE_TOOLTIP);
export const updateListingStatusInStore = actionCreator<
  ServiceOf & { listingIds: { id: number }[]; updatedListingsData: Record<string, Listing> }
>()(UPDATE_LISTING_STATUS_IN_STORE);
export const editPropertySuccess = actionCreator<
  ServiceOf & { flatID?: number | string; profileType?: string }
>()(EDIT_PROPERTY_SUCCESS);
export const fetchReasonsForStatus = actionCreator<{ status?: string }>()(FETCH_REASONS_FOR_STATUS);
/** The premier listings of a service; the count goes to the callback with the sender's params. */
export const fetchPremierListingsCounts = actionCreator<
  ServiceOf & {
    onFetchingCount?: (params: never, count: number, service: string, failed?: boolean) => void;
    params?: unknown;
  }
>()(FETCH_PREMIER_LISTINGS_COUNTS);
/**
 * An owner's live listings of a service, handed to the callback with the package type; a failed
 * search calls it once too, with no listings and a third argument, true.
 */
export const fetchActiveUnderReviewListingsAction = actionCreator<
  ServiceOf & {
    packageType?: unknown;
    onSuccessCallback?: (listings: Listing[], packageType: never, failed?: boolean) => void;
  }
>()(FETCH_ACTIVE_UNDER_REVIEW_LISTINGS);
/** One listing's details, handed to the callback. */
export const fetchPropertyDetails = actionCreator<{
  id: number | string;
  onListingFetched?: (listing: Listing) => void;
}>()(FETCH_PROPERTY_DETAILS);
export const resetListingLastSyncTimeAction = actionCreator()(RESET_LISTING_LAST_SYNC_TIME);

// The status presets of the bulk selection: each starts page 1 of its services.
export const getActiveListingsAction = actionCreator()(GET_ACTIVE_LISTINGS);
export const getActivePremierListingsAction = actionCreator()(GET_ACTIVE_PREMIER_LISTINGS);
export const getActivePremierListingsPgAction = actionCreator()(GET_ACTIVE_PREMIER_LISTINGS_PG);
export const getAllStatusListingsAction = actionCreator()(GET_ALL_STATUS_LISTINGS);
