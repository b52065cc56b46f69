import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storedListings } from '../../../../dev-backend/services/listing';
import { holderOf, serviceOf } from '../../../../dev-backend/services/listingSearch';
import {
  HIDE_LOADER,
  SHOW_ERROR_MESSAGE,
  SHOW_LOADER,
  UPDATE_LISTINGS_PAGE_INDEX,
  UPDATE_LISTING_STATUS_CHANGE_REASON_LAST_SYNC_TIME_ACTIVE,
  UPDATE_LISTING_STATUS_CHANGE_REASON_LAST_SYNC_TIME_DELETE,
} from '../../../frame/actionTypes';
import { createTestStore, type TestStore } from '../../../testing';
import { setFetchForTests } from '../../../platform/fetch';
import { createFakeAjax, type FakeAjax } from '../../../testing';
import { createStandInFetch } from '../../../testing';
import {
  UPDATE_LISTINGS_FILTERS,
  defaultListingsFilterBuy,
  defaultListingsFilterPg,
  defaultListingsFilterRent,
} from '../../filters';
import { FETCH_MATCHING_PROPERTIES, STORE_LEAD_DETAIL_PROPERTAY_DATA } from '../../leads';
import {
  INIT_FETCH_PROPERTY_DETAILS,
  INIT_FETCH_PROPERTY_IMAGES,
  SET_REASONS_FOR_STATUS,
} from '../../property';
import * as types from '../actionTypes';
import { SELLERS, SUB_BROKERS, signInAs, signedInStore, until } from '../testing/listingsTestKit';

/**
 * Without `from` this looks at the whole log, including whatever signing in emitted, so tests that
 * count actions usually pass a mark.
 */
const emitted = (app: TestStore, type: string, from = 0) =>
  app.actions.slice(from).filter((a) => a.type === type);
const payloads = (app: TestStore, type: string, from = 0) => emitted(app, type, from).map((a) => a.payload);

