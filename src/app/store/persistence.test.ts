/*
 * Checks the stored state end to end: a test store writes through encryption into storage in
 * memory, and a second store over the same storage and keys plays the next start of the app.
 * Values of older or damaged installs are built by hand, encrypted and restored the same way, so
 * migrations and shape checks run on them too. Tests wait for `restored` before dispatching and
 * flush before restarting; otherwise an action could meet a state not yet restored, or its change
 * might not be in the storage yet.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore, flushPersistence } from '../../testing';
import { createEncryptedStorage } from '../../store/encryptedStorage';
import { listingsInitialState } from '../../features/listings';
import { createMemoryKeyStore, type KeyStore } from '../../platform/keyStore';
import { createMemoryStorage } from '../../platform/keyValueStorage';
import {
  CHANGE_CONNECTION_STATUS,
  UPDATE_LAST_UPDATE_VERSION,
  UPDATE_LEADS_INITIAL_TAB,
  UPDATE_LEADS_PAGE_INDEX,
  UPDATE_PERMISSION_DIALOG_TIMESTAMP,
} from '../../frame/actionTypes';
import { LOGIN_SUCCESS } from '../../features/account';
import { citySelectInitialState } from '../../features/account';
import { filtersInitialState } from '../../features/filters';
import { initialSelectedTabInitialState } from '../../frame/appSlices/initialSelectedTabSlice';
import { netInfoInitialState } from '../../frame/appSlices/netInfoSlice';
import { setDevelopmentSinkForTests } from '../../api/ErrorReporter';
import { rootReducer } from './rootReducer';

const TOKEN = 'tok-5f2a9c';

/** Writes a value as an older app would have left it, under the same key and encryption. */
async function storeAsOlderApp(state: Record<string, unknown>) {
  const kv = createMemoryStorage();
  const keys = createMemoryKeyStore();
  // Slices are turned to text one by one and the record of them once more, the nesting that
  // storedValueHoldsSession undoes with its two parses. A `_persist` record passed by a test goes
  // the same way.
  const serialised = Object.fromEntries(
    Object.entries(state).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  await createEncryptedStorage(kv, keys).setItem('root', JSON.stringify(serialised));
  return { kv, keys };
}

/**
 * Builds a fresh store over the same storage and keys, so what it shows comes from the stored
 * value or the initial state. Changes of an earlier store must be flushed first.
 */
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
    // Looks for the token merely base64-encoded: eight characters cover its first six bytes,
    // `tok-5f`, so neither padding nor what follows the token changes them.
    expect(stored.root).not.toContain(btoa(TOKEN).slice(0, 8));

    const state = await restart(app);
    expect(state.login.user.login_auth_token).toBe(TOKEN);
    expect(state.lastUpdatedVersion.lastUpdatedVersion).toBe('0.0.27');
  });

  it('starts the excluded slices afresh and brings the others back', async () => {
    const app = createTestStore();
    await app.restored;
    // Moves three excluded slices and one stored slice off their initial values, so that the
    // restart can tell a slice that starts over from one that comes back.
    app.store.dispatch({ type: UPDATE_LEADS_INITIAL_TAB, payload: { service: 'rent' } });
    app.store.dispatch({ type: UPDATE_LEADS_PAGE_INDEX, payload: { service: 'rent', page: 4 } });
    app.store.dispatch({ type: CHANGE_CONNECTION_STATUS, payload: { isConnected: true } });
    app.store.dispatch({ type: UPDATE_PERMISSION_DIALOG_TIMESTAMP, payload: { time: 1700000000000 } });
    await flushPersistence(app);

    const state = await restart(app);
    // Before the restart the tab was `rent`, the page 4 and the connection true; the empty text,
    // -1 and null are the initial values again.
    expect(state.initialSelectedTab.leads).toBe('');
    expect(state.pageIndex.leads_current_page_index_rent).toBe(-1);
    expect(state.netInfo.isConnected).toBeNull();
    expect(state.permissionTimestamp).toEqual({
      permission_dialog_shown_count: 1,
      last_shown_time: 1700000000000,
    });
  });

  // A state from before the `pg` branches, still holding `notification`. It carries no `_persist`,
  // so migrateStored counts it as version -1 unless a test adds a record.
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

  // From version 0 just migration 1 runs; without a version the start is -1, so 0 runs first and
  // then 1. Both ways must end in the same state.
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
    // Migration 1 spreads the old slice and then sets `pg`, so the buy listings must come through
    // it unchanged.
    expect(state.listings.buy.listings).toEqual([{ id: 7 }]);
    // The branch the initial state gained since is filled in.
    expect(state.propertyDetails).toEqual({ buy: { 7: { error: false } }, rent: {}, pg: {}, project: {} });
    expect(state.login.user.login_auth_token).toBe(TOKEN);
    expect(state.sync.counter).toBe(4);
  });

  it('starts the excluded slices afresh also when a stored value holds them', async () => {
    // Leaving slices out when writing cannot help here, as the value already holds them.
    // restoreKnownSlices has to drop them on the way in while login, from the same value, is still
    // restored.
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
    // With no version stored, migration 0 takes the slice out; restoreKnownSlices would leave it
    // out as well, as the store has no such key.
    const state = await restart(await storeAsOlderApp(older));
    expect(state).not.toHaveProperty('notification');
    expect(state.login.currentState).toBe('signed_in');
  });

  it('clears fetching flags restored as true', async () => {
    // At version 1 no migration runs, so clearing the flags falls to clearFetchingFlags: per
    // service branch in `listings`, at the top level in `fieldAssistListing`.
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
    // The transform copies the slice and sets one field, so `start` must still be 20.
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
        // Starts from a value that can be decrypted, so the changed byte is the one thing wrong
        // with it.
        const saved = await storeAsOlderApp({ login: older.login });
        const envelope = JSON.parse(saved.kv.entries().root);
        // Flip one bit of the ciphertext: replacing a character could leave it as it was.
        const bytes = Uint8Array.from(atob(envelope.data), (c) => c.charCodeAt(0));
        // XOR with 1 turns the lowest bit over, so the byte is sure to differ: 0x41 would become
        // 0x40. Encoded again, the envelope is still valid JSON with valid base64.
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
    // The failed start and the later restart share `from`, so the last check shows that the new
    // sign-in took the place of the unreadable value in the same storage.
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
    // The whole decrypts and parses, but the text under `login` breaks off, so the failure comes
    // in the second parse, that of the slice.
    await createEncryptedStorage(kv, keys).setItem('root', JSON.stringify({ login: '{"user":', sync: '{}' }));
    const state = await restart({ kv, keys });
    expect(state.login.currentState).toBe('on_board_screen');
  });
});

