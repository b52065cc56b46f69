import type { sliceReducers } from './store/rootReducer';

type SliceReducers = typeof sliceReducers;

/**
 * The store's state: each slice under its key, typed by its reducer's state. The persistence
 * layer adds its own `_persist` record beside them.
 *
 * The one module of the composition root that the layers below may name, and only as a type.
 */
export type RootState = { [K in keyof SliceReducers]: ReturnType<SliceReducers[K]> } & {
  _persist?: { version: number; rehydrated: boolean };
};
