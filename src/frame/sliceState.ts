/**
 * `state` with the fields of `patch`, in a new record; `state` itself when each field already
 * holds that very value. The slices were written over Immutable trees, whose `set` and `merge`
 * gave back the same tree for an unchanged value: a slice that keeps its record costs the store
 * no new root record, the persistor no write and a connected screen no drawing, so the plain
 * handlers keep that.
 */
export function patched<S extends object>(state: S, patch: Partial<S>): S {
  for (const key of Object.keys(patch) as (keyof S & string)[]) {
    if (!Object.hasOwn(state, key) || state[key] !== patch[key]) return { ...state, ...patch };
  }
  return state;
}