describe('a stored slice of another shape', () => {
  // A state already at version 1, so no migration touches it. A row swaps in one broken slice, and
  // the others must restore beside it.
  const good = {
    login: {
      currentState: 'signed_in',
      fetching: false,
      otpVerified: false,
      user: { login_auth_token: TOKEN },
      isSocialLogin: false,
      otpSentTo: '',
    },
    sync: { counter: 4 },
    lastUpdatedVersion: { lastUpdatedVersion: '0.0.27' },
    _persist: { version: 1, rehydrated: true },
  };

  it.each<[string, string, unknown]>([
    ['login as a text', 'login', 'signed_in'],
    ['login with a user that is a list', 'login', { ...good.login, user: [] }],
    ['login with a numeric state', 'login', { ...good.login, currentState: 7 }],
    ['sync with a counter in a text', 'sync', { counter: '4' }],
    ['sync as a list', 'sync', [4]],
    ['a version that is a number', 'lastUpdatedVersion', { lastUpdatedVersion: 27 }],
    ['profile with data that is a text', 'profile', { data: 'Asha' }],
    ['listings with a branch that is null', 'listings', { buy: null }],
  ])('%s starts that slice afresh, alone, and reports it', async (_name, key, broken) => {
    const reported: string[] = [];
    // Set before the store is built, because the shape check reports during the restore, and
    // cleared afterwards so that later reports do not land in this list.
    setDevelopmentSinkForTests((line) => reported.push(line));
    const app = createTestStore(await storeAsOlderApp({ ...good, [key]: broken }));
    await app.restored;
    setDevelopmentSinkForTests(null);
    // An undefined state makes the slice reducers return their initial states, so the expected
    // values follow the reducers instead of a copy kept here.
    const initial = rootReducer(undefined, { type: '@@init' }) as unknown as Record<string, object>;
    const state = app.store.getState() as unknown as Record<string, object>;
    expect(state[key]).toEqual(initial[key]);
    // With `sync` broken this checks login and lastUpdatedVersion; with `profile` broken, which is
    // not among the three, it checks all of them.
    for (const other of ['login', 'sync', 'lastUpdatedVersion'].filter((k) => k !== key)) {
      // Initial fields lie under the stored ones, since the restore fills in what a stored slice
      // lacks.
      expect(state[other]).toEqual({ ...initial[other], ...good[other as keyof typeof good] });
    }
    // The name is looked for in quotes, as ofTheirShape words its report, so a mere mention of the
    // word elsewhere does not count.
    expect(reported.some((line) => line.includes(`"${key}"`))).toBe(true);
    // Sign-in completes, and what is written back restores.
    app.store.dispatch({ type: LOGIN_SUCCESS, payload: { login_auth_token: 'tok-new' } });
    app.store.dispatch({ type: UPDATE_LAST_UPDATE_VERSION, payload: { lastUpdatedVersion: '0.0.28' } });
    await flushPersistence(app);
    // Reads back what the store wrote after the restore, showing that one broken slice does not
    // block later writes.
    const again = await restart(app);
    expect(again.login.user.login_auth_token).toBe('tok-new');
    expect(again.lastUpdatedVersion.lastUpdatedVersion).toBe('0.0.28');
  });

  it('is filled in with the fields its initial state gained', async () => {
    // The stored login has a single field. A missing field is no wrong shape, so the slice is kept
    // and the others come from the initial state.
    const state = await restart(await storeAsOlderApp({ ...good, login: { currentState: 'signed_in' } }));
    expect(state.login).toMatchObject({ currentState: 'signed_in', user: {}, otpSentTo: '' });
  });
});

