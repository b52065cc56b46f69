import { useMemo, useRef } from 'react';
import { isSameValue } from '../core/Utils';

/**
 * The rows of a list with each row that is the same as in the last draw (same key, same value)
 * given back as the record drawn then, so that a memoised card of it does not draw again: a page
 * stored again as it was, or with one row changed, draws only the cards whose rows changed.
 */
export function useKeptRows<T>(rows: readonly T[], keyOf: (row: T) => string): T[] {
  const last = useRef(new Map<string, T>());
  return useMemo(() => {
    const before = last.current;
    const now = new Map<string, T>();
    const kept = rows.map((row) => {
      const key = keyOf(row);
      const old = before.get(key);
      const shown = old !== undefined && old !== row && isSameValue(old, row) ? old : row;
      now.set(key, shown);
      return shown;
    });
    last.current = now;
    return kept;
  }, [rows, keyOf]);
}

/** The same for records held by key: an entry the same as in the last draw keeps its record. */
export function useKeptEntries<T>(entries: Readonly<Record<string, T>>): Record<string, T> {
  const last = useRef(new Map<string, T>());
  return useMemo(() => {
    const before = last.current;
    const now = new Map<string, T>();
    for (const [key, entry] of Object.entries(entries)) {
      const old = before.get(key);
      now.set(key, old !== undefined && old !== entry && isSameValue(old, entry) ? old : entry);
    }
    last.current = now;
    // Built from its entries, so a key such as "__proto__" stays an entry of its own.
    return Object.fromEntries(now);
  }, [entries]);
}
