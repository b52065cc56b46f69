/*
 * Sends actions through a test store and reads the slices they leave behind, with effects switched
 * off so that no action is answered by another. Most tests go through the `store` helper, which
 * returns the final state; those that need a restored state or a look between two actions build
 * the store themselves. The last suite compares records by identity, since an unchanged slice has
 * to stay the same object and not just an equal one.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY } from 'rxjs';
import { createTestStore } from '../../testing';
import type { AppAction } from '../../store/types';
import type { RootState } from '../rootState';
import {
  CHANGE_CONNECTION_STATUS,
  INCREMENT_LEADS_PAGE_INDEX,
  RESET_LAST_SYNC_TIME,
  RESET_LEADS_INITIAL_TAB,
  RESET_REDUCER,
  UPDATE_CITIES_LAST_SYNC_TIME,
  UPDATE_LAST_UPDATE_VERSION,
  UPDATE_LEADS_INITIAL_TAB,
  UPDATE_LEADS_PAGE_INDEX,
  UPDATE_LISTINGS_INITIAL_TAB,
  UPDATE_LISTINGS_PAGE_INDEX,
  UPDATE_LISTING_STATUS_CHANGE_REASON_LAST_SYNC_TIME_DELETE,
  UPDATE_MORE_TAB_ROUTE,
  UPDATE_NEW_PROJECT_PAGE_INDEX,
  UPDATE_PERMISSION_DIALOG_TIMESTAMP,
  changeConnectionStatusAction,
  hideLoaderAction,
  updateLastUpdateVersionAction,
  updateLeadsPageIndexAction,
} from '../../frame/actionTypes';
import { RESET_LEAD_LAST_SYNC_TIME } from '../../features/leads';
import { RESET_LISTING_LAST_SYNC_TIME } from '../../features/listings';
import { createEncryptedStorage } from '../../store/encryptedStorage';
import { createMemoryKeyStore } from '../../platform/keyStore';
import { createMemoryStorage } from '../../platform/keyValueStorage';
import { lastSyncTimeInitialState } from './lastSyncTimeSlice';
import { pageIndexInitialState, type PageIndexState } from '../../frame/appSlices/pageIndexSlice';

// A store without effects: these tests look at the slices alone.
async function store(...actions: AppAction[]) {
  const app = createTestStore({ effects: () => EMPTY });
  // The restore is awaited first, so that the state read at the end comes from the actions applied
  // on top of it.
  await app.restored;
  actions.forEach((action) => app.store.dispatch(action));
  return app.store.getState();
}

describe('page indexes', () => {
  // Each row is an action, the field it should reach and the value there. A leads page for
  // "project" lands in the buy field, and so does a listings page sent without a service. The row
  // flagged as an error reads -1, not the 3 it carries.
  it.each<[AppAction, string, number]>([
    [
      { type: UPDATE_LEADS_PAGE_INDEX, payload: { page: 3, service: 'project' } },
      'leads_current_page_index_buy',
      3,
    ],
    [
      { type: UPDATE_LEADS_PAGE_INDEX, payload: { page: 3, service: 'pg' } },
      'leads_current_page_index_pg',
      3,
    ],
    [
      { type: INCREMENT_LEADS_PAGE_INDEX, payload: { page: 2, service: 'rent' } },
      'leads_current_page_index_rent',
      2,
    ],
    [{ type: UPDATE_LISTINGS_PAGE_INDEX, payload: { page: 5 } }, 'listings_current_page_index_buy', 5],
    [{ type: UPDATE_NEW_PROJECT_PAGE_INDEX, payload: { page: 4 } }, 'newProjects_current_page_index', 4],
    [
      { type: UPDATE_LEADS_PAGE_INDEX, error: true, payload: { page: 3, service: 'rent' } },
      'leads_current_page_index_rent',
      -1,
    ],
  ])('%j sets %s to %d', async (action, field, value) => {
    // The table holds field names as plain strings, hence the cast. A misspelt name would read
    // undefined and fail here, not at compile time.
    expect((await store(action)).pageIndex[field as keyof PageIndexState]).toBe(value);
  });
});

describe('sync times', () => {
  // Two times are set to 11 and 12 first; without them the state would equal the initial one even
  // if the reset did nothing.
  it('clears every time, the paying-guest and reason times included', async () => {
    const state = await store(
      { type: UPDATE_CITIES_LAST_SYNC_TIME, payload: { time: 11 } },
      { type: UPDATE_LISTING_STATUS_CHANGE_REASON_LAST_SYNC_TIME_DELETE, payload: { time: 12 } },
      { type: RESET_LAST_SYNC_TIME },
    );
    expect(state.lastSyncTime).toEqual(lastSyncTimeInitialState);
  });

  // No action sets the leads and listings times: only a restored state brings them.
  async function restoredWithEveryTime(time: number) {
    // Writes an encrypted state by hand and opens a store on it. The storage and the key store are
    // both passed on to that store, because it needs the same keys to read what was written here.
    const kv = createMemoryStorage();
    const keys = createMemoryKeyStore();
    // Built from the initial state's own keys, so a field added to the slice later is covered
    // without a change here.
    const lastSyncTime = Object.fromEntries(Object.keys(lastSyncTimeInitialState).map((key) => [key, time]));
    // The stored layout is JSON inside JSON: each slice is turned into a string of its own, then
    // the record of those strings is turned into one again. `_persist` follows the same layout.
    await createEncryptedStorage(kv, keys).setItem(
      'root',
      JSON.stringify({
        lastSyncTime: JSON.stringify(lastSyncTime),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
    const app = createTestStore({ kv, keys, effects: () => EMPTY });
    await app.restored;
    return app;
  }

  // The third column lists the fields that should go to 0. It is empty for the action flagged as
  // an error, so there every field has to keep its time.
  it.each<[string, AppAction, string[]]>([
    [
      'the leads',
      { type: RESET_LEAD_LAST_SYNC_TIME },
      ['leads_last_sync_time_buy', 'leads_last_sync_time_rent', 'leads_last_sync_time_pg'],
    ],
    [
      'the listings',
      { type: RESET_LISTING_LAST_SYNC_TIME },
      ['listings_last_sync_time_buy', 'listings_last_sync_time_rent', 'listings_last_sync_time_pg'],
    ],
    ['nothing for an error', { type: RESET_LEAD_LAST_SYNC_TIME, error: true }, []],
  ])('clears the three sync times of %s and keeps every other time', async (_name, action, cleared) => {
    // Any time other than 0 would do: it has to differ from the cleared value for kept and cleared
    // fields to be told apart.
    const app = await restoredWithEveryTime(7);
    app.store.dispatch(action);
    // For the leads row, `leads_last_sync_time_buy` is expected at 0 while
    // `leads_previous_sync_time_buy` and all the listings times stay at 7.
    const expected = Object.fromEntries(
      Object.keys(lastSyncTimeInitialState).map((key) => [key, cleared.includes(key) ? 0 : 7]),
    );
    expect(app.store.getState().lastSyncTime).toEqual(expected);
  });

  it('leaves the city time as it was for an error', async () => {
    const state = await store(
      { type: UPDATE_CITIES_LAST_SYNC_TIME, payload: { time: 11 } },
      { type: UPDATE_CITIES_LAST_SYNC_TIME, error: true, payload: { time: 99 } },
    );
    // The 99 of the failed action is ignored, so the 11 set before it remains.
    expect(state.lastSyncTime.cities_previous_sync_time).toBe(11);
  });
});

describe('sync counter', () => {
  it('runs 0 to 9 and back to 0 over ten "sync" actions', async () => {
    const steps: (number | null)[] = [];
    const app = createTestStore({ effects: () => EMPTY });
    await app.restored;
    // Two action types take turns, which shows that they move one common counter and do not count
    // separately.
    for (let i = 0; i < 10; i += 1) {
      app.store.dispatch({
        type: i % 2 ? 'LEAD_SYNC_COMPLETED' : 'FETCH_LISTINGS',
        payload: { source: 'sync' },
      });
      steps.push(app.store.getState().sync.counter);
    }
    // The ninth action brings the counter to 9 and the tenth finds it there, so it wraps to 0
    // instead of reaching 10.
    expect(steps).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 0]);
  });

  it.each([
    'FETCH_LEADS',
    'FETCH_USER_DETAILS',
    'NEW_PROJECTS_SYNC_COMPLETED',
    'USER_DETAILS_SYNC_COMPLETED',
  ])('goes back to 0 on %s from another source', async (type) => {
    // Two steps from "sync" bring the counter to 2 first, so the 0 at the end is a real reset and
    // not the starting value.
    const sync = { payload: { source: 'sync' } };
    const state = await store(
      { type: 'FETCH_LISTINGS', ...sync },
      { type: 'FETCH_LISTINGS', ...sync },
      { type, payload: { source: 'RootNavigator' } },
    );
    expect(state.sync.counter).toBe(0);
  });
});

describe('tab choices and connectivity', () => {
  it('keeps each change to its one field', async () => {
    const state = await store(
      { type: UPDATE_LEADS_INITIAL_TAB, payload: { service: 'rent' } },
      { type: UPDATE_LISTINGS_INITIAL_TAB, payload: { service: 'pg', listingType: 'Active' } },
      { type: UPDATE_MORE_TAB_ROUTE, payload: { route: 1 } },
      { type: RESET_LEADS_INITIAL_TAB },
    );
    // The leads tab went to "rent" and was then reset to an empty string. The other two choices
    // survive that reset, and the listings tab keeps only the service, not the listing type sent
    // with it.
    expect(state.initialSelectedTab).toEqual({ leads: '', listings: 'pg', moreTab: 1 });
  });

  // Null is a value of its own here, kept as it is and not turned into false.
  it.each<[unknown, boolean | null]>([
    [false, false],
    [true, true],
    [null, null],
  ])('records a report of %s as %s', async (isConnected, expected) => {
    const state = await store({ type: CHANGE_CONNECTION_STATUS, payload: { isConnected } });
    expect(state.netInfo.isConnected).toBe(expected);
  });
});

describe('logout', () => {
  it('resets the sync times and page indexes and keeps the version, counter, prompt record and tabs', async () => {
    // Every slice checked below is first moved away from its initial value, so that what is reset
    // and what is kept can both be seen after the last action.
    const state = await store(
      { type: UPDATE_CITIES_LAST_SYNC_TIME, payload: { time: 11 } },
      { type: UPDATE_LEADS_PAGE_INDEX, payload: { page: 2, service: 'buy' } },
      { type: UPDATE_LAST_UPDATE_VERSION, payload: { lastUpdatedVersion: '0.0.27' } },
      { type: 'FETCH_LISTINGS', payload: { source: 'sync' } },
      { type: UPDATE_PERMISSION_DIALOG_TIMESTAMP, payload: { time: 5 } },
      { type: UPDATE_PERMISSION_DIALOG_TIMESTAMP, payload: { time: 9 } },
      { type: UPDATE_MORE_TAB_ROUTE, payload: { route: 2 } },
      { type: CHANGE_CONNECTION_STATUS, payload: { isConnected: true } },
      { type: RESET_REDUCER },
    );
    expect(state.lastSyncTime).toEqual(lastSyncTimeInitialState);
    expect(state.pageIndex).toEqual(pageIndexInitialState);
    expect(state.lastUpdatedVersion.lastUpdatedVersion).toBe('0.0.27');
    expect(state.sync.counter).toBe(1);
    // Two prompts were recorded, at 5 and at 9: the count adds up to 2 and the time is that of the
    // later one.
    expect(state.permissionTimestamp).toEqual({ permission_dialog_shown_count: 2, last_shown_time: 9 });
    expect(state.initialSelectedTab.moreTab).toBe(2);
    expect(state.netInfo.isConnected).toBe(true);
  });
});

// A slice that keeps its record costs the store no new root, the persistor no write and a
// connected screen no drawing.
describe('an action that changes nothing', () => {
  // Each row names the slice to watch and an action that has nothing left to change once it has
  // been sent before.
  it.each<[string, keyof RootState, AppAction]>([
    [
      'a second report of the same connectivity',
      'netInfo',
      changeConnectionStatusAction({ isConnected: true }),
    ],
    ['a hide while no loader shows', 'loader', hideLoaderAction()],
    ['the page a list is on already', 'pageIndex', updateLeadsPageIndexAction({ service: 'rent', page: 4 })],
    [
      'the version recorded already',
      'lastUpdatedVersion',
      updateLastUpdateVersionAction({ lastUpdatedVersion: '1.2.3' }),
    ],
    ['a sync step of another source at 0', 'sync', { type: 'FETCH_LEADS', payload: { source: 'x' } }],
    ['the reset of times that are 0', 'lastSyncTime', { type: RESET_LEAD_LAST_SYNC_TIME }],
  ])('keeps the very slice record for %s', async (_name, slice, action) => {
    const app = createTestStore({ effects: () => EMPTY });
    await app.restored;
    // The first dispatch brings the slice to the action's own values, such as page 4 for the rent
    // leads. Only the second one is the repeat under test.
    app.store.dispatch(action);
    const before = app.store.getState();
    app.store.dispatch(action);
    // `toBe` compares references; `toEqual` would also accept a fresh copy with the same contents.
    expect(app.store.getState()[slice]).toBe(before[slice]);
    // The root stays the same object only if no slice at all made a new record, so this covers the
    // slices the row does not name.
    expect(app.store.getState()).toBe(before);
  });
});
