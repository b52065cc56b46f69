import { request as httpsRequest } from 'node:https';
import { startStandIn, type StandIn } from './server';

export interface TestAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /** The body as it came over the wire (still compressed when the answer says so). */
  bytes: Buffer;
  /** The body parsed as JSON, or undefined. */
  json: unknown;
}

export interface TestClient {
  origin: string;
  /** Sends one request to the stand-in; a record body travels as JSON. */
  send(
    method: string,
    path: string,
    options?: { headers?: Record<string, string>; body?: unknown },
  ): Promise<TestAnswer>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Sends one request to a running stand-in (its certificate is self-signed); a record body travels
 * as JSON, a text or bytes as they are.
 */
export function sendToStandIn(
  origin: string,
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: unknown } = {},
): Promise<TestAnswer> {
  return new Promise((resolve, reject) => {
    const payload =
      options.body === undefined
        ? undefined
        : typeof options.body === 'string' || Buffer.isBuffer(options.body)
          ? options.body
          : JSON.stringify(options.body);
    const req = httpsRequest(
      `${origin}${path}`,
      {
        method,
        rejectUnauthorized: false,
        headers: { ...(payload ? { 'Content-Type': 'application/json' } : {}), ...options.headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          let json: unknown;
          try {
            json = text ? JSON.parse(text) : undefined;
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, bytes, json });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** Starts a stand-in on a free port for tests in Node (its certificate is self-signed). */
export async function startTestStandIn(distDir = 'dist'): Promise<TestClient> {
  const standIn: StandIn = await startStandIn({ host: '127.0.0.1', port: 0, distDir });
  const send: TestClient['send'] = (method, path, options) =>
    sendToStandIn(standIn.origin, method, path, options);
  return {
    origin: standIn.origin,
    send,
    reset: async () => {
      await send('POST', '/__standin/reset');
    },
    close: () => standIn.close(),
  };
}
