/*
 * Runs the field-assist effects in a test store against a fake ajax, and checks the requests sent,
 * the actions emitted in order and the state left behind. A test dispatches an action, the fake
 * answers by URL, and the answer is handled before the dispatch returns, so assertions follow
 * without waiting. A request answered with 'hold' stays open until the test releases it by its
 * index in sending order, which is how late and out-of-order answers are played. Most cases start
 * from a signed-in broker whose held listings and filter can be preset.
 */
import { describe, expect, it, vi } from 'vitest';
import { Constants } from '../../core/Constants';
import {
  createFakeAjax,
  createTestStore,
  logAfter,
  typesOf,
  type FakeRuleAnswer,
  type SentRequest,
} from '../../testing';
import type { RootState } from '../../app/rootState';
import { checkForCertifiedBroker } from '../account';
import * as types from './actionTypes';
import { fieldAssistEffects, INTEREST_RECORDED_TEXT, LEAD_NOT_CREATED_TEXT } from './fieldAssistEffects';
import { getFiltersQuery, getListingQuery } from './state/fieldAssistQueries';
import { BROKER_UUID, TOKEN, assistCase, cases, keySearch, signedInBroker } from './testing/fieldAssistKit';

/**
 * The empty second entry has neither uuid nor name; the page test below expects a single stored
 * locality, so such an entry must be dropped rather than stored half empty.
 */
const LOCALITIES = { data: [{ localityUuid: 'l1', localityName: 'Sector 54', count: 3 }, {}] };

/** Answers by endpoint: the key search with `search`, the localities, the rest `{}`. */
function storeWith(
  search: (r: SentRequest) => FakeRuleAnswer,
  preloaded: Partial<RootState> = signedInBroker(),
) {
  // URLs matching neither search fall through to an empty success, which is what the lead post in
  // a later test receives.
  const ajax = createFakeAjax((r) =>
    r.url.includes('key-search')
      ? search(r)
      : r.url.includes('locality-aggregation')
        ? { body: LOCALITIES }
        : {},
  );
  // `assist` is a function so that each call reads the current state; a value taken here would
  // still show the state before the dispatch.
  const app = createTestStore({ effects: [fieldAssistEffects], ajax, preloaded });
  return { ajax, app, assist: () => app.getState().fieldAssistListing };
}

const fetchPage = (start: number, filterType = 'All') =>
  types.fetchFieldAssistListings({ start, filterType });
/**
 * Reading through `searchParams` undoes the percent-encoding, so the result can be compared with
 * the plain query text.
 */
const queryOf = (url: string) => new URL(url).searchParams.get('rippleSelectorsArray');

