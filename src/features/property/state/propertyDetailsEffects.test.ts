/*
 * Sends the details, photo and lead requests of the property cache by dispatching actions, and
 * checks the cache entry, the calls made and the order of the actions that follow. A test
 * typically notes the length of the action log, dispatches, waits for a later action or call, and
 * compares only what was logged after that point. The shared setup signs a broker in on a fresh
 * store before each test, since the requests carry that session's token. Control rules make a
 * chosen request fail, wait or answer another body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HIDE_LOADER,
  RESET_REDUCER,
  SHOW_ERROR_MESSAGE,
  SHOW_LOADER,
  SHOW_TOAST,
} from '../../../frame/actionTypes';
import { setFetchForTests } from '../../../platform/fetch';
import {
  clearControlRules,
  controlStandIn,
  createFakeAjax,
  createStandInFetch,
  createTestStore,
  recordReports,
  releaseHeld,
  signInStoreWithOtp,
  type TestStore,
} from '../../../testing';
import { LOGOUT_ACTIONS } from '../../account';
import {
  FETCHED_PROPERTY_DETAILS,
  FETCHED_PROPERTY_IMAGES,
  GET_PROPERTY_LEADS_IN_STORE,
  INIT_FETCH_PROPERTY_DETAILS,
  INIT_FETCH_PROPERTY_IMAGES,
  READ_PROPERTY_LEADS,
} from '../actionTypes';
import { propertyDetailsEffects } from './propertyDetailsEffects';

/**
 * The cache's three fetches through the app's store and request helper, answered by the
 * stand-in in this process; its test control fails a chosen request a given number of times.
 */

const standIn = createStandInFetch();
const BROKER_PHONE = '9876543210';
/**
 * Polls until the check holds: a failed `expect` throws, which makes `waitFor` try again, for 3
 * seconds at most.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 3000 });
let app: TestStore;

/**
 * Other actions pass through the store too, such as the dispatched request itself; filtering by
 * this list lets a test compare a whole sequence. A failed lead read does dispatch an action, but
 * of a type not listed here, so those tests expect an empty list.
 */
const CACHE_TYPES = [
  SHOW_LOADER,
  HIDE_LOADER,
  SHOW_ERROR_MESSAGE,
  SHOW_TOAST,
  FETCHED_PROPERTY_DETAILS,
  FETCHED_PROPERTY_IMAGES,
  GET_PROPERTY_LEADS_IN_STORE,
];
// The frame answers a text with its toast and hides the loader.
const TOAST = [SHOW_ERROR_MESSAGE, SHOW_TOAST, HIDE_LOADER];
const cacheTypes = (from: number) => app.types(from).filter((t) => CACHE_TYPES.includes(t));
const texts = (from: number) =>
  app.actions
    .slice(from)
    .filter((a) => a.type === SHOW_ERROR_MESSAGE)
    .map((a) => a.payload?.errorMessage);
const callsTo = (part: string) => standIn.calls.filter((c) => c.url.includes(part));
const entry = (type: 'buy' | 'rent' | 'pg', id: number) =>
  app.store.getState().propertyDetails[type][String(id)];

const SALE = 4100001;
/**
 * `extra` is spread last, so it can replace the id as well as add the refresh flag. It is a
 * function because the token exists only after the sign-in in `beforeEach`.
 */
const details = (extra: object = {}) => ({
  type: INIT_FETCH_PROPERTY_DETAILS,
  payload: { id: SALE, type: 'buy', loginAuthToken: token(), source: 'propertyDetailsScreen', ...extra },
});
const token = () => app.store.getState().login.user.login_auth_token as string;
/**
 * `times` counts single requests, not dispatches: one dispatch uses up to four, the first and
 * three retries.
 */
const failDetails = (times: number, status = 500) =>
  controlStandIn({
    service: 'listing',
    path: `/api/v1/flat/${SALE}`,
    method: 'GET',
    action: 'fail',
    status,
    times,
  });

/**
 * Returns the log's length from before the dispatch, the `from` of the helpers above. `done` has
 * to be a type that arrives with the end of the sequence: after a failed photo fetch HIDE_LOADER
 * comes before the text, so that test waits for SHOW_ERROR_MESSAGE instead.
 */
async function dispatchAndSettle(action: { type: string; payload?: unknown }, done: string) {
  const from = app.actions.length;
  app.store.dispatch(action);
  await until(() => app.types(from).includes(done));
  return from;
}

beforeEach(async () => {
  standIn.reset();
  setFetchForTests(standIn.fetch);
  app = createTestStore();
  await app.restored;
  await signInStoreWithOtp(app, BROKER_PHONE);
});

