/*
 * Replays actions through a sub-brokers reducer whose handlers work on Immutable maps, while the
 * state passed in and read back here is plain objects. `held`, the state after one fetch, is the
 * starting point of most cases. They check that a fetch replaces all four halves, a count update
 * merges into one, and a reset empties its own. Errors and unknown actions must give back the same
 * object.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from '../../store/types';
import { RESET_REDUCER } from '../../frame/actionTypes';
import { INIT_SUB_BROKERS_DATA } from '../account';
import {
  RESET_SUB_BROKER_DATA_LEADS,
  RESET_SUB_BROKER_DATA_LISTINGS,
  UPDATE_LEADS_COUNT_SUB_BROKER,
  UPDATE_LISTINGS_COUNT_SUB_BROKER,
} from './actionTypes';
import { subBrokersInitialState, subBrokersReducer, type SubBrokersState } from './subBrokersSlice';

/**
 * Each action works on the result of the one before, so a list of actions reads as a history.
 */
const reduce = (actions: AppAction[], from: SubBrokersState = subBrokersInitialState) =>
  actions.reduce((state, action) => subBrokersReducer(state, action), from);

const broker = (id: string, count: number) => ({
  name: `Broker ${id}`,
  profile_uuid: id,
  imageUrl: `${id}.png`,
  count,
});

/**
 * No two halves get the same content, so a mix-up of kind or service cannot pass unnoticed.
 */
const init: AppAction = {
  type: INIT_SUB_BROKERS_DATA,
  payload: {
    subBrokersDataToStoreLeadsRent: { a: broker('a', 1) },
    subBrokersDataToStoreLeadsBuy: { a: broker('a', 2), b: broker('b', 0) },
    subBrokersDataToStoreListingsRent: { b: broker('b', 3) },
    subBrokersDataToStoreListingsBuy: { a: broker('a', 4) },
  },
};
const held = reduce([init]);

describe('sub-brokers slice', () => {
  it('starts with four empty halves', () => {
    expect(reduce([{ type: '@@init' }], undefined)).toEqual({
      leads: { rent: {}, buy: {} },
      listings: { rent: {}, buy: {} },
    });
  });

  it('takes the four maps of the sub-broker fetch, dropping whatever the halves held', () => {
    // Leaves `a` and `gone` in the rent leads; only a handler that sets the halves anew, without
    // merging, gets rid of `gone`.
    const before = reduce([
      init,
      {
        type: UPDATE_LEADS_COUNT_SUB_BROKER,
        payload: { service: 'rent', subBrokersData: { gone: broker('gone', 9) } },
      },
    ]);
    expect(reduce([init], before)).toEqual({
      leads: { rent: { a: broker('a', 1) }, buy: { a: broker('a', 2), b: broker('b', 0) } },
      listings: { rent: { b: broker('b', 3) }, buy: { a: broker('a', 4) } },
    });
    // Each map the payload lacks is read as empty, which brings the state back to its initial
    // content.
    expect(reduce([{ type: INIT_SUB_BROKERS_DATA, payload: {} }], before)).toEqual(subBrokersInitialState);
  });

  it.each([
    [UPDATE_LEADS_COUNT_SUB_BROKER, 'buy', 'leads', 'buy'],
    [UPDATE_LEADS_COUNT_SUB_BROKER, 'rent', 'leads', 'rent'],
    // Any service other than rent counts into buy.
    [UPDATE_LEADS_COUNT_SUB_BROKER, 'pg', 'leads', 'buy'],
    [UPDATE_LISTINGS_COUNT_SUB_BROKER, 'buy', 'listings', 'buy'],
    [UPDATE_LISTINGS_COUNT_SUB_BROKER, 'rent', 'listings', 'rent'],
  ] as const)('%s for %s changes only the counts of %s.%s', (type, service, kind, half) => {
    // Sends one partial entry and one full one. The update merges at the path of kind, half and
    // id, so `a` keeps the fields it had, and `c`, which no half holds, starts from an empty map.
    const after = reduce(
      [{ type, payload: { service, subBrokersData: { a: { count: 7 }, c: broker('c', 5) } } }],
      held,
    );
    // Only the rent listings lack `a`; there the merged entry is the count alone.
    const { a: heldA, ...heldOthers } = held[kind][half];
    expect(after[kind][half]).toEqual({
      ...heldOthers,
      a: { ...(heldA ?? {}), count: 7 },
      c: broker('c', 5),
    });
    for (const [otherKind, otherHalf] of [
      ['leads', 'rent'],
      ['leads', 'buy'],
      ['listings', 'rent'],
      ['listings', 'buy'],
    ] as const) {
      // Compares the three halves the action did not name with what they held before.
      if (otherKind !== kind || otherHalf !== half)
        expect(after[otherKind][otherHalf]).toEqual(held[otherKind][otherHalf]);
    }
  });

  // The first two rows keep the other kind as fetched, while the last expects the whole initial
  // state.
  it.each([
    [RESET_SUB_BROKER_DATA_LEADS, { ...held, leads: { rent: {}, buy: {} } }],
    [RESET_SUB_BROKER_DATA_LISTINGS, { ...held, listings: { rent: {}, buy: {} } }],
    [RESET_REDUCER, subBrokersInitialState],
  ])('%s empties its halves and keeps the others', (type, expected) => {
    expect(reduce([{ type }], held)).toEqual(expected);
  });

  it.each([
    INIT_SUB_BROKERS_DATA,
    UPDATE_LEADS_COUNT_SUB_BROKER,
    RESET_SUB_BROKER_DATA_LISTINGS,
    RESET_REDUCER,
  ])('leaves the slice as it was for a %s flagged as an error', (type) => {
    // Identity matters here: turning the state into Immutable maps and back would give an equal
    // but new object, and `toBe` would fail.
    expect(subBrokersReducer(held, { type, payload: new Error('failed'), error: true })).toBe(held);
  });

  it('returns the very same state for an action it does not handle', () => {
    expect(subBrokersReducer(held, { type: 'SOMETHING_ELSE' })).toBe(held);
  });
});
