import { defer, of, throwError, type Observable } from 'rxjs';
import { RequestError, type Ajax, type RequestRecord, type RequestResponse } from '../../../api/types';

/** What the fake back end answers to one request: a status and a body, or no answer at all. */
export type FakeAnswer = { status?: number; body?: unknown } | 'no answer';

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  /** How the effect called the helper: the record form or the JSON GET. */
  form: 'record' | 'getJSON';
}

export interface FakeAjax extends Ajax {
  requests: SentRequest[];
  /** Replaces how requests are answered. */
  answerWith(respond: (request: SentRequest) => FakeAnswer): void;
}

/**
 * An `ajax` for effect tests: records each request and answers at once, in the
 * same dispatch as the subscription, from the test's own rule (status 200 with `{}` unless told).
 */
export function createFakeAjax(respond: (request: SentRequest) => FakeAnswer = () => ({})): FakeAjax {
  let rule = respond;
  const requests: SentRequest[] = [];
  // Like the real helper, a request goes out at each subscription (retries send it again).
  const send = (request: SentRequest): Observable<RequestResponse> => defer(() => answer(request));
  const answer = (request: SentRequest): Observable<RequestResponse> => {
    requests.push(request);
    const given = rule(request);
    const status = given === 'no answer' ? 0 : (given.status ?? 200);
    const body = given === 'no answer' ? null : given.body === undefined ? {} : given.body;
    const xhr = { status, responseURL: request.url, response: body };
    if (status >= 200 && status < 300) return of({ status, response: body, xhr });
    return throwError(() => new RequestError(`ajax error ${status}`, xhr));
  };
  const record = (r: RequestRecord | string) =>
    typeof r === 'string'
      ? send({ url: r, method: 'GET', headers: {}, body: undefined, form: 'record' })
      : send({
          url: r.url,
          method: r.method ?? 'GET',
          headers: r.headers ?? {},
          body: r.body,
          form: 'record',
        });
  const unused = (): never => {
    throw new Error('The account effects use the record form and getJSON only');
  };
  const ajax = Object.assign(record, {
    get: unused,
    post: unused,
    put: unused,
    patch: unused,
    delete: unused,
    getJSON: (url: string, headers?: Record<string, string>) =>
      send({ url, method: 'GET', headers: headers ?? {}, body: undefined, form: 'getJSON' }),
    requests,
    answerWith: (next: (request: SentRequest) => FakeAnswer) => {
      rule = next;
    },
  });
  return ajax as unknown as FakeAjax;
}
