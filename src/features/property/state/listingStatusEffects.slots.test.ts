/*
 * Runs the slot change effect through the app's store and checks the request, the actions that
 * follow the answer at once and the refetch that waits for `FOLLOW_UP_DELAY_MS`. A test first
 * awaits `start`, which builds the store with an open tab and a prepared answer, and then `send`,
 * which dispatches one change and splits the action log at the delay. The store and the report
 * recorder are shared variables, renewed for each test and torn down after it. The first suite
 * covers accepted changes and how the sending screen alters the follow-ups, the second covers
 * answers that confirm nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../../app/rootState';
import { Constants } from '../../../core/Constants';
import {
  NAVIGATED,
  recordReports,
  startEffects,
  type FakeAnswer,
  type StartedEffects,
} from '../../../testing';
import { defaultFilters, filtersInitialState, type ListingsFilter } from '../../filters';
import { EDIT_AD_PRODUCT_STATUS } from '../actionTypes';
import { FOLLOW_UP_DELAY_MS, listingStatusEffects } from './listingStatusEffects';
import type { AdProductStatusEdit } from './listingStatusTypes';

const TOKEN = 'tok-slots-1';
const SALE = 4100001;
const SAVED = 'Changes saved and will start reflecting in about an hour';

/**
 * Filled by `start`; the teardown uses it without a check, so a test has to call `start` even if
 * it sends nothing.
 */
let bed: StartedEffects;
let reports: ReturnType<typeof recordReports>;

/** The listing filter of the open tab, with a tag of its own so it tells apart from a default one. */
const tabFilter = (service: string): ListingsFilter =>
  ({
    ...defaultFilters(service).listings,
    service,
    buyTags: ['Deleted'],
    rentTags: ['Deleted'],
  }) as ListingsFilter;

/**
 * Left out, the answer is `{}`, which the effect takes as an accepted change. A function can
 * choose the answer by the request's address.
 */
async function start(tab: string, answer: FakeAnswer | ((r: { url: string }) => FakeAnswer) = {}) {
  const preloaded = {
    login: { user: { login_auth_token: TOKEN } },
    filters: { ...filtersInitialState, listings: tabFilter(tab) },
  } as unknown as Partial<RootState>;
  bed = startEffects(listingStatusEffects, answer, preloaded);
  await bed.store.restored;
  // Fake timers go in after the restore, so the store starts on real time and just the delay is
  // moved by hand.
  vi.useFakeTimers();
}

/**
 * Builds a new object on each call, so comparing a sent body with a second `premierMark()` would
 * also reveal an effect that altered its payload. `extra` replaces fields at the top level and
 * leaves the body whole.
 */
const premierMark = (extra: Partial<AdProductStatusEdit> = {}): AdProductStatusEdit => ({
  payloadToPass: {
    login_auth_token: TOKEN,
    flat: {
      flat_slot_details_attributes: [
        {
          flat_id: SALE,
          slot_id: 53001,
          id: null,
          _destroy: false,
          extra_info: { is_orvalite: true, orvalite_highlights: [] },
        },
      ],
    },
    profile_type: 'Broker',
    source_name: 'USER_APP',
  },
  flatID: SALE,
  adProductType: Constants.AD_PRODUCT_ORVALITE,
  profile_type: 'Broker',
  ...extra,
});

/**
 * Exchanges the slot entry but keeps the token, profile type and source name of `premierMark`.
 * `force` follows from the source: true for 'replace_listing', false for another. `extra` is
 * spread last and so wins over the fields set here.
 */
const showcase = (source: string, extra: Partial<AdProductStatusEdit> = {}): AdProductStatusEdit => ({
  ...premierMark(),
  payloadToPass: {
    ...premierMark().payloadToPass,
    flat: {
      flat_slot_details_attributes: [
        { flat_id: SALE, slot_id: 30001, id: null, _destroy: false, force: source === 'replace_listing' },
      ],
    },
  },
  adProductType: Constants.AD_PRODUCT_SHOWCASE,
  source,
  service: 'buy',
  slotId: 30001,
  ...extra,
});

/** Sends the change; answers what followed at once and what followed the delay. */
async function send(payload: AdProductStatusEdit) {
  // This is the store's live log, which keeps growing during the send; positions in it serve as
  // marks instead of copies.
  const { actions } = bed.store;
  const from = actions.length;
  bed.store.dispatch({ type: EDIT_AD_PRODUCT_STATUS, payload });
  // Moving the clock by zero lets settled promises and zero-length timers run without using up any
  // of the delay.
  await vi.advanceTimersByTimeAsync(0);
  const atOnce = actions.slice(from + 1).filter((a) => !a.type.startsWith('persist/'));
  // Stops one millisecond short of the delay, so the single step below is the one that releases
  // the follow-ups.
  await vi.advanceTimersByTimeAsync(FOLLOW_UP_DELAY_MS - 1);
  const beforeDelay = actions.length;
  await vi.advanceTimersByTimeAsync(1);
  const later = actions.slice(beforeDelay).filter((a) => !a.type.startsWith('persist/'));
  // The left side counts all actions after the sent one, so the sum fits only if nothing arrived
  // during the wait: five at once and two later need exactly seven. A persistence action would
  // break it too, since the two lists leave those out.
  expect(actions.length - from - 1).toBe(atOnce.length + later.length);
  return { atOnce, later };
}

