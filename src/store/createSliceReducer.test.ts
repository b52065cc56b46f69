/*
 * Tests the reducer createSliceReducer builds from an initial state and a map of handlers: which
 * handler an action reaches, when the very same state comes back, and which types the reducer
 * declares. The tests share one reducer and one initial record, so none of them may mutate it.
 */
import { describe, expect, it } from 'vitest';
import { createSliceReducer, keepState } from './createSliceReducer';
import { handledTypesOf } from './combineSlices';
import { actionCreator, type ActionOf } from './actions';

interface Counter {
  count: number;
  nested: { a: number; list: number[] };
}

const setNested = actionCreator<{ a: number }>()('SET_NESTED');
const initial: Counter = { count: 0, nested: { a: 1, list: [1, 2] } };
const reducer = createSliceReducer(initial, {
  INC: (state) => ({ ...state, count: state.count + 1 }),
  [setNested.type]: {
    next: (state, action: ActionOf<typeof setNested>) => ({
      ...state,
      nested: { ...state.nested, ...action.payload },
    }),
    throw: keepState,
  },
  ONLY_NEXT: { next: (state) => ({ ...state, count: 99 }) },
});

describe('createSliceReducer', () => {
  // A plain property lookup of toString or constructor would find functions an object inherits and
  // could take them for handlers. The failed ONLY_NEXT must leave count at 0, not 99.
  it.each([
    ['a type it has no handler for', { type: 'OTHER' }],
    ["a name of an object's own prototype", { type: 'toString' }],
    ['another such name', { type: 'constructor' }],
    ['an error action whose handler has no throw', { type: 'ONLY_NEXT', error: true }],
  ])('keeps the very state for %s', (_name, action) => {
    expect(reducer(initial, action)).toBe(initial);
    expect(reducer(undefined, action)).toBe(initial);
  });

  it.each([
    ['next runs for a plain action', setNested({ a: 5 }), 5],
    ['throw runs for an error action', { ...setNested({ a: 5 }), error: true }, 1],
  ])('%s', (_name, action, expected) => {
    expect(reducer(initial, action).nested.a).toBe(expected);
  });

  it('gives new records on the changed path and the same ones elsewhere', () => {
    const after = reducer(initial, setNested({ a: 7 }));
    expect(after).not.toBe(initial);
    expect(after.nested).not.toBe(initial.nested);
    expect(after.nested.list).toBe(initial.nested.list);
    expect(initial.nested.a).toBe(1);
  });

  it('declares the types of its map as the only ones it handles', () => {
    // combineSlices skips a marked slice for types missing from this set, so a handler left out
    // would not get its actions; sorting keeps the map's order out of the test.
    expect([...(handledTypesOf(reducer) ?? [])].sort()).toEqual(['INC', 'ONLY_NEXT', 'SET_NESTED']);
  });
});
