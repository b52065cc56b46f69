/*
 * Runs the persisted root reducer in a real Redux store, with redux-persist writing to a map in
 * memory. A helper seeds that map, waits for the restore and hands back the store with a log of
 * writes and a count of reductions. The tests read these to tell whether an action was reduced
 * once and whether it reached the storage.
 */
import { legacy_createStore, type Reducer } from 'redux';
import { persistStore, type PersistConfig } from 'redux-persist';
import { describe, expect, it } from 'vitest';
import { combineSlices } from './combineSlices';
import { persistedRootReducer } from './persistedRootReducer';
import type { AppAction, RootState } from './types';

/** A store over two slices, one of which counts how often it is reduced, on a memory storage. */
async function restoredStore(stored: Record<string, string> = {}) {
  const data = new Map(Object.entries(stored));
  const writes: string[] = [];
  let reductions = 0;
  const counted: Reducer = (state = { n: 0 }, action: AppAction) => {
    // Counts calls, not changes, so a second pass over the same action shows up.
    reductions += 1;
    return action.type === 'bump' ? { n: (state as { n: number }).n + 1 } : state;
  };
  const other: Reducer = (state = 'idle', action: AppAction) => (action.type === 'busy' ? 'busy' : state);
  const root = combineSlices<RootState, AppAction>({ counted, other }) as Reducer<RootState, AppAction>;
  const config: PersistConfig<RootState> = {
    key: 'root',
    keyPrefix: '',
    storage: {
      getItem: async (key: string) => data.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        writes.push(value);
        data.set(key, value);
      },
      removeItem: async (key: string) => void data.delete(key),
    },
  };
  const store = legacy_createStore(persistedRootReducer(config, root));
  const persistor = persistStore(store);
  await new Promise<void>((done) => {
    // Subscribed and also run once directly, since a restore already finished by then might bring
    // no further notification.
    const check = () => persistor.getState().bootstrapped && done();
    persistor.subscribe(check);
    check();
  });
  // Pending writes go out before the log is emptied, so what a test finds there comes from its own
  // actions.
  await persistor.flush();
  writes.length = 0;
  return { store, persistor, writes, reductions: () => reductions };
}

describe('the root reducer under persistence', () => {
  it('restores the stored slices', async () => {
    // Slices are JSON texts inside the root's JSON; version -1 is redux-persist's default, which
    // this config keeps.
    const { store } = await restoredStore({
      root: JSON.stringify({ counted: JSON.stringify({ n: 5 }), _persist: JSON.stringify({ version: -1 }) }),
    });

    expect((store.getState() as unknown as { counted: unknown }).counted).toEqual({ n: 5 });
    expect(store.getState()._persist).toMatchObject({ rehydrated: true });
  });

  it('gives back the very same state for an action no slice handles, and writes nothing', async () => {
    const { store, persistor, writes } = await restoredStore();
    const before = store.getState();

    store.dispatch({ type: 'for the effects only' });
    expect(store.getState()).toBe(before);
    await persistor.flush();

    expect(writes).toEqual([]);
  });

  it('reduces a changing action once, keeps the persistence record and writes the change', async () => {
    const { store, persistor, writes, reductions } = await restoredStore();
    const persist = store.getState()._persist;
    const before = reductions();

    store.dispatch({ type: 'bump' });
    // The root runs ahead and redux-persist's base hands back that result; reducing again there
    // would give 2.
    expect(reductions() - before).toBe(1);
    await persistor.flush();

    expect(store.getState()).toMatchObject({ counted: { n: 1 }, other: 'idle', _persist: persist });
    expect(writes).toHaveLength(1);
    expect(JSON.parse(JSON.parse(writes[0]).counted)).toEqual({ n: 1 });
  });
});
