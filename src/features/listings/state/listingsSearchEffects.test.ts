import type { ListingService } from './types';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storedListings } from '../../../../dev-backend/services/listing';
import { holderOf, serviceOf } from '../../../../dev-backend/services/listingSearch';
import { HIDE_LOADER, RESET_LAST_SYNC_TIME, UPDATE_LISTINGS_PAGE_INDEX } from '../../../frame/actionTypes';
import { createTestStore, type TestStore } from '../../../testing';
import { analyticsServicesForTests } from '../../../platform/analyticsServices';
import { setFetchForTests } from '../../../platform/fetch';
import { nativeModulesForTests } from '../../../platform/nativeModules';
import { SET_AD_PRODUCT_LISTINGS_COUNTS } from '../../account';
import { createStandInFetch } from '../../../testing';
import {
  RESET_SUB_BROKER_DATA_LISTINGS,
  UPDATE_LISTINGS_COUNT_SUB_BROKER,
  defaultListingsFilterBuy,
  defaultListingsFilterPg,
  defaultListingsFilterRent,
} from '../../filters';
import { GET_LISTINGS_META_IN_STORE } from '../../home';
import * as types from '../actionTypes';
import { SELLERS, SUB_BROKERS, signInAs, until } from '../testing/listingsTestKit';

/**
 * The listings data road through the app's own store and request helper,
 * answered by the stand-in listing service in this process.
 */

const standIn = createStandInFetch();
/**
 * Replaced before each test. The helpers below read this variable when they are called, so they
 * see the current test's store.
 */
let app: TestStore;

beforeEach(async () => {
  standIn.reset();
  setFetchForTests(standIn.fetch);
  app = createTestStore();
  await app.restored;
});

// The fetch override is module-wide and outlives a single store, so it is cleared after each test.
afterEach(() => setFetchForTests(undefined));

/**
 * A function, not a constant: a snapshot taken before a dispatch would not show the state that the
 * dispatch produces.
 */
const state = () => app.store.getState();
/**
 * The actionTypes module exports action creators beside its string constants, so the filter keeps
 * the strings. Types owned by other modules are listed by hand; one that is missing here drops out
 * of listingTypes, and an order check would then pass or fail without it.
 */
const LISTING_TYPES = new Set<string>([
  ...Object.values(types).filter((value) => typeof value === 'string'),
  GET_LISTINGS_META_IN_STORE,
  UPDATE_LISTINGS_PAGE_INDEX,
  SET_AD_PRODUCT_LISTINGS_COUNTS,
  UPDATE_LISTINGS_COUNT_SUB_BROKER,
  RESET_SUB_BROKER_DATA_LISTINGS,
  HIDE_LOADER,
]);
const listingTypes = (from: number) => app.types(from).filter((type) => LISTING_TYPES.has(type));
/**
 * Here `from` is a position in the action log, taken before a dispatch, so actions from sign-in or
 * an earlier fetch in the same test are not counted.
 */
const emitted = (type: string, from = 0) => app.actions.slice(from).filter((a) => a.type === type);
/**
 * Page searches and locality aggregations go to the same path and differ in the body's
 * `components`, so this list can hold both kinds.
 */
const searches = () => standIn.calls.filter((c) => c.url.includes('/filter/filter-properties'));

const heldBy = (service: string, holders: string[]) =>
  storedListings().filter((l) => serviceOf(l) === service && holders.includes(holderOf(l)));
/**
 * The broker's own listings and those of its two sub-brokers: totals shown to the broker cover all
 * three holders.
 */
const BROKER_HOLDERS = [SELLERS.broker.profileUuid, SUB_BROKERS.ravi, SUB_BROKERS.sneha];

/**
 * Waits for the ad-product counts, which come near the end of the chain a page search starts, so
 * the listings and their counts are already stored on return. The returned log position lets the
 * caller look at this fetch alone, even after a second one.
 */
async function fetchPage(page: number, service: string, filters: object, source?: string) {
  const from = app.actions.length;
  app.store.dispatch({ type: types.FETCH_LISTINGS, payload: { page, service, filters, source } });
  await until(() => emitted(SET_AD_PRODUCT_LISTINGS_COUNTS, from).length === 1);
  return from;
}