describe('status presets and the edit refresh', () => {
  let app: TestStore;
  beforeEach(async () => {
    // Every request is held, so no answer can add actions of its own to the ones being compared.
    app = await signedInStore(createFakeAjax(() => 'hold'));
  });

  // Reduces the log to the four action types a preset emits. An action without a payload becomes a
  // single-element pair, so a bare SHOW_LOADER compares as [SHOW_LOADER].
  const presetOf = (from: number) =>
    app.actions
      .slice(from)
      .filter((a) =>
        [SHOW_LOADER, HIDE_LOADER, UPDATE_LISTINGS_PAGE_INDEX, types.FETCH_LISTINGS].includes(a.type),
      )
      .map((a) => (a.payload ? [a.type, a.payload] : [a.type]));

  // Each row lists the services in the order they must be searched, with the full filter for each.
  // Paying guest appears only in its own premier preset; the other three cover buy and rent.
  it.each([
    [
      types.GET_ACTIVE_LISTINGS,
      [
        ['buy', { ...defaultListingsFilterBuy, buyTags: ['Active'] }],
        ['rent', { ...defaultListingsFilterRent, rentTags: ['Active'] }],
      ],
    ],
    [
      types.GET_ACTIVE_PREMIER_LISTINGS,
      [
        ['buy', { ...defaultListingsFilterBuy, buyTags: ['Active'], orvalite: true }],
        ['rent', { ...defaultListingsFilterRent, rentTags: ['Active'], orvalite: true }],
      ],
    ],
    [
      types.GET_ACTIVE_PREMIER_LISTINGS_PG,
      [['pg', { ...defaultListingsFilterPg, pgTags: ['Active'], orvalite: true }]],
    ],
    [
      types.GET_ALL_STATUS_LISTINGS,
      [
        ['buy', defaultListingsFilterBuy],
        ['rent', defaultListingsFilterRent],
      ],
    ],
  ])(
    '%s shows the loader, searches page 1 of each service with its filter, and hides the loader at once',
    (type, searches) => {
      const from = app.actions.length;
      app.store.dispatch({ type });

      // The page index goes back to 0 before page 1 is requested, service by service. HIDE_LOADER
      // follows although every search is still held, so the loader does not wait for the answers.
      expect(presetOf(from)).toEqual([
        [SHOW_LOADER],
        ...(searches as [string, object][]).flatMap(([service, filters]) => [
          [UPDATE_LISTINGS_PAGE_INDEX, { page: 0, service }],
          [types.FETCH_LISTINGS, { page: 1, service, filters }],
        ]),
        [HIDE_LOADER],
      ]);
    },
  );

  it('leaves the templates as they were, and hands each preset filter lists of its own', () => {
    app.store.dispatch({ type: types.GET_ACTIVE_PREMIER_LISTINGS });
    app.store.dispatch({ type: types.GET_ACTIVE_LISTINGS });
    // The premier preset searches buy and rent, then the active preset searches buy again, so
    // positions 0 and 2 are the two buy filters.
    const [first, , second] = payloads(app, types.FETCH_LISTINGS).map((p) => p.filters);

    expect(defaultListingsFilterBuy).toMatchObject({ buyTags: [], orvalite: false });
    // Compares identity, not content: both lists hold just 'Active', but sharing one array would
    // let a change to one filter show up in the other.
    expect(first.buyTags).not.toBe(second.buyTags);
    // The list must stay changeable, since pushing to a frozen array throws.
    expect(Object.isFrozen(first.buyTags)).toBe(false);
  });

  it('after an edit of a paying-guest listing fetches its details and images and page 1 of pg with the applied filter', () => {
    // The filter in force is built from the rent template although the edited listing is paying
    // guest. The refresh has to pass it on unchanged instead of falling back to the pg default.
    const applied = { ...defaultListingsFilterRent, rentTags: ['Rejected'] };
    app.store.dispatch({ type: UPDATE_LISTINGS_FILTERS, payload: applied });
    const from = app.actions.length;
    app.store.dispatch({
      type: types.EDIT_PROPERTY_SUCCESS,
      payload: { flatID: 4100090, service: 'pg', profileType: 'Broker' },
    });

    // The details fetch it asks for shows its loader in between: only the listings effect's own actions count here.
    const own = [
      INIT_FETCH_PROPERTY_DETAILS,
      INIT_FETCH_PROPERTY_IMAGES,
      UPDATE_LISTINGS_PAGE_INDEX,
      types.FETCH_LISTINGS,
    ];
    const emittedHere = app.actions.slice(from + 1).filter((a) => own.includes(a.type));
    // Order matters here as well as content: details, images, index reset, then the search. The
    // token comes from the signed-in store, not from the edit action.
    expect(emittedHere.slice(0, 4).map((a) => [a.type, a.payload])).toEqual([
      [
        INIT_FETCH_PROPERTY_DETAILS,
        { type: 'pg', loginAuthToken: 'token-1', id: 4100090, source: 'Listings' },
      ],
      [INIT_FETCH_PROPERTY_IMAGES, { id: 4100090, type: 'pg' }],
      [UPDATE_LISTINGS_PAGE_INDEX, { page: 0, service: 'pg' }],
      [types.FETCH_LISTINGS, { page: 1, service: 'pg', filters: applied }],
    ]);
  });
});

