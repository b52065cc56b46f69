import type { Reducer } from 'redux';

const HANDLED_TYPES = Symbol('handledTypes');

export interface CombineOptions<S> {
  /**
   * A new record holding the slices of `record`, written as an object literal of every slice's key
   * in the order of the reducers (`{ a: record.a, b: record.b }`). A change of one slice copies the
   * root record, and engines copy a literal of known keys many times faster than they spread a
   * record of thirty keys.
   */
  copySlices?: (record: S) => Record<string, unknown>;
}

type Declared = { [HANDLED_TYPES]?: ReadonlySet<string> };

/**
 * Marks a slice reducer as one that changes its state for these action types only (any other
 * action gives back the state it was given, once the slice has one), so that `combineSlices`
 * hands it those actions alone. Returns the reducer itself.
 */
export function handlesOnly<R extends (...args: never[]) => unknown>(reducer: R, types: Iterable<string>): R {
  (reducer as Declared)[HANDLED_TYPES] = new Set(types);
  return reducer;
}

/** The action types a reducer was marked with by `handlesOnly`; undefined if it may act on any. */
export function handledTypesOf(reducer: unknown): ReadonlySet<string> | undefined {
  return (reducer as Declared | undefined)?.[HANDLED_TYPES];
}

/**
 * Hands each action to every slice reducer, like Redux's `combineReducers`, but makes no new
 * root record unless a slice changed: most actions change no slice (they are for the effects),
 * and a store of thirty slices would otherwise copy its root on every one. Keys of the root that
 * are no slice's (the persistence layer's own) are kept as they are.
 *
 * A slice marked with `handlesOnly` is skipped for the other actions, so that an action costs
 * the slices that act on it and not every slice of the store. A root record this function did
 * not just give back (the first, a preloaded or a restored one) goes to every slice once, so a
 * slice missing from it gets its initial state.
 *
 * `copySlices`, when given, copies a record's slices into a new record: an object literal of the
 * slices' keys in their order (see `CombineOptions`). A record whose own keys begin with exactly
 * those keys is copied through it, and its keys after them (the persistence layer's) one by one;
 * any other record is spread.
 */
export function combineSlices<S extends Record<string, unknown>, A extends { type: string }>(
  reducers: Record<string, Reducer>,
  { copySlices }: CombineOptions<S> = {},
): (state: S | undefined, action: A) => S {
  const keys = Object.keys(reducers);
  const slices = keys.map((key) => reducers[key]);
  const every = keys.map((_, i) => i);
  // For each action type some marked slice handles: the slices to run, in the slices' order.
  const anyType = every.filter((i) => handledTypesOf(slices[i]) === undefined);
  const byType = new Map<string, number[]>();
  for (const type of new Set(slices.flatMap((slice) => [...(handledTypesOf(slice) ?? [])]))) {
    byType.set(
      type,
      every.filter((i) => handledTypesOf(slices[i])?.has(type) ?? true),
    );
  }
  const copyKeys = copySlices && Object.keys(copySlices({} as S));
  // The keys after the slices' of a record copySlices can copy; undefined for any other record.
  const keysAfterSlices = (record: Record<string, unknown>): readonly string[] | undefined => {
    if (!copyKeys) return undefined;
    const own = Object.keys(record);
    if (own.length < copyKeys.length) return undefined;
    for (let i = 0; i < copyKeys.length; i++) if (own[i] !== copyKeys[i]) return undefined;
    return own.slice(copyKeys.length);
  };
  const copy = (record: Record<string, unknown>, after: readonly string[] | undefined) => {
    if (after === undefined) return { ...record };
    const made = copySlices!(record as S);
    for (let i = 0; i < after.length; i++) made[after[i]] = record[after[i]];
    return made;
  };
  let lastGiven: unknown;
  let lastAfter: readonly string[] | undefined;

  return (state, action) => {
    const current = (state ?? {}) as Record<string, unknown>;
    const known = state !== undefined && state === lastGiven;
    const chosen = known ? (byType.get(action.type) ?? anyType) : every;
    const after = known ? lastAfter : state === undefined ? undefined : keysAfterSlices(current);
    let next: Record<string, unknown> | undefined;
    for (let n = 0; n < chosen.length; n++) {
      const i = chosen[n];
      const key = keys[i];
      const before = current[key];
      const changed = slices[i](before, action);
      if (changed === undefined) {
        throw new Error(`The slice "${key}" returned undefined for the action "${action?.type}"`);
      }
      if (changed !== before) {
        next ??= copy(current, after);
        next[key] = changed;
      }
    }
    if (import.meta.env.DEV && chosen !== every) checkSkipped(keys, slices, chosen, current, action);
    const result = (next ?? (state === undefined ? current : state)) as S;
    // A copy through copySlices holds the same keys; a spread record may have gained slices.
    lastAfter = result === state || (next && after !== undefined) ? after : keysAfterSlices(result);
    lastGiven = result;
    return result;
  };
}

/**
 * Tests and development builds check each declaration: a slice skipped for an action must not
 * change for it, so a case added to a slice without its type listed fails the first test that uses it.
 */
function checkSkipped(
  keys: string[],
  slices: Reducer[],
  chosen: number[],
  current: Record<string, unknown>,
  action: { type: string },
): void {
  for (let i = 0; i < slices.length; i++) {
    if (chosen.includes(i)) continue;
    const before = current[keys[i]];
    if (slices[i](before, action) !== before) {
      throw new Error(`The slice "${keys[i]}" changed for "${action.type}", a type it does not declare`);
    }
  }
}
