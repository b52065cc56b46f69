/**
 * The records of the seller's listings as they travel through the listings
 * slice, its effects and the listing service.
 */
import type { Locality } from '../../core/ResponseParsers';
import type { ListingCounts, ListingsMeta } from '../filters';

export type { ListingCounts, ListingsMeta };

export type ListingService = 'buy' | 'rent' | 'pg';

/** A seller-side entry of a listing; the first one is shown. */
export interface UserFlat {
  /** The profile that holds the listing: the seller, or one of a broker's sub-brokers. */
  profile_uuid?: string;
  status?: string;
  /** Milliseconds since the epoch. */
  status_updated_at?: number;
  expiring_soon?: boolean;
  user_flat_details?: {
    formatted_price?: string;
    formatted_rent?: string;
    per_square_feet_rate_buy?: string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** An ad-product slot bound to a listing (premier, expert, owner package). */
export interface FlatSlotDetail {
  id?: number | null;
  slot_id?: number | null;
  extra_info?: {
    is_orvalite?: boolean;
    orvalite_highlights?: number[];
    is_certified?: boolean;
    expiry_date?: number;
    subscription_type?: string;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** A room offering of a paying-guest listing. */
export interface PgOfferingRecord {
  occupancy_type_id?: number;
  monthly_rent?: number | string;
  [field: string]: unknown;
}

/** One property of the seller, as the listings search and the property-details endpoint give it. */
export interface Listing {
  id: number;
  status?: string;
  verification_status?: string;
  apartment_type?: string | null;
  apartment_type_id?: number | null;
  property_type_id?: number | null;
  furnish_type_id?: number | null;
  area_unit?: string;
  built_up_area?: number | null;
  plot_area?: number | null;
  locality_name?: string;
  city_name?: string;
  street_info?: string;
  cover_image_url?: string;
  advance_details_present?: boolean;
  status_change_reason?: { name?: string; description?: string } | null;
  pg_name?: string;
  gender_keys?: number[];
  flat_offerings?: PgOfferingRecord[] | Record<string, PgOfferingRecord>;
  flat_details?: {
    pg_name?: string;
    lock_in_period?: number;
    notice_period_in_days?: number;
    [f: string]: unknown;
  };
  available_for?: number[];
  user_flats?: UserFlat[];
  flat_slot_details?: FlatSlotDetail[] | Record<string, FlatSlotDetail>;
  [field: string]: unknown;
}

/** Premier and expert listings counted for the ad-product caps. */
export interface AdProductListingCounts {
  certifiedListingsCount: number;
  orvaliteListingsCount: number;
  orvalitePgListingsCount: number;
}

/** A reason a seller can give for a status change; its id goes out as `reason_id`. */
export interface StatusChangeReason {
  id: number | string;
  name: string;
}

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
export interface SearchBucket {
  key: string;
  locality_name?: string;
  doc_count: number;
}

/** The answer of a listings search. */
export interface ListingSearchResult {
  hits?: { properties?: Listing[]; has_next_page?: boolean; total?: number };
  aggregations?: {
    region_locality_uuid_aggs?: { buckets?: SearchBucket[] };
    profile_uuid_aggs?: { profile_uuid_aggs?: { buckets?: SearchBucket[] } };
  };
}
