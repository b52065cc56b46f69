// @vitest-environment node
import { mkdtempSync, writeFileSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { multipartBody } from '../src/platform/imageUpload';
import { cacheControlFor, chooseEncoding } from './server';
import { startTestStandIn, type TestClient } from './testClient';

/**
 * One server and one folder serve all the tests here, so state a test leaves behind reaches the
 * next one.
 */
let standIn: TestClient;
let dist: string;
/**
 * 200 repeats of 20 characters compress to far less than the original, so the three copies differ
 * clearly in length.
 */
const SCRIPT = 'export const lines = [' + '"a line of the app",'.repeat(200) + '];';

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  // Has neither a hash in its name nor compressed copies, so it stands for the plain case.
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
  // A hashed script with the copies the build writes beside it.
  writeFileSync(join(dist, 'assets', 'index-BMHHAa3t.js'), SCRIPT);
  writeFileSync(join(dist, 'assets', 'index-BMHHAa3t.js.br'), brotliCompressSync(SCRIPT));
  writeFileSync(join(dist, 'assets', 'index-BMHHAa3t.js.gz'), gzipSync(SCRIPT));
  standIn = await startTestStandIn(dist);
});
afterAll(async () => {
  await standIn.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('stand-in server', () => {
  it('serves the built app, and its page for any other address', async () => {
    const script = await standIn.send('GET', '/assets/app.js');
    expect(script.headers['content-type']).toMatch(/javascript/);
    // No such file exists, so `serveStatic` falls back to `index.html`, recognised by its root
    // element.
    expect((await standIn.send('GET', '/some/deep/link')).text).toContain('id="root"');
  });

  it('never serves a file outside the built app', async () => {
    for (const path of ['/../package.json', '/%2e%2e/package.json', '/assets/%2e%2e/%2e%2e/package.json']) {
      const answer = await standIn.send('GET', path);
      expect(answer.text).not.toContain('"devDependencies"');
    }
  });

  it('answers 404 in JSON for an unknown service or route', async () => {
    // Under `/svc/` an unknown name gets a JSON 404, where any other unknown address would get the
    // app's page.
    expect(await standIn.send('GET', '/svc/nothing/api/v1/x')).toMatchObject({
      status: 404,
      json: { message: 'No such service' },
    });
    expect((await standIn.send('GET', '/svc/event/api/v0/unknown')).status).toBe(404);
  });

  it('refuses a control rule that is not one, and keeps answering every service', async () => {
    // The rule's fields at the top, not under `rule`: taken, it would break every later match.
    const bare = await standIn.send('POST', '/__standin/control', {
      body: { service: 'event', path: '/api/v0/x', action: 'fail' },
    });
    expect(bare.status).toBe(400);
    const next = await standIn.send('POST', '/svc/event/api/v0/publish_event/lodmiraseller', { body: [] });
    // A stored rule without `service` would make `prefixOf` throw for the next service request,
    // which would surface as a 500.
    expect(next.status).not.toBe(500);
    const rule = await standIn.send('POST', '/__standin/control', {
      body: { rule: { service: 'event', path: '/api/v0/x', action: 'fail' } },
    });
    expect(rule.status).toBe(200);
    // Removes the valid rule so that it does not reach the tests that follow.
    await standIn.send('POST', '/__standin/control/clear');
  });

  it('refuses a body that is not JSON', async () => {
    const answer = await standIn.send('POST', '/svc/event/api/v0/publish_event/lodmiraseller', {
      body: '{not json',
    });
    // The 400 comes from the `catch` around `JSON.parse`; an error that got past it would end as a
    // 500.
    expect(answer.status).toBe(400);
  });

  it('takes an upload as bytes, beyond the size of a JSON body, and serves the picture back', async () => {
    const signIn = await standIn.send('POST', '/svc/login/api/v2/signin', {
      body: { phone: '9876543210', otp: '123456', source: 'android', method: 'BROKER_SIGNIN' },
    });
    // The upload route is sent this token in a header, so the test signs in first.
    const token = (signIn.json as { data: { login_auth_token: string } }).data.login_auth_token;
    // Every byte value, and more of them than a JSON body may hold.
    const bytes = Buffer.alloc(1024 * 1024 + 10, Buffer.from([...Array(256).keys()]));
    const md5 = createHash('md5').update(bytes).digest('hex');
    const fields: [string, string][] = [
      ['lodmira_app_name', 'LodmiraFlats'],
      ['attr_name', 'logo'],
      ['resource_name', 'User'],
      ['md5', md5],
    ];
    const send = (file: Buffer) => {
      const form = multipartBody(fields, {
        field: 'file',
        fileName: 'logo.jpg',
        contentType: 'image/jpeg',
        bytes: file,
      });
      return standIn.send('POST', '/svc/image/api/v1/client_images/multipart_upload', {
        headers: { login_auth_token: token, 'Content-Type': form.contentType },
        body: Buffer.from(form.body),
      });
    };
    const answer = await send(bytes);
    expect(answer.status).toBe(200);
    // The answer holds an absolute URL; just its path is used, since the request goes to this
    // test's server.
    const medium = new URL((answer.json as { medium: string }).medium);
    const served = await standIn.send('GET', medium.pathname);
    expect(served.headers['content-type']).toBe('image/jpeg');
    // The content runs through all 256 byte values, which would not survive being decoded as UTF-8
    // text and encoded again.
    expect(served.bytes.equals(bytes)).toBe(true);

    // The `md5` field still belongs to the first file, which does not matter here: the size is
    // judged while the body is read, before the handler runs. The file alone is one byte over 8
    // MiB, and the form's other parts add to that.
    expect((await send(Buffer.alloc(8 * 1024 * 1024 + 1))).status).toBe(413);
    // A JSON route falls back to the 1 MiB limit, passed here by one byte. The text is not JSON
    // either, so a 413 instead of a 400 shows that size is judged before parsing.
    expect(
      (
        await standIn.send('POST', '/svc/event/api/v0/publish_event/lodmiraseller', {
          body: 'x'.repeat(1024 * 1024 + 1),
        })
      ).status,
    ).toBe(413);
  });

  it('reads a cookie with a malformed escape without failing the request', async () => {
    const answer = await standIn.send('GET', '/web/seller/my-listings/new/basic', {
      headers: { cookie: 'login_auth_token=%E0%A4%A; other=1' },
    });
    // `%E0%A4%A` breaks off inside an escape, so `decodeURIComponent` throws and `parseCookies`
    // keeps the raw text. That text is no known token, hence a page that says so and not a 500.
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('Not signed in');
  });

  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip;q=1, br;q=0.5', 'gzip', gunzipSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (bytes: Buffer) => bytes],
    ['br;q=0, gzip;q=0', undefined, (bytes: Buffer) => bytes],
  ])('answers Accept-Encoding %j with the %s copy', async (accept, coding, decode) => {
    const answer = await standIn.send('GET', '/assets/index-BMHHAa3t.js', {
      headers: { 'accept-encoding': accept },
    });

    expect(answer.headers['content-encoding']).toBe(coding);
    // Expected for the uncompressed answers as well: copies exist for this file, so another
    // `Accept-Encoding` would have brought other bytes.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length is that of the copy sent, not of the script before compression.
    expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
    expect(decode(answer.bytes).toString('utf8')).toBe(SCRIPT);
  });

  it.each([
    ['a hashed file', '/assets/index-BMHHAa3t.js', 'public, max-age=31536000, immutable'],
    ['a file without a hash', '/assets/app.js', 'no-cache'],
    ['the page', '/', 'no-cache'],
    ['the page under a deep link', '/my-listings/12', 'no-cache'],
  ])('lets the browser keep %s as long as it stays the same', async (_what, path, cacheControl) => {
    // For `/my-listings/12` the header follows from the file served, `index.html`, and not from
    // the address asked for.
    expect((await standIn.send('GET', path)).headers['cache-control']).toBe(cacheControl);
  });

  it('answers 304 to a page it already sent, and the whole page once it changed', async () => {
    const first = await standIn.send('GET', '/');
    const etag = String(first.headers.etag);

    // The tag is built from the file's size and modification time, and the file has not been
    // touched since the first answer.
    expect((await standIn.send('GET', '/', { headers: { 'if-none-match': etag } })).status).toBe(304);
    expect(
      (await standIn.send('GET', '/', { headers: { 'if-none-match': 'W/"something-else"' } })).status,
    ).toBe(200);
  });

  it('resets its state on request', async () => {
    expect((await standIn.send('POST', '/__standin/reset')).status).toBe(204);
  });
});