describe('status-change reasons', () => {
  const DAY = 86400000;
  const NOW = Date.UTC(2024, 5, 1);
  let ajax: FakeAjax;
  let app: TestStore;

  beforeEach(async () => {
    // Only Date is faked. Timers stay real, so the awaited sign-in below can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    ajax = createFakeAjax(() => ({ body: { result: [{ id: 101, name: 'Property is available again' }] } }));
    app = await signedInStore(ajax);
  });
  // Without this the clock would stay fixed for the tests that follow.
  afterEach(() => vi.useRealTimers());

  const reasonRequests = () => ajax.requests.filter((r) => r.url.includes('get-reason-list-for-status'));

  it('asks with the status, the requester type and the platform, and stores the reasons with their time', () => {
    const from = app.actions.length;
    app.store.dispatch({ type: types.FETCH_REASONS_FOR_STATUS, payload: { status: 'DELETED' } });

    // Compares the whole query string, so the order of the parameters counts too. The broker
    // signed in by default is sent as SELLER.
    expect(new URL(reasonRequests()[0].url).search).toBe(
      '?final_status=DELETED&request_type=SELLER&source_name=WEB&platform=android',
    );
    // This request carries the token in a header, while the listings searches carry it in the
    // body.
    expect(reasonRequests()[0].headers).toEqual({ login_auth_token: 'token-1' });
    // The first entry is the dispatched action itself. The fetch time is stored before the
    // reasons.
    expect(app.types(from).slice(1)).toEqual([
      UPDATE_LISTING_STATUS_CHANGE_REASON_LAST_SYNC_TIME_DELETE,
      SET_REASONS_FOR_STATUS,
    ]);
    expect(payloads(app, UPDATE_LISTING_STATUS_CHANGE_REASON_LAST_SYNC_TIME_DELETE, from)).toEqual([
      { time: NOW },
    ]);
    expect(payloads(app, SET_REASONS_FOR_STATUS, from)).toEqual([
      { reasons: [{ id: 101, name: 'Property is available again' }], status: 'DELETED' },
    ]);
  });

  it('asks as an owner for an owner', async () => {
    // A second store over the same request helper, so the request is read from the end of the
    // shared log.
    app = await signedInStore(ajax, { profileType: 'User', isOwner: true });
    app.store.dispatch({ type: types.FETCH_REASONS_FOR_STATUS, payload: { status: 'ACTIVE' } });
    expect(new URL(reasonRequests().at(-1)!.url).searchParams.get('request_type')).toBe('OWNER');
  });

  // The rows show that reasons are reused at three days old and asked for again at eight. An empty
  // list is never reused, however fresh: the last row is one hour old and still sends a request.
  it.each([
    {
      held: 'non-empty reasons fetched three days ago',
      daysAgo: 3,
      reasons: [{ id: 1, name: 'Sold' }],
      sent: 0,
    },
    {
      held: 'non-empty reasons fetched eight days ago',
      daysAgo: 8,
      reasons: [{ id: 1, name: 'Sold' }],
      sent: 1,
    },
    { held: 'an empty reason list fetched an hour ago', daysAgo: 0, reasons: [], sent: 1 },
  ])('for ACTIVE with $held sends $sent request', ({ daysAgo, reasons, sent }) => {
    // Every age has an extra hour added, so 0 days means one hour ago and 3 days means 73 hours
    // ago.
    app.store.dispatch({
      type: UPDATE_LISTING_STATUS_CHANGE_REASON_LAST_SYNC_TIME_ACTIVE,
      payload: { time: NOW - daysAgo * DAY - 3600000 },
    });
    app.store.dispatch({ type: SET_REASONS_FOR_STATUS, payload: { reasons, status: 'ACTIVE' } });
    app.store.dispatch({ type: types.FETCH_REASONS_FOR_STATUS, payload: { status: 'ACTIVE' } });
    expect(reasonRequests()).toHaveLength(sent);
  });

  it.each([
    ['a result that is not a list', { body: { result: 'none' } }],
    ['no result', { body: {} }],
    ['a failed request', { status: 500 }],
  ])('changes nothing, not the fetch time either, on %s', (_name, answer) => {
    // Swaps the answer only after the sign-in, so the failure affects just the reasons request.
    ajax.answerWith(() => answer);
    const from = app.actions.length;
    app.store.dispatch({ type: types.FETCH_REASONS_FOR_STATUS, payload: { status: 'ACTIVE' } });
    // The only action is the dispatched one, so a failure here shows no error to the user.
    expect(app.types(from)).toEqual([types.FETCH_REASONS_FOR_STATUS]);
    // A stored time would make the failed fetch look like a recent one; at 0 it does not.
    expect(app.store.getState().lastSyncTime.listing_status_change_reason_last_sync_time_active).toBe(0);
  });
});

