// Below this a slice's text is cheaper to escape again than to look up.
const CACHED_FROM = 1024;

/**
 * The persistence layer's serializer: the very text of `JSON.stringify`, made cheap for the stored
 * state's outer record, whose values are the slices already turned into text. Each slice's text is
 * escaped once and reused while the slice stays the same, so a write after a change of one small
 * slice does not escape every stored listing again.
 */
export function createStateSerializer(): (data: unknown) => string {
  const escaped = new Map<string, { raw: string; text: string }>();
  return (data) => {
    if (!data || typeof data !== 'object' || Array.isArray(data)) return JSON.stringify(data);
    const record = data as Record<string, unknown>;
    const keys = Object.keys(record);
    if (!keys.every((key) => typeof record[key] === 'string')) return JSON.stringify(data);
    let text = '{';
    for (const key of keys) {
      const raw = record[key] as string;
      let value: string;
      if (raw.length < CACHED_FROM) {
        value = JSON.stringify(raw);
      } else {
        let cached = escaped.get(key);
        if (cached?.raw !== raw) {
          cached = { raw, text: JSON.stringify(raw) };
          escaped.set(key, cached);
        }
        value = cached.text;
      }
      text += `${text.length > 1 ? ',' : ''}${JSON.stringify(key)}:${value}`;
    }
    return `${text}}`;
  };
}