describe('a slice reducer that throws', () => {
  it('is reported and skipped: its slice keeps its state and the others take the action', () => {
    const reported: string[] = [];
    setDevelopmentSinkForTests((line) => reported.push(line));
    const initial = rootReducer(undefined, { type: '@@init' });
    // A state no restore lets in any more, as a slice's own bug could still leave it.
    const broken = { ...initial, login: 'broken' } as unknown as typeof initial;
    // The update meets a state whose login is a text, and its own slice must still change. The
    // sign-in that follows gives the login reducer that text to work on.
    const next = rootReducer(broken, {
      type: UPDATE_LAST_UPDATE_VERSION,
      payload: { lastUpdatedVersion: '1.0.0' },
    });
    const signedIn = rootReducer(next, { type: LOGIN_SUCCESS, payload: { login_auth_token: TOKEN } });
    setDevelopmentSinkForTests(null);
    // The text is still there: a reducer that fails leaves its slice as it was rather than
    // resetting it.
    expect(signedIn.login).toBe('broken');
    expect(signedIn.lastUpdatedVersion.lastUpdatedVersion).toBe('1.0.0');
    expect(reported.some((line) => line.includes('login'))).toBe(true);
  });
});

describe('a key store that fails or is slow at the start', () => {
  // Leaves an encrypted, signed-in state behind and returns its stored text too, so a test can
  // tell whether anything was written over it.
  async function signedInBefore() {
    const app = createTestStore();
    await app.restored;
    app.store.dispatch({ type: LOGIN_SUCCESS, payload: { login_auth_token: TOKEN } });
    await flushPersistence(app);
    return { kv: app.kv, keys: app.keys, stored: app.kv.entries().root };
  }

  /** The same keys, but the next read fails, or answers only after `delayMs`. */
  function troubled(keys: KeyStore, trouble: { fail?: boolean; delayMs?: number }): KeyStore {
    // Trouble hits the first read alone, and the flag is turned before the wait, so a second call
    // during the delay goes straight to the real keys. With lasting trouble, a write that stays
    // out could be put down to the lack of a key.
    let first = true;
    return {
      getOrCreateKey: async (alias) => {
        if (first) {
          first = false;
          if (trouble.fail) throw new Error('key store unavailable');
          await new Promise((resolve) => setTimeout(resolve, trouble.delayMs));
        }
        return keys.getOrCreateKey(alias);
      },
      deleteKey: (alias) => keys.deleteKey(alias),
    };
  }

  // In the first row the read fails at once, so the bound of 10 seconds plays no part; in the
  // second the key comes after 200 ms, past a bound of 50 ms.
  it.each<[string, { fail?: boolean; delayMs?: number }, number]>([
    ['fails one read', { fail: true }, 10_000],
    ['answers later than the read bound', { delayMs: 200 }, 50],
  ])(
    'that %s keeps the stored session: the app starts signed out, writes nothing over it, and the next start restores it',
    async (_name, trouble, readBoundMs) => {
      const before = await signedInBefore();
      const app = createTestStore({ kv: before.kv, keys: troubled(before.keys, trouble), readBoundMs });
      await app.restored;
      expect(app.store.getState().login.user).toEqual({});
      // Changes a slice that is stored, which would normally lead to a write. That write would
      // replace the stored session with a state that has no token.
      app.store.dispatch({ type: UPDATE_LAST_UPDATE_VERSION, payload: { lastUpdatedVersion: '0.0.28' } });
      await flushPersistence(app);
      // Compares the encrypted text itself, not a decrypted state, so the storage must hold
      // exactly what it held before.
      expect(before.kv.entries().root).toBe(before.stored);
      // Goes back to the untroubled keys in `before`, so this start can read the session.
      expect((await restart(before)).login.user.login_auth_token).toBe(TOKEN);
    },
  );

  it('writes again once a new session exists', async () => {
    const before = await signedInBefore();
    const app = createTestStore({ kv: before.kv, keys: troubled(before.keys, { fail: true }) });
    await app.restored;
    // Unlike the update in the test above, this gives the state a token of its own, so replacing
    // the old value still leaves a session in the storage.
    app.store.dispatch({ type: LOGIN_SUCCESS, payload: { login_auth_token: 'tok-new' } });
    await flushPersistence(app);
    expect((await restart(before)).login.user.login_auth_token).toBe('tok-new');
  });

  it('restores the session from a slow key store that answers within the bound', async () => {
    const before = await signedInBefore();
    // A delay of 100 ms is inside the bound of 2000 ms, so the same wrapper must lead to a
    // restored session here.
    const app = createTestStore({
      kv: before.kv,
      keys: troubled(before.keys, { delayMs: 100 }),
      readBoundMs: 2000,
    });
    await app.restored;
    expect(app.store.getState().login.user.login_auth_token).toBe(TOKEN);
  });
});

