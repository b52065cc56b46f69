/*
 * Runs the whole store, with its slices, effects, persistence and logout, against a fake network,
 * fake native modules and storage in memory. The tests dispatch an action and then read the log of
 * actions, the state, or what a probe effect placed before or after the root effect has noted.
 * Dispatches run to their end synchronously, so results are read straight after them, but each
 * store has to finish its restore first. The orders of slices and effect groups are written out
 * here and must change along with the real ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { map, tap, ignoreElements } from 'rxjs';
import { createTestStore } from '../../testing';
import { combineEffects } from '../../store/effectsMiddleware';
import { ofType } from '../../store/ofType';
import { effectGroups, rootEffect } from './rootEffect';
import { copySlices } from './rootReducer';
import type { Effect } from '../../store/types';
import { SESSION_ENDED } from '../../store/session';
import type { RootState } from '../rootState';

/**
 * `_persist` is the persistence's own record and not a slice, so the checks that go slice by slice
 * leave it out.
 */
type SliceKey = Exclude<keyof RootState, '_persist'>;
import {
  HIDE_LOADER,
  REPLACE_MAIN_NAV_TO_LOGIN_NAV,
  RESET_REDUCER,
  SEND_DEVICE_TOKEN_FOR_LOGGED_OUT_USER,
  SHOW_TOAST,
  SYNC_APP_DATA,
  UPDATE_LEADS_INITIAL_TAB,
} from '../../frame/actionTypes';
import { FETCHED_CITIES_LIST, LOGIN_SUCCESS, LOGOUT_ACTIONS, LOGOUT_SUCCESS } from '../../features/account';
import { UPDATE_LEADS_FILTERS } from '../../features/filters';
import {
  CHANGE_CONNECTION_STATUS,
  UPDATE_LEADS_PAGE_INDEX,
  UPDATE_MORE_TAB_ROUTE,
} from '../../frame/actionTypes';
import { PERSIST_BLACKLIST } from './persistConfig';
import { createEncryptedStorage } from '../../store/encryptedStorage';
import { createMemoryKeyStore } from '../../platform/keyStore';
import { createMemoryStorage } from '../../platform/keyValueStorage';
import { nativeModulesForTests } from '../../platform/nativeModules';
import { installFakeFetch, type FakeFetch } from '../../testing/fakeFetch';

/**
 * Spelled out rather than read from `sliceReducers`, so that a slice added, removed or moved there
 * fails the order checks until this list follows.
 */
const SLICE_KEYS = [
  'login',
  'leads',
  'listings',
  'lastSyncTime',
  'pageIndex',
  'profile',
  'home',
  'toast',
  'propertyDetails',
  'filters',
  'emailLeads',
  'loader',
  'citySelect',
  'notificationLeads',
  'listingStatus',
  'netInfo',
  'lastUpdatedVersion',
  'initialSelectedTab',
  'sync',
  'permissionTimestamp',
  'deeplinkUrl',
  'orvaliteHighlights',
  'subBrokers',
  'leadDetail',
  'newProjects',
  'fieldAssistListing',
  'matchingProperties',
  'rewards',
  'ownerOrderReview',
];

/** Notes every action it receives, after all groups before it. */
const watcher =
  (seen: string[]): Effect<RootState> =>
  (action$) =>
    action$.pipe(
      tap((action) => seen.push(action.type)),
      ignoreElements(),
    );

/**
 * Shadows the global `fetch` within this module; the name here means the installed fake, which
 * answers each request with 200 and an empty object unless told otherwise.
 */
let fetch: FakeFetch;
beforeEach(() => {
  fetch = installFakeFetch();
  fetch.autoRespond(200, {});
  nativeModulesForTests.reset();
});
// Puts the real fetch back, so that one test's fake does not stay in place for the next.
afterEach(() => fetch.restore());

