/**
 * The listings calls in the malformed-answer corpus (see `src/app/testing/corpusKit.ts`): the page
 * search, the counts by status and by ad product, the localities, the status-change reasons, the
 * premier count, an owner's live listings, a lead's matching listings and one listing's details.
 * The bulk deletion of the selection screen goes to the listing status service: its effect ends a
 * second after the answer, by design, and is tried with the status calls and in its own tests.
 */
import * as listings from '../../../features/listings/actionTypes';
import { fetchMatchingProperties } from '../../../features/leads/actionTypes';
import { defaultListingsFilterBuy, type ListingsFilter } from '../../../features/filters';
import { describeCorpus, type Call } from '../../testing/corpusKit';
import type { RootState } from '../../rootState';

/**
 * The data a call replaces, read while signed in. A 401 ends the session, and the logout clears
 * every slice by design (no answer took the data): what was held at the start is read then.
 */
function heldWhileSignedIn<T>(read: (state: RootState) => T): (state: RootState) => T {
  let held: T;
  return (state) => {
    if (state.login.user.login_auth_token) held = read(state);
    return held;
  };
}

const FILTER = defaultListingsFilterBuy as ListingsFilter;
/** A buy listing of the demo broker. */
const LISTING = 4100006;

const firstPage = () => listings.fetchListingsAction({ page: 1, service: 'buy', filters: FILTER });

const doNothing = () => undefined;

/** A callback told of the failure with its flag (the premier count's fourth, the live listings' third). */
const calledBackFailed = (at: number) => {
  const calls: unknown[][] = [];
  return {
    callback: (...args: unknown[]) => void calls.push(args),
    failed: () => calls.some((args) => args[at] === true),
  };
};
const premierCount = calledBackFailed(3);
const liveListings = calledBackFailed(2);

const CALLS: Call[] = [
  {
    name: 'listings page',
    path: 'filter/filter-properties',
    signedIn: true,
    userActed: true,
    before: () => [firstPage()],
    trigger: () => firstPage(),
    kept: heldWhileSignedIn((state) => ({
      ids: state.listings.buy.listings,
      data: state.listings.buy.listingsData,
      counts: state.listings.buy.counts,
    })),
  },
  {
    // Part of the page road: the counts follow each page the seller asked for.
    name: 'counts by status',
    path: 'flats-type-count-from-es',
    signedIn: true,
    userActed: true,
    before: () => [firstPage()],
    trigger: () => listings.fetchListingsCounts(),
    kept: heldWhileSignedIn((state) => ({
      meta: state.home.listingsMeta,
      counts: [state.listings.buy.counts, state.listings.rent.counts, state.listings.pg.counts],
    })),
  },
  {
    name: 'ad-product counts',
    path: 'flat/flat-count',
    signedIn: true,
    userActed: false,
    before: () => [firstPage()],
    trigger: () => listings.fetchAdProductsCounts(),
    kept: heldWhileSignedIn((state) => ({
      adProducts: state.profile.adProductListingCounts,
      totals: [state.listings.buy.counts, state.listings.rent.counts, state.listings.pg.counts],
    })),
  },
  {
    name: 'localities',
    path: 'filter/filter-properties',
    signedIn: true,
    userActed: false,
    before: () => [listings.fetchListingLocalitiesAction({ service: 'buy' })],
    trigger: () => listings.fetchListingLocalitiesAction({ service: 'buy' }),
    kept: heldWhileSignedIn((state) => ({
      localities: state.listings.buy.localities,
      subBrokers: state.subBrokers.listings.buy,
    })),
  },
  {
    name: 'status-change reasons',
    path: 'get-reason-list-for-status',
    signedIn: true,
    userActed: false,
    trigger: () => listings.fetchReasonsForStatus({ status: 'DELETED' }),
  },
  {
    name: 'premier count',
    path: 'filter/filter-properties',
    signedIn: true,
    userActed: true,
    trigger: () =>
      listings.fetchPremierListingsCounts({
        service: 'buy',
        onFetchingCount: premierCount.callback,
        params: { id: LISTING },
      }),
    failed: premierCount.failed,
  },
  {
    name: "owner's live listings",
    path: 'filter/filter-properties',
    signedIn: true,
    userActed: true,
    trigger: () =>
      listings.fetchActiveUnderReviewListingsAction({
        service: 'buy',
        packageType: 'Basic',
        onSuccessCallback: liveListings.callback,
      }),
    failed: liveListings.failed,
  },
  {
    // A side list of the lead detail, asked for when it opens: a failure leaves the lead detail as
    // it was, with the loader down and no message of its own.
    name: "a lead's matching listings",
    path: 'filter/filter-properties',
    signedIn: true,
    userActed: false,
    trigger: () =>
      fetchMatchingProperties({
        filters: {
          localities: [],
          bhk: [],
          minPrice: 0,
          maxPrice: 0,
          service: 'buy',
          buyTags: [],
          rentTags: [],
        },
        minUpdatedAt: 0,
        ids: [],
        sharedMatchingProperties: [],
        leadDemandUserId: 77,
        interestedProperties: [],
      }),
  },
  {
    name: "a listing's details",
    path: `/api/v1/flat/${LISTING}`,
    signedIn: true,
    userActed: true,
    trigger: () => listings.fetchPropertyDetails({ id: LISTING, onListingFetched: doNothing }),
  },
];

describeCorpus(CALLS);