describe('a stored slice with broken entries inside', () => {
  // Version 1 keeps migration 1 from running; it would replace the `pg` branches of listings and
  // propertyDetails before the shape check saw them.
  const signedIn = {
    login: {
      currentState: 'signed_in',
      fetching: false,
      otpVerified: false,
      user: { login_auth_token: TOKEN },
      isSocialLogin: false,
      otpSentTo: '',
    },
    _persist: { version: 1, rehydrated: true },
  };
  // A listing that passes the shape check. Rows spoil one field of it, such as a status of 4 in
  // place of a text.
  const listing = (id: number) => ({ id, status: 'ACTIVE', locality_name: 'Andheri West', user_flats: [] });
  // Replaces fields of the buy branch and takes the rest from the initial state, so nothing but
  // what a row passes in can be out of shape.
  const buyWith = (branch: object) => ({
    ...listingsInitialState,
    buy: { ...listingsInitialState.buy, ...branch },
  });
  const reason = { id: 3, name: 'Sold out' };

  // A row holds its name, the slice key, the stored value, a reader for the part concerned and
  // what that part must be. In the map with 7, 8 and 9, the null at 8 and the numeric status at 9
  // drop out and 7 stays, which Object.keys gives as a text. In the counts row the three stored
  // values of 3 lie over the initial counts.
  it.each<[string, string, unknown, (state: Record<string, unknown>) => unknown, unknown]>([
    [
      'a null listing in the listings list',
      'listings',
      buyWith({ listings: [{ id: 7 }, null, 'x'], listingsData: { 7: listing(7) } }),
      (s) => (s.listings as typeof listingsInitialState).buy.listings,
      [{ id: 7 }],
    ],
    [
      'a null listing and one with a numeric status in the listings map',
      'listings',
      buyWith({ listingsData: { 7: listing(7), 8: null, 9: { ...listing(9), status: 4 } } }),
      (s) => Object.keys((s.listings as typeof listingsInitialState).buy.listingsData),
      ['7'],
    ],
    [
      'a listing whose user flats are no list',
      'listings',
      buyWith({ listingsData: { 7: listing(7), 9: { ...listing(9), user_flats: { 0: 'x' } } } }),
      (s) => Object.keys((s.listings as typeof listingsInitialState).buy.listingsData),
      ['7'],
    ],
    [
      'a listings branch without its counts',
      'listings',
      { ...listingsInitialState, rent: { listings: [{ id: 7 }], listingsData: { 7: listing(7) } } },
      (s) => (s.listings as typeof listingsInitialState).rent,
      { ...listingsInitialState.rent, listings: [{ id: 7 }], listingsData: { 7: listing(7) } },
    ],
    [
      'counts without the expiring-soon count',
      'listings',
      buyWith({ counts: { total: 3, totalListingsCount: 3, active: 3 } }),
      (s) => (s.listings as typeof listingsInitialState).buy.counts,
      { ...listingsInitialState.buy.counts, total: 3, totalListingsCount: 3, active: 3 },
    ],
    [
      'a null status-change reason, and one without a name',
      'listingStatus',
      { currentState: 'default', reasonsForActivation: [null, reason, { id: 4 }], reasonsForDeletion: [] },
      (s) => (s.listingStatus as { reasonsForActivation: unknown }).reasonsForActivation,
      [reason],
    ],
    [
      'a null property entry and one flagged with a text',
      'propertyDetails',
      {
        buy: { 7: { error: false, propertyImages: [] }, 8: null, 9: { error: 'yes' } },
        rent: {},
        pg: {},
        project: {},
      },
      (s) => (s.propertyDetails as { buy: object }).buy,
      { 7: { error: false, propertyImages: [] } },
    ],
    [
      'a null dashboard card',
      'home',
      { actions: [null, { id: 'premier' }], monetization: ['x'], subscription: [] },
      (s) => [(s.home as { actions: unknown }).actions, (s.home as { monetization: unknown }).monetization],
      [[{ id: 'premier' }], []],
    ],
    [
      'matching listings of a lead that are no list of ids',
      'matchingProperties',
      { rent: { 11: [7, 8], 12: null, 13: ['7'] }, buy: {} },
      (s) => (s.matchingProperties as { rent: unknown }).rent,
      { 11: [7, 8] },
    ],
    [
      'an ad product of the profile that is null',
      'profile',
      {
        adProducts: { rent: { 5: null, 6: { productName: 'Premier', productId: 6, locality: [] } }, buy: {} },
      },
      (s) => (s.profile as { adProducts: unknown }).adProducts,
      { rent: { 6: { productName: 'Premier', productId: 6, locality: [] } }, buy: {} },
    ],
  ])(
    '%s: the entry is dropped or the field filled, the rest kept',
    async (_name, key, broken, read, expected) => {
      const state = (await restart(
        await storeAsOlderApp({ ...signedIn, [key]: broken }),
      )) as unknown as Record<string, unknown>;
      expect(read(state)).toEqual(expected);
      // Login comes from the same stored value, so a broken entry in another slice must not cost
      // the session.
      expect((state.login as typeof signedIn.login).user.login_auth_token).toBe(TOKEN);
    },
  );
});