describe('a broker pages through its listings', () => {
  beforeEach(() => signInAs(app, SELLERS.broker.phone));

  it('stores the first page, then the chain of counts, in order', async () => {
    const from = await fetchPage(1, 'buy', defaultListingsFilterBuy, 'sync');
    const buy = heldBy('buy', BROKER_HOLDERS);

    // One fetching-state action appears here, yet the flag is false below, so a later action in
    // this chain must end it. The listing counts are stored twice, once before the ad-product
    // counts and once after.
    expect(listingTypes(from)).toEqual([
      types.FETCH_LISTINGS,
      types.SET_FETCHING_STATE_LISTINGS,
      types.GET_LISTINGS_DATA_IN_STORE,
      UPDATE_LISTINGS_PAGE_INDEX,
      types.FETCH_LISTINGS_COUNTS,
      HIDE_LOADER,
      GET_LISTINGS_META_IN_STORE,
      types.GET_LISTINGS_COUNTS_IN_STORE,
      types.FETCH_AD_PRODUCTS_COUNTS,
      SET_AD_PRODUCT_LISTINGS_COUNTS,
      types.GET_LISTINGS_COUNTS_IN_STORE,
    ]);
    expect(state().listings.buy).toMatchObject({ fetching: false, isLastPage: false });
    // A full page is 50. With isLastPage false here and true after page 2, the seed must give the
    // broker more than 50 buy listings and at most 100.
    expect(state().listings.buy.listings).toHaveLength(50);
    expect(Object.keys(state().listings.buy.listingsData)).toHaveLength(50);
    // PENDING and NEW are both counted as under review. Expiring soon is a flag on the flat and
    // not a status, so such a listing is also counted under its status.
    expect(state().listings.buy.counts).toEqual({
      total: buy.length,
      totalListingsCount: buy.length,
      active: buy.filter((l) => l.status === 'ACTIVE').length,
      inactive: buy.filter((l) => l.status === 'INACTIVE').length,
      underreview: buy.filter((l) => ['PENDING', 'NEW'].includes(l.status)).length,
      rejected: buy.filter((l) => l.status === 'REJECTED').length,
      deleted: buy.filter((l) => l.status === 'DELETED').length,
      expiringSoon: buy.filter((l) => l.user_flats[0].expiring_soon).length,
    });
    expect(state().home.listingsMeta).toMatchObject({
      listingsBuyTotalCount: buy.length,
      listingBuyExpiringSoonCount: buy.filter((l) => l.user_flats[0].expiring_soon).length,
      listingsPgTotalCount: heldBy('pg', BROKER_HOLDERS).length,
    });
    expect(state().profile.adProductListingCounts).toEqual({
      certifiedListingsCount: expect.any(Number),
      orvaliteListingsCount: expect.any(Number),
      orvalitePgListingsCount: 1,
    });
    // The matcher above accepts 0 as a number, so this line makes sure some premier listings were
    // really counted.
    expect(state().profile.adProductListingCounts.orvaliteListingsCount).toBeGreaterThan(0);
    expect(state().pageIndex.listings_current_page_index_buy).toBe(1);
  });

  it('sends the search with the token in the body and the page fields, and the counts with the token in a header', async () => {
    await fetchPage(1, 'buy', { ...defaultListingsFilterBuy, buyTags: ['Expiring Soon'] });
    const token = state().login.user.login_auth_token;
    const counts = standIn.calls.find((c) => c.url.includes('flats-type-count-from-es'))!;
    const flats = standIn.calls.find((c) => c.url.includes('flat/flat-count'))!;

    // The "Expiring Soon" tag is not sent as a status: it becomes ACTIVE plus `expiring_soon:
    // true`. The comparison is exact, so a default filter field that leaked into the body would
    // fail it.
    expect(searches()[0].body).toEqual({
      components: 'hits',
      profile_type: 'Broker',
      is_buy: true,
      page: 1,
      page_size: 50,
      service_type: 'buy',
      login_auth_token: token,
      property_category_id: [1],
      user_flats: { is_buy: true, final_status: ['ACTIVE'] },
      expiring_soon: true,
    });
    expect(searches()[0].headers).not.toHaveProperty('login_auth_token');
    // The whole query string is compared, so the order of the parameters matters. The tag reaches
    // this count as `expiring_soon=true`, but the flat count below carries no filter.
    expect(new URL(counts.url).search).toBe(
      `?profile_uuids=${SELLERS.broker.profileUuid}&expiring_soon=true&platform=mobile&source_name=USER_APP`,
    );
    expect(new URL(flats.url).search).toBe('?profile_type=Broker&platform=mobile&source_name=USER_APP');
    expect([counts.headers.login_auth_token, flats.headers.login_auth_token]).toEqual([token, token]);
  });

  it('appends the next page to the first and marks the last page', async () => {
    await fetchPage(1, 'buy', defaultListingsFilterBuy);
    await fetchPage(2, 'buy', defaultListingsFilterBuy);
    const buy = state().listings.buy;

    expect(buy.listings).toHaveLength(heldBy('buy', BROKER_HOLDERS).length);
    // The set of ids is as large as the list only if page 2 brought no listing already held from
    // page 1.
    expect(new Set(buy.listings.map((l: { id: number }) => l.id)).size).toBe(buy.listings.length);
    expect(buy.listings.every((l: { id: number }) => buy.listingsData[l.id]?.id === l.id)).toBe(true);
    expect(buy.isLastPage).toBe(true);
    expect(state().pageIndex.listings_current_page_index_buy).toBe(2);
  });

  it('searches paying guest as rent of category 3, with the paying-guest filter body', async () => {
    const from = await fetchPage(1, 'pg', { ...defaultListingsFilterPg, gender: [1], pgTags: ['Active'] });
    const page = emitted(types.GET_LISTINGS_DATA_IN_STORE, from)[0].payload;

    expect(searches()[0].body).toMatchObject({
      is_buy: false,
      service_type: 'rent',
      property_category_id: [3],
      gender_keys: [1],
      user_flats: { final_status: ['ACTIVE'] },
    });
    expect(searches()[0].body).not.toHaveProperty('apartment_type_id');
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(page.listingIds.length).toBeGreaterThan(0);
    expect(
      Object.values(page.listingsData).every((l) => (l as { gender_keys: number[] }).gender_keys.includes(1)),
    ).toBe(true);
    expect(state().listings.pg.counts).not.toHaveProperty('expiringSoon');
  });

  it('sets only the filtered total when a filter applies, and both totals when none does', async () => {
    const filtered = await fetchPage(1, 'rent', { ...defaultListingsFilterRent, rentTags: ['Active'] });
    const plain = await fetchPage(1, 'rent', defaultListingsFilterRent);
    const countsOf = (from: number) => emitted(types.GET_LISTINGS_DATA_IN_STORE, from)[0].payload.counts;
    const rent = heldBy('rent', BROKER_HOLDERS);

    // A filtered search cannot tell the unfiltered total, so its payload carries -1 there. The
    // plain search fills both fields with the same number.
    expect(countsOf(filtered)).toMatchObject({
      total: rent.filter((l) => l.status === 'ACTIVE').length,
      totalListingsCount: -1,
    });
    expect(countsOf(plain)).toMatchObject({ total: rent.length, totalListingsCount: rent.length });
  });

  it('stores the localities and counts the listings of each sub-broker for buy; only localities for pg', async () => {
    const from = app.actions.length;
    app.store.dispatch({ type: types.FETCH_LISTING_LOCALITIES, payload: { service: 'buy' } });
    app.store.dispatch({ type: types.FETCH_LISTING_LOCALITIES, payload: { service: 'pg' } });
    await until(() => emitted(types.GET_LISTING_LOCALITIES_IN_STORE, from).length === 2);
    const subBrokers = emitted(UPDATE_LISTINGS_COUNT_SUB_BROKER, from);
    const count = (service: string, holder: string) => heldBy(service, [holder]).length;

    // Two locality requests are sent together, so the buy body is looked for anywhere among the
    // searches and not at a fixed position.
    expect(searches().map((c) => c.body)).toContainEqual({
      components: 'aggregations',
      profile_type: 'Broker',
      is_buy: true,
      service_type: 'buy',
      login_auth_token: state().login.user.login_auth_token,
      property_category_id: [1],
      aggregations: ['region_locality_uuid'],
      user_flats_aggregations: ['profile_uuid'],
    });
    expect(state().listings.buy.localities).toContainEqual({
      locality: '3f1a9c2e7b5d40a18c61',
      localityName: 'Baner',
      listingsCount: heldBy('buy', BROKER_HOLDERS).filter((l) => l.locality_name === 'Baner').length,
    });
    expect(state().listings.pg.localities.length).toBeGreaterThan(0);
    expect(subBrokers).toHaveLength(1);
    expect(subBrokers[0].payload.service).toBe('buy');
    // Keyed by the sub-broker's profile id. The match on keys is exact, so the broker's own id
    // must not appear.
    expect(subBrokers[0].payload.subBrokersData).toEqual({
      [SUB_BROKERS.ravi]: expect.objectContaining({
        name: 'Ravi Kumar',
        count: count('buy', SUB_BROKERS.ravi),
      }),
      [SUB_BROKERS.sneha]: expect.objectContaining({
        name: 'Sneha Patil',
        count: count('buy', SUB_BROKERS.sneha),
      }),
    });
  });

  it.each([
    ['buy', 'buy_listings_tab'],
    ['rent', 'rent_listings_tab'],
    ['pg', 'rent_listings_tab'],
  ])('sends the tab event of %s with the label %s and the count as its value', async (service, cta) => {
    // The event takes its value from the stored total, so the counts have to be in the store
    // before it is sent.
    await fetchPage(
      1,
      service,
      { buy: defaultListingsFilterBuy, rent: defaultListingsFilterRent, pg: defaultListingsFilterPg }[
        service
      ]!,
    );
    // Signing in and fetching may already have sent hits, so only those after this point are
    // looked at. The hit is read without waiting, which requires the event to be sent during the
    // dispatch.
    const before = analyticsServicesForTests.gaHits().length;
    app.store.dispatch({ type: types.SEND_VIEW_LISTINGS_GA_EVENT, payload: { service } });
    const [hit] = analyticsServicesForTests.gaHits().slice(before);

    expect(hit).toMatchObject({ category: 'my_listings', action: 'viewed_my_listings' });
    expect(JSON.parse(hit.label!)).toEqual({ cta, service_type: service });
    expect(hit.value).toBe(state().listings[service as ListingService].counts.total);
  });
});

