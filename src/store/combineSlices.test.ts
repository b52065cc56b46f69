/*
 * Checks combineSlices against Redux's combineReducers and for what it adds: the root record stays
 * the same object when no slice changes, a marked slice is handed its declared types alone, and
 * copySlices gives the record a spread would. A combiner remembers the record it last gave back
 * and skips slices for that record alone, so tests of skipping must thread each result into the
 * next call; any other record goes to every slice.
 */
import { combineReducers, type Reducer } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { combineSlices, handlesOnly } from './combineSlices';

type Action = { type: string; by?: number };

const counter: Reducer<number, Action> = (state = 0, action) =>
  action.type === 'add' ? state + (action.by ?? 1) : state;
const names: Reducer<string[], Action> = (state = [], action) =>
  action.type === 'name' ? [...state, 'Asha'] : state;
const reducers = { counter, names } as unknown as Record<string, Reducer>;

/** A slice marked as acting on 'flag' alone, which counts the actions it is handed. */
function markedFlag() {
  // Logs the calls, so a test can tell an action that was skipped from one that was handed over
  // and ignored.
  const seen: string[] = [];
  const flag = handlesOnly(
    (state: boolean = false, action: Action) => {
      seen.push(action.type);
      return action.type === 'flag' ? !state : state;
    },
    ['flag'],
  );
  return { flag, seen };
}

describe('combining the slices', () => {
  it.each([
    ['the first action', undefined, { type: '@@INIT' }],
    ['an action for one slice', { counter: 2, names: [] }, { type: 'add', by: 3 }],
    ['an action for the other', { counter: 2, names: ['Ravi'] }, { type: 'name' }],
    ['an action for none', { counter: 2, names: [] }, { type: 'other' }],
  ])('reaches the state combineReducers reaches on %s', (_what, state, action) => {
    const ours = combineSlices(reducers)(state as never, action);
    expect(ours).toEqual(combineReducers(reducers)(state as never, action));
  });

  it('keeps the very same root record, and each untouched slice, unless a slice changed', () => {
    const combine = combineSlices<Record<string, unknown>, Action>(reducers);
    const state = combine(undefined, { type: '@@INIT' });

    expect(combine(state, { type: 'other' })).toBe(state);
    const next = combine(state, { type: 'add' });
    expect(next).not.toBe(state);
    expect(next.names).toBe(state.names);
  });

  it("keeps the persistence layer's own key through a change", () => {
    const combine = combineSlices<Record<string, unknown>, Action>(reducers);
    const persist = { version: 1, rehydrated: true };

    const next = combine({ counter: 0, names: [], _persist: persist }, { type: 'add' });

    expect(next).toEqual({ counter: 1, names: [], _persist: persist });
  });

  it('refuses a slice that returns undefined', () => {
    const broken = (() => undefined) as unknown as Reducer;
    expect(() => combineSlices({ broken })(undefined, { type: 'x' })).toThrow('"broken"');
  });

  it('hands a marked slice its own actions alone, and reaches the same state as combineReducers', () => {
    // As the app runs: without the development builds' check of the declarations.
    vi.stubEnv('DEV', false);
    const { flag, seen } = markedFlag();
    const all = { counter, names, flag } as unknown as Record<string, Reducer>;
    const combine = combineSlices<Record<string, unknown>, Action>(all);
    // The plain combiner gets a flag slice of its own, since combineReducers hands over every
    // action and would fill the log being checked.
    const plain = combineReducers({ counter, names, flag: markedFlag().flag } as unknown as Record<
      string,
      Reducer
    >);
    let ours = combine(undefined, { type: '@@INIT' });
    let theirs = plain(undefined, { type: '@@INIT' });
    // The first action reaches every slice, marked ones included, to set their initial state; that
    // entry is dropped before counting.
    seen.length = 0;

    for (const action of [
      { type: 'add' },
      { type: 'flag' },
      { type: 'other' },
      { type: 'flag' },
      { type: 'name' },
    ]) {
      ours = combine(ours, action);
      theirs = plain(theirs, action);
      expect(ours).toEqual(theirs);
    }
    // The types add, other and name never reach the flag slice; the development check would have
    // run it for them too and logged them.
    expect(seen).toEqual(['flag', 'flag']);
    vi.unstubAllEnvs();
  });

  it.each([
    ['a preloaded record without the slice', { counter: 5, names: [] }],
    ['a record made elsewhere after one of its own', { counter: 1, names: ['Ravi'] }],
  ])('gives a marked slice its initial state from %s, whatever the action', (_what, given) => {
    const { flag } = markedFlag();
    const combine = combineSlices<Record<string, unknown>, Action>({ counter, names, flag } as never);
    // Leaves the combiner remembering a record of its own, so the given one counts as foreign and
    // the flag slice runs for "other" although it declares just "flag".
    combine(undefined, { type: '@@INIT' });

    expect(combine(given, { type: 'other' })).toEqual({ ...given, flag: false });
  });
});