/**
 * Shortens a log to its types for tests where the order is what matters; a navigation keeps its
 * route name, as the type alone would not say where it went.
 */
const shown = (log: { type: string; payload?: { service?: string; page?: number } }[]) =>
  log.map((a) => (a.type === NAVIGATED ? `${a.type} ${(a as { routeName?: string }).routeName}` : a.type));

beforeEach(() => {
  reports = recordReports();
});

afterEach(() => {
  vi.useRealTimers();
  bed.stopNavigation();
  bed.store.stop();
  reports.restore();
});

describe('a slot change', () => {
  it('puts the body unchanged to the listing address, refreshes the details under the listing own service and refetches a second later', async () => {
    // The open tab and the listing's service differ here, so the expectations show which one each
    // action uses: the page index goes with the tab ('rent'), the details with the listing
    // ('buy').
    await start('rent');
    const { atOnce, later } = await send(premierMark({ isCalledFromDetailPage: true, service: 'buy' }));

    expect(bed.ajax.requests).toHaveLength(1);
    const [request] = bed.ajax.requests;
    expect(request.method).toBe('PUT');
    expect(request.url).toMatch(new RegExp(`/api/v1/flat/${SALE}$`));
    expect(request.body).toEqual(premierMark().payloadToPass);
    expect(atOnce).toEqual([
      { type: 'SHOW_LOADER' },
      { type: 'UPDATE_LISTINGS_PAGE_INDEX', payload: { page: 0, service: 'rent' } },
      { type: 'INIT_FETCH_PROPERTY_DETAILS', payload: { type: 'buy', loginAuthToken: TOKEN, id: SALE } },
      { type: 'SHOW_TOAST', payload: { message: SAVED } },
      { type: 'HIDE_LOADER' },
    ]);
    // Buy with its default filter (the tab is rent), rent with the filter the tab has.
    expect(later).toEqual([
      {
        type: 'FETCH_LISTINGS',
        payload: { service: 'buy', filters: defaultFilters('buy').listings, page: 1 },
      },
      { type: 'FETCH_LISTINGS', payload: { service: 'rent', filters: tabFilter('rent'), page: 1 } },
    ]);
    expect(reports.count()).toBe(0);
  });

  it('refreshes the details under the open tab when the sender names no service; an expert change toasts the same', async () => {
    await start('rent');
    const { atOnce } = await send(
      premierMark({ isCalledFromDetailPage: true, adProductType: Constants.AD_PRODUCT_EXPERT }),
    );
    // The third entry, after the loader and the page index. With no `service` in the payload the
    // details request falls back to the tab.
    expect(atOnce[2]).toEqual({
      type: 'INIT_FETCH_PROPERTY_DETAILS',
      payload: { type: 'rent', loginAuthToken: TOKEN, id: SALE },
    });
    expect(shown(atOnce).slice(3)).toEqual(['SHOW_TOAST', 'HIDE_LOADER']);
  });

  // A buy or rent tab refetches both of those services, buy first, while a pg tab refetches pg.
  // The listing's own service is added at the end unless it is already there: buy tab and pg
  // listing give three requests, rent tab and rent listing stay at two. Just the open tab keeps
  // its filter.
  it.each([
    ['the pg tab alone', 'pg', undefined, ['pg']],
    ['the pg tab, and a buy listing', 'pg', 'buy', ['pg', 'buy*']],
    ['the buy tab, and a pg listing', 'buy', 'pg', ['buy', 'rent*', 'pg*']],
    ['the rent tab, and a rent listing', 'rent', 'rent', ['buy*', 'rent']],
  ])('refetches for %s (a star: the default filter)', async (_, tab, listingService, fetched) => {
    await start(tab);
    const { later } = await send(premierMark({ service: listingService as AdProductStatusEdit['service'] }));
    expect(
      later.map(({ payload }) => {
        // `own` means the service's default filter, compared by identity. It relies on
        // `defaultFilters` returning the same object each time; a copy would count as the tab's
        // filter and fail the next line.
        const own = payload.filters === defaultFilters(payload.service).listings;
        expect(payload.filters).toEqual(own ? defaultFilters(payload.service).listings : tabFilter(tab));
        expect(payload.page).toBe(1);
        return `${payload.service}${own ? '*' : ''}`;
      }),
    ).toEqual(fetched);
  });

  it('from the locality screen shows no toast and leaves the loader to the refetch', async () => {
    await start('buy');
    const { atOnce, later } = await send(showcase(Constants.SOURCE_LOCALITIES_SCREEN));
    expect(shown(atOnce)).toEqual(['SHOW_LOADER', 'UPDATE_LISTINGS_PAGE_INDEX']);
    expect(shown(later)).toEqual(['FETCH_LISTINGS', 'FETCH_LISTINGS']);
  });

  it('from the replace listing screen signals the take-over and nothing else before the refetch', async () => {
    await start('buy');
    const { atOnce, later } = await send(showcase(Constants.SOURCE_REPLACE_LISTING_SCREEN));
    expect(shown(atOnce)).toEqual(['SHOW_LOADER', 'UPDATE_LISTINGS_PAGE_INDEX', 'REPLACE_LISTING_SUCCESS']);
    // The signal has to reach the slice as well as the log, since the log alone would not show
    // that a reducer took it.
    expect(bed.store.getState().listingStatus.currentState).toBe('replace_listing_success');
    expect(shown(later)).toEqual(['FETCH_LISTINGS', 'FETCH_LISTINGS']);
  });
});

