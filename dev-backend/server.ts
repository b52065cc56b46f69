import { createServer } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { generate } from 'selfsigned';
import { COMPRESSED_SUFFIX } from '../scripts/compressedCopies.ts';
import type { ServiceRouter, StandInRequest, StandInResponse } from './router';
import { allServices } from './services/index';
import { resetAllState } from './state';
import {
  addControlRule,
  clearControlRules,
  controlOutcome,
  releaseHeld,
  setStandInSettings,
  type ControlRule,
} from './control';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * 1 MiB, the limit for routes that name none; those added with `postRaw` bring their own.
 */
const MAX_BODY = 1024 * 1024;

/**
 * Turns `a=1; b=x%20y` into `{ a: '1', b: 'x y' }`. Only the first `=` splits a part, so a value
 * may contain more of them; of a repeated name the last one stays.
 */
function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const i = part.indexOf('=');
    // Skips a part with no `=` (-1) and one with an empty name (0).
    if (i <= 0) continue;
    const raw = part.slice(i + 1).trim();
    // A malformed escape keeps its raw text rather than failing the whole request.
    try {
      out[part.slice(0, i).trim()] = decodeURIComponent(raw);
    } catch {
      out[part.slice(0, i).trim()] = raw;
    }
  }
  return out;
}

/**
 * A class of its own lets the outer `catch` tell this case, a 413, from other errors.
 */
class BodyTooLarge extends Error {}

/** The request's body, up to `limit` bytes; a longer one is read to its end and refused. */
function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<Buffer> {
  return new Promise((ok, fail) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit chunks are counted but not kept, so memory stays bounded while the stream
      // still runs on to `end`.
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () =>
      size > limit ? fail(new BodyTooLarge('body too large')) : ok(Buffer.concat(chunks)),
    );
    req.on('error', fail);
  });
}

/**
 * Sends one form of answer, looked for in the order bytes, text, JSON body. The checks compare
 * with `undefined`, so an empty buffer or empty text still counts as given, and a `null` body goes
 * out as JSON `null`.
 */
function send(res: ServerResponse, answer: StandInResponse): void {
  const status = answer.status ?? 200;
  for (const [name, value] of Object.entries(answer.headers ?? {})) res.setHeader(name, value);
  // Set after the answer's own headers, so it replaces a `Cache-Control` given by a handler.
  res.setHeader('Cache-Control', 'no-store');
  if (answer.bytes !== undefined) {
    res.writeHead(status, {
      'Content-Type': answer.contentType ?? 'application/octet-stream',
      'Content-Length': answer.bytes.length,
    });
    res.end(answer.bytes);
    return;
  }
  if (answer.text !== undefined) {
    res.writeHead(status, { 'Content-Type': answer.contentType ?? 'text/html; charset=utf-8' });
    res.end(answer.text);
    return;
  }
  if (status === 204 || answer.body === undefined) {
    res.writeHead(status);
    res.end();
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(answer.body));
}

type Coding = keyof typeof COMPRESSED_SUFFIX;

