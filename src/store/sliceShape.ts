/**
 * Stored slices are checked against the shape of their initial state before
 * they are restored: a slice of another shape would make its reducer throw on
 * every action, and be written back broken at each change. The check goes
 * inside the slice's records, lists and maps, as the screens read them there:
 * a field missing deep inside is filled from the initial state, and a list or
 * map entry of the wrong shape is dropped, so one broken entry costs only
 * itself.
 */

const MAX_DEPTH = 8;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const ENTRIES = Symbol('entries');

/** What an entry of a list or map must be: like a sample record, or passing a check. */
export type EntryRule = Record<string, unknown> | ((entry: unknown) => boolean);

/** The entries a list or map of a slice holds, where its initial state is empty and so says nothing. */
export interface Entries {
  readonly [ENTRIES]: 'list' | 'map';
  readonly rule: EntryRule;
}

/** A list whose entries are like `rule` (a sample record: its non-null fields of the same kind). */
export const listOf = (rule: EntryRule): Entries => ({ [ENTRIES]: 'list', rule });

/** A map (a record keyed by id) whose values are like `rule`. */
export const mapOf = (rule: EntryRule): Entries => ({ [ENTRIES]: 'map', rule });

const isEntries = (value: unknown): value is Entries => isRecord(value) && ENTRIES in value;

/**
 * What a slice declares of its entries for the restore, laid over its initial state: the same
 * fields, down to the lists and maps (`listOf`, `mapOf`) whose entries are checked.
 */
export type RestoreShape = { [field: string]: RestoreShape | Entries };

// A value that cannot stand where it was found.
const BROKEN = Symbol('broken');
type Checked = unknown | typeof BROKEN;

function sameKind(stored: unknown, initial: unknown): boolean {
  if (typeof initial === 'number') return typeof stored === 'number' && Number.isFinite(stored);
  return typeof stored === typeof initial;
}

/** An entry as the rule wants it, or BROKEN. A sample names kinds only: it fills nothing in. */
function checkedEntry(entry: unknown, rule: EntryRule, depth: number): Checked {
  if (typeof rule === 'function') return rule(entry) ? entry : BROKEN;
  if (!isRecord(entry)) return BROKEN;
  for (const [key, sample] of Object.entries(rule)) {
    const value = entry[key];
    if (value === undefined || value === null || sample === null || sample === undefined) continue;
    if (isRecord(sample)) {
      if (depth >= MAX_DEPTH) continue;
      if (checkedEntry(value, sample, depth + 1) === BROKEN) return BROKEN;
    } else if (Array.isArray(sample)) {
      if (!Array.isArray(value)) return BROKEN;
    } else if (!sameKind(value, sample)) {
      return BROKEN;
    }
  }
  return entry;
}

/** A list or map with its entries of the wrong shape left out, or BROKEN when it is neither. */
function checkedEntries(stored: unknown, entries: Entries, depth: number): Checked {
  if (entries[ENTRIES] === 'list') {
    if (!Array.isArray(stored)) return BROKEN;
    const kept = stored.filter((entry) => checkedEntry(entry, entries.rule, depth) !== BROKEN);
    return kept.length === stored.length ? stored : kept;
  }
  if (!isRecord(stored)) return BROKEN;
  const kept = Object.entries(stored).filter(
    ([, entry]) => checkedEntry(entry, entries.rule, depth) !== BROKEN,
  );
  return kept.length === Object.keys(stored).length ? stored : Object.fromEntries(kept);
}

/** A list the initial state fills with records keeps records: anything else in it is dropped. */
function recordsKept(stored: unknown[], initial: unknown[]): unknown[] {
  if (initial.length === 0 || !initial.every(isRecord)) return stored;
  const kept = stored.filter(isRecord);
  return kept.length === stored.length ? stored : kept;
}

/**
 * The stored value mended to the shape of the initial one, or BROKEN: the same kind of value
 * (record, list, text, number, flag) at every field the initial state names; a field missing
 * is filled from the initial state, at any depth; a field the initial state leaves null may
 * hold anything; fields it does not name are kept as stored.
 */
function mended(stored: unknown, initial: unknown, shape: unknown, depth: number): Checked {
  if (isEntries(shape)) return checkedEntries(stored, shape, depth);
  if (initial === null || initial === undefined) return stored;
  if (Array.isArray(initial)) return Array.isArray(stored) ? recordsKept(stored, initial) : BROKEN;
  if (isRecord(initial)) {
    if (!isRecord(stored)) return BROKEN;
    if (depth >= MAX_DEPTH) return stored;
    const inner = isRecord(shape) ? shape : {};
    let changed = false;
    const out: Record<string, unknown> = { ...stored };
    for (const key of Object.keys(initial)) {
      const next =
        stored[key] === undefined ? initial[key] : mended(stored[key], initial[key], inner[key], depth + 1);
      if (next === BROKEN) return BROKEN;
      if (next !== stored[key]) {
        out[key] = next;
        changed = true;
      }
    }
    return changed ? out : stored;
  }
  return sameKind(stored, initial) ? stored : BROKEN;
}

/**
 * Whether a stored value has the shape of the initial one: the same kind of value at every field
 * the initial state names (fields left out and entries of the wrong shape are mended, not refused).
 */
export function matchesShape(stored: unknown, initial: unknown, shape?: RestoreShape): boolean {
  return mended(stored, initial, shape, 0) !== BROKEN;
}

/**
 * The slice to restore from a stored one: the stored slice with the fields its initial state
 * gained since filled in (at any depth) and the list and map entries of the wrong shape dropped,
 * or undefined when it has another shape.
 */
export function restorableSlice(stored: unknown, initial: unknown, shape?: RestoreShape): unknown {
  const slice = mended(stored, initial, shape, 0);
  return slice === BROKEN ? undefined : slice;
}
