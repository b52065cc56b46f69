/*
 * Runs the project effects against a real store and checks three things: the request sent, the
 * actions that follow and the state they leave. Each test starts a bed, dispatches a fetch action,
 * and lets the fake helper answer at once or hold the request until the test releases it by its
 * number. The action log is cut at a remembered length, so only what came after that point is
 * compared. The list tests cover paging, failures and late answers; the details tests cover the
 * stored entry and its error mark.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  HIDE_LOADER,
  resetReducerAction,
  SHOW_ERROR_MESSAGE,
  UPDATE_NEW_PROJECT_PAGE_INDEX,
} from '../../../frame/actionTypes';
import { resetTargetPlatformForTests, setTargetPlatformForTests } from '../../../platform/os';
import { recordReports, startEffects, typesOf, type FakeAnswer, type StartedEffects } from '../../../testing';
import { profileInitialState, userDetailsSuccess } from '../../account';
import { FETCHED_PROPERTY_DETAILS } from '../../property';
import {
  FETCH_NEW_PROJECT_LISTINGS,
  GET_NEW_PROJECTS_DATA_IN_STORE,
  NEW_PROJECTS_SYNC_COMPLETED,
  fetchNewProjectDetailsAction,
  fetchNewProjectListingsAction,
} from '../actionTypes';
import { newProjectsEffects } from '../newProjectsEffects';

/** The two fetches of the projects tab through the app's store, over a fake request helper. */

const PROFILE = 'fc197778eec0c2914c7e';
const place = (name: string, uuid: string) => ({ name, uuid });
/**
 * `extra` is spread last and replaces whole fields: a test that passes `polygons_hash` must give
 * both locality and city, or the hit cannot be placed. The misspelt price names are the ones the
 * mapping reads.
 */
const hit = (id: number, extra: object = {}) => ({
  id,
  status: 'ACTIVE',
  name: `Project ${id}`,
  title: '2, 3 BHK Apartment',
  formatted_per_sqft_rate: '6,500',
  street_info: 'Baner Road',
  updated_at: '2026-12-01',
  is_rera_verified: true,
  built_up_area: '1200',
  thumb_image_url: `https://img.example/${id}/version/x.jpg`,
  sellers_info: [{ min_fromatted_price: '65 L', max_fromatted_price: '1.2 Cr' }],
  polygons_hash: { locality: place('Baner', 'loc1'), city: place('Pune', 'city1') },
  ...extra,
});
const pageOf = (hits: object[], isLast = false): FakeAnswer => ({ body: { hits, is_last_page: isLast } });

/**
 * The helpers below read this when they are called, so they follow whichever bed was started last.
 */
let bed: StartedEffects;
/**
 * With 'hold', requests stay open until `bed.ajax.release(index, answer)`, where the index counts
 * requests from 0 in the order sent.
 */
function start(answer: FakeAnswer | 'hold' = pageOf([hit(1)])) {
  bed = startEffects(newProjectsEffects, {}, {
    profile: { ...profileInitialState, data: { profile_uuid: PROFILE } },
  } as never);
  bed.ajax.answerWith(() => answer);
  return bed;
}
const state = () => bed.store.getState();
const ask = (page: number, source?: string) => fetchNewProjectListingsAction({ page, source });
const listed = () => state().newProjects.newProjectsData.map((p) => p.id);

// The platform is a setting outside the bed, so it is put back here to keep one test's choice from
// reaching the next.
afterEach(() => {
  bed?.stopNavigation();
  resetTargetPlatformForTests();
});

