/*
 * Checks how an event record is put together and how a batch is posted, against a fake fetch that
 * records the requests and lets a test answer or fail them. Every test gets a new fake and an
 * empty `reported` list, which the error reporter's development sink fills. Tests about answers
 * publish, settle so that the request goes out, answer or fail it, and settle again before they
 * look at the reports.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { ajaxHeaders } from './ajax';
import { Endpoints } from './Endpoints';
import { setDevelopmentSinkForTests } from './ErrorReporter';
import { buildEventRecord, publishEvents } from './publishEvents';

let net: FakeFetch;
let reported: string[];
beforeEach(() => {
  net = installFakeFetch();
  reported = [];
  setDevelopmentSinkForTests((line) => reported.push(line));
});
afterEach(() => {
  net.restore();
  setDevelopmentSinkForTests(null);
});

/**
 * A zero timeout runs after the promise callbacks already queued. `publishEvents` calls fetch from
 * such a callback, so `net.requests` is empty until this has been awaited.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('buildEventRecord', () => {
  it.each([
    [
      'no label record',
      undefined,
      { action: 'app_opened', category: 'app_launched' },
      ['action', 'category'],
    ],
    [
      'a label record',
      { cta: 'signin' },
      { cta: 'signin', action: 'app_opened', category: 'app_launched' },
      ['cta', 'action', 'category'],
    ],
    [
      'a label with its own category and action',
      { category: 'old', cta: 'x', action: 'old' },
      { category: 'app_launched', cta: 'x', action: 'app_opened' },
      ['category', 'cta', 'action'],
    ],
  ])('with %s', (_case, label, expected, order) => {
    // `toEqual` ignores key order, so the keys are compared on their own. A spread key that is
    // overwritten keeps its place: `{ category: 'old', cta, action: 'old' }` still lists
    // `category` first, now with the new value.
    const record = buildEventRecord('app_launched', 'app_opened', label);
    expect(record).toEqual(expected);
    expect(Object.keys(record)).toEqual(order);
  });

  it('never carries the sign-in token and leaves the label record as it was', () => {
    const label = { cta: 'x', login_auth_token: 'secret' };
    expect(buildEventRecord('c', 'a', label)).toEqual({ cta: 'x', action: 'a', category: 'c' });
    // The token is deleted from the spread copy, so the caller's own record must still hold it.
    expect(label.login_auth_token).toBe('secret');
  });
});

describe('publishEvents', () => {
  it('returns before anything is sent, then posts one batch with the default headers and no token', async () => {
    publishEvents([{ cta: 'signin', action: 'login_completed', category: 'login' }]);
    expect(net.requests).toHaveLength(0);
    await settle();
    expect(net.requests).toHaveLength(1);
    const sent = net.last();
    expect(sent).toMatchObject({
      url: Endpoints.publishEventsToLodmira,
      method: 'POST',
      credentials: 'omit',
      // A reload or a page leave right after the event does not cancel its post.
      keepalive: true,
    });
    expect(sent.body).toBe('{"message":[{"cta":"signin","action":"login_completed","category":"login"}]}');
    expect(sent.headers).toEqual(ajaxHeaders);
  });

  // Fetch rejects only when no answer comes, so a 500 or 401 takes the fulfilled road and never
  // reaches `captureException`.
  it.each([[200], [500], [401]])(
    'counts an answer of status %i as delivered, reporting nothing',
    async (status) => {
      publishEvents([{ action: 'a', category: 'c' }]);
      await settle();
      net.last().respond(status, {});
      await settle();
      expect(reported).toEqual([]);
    },
  );

  it('reports a request that gets no answer, once, and does not retry', async () => {
    publishEvents([{ action: 'a', category: 'c' }]);
    await settle();
    net.last().fail();
    await settle();
    expect(reported).toHaveLength(1);
    expect(reported[0]).toContain('Failed to fetch');
    expect(net.requests).toHaveLength(1);
  });

  it('sends each call as its own request', async () => {
    publishEvents([{ action: 'a', category: 'c' }]);
    publishEvents([{ action: 'b', category: 'c' }]);
    await settle();
    expect(net.requests.map((r) => r.json)).toEqual([
      { message: [{ action: 'a', category: 'c' }] },
      { message: [{ action: 'b', category: 'c' }] },
    ]);
  });
});
