/*
 * Sends listings, localities and counts requests from a signed-in store and checks which actions
 * and state follow once each one is answered. A test dispatches a fetch action, finds the request
 * by its position in the request log, marks the length of the action log, then releases an answer
 * and looks only at what came after the mark. The mark has to be taken after every dispatch that
 * is not under test, and a position can only be released once its request has been sent. Most
 * tests load a good answer first, so that keeping the old state can be told from never having had
 * any.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HIDE_LOADER, SHOW_ERROR_MESSAGE, SHOW_TOAST } from '../../../frame/actionTypes';
import type { TestStore } from '../../../testing';
import { LOGOUT_ACTIONS, SET_AD_PRODUCT_LISTINGS_COUNTS } from '../../account';
import { createFakeAjax, type FakeAjax, type SentRequest } from '../../../testing';
import { defaultListingsFilterBuy } from '../../filters';
import * as types from '../actionTypes';
import { listingsInitialState } from './listingsSlice';
import { signInWith, signedInStore } from '../testing/listingsTestKit';

/**
 * Answers that come late, out of order, after a logout, failed or of the wrong
 * shape, over a fake request helper that holds requests until the test answers.
 */

let ajax: FakeAjax;
/**
 * Both variables are replaced before each test. The helpers below read them when called, so they
 * work on the current store, and no request position or action mark is valid across tests.
 */
let app: TestStore;

// The frame's error effect shows the message as a toast, hiding the loader.
const SHOWN_BY_THE_FRAME = [SHOW_TOAST, HIDE_LOADER];

/**
 * Page searches and localities requests both match this, so a test that sends both can tell them
 * apart only by the order in which they were sent.
 */
const isSearch = (r: SentRequest) => r.url.includes('filter/filter-properties');
const isCount = (r: SentRequest) => r.url.includes('flats-type-count-from-es');
const isFlatCount = (r: SentRequest) => r.url.includes('flat/flat-count');

beforeEach(async () => {
  // Only these three kinds of request wait for the test; anything else gets an empty record and
  // cannot stall it.
  ajax = createFakeAjax((r) => (isSearch(r) || isCount(r) || isFlatCount(r) ? 'hold' : {}));
  // The counts answers below are keyed by this same profile id. An answer without an entry for it
  // is treated as failed.
  app = await signedInStore(ajax, { profileUuid: 'p-1' });
});

const state = () => app.store.getState();
const emitted = (type: string, from: number) => app.actions.slice(from).filter((a) => a.type === type);
/**
 * Gives positions in the whole request log, which is what `release` takes. The index is therefore
 * paired before filtering: with a count sent first and a search second, the search is at 1, not 0.
 * Nothing here checks whether a request is still waiting, so callers usually take the last one.
 */
const held = (test: (r: SentRequest) => boolean) =>
  ajax.requests
    .map((r, i) => [r, i] as const)
    .filter(([r]) => test(r))
    .map(([, i]) => i);
const listing = (id: number, status = 'ACTIVE') => ({ id, status, user_flats: [{ profile_uuid: 'p-1' }] });
/**
 * The total defaults to the number of ids on the page, so a test with a further page passes the
 * full total itself, such as 4 for two pages of two.
 */
const pageAnswer = (ids: number[], more = false, total = ids.length) => ({
  body: { hits: { properties: ids.map((id) => listing(id)), has_next_page: more, total } },
});

/**
 * Dispatches a page search and returns its position for a later `release`. This relies on the
 * request going out during the dispatch; otherwise `at(-1)` would return an earlier search.
 */
function search(page: number, filters: object = defaultListingsFilterBuy, source = 'tab') {
  app.store.dispatch({ type: types.FETCH_LISTINGS, payload: { page, service: 'buy', filters, source } });
  return held(isSearch).at(-1)!;
}

const ids = () => state().listings.buy.listings.map((l: { id: number }) => l.id);