describe('a page of projects', () => {
  // Only Android names itself as the source of a list request; the rest of the query is the same
  // on both.
  it.each([
    [
      'android',
      `?uuid=${PROFILE}&sort_key=date_added&show_recent_projects=true&type=project&p=2&results_per_page=10&sort_order=desc&source=android`,
    ],
    [
      'ios',
      `?uuid=${PROFILE}&sort_key=date_added&show_recent_projects=true&type=project&p=2&results_per_page=10&sort_order=desc`,
    ],
  ] as const)('asks the search index on %s, without the sign-in token', (platform, query) => {
    setTargetPlatformForTests(platform);
    start();
    bed.store.dispatch(ask(2));
    const [request] = bed.ajax.requests;
    // Compared as one string, so the order of the parameters counts too.
    expect(new URL(request.url).search).toBe(query);
    expect(request.url).toContain('/api/v7/buy/index/filter?');
    expect(request.headers.login_auth_token).toBeUndefined();
  });

  it('encodes the profile uuid so it cannot add parameters', () => {
    start();
    bed.store.dispatch(resetReducerAction());
    bed = startEffects(newProjectsEffects, pageOf([]), {
      profile: { ...profileInitialState, data: { profile_uuid: 'a&p=9' } },
    } as never);
    bed.store.dispatch(ask(1));
    expect(new URL(bed.ajax.requests[0].url).searchParams.get('uuid')).toBe('a&p=9');
    // Unencoded, the uuid `a&p=9` would end at `a` and add a second `p`, giving 9 and 1 here
    // instead of 1 alone.
    expect(new URL(bed.ajax.requests[0].url).searchParams.getAll('p')).toEqual(['1']);
  });

  it('keeps the active hits only, maps their fields, and emits the store, then the page index', () => {
    // Hit 2 is dropped as inactive. Hits 3 and 4 have no seller or an empty first one, so their
    // prices become null. Hit 4's city has empty texts but is present, which is enough to place
    // it.
    start(
      pageOf([
        hit(1),
        hit(2, { status: 'INACTIVE' }),
        hit(3, { sellers_info: [] }),
        hit(4, {
          sellers_info: [{}],
          polygons_hash: { locality: place('Wakad', 'l4'), city: place('', '') },
        }),
      ]),
    );
    // Taken before the dispatch, so the fetch action itself is the first entry of the slice.
    const from = bed.store.actions.length;
    bed.store.dispatch(ask(1, 'sync'));
    const after = bed.store.actions.slice(from);

    expect(typesOf(after)).toEqual([
      FETCH_NEW_PROJECT_LISTINGS,
      GET_NEW_PROJECTS_DATA_IN_STORE,
      UPDATE_NEW_PROJECT_PAGE_INDEX,
    ]);
    expect(after[1].payload).toMatchObject({ isLastPage: false, isFirstPage: true });
    expect(state().newProjects.newProjectsData).toEqual([
      {
        name: 'Project 1',
        id: 1,
        title: '2, 3 BHK Apartment',
        min_formatted_price: '65 L',
        max_formatted_price: '1.2 Cr',
        formatted_per_sqft_rate: '6,500',
        status: 'ACTIVE',
        street_info: 'Baner Road',
        updated_at: '2026-12-01',
        is_rera_verified: true,
        built_up_area: '1200',
        imageUrl: 'https://img.example/1/version/x.jpg',
        locality: { name: 'Baner', uuid: 'loc1' },
        city: { name: 'Pune', uuid: 'city1' },
      },
      expect.objectContaining({ id: 3, min_formatted_price: null, max_formatted_price: null }),
      expect.objectContaining({ id: 4, min_formatted_price: null, max_formatted_price: null }),
    ]);
    expect(state().pageIndex.newProjects_current_page_index).toBe(1);
  });

  // A page without hits is an ordinary outcome: the sync is marked completed, with no message and
  // no report. The other cases also show an error and report once. One bad hit fails the whole
  // page, even next to a good one.
  it.each([
    ['an answer without hits', pageOf([]), [NEW_PROJECTS_SYNC_COMPLETED], 0],
    ['an empty body', { body: null }, [NEW_PROJECTS_SYNC_COMPLETED, HIDE_LOADER, SHOW_ERROR_MESSAGE], 1],
    [
      'a failure',
      { status: 500, body: {} },
      [NEW_PROJECTS_SYNC_COMPLETED, HIDE_LOADER, SHOW_ERROR_MESSAGE],
      1,
    ],
    [
      'a hit of the wrong type',
      pageOf([hit(1), { ...hit(2), id: '2' }]),
      [NEW_PROJECTS_SYNC_COMPLETED, HIDE_LOADER, SHOW_ERROR_MESSAGE],
      1,
    ],
    [
      'an active hit without its city',
      pageOf([hit(1), hit(2, { polygons_hash: { locality: place('Baner', 'l') } })]),
      [NEW_PROJECTS_SYNC_COMPLETED, HIDE_LOADER, SHOW_ERROR_MESSAGE],
      1,
    ],
  ] as const)('stores nothing after %s', (_name, answer, types, reported) => {
    const reports = recordReports();
    // Page 1 is stored first, so the checks below can tell a list that was kept from one that was
    // emptied.
    start(pageOf([hit(7)]));
    bed.store.dispatch(ask(1));
    bed.ajax.answerWith(() => answer as FakeAnswer);
    const from = bed.store.actions.length;
    bed.store.dispatch(ask(2));
    // The added 1 skips the fetch action, and the store's persistence actions are left out because
    // they are not part of the outcome.
    const after = bed.store.actions.slice(from + 1).filter((a) => !a.type.startsWith('persist/'));

    expect(typesOf(after).filter((t) => t !== 'SHOW_TOAST')).toEqual(types);
    expect(listed()).toEqual([7]);
    expect(state().pageIndex.newProjects_current_page_index).toBe(1);
    // The screen asks for no further page while this flag is set, so a failure that left it on
    // would stop paging.
    expect(state().newProjects.fetching).toBe(false);
    expect(reports.count()).toBe(reported);
    reports.restore();
  });

  it('replaces the list with a first page, appends later ones, and lets a late first page replace them', () => {
    start('hold');
    bed.store.dispatch(ask(1));
    bed.store.dispatch(ask(2));
    bed.store.dispatch(ask(3));
    // Page 2 is answered while page 1 is still open, so 21 and 22 are appended to an empty list.
    bed.ajax.release(1, pageOf([hit(21), hit(22)]));
    bed.ajax.release(2, pageOf([hit(31)], true));
    expect(listed()).toEqual([21, 22, 31]);
    expect(state().newProjects.isLastPage).toBe(true);
    // Page 1 arrives last and wins: the list, the last-page mark and the page index all return to
    // what it says, so paging goes on from page 2.
    bed.ajax.release(0, pageOf([hit(11)]));

    expect(listed()).toEqual([11]);
    expect(state().newProjects.isLastPage).toBe(false);
    expect(state().pageIndex.newProjects_current_page_index).toBe(1);
  });

  it('empties the list for a first page of inactive hits, and moves the index for a later one', () => {
    start(pageOf([hit(1)]));
    bed.store.dispatch(ask(1));
    bed.ajax.answerWith(() => pageOf([hit(2, { status: 'INACTIVE' })]));
    bed.store.dispatch(ask(2));
    // The page did have hits, only no active ones, so the index moves to 2 with nothing added. An
    // answer without hits leaves the index alone.
    expect(listed()).toEqual([1]);
    expect(state().pageIndex.newProjects_current_page_index).toBe(2);
    bed.store.dispatch(ask(1));
    expect(listed()).toEqual([]);
    expect(state().pageIndex.newProjects_current_page_index).toBe(1);
  });

  it('marks a next page as fetching until any outcome, but not the sync first page', () => {
    start('hold');
    bed.store.dispatch(ask(1, 'sync'));
    expect(state().newProjects.fetching).toBe(false);
    bed.store.dispatch(ask(2));
    expect(state().newProjects.fetching).toBe(true);
    // Request 0 is the sync's first page, still held, so page 2 is request 1 and the later retry
    // is request 2.
    bed.ajax.release(1, pageOf([]));
    expect(state().newProjects.fetching).toBe(false);
    bed.store.dispatch(ask(2));
    bed.ajax.release(2, pageOf([hit(5)]));
    expect(state().newProjects.fetching).toBe(false);
  });

  it('drops an answer that comes after another profile signed in', () => {
    start('hold');
    bed.store.dispatch(ask(1, 'sync'));
    bed.store.dispatch(
      userDetailsSuccess({ response: { profile_uuid: 'another-profile' }, userType: 'Broker' } as never),
    );
    // Taken after the sign-in, so the slice shows only what the late answer causes: the sync is
    // completed, but nothing is stored and the index stays at -1.
    const from = bed.store.actions.length;
    bed.ajax.release(0, pageOf([hit(1)]));

    expect(listed()).toEqual([]);
    expect(typesOf(bed.store.actions.slice(from))).toEqual([NEW_PROJECTS_SYNC_COMPLETED]);
    expect(state().pageIndex.newProjects_current_page_index).toBe(-1);
  });
});