describe('the premier count', () => {
  const listings = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

  // The total wins over the length of the list, so 50 entries with a total of 57 count as 57. The
  // length is used only when there is no total, and a total of 0 is a valid count, not a missing
  // one.
  it.each([
    [
      'the total of an answer holding one page of more',
      { hits: { properties: listings(50), total: 57 } },
      57,
    ],
    ['the entries of an answer without a total', { hits: { properties: listings(7) } }, 7],
    ['0 for an answer of no listings', { hits: { properties: [], total: 0 } }, 0],
  ])('calls back once with %s', async (_name, body, count) => {
    const ajax = createFakeAjax(() => ({ body }));
    const app = await signedInStore(ajax);
    const onFetchingCount = vi.fn();
    app.store.dispatch({
      type: types.FETCH_PREMIER_LISTINGS_COUNTS,
      payload: { service: 'pg', onFetchingCount, params: { flatId: 4 } },
    });

    // The callback gets the caller's own params back first, then the count and the service, so a
    // caller can match the answer to its question.
    expect(onFetchingCount.mock.calls).toEqual([[{ flatId: 4 }, count, 'pg']]);
    // The request says rent while the callback was told pg; only the category tells the service
    // that paying guest is meant. The count covers listings in all five statuses listed, not just
    // active ones.
    expect(ajax.requests[0].body).toEqual({
      service_type: 'rent',
      profile_type: 'Broker',
      user_flats: { is_buy: false, final_status: ['ACTIVE', 'INACTIVE', 'PENDING', 'REJECTED', 'DELETED'] },
      is_orvalite: true,
      components: 'hits',
      login_auth_token: 'token-1',
      property_category_id: [3],
    });
  });

  it.each([
    ['a failed request', { status: 500, body: { message: 'Down' } }],
    ['an answer without hits', { body: { total: 3 } }],
    ['hits with neither a total nor a list', { body: { hits: {} } }],
    ['a total that is no finite number', { body: { hits: { total: Infinity } } }],
  ])('on %s calls back once with 0 and the failed flag, then shows the error', async (_name, answer) => {
    const app = await signedInStore(createFakeAjax(() => answer));
    const onFetchingCount = vi.fn();
    const from = app.actions.length;
    app.store.dispatch({
      type: types.FETCH_PREMIER_LISTINGS_COUNTS,
      payload: { service: 'buy', onFetchingCount, params: 'p' },
    });

    // The fourth argument is what separates this from a real count of 0, which calls back with
    // three.
    expect(onFetchingCount.mock.calls).toEqual([['p', 0, 'buy', true]]);
    expect(emitted(app, SHOW_ERROR_MESSAGE, from)).toHaveLength(1);
  });

  it('is not called a second time when the caller throws', async () => {
    const app = await signedInStore(createFakeAjax(() => ({ body: { hits: { total: 2 } } })));
    // If the throw were taken for a failed search, the callback would run again with 0 and the
    // failed flag.
    const onFetchingCount = vi.fn(() => {
      throw new Error('caller failed');
    });
    app.store.dispatch({
      type: types.FETCH_PREMIER_LISTINGS_COUNTS,
      payload: { service: 'rent', onFetchingCount },
    });
    // The second dispatch shows that the effect still serves actions after a caller has thrown.
    app.store.dispatch({
      type: types.FETCH_PREMIER_LISTINGS_COUNTS,
      payload: { service: 'rent', onFetchingCount },
    });
    // One call per dispatch: 4 would mean a repeat after each throw, and 1 that the effect had
    // stopped.
    expect(onFetchingCount).toHaveBeenCalledTimes(2);
  });
});

