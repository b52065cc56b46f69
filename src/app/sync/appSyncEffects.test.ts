/*
 * Checks the sync effects through a store restored from encrypted storage: a recorded version is
 * written first, one sync is dispatched, and the types and payloads of the actions that follow are
 * compared. The table covers how the recorded version and the sync times choose the route, and
 * later cases check the payloads and that a newer version is kept. The last two blocks call
 * `compareVersions` directly, since the route depends on its sign and on its refusal of malformed
 * text.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore } from '../../testing';
import { combineEffects } from '../../store/effectsMiddleware';
import { appSyncEffects } from './appSyncEffects';
import { compareVersions } from './versions';
import type { Effect } from '../../store/types';
import type { RecordedAction } from '../../testing';
import { SYNC_APP_DATA } from '../../frame/actionTypes';
import { LOGIN_SUCCESS } from '../../features/account';
import { UPDATE_LEADS_FILTERS } from '../../features/filters';
import {
  defaultLeadsFilterBuy,
  defaultLeadsFilterPg,
  defaultListingsFilterBuy,
  defaultListingsFilterPg,
  defaultListingsFilterRent,
} from '../../features/filters';
import { createEncryptedStorage } from '../../store/encryptedStorage';
import { createMemoryKeyStore } from '../../platform/keyStore';
import { createMemoryStorage } from '../../platform/keyValueStorage';
import { lastSyncTimeInitialState } from '../appSlices/lastSyncTimeSlice';
import { filtersInitialState } from '../../features/filters';
import type { RootState } from '../rootState';

/**
 * The order matters, because the tests compare whole lists: three leads requests, the user
 * details, three listings requests, the projects, then three locality requests. The repeats stand
 * for one request per service.
 */
const BURST = [
  'FETCH_LEADS',
  'FETCH_LEADS',
  'FETCH_LEADS',
  'FETCH_USER_DETAILS',
  'FETCH_LISTINGS',
  'FETCH_LISTINGS',
  'FETCH_LISTINGS',
  'FETCH_NEW_PROJECT_LISTINGS',
  'FETCH_LISTING_LOCALITIES',
  'FETCH_LISTING_LOCALITIES',
  'FETCH_LISTING_LOCALITIES',
];

/** A store restored from what an earlier run left, with only the sync effects running. */
async function storeWith(stored: Record<string, unknown>, effect: Effect<RootState> = appSyncEffects) {
  const kv = createMemoryStorage();
  const keys = createMemoryKeyStore();
  // Serialised twice: each slice becomes its own JSON text, and the record of those texts is
  // stringified again when written under `root`. The added `_persist` entry goes through the same
  // step.
  const serialised = Object.fromEntries(
    Object.entries({ ...stored, _persist: { version: 1, rehydrated: true } }).map(([k, v]) => [
      k,
      JSON.stringify(v),
    ]),
  );
  // Must finish before the store is created, and with the same `kv` and `keys`, or the store would
  // have nothing readable to restore.
  await createEncryptedStorage(kv, keys).setItem('root', JSON.stringify(serialised));
  const app = createTestStore({ kv, keys, effects: combineEffects(effect) });
  // A sync dispatched before the restore would read the initial state instead of the recorded
  // version.
  await app.restored;
  return app;
}

function syncOnce(app: Awaited<ReturnType<typeof storeWith>>, source = 'RootNavigator'): RecordedAction[] {
  // Taken before the dispatch, so `start` is the index of the sync action itself and `start + 1`
  // drops it. The slice is read right after the dispatch, so it holds just what the effects send
  // synchronously.
  const start = app.actions.length;
  app.store.dispatch({ type: SYNC_APP_DATA, payload: { source } });
  return app.actions.slice(start + 1);
}

/**
 * The slice key and the field inside it share one name, hence the nesting.
 */
const version = (lastUpdatedVersion: string) => ({ lastUpdatedVersion: { lastUpdatedVersion } });

