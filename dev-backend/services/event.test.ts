// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestClient } from '../testClient';

const PATH = '/svc/event/api/v0/publish_event/lodmiraseller';
let standIn: TestClient;

// One server serves the whole file, and the reset before each test empties the list of published
// batches, so the exact comparisons below see only their own batch.
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const published = async () => (await standIn.send('GET', '/svc/event/__standin/published')).json;

describe('event service', () => {
  it('takes a batch without a token, answers it with no body and keeps it until reset', async () => {
    const message = [{ cta: 'signin', action: 'login_completed', category: 'login' }];
    const answer = await standIn.send('POST', PATH, { body: { message } });
    expect(answer.status).toBe(204);
    expect(answer.text).toBe('');
    // The whole list is compared, so a batch stored twice would fail as well.
    expect(await published()).toEqual([{ message, carriedToken: false }]);
    await standIn.reset();
    expect(await published()).toEqual([]);
  });

  // The value "t" is no issued token: the service notes that a carrier holds something, not
  // whether it is valid.
  it.each([
    ['a token header', { headers: { login_auth_token: 't' } }],
    ['the sign-in cookie', { headers: { cookie: 'login_auth_token=t' } }],
    ['the rewards header', { headers: { 'lodmira-auth-token': 't' } }],
  ])('notes a batch that carries %s', async (_case, options) => {
    await standIn.send('POST', PATH, { ...options, body: { message: [{ action: 'a', category: 'c' }] } });
    expect(await published()).toEqual([{ message: [{ action: 'a', category: 'c' }], carriedToken: true }]);
  });

  // Each row is spread into arguments, hence the extra brackets: the last row sends a bare array
  // as the body.
  it.each([[{}], [{ message: 'x' }], [{ message: [1] }], [[{ action: 'a' }]]])(
    'refuses the body %j',
    async (body) => {
      expect((await standIn.send('POST', PATH, { body })).status).toBe(400);
      // The body is checked before anything is stored, so a refused batch leaves no trace.
      expect(await published()).toEqual([]);
    },
  );
});
