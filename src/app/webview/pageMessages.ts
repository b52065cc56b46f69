/** A message a seller page posts to the app: a JSON text of a record. */
export interface WebPageMessage {
  type: string;
  payload?: Record<string, unknown>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The message a page posted, or nothing when the text is not a JSON record with a type. */
export function parseWebPageMessage(data: unknown): WebPageMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || typeof value.type !== 'string') return undefined;
  return { type: value.type, payload: isRecord(value.payload) ? value.payload : undefined };
}
