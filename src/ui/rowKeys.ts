/**
 * Keys for the rows of a list, unique within it: each row's own key, with its position added when
 * an earlier row has the same one (a later page may repeat a row of an earlier page).
 */
export function uniqueRowKeys<T>(items: readonly T[], keyOf: (item: T) => string): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const own = keyOf(item);
    const key = seen.has(own) ? `${own}_${index}` : own;
    seen.add(key);
    return key;
  });
}
