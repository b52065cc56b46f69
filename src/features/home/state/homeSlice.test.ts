/*
 * Exercises the home reducer as a pure function: an action goes in and the resulting state is
 * compared with the initial or a previously filled one. The first table covers what each success
 * action stores and that its failed twin stores nothing. The rest covers replacement of counts,
 * refusal of malformed payloads and the reset on logout. The sample records below are shared by
 * these tests, so changing one changes several expectations together.
 */
import { describe, expect, it } from 'vitest';
import { loadFixture } from '../../../../dev-backend/state';
import { RESET_REDUCER } from '../../../frame/actionTypes';
import type { AppAction } from '../../../store/types';
import * as types from '../actionTypes';
import { homeInitialState, homeReducer, type HomeState } from './homeSlice';
import type { OwnerPackagePrices } from './types';

/**
 * The four counts differ from each other, so a reducer that mixed up two of them could not pass.
 */
const leadsMeta = { leadsCount: 9, leadsBuyCount: 4, leadsRentCount: 3, leadsPgCount: 2 };
/**
 * Spreading the initial record keeps the remaining counts present, so the payload is a complete
 * record with two changed values.
 */
const listingsMeta = {
  ...homeInitialState.listingsMeta,
  listingsBuyActiveCount: 7,
  listingBuyExpiringSoonCount: 2,
};
const card = { key: 'BOOST_NOW', title: 'Boost', subtitle: 'More leads', theme: 'green' };
const promo = { key: 'promo', theme: 'PROMO', title: 'Premium' };
const entry = { name: 'Premier', slotId: 7, productIds: 53, service: 'rent' };
const prices = loadFixture<{ data: OwnerPackagePrices }>('package-prices').data;