describe('a slice that declares its types', () => {
  it('fails loudly in tests when it changes for a type it did not declare', () => {
    const undeclared = handlesOnly(
      (state: number = 0, action: Action) =>
        action.type === 'add' || action.type === 'forgotten' ? state + 1 : state,
      ['add'],
    );
    const combine = combineSlices<Record<string, unknown>, Action>({ undeclared });
    const state = combine(undefined, { type: '@@INIT' });

    expect(combine(state, { type: 'add' })).toEqual({ undeclared: 1 });
    // A slice is skipped, and so checked, just for the record last given back. The call above
    // moved that memory off state, so this one makes a record the next call will recognise;
    // "forgotten" on state itself would simply run the slice and not throw.
    const later = combine(state, { type: 'add' });
    expect(() => combine(later, { type: 'forgotten' })).toThrow('"undeclared" changed for "forgotten"');
  });
});

describe('a root record copied through copySlices', () => {
  const persist = { version: 1, rehydrated: true };
  const copySlices = vi.fn((record: Record<string, unknown>) => ({
    counter: record.counter,
    names: record.names,
  }));
  const combineCopying = () => {
    const combine = combineSlices<Record<string, unknown>, Action>(reducers, { copySlices });
    // Building the combiner calls copySlices once on an empty record to learn its keys; clearing
    // that call leaves the real copies alone to be counted.
    copySlices.mockClear();
    return combine;
  };

  // The number is how many copies go through copySlices: 1 when the record's own keys begin with
  // counter, names; 0 when it must be spread, as with the missing slice, where the second key is
  // _persist and not names.
  it.each<[string, Record<string, unknown>, number]>([
    [
      'the slices in order, then the persistence record',
      { counter: 2, names: ['Ravi'], _persist: persist },
      1,
    ],
    ['the slices in order alone', { counter: 2, names: ['Ravi'] }, 1],
    ['the slices in another order', { names: ['Ravi'], counter: 2, _persist: persist }, 0],
    ['a slice missing', { counter: 2, _persist: persist }, 0],
  ])('holds, from %s, what a spread holds, key for key and in order', (_what, given, copies) => {
    const next = combineCopying()(given, { type: 'add' });

    // Overwriting a key keeps its place, while a missing names is added at the end, after
    // _persist; the combiner must give the same order.
    const spread: Record<string, unknown> = { ...given, counter: 3, names: given.names ?? [] };
    expect(Object.keys(next)).toEqual(Object.keys(spread));
    expect(next).toEqual(spread);
    if (given.names) expect(next.names).toBe(given.names);
    expect(copySlices).toHaveBeenCalledTimes(copies);
  });

  it('keeps the persistence record through each later change, and copies only on a change', () => {
    const combine = combineCopying();
    let state: Record<string, unknown> = { counter: 0, names: [], _persist: persist };

    for (const type of ['add', 'other', 'name', 'add']) state = combine(state, { type });

    expect(state).toEqual({ counter: 2, names: ['Asha'], _persist: persist });
    expect(Object.keys(state)).toEqual(['counter', 'names', '_persist']);
    expect(state._persist).toBe(persist);
    // Both adds and the name make a copy; "other" changes no slice and makes none.
    expect(copySlices).toHaveBeenCalledTimes(3);
  });

  it('copies through copySlices once a spread record holds the slices in order', () => {
    const combine = combineCopying();
    // The first record lacks a slice: it is spread, the slice added after the others.
    const first = combine({ counter: 1 }, { type: 'add' });
    expect(copySlices).not.toHaveBeenCalled();

    // The spread left the keys as counter, names in order, so this change from 2 to 3 can go
    // through copySlices.
    const second = combine(first, { type: 'add' });
    expect(second).toEqual({ counter: 3, names: [] });
    expect(second.names).toBe(first.names);
    expect(copySlices).toHaveBeenCalledTimes(1);
  });
});
