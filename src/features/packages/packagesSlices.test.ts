/*
 * Puts the rewards slice and the owner order timer slice through one set of checks. Each pair of
 * reducer and initial state is wrapped so that starting, logging out and listing the handled
 * action types can be tested alike. The identity checks want the shared initial object itself
 * back, not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import { RESET_REDUCER } from '../../frame/actionTypes';
import { handledTypesOf } from '../../store/combineSlices';
import type { SliceReducer } from '../../store/createSliceReducer';
import { CLEAR_TIMER_DATA, UPDATE_TIMER_DATA } from './actionTypes';
import { ownerOrderReviewInitialState, ownerOrderReviewReducer } from './ownerOrderReviewSlice';
import { rewardsInitialState, rewardsReducer } from './rewardsSlice';

/** A slice under test: what it starts from, and what it makes of a logout over a state it holds. */
const sliceOf = <S extends object>(reducer: SliceReducer<S>, initial: S) => ({
  initial,
  handled: [...(handledTypesOf(reducer) ?? [])],
  started: () => reducer(undefined, { type: '@@init' }),
  // The state held is a copy, so a reducer that merely returned what it was given would fail the
  // identity check after logout.
  afterLogout: (error: boolean) =>
    reducer({ ...initial }, { type: RESET_REDUCER, ...(error ? { error } : {}) }),
});

/**
 * Order matters here, since the handled types are compared as an array.
 */
const REWARDS_TYPES = [
  RESET_REDUCER,
  'CLEAR_REWARDS',
  'FETCHING_REWARDS',
  'FETCHING_REWARDS_FAILED',
  'SAVE_REWARDS',
  'UPDATE_STATIC_REWARDS',
  'UPDATE_REWARDS_BRAND',
];

describe.each([
  ['rewards', sliceOf(rewardsReducer, rewardsInitialState), REWARDS_TYPES],
  [
    'owner order review',
    sliceOf(ownerOrderReviewReducer, ownerOrderReviewInitialState),
    [UPDATE_TIMER_DATA, CLEAR_TIMER_DATA, RESET_REDUCER],
  ],
])('the %s slice', (_name, slice, types) => {
  it('starts from its initial state and is handed the logout and its own types alone', () => {
    expect(slice.started()).toBe(slice.initial);
    expect(slice.handled).toEqual(types);
  });

  it.each([false, true])('goes back to its initial state at logout (flagged as an error: %s)', (error) => {
    expect(slice.afterLogout(error)).toBe(slice.initial);
  });
});
