import type { Reducer } from 'redux';

/**
 * Hands each action to every slice reducer, like Redux's `combineReducers`, but makes no new
 * root record unless a slice changed: most actions change no slice (they are for the effects),
 * and a store of thirty slices would otherwise copy its root on every one. Keys of the root that
 * are no slice's (the persistence layer's own) are kept as they are.
 */
export function combineSlices<S extends Record<string, unknown>, A extends { type: string }>(
  reducers: Record<string, Reducer>,
): (state: S | undefined, action: A) => S {
  const keys = Object.keys(reducers);
  const slices = keys.map((key) => reducers[key]);
  return (state, action) => {
    const current = (state ?? {}) as Record<string, unknown>;
    let next: Record<string, unknown> | undefined;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const before = current[key];
      const after = slices[i](before, action);
      if (after === undefined) {
        throw new Error(`The slice "${key}" returned undefined for the action "${action?.type}"`);
      }
      if (after !== before) {
        next ??= { ...current };
        next[key] = after;
      }
    }
    return (next ?? (state === undefined ? current : state)) as S;
  };
}