describe('home slice', () => {
  // Each row names the only fields its action may change. The cards row carries an extra `x` that
  // must not reach the state, and its two lists land under `actions` and `monetization`. The
  // subscriptions row keeps product 12, which the slot grouping leaves out: the store holds the
  // reply as received, and filtering happens elsewhere.
  it.each<[string, AppAction, Partial<HomeState>]>([
    ['lead counts', { type: types.GET_LEADS_META_IN_STORE, payload: { leadsMeta } }, { leadsMeta }],
    [
      'listing counts',
      { type: types.GET_LISTINGS_META_IN_STORE, payload: { listingsMeta } },
      { listingsMeta },
    ],
    [
      'the cards',
      {
        type: types.FETCHED_DASHBOARD_CARDS_SUCCESS,
        payload: { ACTION: [card], MONETIZATION: [promo], x: 1 },
      },
      { actions: [card], monetization: [promo] },
    ],
    [
      'the subscriptions, as received',
      { type: types.FETCH_SUBSCRIPTION_DETAILS_SUCCESS, payload: [entry, { ...entry, productIds: 12 }] },
      { subscription: [entry, { ...entry, productIds: 12 }] },
    ],
    [
      'the package coach mark',
      { type: types.UPDATE_PACKAGE_TOOLTIP, payload: { shown: true } },
      { tooltipPackageLiveShown: true },
    ],
    [
      'the premier coach mark',
      { type: types.UPDATE_ORVALITE_TOOLTIP, payload: { shown: true } },
      { tooltipOrvaliteLiveShown: true },
    ],
    [
      'the owner package prices',
      { type: types.FETCH_OWNER_PACKAGE_PRICES_SUCCESS, payload: { data: prices } },
      { packagePricesInfo: prices },
    ],
  ])('stores %s, and a failure of the same type changes nothing', (_what, action, change) => {
    // Laying the change over the full initial state also proves that no other field moved.
    expect(homeReducer(homeInitialState, action)).toEqual({ ...homeInitialState, ...change });
    // Failures travel under the success type, as the dashboard effects send them, marked by
    // `error: true` with an Error as payload. The reducer therefore cannot go by the type alone.
    const failed = homeReducer(homeInitialState, { ...action, payload: new Error('failed'), error: true });
    expect(failed).toEqual(homeInitialState);
  });

  // The second record has only two counts, so a merge would leave the held rent count 3 and PG
  // count 2 behind. It also shows that a record without those two is accepted.
  it('replaces the counts whole', () => {
    const held = homeReducer(homeInitialState, {
      type: types.GET_LEADS_META_IN_STORE,
      payload: { leadsMeta },
    });
    const next = homeReducer(held, {
      type: types.GET_LEADS_META_IN_STORE,
      payload: { leadsMeta: { leadsCount: 1, leadsBuyCount: 1 } },
    });
    expect(next.leadsMeta).toEqual({ leadsCount: 1, leadsBuyCount: 1 });
  });

  describe('counts that are none keep the counts held', () => {
    // Folding two actions through the reducer gives a state that differs from the initial one, so
    // falling back to initial values would be noticed as well as storing the bad ones.
    const held = [
      { type: types.GET_LEADS_META_IN_STORE, payload: { leadsMeta } },
      { type: types.GET_LISTINGS_META_IN_STORE, payload: { listingsMeta } },
    ].reduce(homeReducer, homeInitialState);

    // Most rows spoil a single value in an otherwise good record: with `leadsBuyCount` null, the
    // whole record is refused, not just that count. The others replace the record or drop the
    // payload.
    it.each<[string, AppAction]>([
      [
        'null lead counts',
        {
          type: types.GET_LEADS_META_IN_STORE,
          payload: { leadsMeta: { ...leadsMeta, leadsBuyCount: null } },
        },
      ],
      [
        'a lead count of Infinity',
        {
          type: types.GET_LEADS_META_IN_STORE,
          payload: { leadsMeta: { ...leadsMeta, leadsCount: Infinity } },
        },
      ],
      [
        'a lead count that is NaN',
        { type: types.GET_LEADS_META_IN_STORE, payload: { leadsMeta: { ...leadsMeta, leadsCount: NaN } } },
      ],
      [
        'a lead count as a text',
        { type: types.GET_LEADS_META_IN_STORE, payload: { leadsMeta: { ...leadsMeta, leadsPgCount: '2' } } },
      ],
      ['a null lead record', { type: types.GET_LEADS_META_IN_STORE, payload: { leadsMeta: null } }],
      ['lead counts without a payload', { type: types.GET_LEADS_META_IN_STORE }],
      [
        'a null listing count',
        {
          type: types.GET_LISTINGS_META_IN_STORE,
          payload: { listingsMeta: { ...listingsMeta, listingsBuyActiveCount: null } },
        },
      ],
      [
        'a listing list in place of the record',
        { type: types.GET_LISTINGS_META_IN_STORE, payload: { listingsMeta: [] } },
      ],
      ['listing counts without a payload', { type: types.GET_LISTINGS_META_IN_STORE }],
      ['subscriptions without a payload', { type: types.FETCH_SUBSCRIPTION_DETAILS_SUCCESS }],
    ])('%s', (_what, action) => {
      // `toBe` asks for the same object, not an equal copy, so a refused payload gives code that
      // compares state by reference no change to react to.
      expect(homeReducer(held, action)).toBe(held);
    });
  });

  it('logout takes every field back to its initial value', () => {
    // One action for each type in the first table moves the state away from its initial values
    // before the reset. A field added to the slice needs its own filling action here, otherwise
    // the test compares an untouched initial value with itself.
    const filled = [
      { type: types.GET_LEADS_META_IN_STORE, payload: { leadsMeta } },
      { type: types.GET_LISTINGS_META_IN_STORE, payload: { listingsMeta } },
      { type: types.FETCHED_DASHBOARD_CARDS_SUCCESS, payload: { ACTION: [card], MONETIZATION: [promo] } },
      { type: types.FETCH_SUBSCRIPTION_DETAILS_SUCCESS, payload: [entry] },
      { type: types.UPDATE_PACKAGE_TOOLTIP, payload: { shown: true } },
      { type: types.UPDATE_ORVALITE_TOOLTIP, payload: { shown: true } },
      { type: types.FETCH_OWNER_PACKAGE_PRICES_SUCCESS, payload: { data: prices } },
    ].reduce(homeReducer, homeInitialState);
    expect(homeReducer(filled, { type: RESET_REDUCER })).toEqual(homeInitialState);
  });
});