// Rules and the fetch override live outside the store, so a new store alone would not remove them:
// an unused failure could hit the next test.
afterEach(() => {
  clearControlRules();
  setFetchForTests(undefined);
});

describe('details of a listing', () => {
  it('shows the loader for a listing never opened, stores the details and shows no text', async () => {
    const from = await dispatchAndSettle(details(), HIDE_LOADER);

    expect(cacheTypes(from)).toEqual([SHOW_LOADER, FETCHED_PROPERTY_DETAILS, HIDE_LOADER]);
    expect(entry('buy', SALE)).toMatchObject({ error: false, propertyData: { id: SALE, status_id: 2 } });
    const [call] = callsTo(`/api/v1/flat/${SALE}`);
    expect(new URL(call.url).search).toBe('?profile_type=Broker&source_name=USER_APP');
    expect(call.headers.login_auth_token).toBe(token());
  });

  it('shows no loader for a cached listing, keeps its details on screen meanwhile, and refreshes them', async () => {
    await dispatchAndSettle(details(), HIDE_LOADER);
    const held = controlStandIn({ service: 'listing', path: `/api/v1/flat/${SALE}`, action: 'hold' });
    const from = app.actions.length;

    app.store.dispatch(details({ isRefreshButtonPressed: true }));
    await until(() => callsTo(`/api/v1/flat/${SALE}`).length === 1);
    expect(entry('buy', SALE)).toMatchObject({ error: false, propertyData: { id: SALE } });
    releaseHeld(held);
    await until(() => app.types(from).includes(SHOW_ERROR_MESSAGE));

    // The only HIDE_LOADER here is the frame's answer to the text: for a cached listing the effect
    // emits neither SHOW_LOADER nor a HIDE_LOADER of its own.
    expect(cacheTypes(from)).toEqual([FETCHED_PROPERTY_DETAILS, ...TOAST]);
    expect(texts(from)).toEqual(['Refreshed data successfully']);
  });

  // Three failures use up the first request and two retries, and the last retry succeeds; four
  // failures leave nothing to try. Both rows make four calls and log the same types, because a
  // failure is stored through FETCHED_PROPERTY_DETAILS as well, so only the `error` flag tells
  // them apart.
  it.each([
    [3, { error: false }, [SHOW_LOADER, FETCHED_PROPERTY_DETAILS, HIDE_LOADER]],
    [4, { error: true }, [SHOW_LOADER, FETCHED_PROPERTY_DETAILS, HIDE_LOADER]],
  ])('tries four times in all: %i failures leave %j', async (failures, expected, types) => {
    failDetails(failures);

    const from = await dispatchAndSettle(details(), HIDE_LOADER);

    expect(callsTo(`/api/v1/flat/${SALE}`)).toHaveLength(4);
    expect(cacheTypes(from)).toEqual(types);
    expect(entry('buy', SALE)).toMatchObject(expected);
    expect(texts(from)).toEqual([]);
  });

  it('keeps the old details of a refresh that fails four times, flags the entry and says so', async () => {
    await dispatchAndSettle(details(), HIDE_LOADER);
    failDetails(4);

    const from = await dispatchAndSettle(details({ isRefreshButtonPressed: true }), SHOW_ERROR_MESSAGE);

    expect(cacheTypes(from)).toEqual([FETCHED_PROPERTY_DETAILS, ...TOAST]);
    expect(texts(from)).toEqual(['Could not refresh data']);
    expect(entry('buy', SALE)).toMatchObject({ error: true, propertyData: { id: SALE } });
  });

  // All four attempts have to fail, since a 401 is retried like a 500. The exact `toEqual` shows
  // that no details are stored beside the flag.
  it('leaves an entry holding only the error after a first fetch fails, and does not sign out on a 401', async () => {
    failDetails(4, 401);

    const from = await dispatchAndSettle(details(), HIDE_LOADER);

    expect(entry('buy', SALE)).toEqual({ error: true });
    expect(app.types(from)).not.toContain(LOGOUT_ACTIONS);
    expect(app.store.getState().login.user.login_auth_token).toBe(token());
  });
});

