import { createServer } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { generate } from 'selfsigned';
import type { ServiceRouter, StandInRequest, StandInResponse } from './router';
import { allServices } from './services/index';
import { resetAllState } from './state';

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

const MAX_BODY = 1024 * 1024;

function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const i = part.indexOf('=');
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

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok, fail) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        fail(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

function send(res: ServerResponse, answer: StandInResponse): void {
  const status = answer.status ?? 200;
  for (const [name, value] of Object.entries(answer.headers ?? {})) res.setHeader(name, value);
  res.setHeader('Cache-Control', 'no-store');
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

function serveStatic(distDir: string, pathname: string, res: ServerResponse): void {
  const root = resolve(distDir);
  const wanted = normalize(join(root, decodeURIComponent(pathname)));
  const inside = wanted === root || wanted.startsWith(root + sep);
  let file = inside && existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(root, 'index.html');
  if (!existsSync(file)) {
    send(res, { status: 404, text: 'The app is not built yet: run the start command.' });
    return;
  }
  if (!inside) file = join(root, 'index.html');
  res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
}

export interface StandIn {
  server: Server;
  origin: string;
  close(): Promise<void>;
}

export async function startStandIn(options: {
  host: string;
  port: number;
  distDir: string;
}): Promise<StandIn> {
  const services: ServiceRouter[] = allServices();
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
      const url = new URL(req.url ?? '/', 'https://standin.local');
      const pathname = url.pathname;
      if (pathname === '/__standin/reset' && req.method === 'POST') {
        resetAllState();
        send(res, { status: 204 });
        return;
      }
      const service = services.find(
        (s) => pathname === `/${s.prefix}` || pathname.startsWith(`/${s.prefix}/`),
      );
      if (!service) {
        if (pathname.startsWith('/svc/')) {
          send(res, { status: 404, body: { message: 'No such service' } });
          return;
        }
        serveStatic(options.distDir, pathname, res);
        return;
      }
      const inner = pathname.slice(service.prefix.length + 1) || '/';
      const found = service.match(req.method ?? 'GET', inner);
      if (!found) {
        send(res, { status: 404, body: { message: `No route ${req.method} ${inner}` } });
        return;
      }
      const raw = await readBody(req);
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
        cookies: parseCookies(req.headers.cookie),
      };
      send(res, await found.handler(request));
    } catch (error) {
      send(res, {
        status: 500,
        body: { message: error instanceof Error ? error.message : 'Internal error' },
      });
    }
  });

  await new Promise<void>((ok) => server.listen(options.port, options.host, ok));
  const { port } = server.address() as AddressInfo;
  return {
    server,
    origin: `https://${options.host}:${port}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