describe('other sellers', () => {
  it('names an owner as "Owner" in its searches and finds only its own listings', async () => {
    await signInAs(app, SELLERS.owner.phone);
    await fetchPage(1, 'rent', defaultListingsFilterRent);
    const flats = standIn.calls.find((c) => c.url.includes('flat/flat-count'))!;

    expect(searches()[0].body).toMatchObject({ profile_type: 'Owner' });
    expect(new URL(flats.url).searchParams.get('profile_type')).toBe('Owner');
    expect(state().listings.rent.listings).toHaveLength(heldBy('rent', [SELLERS.owner.profileUuid]).length);
  });

  // An empty page still has to run the whole counts chain, since fetchPage returns only once the
  // ad-product counts are stored.
  it('gives a seller without listings an empty first page and zero counts', async () => {
    await signInAs(app, SELLERS.noListings.phone);
    await fetchPage(1, 'buy', defaultListingsFilterBuy);

    expect(state().listings.buy).toMatchObject({
      listings: [],
      listingsData: {},
      isLastPage: true,
      fetching: false,
    });
    expect(state().listings.buy.counts).toEqual({
      total: 0,
      totalListingsCount: 0,
      active: 0,
      inactive: 0,
      underreview: 0,
      rejected: 0,
      deleted: 0,
      expiringSoon: 0,
    });
  });

  it('sends nothing without a signed-in profile, ending the flag and the loader of the page search', async () => {
    // fetchPage cannot be used here: without a profile the counts chain never runs and the wait
    // would not end. The effects must finish during the dispatch, as nothing below waits.
    const from = app.actions.length;
    app.store.dispatch({
      type: types.FETCH_LISTINGS,
      payload: { page: 1, service: 'rent', filters: defaultListingsFilterRent },
    });
    app.store.dispatch({ type: types.FETCH_LISTINGS_COUNTS });
    app.store.dispatch({ type: types.FETCH_LISTING_LOCALITIES, payload: { service: 'rent' } });

    expect(standIn.calls).toEqual([]);
    // The second fetching-state action is the one that ends the flag. The counts and localities
    // requests are followed by no listing action of their own.
    expect(listingTypes(from)).toEqual([
      types.FETCH_LISTINGS,
      types.SET_FETCHING_STATE_LISTINGS,
      types.SET_FETCHING_STATE_LISTINGS,
      HIDE_LOADER,
      types.FETCH_LISTINGS_COUNTS,
      types.FETCH_LISTING_LOCALITIES,
    ]);
    expect(state().listings.rent.fetching).toBe(false);
  });
});

describe('the reset of the listings sync', () => {
  it.each([types.RESET_LISTING_LAST_SYNC_TIME, RESET_LAST_SYNC_TIME])(
    'on %s tells the native side and resets the sub-brokers listing counts',
    (type) => {
      // The native call names build up across tests, so a call left from an earlier case could
      // satisfy the check below.
      nativeModulesForTests.reset();
      const from = app.actions.length;
      app.store.dispatch({ type });

      expect(nativeModulesForTests.callNames()).toContain('UtilAndroid.resetListingsLastSyncTimeAndroid');
      expect(emitted(RESET_SUB_BROKER_DATA_LISTINGS, from)).toHaveLength(1);
    },
  );
});