describe('a page of the owner listings', () => {
  it('asks with the filter read when the action comes, encoded, with the sign-in cookie', () => {
    // The ampersand in the locality is the point of this filter: sent unencoded, it would end the
    // query parameter early and the comparison below would fail.
    const filter = { bhk: [3], localities: [{ locality: 'a&b', localityName: 'A' }] };
    const { ajax, app } = storeWith(() => ({ body: keySearch([]) }), signedInBroker({}, filter));
    app.dispatch(fetchPage(10, 'Active'));
    const [sent] = ajax.requests;
    expect(queryOf(sent.url)).toBe(getFiltersQuery(10, 'Active', app.getState().filters.fieldAssistListings));
    // The comparison above reads a decoded value, so this checks the raw URL for a brace that
    // escaped encoding.
    expect(sent.url).not.toContain('{');
    expect(sent.headers).toEqual({ cookie: `login_auth_token=${TOKEN}` });
  });

  // Each row gives the held state, the action, the answer, then the expected counts and list
  // length. A start of 0 replaces the list and a later start appends: 10 held plus 10 new gives 20
  // fetched. An answer without tag counts leaves the held ones alone, so the Active page changes
  // the total to 20 but keeps 20 and 5, while with nothing held they stay at -1.
  it.each([
    [
      'a first page of All',
      {},
      fetchPage(0),
      keySearch(cases(1, 10), 25, 20, 5),
      { total: 25, active: 20, inactive: 5, fetched: 10 },
      10,
    ],
    [
      'a second page, appended',
      { listings: cases(1, 10), start: 0, counts: { total: 25, active: 20, inactive: 5, fetched: 10 } },
      fetchPage(10),
      keySearch(cases(11, 10), 25, 20, 5),
      { total: 25, active: 20, inactive: 5, fetched: 20 },
      20,
    ],
    [
      'an Active page, which keeps the tag counts',
      { listings: cases(1, 10), counts: { total: 25, active: 20, inactive: 5, fetched: 10 } },
      fetchPage(0, 'Active'),
      keySearch(cases(1, 10), 20),
      { total: 20, active: 20, inactive: 5, fetched: 10 },
      10,
    ],
    [
      'an answer without the count entries',
      {},
      fetchPage(0),
      keySearch(cases(1, 3), 3),
      { total: 3, active: -1, inactive: -1, fetched: 3 },
      3,
    ],
    [
      'an empty page',
      { listings: cases(1, 10), counts: { total: 25, active: 20, inactive: 5, fetched: 10 } },
      fetchPage(10),
      keySearch([], 25, 20, 5),
      { total: 25, active: 20, inactive: 5, fetched: 10 },
      10,
    ],
  ])('%s: stores the counts and the listings', (_case, held, action, body, counts, listings) => {
    const { app, assist } = storeWith(() => ({ body }), signedInBroker(held));
    app.dispatch(action);
    expect(assist().counts).toEqual(counts);
    expect(assist().listings).toHaveLength(listings);
    // The stored start is the one asked for, even when the page was empty; the paging hook adds
    // the page size to it to ask for the next page.
    expect(assist().start).toBe(action.payload?.start);
    expect(assist().fetching).toBe(false);
  });

  it('emits the page, hides the loader, then fetches the localities', () => {
    const { app, assist } = storeWith(() => ({ body: keySearch(cases(1, 2), 2, 2, 0) }));
    // The log holds what followed the dispatched action, not that action itself. The localities
    // are asked for once the page is stored and the loader hidden.
    expect(typesOf(logAfter(app, fetchPage(0)))).toEqual([
      types.GET_ASSIST_LISTINGS_DATA_IN_STORE,
      'HIDE_LOADER',
      types.FETCH_FIELD_ASSIST_LOCALITIES,
      types.GET_ASSIST_LOCALITIES_DATA_IN_STORE,
    ]);
    expect(assist().localities).toEqual([{ locality: 'l1', localityName: 'Sector 54', listingsCount: 3 }]);
  });

  // Unlike the empty page above, whose answer still has a data entry with counts, these answers
  // have no entry to read. They end the fetch quietly: no error message and no request for
  // localities.
  it.each([
    ['no body', null],
    ['an empty data list', { data: [] }],
  ])('with %s hides the loader and stores nothing', (_case, body) => {
    const { app, assist } = storeWith(() => ({ body }), signedInBroker({ listings: cases(1, 2) }));
    expect(typesOf(logAfter(app, fetchPage(0)))).toEqual([types.ASSIST_LISTINGS_FETCH_ENDED, 'HIDE_LOADER']);
    expect(assist().listings).toHaveLength(2);
  });

  // One row fails by status and the other three by content, and all must end alike. Infinity is
  // reachable from real JSON, since a number such as 1e999 parses to it.
  it.each([
    ['an expired sign-in', { status: 401, body: { message: 'Please sign in again.' } }],
    ['a count that is not a number', { body: { data: [{ results: [], totalCount: 'many' }] } }],
    ['a case without an id', { body: { data: [{ results: [{ price: 1 }], totalCount: 1 }] } }],
    ['a price of Infinity', { body: keySearch([assistCase(1, { price: Infinity })], 1) }],
  ])('%s shows the error, keeps what is held and signs nobody out', (_case, answer) => {
    const held = cases(1, 2);
    const { app, assist } = storeWith(() => answer, signedInBroker({ listings: held }));
    const log = logAfter(app, fetchPage(0));
    expect(typesOf(log)).toEqual([types.ASSIST_LISTINGS_FETCH_ENDED, 'HIDE_LOADER', 'SHOW_ERROR_MESSAGE']);
    // The failure is told through ordinary actions; none may carry the `error` flag.
    expect(log.some((a) => a.error === true)).toBe(false);
    expect(assist()).toMatchObject({ listings: held, fetching: false });
    expect(app.getState().login.user.login_auth_token).toBe(TOKEN);
  });

  it('is fetching while a request runs, and stops on its answer', () => {
    const { ajax, app, assist } = storeWith(() => 'hold');
    app.dispatch(fetchPage(0));
    expect(assist().fetching).toBe(true);
    ajax.release(0, { body: keySearch(cases(1, 1), 1, 1, 0) });
    expect(assist().fetching).toBe(false);
  });

  it('keeps only the answer of the newest request, whatever order they come in', () => {
    const { ajax, app, assist } = storeWith(() => 'hold');
    app.dispatch(fetchPage(0, 'All'));
    app.dispatch(fetchPage(0, 'Inactive'));
    // The second request is answered first. When the older one answers afterwards, its ten cases
    // and total of 25 must not overwrite listing 7 and the total of 1.
    ajax.release(1, { body: keySearch([assistCase(7, { status: 'INACTIVE' })], 1) });
    expect(() => ajax.release(0, { body: keySearch(cases(1, 10), 25, 20, 5) })).not.toThrow();
    expect(assist().listings.map((l) => l.id)).toEqual([7]);
    expect(assist().counts.total).toBe(1);
  });

  it.each([
    ['a first page', 0],
    ['a next page', 10],
  ])('drops %s that answers after field assist was left, so the next visit starts afresh', (_case, start) => {
    const { ajax, app, assist } = storeWith(() => 'hold', signedInBroker({ listings: cases(1, 10) }));
    app.dispatch(fetchPage(start));
    // This is the reset the paging hook dispatches when it unmounts. The hook asks for a first
    // page on mount just when no listings are held, so a late answer stored here would make the
    // next visit skip that fetch and show the old page.
    app.dispatch(types.resetFieldAssistData());
    ajax.release(0, { body: keySearch(cases(start + 1, start + 10), 23, 20, 3) });
    expect(assist()).toMatchObject({ listings: [], start: 0, fetching: false, counts: { total: -1 } });
    expect(ajax.requests.filter((r) => r.url.includes('locality-aggregation'))).toEqual([]);
  });

  it('drops an answer that comes after another profile was signed in, and stops fetching', () => {
    const { ajax, app, assist } = storeWith(() => 'hold');
    app.dispatch(fetchPage(0));
    // Signing in another profile makes the open request's answer belong to the previous broker.
    app.dispatch({
      type: 'USER_DETAILS_SUCCESS',
      payload: { response: { profile_uuid: 'other' }, userType: 'Broker' },
    });
    const from = app.actions.length;
    ajax.release(0, { body: keySearch(cases(1, 3), 3, 3, 0) });
    // The fetch must still be marked as ended although its listings are dropped: with `fetching`
    // left true, the paging hook would refuse to ask for a next page.
    expect(typesOf(app.actions.slice(from))).toEqual([types.ASSIST_LISTINGS_FETCH_ENDED]);
    expect(assist()).toMatchObject({ listings: [], fetching: false });
  });
});