describe('choosing the copy to send', () => {
  it.each([
    ['br, gzip', ['br', 'gzip'], 'br'],
    ['gzip, br', ['br', 'gzip'], 'br'],
    ['gzip;q=0.9, br;q=0.8', ['br', 'gzip'], 'gzip'],
    ['br', ['gzip'], undefined],
    ['*', ['br', 'gzip'], 'br'],
    ['*;q=0, gzip', ['br', 'gzip'], 'gzip'],
    ['x-gzip', ['gzip'], 'gzip'],
    ['BR;Q=1', ['br'], 'br'],
    ['br;q=nonsense', ['br'], undefined],
    [undefined, ['br', 'gzip'], undefined],
  ] as const)('%j with copies %j sends %s', (accept, available, expected) => {
    // Equal weights go by the order of the available copies, so `gzip, br` still gives `br`. In
    // `*;q=0, gzip` brotli has no entry of its own and takes the 0 of `*`, while gzip keeps its
    // own 1. An unreadable weight counts as 0.
    expect(chooseEncoding(accept, available)).toBe(expected);
  });

  it.each([
    ['/assets/rubik-latin-400-normal-Ab_c-d12.woff2', true],
    ['/assets/index-BMHHAa3t.js', true],
    ['/assets/index.js', false],
    ['/index.html', false],
    ['/index-BMHHAa3t.js', false],
  ])('%s is kept for a year: %s', (path, immutable) => {
    // The last eight characters before the extension may include `_` and `-`, as in `Ab_c-d12`. A
    // name with a hash outside `/assets/` does not count.
    expect(cacheControlFor(path).includes('immutable')).toBe(immutable);
  });
});
