/** What the account slices share in building their next state from plain records. */

/**
 * The state with these fields set; the very state when each already holds its value, so an
 * action that changes nothing changes no slice and wakes no screen that watches the store.
 *
 * A state that is no record (a bug's leftover) is refused rather than spread into a record of its
 * characters: the root reducer reports the slice and keeps its state as it was.
 */
export function withFields<S extends object>(state: S, fields: Partial<S>): S {
  if (typeof state !== 'object' || state === null || Array.isArray(state)) {
    throw new TypeError(`A slice state that is no record: ${typeof state}`);
  }
  for (const key of Object.keys(fields) as (keyof S)[]) {
    if (!Object.is(state[key], fields[key])) return { ...state, ...fields };
  }
  return state;
}

// Keys a stored record never holds, so that nothing read from it later can reach a prototype.
const isProtoKey = (key: string) => key === '__proto__' || key === 'constructor';

/**
 * A deep copy of a record from an answer, for a slice to keep: plain records and lists are new,
 * without their `__proto__` and `constructor` keys at any depth; anything else is kept as it is.
 */
export function answerCopy<T>(value: T): T {
  return copyOf(value) as T;
}

function copyOf(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(copyOf);
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !isProtoKey(key))
      .map(([key, child]) => [key, copyOf(child)]),
  );
}
