/*
 * Runs the listings sync end to end through a real test store, with requests answered by a local
 * backend, and checks what ends up in several slices. Each test starts from a freshly signed-in
 * broker, dispatches the sync action and waits for the store to settle. Expected figures are
 * computed from the backend's own stored listings, so they follow its data. The second test also
 * restarts the app on the same storage to see what survives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storedListings } from '../../../../dev-backend/services/listing';
import { holderOf, serviceOf } from '../../../../dev-backend/services/listingSearch';
import { SYNC_APP_DATA_AFTER_RUNNING_UPDATES } from '../../../frame/actionTypes';
import { createTestStore, flushPersistence, type TestStore } from '../../../testing';
import { setFetchForTests } from '../../../platform/fetch';
import { SET_AD_PRODUCT_LISTINGS_COUNTS } from '../../account';
import { createStandInFetch } from '../../../testing';
import * as types from '../actionTypes';
import { SELLERS, SUB_BROKERS, signInAs, until } from '../testing/listingsTestKit';

const standIn = createStandInFetch();
let app: TestStore;

// The order counts: the fetch is in place before the store exists, and sign-in waits until the
// stored state is restored, so a late restore cannot overwrite the session.
beforeEach(async () => {
  standIn.reset();
  setFetchForTests(standIn.fetch);
  app = createTestStore();
  await app.restored;
  await signInAs(app, SELLERS.broker.phone);
});

afterEach(() => setFetchForTests(undefined));

/**
 * The broker's searches also cover the listings of the sub-brokers, so the expected figures must
 * include all three holders.
 */
const HOLDERS: string[] = [SELLERS.broker.profileUuid, SUB_BROKERS.ravi, SUB_BROKERS.sneha];
const held = (service: string) =>
  storedListings().filter((l) => serviceOf(l) === service && HOLDERS.includes(holderOf(l)));
/**
 * Looks only at actions logged from the given position on, which keeps those of the sign-in out of
 * the count.
 */
const count = (type: string, from: number) => app.actions.slice(from).filter((a) => a.type === type).length;

describe("a signed-in broker's sync", () => {
  it('fills the three services, their counts, the dashboard, the caps, the localities and the sub-brokers', async () => {
    // Taken before the dispatch, as the sync may log its first actions at once.
    const from = app.actions.length;
    app.store.dispatch({ type: SYNC_APP_DATA_AFTER_RUNNING_UPDATES, payload: { source: 'sync' } });
    // Each of the three stored pages starts one status count, and that starts one flat count, so
    // the caps arrive three times although every answer covers all services.
    await until(
      () =>
        count(types.GET_LISTINGS_DATA_IN_STORE, from) === 3 &&
        count(SET_AD_PRODUCT_LISTINGS_COUNTS, from) === 3 &&
        count(types.GET_LISTING_LOCALITIES_IN_STORE, from) === 3,
    );
    const { listings, home, profile, subBrokers } = app.store.getState();

    for (const service of ['buy', 'rent', 'pg'] as const) {
      const all = held(service);
      // With 63 listings held the first page shows 50 and is not the last; with 50 or fewer it
      // shows them all and is.
      expect(listings[service].listings).toHaveLength(Math.min(all.length, 50));
      expect(listings[service]).toMatchObject({ fetching: false, isLastPage: all.length <= 50 });
      expect(listings[service].counts).toMatchObject({
        total: all.length,
        totalListingsCount: all.length,
        active: all.filter((l) => l.status === 'ACTIVE').length,
      });
      expect(listings[service].localities.length).toBeGreaterThan(0);
    }
    expect(home.listingsMeta.listingsRentTotalCount).toBe(held('rent').length);
    expect(profile.adProductListingCounts.orvalitePgListingsCount).toBe(1);
    expect(subBrokers.listings.buy[SUB_BROKERS.ravi].count).toBe(
      held('buy').filter((l) => holderOf(l) === SUB_BROKERS.ravi).length,
    );
    expect(subBrokers.listings.rent[SUB_BROKERS.sneha].count).toBe(
      held('rent').filter((l) => holderOf(l) === SUB_BROKERS.sneha).length,
    );
  });

  it('leaves the listings stored across a restart, with no search marked as running', async () => {
    app.store.dispatch({ type: SYNC_APP_DATA_AFTER_RUNNING_UPDATES, payload: { source: 'sync' } });
    await until(() => app.store.getState().listings.pg.counts.total === held('pg').length);
    // A search still out when the app stops.
    app.store.dispatch({
      type: types.SET_FETCHING_STATE_LISTINGS,
      payload: { service: 'rent', isFetching: true },
    });
    // Captured after the extra dispatch, so rent is marked as fetching here and the comparison
    // below can show that only this flag changes.
    const before = app.store.getState().listings;
    // Pending writes must reach the storage first, or the restarted store would read an older
    // state.
    await flushPersistence(app);

    // These requests never settle, so whatever listings the restarted store shows can only come
    // from storage.
    setFetchForTests(() => new Promise(() => {}));
    // The same storage and keys are passed on; with new ones the store would start empty.
    const restarted = createTestStore({ kv: app.kv, keys: app.keys });
    await restarted.restored;
    const after = restarted.store.getState().listings;

    expect(after.buy).toEqual(before.buy);
    expect(after.rent).toEqual({ ...before.rent, fetching: false });
    expect(after.pg.listings).toHaveLength(held('pg').length);
  });
});
