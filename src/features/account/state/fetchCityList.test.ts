/*
 * Checks when the city list is fetched, how often a failed request is repeated and which actions
 * follow. `start` builds a store with this one effect, a scripted server and an optional held list
 * with its sync time; `run` dispatches the trigger and returns what came after it. The clock
 * stands still at `NOW`, so list ages and the recorded sync time are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints } from '../../../api/Endpoints';
import type { RecordedAction } from '../../../testing';
import * as types from '../actionTypes';
import { lastSyncTimeInitialState } from '../../../app/appSlices/lastSyncTimeSlice';
import { fetchCityList } from './fetchCityList';
import { recordReports } from '../../../testing';
import { createTestStore, type TestStore } from '../../../testing';
import { createFakeAjax, type FakeAjax, type FakeAnswer } from '../../../testing';

const NOW = Date.UTC(2024, 5, 15, 12);
const DAY = 24 * 60 * 60 * 1000;
const LIST = {
  buy: { top_cities: [{ uuid: '8e7cb1cb6424fead006a', name: 'Pune' }], other_cities: [] },
  rent: { top_cities: [], other_cities: [] },
};

let ajax: FakeAjax;
let store: TestStore;
let reports: ReturnType<typeof recordReports>;

/**
 * With nothing held, the list is empty and the sync time 0, so a fetch is due.
 */
function start(answers: FakeAnswer[], held: { citiesData?: object; syncedAt?: number } = {}) {
  let n = 0;
  // Request n takes answer n, and the last answer repeats once the script runs out. A single
  // answer therefore serves every attempt.
  ajax = createFakeAjax(() => answers[Math.min(n++, answers.length - 1)]);
  store = createTestStore({
    effects: [fetchCityList],
    ajax,
    preloaded: {
      citySelect: { citiesData: held.citiesData ?? {}, error: false },
      lastSyncTime: { ...lastSyncTimeInitialState, cities_previous_sync_time: held.syncedAt ?? 0 },
    },
  });
}

function run(source: string): RecordedAction[] {
  const from = store.actions.length;
  store.dispatch({ type: types.FETCH_CITY_LIST, payload: { source } });
  // Read straight after the dispatch, without waiting: the answers and the retries must all finish
  // synchronously for the log to be complete.
  return store.actions.slice(from + 1);
}

beforeEach(() => {
  // Fakes `Date` alone and leaves the real timers running.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  reports = recordReports();
});
afterEach(() => {
  vi.useRealTimers();
  store.stop();
  reports.restore();
});

describe('fetchCityList', () => {
  it('fetches the list with the JSON GET, without a token, and records when', () => {
    start([{ body: LIST }]);
    expect(run('completeProfileScreen')).toEqual([
      { type: 'SHOW_LOADER' },
      { type: types.FETCHED_CITIES_LIST, payload: LIST },
      { type: 'HIDE_LOADER' },
      { type: 'UPDATE_CITIES_LAST_SYNC_TIME', payload: { time: NOW } },
    ]);
    expect(ajax.requests).toEqual([
      {
        url: `${Endpoints.getRegionsCityList}?source=android`,
        method: 'GET',
        headers: {},
        body: undefined,
        form: 'getJSON',
      },
    ]);
    expect(store.getState().citySelect).toEqual({ citiesData: LIST, error: false });
  });

  // The limit is inclusive: at six days the held list is still used, at exactly seven it is
  // fetched again. An empty list is fetched however recent its sync time, here one hour.
  it.each([
    ['a list fetched six days ago', LIST, NOW - 6 * DAY, 0],
    ['a list fetched seven days ago', LIST, NOW - 7 * DAY, 1],
    ['a list synced at time 0', LIST, 0, 1],
    ['an empty list fetched an hour ago', {}, NOW - 60 * 60 * 1000, 1],
  ])('%s: %i requests', (_name, citiesData, syncedAt, requests) => {
    start([{ body: LIST }], { citiesData, syncedAt });
    run('city_selection_screen');
    expect(ajax.requests).toHaveLength(requests);
  });

  // The loader is left out for this source, yet `HIDE_LOADER` is still sent because the success
  // path is the same for each source.
  it('the refresh after sign-in shows no loader', () => {
    start([{ body: LIST }]);
    expect(run('RootNavigator').map((a) => a.type)).toEqual([
      types.FETCHED_CITIES_LIST,
      'HIDE_LOADER',
      'UPDATE_CITIES_LAST_SYNC_TIME',
    ]);
  });

  it('retries a failed request three times at once before it succeeds', () => {
    // One request plus three retries makes four, so the fourth answer is the last that can still
    // succeed.
    start([{ status: 503 }, 'no answer', { status: 500 }, { body: LIST }]);
    expect(run('completeProfileScreen').map((a) => a.type)).toEqual([
      'SHOW_LOADER',
      types.FETCHED_CITIES_LIST,
      'HIDE_LOADER',
      'UPDATE_CITIES_LAST_SYNC_TIME',
    ]);
    expect(ajax.requests).toHaveLength(4);
    // The three failures before the success stay inside the retry and are not reported.
    expect(reports.count()).toBe(0);
  });

  it('after four failed attempts keeps the older list, flags the error and shows it, also for the silent refresh', () => {
    // Eight days is past the limit, so the held list does not stop the fetch; the one scripted
    // answer fails all four attempts.
    start([{ status: 500 }], { citiesData: LIST, syncedAt: NOW - 8 * DAY });
    const log = run('RootNavigator');
    expect(ajax.requests).toHaveLength(4);
    expect(log.map((a) => a.type)).toEqual([types.FETCHED_CITIES_LIST, 'HIDE_LOADER', 'SHOW_ERROR_MESSAGE']);
    expect(log[0]).toMatchObject({ error: true, payload: { status: 500 } });
    // The message must carry the same error object as the failed action, not a copy.
    expect(log[2].payload.err).toBe(log[0].payload);
    expect(store.getState().citySelect).toEqual({ citiesData: LIST, error: true });
    expect(reports.count()).toBe(1);
  });
});
