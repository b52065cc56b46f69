/**
 * The one way the app writes query strings: every name and value is
 * percent-encoded, so no value (a search text, an id from a server, a campaign
 * text) can add parameters or change the address it is appended to.
 */
export type QueryScalar = string | number | boolean;
/** A list travels as one value, its items joined by commas. Null and undefined leave the parameter out. */
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;
/** Parameters in the order they are written. */
export type QueryParams = Readonly<Record<string, QueryValue>> | ReadonlyArray<readonly [string, QueryValue]>;

function entries(params: QueryParams): ReadonlyArray<readonly [string, QueryValue]> {
  return Array.isArray(params) ? params : Object.entries(params);
}

/** One value, encoded. */
export function encodeQueryValue(value: QueryScalar | readonly QueryScalar[]): string {
  return encodeURIComponent(Array.isArray(value) ? value.join(',') : String(value));
}

/** "a=1&b=two%20words", without a leading "?". */
export function buildQuery(params: QueryParams): string {
  const parts: string[] = [];
  for (const [name, value] of entries(params)) {
    if (value === null || value === undefined) continue;
    parts.push(`${encodeURIComponent(name)}=${encodeQueryValue(value)}`);
  }
  return parts.join('&');
}

/** Appends the parameters with "?", or with "&" when the address already has a query. */
export function withQuery(url: string, params: QueryParams): string {
  const query = buildQuery(params);
  if (!query) return url;
  const joiner = !url.includes('?') ? '?' : url.endsWith('?') || url.endsWith('&') ? '' : '&';
  return `${url}${joiner}${query}`;
}

/** One path segment, encoded (an id placed inside an address). */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
