// @vitest-environment node
import { mkdtempSync, writeFileSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestClient } from './testClient';

let standIn: TestClient;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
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
    expect((await standIn.send('GET', '/some/deep/link')).text).toContain('id="root"');
  });

  it('never serves a file outside the built app', async () => {
    for (const path of ['/../package.json', '/%2e%2e/package.json', '/assets/%2e%2e/%2e%2e/package.json']) {
      const answer = await standIn.send('GET', path);
      expect(answer.text).not.toContain('"devDependencies"');
    }
  });

  it('answers 404 in JSON for an unknown service or route', async () => {
    expect(await standIn.send('GET', '/svc/nothing/api/v1/x')).toMatchObject({
      status: 404,
      json: { message: 'No such service' },
    });
    expect((await standIn.send('GET', '/svc/event/api/v0/unknown')).status).toBe(404);
  });

  it('refuses a body that is not JSON', async () => {
    const answer = await standIn.send('POST', '/svc/event/api/v0/publish_event/lodmiraseller', {
      body: '{not json',
    });
    expect(answer.status).toBe(400);
  });

  it('reads a cookie with a malformed escape without failing the request', async () => {
    const answer = await standIn.send('GET', '/web/seller/my-listings/new/basic', {
      headers: { cookie: 'login_auth_token=%E0%A4%A; other=1' },
    });
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('Not signed in');
  });

  it('resets its state on request', async () => {
    expect((await standIn.send('POST', '/__standin/reset')).status).toBe(204);
  });
});