describe('photos of a listing', () => {
  const photos = (callbackToListingsPage?: (list: unknown) => void, id = SALE) => ({
    type: INIT_FETCH_PROPERTY_IMAGES,
    payload: { id, type: 'buy', callbackToListingsPage },
  });

  it('hands the photo list to the caller once, before storing it, with the loader around', async () => {
    // Holds the log's length at the moment of the callback. Had the log 12 actions then, the photo
    // action must sit at index 12 or later, which proves that the caller got the list before the
    // cache did.
    const seen: number[] = [];
    const callback = vi.fn(() => seen.push(app.actions.length));

    const from = await dispatchAndSettle(photos(callback), HIDE_LOADER);

    expect(cacheTypes(from)).toEqual([SHOW_LOADER, FETCHED_PROPERTY_IMAGES, HIDE_LOADER]);
    expect(callback).toHaveBeenCalledOnce();
    const list = entry('buy', SALE)?.propertyImages ?? [];
    expect(callback).toHaveBeenCalledWith(list);
    expect(app.actions.slice(seen[0]).map((a) => a.type)).toContain(FETCHED_PROPERTY_IMAGES);
    expect(list.map((p) => [p.caption, p.is_property_image])).toEqual([
      ['Living room', true],
      ['Master bedroom', true],
      ['Kitchen', true],
      ['Floor plan', false],
    ]);
    expect(list[0].absolute_url).toMatch(/\/version\.svg$/);
    expect(new URL(callsTo('client_images/feedback')[0].url).search).toBe(
      `?obj_id=${SALE}&lodmira_app_name=LodmiraFlats&remove_deleted=true&resource_name=Flat&attr_name=images`,
    );
  });

  it('on four failures keeps the entry, shows the default text and never calls back', async () => {
    await dispatchAndSettle(photos(), HIDE_LOADER);
    const before = entry('buy', SALE);
    controlStandIn({ service: 'image', path: '/api/v1/client_images/feedback', action: 'fail', times: 4 });
    const callback = vi.fn();

    const from = await dispatchAndSettle(photos(callback), SHOW_ERROR_MESSAGE);

    // HIDE_LOADER comes twice: once from the effect itself, before the text, and once from the
    // frame's answer to the text.
    expect(cacheTypes(from)).toEqual([SHOW_LOADER, FETCHED_PROPERTY_IMAGES, HIDE_LOADER, ...TOAST]);
    expect(texts(from)).toEqual(['Something went wrong!\nPlease try again']);
    expect(callback).not.toHaveBeenCalled();
    expect(entry('buy', SALE)).toEqual(before);
  });
});

describe('leads of a listing', () => {
  it.each([
    ['buy', SALE, [70006, 70004, 70003, 70001]],
    ['rent', 4100063, [70052, 70050, 70049]],
    ['buy', 4100002, []],
  ] as const)('stores the %s leads of listing %i as the service answers them', async (type, id, leadIds) => {
    const from = await dispatchAndSettle(
      { type: READ_PROPERTY_LEADS, payload: { id, type } },
      GET_PROPERTY_LEADS_IN_STORE,
    );

    expect(cacheTypes(from)).toEqual([GET_PROPERTY_LEADS_IN_STORE]);
    expect(new Set(entry(type, id)?.propertyLeads?.map((lead) => lead.id))).toEqual(new Set(leadIds));
    expect(new URL(callsTo('lead-listing').at(-1)!.url).search).toBe(
      `?service_type=${type}&service_object_id=${id}`,
    );
  });

  it('emits nothing and shows nothing when the request fails', async () => {
    controlStandIn({ service: 'leads', path: '/api/v2/lead-listing', action: 'fail' });
    const from = app.actions.length;

    app.store.dispatch({ type: READ_PROPERTY_LEADS, payload: { id: SALE, type: 'buy' } });
    // One request is the end of it, as the lead fetch has no retries. The short wait after it
    // gives a stray action time to appear, since there is no listed action to wait for.
    await until(() => callsTo('lead-listing').length === 1);
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(cacheTypes(from)).toEqual([]);
    expect(entry('buy', SALE)).toBeUndefined();
  });
});

describe('an answer that would empty the cache', () => {
  const leadsOf = (id = SALE) => ({ type: READ_PROPERTY_LEADS, payload: { id, type: 'buy' } });
  // With status 200 the 'fail' rule delivers this body as a successful answer, so the answer's
  // schema has to judge it, not the HTTP status.
  const answerOnce = (service: string, path: string, body: unknown) =>
    controlStandIn({ service, path, action: 'fail', status: 200, body, times: 1 });

  it.each([
    ['an empty record', {}],
    ['a refusal envelope', { success: false, message: 'Try later' }],
    ['leads of null', { leads: null }],
    ['leads none of which can be read', { leads: [{ id: 'x' }, { name: 7 }] }],
  ])('keeps the stored leads after %s', async (_, body) => {
    await dispatchAndSettle(leadsOf(), GET_PROPERTY_LEADS_IN_STORE);
    const stored = entry('buy', SALE)?.propertyLeads;
    // Without this check, a cache that never held leads would also pass the comparison at the end.
    expect(stored?.length).toBe(4);
    answerOnce('leads', '/api/v2/lead-listing', body);
    const reports = recordReports();
    const from = app.actions.length;

    app.store.dispatch(leadsOf());
    // The report is the sign to wait for: a refused answer is reported in `catchError` and leaves
    // no action of the list.
    await until(() => reports.count() === 1);
    reports.restore();

    expect(cacheTypes(from)).toEqual([]);
    expect(entry('buy', SALE)?.propertyLeads).toEqual(stored);
  });

  it('drops a photo whose every field is null and keeps the others', async () => {
    const good = {
      absolute_url: 'https://img.example.in/a/version.jpg',
      is_property_image: true,
      caption: 'Hall',
    };
    answerOnce('image', '/api/v1/client_images/feedback', [
      { absolute_url: null, is_property_image: null, caption: null },
      good,
      {},
    ]);

    await dispatchAndSettle(
      { type: INIT_FETCH_PROPERTY_IMAGES, payload: { id: SALE, type: 'buy' } },
      HIDE_LOADER,
    );

    // Of three items only the middle one stays: the item of nulls and the empty one both go,
    // without failing the whole list.
    expect(entry('buy', SALE)?.propertyImages).toEqual([good]);
  });
});

