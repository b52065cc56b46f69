/**
 * The platform's plain fetch. Browsers refuse some request headers set from
 * script (they drop them and log an error), so those are left out here; the
 * same-origin sign-in cookie travels by itself.
 */
export type PlainFetch = (url: string, init?: RequestInit) => Promise<Response>;

const BROWSER_FORBIDDEN_HEADERS = new Set(['cookie', 'user-agent']);

export function browserSafeHeaders(headers: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const pairs: Iterable<[string, string]> =
    headers instanceof Headers
      ? headers.entries()
      : Array.isArray(headers)
        ? (headers as [string, string][])
        : Object.entries(headers ?? {});
  for (const [name, value] of pairs) {
    if (!BROWSER_FORBIDDEN_HEADERS.has(name.toLowerCase())) out[name] = value;
  }
  return out;
}

const browserFetch: PlainFetch = (url, init) =>
  globalThis.fetch(url, { ...init, headers: browserSafeHeaders(init?.headers) });

let impl: PlainFetch = browserFetch;

export function platformFetch(url: string, init?: RequestInit): Promise<Response> {
  return impl(url, init);
}

/**
 * Test surface: replace the transport (`undefined` restores the browser's). A
 * fake sees the headers as the app built them, before the browser's rules.
 */
export function setFetchForTests(fake: PlainFetch | undefined): void {
  impl = fake ?? browserFetch;
}
