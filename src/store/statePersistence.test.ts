/*
 * Drives the persisted root reducer and the persistor together over a Redux store and a storage
 * held in a Map, from the first read to the last write. The helper starts a store over given
 * texts, waits until the restore is over and empties the recorded writes, so a test sees only what
 * its own dispatches cause. Writes run on a timer after a change, so tests flush or wait a task
 * before they look for one. Slices are stored as text within text, so reading one back takes two
 * parses.
 */
import { legacy_createStore, type Reducer } from 'redux';
import { describe, expect, it } from 'vitest';
import { combineSlices } from './combineSlices';
import {
  persistedRootReducer,
  persistStore,
  type PersistRecord,
  type PersistenceConfig,
} from './statePersistence';
import type { AppAction } from './types';

type ToyState = Record<string, unknown> & PersistRecord;

// As the store wrote it before it had its own persistence: slice texts under their keys, and the record.
const WRITTEN_BEFORE = JSON.stringify({
  counted: JSON.stringify({ n: 5 }),
  other: JSON.stringify('busy'),
  _persist: JSON.stringify({ version: 2, rehydrated: true }),
});

/** A store over two slices, one of which counts how often it is reduced, on a memory storage. */
async function restoredStore(stored: Record<string, string> = {}, options: { failRead?: boolean } = {}) {
  const data = new Map(Object.entries(stored));
  const writes: string[] = [];
  let reductions = 0;
  const counted: Reducer = (state = { n: 0 }, action: AppAction) => {
    reductions += 1;
    return action.type === 'bump' ? { n: (state as { n: number }).n + 1 } : state;
  };
  const other: Reducer = (state = 'idle', action: AppAction) => (action.type === 'busy' ? 'busy' : state);
  const root = combineSlices<ToyState, AppAction>({ counted, other }) as Reducer<ToyState, AppAction>;
  const config: PersistenceConfig<ToyState> = {
    key: 'root',
    version: 2,
    storage: {
      getItem: async (key: string) => {
        // In an async function the throw becomes a rejected promise, which the persistor's restore
        // takes as a failed read.
        if (options.failRead) throw new Error('storage refused');
        return data.get(key) ?? null;
      },
      setItem: async (key: string, value: string) => {
        writes.push(value);
        data.set(key, value);
      },
      removeItem: async (key: string) => void data.delete(key),
    },
    blacklist: [],
    transforms: [],
    migrate: async (state) => state,
    // Stored slices win over the reduced ones, and a slice missing from the stored record keeps
    // its reduced value. The root reducer sets `_persist` afterwards, whatever came in.
    reconcile: (inbound, _original, reduced) => ({ ...reduced, ...inbound }) as ToyState,
    serialize: (value) => JSON.stringify(value),
  };
  const store = legacy_createStore(persistedRootReducer(config, root));
  const persistor = persistStore(store, config);
  await new Promise<void>((done) => {
    const check = () => persistor.getState().bootstrapped && done();
    persistor.subscribe(check);
    // Listeners are called once, when the restore ends, so one that ended before the subscription
    // would be waited for without end.
    check();
  });
  // The restore's own dispatch has already scheduled a write, since the restored state is not the
  // one last written. The flush runs it now, and the array is then emptied in place because
  // `setItem` pushes to that same array.
  await persistor.flush();
  writes.length = 0;
  const slices = () => store.getState() as unknown as { counted: { n: number }; other: string };
  return { store, persistor, writes, data, slices, reductions: () => reductions };
}

/**
 * A zero timer set after the persistor's own fires after it, so a scheduled write has reached
 * `setItem` by then.
 */
const nextTask = () => new Promise((done) => setTimeout(done, 0));