describe('the store', () => {
  it('starts a first run with the 29 slices in order, each at its initial state', async () => {
    const app = createTestStore();
    await app.restored;
    const state = app.store.getState();
    expect(Object.keys(state).filter((key) => key !== '_persist')).toEqual(SLICE_KEYS);
    expect(state.login.currentState).toBe('on_board_screen');
    expect(state.netInfo.isConnected).toBeNull();
    expect(state.pageIndex.leads_current_page_index_buy).toBe(-1);
  });

  it('copies its root record on a change through the literal copy of the slices, in their order', async () => {
    // A copy written in another order than the slices' would leave every change on a spread.
    expect(Object.keys(copySlices({} as RootState))).toEqual(SLICE_KEYS);
    const app = createTestStore();
    await app.restored;
    const before = app.store.getState();

    app.store.dispatch({ type: CHANGE_CONNECTION_STATUS, payload: { isConnected: false } });

    const after = app.store.getState();
    // `_persist` has to come after all the slices. On the change the slices go into the new root
    // first, and this key is added to them.
    expect(Object.keys(after)).toEqual([...SLICE_KEYS, '_persist']);
    expect(after.netInfo.isConnected).toBe(false);
    expect(after._persist).toBe(before._persist);
    // `toBe` compares identity: a slice the action did not touch must be the same object, since
    // code that compares references would otherwise take it as changed.
    expect(after.login).toBe(before.login);
  });

  // Later groups receive a trigger only after the earlier ones have emitted, so a swap of two
  // names here is a change of behaviour and not of style.
  it('combines the 22 effect groups in the order of the root effect', () => {
    expect(effectGroups.map(([name]) => name)).toEqual([
      'dashboardEffects',
      'loginEffects',
      'leadsEffects',
      'userEffects',
      'listingsEffects',
      'propertyDetailsEffects',
      'notificationEffects',
      'fetchCityList',
      'listingStatusEffects',
      'emailLeadsEffects',
      'notificationLeadsEffects',
      'appSyncEffects',
      'errorMessageEffect',
      'initialTabEffects',
      'highlightsEffect',
      'leadDetailEffects',
      'newProjectsEffects',
      'navigationEffects',
      'paymentEffects',
      'fieldAssistEffects',
      'rewardsEffects',
      'timerEffects',
    ]);
  });

  it('dispatches what a group emits in full before the later groups receive the trigger', async () => {
    const late: string[] = [];
    const versionsSeen: string[] = [];
    // Placed before the root effect, it shows that even the first effect to get a FETCH_LEADS
    // finds the store already holding the version set earlier in the same sync.
    const readsStore: Effect<RootState> = (action$, store) =>
      action$.pipe(
        ofType('FETCH_LEADS'),
        tap(() => versionsSeen.push(store.getState().lastUpdatedVersion.lastUpdatedVersion)),
        ignoreElements(),
      );
    // The watcher comes last, so it notes an action only once all the groups are through with it.
    // That is why a trigger stands after what it caused in `late`.
    const app = createTestStore({ effects: combineEffects(readsStore, rootEffect, watcher(late)) });
    await app.restored;
    // Forgets what the start of the store dispatched. The array is emptied in place because the
    // watcher holds this same array.
    late.length = 0;

    app.store.dispatch({ type: SYNC_APP_DATA, payload: { source: 'RootNavigator' } });

    // Each emitted action goes through every group before the next one, and before the groups after
    // the emitter receive its trigger: depth first.
    // Signed out, each lead page ends at once (its fetching set and cleared, the loader hidden),
    // before the groups after the leads reach its trigger.
    const leadPageWithoutProfile = [
      'SET_FETCHING_STATE_LEADS',
      'SET_FETCHING_STATE_LEADS',
      'HIDE_LOADER',
      'FETCH_LEADS',
    ];
    const listingsSearchWithoutProfile = [
      'SET_FETCHING_STATE_LISTINGS',
      'SET_FETCHING_STATE_LISTINGS',
      'HIDE_LOADER',
      'FETCH_LISTINGS',
    ];
    // Reads from the inside out. The version update is noted first, as it is emitted while the
    // sync action is still on its way through the groups. Each FETCH_LEADS follows the three
    // actions it caused, and SYNC_APP_DATA, the one action dispatched by the test, comes last of
    // all.
    expect(late).toEqual([
      'UPDATE_LAST_UPDATE_VERSION',
      ...leadPageWithoutProfile,
      ...leadPageWithoutProfile,
      ...leadPageWithoutProfile,
      'FETCH_USER_DETAILS',
      // Signed out, each listings search ends at once: the flag it set goes down with the loader,
      // all before the groups after the listings effects receive the search.
      ...listingsSearchWithoutProfile,
      ...listingsSearchWithoutProfile,
      ...listingsSearchWithoutProfile,
      'FETCH_NEW_PROJECT_LISTINGS',
      'FETCH_LISTING_LOCALITIES',
      'FETCH_LISTING_LOCALITIES',
      'FETCH_LISTING_LOCALITIES',
      'SYNC_APP_DATA_AFTER_RUNNING_UPDATES',
      SYNC_APP_DATA,
    ]);
    // An effect reading the store sees every action dispatched before its trigger already reduced.
    expect(versionsSeen).toEqual(['0.0.27', '0.0.27', '0.0.27']);
  });

  describe('a request answered 401 by an effect', () => {
    // Answers the trigger at once with an error action of status 401, without a network request,
    // so the order below depends on no timing.
    const failing: Effect<RootState> = (action$) =>
      action$.pipe(
        ofType('PROBE_FETCH'),
        map(() => ({ type: 'PROBE_FETCHED', error: true, payload: { status: 401, response: {} } })),
      );

    it('runs the whole logout first, then the error action reaches the reducers and the effects', async () => {
      const stateWhenFailureArrives: unknown[] = [];
      const seesFailure: Effect<RootState> = (action$, store) =>
        action$.pipe(
          ofType('PROBE_FETCHED'),
          tap(() => stateWhenFailureArrives.push(store.getState().login.user)),
          ignoreElements(),
        );
      // `failing` stands before the root effect and `seesFailure` after it, so the state is noted
      // at the very end of the error action's way.
      const app = createTestStore({ effects: combineEffects(failing, rootEffect, seesFailure) });
      await app.restored;
      app.store.dispatch({ type: LOGIN_SUCCESS, payload: { login_auth_token: 'secret-token' } });
      // Gives a slice that the logout does not reset a value of its own, to be looked for at the
      // end.
      app.store.dispatch({ type: UPDATE_LEADS_INITIAL_TAB, payload: { service: 'rent' } });
      const start = app.actions.length;
      // Clears the native calls made during the start and the sign-in, so that those seen below
      // belong to the logout.
      nativeModulesForTests.reset();

      app.store.dispatch({ type: 'PROBE_FETCH' });

      // This log has the trigger first, unlike the watcher's in the test above. The point is the
      // last place: PROBE_FETCHED is held back until every action of the logout has gone through,
      // so nothing handles the failure while the token is still there.
      expect(app.types(start)).toEqual([
        'PROBE_FETCH',
        LOGOUT_ACTIONS,
        SESSION_ENDED,
        LOGOUT_SUCCESS,
        REPLACE_MAIN_NAV_TO_LOGIN_NAV,
        SEND_DEVICE_TOKEN_FOR_LOGGED_OUT_USER,
        RESET_REDUCER,
        HIDE_LOADER,
        SHOW_TOAST,
        'PROBE_FETCHED',
      ]);
      // One entry means the failure arrived once, and the empty object means the user was already
      // gone by then.
      expect(stateWhenFailureArrives).toEqual([{}]);
      expect(nativeModulesForTests.callNames().at(-1)).toBe('UtilAndroid.stopPeriodicSyncAndroid');
      // Slices outside the reset keep their value.
      expect(app.store.getState().initialSelectedTab.leads).toBe('rent');
    });

    it('does not log out when nobody is signed in', async () => {
      const app = createTestStore({ effects: combineEffects(failing, rootEffect) });
      await app.restored;
      const start = app.actions.length;
      app.store.dispatch({ type: 'PROBE_FETCH' });
      // Without a session there is nothing to end, yet the error action itself still goes on to
      // the reducers and effects.
      expect(app.types(start)).toEqual(['PROBE_FETCH', 'PROBE_FETCHED']);
    });
  });

  describe('logout', () => {
    /** Slices that go back to their initial state at logout: the store-wide reset's and the login slice. */
    const RESET_AT_LOGOUT = [
      'login',
      'leads',
      'listings',
      'lastSyncTime',
      'pageIndex',
      'profile',
      'home',
      'propertyDetails',
      'filters',
      'emailLeads',
      'notificationLeads',
      'subBrokers',
      'newProjects',
      'fieldAssistListing',
      'matchingProperties',
      // So that a next account never sees the first one's data.
      'leadDetail',
      'rewards',
      'ownerOrderReview',
    ];
    // The logout itself hides the loader and shows a toast.
    const SHOWN_BY_LOGOUT = ['toast', 'loader'];

    it('brings the reset slices back to their initial states and keeps every other slice', async () => {
      // This first store exists for its initial state alone, which serves both to build the stored
      // data and to compare with after the logout.
      const first = createTestStore();
      await first.restored;
      const initial = first.store.getState();

      // What an earlier run of a signed-in user left: every stored slice holds something of its own.
      const earlier = (key: SliceKey) => {
        // The slices named here get values in their own shape. The others get an extra field,
        // which is enough to tell them from their initial state.
        if (key === 'login')
          return { ...initial.login, currentState: 'signed_in', user: { login_auth_token: 't-1' } };
        if (key === 'lastUpdatedVersion') return { lastUpdatedVersion: '0.0.20' };
        if (key === 'sync') return { counter: 4 };
        if (key === 'permissionTimestamp') return { permission_dialog_shown_count: 3, last_shown_time: 5 };
        if (key === 'lastSyncTime') return { ...initial.lastSyncTime, cities_previous_sync_time: 9 };
        return { ...(initial[key] as object), fromEarlierRun: true };
      };
      // The blacklist takes out 15 of the 29 slices. The count of 14 below fails when a slice
      // starts or stops being persisted, which calls for a look at this test.
      const stored = Object.keys(initial).filter(
        (key) => key !== '_persist' && !PERSIST_BLACKLIST.includes(key),
      ) as SliceKey[];
      expect(stored).toHaveLength(14);
      const kv = createMemoryStorage();
      const keys = createMemoryKeyStore();
      // The stored form is JSON within JSON: each slice is a string of its own inside the outer
      // record, and so is `_persist`. Leaving out the inner `JSON.stringify` would not match what
      // the restore reads.
      await createEncryptedStorage(kv, keys).setItem(
        'root',
        JSON.stringify({
          ...Object.fromEntries(stored.map((key) => [key, JSON.stringify(earlier(key))])),
          _persist: JSON.stringify({ version: 1, rehydrated: true }),
        }),
      );
      // The same storage and key store are handed over, as the text written above can be decrypted
      // only with the key kept there.
      const app = createTestStore({ kv, keys });
      await app.restored;
      // This dispatch and the four after it move the slices listed after `stored` below away from
      // their initial state.
      app.store.dispatch({ type: UPDATE_LEADS_PAGE_INDEX, payload: { page: 3, service: 'rent' } });
      app.store.dispatch({
        type: UPDATE_LEADS_FILTERS,
        payload: { ...initial.filters.leads, service: 'pg' },
      });
      app.store.dispatch({ type: CHANGE_CONNECTION_STATUS, payload: { isConnected: true } });
      app.store.dispatch({ type: UPDATE_MORE_TAB_ROUTE, payload: { route: 2 } });
      app.store.dispatch({ type: FETCHED_CITIES_LIST, payload: { buy: { top_cities: [] } } });
      const before = app.store.getState();
      for (const key of [
        ...stored,
        'pageIndex',
        'filters',
        'netInfo',
        'initialSelectedTab',
        'citySelect',
      ] as SliceKey[]) {
        // A condition for the rest to mean anything: a slice still equal to its initial state
        // would pass as reset and as kept alike. The second argument names the slice when the
        // check fails.
        expect(before[key], key).not.toEqual(initial[key]);
      }

      app.store.dispatch({ type: LOGOUT_ACTIONS });

      const after = app.store.getState();
      for (const key of Object.keys(initial).filter((k) => k !== '_persist') as SliceKey[]) {
        // 18 slices must equal the first store's initial state. Of the other 11, `toast` and
        // `loader` are left out because the logout changes them, and the remaining 9 must hold
        // what they held before. A new slice falls under the last rule until it is listed in
        // `RESET_AT_LOGOUT`.
        if (RESET_AT_LOGOUT.includes(key)) expect(after[key], key).toEqual(initial[key]);
        else if (!SHOWN_BY_LOGOUT.includes(key)) expect(after[key], key).toEqual(before[key]);
      }
    });
  });
});
