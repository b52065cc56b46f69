/**
 * The platform's web request client, as the request helper uses it: one
 * request out, one answer back, cancellable. In the browser it runs over the
 * plain fetch layer, which leaves out the headers a browser refuses to let
 * script set; the same-origin sign-in cookie travels by itself.
 */
import { platformFetch } from './fetch';

export interface HttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The body as sent, already serialised. */
  body?: string;
}

export interface HttpAnswer {
  status: number;
  /** The address that answered (after redirects). */
  responseURL: string;
  /** The body parsed as JSON; null for an empty body or one that is not JSON. */
  response: unknown;
}

function parseBody(text: string): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * Sends one request. Resolves with any answer the server gives, whatever its
 * status; rejects when no answer arrives (network failure, or `signal` aborted).
 */
export async function sendHttpRequest(request: HttpRequest, signal: AbortSignal): Promise<HttpAnswer> {
  const method = request.method.toUpperCase();
  const res = await platformFetch(request.url, {
    method,
    headers: request.headers,
    // A GET or HEAD carries no body on the wire.
    body: method === 'GET' || method === 'HEAD' ? undefined : request.body,
    credentials: 'same-origin',
    signal,
  });
  const text = res.status === 204 ? '' : await res.text();
  return { status: res.status, responseURL: res.url || request.url, response: parseBody(text) };
}
