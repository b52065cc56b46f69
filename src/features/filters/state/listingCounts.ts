/** The listing counts of a service, as a search leaves them beside the dashboard's counters. */
import { Constants } from '../../../core/Constants';
import type { ListingsMeta } from '../../home';

/** The counts of a service's listings; -1 is not counted yet. Paying guest has no `expiringSoon`. */
export interface ListingCounts {
  total: number;
  totalListingsCount: number;
  active: number;
  inactive: number;
  underreview: number;
  rejected: number;
  deleted: number;
  expiringSoon?: number;
}

/** The dashboard counters of the seller's listings, by service and status (the home slice holds them). */
export type { ListingsMeta };

type StatusCounts = Pick<
  ListingCounts,
  'active' | 'inactive' | 'underreview' | 'rejected' | 'deleted' | 'expiringSoon'
>;

function statusCountsOf(meta: ListingsMeta, service: string): StatusCounts {
  if (service === Constants.SERVICE_BUY) {
    return {
      active: meta.listingsBuyActiveCount,
      inactive: meta.listingsBuyInactiveCount,
      underreview: meta.listingsBuyUnderReviewCount,
      rejected: meta.listingsBuyRejectedCount,
      deleted: meta.listingsBuyDeletedCount,
      expiringSoon: meta.listingBuyExpiringSoonCount,
    };
  }
  if (service === Constants.SERVICE_RENT) {
    return {
      active: meta.listingsRentActiveCount,
      inactive: meta.listingsRentInactiveCount,
      underreview: meta.listingsRentUnderReviewCount,
      rejected: meta.listingsRentRejectedCount,
      deleted: meta.listingsRentDeletedCount,
      expiringSoon: meta.listingRentExpiringSoonCount,
    };
  }
  // Paying guest counts no listings that expire soon: what the counts held stays.
  return {
    active: meta.listingsPgActiveCount,
    inactive: meta.listingsPgInactiveCount,
    underreview: meta.listingsPgUnderReviewCount,
    rejected: meta.listingsPgRejectedCount,
    deleted: meta.listingsPgDeletedCount,
  };
}

/**
 * The counts of a service after a search: its status counts from the listings
 * meta, and the search total as the filtered total (and, with no filter, as
 * the service's total too).
 */
export function getCountsObject(
  listingsMeta: ListingsMeta,
  counts: ListingCounts,
  total: number,
  isFilterApplied: boolean,
  service: string,
): ListingCounts {
  const next: ListingCounts = { ...counts, ...statusCountsOf(listingsMeta, service) };
  if (!isFilterApplied) next.totalListingsCount = total;
  next.total = total;
  return next;
}
