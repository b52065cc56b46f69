import type { Observable } from 'rxjs';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A request in record form, as the effects build it. */
export interface RequestRecord {
  url: string;
  method?: HttpMethod;
  body?: unknown;
  headers?: Record<string, string>;
}

/** The underlying request of an answer. */
export interface RequestXhr {
  status: number;
  responseURL: string;
  response: unknown;
}

/** What a request emits when it succeeds (status 200 to 299). */
export interface RequestResponse<T = unknown> {
  status: number;
  response: T;
  xhr: RequestXhr;
}

/** The failure value of a request: a status outside 200 to 299, or no answer at all (status 0). */
export class RequestError extends Error {
  override name = 'RequestError' as const;
  readonly status: number;
  readonly response: unknown;
  readonly xhr: RequestXhr;
  /** No answer came within the request timeout (status 0). */
  readonly timedOut: boolean;

  constructor(message: string, xhr: RequestXhr, options: { timedOut?: boolean } = {}) {
    super(message);
    this.status = xhr.status;
    this.response = xhr.response;
    this.xhr = xhr;
    this.timedOut = options.timedOut === true;
  }
}

/**
 * The sign-in token each failed request carried, kept beside the error rather than
 * on it, so that nothing that walks, prints or stores an error can reach the token.
 * An empty text: the request carried none.
 */
const carriedTokens = new WeakMap<object, string>();

export function noteCarriedToken(error: RequestError, token: string | undefined): void {
  carriedTokens.set(error, token ?? '');
}

/**
 * The token a failed request carried: '' when it carried none, undefined when the
 * failure did not come from the request helper (so nothing is known of it).
 */
export function tokenCarriedBy(error: unknown): string | undefined {
  return error && typeof error === 'object' ? carriedTokens.get(error) : undefined;
}

type Headers = Record<string, string> | undefined;

/** The app's one request function, handed to every effect. */
export interface Ajax {
  <T = unknown>(request: RequestRecord | string): Observable<RequestResponse<T>>;
  get<T = unknown>(url: string, headers?: Headers): Observable<RequestResponse<T>>;
  post<T = unknown>(url: string, body?: unknown, headers?: Headers): Observable<RequestResponse<T>>;
  put<T = unknown>(url: string, body?: unknown, headers?: Headers): Observable<RequestResponse<T>>;
  patch<T = unknown>(url: string, body?: unknown, headers?: Headers): Observable<RequestResponse<T>>;
  delete<T = unknown>(url: string, headers?: Headers): Observable<RequestResponse<T>>;
  getJSON<T = unknown>(url: string, headers?: Headers): Observable<RequestResponse<T>>;
}
