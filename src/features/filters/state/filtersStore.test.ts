/*
 * Exercises the filters and the sub-brokers inside a whole test store, with account requests
 * answered from fixtures by a fake ajax. Each test begins with `start`, and most then call
 * `loadBroker`; they dispatch further actions and check either the state or the actions the store
 * recorded. The cases cover loading a broker, restarting on the same storage, logging out, and
 * building tab and sync filters from shared templates. Created stores are collected in `stores` so
 * that their persistence can be paused after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Endpoints } from '../../../api/Endpoints';
import {
  SYNC_APP_DATA_AFTER_RUNNING_UPDATES,
  UPDATE_LEADS_INITIAL_TAB,
  UPDATE_LISTINGS_INITIAL_TAB,
} from '../../../frame/actionTypes';
import type { RecordedAction } from '../../../testing';
import { createTestStore, flushPersistence, type TestStore } from '../../../testing';
import { FETCH_USER_DETAILS, LOGIN_SUCCESS, LOGOUT_ACTIONS } from '../../account';
import { createFakeAjax, type SentRequest } from '../../../testing';
import { FETCH_LEADS } from '../../leads';
import { FETCH_LISTINGS } from '../../listings';
import { UPDATE_LEADS_FILTERS, UPDATE_LEADS_COUNT_SUB_BROKER, UPDATE_LISTINGS_FILTERS } from '../actionTypes';
import {
  PG_FILTERS,
  defaultLeadsFilterBuy,
  defaultLeadsFilterPg,
  defaultLeadsFilterRent,
  defaultListingsFilterBuy,
  defaultListingsFilterPg,
  defaultListingsFilterRent,
} from './filterModel';
import { getLeadsFilterParams, getListingFilterParams, getPgFilterParams } from './filterQueries';
import { filtersReducer } from './filtersSlice';

/**
 * Gathered in one object so that a single JSON snapshot, taken before and after the dispatches,
 * reveals a value changed in place in one of these shared templates.
 */
const TEMPLATES = {
  defaultLeadsFilterBuy,
  defaultLeadsFilterRent,
  defaultLeadsFilterPg,
  defaultListingsFilterBuy,
  defaultListingsFilterRent,
  defaultListingsFilterPg,
  PG_FILTERS,
};

/** A broker with a premier cap and two sub-brokers, as the account services answer. */
const brokerDetails = {
  uuid: 'u-asha',
  name: 'Asha Verma',
  phone_number: '9876543210',
  phone_verified: true,
  is_owner: false,
  profile_types: ['User', 'Broker'],
  user_profile_uuid: 'p-user',
  broker_profile_uuid: 'p-broker',
  profiles: [
    { profile_type: 'User', profile_uuid: 'p-user', profile_details: {} },
    { profile_type: 'Broker', profile_uuid: 'p-broker', profile_details: { orvalite_listings_cap: 5 } },
  ],
  broker_children_profile_details: [{ profile_uuid: 'p-ravi' }, { profile_uuid: 'p-meena' }],
};
/**
 * The keys under `results` have to match the uuids in `broker_children_profile_details`, since the
 * expected sub-brokers are made up of both answers.
 */
const publicProfiles = {
  results: {
    'p-ravi': { name: 'Ravi Kumar', profile_uuid: 'p-ravi', image_url: 'ravi.png' },
    'p-meena': { name: 'Meena Shah', profile_uuid: 'p-meena', image_url: 'meena.png' },
  },
};
/**
 * The form the store keeps differs from the service's answer: `image_url` becomes `imageUrl`, and
 * `count`, which the answer lacks, starts at 0.
 */
const ravi = { name: 'Ravi Kumar', profile_uuid: 'p-ravi', imageUrl: 'ravi.png', count: 0 };
const meena = { name: 'Meena Shah', profile_uuid: 'p-meena', imageUrl: 'meena.png', count: 0 };

/**
 * Requests are matched by the start of the URL, so whatever follows the endpoint does not matter.
 * Any other request, such as one for leads or listings, gets an answer without a body.
 */
const answers = (request: SentRequest) => {
  if (request.url.startsWith(Endpoints.fetchUserDetails)) return { body: brokerDetails };
  if (request.url.startsWith(Endpoints.fetchProfileDetails)) return { body: publicProfiles };
  return {};
};

let stores: TestStore[] = [];

/**
 * Passing an earlier test store hands its `kv` and `keys` to the new one, which imitates a restart
 * on the same storage. Waiting for `restored` ensures that a test neither reads nor dispatches
 * before the saved state is back.
 */