describe('searches handed to callers, against the stand-in', () => {
  const standIn = createStandInFetch();
  let app: TestStore;

  beforeEach(async () => {
    standIn.reset();
    setFetchForTests(standIn.fetch);
    app = createTestStore();
    // Waits for the store to finish restoring, so that this cannot overlap with the sign-in that
    // opens each test.
    await app.restored;
  });
  afterEach(() => setFetchForTests(undefined));

  const held = (service: string, holders: string[]) =>
    storedListings().filter((l) => serviceOf(l) === service && holders.includes(holderOf(l)));

  it("hands an owner's active and under-review listings of a service to the package screen", async () => {
    await signInAs(app, SELLERS.owner.phone);
    const onSuccessCallback = vi.fn();
    app.store.dispatch({
      type: types.FETCH_ACTIVE_UNDER_REVIEW_LISTINGS,
      payload: { service: 'rent', packageType: 'Premium', onSuccessCallback },
    });
    await until(() => onSuccessCallback.mock.calls.length === 1);
    const [properties, packageType] = onSuccessCallback.mock.calls[0];
    // NEW counts as under review alongside PENDING.
    const live = held('rent', [SELLERS.owner.profileUuid]).filter((l) =>
      ['ACTIVE', 'PENDING', 'NEW'].includes(l.status),
    );

    expect(packageType).toBe('Premium');
    // The order of the answer is not part of the check. The default sort compares numbers as text,
    // which does no harm because both sides are sorted the same way.
    expect(properties.map((l: { id: number }) => l.id).sort()).toEqual(live.map((l) => l.id).sort());
  });

  it('stores the matching listings of a lead, less those it was sent and those it asked about', async () => {
    await signInAs(app, SELLERS.broker.phone);
    // A broker's search also returns the listings held by these two sub-brokers, so they belong to
    // the expected set.
    const active = held('rent', [SELLERS.broker.profileUuid, SUB_BROKERS.ravi, SUB_BROKERS.sneha]).filter(
      (l) => l.status === 'ACTIVE',
    );
    // Needs at least two active rent listings in the stored data: the first plays the one already
    // sent, the second the one the lead asked about.
    const [sent, asked] = [active[0].id, active[1].id];
    const from = app.actions.length;
    // The sent id is given as text and the asked one as a number, so the exclusion has to match
    // both against the numeric ids of the listings.
    app.store.dispatch({
      type: FETCH_MATCHING_PROPERTIES,
      payload: {
        filters: { ...defaultListingsFilterRent, rentTags: ['Active'] },
        minUpdatedAt: 1690000000.4,
        ids: [asked],
        sharedMatchingProperties: [String(sent)],
        leadDemandUserId: 77,
        interestedProperties: [{ id: asked }],
      },
    });
    await until(() => emitted(app, STORE_LEAD_DETAIL_PROPERTAY_DATA, from).length === 1);
    const stored = payloads(app, STORE_LEAD_DETAIL_PROPERTAY_DATA, from)[0];
    const search = standIn.calls.find((c) => c.url.includes('filter-properties'))!;

    // The fraction of minUpdatedAt is gone, and the Active tag has become a final status. Neither
    // the sent nor the asked ids are in the body, so leaving them out happens after the answer
    // arrives.
    expect(search.body).toEqual({
      components: 'hits',
      minUpdatedAt: 1690000000,
      profile_type: 'Broker',
      is_buy: false,
      service_type: 'rent',
      login_auth_token: app.store.getState().login.user.login_auth_token,
      user_flats: { is_rent: true, final_status: ['ACTIVE'] },
    });
    expect(stored).toMatchObject({
      leadDemandUserId: 77,
      service: 'rent',
      interestedProperties: [{ id: asked }],
    });
    expect(stored.matchingProperties.map((l: { id: number }) => l.id).sort()).toEqual(
      active
        .filter((l) => l.id !== sent && l.id !== asked)
        .map((l) => l.id)
        .sort(),
    );
    // The loader is hidden only once the listings are stored.
    expect(app.types(from).slice(-2)).toEqual([STORE_LEAD_DETAIL_PROPERTAY_DATA, HIDE_LOADER]);
  });

  it("hands one listing's details to the caller, with its id as one path segment", async () => {
    await signInAs(app, SELLERS.broker.phone);
    const [listing] = held('pg', [SELLERS.broker.profileUuid]);
    const onListingFetched = vi.fn();
    app.store.dispatch({ type: types.FETCH_PROPERTY_DETAILS, payload: { id: listing.id, onListingFetched } });
    await until(() => onListingFetched.mock.calls.length === 1);
    const call = standIn.calls.at(-1)!;

    expect(onListingFetched.mock.calls[0][0]).toMatchObject({ id: listing.id, pg_name: listing.pg_name });
    expect(new URL(call.url).pathname).toBe(`/api/v1/flat/${listing.id}`);
    expect(new URL(call.url).search).toBe('?profile_type=Broker&source_name=USER_APP');
  });
});