describe('app data sync', () => {
  // The expectations take 0.0.27 as the running version. With 0.0.9 recorded, the last parts give
  // 9 - 27 = -18, so the update route runs, whereas a text comparison would rank 0.0.9 higher. The
  // paying-guest row expects no reset because that field is not among the times examined.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a fresh install', {}, ['UPDATE_LAST_UPDATE_VERSION', ...BURST]],
    [
      'no version recorded and a listings time set',
      { lastSyncTime: { ...lastSyncTimeInitialState, listings_last_sync_time_buy: 5 } },
      ['RESET_LAST_SYNC_TIME', 'UPDATE_LAST_UPDATE_VERSION', ...BURST],
    ],
    [
      'no version recorded and only a paying-guest time set',
      { lastSyncTime: { ...lastSyncTimeInitialState, leads_last_sync_time_pg: 5 } },
      ['UPDATE_LAST_UPDATE_VERSION', ...BURST],
    ],
    ['the running version recorded', version('0.0.27'), BURST],
    [
      'an older version recorded (by number, not text)',
      version('0.0.9'),
      ['UPDATE_LAST_VERSION_AND_SYNC_APP_DATA', 'UPDATE_LAST_UPDATE_VERSION', ...BURST],
    ],
    ['a newer version recorded', version('0.0.30'), BURST],
  ])('after %s sends what the version step asks, then the burst', async (_name, stored, expected) => {
    const app = await storeWith(stored);
    // The internal step action is dropped so that each row lists what differs between routes plus
    // the burst.
    const sent = syncOnce(app)
      .map((a) => a.type)
      .filter((t) => t !== 'SYNC_APP_DATA_AFTER_RUNNING_UPDATES');
    expect(sent).toEqual(expected);
  });

  it('records the running version and never moves it back', async () => {
    const fresh = await storeWith({});
    syncOnce(fresh);
    expect(fresh.store.getState().lastUpdatedVersion.lastUpdatedVersion).toBe('0.0.27');
    // A second sync on the same store now finds equal versions, so neither a reset nor another
    // version record is sent.
    expect(syncOnce(fresh).map((a) => a.type)).toEqual(['SYNC_APP_DATA_AFTER_RUNNING_UPDATES', ...BURST]);

    const newer = await storeWith(version('0.0.30'));
    syncOnce(newer);
    expect(newer.store.getState().lastUpdatedVersion.lastUpdatedVersion).toBe('0.0.30');
  });

  it('sends the applied filter for its own service and the default records for the others', async () => {
    // Differs from the initial record in service and price, so the rent request can be told apart
    // from one carrying defaults.
    const rentLeads = { ...filtersInitialState.leads, service: 'rent', minPrice: 20000 };
    const app = await storeWith(version('0.0.27'));
    app.store.dispatch({ type: LOGIN_SUCCESS, payload: { login_auth_token: 'tok-3' } });
    app.store.dispatch({ type: UPDATE_LEADS_FILTERS, payload: rentLeads });
    const state = app.store.getState();

    const sent = syncOnce(app, 'webview');
    const leads = sent.filter((a) => a.type === 'FETCH_LEADS').map((a) => a.payload);
    expect(leads).toEqual([
      { pageNumber: 1, source: 'webview', service: 'buy', filters: defaultLeadsFilterBuy },
      { pageNumber: 1, source: 'webview', service: 'rent', filters: rentLeads },
      { pageNumber: 1, source: 'webview', service: 'pg', filters: defaultLeadsFilterPg },
    ]);
    const listings = sent.filter((a) => a.type === 'FETCH_LISTINGS').map((a) => a.payload);
    expect(listings).toEqual([
      { service: 'buy', page: 1, filters: state.filters.listings },
      { service: 'rent', page: 1, filters: defaultListingsFilterRent },
      { service: 'pg', page: 1, filters: defaultListingsFilterPg },
    ]);
    // Equality alone would not tell the stored filter from a default record with the same
    // contents, so identity is checked too.
    expect(listings[0].filters).not.toBe(defaultListingsFilterBuy);
    // The source stays `rootNavigation` here although the sync was started with `webview`.
    expect(sent.find((a) => a.type === 'FETCH_USER_DETAILS')?.payload).toEqual({
      loginAuthToken: 'tok-3',
      source: 'rootNavigation',
    });
    expect(sent.find((a) => a.type === 'FETCH_NEW_PROJECT_LISTINGS')?.payload).toEqual({
      lastSyncedTime: 0,
      page: 1,
      source: 'webview',
    });
    expect(sent.filter((a) => a.type === 'FETCH_LISTING_LOCALITIES').map((a) => a.payload)).toEqual([
      { service: 'buy' },
      { service: 'rent' },
      { service: 'pg' },
    ]);
  });

  // The text fails to parse and falls back to the default version, so the first action is the
  // version record, as on a fresh install.
  it('treats an unreadable recorded version as none', async () => {
    const app = await storeWith(version('seven'));
    expect(
      syncOnce(app)
        .map((a) => a.type)
        .slice(0, 1),
    ).toEqual(['UPDATE_LAST_UPDATE_VERSION']);
  });

  // The result is a difference, not just -1, 0 or 1 (the second row gives -18), so only its sign
  // is compared.
  it.each([
    ['5.10.0', '5.9.0', 1],
    ['0.0.9', '0.0.27', -1],
    ['1.2.3', '1.2.3', 0],
  ])('compares %s with %s by number', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  it.each(['5.2', '5.2.0.1', 'v5.2.0', ''])('refuses the version text %j', (text) => {
    expect(() => compareVersions(text, '1.0.0')).toThrow();
  });
});
