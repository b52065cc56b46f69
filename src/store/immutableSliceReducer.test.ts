/*
 * Checks that a reducer whose handlers work on Immutable trees gives out plain state, picks the
 * right half of a handler pair and shares the objects a handler left alone. Identity matters as
 * much as value: `toBe` asks for the very same object, `toEqual` only for equal contents. A
 * reducer remembers the last plain state it converted and its tree, so the order of calls decides
 * whether a start state reuses that tree or is converted in again.
 */
import { describe, expect, it } from 'vitest';
import { fromJS } from 'immutable';
import {
  createImmutableSliceReducer as createSliceReducer,
  keepState,
  type ImmutableState,
} from './immutableSliceReducer';

const initial = { count: 0, nested: { a: 1, list: [1, 2] } };
const reducer = createSliceReducer(initial, {
  INC: (state) => state.merge({ count: state.get('count') + 1 }),
  SET_NESTED: {
    // A payload of `{ a: 5 }` replaces `nested.a` and leaves `nested.list` in place.
    next: (state, action) => state.mergeIn(['nested'], action.payload),
    throw: keepState,
  },
  ONLY_NEXT: { next: (state) => state.set('count', 99) },
});

describe('createSliceReducer', () => {
  it('starts at the initial state and keeps the same object for unknown types', () => {
    const state = reducer(undefined, { type: 'OTHER' });
    // An unknown type returns before any conversion, so this is the initial object itself and not
    // an equal copy.
    expect(state).toBe(initial);
  });

  it('hands plain values back to readers after a handler ran', () => {
    const state = reducer(undefined, { type: 'INC' });
    expect(state).toEqual({ count: 1, nested: { a: 1, list: [1, 2] } });
    expect(Array.isArray(state.nested.list)).toBe(true);
    expect(initial.count).toBe(0);
  });

  it.each([
    ['next runs for a plain action', { type: 'SET_NESTED', payload: { a: 5 } }, 5],
    ['throw runs for an error action', { type: 'SET_NESTED', payload: { a: 5 }, error: true }, 1],
  ])('%s', (_name, action, expected) => {
    expect(reducer(initial, action).nested.a).toBe(expected);
  });

  it('leaves the slice unchanged for an error action whose handler has no throw', () => {
    // The `error` flag selects the absent `throw` half; `next` is not used in its stead, so
    // `count` does not become 99.
    expect(reducer(initial, { type: 'ONLY_NEXT', error: true })).toBe(initial);
  });
});