describe('answers of the page search', () => {
  it('drops an older first-page search answered after a newer one, and keeps fetching until the newer ends', () => {
    const older = search(1);
    const newer = search(1, { ...defaultListingsFilterBuy, buyTags: ['Active'] });
    const from = app.actions.length;

    ajax.release(older, pageAnswer([1, 2, 3]));
    // Not even a flag or loader action may follow the older answer, because ending the flag now
    // would show the search as done while the newer one is still waiting.
    expect(app.actions.slice(from)).toEqual([]);
    expect(state().listings.buy.fetching).toBe(true);

    ajax.release(newer, pageAnswer([7]));
    expect(ids()).toEqual([7]);
    expect(state().listings.buy.fetching).toBe(false);
  });

  it('drops a next page of the older filter that lands after the newer first page', () => {
    ajax.release(search(1), pageAnswer([1, 2], true));
    // Page 2 of the old filter is already under way when the filter changes. If its answer were
    // accepted, the list would read 9, 3, 4 and mix two filters.
    const olderNext = search(2);
    ajax.release(search(1, { ...defaultListingsFilterBuy, buyTags: ['Deleted'] }), pageAnswer([9]));

    ajax.release(olderNext, pageAnswer([3, 4]));
    expect(ids()).toEqual([9]);
  });

  it('folds a late page into the map as it stands when the answer comes, so every id keeps its record', () => {
    const first = search(1);
    // Asked for while page 1 is still unanswered, so the store holds no listings at this moment.
    // Merging page 2 into the map as it was now would lose the records of 1 and 2.
    const second = search(2);
    ajax.release(first, pageAnswer([1, 2], true, 4));
    ajax.release(second, pageAnswer([3, 4], false, 4));
    const buy = state().listings.buy;

    expect(ids()).toEqual([1, 2, 3, 4]);
    // The list of ids alone would not reveal a lost record, so each id is also looked up in the
    // map.
    expect(ids().every((id: number) => buy.listingsData[id]?.id === id)).toBe(true);
  });

  it('ends the flag and the loader after a failure, keeps the pages, and takes the next page after it', () => {
    ajax.release(search(1), pageAnswer([1, 2], true, 4));
    const from = app.actions.length;
    ajax.release(search(2, defaultListingsFilterBuy, 'sync'), { status: 500, body: { message: 'Down' } });

    // The mark was taken before the dispatch, so the search action itself is filtered out. The
    // first flag action starts the search and the second ends it. The frame hides the loader in
    // response to the error, and the last HIDE_LOADER is the effect's own.
    expect(app.types(from).filter((t) => t !== types.FETCH_LISTINGS)).toEqual([
      types.SET_FETCHING_STATE_LISTINGS,
      types.SET_FETCHING_STATE_LISTINGS,
      SHOW_ERROR_MESSAGE,
      ...SHOWN_BY_THE_FRAME,
      types.LISTINGS_SYNC_COMPLETED,
      HIDE_LOADER,
    ]);
    // Completion is announced for a failed search too, with the source the search was sent with,
    // so whoever waits for a sync is not left waiting.
    expect(emitted(types.LISTINGS_SYNC_COMPLETED, from)[0].payload).toEqual({ source: 'sync' });
    expect(state().listings.buy).toMatchObject({ fetching: false, listings: [{ id: 1 }, { id: 2 }] });
    // The index still names page 1, as the failed page 2 does not move it.
    expect(state().pageIndex.listings_current_page_index_buy).toBe(1);

    ajax.release(search(2), pageAnswer([3, 4], false, 4));
    expect(ids()).toEqual([1, 2, 3, 4]);
  });

  // Most of these answers arrive without an error status, so the effect has to judge the body
  // itself. One bad part is enough: an empty list is valid, yet a total of '3' or Infinity beside
  // it makes the whole answer fail.
  it.each([
    ['no hits', { body: { total: 3 } }],
    ['a total of the wrong type', { body: { hits: { properties: [], total: '3' } } }],
    ['listings that are not a list', { body: { hits: { properties: 'none', total: 0 } } }],
    ['an empty body', { status: 204, body: null }],
    ['an empty record', { body: {} }],
    ['a refusal of the service', { body: { success: false, message: 'Try later' } }],
    ['hits without their list', { body: { hits: { total: 3 } } }],
    ['listings none of which can be read', { body: { hits: { properties: [{ id: 'x' }], total: 1 } } }],
    ['a total that is no finite number', { body: { hits: { properties: [], total: Infinity } } }],
  ])('takes an answer with %s as a failed search', (_name, answer) => {
    // A good page goes in first, so the final check for [1] shows that the failed answer neither
    // cleared nor replaced it.
    ajax.release(search(1), pageAnswer([1], false, 1));
    const from = app.actions.length;
    ajax.release(search(1), answer);

    expect(emitted(SHOW_ERROR_MESSAGE, from)).toHaveLength(1);
    expect(emitted(types.GET_LISTINGS_DATA_IN_STORE, from)).toHaveLength(0);
    expect(ids()).toEqual([1]);
  });

  it('drops a listing without a numeric id from its page and keeps the others', () => {
    // Two of the four entries have no numeric id. The page still counts as read because some
    // entries are usable, whereas a page with no readable entry at all is a failure.
    ajax.release(search(1), {
      body: { hits: { properties: [listing(1), { id: 'x' }, { status: 'ACTIVE' }, listing(2)], total: 4 } },
    });
    expect(ids()).toEqual([1, 2]);
  });
});

