/**
 * Stored slices are checked against the shape of their initial state before
 * they are restored: a slice of another shape would make its reducer throw on
 * every action, and be written back broken at each change.
 */

const MAX_DEPTH = 8;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Whether a stored value has the shape of the initial one: the same kind of
 * value (record, list, text, number, flag) at every field the initial state
 * names. A field the initial state leaves null may hold anything; fields it does
 * not name, and list entries, are not checked; a field left out is filled in later.
 */
export function matchesShape(stored: unknown, initial: unknown, depth = 0): boolean {
  if (initial === null || initial === undefined) return true;
  if (Array.isArray(initial)) return Array.isArray(stored);
  if (isRecord(initial)) {
    if (!isRecord(stored)) return false;
    if (depth >= MAX_DEPTH) return true;
    return Object.keys(initial).every(
      (key) => stored[key] === undefined || matchesShape(stored[key], initial[key], depth + 1),
    );
  }
  if (typeof initial === 'number') return typeof stored === 'number' && Number.isFinite(stored);
  return typeof stored === typeof initial;
}

/**
 * The slice to restore from a stored one: the stored slice with the fields its
 * initial state gained since filled in, or undefined when it has another shape.
 */
export function restorableSlice(stored: unknown, initial: unknown): unknown {
  if (!matchesShape(stored, initial)) return undefined;
  return isRecord(initial) && isRecord(stored) ? { ...initial, ...stored } : stored;
}