describe("a project's details", () => {
  // `extra_field` stands for a field the app does not name; finding it in the store shows that the
  // answer is kept whole.
  const details = {
    name: 'Skyline Towers',
    gallery_images: ['https://img.example/version/a.jpg'],
    description: '<b>Big</b>',
    extra_field: 'kept',
  };

  // Unlike the list request, this one names its source on both platforms.
  it.each([
    ['android', '/api/v3/new-projects/42/webapp?source=android'],
    ['ios', '/api/v3/new-projects/42/webapp?source=ios'],
  ] as const)('asks the project service on %s and stores the whole answer', (platform, path) => {
    setTargetPlatformForTests(platform);
    start({ body: details });
    const from = bed.store.actions.length;
    bed.store.dispatch(fetchNewProjectDetailsAction({ id: 42, source: 'newProjectScreen', type: 'project' }));

    expect(new URL(bed.ajax.requests[0].url).pathname + new URL(bed.ajax.requests[0].url).search).toBe(path);
    expect(typesOf(bed.store.actions.slice(from + 1))).toEqual([FETCHED_PROPERTY_DETAILS, HIDE_LOADER]);
    // Entries are kept by type and then by id, with the numeric id 42 read back as a text key.
    expect(state().propertyDetails.project['42']).toEqual({ error: false, propertyData: details });
  });

  it.each([
    ['a failure', { status: 500, body: {} }],
    ['a wrong-typed answer', { body: { name: 7 } }],
  ] as const)(
    'marks the entry after %s, keeps what it held, shows no text and serves a retry',
    (_n, answer) => {
      start({ body: details });
      // Hides the list helper of the same name within this test; each call sends a new details
      // request for project 42.
      const ask = () =>
        bed.store.dispatch(
          fetchNewProjectDetailsAction({ id: 42, source: 'newProjectScreen', type: 'project' }),
        );
      ask();
      bed.ajax.answerWith(() => answer);
      const from = bed.store.actions.length;
      ask();
      const after = bed.store.actions.slice(from + 1);

      // No SHOW_ERROR_MESSAGE follows, unlike a failed list page; the failure is told through the
      // `error` mark alone.
      expect(typesOf(after)).toEqual([FETCHED_PROPERTY_DETAILS, HIDE_LOADER]);
      expect(after[0]).toMatchObject({ error: true, payload: { type: 'project', id: 42 } });
      // The earlier details survive beside the mark, and the next good answer clears it and
      // replaces them.
      expect(state().propertyDetails.project['42']).toEqual({ error: true, propertyData: details });
      bed.ajax.answerWith(() => ({ body: { ...details, name: 'Renamed' } }));
      ask();
      expect(state().propertyDetails.project['42']).toMatchObject({
        error: false,
        propertyData: { name: 'Renamed' },
      });
    },
  );
});