describe('answers after the signed-in profile changed', () => {
  it('stores nothing from a page answered after logout: the logout cancelled it and cleared the flag', () => {
    const page = search(1);
    app.store.dispatch({ type: LOGOUT_ACTIONS });
    const from = app.actions.length;
    ajax.release(page, pageAnswer([1, 2]));

    // No HIDE_LOADER is expected either: the request was cancelled, so its answer reaches nobody.
    expect(app.types(from)).toEqual([]);
    expect(state().listings).toEqual(listingsInitialState);
  });

  it('ends the flag and the loader, storing nothing, when the profile changed under the same sign-in', () => {
    const page = search(1);
    // There is no logout here, so nothing cancels the search, and the change of profile has to be
    // noticed when the answer comes. The flag and loader must still be ended, or the listings
    // would stay in the fetching state.
    signInWith(app, { token: 'token-1', profileUuid: 'p-other' });
    const from = app.actions.length;
    ajax.release(page, pageAnswer([1, 2]));

    expect(app.types(from)).toEqual([types.SET_FETCHING_STATE_LISTINGS, HIDE_LOADER]);
    expect(state().listings.buy).toEqual(listingsInitialState.buy);
  });

  it('stores nothing of the first account once another has signed in', () => {
    const page = search(1);
    app.store.dispatch({ type: types.FETCH_LISTING_LOCALITIES, payload: { service: 'buy' } });
    const localities = held(isSearch).at(-1)!;
    app.store.dispatch({ type: LOGOUT_ACTIONS });
    // Both requests were sent for the first account, so their answers now meet a store that
    // belongs to the second one.
    signInWith(app, { token: 'token-2', profileUuid: 'p-2' });
    const from = app.actions.length;

    ajax.release(page, pageAnswer([1, 2]));
    ajax.release(localities, {
      body: { aggregations: { region_locality_uuid_aggs: { buckets: [{ key: 'l-1', doc_count: 1 }] } } },
    });

    expect(state().listings.buy).toEqual(listingsInitialState.buy);
    expect(emitted(types.GET_LISTING_LOCALITIES_IN_STORE, from)).toHaveLength(0);
  });

  it('drops the counts by status and the ad-product counts answered after logout', () => {
    app.store.dispatch({ type: types.FETCH_LISTINGS_COUNTS });
    app.store.dispatch({ type: types.FETCH_AD_PRODUCTS_COUNTS });
    const [counts] = held(isCount);
    const [flats] = held(isFlatCount);
    app.store.dispatch({ type: LOGOUT_ACTIONS });
    const from = app.actions.length;

    ajax.release(counts, { body: { 'p-1': { buy: { total: 3 }, rent: { total: 1 }, pg: { total: 0 } } } });
    ajax.release(flats, {
      body: {
        orvalite_listings_count: 1,
        orvalite_pg_listings_count: 0,
        certified_listings_count: 0,
        buy_flat_count: 3,
        rent_flat_count: 1,
        pg_flat_count: 0,
      },
    });

    expect(app.types(from)).toEqual([]);
    // The late answer said 3 for buy, so 0 shows that it did not reach the home totals either.
    expect(state().home.listingsMeta.listingsBuyTotalCount).toBe(0);
  });
});

