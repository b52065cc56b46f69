/**
 * Copies of records that came from an answer, as the slices of this feature store them. A key
 * `__proto__` or `constructor` is left out of every record: an answer's JSON can carry them as
 * plain keys, and a reader that later assigns such a record onto another object would reach that
 * object's prototype.
 */

const isProtoKey = (key: string): boolean => key === '__proto__' || key === 'constructor';

function isPlainRecord(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function copyOf(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(copyOf);
  // Dates, errors and the like are kept as they are: no answer's JSON makes them.
  if (!isPlainRecord(value)) return value;
  return Object.fromEntries(
    Object.entries(value).flatMap(([key, child]) => (isProtoKey(key) ? [] : [[key, copyOf(child)]])),
  );
}

/**
 * A deep copy of a value: each record and list a new one, without `__proto__` or `constructor`
 * keys at any depth. Its type is the value's, less those keys (which no record type names).
 */
export function plainCopy<T>(value: T): T {
  // The copy has the value's shape: only keys no record of the app declares are gone.
  return copyOf(value) as T;
}
