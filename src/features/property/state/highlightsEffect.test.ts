import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFetchForTests } from '../../../platform/fetch';
import { setTargetPlatformForTests, resetTargetPlatformForTests } from '../../../platform/os';
import {
  clearControlRules,
  controlStandIn,
  createFakeAjax,
  createStandInFetch,
  createTestStore,
  flushPersistence,
  recordReports,
  signInStoreWithOtp,
  type FakeAnswer,
  type TestStore,
} from '../../../testing';
import { LOGOUT_ACTIONS } from '../../account';
import { FETCHED_HIGHLIGHTS_LIST, SYNC_ORVALITE_HIGHLIGHTS } from '../actionTypes';
import { highlightsEffect } from './highlightsEffect';
import type { PremierHighlight } from './orvaliteHighlightsSlice';

/**
 * Preloaded by `storeAnswering` and unlike anything the fake answers hold, so finding it after a
 * sync shows that the slice was not written.
 */
const STORED: PremierHighlight[] = [{ id: 99, name: 'Stored Before' }];
const h = (id: number, name = `Highlight ${id}`): PremierHighlight => ({ id, name });

function storeAnswering(answers: FakeAnswer[]) {
  let next = 0;
  // Hands out one answer per request and repeats the last when they run out: `[{ status: 500 }]`
  // fails all four attempts, while a list of four gives the fourth attempt an answer of its own.
  const ajax = createFakeAjax(() => answers[Math.min(next++, answers.length - 1)]);
  const app = createTestStore({
    effects: [highlightsEffect],
    ajax,
    preloaded: { orvaliteHighlights: { highlights: STORED } },
  });
  return { ajax, app };
}

/**
 * Returns what the sync led to, without the sync action itself (hence `from + 1`) and without
 * persistence actions. The log is read right after the dispatch, which works because the fake
 * answers arrive synchronously and the retries do not wait.
 */
const sync = (app: TestStore) => {
  const from = app.actions.length;
  app.dispatch({ type: SYNC_ORVALITE_HIGHLIGHTS });
  return app.actions.slice(from + 1).filter((a) => !a.type.startsWith('persist/'));
};

describe('the highlights catalogue', () => {
  // One test below switches the platform, while the table expects `source=android`, so the switch
  // must not outlive its test.
  afterEach(() => resetTargetPlatformForTests());

  // The first row lists the groups in the reverse of the joining order: ids 4, 3, 2, 22, 1, 11
  // must come out as 1, 11, 2, 22, 3, 4, which fails if the effect follows the key order of the
  // body. In the row of empty groups the result is an empty catalogue that does replace the stored
  // one, because a group is present.
  it.each([
    [
      'all four groups, joined in their order',
      { Walls: [h(4)], Wiring: [h(3)], Flooring: [h(2), h(22)], Amenities: [h(1), h(11)] },
      [h(1), h(11), h(2), h(22), h(3), h(4)],
    ],
    ['a group missing', { Amenities: [h(1)], Flooring: [h(2)], Walls: [h(4)] }, [h(1), h(2), h(4)]],
    ['a group empty or null', { Amenities: [h(1)], Wiring: [], Walls: null }, [h(1)]],
    ['every group empty', { Amenities: [], Flooring: [] }, []],
    [
      'an entry without a whole-number id left out',
      { Amenities: [h(1), { name: 'No id' }, { id: '5' }] },
      [h(1)],
    ],
  ])('%s', (_case, body, catalogue) => {
    const { app, ajax } = storeAnswering([{ body }]);
    const log = sync(app);
    expect(log).toEqual([{ type: FETCHED_HIGHLIGHTS_LIST, payload: catalogue }]);
    expect(app.getState().orvaliteHighlights.highlights).toEqual(catalogue);
    expect(ajax.requests.map((r) => [r.url, r.form, r.headers])).toEqual([
      ['https://listing-api.lodmira.com/api/v1/flat/higlights-list?source=android', 'getJSON', {}],
    ]);
  });

  it('names the platform in the address', () => {
    setTargetPlatformForTests('ios');
    const { app, ajax } = storeAnswering([{ body: {} }]);
    sync(app);
    expect(ajax.requests[0].url).toMatch(/\?source=ios$/);
  });

  it.each([
    ['an empty record', {}],
    ['no body', null],
    ['an empty text', ''],
  ])('keeps the stored catalogue and emits nothing for %s', (_case, body) => {
    // `isEmpty` turns these bodies into `EMPTY` before the schema sees them, so there is no error
    // to retry or report.
    const { app } = storeAnswering([{ body }]);
    expect(sync(app)).toEqual([]);
    expect(app.getState().orvaliteHighlights.highlights).toEqual(STORED);
  });

  it('sends the request again at once after each failure, up to four in all', () => {
    // One first attempt plus the three of `EXTRA_ATTEMPTS` makes four, so the good answer sits in
    // the last place that can still count.
    const { app, ajax } = storeAnswering([
      { status: 500 },
      { status: 0 },
      { status: 503 },
      { body: { Walls: [h(4)] } },
    ]);
    expect(sync(app)).toEqual([{ type: FETCHED_HIGHLIGHTS_LIST, payload: [h(4)] }]);
    expect(ajax.requests).toHaveLength(4);
  });

  it.each([
    ['four failures', [{ status: 500 }]],
    ['an answer of the wrong shape', [{ body: { Amenities: 'Gated Society' } }]],
    // Neither replaces the catalogue with an empty one.
    ['a record without any of the four groups', [{ body: { Balconies: [h(7)] } }]],
    ['a refusal envelope', [{ body: { success: false, message: 'Try later' } }]],
    ['a 401 (the request carries no token)', [{ status: 401 }]],
  ] as const)('after %s reports once, keeps the catalogue and keeps the seller signed in', (_c, answers) => {
    const reports = recordReports();
    const { app, ajax } = storeAnswering([...answers]);
    const log = sync(app);
    reports.restore();
    // Four requests also where the status was fine: the parsing sits ahead of `retry`, so a body
    // the schema refuses is fetched again like a failed request.
    expect(ajax.requests).toHaveLength(4);
    expect(log.map((a) => [a.type, a.error])).toEqual([[FETCHED_HIGHLIGHTS_LIST, true]]);
    // The failure rides inside a record, so nothing reads a status off the payload.
    expect(log[0].payload).toEqual({ error: expect.any(Error) });
    expect(log.some((a) => a.type === LOGOUT_ACTIONS)).toBe(false);
    expect(app.getState().orvaliteHighlights.highlights).toEqual(STORED);
    // `catchError` comes after `retry`, so four failed attempts make a single report.
    expect(reports.count()).toBe(1);
  });

  it('lets the later of two answers decide', () => {
    // Held requests stay open until released by their index. The second is answered first here and
    // the first last, so the slice ends with `h(1)`: the order of arrival counts, not the order of
    // sending.
    const ajax = createFakeAjax(() => 'hold');
    const app = createTestStore({ effects: [highlightsEffect], ajax });
    app.dispatch({ type: SYNC_ORVALITE_HIGHLIGHTS });
    app.dispatch({ type: SYNC_ORVALITE_HIGHLIGHTS });
    ajax.release(1, { body: { Amenities: [h(2)] } });
    ajax.release(0, { body: { Amenities: [h(1)] } });
    expect(app.getState().orvaliteHighlights.highlights).toEqual([h(1)]);
  });
});

