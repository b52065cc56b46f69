import { describe, expect, it } from 'vitest';
import { createTestStore, flushPersistence } from '../../testing';
import { createEncryptedStorage } from './encryptedStorage';
import { listingsInitialState } from '../../features/listings';
import { createMemoryKeyStore } from '../../platform/keyStore';
import { createMemoryStorage } from '../../platform/keyValueStorage';
import {
  CHANGE_CONNECTION_STATUS,
  UPDATE_LAST_UPDATE_VERSION,
  UPDATE_LEADS_INITIAL_TAB,
  UPDATE_LEADS_PAGE_INDEX,
  UPDATE_PERMISSION_DIALOG_TIMESTAMP,
} from '../actionTypes';
import { LOGIN_SUCCESS } from '../../features/account';
import { citySelectInitialState } from '../../features/account';
import { filtersInitialState } from '../../features/filters';
import { initialSelectedTabInitialState } from '../appSlices/initialSelectedTabSlice';
import { netInfoInitialState } from '../appSlices/netInfoSlice';

const TOKEN = 'tok-5f2a9c';

/** Writes a value as an older app would have left it, under the same key and encryption. */
async function storeAsOlderApp(state: Record<string, unknown>) {
  const kv = createMemoryStorage();
  const keys = createMemoryKeyStore();
  const serialised = Object.fromEntries(
    Object.entries(state).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  await createEncryptedStorage(kv, keys).setItem('root', JSON.stringify(serialised));
  return { kv, keys };
}

async function restart(from: {
  kv: ReturnType<typeof createMemoryStorage>;
  keys: ReturnType<typeof createMemoryKeyStore>;
}) {
  const app = createTestStore({ kv: from.kv, keys: from.keys });
  await app.restored;
  return app.store.getState();
}

describe('the stored state', () => {
  it('is written under "root" encrypted: no readable token or field name, and it restores', async () => {
    const app = createTestStore();
    await app.restored;
    app.store.dispatch({ type: LOGIN_SUCCESS, payload: { login_auth_token: TOKEN } });
    app.store.dispatch({ type: UPDATE_LAST_UPDATE_VERSION, payload: { lastUpdatedVersion: '0.0.27' } });
    await flushPersistence(app);

    const stored = app.kv.entries();
    expect(Object.keys(stored)).toEqual(['root']);
    expect(stored.root).not.toContain(TOKEN);
    expect(stored.root).not.toContain('login_auth_token');
    expect(stored.root).not.toContain(btoa(TOKEN).slice(0, 8));

    const state = await restart(app);
    expect(state.login.user.login_auth_token).toBe(TOKEN);
    expect(state.lastUpdatedVersion.lastUpdatedVersion).toBe('0.0.27');
  });

  it('starts the excluded slices afresh and brings the others back', async () => {
    const app = createTestStore();
    await app.restored;
    app.store.dispatch({ type: UPDATE_LEADS_INITIAL_TAB, payload: { service: 'rent' } });
    app.store.dispatch({ type: UPDATE_LEADS_PAGE_INDEX, payload: { service: 'rent', page: 4 } });
    app.store.dispatch({ type: CHANGE_CONNECTION_STATUS, payload: { isConnected: true } });
    app.store.dispatch({ type: UPDATE_PERMISSION_DIALOG_TIMESTAMP, payload: { time: 1700000000000 } });
    await flushPersistence(app);

    const state = await restart(app);
    expect(state.initialSelectedTab.leads).toBe('');
    expect(state.pageIndex.leads_current_page_index_rent).toBe(-1);
    expect(state.netInfo.isConnected).toBeNull();
    expect(state.permissionTimestamp).toEqual({
      permission_dialog_shown_count: 1,
      last_shown_time: 1700000000000,
    });
  });

  const older = {
    login: {
      currentState: 'signed_in',
      fetching: false,
      otpVerified: false,
      user: { login_auth_token: TOKEN },
    },
    listings: {
      boostToolTipShown: true,
      buy: { fetching: true, listings: [{ id: 7 }] },
      rent: { fetching: false },
    },
    propertyDetails: { buy: { 7: { error: false } }, rent: {} },
    notification: { unread: 3 },
    sync: { counter: 4 },
  };

  it.each([
    ['at version 0', { ...older, _persist: { version: 0, rehydrated: true } }],
    ['without a version', older],
  ])('migrates a value stored %s: pg branches added, the rest kept', async (_name, value) => {
    const state = await restart(await storeAsOlderApp(value));
    expect(state.listings.pg).toEqual({
      fetching: false,
      isLastPage: false,
      listings: [],
      localities: [],
      listingsData: {},
      counts: {
        total: -1,
        totalListingsCount: -1,
        active: -1,
        inactive: -1,
        underreview: -1,
        rejected: -1,
        deleted: -1,
      },
    });
    expect(state.listings.boostToolTipShown).toBe(true);
    expect(state.listings.buy.listings).toEqual([{ id: 7 }]);
    expect(state.propertyDetails).toEqual({ buy: { 7: { error: false } }, rent: {}, pg: {} });
    expect(state.login.user.login_auth_token).toBe(TOKEN);
    expect(state.sync.counter).toBe(4);
  });

  it('starts the excluded slices afresh also when a stored value holds them', async () => {
    const state = await restart(
      await storeAsOlderApp({
        ...older,
        filters: { leads: { service: 'rent', stale: true } },
        citySelect: { citiesData: { buy: { top_cities: [{ uuid: 'c1', name: 'Old Town' }] } }, error: true },
        netInfo: { isConnected: false },
        initialSelectedTab: { leads: 'rent', listings: 'pg' },
      }),
    );
    expect({
      filters: state.filters,
      citySelect: state.citySelect,
      netInfo: state.netInfo,
      initialSelectedTab: state.initialSelectedTab,
    }).toEqual({
      filters: filtersInitialState,
      citySelect: citySelectInitialState,
      netInfo: netInfoInitialState,
      initialSelectedTab: initialSelectedTabInitialState,
    });
    expect(state.login.user.login_auth_token).toBe(TOKEN);
  });

  it('drops the "notification" slice of earlier versions', async () => {
    const state = await restart(await storeAsOlderApp(older));
    expect(state).not.toHaveProperty('notification');
    expect(state.login.currentState).toBe('signed_in');
  });

  it('clears fetching flags restored as true', async () => {
    const state = await restart(
      await storeAsOlderApp({
        listings: { ...listingsInitialState, buy: { ...listingsInitialState.buy, fetching: true } },
        fieldAssistListing: {
          fetching: true,
          start: 20,
          listings: [],
          listingsPresent: true,
          localities: [],
          counts: {},
        },
        _persist: { version: 1, rehydrated: true },
      }),
    );
    expect(state.listings.buy.fetching).toBe(false);
    expect(state.fieldAssistListing).toMatchObject({ fetching: false, start: 20, listingsPresent: true });
  });

  it.each([
    [
      'a value that is no envelope',
      async () => ({ kv: createMemoryStorage({ root: '{"login":"{}"' }), keys: createMemoryKeyStore() }),
    ],
    [
      'an envelope whose data was changed',
      async () => {
        const saved = await storeAsOlderApp({ login: older.login });
        const envelope = JSON.parse(saved.kv.entries().root);
        // Flip one bit of the ciphertext: replacing a character could leave it as it was.
        const bytes = Uint8Array.from(atob(envelope.data), (c) => c.charCodeAt(0));
        bytes[0] ^= 0x01;
        envelope.data = btoa(String.fromCharCode(...bytes));
        await saved.kv.setItem('root', JSON.stringify(envelope));
        return saved;
      },
    ],
    [
      'a value whose key is gone',
      async () => ({ kv: (await storeAsOlderApp({ login: older.login })).kv, keys: createMemoryKeyStore() }),
    ],
  ])('gives a clean start for %s, and drops it', async (_name, make) => {
    const from = await make();
    const app = createTestStore(from);
    await app.restored;
    expect(app.store.getState().login.currentState).toBe('on_board_screen');
    expect(app.store.getState().login.user).toEqual({});
    app.store.dispatch({ type: LOGIN_SUCCESS, payload: { login_auth_token: TOKEN } });
    await flushPersistence(app);
    expect((await restart(from)).login.user.login_auth_token).toBe(TOKEN);
  });

  it('gives a clean start when a stored slice is not readable', async () => {
    const kv = createMemoryStorage();
    const keys = createMemoryKeyStore();
    await createEncryptedStorage(kv, keys).setItem('root', JSON.stringify({ login: '{"user":', sync: '{}' }));
    const state = await restart({ kv, keys });
    expect(state.login.currentState).toBe('on_board_screen');
  });
});
