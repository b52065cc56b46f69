/*
 * Runs getCountsObject with one set of dashboard counters and one set of held counts, for each
 * service in turn. The status counts must come from the service's own counters, while the totals
 * follow the search total and the filter flag.
 */
import { describe, expect, it } from 'vitest';
import { getCountsObject, type ListingCounts, type ListingsMeta } from './listingCounts';

describe('getCountsObject', () => {
  // Every counter has a number of its own, so a count read from the wrong service or status fails
  // the comparison. Paying guest has no expiring counter here.
  const meta = {
    listingsBuyActiveCount: 1,
    listingsBuyInactiveCount: 2,
    listingsBuyUnderReviewCount: 3,
    listingsBuyRejectedCount: 4,
    listingsBuyDeletedCount: 5,
    listingBuyExpiringSoonCount: 6,
    listingsRentActiveCount: 11,
    listingsRentInactiveCount: 12,
    listingsRentUnderReviewCount: 13,
    listingsRentRejectedCount: 14,
    listingsRentDeletedCount: 15,
    listingRentExpiringSoonCount: 16,
    listingsPgActiveCount: 21,
    listingsPgInactiveCount: 22,
    listingsPgUnderReviewCount: 23,
    listingsPgRejectedCount: 24,
    listingsPgDeletedCount: 25,
  } as ListingsMeta;
  // The held 7 differs from the counters 6 and 16, which lets the pg row prove that it was kept.
  const current: ListingCounts = {
    total: 40,
    totalListingsCount: 90,
    active: -1,
    inactive: -1,
    underreview: -1,
    rejected: -1,
    deleted: -1,
    expiringSoon: 7,
  };

  // The search total 30 always becomes `total`. It replaces the held 90 in `totalListingsCount`
  // only when no filter is applied.
  it.each([
    [
      'buy, unfiltered',
      'buy',
      false,
      {
        active: 1,
        inactive: 2,
        underreview: 3,
        rejected: 4,
        deleted: 5,
        expiringSoon: 6,
        total: 30,
        totalListingsCount: 30,
      },
    ],
    [
      'rent, filtered',
      'rent',
      true,
      {
        active: 11,
        inactive: 12,
        underreview: 13,
        rejected: 14,
        deleted: 15,
        expiringSoon: 16,
        total: 30,
        totalListingsCount: 90,
      },
    ],
    [
      'pg keeps its expiring count',
      'pg',
      false,
      {
        active: 21,
        inactive: 22,
        underreview: 23,
        rejected: 24,
        deleted: 25,
        expiringSoon: 7,
        total: 30,
        totalListingsCount: 30,
      },
    ],
  ])('%s', (_, service, filtered, counts) => {
    expect(getCountsObject(meta, current, 30, filtered, service)).toEqual(counts);
    // The held counts are shared by all rows, so the result must be a new object.
    expect(current.total).toBe(40);
  });

  it('adds no expiring count to pg counts that have none', () => {
    // Takes the key out altogether: the result must lack it, not hold it as undefined.
    const { expiringSoon: _none, ...pgCounts } = current;
    expect(getCountsObject(meta, pgCounts, 0, true, 'pg')).not.toHaveProperty('expiringSoon');
  });
});
