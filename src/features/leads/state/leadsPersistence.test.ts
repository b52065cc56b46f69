/*
 * Checks which leads state survives an app restart: one test store is filled and flushed, then a
 * second one is opened on the same storage and keys. The listings sent to asking users must come
 * back, while the other leads slices must equal the initial state taken before the first dispatch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeAjax, createTestStore, flushPersistence, type TestStore } from '../../../testing';
import {
  FETCHED_LEAD_DETAIL_PAGE,
  GET_LEADS_DATA_IN_STORE,
  GET_NOTIFICATION_LEADS_DATA_IN_STORE,
  UPDATE_EMAIL_SUCCESS,
  UPDATE_MATCHING_PROPERTIES_DATA,
} from '../actionTypes';

let stores: TestStore[] = [];
// Pauses the persistor of each store a test opened, so that none keeps writing into the next test.
afterEach(() => {
  for (const app of stores) app.persistor.pause();
  stores = [];
});

/**
 * Given an earlier store, reuses its kv and keys, which is what turns the second start into a
 * restart.
 */
async function start(over?: TestStore): Promise<TestStore> {
  const app = createTestStore({ ajax: createFakeAjax(), kv: over?.kv, keys: over?.keys });
  stores.push(app);
  await app.restored;
  return app;
}

describe('the leads slices over a restart', () => {
  it('keep the listings sent to each asking user, and start every other leads slice afresh', async () => {
    const first = await start();
    const initial = first.store.getState();
    first.store.dispatch({
      type: UPDATE_MATCHING_PROPERTIES_DATA,
      payload: { leadDemandUserId: 12, service: 'rent', selectedProperties: [4100067] },
    });
    first.store.dispatch({
      type: GET_LEADS_DATA_IN_STORE,
      payload: { service: 'buy', leads: [{ id: 1 }], isFirstPage: true, counts: { total: 1, current: 1 } },
    });
    first.store.dispatch({
      type: FETCHED_LEAD_DETAIL_PAGE,
      payload: { leadDemandUserId: 12, service: 'rent', leads: [{ id: 1 }] },
    });
    first.store.dispatch({ type: GET_NOTIFICATION_LEADS_DATA_IN_STORE, payload: { leads: [{ id: 1 }] } });
    first.store.dispatch({ type: UPDATE_EMAIL_SUCCESS, payload: {} });
    // The writes must reach storage before the second store reads it, or it would restore an older
    // state.
    await flushPersistence(first);

    const restored = (await start(first)).store.getState();
    // The user id 12 comes back as '12', since object keys are strings.
    expect(restored.matchingProperties).toEqual({ rent: { '12': [4100067] }, buy: {} });
    for (const slice of ['leads', 'leadDetail', 'notificationLeads', 'emailLeads'] as const) {
      expect(restored[slice]).toEqual(initial[slice]);
    }
  });
});
