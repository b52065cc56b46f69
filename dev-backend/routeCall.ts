import type { ServiceRouter, StandInResponse } from './router';

export interface RouteCallOptions {
  headers?: Record<string, string>;
  body?: unknown;
  rawBody?: Buffer;
  cookies?: Record<string, string>;
}

/**
 * Hands one request straight to a service's route, without the server: the path may carry a
 * query. Throws when no route takes it; an answer without a status is a 200.
 */
export async function callRoute(
  router: ServiceRouter,
  method: string,
  path: string,
  options: RouteCallOptions = {},
): Promise<StandInResponse & { status: number }> {
  const [pathname, query = ''] = path.split('?');
  const found = router.match(method, pathname);
  if (!found) throw new Error(`no route ${method} ${pathname}`);
  const answer = await found.handler({
    method,
    path: pathname,
    params: found.params,
    query: new URLSearchParams(query),
    headers: options.headers ?? {},
    body: options.body,
    rawBody: options.rawBody,
    cookies: options.cookies ?? {},
  });
  return { ...answer, status: answer.status ?? 200 };
}

/**
 * A JSON answer's body as a test reads it: the test's own expectations check its shape, so the
 * record is left untyped here, at the one place the tests take it from an answer.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

/** The body of a route's JSON answer. */
export const body = (answer: { body?: unknown }): Json => answer.body;
