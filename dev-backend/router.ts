import type { IncomingHttpHeaders } from 'node:http';

/** What a handler is given about one request. */
export interface StandInRequest {
  method: string;
  /** Path inside the service, without the service prefix and without the query. */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, or undefined. */
  body: unknown;
  /** The body as bytes, for the routes that take it so (`postRaw`); undefined for the others. */
  rawBody?: Buffer;
  /** Cookies the browser sent, by name. */
  cookies: Record<string, string>;
}

/** What a handler answers. A bare value is a 200 JSON answer. */
export interface StandInResponse {
  status?: number;
  body?: unknown;
  headers?: Record<string, string | string[]>;
  /** A text answer (HTML pages) instead of JSON. */
  text?: string;
  /** A binary answer (pictures) instead of JSON. */
  bytes?: Buffer;
  contentType?: string;
}

export type Handler = (req: StandInRequest) => StandInResponse | Promise<StandInResponse>;

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
  /** Set for a route that takes its body as bytes: the most it takes. */
  rawBodyLimit?: number;
}

function compile(path: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = [];
  const source = path
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        keys.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { pattern: new RegExp(`^${source}/?$`), keys };
}

/** Routes of one service, matched on method and path inside the service. */
export class ServiceRouter {
  private readonly routes: Route[] = [];

  constructor(readonly prefix: string) {}

  on(method: string, path: string, handler: Handler, rawBodyLimit?: number): this {
    const { pattern, keys } = compile(path);
    this.routes.push({ method: method.toUpperCase(), pattern, keys, handler, rawBodyLimit });
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.on('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.on('POST', path, handler);
  }

  /** A POST route that takes its body as bytes (`rawBody`, up to `maxBytes`), not as JSON. */
  postRaw(path: string, maxBytes: number, handler: Handler): this {
    return this.on('POST', path, handler, maxBytes);
  }

  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string>; rawBodyLimit?: number } | undefined {
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase()) continue;
      const m = route.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, i) => (params[key] = decodeURIComponent(m[i + 1])));
      return { handler: route.handler, params, rawBodyLimit: route.rawBodyLimit };
    }
    return undefined;
  }
}

export const json = (body: unknown, status = 200): StandInResponse => ({ status, body });
