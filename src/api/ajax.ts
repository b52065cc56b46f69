import { Observable } from 'rxjs';
import { version as manifestVersion } from '../../package.json';
import { DeviceInfo } from '../platform/deviceInfo';
import { sendHttpRequest, type HttpRequest } from '../platform/http';
import { getConfig } from '../platform/config';
import { OS } from '../platform/os';
import {
  RequestError,
  noteCarriedToken,
  type Ajax,
  type HttpMethod,
  type RequestRecord,
  type RequestResponse,
} from './types';

/** The script version of this build, as the app's manifest holds it. */
export function getBundleVersion(): string {
  return manifestVersion;
}

type HeaderRecord = Record<string, string>;

/** The headers every record-form request carries, fixed when the helper is first loaded. */
export const ajaxHeaders: Readonly<HeaderRecord> = Object.freeze({
  'Content-Type': 'application/json',
  'User-Agent': `Quindel/${OS.name}`,
  app_name: DeviceInfo.getBundleId(),
  app_version: DeviceInfo.getReadableVersion(),
  js_bundle_version: getBundleVersion(),
});

/** The defaults with the request's own headers laid over them (same name replaces). */
export function mergeHeaders(headers: HeaderRecord | undefined): HeaderRecord {
  return { ...ajaxHeaders, ...headers };
}

function serialise(body: unknown): string | undefined {
  if (body === undefined) return undefined;
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/**
 * One request as a cold observable: sent at each subscription, cancelled when
 * the subscription ends before the answer. Emits one answer and completes, or
 * errors with a `RequestError` for a status outside 200 to 299 or no answer.
 * A request still unanswered after the timeout setting is cancelled and fails
 * like a lost connection (status 0), marked as timed out.
 */
function send<T>(request: HttpRequest, token?: string): Observable<RequestResponse<T>> {
  return new Observable<RequestResponse<T>>((subscriber) => {
    const controller = new AbortController();
    const fail = (error: RequestError) => {
      clearTimeout(timer);
      noteCarriedToken(error, token);
      subscriber.error(error);
    };
    const timer = setTimeout(() => {
      controller.abort();
      fail(
        new RequestError(
          'ajax timeout',
          { status: 0, responseURL: request.url, response: null },
          { timedOut: true },
        ),
      );
    }, getConfig().requestTimeoutMs);
    sendHttpRequest(request, controller.signal).then(
      (answer) => {
        clearTimeout(timer);
        const xhr = { status: answer.status, responseURL: answer.responseURL, response: answer.response };
        if (answer.status >= 200 && answer.status < 300) {
          subscriber.next({ status: answer.status, response: answer.response as T, xhr });
          subscriber.complete();
        } else {
          fail(new RequestError(`ajax error ${answer.status}`, xhr));
        }
      },
      () => {
        if (controller.signal.aborted) return;
        fail(new RequestError('ajax error', { status: 0, responseURL: request.url, response: null }));
      },
    );
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  });
}

const COOKIE_TOKEN = /(?:^|;\s*)login_auth_token=([^;]*)/;

/** The sign-in token a request carries, by whichever of the four carriers its endpoint uses. */
export function tokenOfRequest(record: RequestRecord): string | undefined {
  const headers = record.headers ?? {};
  const body = record.body as { login_auth_token?: unknown } | undefined;
  const candidates = [
    headers.login_auth_token,
    headers['lodmira-auth-token'],
    COOKIE_TOKEN.exec(headers.cookie ?? '')?.[1],
    body && typeof body === 'object' ? body.login_auth_token : undefined,
  ];
  const found = candidates.find((value) => typeof value === 'string' && value.length > 0);
  return found as string | undefined;
}

function recordRequest<T>(record: RequestRecord): Observable<RequestResponse<T>> {
  return send<T>(
    {
      url: record.url,
      method: record.method ?? 'GET',
      headers: mergeHeaders(record.headers),
      body: serialise(record.body),
    },
    tokenOfRequest(record),
  );
}

const withBody =
  (method: HttpMethod) =>
  <T = unknown>(url: string, body?: unknown, headers?: HeaderRecord): Observable<RequestResponse<T>> =>
    recordRequest<T>({ url, method, body, headers });

const withoutBody =
  (method: HttpMethod) =>
  <T = unknown>(url: string, headers?: HeaderRecord): Observable<RequestResponse<T>> =>
    recordRequest<T>({ url, method, headers });

export const ajaxGet = withoutBody('GET');
export const ajaxPost = withBody('POST');
export const ajaxPut = withBody('PUT');
export const ajaxPatch = withBody('PATCH');
export const ajaxDelete = withoutBody('DELETE');
/** A GET read as JSON; emits the whole answer, like every other request. */
export const ajaxGetJSON = withoutBody('GET');

function ajaxCall<T = unknown>(request: RequestRecord | string): Observable<RequestResponse<T>> {
  // The text form is a bare GET, without the default headers.
  if (typeof request === 'string') return send<T>({ url: request, method: 'GET', headers: {} });
  return recordRequest<T>(request);
}

/** The app's one request function, handed to every effect. */
export const ajax: Ajax = Object.assign(ajaxCall, {
  get: ajaxGet,
  post: ajaxPost,
  put: ajaxPut,
  patch: ajaxPatch,
  delete: ajaxDelete,
  getJSON: ajaxGetJSON,
});