describe('searches handed to callers, when they fail', () => {
  it('encodes an odd listing id, and shows the error without calling back when the details fail', async () => {
    const ajax = createFakeAjax(() => ({ status: 404, body: { message: 'No such listing' } }));
    const app = await signedInStore(ajax);
    const onListingFetched = vi.fn();
    const from = app.actions.length;
    // An id with path and query characters in it. Unencoded, the slashes would add path segments
    // and the question mark would start the query early.
    app.store.dispatch({
      type: types.FETCH_PROPERTY_DETAILS,
      payload: { id: '12/../flat?x=1', onListingFetched },
    });

    // Each slash becomes %2F, the question mark %3F and the equals sign %3D; dots are not escaped.
    // The real query begins only after the encoded id.
    expect(ajax.requests[0].url).toMatch(
      /\/flat\/12%2F..%2Fflat%3Fx%3D1\?profile_type=Broker&source_name=USER_APP$/,
    );
    // This callback has no failed form, unlike the premier count and the package screen, so a
    // caller learns nothing from it when the request fails.
    expect(onListingFetched).not.toHaveBeenCalled();
    expect(emitted(app, SHOW_ERROR_MESSAGE, from)).toHaveLength(1);
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['listings that are not a list', { body: { hits: { properties: {} } } }],
    ['no hits', { body: {} }],
  ])('hides the loader and stores no matching listings on %s', async (_name, answer) => {
    const app = await signedInStore(createFakeAjax(() => answer));
    const from = app.actions.length;
    app.store.dispatch({
      type: FETCH_MATCHING_PROPERTIES,
      payload: { filters: { service: 'buy' }, minUpdatedAt: 1 },
    });
    // The exact list shows that no error message is emitted: a lead simply gets no matching
    // listings, and the loader still ends.
    expect(app.types(from)).toEqual([FETCH_MATCHING_PROPERTIES, SHOW_LOADER, HIDE_LOADER]);
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['an answer without hits', { body: {} }],
    ['hits without their list', { body: { hits: {} } }],
    ['a refusal of the service', { body: { success: false, message: 'Try later' } }],
  ])(
    "calls the package screen back once, with no listings and the failed flag, on %s of the owner's listings",
    async (_name, answer) => {
      const app = await signedInStore(
        createFakeAjax(() => answer),
        { profileType: 'User', isOwner: true },
      );
      const onSuccessCallback = vi.fn();
      const from = app.actions.length;
      app.store.dispatch({
        type: types.FETCH_ACTIVE_UNDER_REVIEW_LISTINGS,
        payload: { service: 'buy', packageType: 'Basic', onSuccessCallback },
      });
      // The empty list comes with true as the third argument, so the package screen can tell a
      // failure from an owner who has no such listings.
      expect(onSuccessCallback.mock.calls).toEqual([[[], 'Basic', true]]);
      expect(emitted(app, SHOW_ERROR_MESSAGE, from)).toHaveLength(1);
    },
  );
});