describe('createSliceReducer keeps what a handler left as it was', () => {
  const big = {
    counts: { total: 1, current: 1 },
    pages: {
      buy: { items: [{ id: 1, tags: ['a'] }], flag: false },
      rent: { items: [{ id: 2, tags: ['b'] }] },
    },
    list: [{ id: 1 }, { id: 2 }, { id: 3 }],
  };
  type Big = typeof big;
  const slice = createSliceReducer<Big>(big, {
    FLAG: (state) => state.setIn(['pages', 'buy', 'flag'], true),
    SAME: (state) => state,
    ITEM: (state) => state.setIn(['list', 1, 'id'], 20),
    // The payload is turned into a Map first, so the list holds the same kind of item throughout.
    APPEND: (state, action) =>
      state.update('list', (list: ImmutableState) => list.push(fromJS(action.payload))),
    // Going out to plain values and back gives a tree with equal contents but no node in common
    // with the old one.
    FRESH: (state) => fromJS(state.toJS()),
    // Returns a plain record, not a tree, which the reducer passes on as it stands.
    RESET: () => big,
  });
  // Folds the types over the state, so `run(undefined, 'FLAG', 'RESET')` feeds the result of FLAG
  // into RESET. Only APPEND reads the payload.
  const run = (state: Big | undefined, ...types: string[]) =>
    types.reduce<Big>((s, type) => slice(s, { type, payload: { id: 4 } }), state as Big);

  it.each([
    ['the initial state', undefined],
    ['a state it did not make (restored)', structuredClone(big)],
    ['a state it made', run(undefined, 'ITEM')],
  ])('from %s, gives new records on the changed path and the old ones elsewhere', (_name, start) => {
    // With no start state the reducer works from `big`, so that is the object to compare against.
    const before = start ?? big;
    const after = slice(start, { type: 'FLAG' });
    expect(after).not.toBe(before);
    expect(after.pages).not.toBe(before.pages);
    expect(after.pages.buy).not.toBe(before.pages.buy);
    expect(after.pages.buy.flag).toBe(true);
    // `items` sits beside the changed `flag`: its record is rebuilt, but the untouched list inside
    // is taken from the earlier plain state.
    expect(after.pages.buy.items).toBe(before.pages.buy.items);
    expect(after.pages.rent).toBe(before.pages.rent);
    expect(after.counts).toBe(before.counts);
    expect(after.list).toBe(before.list);
    expect(before.pages.buy.flag).toBe(false);
  });

  it('changes one item of a list: the list and that item are new, its neighbours kept', () => {
    const before = run(undefined, 'FLAG');
    const after = slice(before, { type: 'ITEM' });
    expect(after.list).not.toBe(before.list);
    expect(after.list[1]).toEqual({ id: 20 });
    expect(before.list[1]).toEqual({ id: 2 });
    expect(after.list[0]).toBe(before.list[0]);
    expect(after.list[2]).toBe(before.list[2]);
    expect(after.pages).toBe(before.pages);
  });

  it('extends a list: the list is new, plain and holds the old items as they were', () => {
    const before = run(undefined, 'ITEM');
    const after = slice(before, { type: 'APPEND', payload: { id: 4 } });
    expect(after.list).toEqual([{ id: 1 }, { id: 20 }, { id: 3 }, { id: 4 }]);
    expect(Array.isArray(after.list)).toBe(true);
    // Items 0 to 2 are matched with the earlier list by index and keep their objects; index 3 lies
    // past its end and is converted afresh.
    expect(after.list.slice(0, 3).every((item, i) => item === before.list[i])).toBe(true);
  });

  it('gives back the very state when the handler returned the tree it got', () => {
    const before = run(undefined, 'FLAG');
    expect(slice(before, { type: 'SAME' })).toBe(before);
  });

  it('converts a fresh tree whole: equal values, no record shared', () => {
    const before = run(undefined, 'FLAG');
    const after = slice(before, { type: 'FRESH' });
    expect(after).toEqual(before);
    expect(after.pages.rent).not.toBe(before.pages.rent);
    expect(after.list[0]).not.toBe(before.list[0]);
    // And the next change starts from that state's own tree.
    const next = slice(after, { type: 'ITEM' });
    // ITEM touches only the list, so `pages` must be the object FRESH produced.
    expect(next.pages).toBe(after.pages);
  });

  it('hands on a plain state a handler returned, and converts it in on the next action', () => {
    const reset = run(undefined, 'FLAG', 'RESET');
    // RESET leaves the remembered pair at the FLAG state, so the ITEM that follows has to convert
    // `big` into a new tree.
    expect(reset).toBe(big);
    const after = slice(reset, { type: 'ITEM' });
    expect(after.list[1].id).toBe(20);
    expect(after.pages).toBe(big.pages);
    expect(big.list[1].id).toBe(2);
  });

  it('reads a state it made the same in two stores at once', () => {
    const one = run(undefined, 'FLAG');
    // This run replaces the remembered pair, so `one` is converted in again below and must still
    // give its own values, not those of `two`.
    const two = run(structuredClone(big), 'ITEM');
    expect(slice(one, { type: 'ITEM' })).toEqual({ ...one, list: [{ id: 1 }, { id: 20 }, { id: 3 }] });
    expect(slice(two, { type: 'FLAG' }).pages.buy.flag).toBe(true);
    expect(slice(two, { type: 'FLAG' }).list[1].id).toBe(20);
  });
});
