/**
 * Records from an answer as the slices store them. A `__proto__` or `constructor` key of the wire
 * is harmless while it sits in a record, but reaches an object's prototype once some code assigns
 * the record's keys onto another; the slices never store one.
 */
const isPrototypeKey = (key: string): boolean => key === '__proto__' || key === 'constructor';

function copy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copy);
  if (value === null || typeof value !== 'object') return value;
  const proto: unknown = Object.getPrototypeOf(value);
  // Dates, errors and the like are no wire records: they are kept as they are.
  if (proto !== Object.prototype && proto !== null) return value;
  return Object.fromEntries(
    Object.entries(value).flatMap(([key, child]) => (isPrototypeKey(key) ? [] : [[key, copy(child)]])),
  );
}

/**
 * A fresh copy of the records and lists of `value`, at every depth, each record without a
 * `__proto__` or `constructor` key; the given ones are left as they are.
 */
export function plainRecords<T>(value: T): T {
  // The copy has the shape it was given, less keys no record type of the app names.
  return copy(value) as T;
}
