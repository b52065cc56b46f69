/**
 * The records of the seller's listings as they travel through the listings
 * slice, its effects and the listing service.
 */
import type * as v from 'valibot';
import type { Locality } from '../../../core/ResponseParsers';
import type {
  FlatSlotDetailSchema,
  ListingSchema,
  ListingsPageAnswer,
  LocalitiesAnswer,
  PgOfferingSchema,
  SearchBucketSchema,
  StatusChangeReasonSchema,
  UserFlatSchema,
} from './listingServiceSchemas';
import type { ListingCounts, ListingsMeta } from '../../filters';

export type { ListingCounts, ListingsMeta };

export type ListingService = 'buy' | 'rent' | 'pg';

/** A seller-side entry of a listing; the first one is shown. */
export type UserFlat = v.InferOutput<typeof UserFlatSchema>;

/** An ad-product slot bound to a listing (premier, expert, owner package). */
export type FlatSlotDetail = v.InferOutput<typeof FlatSlotDetailSchema>;

/** A room offering of a paying-guest listing. */
export type PgOfferingRecord = v.InferOutput<typeof PgOfferingSchema>;

/** One property of the seller, as the listings search and the property-details endpoint give it. */
export type Listing = v.InferOutput<typeof ListingSchema>;

/** Premier and expert listings counted for the ad-product caps. */
export interface AdProductListingCounts {
  certifiedListingsCount: number;
  orvaliteListingsCount: number;
  orvalitePgListingsCount: number;
}

/** A reason a seller can give for a status change; its id goes out as `reason_id`. */
export type StatusChangeReason = v.InferOutput<typeof StatusChangeReasonSchema>;

/** One service's listings in the slice. */
export interface ListingsServiceState {
  /** A page search of this service is in flight. */
  fetching: boolean;
  isLastPage: boolean;
  /** Ids of every page loaded, first page first. */
  listings: { id: number }[];
  localities: Locality[];
  listingsData: Record<string, Listing>;
  counts: ListingCounts;
}

export interface ListingsState {
  boostToolTipShown: boolean;
  buy: ListingsServiceState;
  rent: ListingsServiceState;
  pg: ListingsServiceState;
  currentStatus: string;
}

/** The body of a listings search (the filter fields of the filter model are laid over it). */
export interface ListingSearchQuery {
  components: 'hits' | 'aggregations';
  profile_type: string;
  is_buy: boolean;
  page?: number;
  page_size?: number;
  service_type: 'buy' | 'rent';
  login_auth_token: string;
  property_category_id?: number[];
  aggregations?: string[];
  user_flats_aggregations?: string[];
  [filterField: string]: unknown;
}

/** A locality or sub-broker bucket of the localities search. */
export type SearchBucket = v.InferOutput<typeof SearchBucketSchema>;

/** The answer of a listings search: a page of listings, or the localities and sub-broker buckets. */
export type ListingSearchResult = Partial<
  v.InferOutput<typeof ListingsPageAnswer> & v.InferOutput<typeof LocalitiesAnswer>
>;