describe('one listing again', () => {
  const held = [assistCase(1), assistCase(2), assistCase(3)];
  const fresh = assistCase(2, { leadCases: [{ leadId: 5, tagId: 1 }] });

  // The columns are the hinted index, the id, the ids expected afterwards and the index replaced.
  // With hint 0 and id 2, the listing at 0 has id 1, so the id is looked up and index 1 is
  // replaced. Id 9 is not held, so the answer is dropped and the list neither grows nor loses a
  // listing.
  it.each([
    ['at its hinted place', 1, 2, [1, 2, 3], 1],
    ['where the id sits when the hint is stale', 0, 2, [1, 2, 3], 1],
    ['nowhere when the id is no longer held', 1, 9, [1, 2, 3], -1],
    ['nowhere when the hint lies beyond the list and no id matches', 8, 9, [1, 2, 3], -1],
  ])('goes %s', (_case, propIndex, propId, ids, replacedAt) => {
    const { app, assist } = storeWith(
      () => ({ body: keySearch([{ ...fresh, id: propId }]) }),
      signedInBroker({ listings: held }),
    );
    const log = logAfter(app, types.fetchFieldAssistListingData({ propIndex, propId }));
    expect(typesOf(log)).toEqual(['SHOW_LOADER', types.GET_ASSIST_LISTING_DATA_IN_STORE, 'HIDE_LOADER']);
    expect(assist().listings.map((l) => l.id)).toEqual(ids);
    // Of these listings just the fresh one has lead cases, so the first listing with any shows
    // where the answer landed, and -1 shows it landed nowhere.
    expect(assist().listings.findIndex((l) => (l.leadCases ?? []).length > 0)).toBe(replacedAt);
  });

  it('asks for the one case and, finding none, changes nothing', () => {
    const { ajax, app, assist } = storeWith(
      () => ({ body: keySearch([]) }),
      signedInBroker({ listings: held }),
    );
    const log = logAfter(app, types.fetchFieldAssistListingData({ propIndex: 1, propId: 2 }));
    expect(queryOf(ajax.requests[0].url)).toBe(getListingQuery(2));
    expect(typesOf(log)).toEqual(['SHOW_LOADER', 'HIDE_LOADER']);
    // `toBe` asks for the very same array, not an equal one: the paging hook tells by identity
    // whether the list was replaced.
    expect(assist().listings).toBe(held);
  });
});