describe('the persisted root reducer and its persistor', () => {
  it('restores what the store wrote before, in the same format', async () => {
    const { store, slices } = await restoredStore({ root: WRITTEN_BEFORE });

    expect(slices()).toMatchObject({ counted: { n: 5 }, other: 'busy' });
    expect(store.getState()._persist).toEqual({ version: 2, rehydrated: true });
  });

  it('restores no __proto__ or constructor key of a stored record, at any depth', async () => {
    // The slice is spelled out as text because in an object literal `__proto__` would set the
    // prototype instead of making a key, and JSON.stringify would leave it out.
    const stored = JSON.stringify({
      counted: '{"n":5,"deep":{"__proto__":{"polluted":true},"list":[{"id":1,"constructor":"x"}]}}',
      other: JSON.stringify('busy'),
      _persist: JSON.stringify({ version: 2, rehydrated: true }),
    });
    const { slices } = await restoredStore({ root: stored });

    const counted = slices().counted as unknown as { deep: Record<string, unknown> };
    expect(Object.hasOwn(counted.deep, '__proto__')).toBe(false);
    expect(counted.deep).toEqual({ list: [{ id: 1 }] });
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('starts a slice whose stored text does not read afresh, and restores the others', async () => {
    const stored = JSON.stringify({
      counted: '{"n":5,',
      other: JSON.stringify('busy'),
      _persist: JSON.stringify({ version: 2, rehydrated: true }),
    });
    const { slices } = await restoredStore({ root: stored });

    // The unreadable text is skipped, so the reconciler gets no `counted` and the reduced `{ n: 0
    // }` stays.
    expect(slices()).toMatchObject({ counted: { n: 0 }, other: 'busy' });
  });

  it('starts from the initial state when the read fails, and still opens', async () => {
    const { slices, store } = await restoredStore({ root: WRITTEN_BEFORE }, { failRead: true });

    expect(slices()).toMatchObject({ counted: { n: 0 }, other: 'idle' });
    expect(store.getState()._persist?.rehydrated).toBe(true);
  });

  it('gives back the very same state for an action no slice handles, and writes nothing', async () => {
    const { store, persistor, writes } = await restoredStore();
    const before = store.getState();

    store.dispatch({ type: 'for the effects only' });
    // Identity counts here, not equality: the persistor schedules a write as soon as the state is
    // another object than the one last written.
    expect(store.getState()).toBe(before);
    await persistor.flush();
    await nextTask();

    expect(writes).toEqual([]);
  });

  it('reduces a changing action once, keeps the persistence record and writes the change', async () => {
    const { store, persistor, writes, reductions } = await restoredStore();
    const persist = store.getState()._persist;
    const before = reductions();

    store.dispatch({ type: 'bump' });
    expect(reductions() - before).toBe(1);
    await persistor.flush();

    expect(store.getState()).toMatchObject({ counted: { n: 1 }, other: 'idle', _persist: persist });
    expect(writes).toHaveLength(1);
    expect(JSON.parse(JSON.parse(writes[0]).counted)).toEqual({ n: 1 });
  });

  it('writes the changes of one task once, a task later, in the format it reads', async () => {
    const { store, writes, data } = await restoredStore({ root: WRITTEN_BEFORE });

    for (let i = 0; i < 5; i++) store.dispatch({ type: 'bump' });
    store.dispatch({ type: 'busy' });
    expect(writes).toEqual([]);
    await nextTask();

    expect(writes).toHaveLength(1);
    const stored = JSON.parse(data.get('root')!);
    expect(Object.keys(stored).sort()).toEqual(['_persist', 'counted', 'other']);
    // 5 restored plus five bumps. The first change sets the timer and the later dispatches find it
    // set, so the one write carries the final state.
    expect(JSON.parse(stored.counted)).toEqual({ n: 10 });
    expect(JSON.parse(stored._persist)).toEqual({ version: 2, rehydrated: true });
    const again = await restoredStore(Object.fromEntries(data));
    expect(again.slices().counted).toEqual({ n: 10 });
  });

  it('writes nothing while paused, and the changes once it persists again', async () => {
    const { store, persistor, writes } = await restoredStore();

    persistor.pause();
    store.dispatch({ type: 'bump' });
    await nextTask();
    expect(writes).toEqual([]);

    persistor.persist();
    // Resuming neither restores again nor schedules a write by itself. This change does, and its
    // write also carries the bump made while paused, hence 2.
    store.dispatch({ type: 'bump' });
    await persistor.flush();
    expect(writes).toHaveLength(1);
    expect(JSON.parse(JSON.parse(writes[0]).counted)).toEqual({ n: 2 });
  });
});