/**
 * The compressed copy to send, from what the request's `Accept-Encoding` allows and the copies the
 * build wrote: the most wanted coding, brotli before gzip when both are wanted alike.
 */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  available: readonly Coding[],
): Coding | undefined {
  // For `gzip;q=1, br;q=0.5` this holds gzip 1 and br 0.5. A coding without `q` weighs 1, and a
  // `q` that is not a number weighs 0.
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let best: Coding | undefined;
  // Starting at 0 with a strict comparison means a coding of weight 0 is never chosen, and on a
  // tie the earlier entry of `available` stays. Brotli's preference therefore rests on the order
  // of that list.
  let bestWeight = 0;
  for (const coding of available) {
    // The coding's own entry comes first, then the `x-gzip` alias, then `*`. With `??` an explicit
    // 0 stands: `br;q=0, *` keeps brotli out.
    const weight =
      weights.get(coding) ?? (coding === 'gzip' ? weights.get('x-gzip') : undefined) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}

// The build names the files under `assets/` after a hash of their content (`index-BMHHAa3t.js`).
const HASHED_FILE = /^\/assets\/.+-[\w-]{8}\.\w+$/;

/** Hashed files never change under their name; everything else is asked for again each time. */
export function cacheControlFor(relativePath: string): string {
  return HASHED_FILE.test(relativePath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function serveStatic(distDir: string, pathname: string, req: IncomingMessage, res: ServerResponse): void {
  const root = resolve(distDir);
  // Decoding can bring new `..` segments into the path, so they are folded away before the
  // comparison with the root.
  const wanted = normalize(join(root, decodeURIComponent(pathname)));
  // The separator matters: with root `/app/dist`, a bare prefix test would also accept
  // `/app/dist-old/x`.
  const inside = wanted === root || wanted.startsWith(root + sep);
  // A missing file, a folder or a path outside the root all give the app's page, so an address
  // that only the app knows can be opened directly.
  const file = inside && existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(root, 'index.html');
  if (!existsSync(file)) {
    send(res, { status: 404, text: 'The app is not built yet: run the start command.' });
    return;
  }
  const relativePath =
    '/' +
    file
      .slice(root.length + 1)
      .split(sep)
      .join('/');
  const available = (Object.keys(COMPRESSED_SUFFIX) as Coding[]).filter((coding) =>
    existsSync(file + COMPRESSED_SUFFIX[coding]),
  );
  const coding = chooseEncoding(req.headers['accept-encoding'], available);
  const sent = coding ? file + COMPRESSED_SUFFIX[coding] : file;
  const { size, mtimeMs } = statSync(sent);
  // Made from the file actually sent, with the coding added, so the plain and compressed copies
  // have different tags. Numbers are in base 36: a size of 4000 becomes `334`.
  const etag = `W/"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}${coding ? `-${coding}` : ''}"`;
  const headers: Record<string, string | number> = {
    'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': cacheControlFor(relativePath),
    ETag: etag,
  };
  // Sent even with the plain file, so that a cache does not reuse one coding's answer for a client
  // that accepts another.
  if (available.length > 0) headers.Vary = 'Accept-Encoding';
  if (coding) headers['Content-Encoding'] = coding;
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  headers['Content-Length'] = size;
  res.writeHead(200, headers);
  // A HEAD request gets the same headers, length included, without the content.
  res.end(req.method === 'HEAD' ? undefined : readFileSync(sent));
}

export interface StandIn {
  server: Server;
  origin: string;
  close(): Promise<void>;
}

/**
 * Resolves once the server is listening. `origin` uses the port actually bound, so port 0 lets the
 * system pick a free one.
 */
export async function startStandIn(options: {
  host: string;
  port: number;
  distDir: string;
}): Promise<StandIn> {
  const services: ServiceRouter[] = allServices();
  // In `altNames`, type 7 is an IP address and type 2 a DNS name, so `host` has to be an IP
  // address.
  const pems = await generate([{ name: 'commonName', value: options.host }], {
    keySize: 2048,
    extensions: [
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: options.host },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });

  const server = createServer({ key: pems.private, cert: pems.cert }, async (req, res) => {
    try {
      // The base only completes the relative request path; its host name is not used.
      const url = new URL(req.url ?? '/', 'https://standin.local');
      const pathname = url.pathname;
      if (pathname === '/__standin/reset' && req.method === 'POST') {
        // This also runs the resets registered in control.ts, so rules vanish and held requests go
        // on.
        resetAllState();
        send(res, { status: 204 });
        return;
      }
      // The test settings: the owner's urgency offer, until the next reset (see control.ts).
      if (pathname === '/__standin/settings' && req.method === 'POST') {
        const raw = (await readBody(req)).toString('utf8');
        let given: unknown;
        try {
          given = raw ? JSON.parse(raw) : {};
        } catch {
          // Text that is not JSON becomes `undefined`, which `setStandInSettings` refuses, giving
          // the 400 below. An empty body counts as `{}`: it changes nothing and answers the
          // settings in force.
          given = undefined;
        }
        const inForce = setStandInSettings(given as Record<string, unknown>);
        if (inForce) send(res, { body: inForce });
        else
          send(res, { status: 400, body: { message: 'Settings are whole numbers of at least 0 by name' } });
        return;
      }
      // The test control: fail, delay or hold a chosen request (see control.ts).
      if (pathname.startsWith('/__standin/control') && req.method === 'POST') {
        const raw = (await readBody(req)).toString('utf8');
        const given = (raw ? JSON.parse(raw) : {}) as { rule?: ControlRule; id?: number };
        if (pathname === '/__standin/control') {
          // A rule without its service, path and action would match nothing and break every match.
          const rule = given.rule;
          const valid =
            typeof rule === 'object' &&
            rule !== null &&
            typeof rule.service === 'string' &&
            typeof rule.path === 'string' &&
            ['fail', 'delay', 'hold'].includes(rule.action);
          if (valid) send(res, { body: { id: addControlRule(rule) } });
          else send(res, { status: 400, body: { message: 'A rule is { rule: { service, path, action } }' } });
        } else if (pathname === '/__standin/control/release') {
          // Without an id every held request is let go and every rule ends.
          releaseHeld(given.id);
          send(res, { status: 204 });
        } else if (pathname === '/__standin/control/clear') {
          clearControlRules();
          send(res, { status: 204 });
        } else send(res, { status: 404, body: { message: 'No such control' } });
        return;
      }
      // The slash after the prefix keeps `svc/login` from taking a path such as `/svc/login2/x`.
      const service = services.find(
        (s) => pathname === `/${s.prefix}` || pathname.startsWith(`/${s.prefix}/`),
      );
      if (!service) {
        if (pathname.startsWith('/svc/')) {
          send(res, { status: 404, body: { message: 'No such service' } });
          return;
        }
        serveStatic(options.distDir, pathname, req, res);
        return;
      }
      // The 1 stands for the leading slash: with prefix `svc/login`, `/svc/login/api/v1/x` becomes
      // `/api/v1/x`, and `/svc/login` alone becomes `/`.
      const inner = pathname.slice(service.prefix.length + 1) || '/';
      const found = service.match(req.method ?? 'GET', inner);
      if (!found) {
        send(res, { status: 404, body: { message: `No route ${req.method} ${inner}` } });
        return;
      }
      // Asked once per request, because each call uses up one of a rule's `times`. Coming after
      // the route match, it spends none on a path without a route.
      const outcome = controlOutcome(service.prefix, req.method ?? 'GET', inner);
      if (outcome?.kind === 'drop') {
        // Ends the connection with no reply, so the client sees a network failure and not a
        // status.
        req.socket.destroy();
        return;
      }
      if (outcome?.kind === 'answer') {
        send(res, outcome.answer);
        return;
      }
      // The handler runs after the wait, so it sees the state as it is when the request is let go.
      if (outcome?.kind === 'wait') await outcome.until;
      const bytes = await readBody(req, found.rawBodyLimit);
      // For a route that takes bytes this stays empty, which skips the JSON parsing below.
      const raw = found.rawBodyLimit === undefined ? bytes.toString('utf8') : '';
      let body: unknown;
      if (raw) {
        try {
          body = JSON.parse(raw);
        } catch {
          send(res, { status: 400, body: { message: 'Body is not JSON' } });
          return;
        }
      }
      const request: StandInRequest = {
        method: req.method ?? 'GET',
        path: inner,
        params: found.params,
        query: url.searchParams,
        headers: req.headers,
        body,
        rawBody: found.rawBodyLimit === undefined ? undefined : bytes,
        cookies: parseCookies(req.headers.cookie),
      };
      send(res, await found.handler(request));
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        send(res, { status: 413, body: { message: 'The request is too large' } });
        return;
      }
      send(res, {
        status: 500,
        body: { message: error instanceof Error ? error.message : 'Internal error' },
      });
    }
  });

  await new Promise<void>((ok) => server.listen(options.port, options.host, ok));
  // `address()` gives null until the server listens, so it is read after the wait above.
  const { port } = server.address() as AddressInfo;
  return {
    server,
    origin: `https://${options.host}:${port}`,
    // Resolves when open connections have ended, so a request still held by a rule delays it.
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