describe('a refused slot change', () => {
  // A refusal that names the holders of the slot in `error_data.flat_ids`. Their order matters:
  // with 4100014 and 4100015 the replace screen gets 4100014.
  const taken = (flatIds: unknown[]): FakeAnswer => ({
    status: 400,
    body: {
      response: {
        errors: ['This locality slot is already used by another listing'],
        error_data: { flat_ids: flatIds },
      },
    },
  });

  it('opens the replace listing screen for the first listing holding the locality slot, unreported', async () => {
    await start('buy', taken([4100014, 4100015]));
    const { atOnce, later } = await send(showcase(Constants.SOURCE_LOCALITIES_SCREEN));
    expect(atOnce).toEqual([
      { type: 'SHOW_LOADER' },
      {
        type: NAVIGATED,
        routeName: 'replaceListing',
        params: { flatId: SALE, flatIdToReplace: 4100014, service: 'buy', slotId: 30001 },
        kind: 'NAVIGATE',
      },
      { type: 'HIDE_LOADER' },
    ]);
    expect(later).toEqual([]);
    // Not reported, because the seller can resolve this refusal on the screen that opens.
    expect(reports.count()).toBe(0);
  });

  // Opening the replace screen takes both the locality source and a named holder. The first row
  // has the holder but another source, the second the source but no holder, so both end as plain
  // errors with the back end's text. Without a body, or without an answer, the fixed text is
  // shown.
  it.each([
    [
      'a taken slot from the replace screen',
      showcase(Constants.SOURCE_REPLACE_LISTING_SCREEN),
      taken([4100014]),
      'This locality slot is already used by another listing',
    ],
    [
      'a 400 to a locality change without the holder',
      showcase(Constants.SOURCE_LOCALITIES_SCREEN),
      { status: 400, body: { response: { errors: ['Slot is not live'] } } },
      'Slot is not live',
    ],
    [
      'a failure without a body',
      premierMark(),
      { status: 500, body: null },
      'Something went wrong. Please try again',
    ],
    [
      'a failure with an empty errors list',
      premierMark(),
      { status: 422, body: { response: { errors: [] } } },
      undefined,
    ],
    ['no answer at all', premierMark(), 'no answer' as const, 'Something went wrong. Please try again'],
  ])('%s is reported and shows its text; nothing is refetched', async (_, payload, answer, errorMessage) => {
    await start('buy', answer);
    const { atOnce, later } = await send(payload);
    expect(atOnce).toEqual([
      { type: 'SHOW_LOADER' },
      { type: 'HIDE_LOADER' },
      { type: 'SHOW_ERROR_MESSAGE', payload: { errorMessage } },
    ]);
    expect(later).toEqual([]);
    expect(reports.count()).toBe(1);
  });

  // The request helper reads an HTML page, an empty or a cut body as null.
  it.each([
    ['a page that is no JSON, or no body', null],
    ['a list', []],
    ['a text', 'Listing updated'],
    ['a refusal', { success: false, message: 'Not saved' }],
  ])('%s with a 200 is a refused change: no saved toast, no refresh', async (_, body) => {
    await start('buy', { status: 200, body });
    // Asks for a details refresh and names a service, so that a success path taken by mistake
    // would show in the log as extra actions.
    const { atOnce, later } = await send(premierMark({ isCalledFromDetailPage: true, service: 'rent' }));
    expect(atOnce).toEqual([
      { type: 'SHOW_LOADER' },
      { type: 'HIDE_LOADER' },
      { type: 'SHOW_ERROR_MESSAGE', payload: { errorMessage: 'Something went wrong. Please try again' } },
    ]);
    expect(later).toEqual([]);
  });

  it('emits no failure action for a 401, so the seller stays signed in', async () => {
    await start('buy', { status: 401, body: { message: 'Please sign in again.' } });
    const { atOnce } = await send(premierMark());
    // Two checks of the same rule: the flag would reveal a failure action in the log, the token
    // whether the session was ended.
    expect(atOnce.every((a) => a.error !== true)).toBe(true);
    expect(bed.store.getState().login.user.login_auth_token).toBe(TOKEN);
  });
});
