/*
 * Dispatches the two initial-tab actions into a test store running the real preset effects, and
 * checks both the navigation and the follow-up actions. A recording navigator takes the
 * container's place, so `dispatched` holds navigation while `store.actions` holds what the effects
 * emit. Both are made anew before each test. The presets are also checked for leaving the shared
 * default filters unchanged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { createTestStore, type TestStore } from '../../testing';
import { NavigationService, resetNavigationServiceForTests } from '../../core/NavigationService';
import {
  defaultLeadsFilterBuy,
  defaultLeadsFilterRent,
  defaultListingsFilterBuy,
} from '../../features/filters';
import { initialTabEffects, presetListingsFilter } from './initialTabEffects';

let store: TestStore;
let dispatched: NavigationAction[];

beforeEach(async () => {
  dispatched = [];
  NavigationService.setTopLevelNavigator({ dispatch: (action: NavigationAction) => dispatched.push(action) });
  store = createTestStore({ effects: initialTabEffects });
  await store.restored;
});
afterEach(() => resetNavigationServiceForTests());

/**
 * `from` is the log length before the dispatch, which is also the index the triggering action
 * gets; with 3 actions logged, the trigger sits at 3 and its results start at 4.
 */
const emitted = (from: number) => store.actions.slice(from + 1);

describe('navigateToLeadsTab', () => {
  it('opens the leads tab on rent with the rent defaults and bounds, and fetches its first page', () => {
    const from = store.actions.length;
    store.store.dispatch({ type: 'UPDATE_LEADS_INITIAL_TAB', payload: { service: 'rent' } });
    // The price bounds come from the store's `defaultValuesLeads`, and the preset lays them over
    // those in the default record.
    const preset = { ...defaultLeadsFilterRent, minPrice: 10000, maxPrice: 50000 };
    expect(dispatched).toEqual([CommonActions.navigate('leadsTab', undefined)]);
    // The stored page index counts from 0 and the fetch counts from 1, so `page: 0` and
    // `pageNumber: 1` mean the same first page.
    expect(emitted(from)).toEqual([
      { type: 'UPDATE_LEADS_FILTERS', payload: preset },
      { type: 'UPDATE_LEADS_PAGE_INDEX', payload: { page: 0, service: 'rent' } },
      { type: 'FETCH_LEADS', payload: { pageNumber: 1, source: '', service: 'rent', filters: preset } },
    ]);
    expect(store.store.getState().initialSelectedTab.leads).toBe('rent');
  });

  // The label of the last row is itself passed as the service: matching neither buy nor pg, it
  // falls through to the rent bounds.
  it.each([
    ['buy', { minPrice: 0, maxPrice: 50000000, service: 'buy' }],
    ['pg', { minPrice: 0, maxPrice: 90000, service: 'pg', dateRange: {} }],
    ['anything else takes rent', { minPrice: 10000, maxPrice: 50000, service: 'rent' }],
  ])('presets %s', (service, expected) => {
    const from = store.actions.length;
    store.store.dispatch({ type: 'UPDATE_LEADS_INITIAL_TAB', payload: { service } });
    expect(emitted(from)[0].payload).toMatchObject(expected);
  });

  it('leaves the default records as they were after presets in a row', () => {
    // The records are compared as text taken beforehand, since comparing the same objects with
    // themselves would pass even after a change.
    const before = JSON.stringify([defaultLeadsFilterBuy, defaultLeadsFilterRent]);
    store.store.dispatch({ type: 'UPDATE_LEADS_INITIAL_TAB', payload: { service: 'buy' } });
    store.store.dispatch({ type: 'UPDATE_LEADS_INITIAL_TAB', payload: { service: 'rent' } });
    expect(JSON.stringify([defaultLeadsFilterBuy, defaultLeadsFilterRent])).toBe(before);
  });
});

describe('navigateToListingsTab', () => {
  it('keeps the other services tags and drops the localities chosen before', () => {
    const current = {
      ...defaultListingsFilterBuy,
      service: 'rent',
      rentTags: ['Active'],
      localities: [{ uuid: 'l1' }],
      pgTags: [],
    };
    // Only the buy bounds are given, and they land in `minPrice` and `maxPrice`. The current
    // filter supplies nothing but the other services' tag lists; the rest comes from the buy
    // defaults, which is why the locality goes.
    const preset = presetListingsFilter('buy', 'Expired', current, { minPriceBuy: 0, maxPriceBuy: 9 });
    expect(preset).toMatchObject({
      buyTags: ['Expired'],
      rentTags: ['Active'],
      localities: [],
      service: 'buy',
    });
    // A lower bound of 0 has to stay a number and not be taken for a missing one.
    expect(preset.minPrice).toBe(0);
    expect(preset.maxPrice).toBe(9);
  });

  it('opens the listings tab on buy with one status tag and fetches page 1', () => {
    const from = store.actions.length;
    store.store.dispatch({
      type: 'UPDATE_LISTINGS_INITIAL_TAB',
      payload: { service: 'buy', listingType: 'Active' },
    });
    expect(dispatched).toEqual([CommonActions.navigate('listingsTab', undefined)]);
    const [update, page, fetch] = emitted(from);
    expect(update).toMatchObject({
      type: 'UPDATE_LISTINGS_FILTERS',
      payload: { buyTags: ['Active'], maxPrice: 50000000 },
    });
    expect(page).toEqual({ type: 'UPDATE_LISTINGS_PAGE_INDEX', payload: { page: 0, service: 'buy' } });
    expect(fetch).toEqual({
      type: 'FETCH_LISTINGS',
      payload: { page: 1, service: 'buy', filters: update.payload },
    });
    // The status went into a new list on a deep copy, so the shared default's own list stays
    // empty.
    expect(defaultListingsFilterBuy.buyTags).toEqual([]);
  });
});
