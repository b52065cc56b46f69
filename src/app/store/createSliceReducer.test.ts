/*
 * Checks a reducer built from a small handler map: plain state goes in, handlers work on an
 * Immutable tree, and plain values come out. The tests share one `initial` object, so they rely on
 * handlers never changing it.
 */
import { describe, expect, it } from 'vitest';
import { createSliceReducer, keepState } from './createSliceReducer';

const initial = { count: 0, nested: { a: 1, list: [1, 2] } };
const reducer = createSliceReducer(initial, {
  INC: (state) => state.merge({ count: state.get('count') + 1 }),
  SET_NESTED: {
    next: (state, action) => state.mergeIn(['nested'], action.payload),
    throw: keepState,
  },
  ONLY_NEXT: { next: (state) => state.set('count', 99) },
});

describe('createSliceReducer', () => {
  it('starts at the initial state and keeps the same object for unknown types', () => {
    const state = reducer(undefined, { type: 'OTHER' });
    expect(state).toBe(initial);
  });

  it('hands plain values back to readers after a handler ran', () => {
    const state = reducer(undefined, { type: 'INC' });
    expect(state).toEqual({ count: 1, nested: { a: 1, list: [1, 2] } });
    expect(Array.isArray(state.nested.list)).toBe(true);
    expect(initial.count).toBe(0);
  });

  // Both rows send the same payload: without the flag `a` becomes 5, while `error: true` picks
  // `keepState` and leaves it at 1.
  it.each([
    ['next runs for a plain action', { type: 'SET_NESTED', payload: { a: 5 } }, 5],
    ['throw runs for an error action', { type: 'SET_NESTED', payload: { a: 5 }, error: true }, 1],
  ])('%s', (_name, action, expected) => {
    expect(reducer(initial, action).nested.a).toBe(expected);
  });

  it('leaves the slice unchanged for an error action whose handler has no throw', () => {
    // `toBe` compares identity, so even an equal copy, converted and back, would fail.
    expect(reducer(initial, { type: 'ONLY_NEXT', error: true })).toBe(initial);
  });
});