describe('the certified-broker check', () => {
  const check = (body: unknown, tag = 'Inactive') => {
    // Requests other than the check are held open, so the listings fetch it sets off never answers
    // and adds nothing to the log.
    const ajax = createFakeAjax((r) => (r.url.includes('certified-client') ? { body } : 'hold'));
    const app = createTestStore({
      effects: [fieldAssistEffects],
      ajax,
      preloaded: signedInBroker({}, { tag }),
    });
    const log = logAfter(app, checkForCertifiedBroker({ profileUuid: BROKER_UUID }));
    return { ajax, app, log };
  };

  // The listings fetch takes the tag from the stored filter, hence 'Inactive', and goes out before
  // the listings are marked present. Listing ids count for nothing when the broker is not
  // certified, and without a boolean flag no status is marked at all.
  it.each([
    [
      'certified with listings',
      { data: { certified: true, listingIds: [11, 12] } },
      [
        { type: 'MARK_BROKER_CERTIFIED_STATUS', payload: { isCertified: true } },
        { type: types.FETCH_FIELD_ASSIST_LISTINGS, payload: { start: 0, filterType: 'Inactive' } },
        { type: types.MARK_LISTINGS_PRESENT_STATUS, payload: { isPresent: true } },
      ],
    ],
    [
      'certified without listings',
      { data: { certified: true, listingIds: [] } },
      [{ type: 'MARK_BROKER_CERTIFIED_STATUS', payload: { isCertified: true } }],
    ],
    [
      'not certified',
      { data: { certified: false, listingIds: [11] } },
      [{ type: 'MARK_BROKER_CERTIFIED_STATUS', payload: { isCertified: false } }],
    ],
    ['an empty data', { data: {} }, []],
    ['no data', {}, []],
    ['a flag that is not a boolean', { data: { certified: 'yes' } }, []],
  ])('%s', (_case, body, emitted) => {
    const { ajax, log } = check(body);
    // HIDE_LOADER is filtered out first, so these rows say nothing about the loader.
    expect(log.filter((a) => a.type !== 'HIDE_LOADER')).toEqual(emitted);
    expect(ajax.requests[0].url).toBe(
      `${'https://sales-api.lodmira.com/kavro/certified-client/listings'}?profileUuid=${BROKER_UUID}&type=BROKER`,
    );
  });
});