describe('the localities', () => {
  // Key and name are the same word, so the locality expected in the store does not depend on which
  // of the two it is taken from.
  const bucket = (key: string, doc_count: number) => ({ key, locality_name: key, doc_count });
  const localitiesAnswer = (...buckets: object[]) => ({
    body: {
      aggregations: {
        region_locality_uuid_aggs: { buckets },
        profile_uuid_aggs: { profile_uuid_aggs: { buckets: [] } },
      },
    },
  });

  // The mark is taken after the dispatch, so the returned position covers only what the answer
  // itself causes.
  function localities(answer: { status?: number; body?: unknown }) {
    app.store.dispatch({ type: types.FETCH_LISTING_LOCALITIES, payload: { service: 'buy' } });
    const from = app.actions.length;
    ajax.release(held(isSearch).at(-1)!, answer);
    return from;
  }

  it('replaces the localities of the service with those of the answer', () => {
    localities(localitiesAnswer(bucket('baner', 2)));
    localities(localitiesAnswer(bucket('wakad', 1)));
    // Merging the two answers would leave both baner and wakad here.
    expect(state().listings.buy.localities.map((l: { locality: string }) => l.locality)).toEqual(['wakad']);
  });

  it.each([
    ['an empty record', { body: {} }],
    ['a refusal of the service', { body: { success: false, message: 'Try later' } }],
    ['aggregations without the localities', { body: { aggregations: {} } }],
    ['locality buckets that are no list', { body: { aggregations: { region_locality_uuid_aggs: {} } } }],
    [
      'locality buckets none of which can be read',
      { body: { aggregations: { region_locality_uuid_aggs: { buckets: [{ key: 5, doc_count: 'x' }] } } } },
    ],
    ['a failed request', { status: 500, body: { message: 'Down' } }],
  ])('keeps the localities it holds on %s, and shows an error', (_name, answer) => {
    localities(localitiesAnswer(bucket('baner', 2)));
    const before = state().listings.buy.localities;

    const from = localities(answer);
    expect(emitted(SHOW_ERROR_MESSAGE, from)).toHaveLength(1);
    expect(emitted(types.GET_LISTING_LOCALITIES_IN_STORE, from)).toHaveLength(0);
    expect(state().listings.buy.localities).toEqual(before);
  });
});

