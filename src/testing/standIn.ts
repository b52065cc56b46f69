import { allServices } from '../../dev-backend/services/index';
import type { StandInRequest } from '../../dev-backend/router';
import { resetAllState } from '../../dev-backend/state';
import { controlOutcome } from '../../dev-backend/control';
import {
  getConfig,
  LOCAL_SERVICE_PREFIX,
  LOCAL_SITE_PREFIX,
  SERVICE_NAMES,
  type ServiceHosts,
} from '../platform/config';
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

/** Each host the build configuration names (with its path, if any), to the stand-in's prefix for it. */
function hostPrefixes(): [string, string][] {
  const config = getConfig();
  const pairs: [string, string][] = [];
  const add = (hosts: ServiceHosts, prefix: string) => {
    for (const host of [hosts.production, hosts.staging]) pairs.push([host.replace(/\/+$/, ''), prefix]);
  };
  for (const name of SERVICE_NAMES) add(config.hosts[name], LOCAL_SERVICE_PREFIX[name]);
  add(config.sisterBrandHosts, LOCAL_SERVICE_PREFIX.sister);
  add(config.sellerSiteHosts, LOCAL_SITE_PREFIX.seller);
  add(config.publicSiteHosts, LOCAL_SITE_PREFIX.public);
  // The longest first, so a host with a path wins over the same host without one.
  return pairs.sort((a, b) => b[0].length - a[0].length);
}

/** The stand-in path of an address: its host (and the host's path) replaced by the stand-in's prefix. */
function standInPath(address: URL, prefixes: [string, string][]): string {
  const whole = `${address.host}${address.pathname}`;
  for (const [host, prefix] of prefixes) {
    if (whole === host || whole.startsWith(`${host}/`)) return `/${prefix}${whole.slice(host.length)}`;
  }
  return address.pathname;
}

/** A body sent as bytes (an upload), as the stand-in's handlers read it. */
function bytesOf(body: unknown): Buffer | undefined {
  if (body instanceof ArrayBuffer) return Buffer.from(body);
  if (ArrayBuffer.isView(body)) return Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  return undefined;
}

function parseCookieHeader(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const i = part.indexOf('=');
    if (i > 0) out[part.slice(0, i).trim()] = part.slice(i + 1).trim();
  }
  return out;
}

/** Keeps the cookies the stand-in sets, as the phone's HTTP client (or the browser) would. */
function keepCookies(jar: Map<string, string>, setCookie: string | string[] | undefined): void {
  for (const line of Array.isArray(setCookie) ? setCookie : setCookie ? [setCookie] : []) {
    const [pair, ...attributes] = line.split(';');
    const i = pair.indexOf('=');
    if (i <= 0) continue;
    const name = pair.slice(0, i).trim();
    const value = decodeURIComponent(pair.slice(i + 1).trim());
    const expired = attributes.some((a) => /^\s*max-age\s*=\s*0\s*$/i.test(a)) || value === '';
    if (expired) jar.delete(name);
    else jar.set(name, value);
  }
}

/**
 * The stand-in back end answering in this process, as a plain fetch: the app's real request
 * helper goes through it to the real service routers, for every host the build configuration
 * names. The handlers get the cookies the app carries: those the stand-in set (kept as a client
 * keeps them) and the app's own `cookie` header. The test control of `dev-backend/control.ts`
 * fails, delays or holds a chosen request here as on the server. It records each call.
 */
export function createStandInFetch(): { fetch: PlainFetch; calls: StandInCall[]; reset(): void } {
  const services = allServices();
  const prefixes = hostPrefixes();
  const jar = new Map<string, string>();
  const calls: StandInCall[] = [];

  const fetch: PlainFetch = async (url, init) => {
    const address = new URL(url);
    const path = standInPath(address, prefixes);
    const service = services.find((s) => path.startsWith(`/${s.prefix}/`));
    const headers = { ...((init?.headers as Record<string, string>) ?? {}) };
    const raw = typeof init?.body === 'string' ? init.body : undefined;
    const body = raw ? JSON.parse(raw) : undefined;
    const method = init?.method ?? 'GET';
    let status = 404;
    let answer: unknown = { message: `No route ${method} ${path}` };
    let text: string | undefined;
    let bytes: Buffer | undefined;
    let answerHeaders: Record<string, string | string[]> = {};
    const inner = service ? path.slice(service.prefix.length + 1) : '';
    const outcome = service ? controlOutcome(service.prefix, method, inner) : undefined;
    if (outcome?.kind === 'drop') {
      calls.push({ url, method, headers, body, status: 0, answer: null, answerHeaders });
      throw new TypeError('Failed to fetch');
    }
    if (outcome?.kind === 'wait') await outcome.until;
    const found = service?.match(method, inner);
    const rawBody =
      found?.rawBodyLimit === undefined ? undefined : (bytesOf(init?.body) ?? Buffer.from(raw ?? ''));
    if (outcome?.kind === 'answer') {
      status = outcome.answer.status ?? 200;
      answer = outcome.answer.body;
    } else if (rawBody && rawBody.length > found!.rawBodyLimit!) {
      status = 413;
      answer = { message: 'The request is too large' };
    } else if (service && found) {
      const lowered = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
      const request: StandInRequest = {
        method,
        path: inner,
        params: found.params,
        query: address.searchParams,
        headers: lowered,
        body,
        rawBody,
        cookies: { ...Object.fromEntries(jar), ...parseCookieHeader(lowered.cookie) },
      };
      const result = await found.handler(request);
      status = result.status ?? 200;
      answer = result.body;
      text = result.text;
      bytes = result.bytes;
      answerHeaders = result.headers ?? {};
      keepCookies(jar, answerHeaders['Set-Cookie'] ?? answerHeaders['set-cookie']);
    }
    calls.push({ url, method, headers, body, status, answer: text ?? answer, answerHeaders });
    if (bytes)
      return new Response(new Uint8Array(bytes), {
        status,
        headers: { 'Content-Type': 'application/octet-stream' },
      });
    const content = text ?? (answer === undefined ? null : JSON.stringify(answer));
    return new Response(status === 204 ? null : content, {
      status,
      headers: { 'Content-Type': text === undefined ? 'application/json' : 'text/html; charset=utf-8' },
    });
  };

  return {
    fetch,
    calls,
    reset: () => {
      resetAllState();
      jar.clear();
      calls.length = 0;
    },
  };
}

/** The test control, for component tests: fail, delay or hold a chosen request of the stand-in. */
export {
  addControlRule as controlStandIn,
  clearControlRules,
  releaseHeld,
  setStandInSettings,
  standInSettings,
  type ControlRule,
  type StandInSettings,
} from '../../dev-backend/control';