async function start(over?: TestStore): Promise<TestStore> {
  const app = createTestStore({ ajax: createFakeAjax(answers), kv: over?.kv, keys: over?.keys });
  stores.push(app);
  await app.restored;
  return app;
}

afterEach(() => {
  // A store left running could go on writing after its test has ended, so each one is paused
  // before the list is emptied.
  for (const app of stores) app.persistor.pause();
  stores = [];
});

/** Signs a broker in and loads their details, which send the premier switch and the sub-brokers. */
function loadBroker(app: TestStore) {
  // Login comes first and both actions carry the same token. Tests read the state directly after
  // this function returns, so they depend on the fake answers arriving synchronously.
  app.store.dispatch({ type: LOGIN_SUCCESS, payload: { login_auth_token: 't-asha' } });
  app.store.dispatch({
    type: FETCH_USER_DETAILS,
    payload: { loginAuthToken: 't-asha', source: 'rootNavigation' },
  });
}

/**
 * `from` is a position in the recorded actions. Take `app.actions.length` before dispatching, and
 * the result holds only what was recorded after that point, including actions sent in response to
 * the dispatched one.
 */
const emitted = (app: TestStore, from: number, type: string): RecordedAction[] =>
  app.actions.slice(from).filter((action) => action.type === type);

describe('filters and sub-brokers in the store', () => {
  it('take the premier switch and the sub-brokers the user details bring', async () => {
    const app = await start();
    loadBroker(app);
    const state = app.store.getState();
    // The switch is false in the initial state, so true can only come from the loaded details.
    expect(state.filters.defaultValuesListings.showOrvaliteFilter).toBe(true);
    // The same two records are expected in four places, rent and buy under both leads and
    // listings; there is no PG group.
    expect(state.subBrokers).toEqual({
      leads: { rent: { 'p-ravi': ravi, 'p-meena': meena }, buy: { 'p-ravi': ravi, 'p-meena': meena } },
      listings: { rent: { 'p-ravi': ravi, 'p-meena': meena }, buy: { 'p-ravi': ravi, 'p-meena': meena } },
    });
  });

  it('keep the sub-brokers and forget the applied filters over a restart', async () => {
    const first = await start();
    loadBroker(first);
    // Loading sets the count to 0, so finding 7 after the restart proves that the value was
    // restored and not merely created again.
    first.store.dispatch({
      type: UPDATE_LEADS_COUNT_SUB_BROKER,
      payload: { service: 'buy', subBrokersData: { 'p-ravi': { ...ravi, count: 7 } } },
    });
    // This moves the applied filter away from its initial "buy" state; without it, the check that
    // filters are forgotten would pass even if nothing had been dropped.
    first.store.dispatch({
      type: UPDATE_LEADS_FILTERS,
      payload: { ...defaultLeadsFilterRent, minPrice: 20000 },
    });
    const held = first.store.getState();
    // Writes must be finished before the second store starts, because it reads from the same
    // storage.
    await flushPersistence(first);

    const second = await start(first);
    const restored = second.store.getState();
    expect(restored.subBrokers).toEqual(held.subBrokers);
    expect(restored.subBrokers.leads.buy['p-ravi'].count).toBe(7);
    expect(restored.filters).toEqual(filtersReducer(undefined, { type: '@@init' }));
  });

  it('are back to their initial states after a logout, with no sub-broker left', async () => {
    const app = await start();
    // Taken after restoring but before the broker loads, so the comparison at the end also covers
    // the premier switch that loading turns on.
    const initial = app.store.getState();
    loadBroker(app);
    app.store.dispatch({
      type: UPDATE_LISTINGS_FILTERS,
      payload: { ...defaultListingsFilterPg, pgTags: ['Active'] },
    });

    app.store.dispatch({ type: LOGOUT_ACTIONS });

    const after = app.store.getState();
    expect(after.filters).toEqual(initial.filters);
    expect(after.subBrokers).toEqual({ leads: { rent: {}, buy: {} }, listings: { rent: {}, buy: {} } });
  });

  it('build the tab presets and the sync filters from the templates, and leave the templates as they were', async () => {
    const app = await start();
    const before = JSON.stringify(TEMPLATES);
    const { defaultValuesLeads } = app.store.getState().filters;
    // Marks where the presets begin; both the leads and the listings checks below read from this
    // position.
    const from = app.actions.length;

    for (const service of ['buy', 'rent', 'pg']) {
      app.store.dispatch({ type: UPDATE_LEADS_INITIAL_TAB, payload: { service } });
    }
    const leadsPresets = emitted(app, from, UPDATE_LEADS_FILTERS).map((action) => action.payload);
    // Each preset is the service's template with the price bounds held in the state laid over it,
    // for example 10000 to 50000 for rent.
    expect(leadsPresets).toEqual([
      {
        ...defaultLeadsFilterBuy,
        minPrice: defaultValuesLeads.minPriceBuy,
        maxPrice: defaultValuesLeads.maxPriceBuy,
      },
      { ...defaultLeadsFilterRent, minPrice: 10000, maxPrice: 50000 },
      { ...defaultLeadsFilterPg, minPrice: 0, maxPrice: 90000 },
    ]);
    // A tab change must fetch with exactly the filter it applied, otherwise the list shown and the
    // filter held would disagree.
    expect(emitted(app, from, FETCH_LEADS).map((action) => action.payload.filters)).toEqual(leadsPresets);
    // At the service bounds a preset narrows nothing.
    expect(leadsPresets.map(getLeadsFilterParams)).toEqual(['', '', '']);

    // The order of these rows matters, because each preset keeps the status tags chosen by the
    // ones before it. After "buy" only `buyTags` is filled, "rent" adds "Expired" beside it, and
    // the PG preset ends up with all three lists filled.
    for (const [service, listingType] of [
      ['buy', 'Active'],
      ['rent', 'Expired'],
      ['pg', 'Under Review'],
    ]) {
      app.store.dispatch({ type: UPDATE_LISTINGS_INITIAL_TAB, payload: { service, listingType } });
    }
    const listingsPresets = emitted(app, from, UPDATE_LISTINGS_FILTERS).map((action) => action.payload);
    expect(listingsPresets).toEqual([
      {
        ...defaultListingsFilterBuy,
        buyTags: ['Active'],
        rentTags: [],
        pgTags: [],
        minPrice: 0,
        maxPrice: 50000000,
      },
      {
        ...defaultListingsFilterRent,
        rentTags: ['Expired'],
        buyTags: ['Active'],
        pgTags: [],
        minPrice: 0,
        maxPrice: 80000,
      },
      {
        ...defaultListingsFilterPg,
        pgTags: ['Under Review'],
        buyTags: ['Active'],
        rentTags: ['Expired'],
        minPrice: 0,
        maxPrice: 90000,
      },
    ]);
    expect(emitted(app, from, FETCH_LISTINGS).map((action) => action.payload.filters)).toEqual(
      listingsPresets,
    );
    // The rent preset still holds "Active" in `buyTags`, yet only its own tag reaches the query,
    // as "INACTIVE" for "Expired". Prices from 0 to 80000 are the full rent range and add no
    // parameter.
    expect(getListingFilterParams(listingsPresets[1])).toEqual({
      user_flats: { is_rent: true, final_status: ['INACTIVE'] },
    });
    // "Under Review" becomes "PENDING", and the PG query carries no `is_rent`.
    expect(getPgFilterParams(listingsPresets[2])).toEqual({ user_flats: { final_status: ['PENDING'] } });

    // A new starting position is needed because the tab changes above have already recorded
    // fetches of both types.
    const syncFrom = app.actions.length;
    app.store.dispatch({ type: SYNC_APP_DATA_AFTER_RUNNING_UPDATES, payload: { source: 'sync' } });
    const applied = app.store.getState().filters;
    // Sync fetches leads three times in a fixed order: the untouched buy and rent templates, then
    // the filter held in the store. Listings follow the same pattern.
    expect(emitted(app, syncFrom, FETCH_LEADS).map((action) => action.payload.filters)).toEqual([
      defaultLeadsFilterBuy,
      defaultLeadsFilterRent,
      applied.leads,
    ]);
    expect(emitted(app, syncFrom, FETCH_LISTINGS).map((action) => action.payload.filters)).toEqual([
      defaultListingsFilterBuy,
      defaultListingsFilterRent,
      applied.listings,
    ]);

    expect(JSON.stringify(TEMPLATES)).toBe(before);
    // "Expired" was chosen on the rent tab above, so an empty list here shows that the preset
    // received a list of its own.
    expect(defaultListingsFilterRent.rentTags).toEqual([]);
    // Freezing has to reach the nested lists too, since freezing only the outer object would still
    // let a push alter `pgTags`.
    expect(Object.isFrozen(defaultListingsFilterPg.pgTags)).toBe(true);
  });
});
