import { allServices } from '../../dev-backend/services/index';
import type { StandInRequest } from '../../dev-backend/router';
import { resetAllState } from '../../dev-backend/state';
import { getConfig, LOCAL_SERVICE_PREFIX, SERVICE_NAMES } from '../platform/config';
import type { PlainFetch } from '../platform/fetch';

export interface StandInCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The JSON body as sent, parsed. */
  body: unknown;
  status: number;
  answer: unknown;
  /** Headers of the answer (a browser keeps `Set-Cookie` to itself; tests read it here). */
  answerHeaders: Record<string, string | string[]>;
}

/**
 * The stand-in back end answering in this process, as a plain fetch: the app's
 * real request helper goes through it to the real service routers, whatever
 * host the build's endpoint table names. It records each call.
 */
export function createStandInFetch(): { fetch: PlainFetch; calls: StandInCall[]; reset(): void } {
  const services = allServices();
  const config = getConfig();
  const prefixByHost = new Map<string, string>();
  for (const name of SERVICE_NAMES) {
    for (const host of [config.hosts[name].production, config.hosts[name].staging]) {
      prefixByHost.set(host.split('/')[0], LOCAL_SERVICE_PREFIX[name]);
    }
  }
  const calls: StandInCall[] = [];

  const fetch: PlainFetch = async (url, init) => {
    const address = new URL(url);
    const hostPrefix = prefixByHost.get(address.host);
    const path = hostPrefix ? `/${hostPrefix}${address.pathname}` : address.pathname;
    const service = services.find((s) => path.startsWith(`/${s.prefix}/`));
    const headers = { ...((init?.headers as Record<string, string>) ?? {}) };
    const raw = typeof init?.body === 'string' ? init.body : undefined;
    const body = raw ? JSON.parse(raw) : undefined;
    const method = init?.method ?? 'GET';
    let status = 404;
    let answer: unknown = { message: `No route ${method} ${path}` };
    let answerHeaders: Record<string, string | string[]> = {};
    const found = service?.match(method, path.slice(service.prefix.length + 1));
    if (service && found) {
      const lowered = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
      const request: StandInRequest = {
        method,
        path: path.slice(service.prefix.length + 1),
        params: found.params,
        query: address.searchParams,
        headers: lowered,
        body,
        cookies: {},
      };
      const result = await found.handler(request);
      status = result.status ?? 200;
      answer = result.body;
      answerHeaders = result.headers ?? {};
    }
    calls.push({ url, method, headers, body, status, answer, answerHeaders });
    return new Response(answer === undefined || status === 204 ? null : JSON.stringify(answer), {
      status,
      headers: { 'Content-Type': 'application/json' },
    });
  };

  return {
    fetch,
    calls,
    reset: () => {
      resetAllState();
      calls.length = 0;
    },
  };
}