describe('the catalogue in the app against the stand-in', () => {
  const standIn = createStandInFetch();
  let app: TestStore;

  beforeEach(() => {
    standIn.reset();
    setFetchForTests(standIn.fetch);
  });

  afterEach(() => {
    clearControlRules();
    app?.stop();
  });

  it('is filled from the listing service, survives a restart and a logout, and is fetched again', async () => {
    app = createTestStore();
    await app.restored;
    await signInStoreWithOtp(app, '9876543210');
    // The start-up burst sends this once the navigator is up (its own tests check that it does).
    app.dispatch({ type: SYNC_ORVALITE_HIGHLIGHTS });
    await vi.waitFor(() => expect(app.getState().orvaliteHighlights.highlights.length).toBeGreaterThan(0));
    const catalogue = app.getState().orvaliteHighlights.highlights;
    expect(catalogue.slice(0, 2)).toEqual([h(11, 'Gated Society'), h(12, 'Near Metro Station')]);
    expect(catalogue.at(-1)).toEqual(h(42, 'Earthquake Resistant Structure'));
    // Without the flush the catalogue might not be in storage yet when the store stops, and the
    // restart would have nothing to restore.
    await flushPersistence(app);
    app.stop();

    // A restart over what was stored, with the listing service down: the catalogue is there.
    controlStandIn({ service: 'listing', path: '/api/v1/flat/higlights-list', action: 'fail', status: 503 });
    // Passing on `kv` and `keys` makes this a restart of the same installation rather than a fresh
    // one.
    app = createTestStore({ kv: app.kv, keys: app.keys });
    await app.restored;
    expect(app.getState().orvaliteHighlights.highlights).toEqual(catalogue);
    app.dispatch({ type: SYNC_ORVALITE_HIGHLIGHTS });
    // The new store has a log of its own, so this waits for the failed fetch and cannot be met by
    // the earlier successful one.
    await vi.waitFor(() => expect(app.actions.some((a) => a.type === FETCHED_HIGHLIGHTS_LIST)).toBe(true));
    expect(app.getState().orvaliteHighlights.highlights).toEqual(catalogue);
    app.dispatch({ type: LOGOUT_ACTIONS });
    await vi.waitFor(() => expect(app.getState().login.user?.login_auth_token ?? '').toBe(''));
    expect(app.getState().orvaliteHighlights.highlights).toEqual(catalogue);

    clearControlRules();
    const from = standIn.calls.length;
    await signInStoreWithOtp(app, '9876543210');
    app.dispatch({ type: SYNC_ORVALITE_HIGHLIGHTS });
    await vi.waitFor(() =>
      expect(
        standIn.calls.slice(from).some((c) => c.url.includes('higlights-list') && c.status === 200),
      ).toBe(true),
    );
  });
});
