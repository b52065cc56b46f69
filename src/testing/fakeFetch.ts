/**
 * Test surface of the fetch layer: a fake transport that records each request
 * and answers only when the test says so, so a test can see what went out,
 * answer it, fail it, or see that it was cancelled.
 */
import { setFetchForTests } from '../platform/fetch';

export interface FakeRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  credentials: RequestCredentials | undefined;
  keepalive: boolean | undefined;
  /** The body parsed as JSON, when it is JSON. */
  json: unknown;
  aborted: boolean;
  /** Answers with a status and a body (a record is sent as JSON, a text as it is). */
  respond(status: number, body?: unknown): void;
  /** Fails without an answer, as a lost connection does. */
  fail(error?: Error): void;
}

export interface FakeFetch {
  requests: FakeRequest[];
  /** The last request sent. */
  last(): FakeRequest;
  /** When set, every request is answered at once with this status and body. */
  autoRespond(status: number, body?: unknown): void;
  restore(): void;
}

const NULL_BODY_STATUS = new Set([101, 204, 205, 304]);

function toHeaderRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) return {};
  if (headers instanceof Headers) return Object.fromEntries(headers.entries());
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  return { ...(headers as Record<string, string>) };
}

function parse(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Installs the fake in place of the browser's fetch until `restore()`. */
export function installFakeFetch(): FakeFetch {
  const requests: FakeRequest[] = [];
  let auto: { status: number; body?: unknown } | undefined;

  setFetchForTests((url, init) => {
    return new Promise<Response>((resolve, reject) => {
      const body = typeof init?.body === 'string' ? init.body : undefined;
      let settled = false;
      const request: FakeRequest = {
        url,
        method: init?.method ?? 'GET',
        headers: toHeaderRecord(init?.headers),
        body,
        credentials: init?.credentials,
        keepalive: init?.keepalive,
        json: parse(body),
        aborted: false,
        respond(status, answer) {
          if (settled) return;
          settled = true;
          const text =
            answer === undefined ? '' : typeof answer === 'string' ? answer : JSON.stringify(answer);
          resolve(new Response(NULL_BODY_STATUS.has(status) ? null : text, { status }));
        },
        fail(error = new TypeError('Failed to fetch')) {
          if (settled) return;
          settled = true;
          reject(error);
        },
      };
      init?.signal?.addEventListener('abort', () => {
        request.aborted = true;
        request.fail(new DOMException('The operation was aborted.', 'AbortError'));
      });
      requests.push(request);
      if (auto) request.respond(auto.status, auto.body);
    });
  });

  return {
    requests,
    last: () => {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('no request was sent');
      return request;
    },
    autoRespond(status, body) {
      auto = { status, body };
    },
    restore: () => setFetchForTests(undefined),
  };
}
