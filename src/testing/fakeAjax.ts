import { Subject, defer, of, throwError, type Observable } from 'rxjs';
import { tokenOfRequest } from '../api/ajax';
import {
  RequestError,
  noteCarriedToken,
  type Ajax,
  type RequestRecord,
  type RequestResponse,
} from '../api/types';

/** What the fake back end answers to one request: a status and a body, or no answer at all. */
export type FakeAnswer = { status?: number; body?: unknown } | 'no answer';

/** A rule's answer: one now, or 'hold' to keep the request open until the test releases it. */
export type FakeRuleAnswer = FakeAnswer | 'hold';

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
  answerWith(respond: (request: SentRequest) => FakeRuleAnswer): void;
  /** Answers a held request (by its index in `requests`), so answers can come in any order. */
  release(index: number, answer: FakeAnswer): void;
}

/**
 * An `ajax` for effect tests: records each request and answers at once, in the
 * same dispatch as the subscription, from the test's own rule (status 200 with `{}` unless told),
 * or holds it until the test releases it.
 */
export function createFakeAjax(respond: (request: SentRequest) => FakeRuleAnswer = () => ({})): FakeAjax {
  let rule = respond;
  const requests: SentRequest[] = [];
  const held = new Map<number, Subject<RequestResponse>>();
  // Like the real helper, a request goes out at each subscription (retries send it again).
  const send = (request: SentRequest): Observable<RequestResponse> => defer(() => answer(request));
  const answer = (request: SentRequest): Observable<RequestResponse> => {
    requests.push(request);
    const given = rule(request);
    if (given === 'hold') {
      const open = new Subject<RequestResponse>();
      held.set(requests.length - 1, open);
      return open;
    }
    return outcome(request, given);
  };
  const outcome = (request: SentRequest, given: FakeAnswer): Observable<RequestResponse> => {
    const status = given === 'no answer' ? 0 : (given.status ?? 200);
    const body = given === 'no answer' ? null : given.body === undefined ? {} : given.body;
    const xhr = { status, responseURL: request.url, response: body };
    if (status >= 200 && status < 300) return of({ status, response: body, xhr });
    return throwError(() => {
      // Like the real helper, the failure knows which token its request carried.
      const error = new RequestError(`ajax error ${status}`, xhr);
      noteCarriedToken(
        error,
        tokenOfRequest({ url: request.url, headers: request.headers, body: request.body }),
      );
      return error;
    });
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
    throw new Error('The fake answers the record form and getJSON; add the shorthand a new effect needs');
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
    answerWith: (next: (request: SentRequest) => FakeRuleAnswer) => {
      rule = next;
    },
    release: (index: number, given: FakeAnswer) => {
      const open = held.get(index);
      if (!open) throw new Error(`Request ${index} is not held`);
      held.delete(index);
      outcome(requests[index], given).subscribe(open);
    },
  });
  return ajax as unknown as FakeAjax;
}