describe('a new lead', () => {
  // The listing details include an apartment type and a price, which the posted body below leaves
  // out.
  const userdata = {
    name: 'Rohit',
    phone: '9812345678',
    email: null,
    notes: '',
    propDetails: {
      apartmentType: '2 BHK',
      price: 25000,
      listingId: 9001,
      service: 'rent',
      profileUuids: 'owner-uuid',
      cityId: 35,
      cityUuid: 'c-uuid',
    },
  };

  it('posts the lead and the listing details in order, closes the form, then refetches the listing', () => {
    const closed = vi.fn();
    const { ajax, app } = storeWith(
      () => ({ body: keySearch([assistCase(1)]) }),
      signedInBroker({ listings: [assistCase(1)] }),
    );
    const log = logAfter(
      app,
      types.addNewAssistLead({
        userdata,
        propIndex: 0,
        propId: 1,
        onSuccessCallback: () => {
          // The callback runs inside the effect, so checking the actions here proves the form
          // closes before the refetch is asked for.
          closed();
          expect(app.actions.some((a) => a.type === types.FETCH_FIELD_ASSIST_LISTING_DATA)).toBe(false);
        },
      }),
    );
    // The body is compared as text because `toEqual` ignores the order of members;
    // `JSON.stringify` also drops a member that is undefined.
    const post = ajax.requests[0];
    expect([post.method, post.url]).toEqual([
      'POST',
      'https://api.dravona.com/assist/v1/dravona/add-broker-lead-case',
    ]);
    // No apartment type ids on this listing: the member is left out, the others keep their order.
    expect(JSON.stringify(post.body)).toBe(
      '{"name":"Rohit","phone":"9812345678","email":null,"notes":"","listingId":9001,"service":"rent","profileUuids":"owner-uuid","cityId":35,"cityUuid":"c-uuid"}',
    );
    // Without this count, a callback that never ran would skip the check inside it and the test
    // would still pass.
    expect(closed).toHaveBeenCalledTimes(1);
    // The refetch brings its own loader pair, so both loader actions appear twice.
    expect(typesOf(log)).toEqual([
      'SHOW_LOADER',
      types.FETCH_FIELD_ASSIST_LISTING_DATA,
      'SHOW_LOADER',
      types.GET_ASSIST_LISTING_DATA_IN_STORE,
      'HIDE_LOADER',
      'HIDE_LOADER',
    ]);
  });

  it('refused, keeps the form open with the toast', () => {
    const closed = vi.fn();
    const ajax = createFakeAjax(() => ({ status: 403, body: { message: 'not yours' } }));
    const app = createTestStore({ effects: [fieldAssistEffects], ajax, preloaded: signedInBroker() });
    const log = logAfter(
      app,
      types.addNewAssistLead({ userdata, propIndex: 0, propId: 1, onSuccessCallback: closed }),
    );
    // The toast shows the fixed text, not the server's message, and no refetch follows a refused
    // lead.
    expect(log).toEqual([
      { type: 'SHOW_LOADER' },
      { type: 'HIDE_LOADER' },
      { type: 'SHOW_TOAST', payload: { message: LEAD_NOT_CREATED_TEXT } },
    ]);
    expect(closed).not.toHaveBeenCalled();
  });
});

describe('interest in becoming certified', () => {
  // The callback runs just when the interest is recorded. The order differs too: success shows its
  // toast before hiding the loader, a refusal hides the loader first.
  it.each([
    [
      'recorded',
      {},
      1,
      [
        { type: 'SHOW_LOADER' },
        { type: 'SHOW_TOAST', payload: { message: INTEREST_RECORDED_TEXT } },
        { type: 'HIDE_LOADER' },
      ],
    ],
    [
      'refused',
      { status: 500 },
      0,
      [
        { type: 'SHOW_LOADER' },
        { type: 'HIDE_LOADER' },
        { type: 'SHOW_TOAST', payload: { message: Constants.ERROR_MESSAGE } },
      ],
    ],
  ])('%s', (_case, answer, calls, emitted) => {
    const home = vi.fn();
    const ajax = createFakeAjax(() => answer);
    const app = createTestStore({
      effects: [fieldAssistEffects],
      ajax,
      preloaded: signedInBroker({}, {}, false),
    });
    const log = logAfter(app, types.captureInterestCertifiedBroker({ afterCapturingInterest: home }));
    expect(log).toEqual(emitted);
    expect(home).toHaveBeenCalledTimes(calls);
    // The action carries nothing but the callback, so the name, number and profile come from the
    // signed-in broker in the store.
    expect(ajax.requests[0].body).toEqual({
      name: 'Meera Sethi',
      number: '9876543600',
      profileUuid: BROKER_UUID,
      clientType: 'BROKER',
    });
    // `toEqual` accepts members in any order, so their order is checked separately.
    expect(Object.keys(ajax.requests[0].body as object)).toEqual([
      'name',
      'number',
      'profileUuid',
      'clientType',
    ]);
  });
});
