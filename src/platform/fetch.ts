/**
 * The platform's plain fetch. Browsers refuse some request headers set from
 * script (they drop them and log an error), so those are left out here; the
 * same-origin sign-in cookie travels by itself.
 */
export type PlainFetch = (url: string, init?: RequestInit) => Promise<Response>;

const BROWSER_FORBIDDEN_HEADERS = new Set(['cookie', 'user-agent']);

export function browserSafeHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (!BROWSER_FORBIDDEN_HEADERS.has(name.toLowerCase())) out[name] = value;
  }
  return out;
}

let impl: PlainFetch = (url, init) => {
  const headers = init?.headers as Record<string, string> | undefined;
  return globalThis.fetch(url, { ...init, headers: browserSafeHeaders(headers) });
};

export function platformFetch(url: string, init?: RequestInit): Promise<Response> {
  return impl(url, init);
}

/** Test surface: replace the transport (`undefined` restores the browser's). */
export function setFetchForTests(fake: PlainFetch | undefined): void {
  impl =
    fake ??
    ((url, init) =>
      globalThis.fetch(url, {
        ...init,
        headers: browserSafeHeaders(init?.headers as Record<string, string>),
      }));
}