describe('the counts by status', () => {
  // Rent and pg are filled in with a total of 0 because an entry that lacks one of the three
  // services is refused as a whole.
  const countsAnswer = (buy: object, rent: object = { total: 0 }, pg: object = { total: 0 }) => ({
    body: { 'p-1': { buy, rent, pg } },
  });

  function counts(answer: { status?: number; body?: unknown }) {
    app.store.dispatch({ type: types.FETCH_LISTINGS_COUNTS });
    const from = app.actions.length;
    ajax.release(held(isCount).at(-1)!, answer);
    return from;
  }

  it('reads each status total, with 0 for a status or an expiring-soon entry the answer leaves out', () => {
    counts(
      countsAnswer(
        { total: 5, ACTIVE: { total: 3 }, PENDING: { total: 2 } },
        { total: 2, INACTIVE: { total: 1 }, EXPIRING_SOON: { total: 1 } },
      ),
    );
    // PENDING is counted as under review, giving 2 for buy. DELETED is missing from the answer and
    // becomes 0, as does the expiring-soon entry that only rent has.
    expect(state().home.listingsMeta).toMatchObject({
      listingsBuyTotalCount: 5,
      listingsBuyActiveCount: 3,
      listingsBuyUnderReviewCount: 2,
      listingsBuyDeletedCount: 0,
      listingBuyExpiringSoonCount: 0,
      listingRentExpiringSoonCount: 1,
      listingsPgTotalCount: 0,
    });
    // The answer's total of 5 goes to the home totals, not here. The slice's own total stays at -1
    // until a page search supplies one, as the next test shows.
    expect(state().listings.buy.counts).toMatchObject({
      active: 3,
      underreview: 2,
      expiringSoon: 0,
      total: -1,
    });
    // For paying guest the key is left out altogether rather than set to 0.
    expect(state().listings.pg.counts).not.toHaveProperty('expiringSoon');
  });

  it('keeps the totals as the slice holds them when its answer comes, not when it was asked', () => {
    app.store.dispatch({ type: types.FETCH_LISTINGS_COUNTS });
    const asked = held(isCount).at(-1)!;
    // This page sets the total to 3 between the counts request and its answer. Counts merged into
    // the state from the time of asking would put the total back to -1.
    ajax.release(search(1), pageAnswer([1, 2, 3]));
    ajax.release(asked, countsAnswer({ total: 3, ACTIVE: { total: 3 } }));

    expect(state().listings.buy.counts).toMatchObject({ total: 3, totalListingsCount: 3, active: 3 });
  });

  it.each([
    ['an empty answer', { body: {} }],
    ['no answer at all', { status: 204, body: null }],
    ['no entry for the profile', { body: { other: { buy: {}, rent: {}, pg: {} } } }],
    ['a null entry for the profile', { body: { 'p-1': null } }],
    ['an entry without paying guest', { body: { 'p-1': { buy: { total: 1 }, rent: { total: 1 } } } }],
    ['a total of the wrong type', { body: { 'p-1': { buy: { total: '1' }, rent: {}, pg: {} } } }],
    ['a total that is no finite number', { body: { 'p-1': { buy: { total: Infinity }, rent: {}, pg: {} } } }],
    ['a failed request', { status: 503, body: { message: 'Later' } }],
  ])('keeps the counts it holds on %s, and shows an error', (_name, answer) => {
    const before = counts(countsAnswer({ total: 3, ACTIVE: { total: 3 } }));
    // Inside this test the name hides the `held` helper; `counts` still uses the outer one.
    const held = { meta: state().home.listingsMeta, buy: state().listings.buy.counts };
    // Makes sure the first answer really was stored, since comparing two untouched states would
    // prove nothing.
    expect(app.types(before)).toContain(types.GET_LISTINGS_COUNTS_IN_STORE);

    const from = counts(answer);
    expect(app.types(from)).toEqual([SHOW_ERROR_MESSAGE, ...SHOWN_BY_THE_FRAME]);
    expect({ meta: state().home.listingsMeta, buy: state().listings.buy.counts }).toEqual(held);
  });

  it('asks for the ad-product counts and takes each service total from them', () => {
    // Nobody dispatches the ad-product fetch here: storing the counts by status leads to it, which
    // is why a flat count is waiting in the next step.
    const from = counts(countsAnswer({ total: 3 }));
    ajax.release(held(isFlatCount).at(-1)!, {
      body: {
        orvalite_listings_count: 2,
        orvalite_pg_listings_count: 1,
        certified_listings_count: 4,
        buy_flat_count: 3,
        rent_flat_count: 5,
        pg_flat_count: 6,
      },
    });

    expect(emitted(SET_AD_PRODUCT_LISTINGS_COUNTS, from)[0].payload).toEqual({
      adProductListingCounts: {
        certifiedListingsCount: 4,
        orvalitePgListingsCount: 1,
        orvaliteListingsCount: 2,
      },
    });
    // Rent and pg had a total of 0 in the counts answer, so 5 and 6 can only come from the flat
    // counts.
    expect(
      (['buy', 'rent', 'pg'] as const).map((service) => state().listings[service].counts.totalListingsCount),
    ).toEqual([3, 5, 6]);
  });

  // Unlike the counts by status, this failure stays silent: no error message, no toast and no
  // loader action.
  it('emits nothing when the ad-product counts fail', () => {
    app.store.dispatch({ type: types.FETCH_AD_PRODUCTS_COUNTS });
    const from = app.actions.length;
    ajax.release(held(isFlatCount).at(-1)!, { status: 500 });
    expect(app.types(from)).toEqual([]);
  });
});