describe('what a sender cannot make the effects send', () => {
  // The first two rows are stopped for their type, the others for their id. Both values are built
  // into the request's URL, so anything but a branch name and a positive whole number has to stop
  // before a URL is made.
  it.each([
    ['a service text outside the cache', { id: SALE, type: 'plot' }],
    ['a service that carries a query', { id: SALE, type: 'buy&seller_profile_uuids=x' }],
    ['an id with more than digits', { id: '4100001/../1', type: 'buy' }],
    ['a negative id', { id: -4, type: 'rent' }],
    ['a fractional id', { id: 4.5, type: 'rent' }],
    ['no id', { type: 'buy' }],
  ])('%s sends no request of any of the three', async (_case, payload) => {
    const from = app.actions.length;
    const calls = standIn.calls.length;

    app.store.dispatch({
      type: INIT_FETCH_PROPERTY_DETAILS,
      payload: { ...payload, loginAuthToken: token() },
    });
    app.store.dispatch({ type: READ_PROPERTY_LEADS, payload });
    app.store.dispatch({ type: INIT_FETCH_PROPERTY_IMAGES, payload });
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(standIn.calls.length).toBe(calls);
    expect(cacheTypes(from)).toEqual([]);
  });

  it('takes an id given as its digits like the number', async () => {
    const from = await dispatchAndSettle(details({ id: String(SALE) }), HIDE_LOADER);

    expect(cacheTypes(from)).toEqual([SHOW_LOADER, FETCHED_PROPERTY_DETAILS, HIDE_LOADER]);
    expect(entry('buy', SALE)?.propertyData?.id).toBe(SALE);
  });
});

describe('the cache across a session', () => {
  it('hides the one loader when the first of two fetches of a new listing ends', async () => {
    const held = controlStandIn({ service: 'image', path: '/api/v1/client_images/feedback', action: 'hold' });
    const from = app.actions.length;

    app.store.dispatch(details());
    app.store.dispatch({ type: INIT_FETCH_PROPERTY_IMAGES, payload: { id: SALE, type: 'buy' } });
    await until(() => app.types(from).includes(FETCHED_PROPERTY_DETAILS));
    // The loader is one switch, not a count: two SHOW_LOADER and one HIDE_LOADER leave it hidden,
    // although the photo request is still held.
    expect(app.store.getState().loader.showing).toBe(false);
    releaseHeld(held);
    await until(() => app.types(from).includes(FETCHED_PROPERTY_IMAGES));

    expect(cacheTypes(from)).toEqual([
      SHOW_LOADER,
      SHOW_LOADER,
      FETCHED_PROPERTY_DETAILS,
      HIDE_LOADER,
      FETCHED_PROPERTY_IMAGES,
      HIDE_LOADER,
    ]);
  });

  it('is emptied by the logout reset', async () => {
    await dispatchAndSettle(details(), HIDE_LOADER);

    app.store.dispatch({ type: RESET_REDUCER });

    expect(app.store.getState().propertyDetails).toEqual({ buy: {}, rent: {}, pg: {}, project: {} });
  });
});

describe('the photo fetch without a session', () => {
  it('sends nothing when no one is signed in', () => {
    const ajax = createFakeAjax();
    // This store has its own fake ajax and is never signed in, unlike `app`. The token check runs
    // during the dispatch, so the request list can be read at once, without waiting.
    const signedOut = createTestStore({ effects: [propertyDetailsEffects], ajax });

    signedOut.store.dispatch({ type: INIT_FETCH_PROPERTY_IMAGES, payload: { id: SALE, type: 'buy' } });

    expect(ajax.requests).toEqual([]);
  });
});
