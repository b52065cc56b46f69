import { afterEach, describe, expect, it } from 'vitest';
import { Endpoints } from '../api/Endpoints';
import { getConfig } from '../platform/config';
import { clearControlRules, controlStandIn, createStandInFetch, releaseHeld } from './standIn';

const standIn = createStandInFetch();
const post = (url: string, body: unknown) =>
  standIn.fetch(url, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });
const signInBroker = () =>
  post(Endpoints.signin, { phone: '9876543210', otp: '123456', method: 'BROKER_SIGNIN' });
const sellerPage = () =>
  standIn.fetch(`https://${getConfig().sellerSiteHosts.production}/my-listings/new/basic?service=rent`);

afterEach(() => {
  clearControlRules();
  standIn.reset();
});

describe('the stand-in in this process', () => {
  it('answers the seller pages under the build configuration host, and carries the sign-in cookie it set', async () => {
    // Must be read before the sign-in, as the signed-out half of the comparison.
    const before = await (await sellerPage()).text();
    expect((await signInBroker()).status).toBe(200);
    const after = await (await sellerPage()).text();

    expect(before).toContain('Not signed in');
    expect(after).toContain('Signed in');
    expect(after).not.toContain('Not signed in');
  });

  it.each([
    ['fails with the given status', { action: 'fail', status: 503 } as const, 503],
    ['delays, then answers as the service does', { action: 'delay', ms: 5 } as const, 200],
  ])('a chosen request %s', async (_name, rule, status) => {
    controlStandIn({ service: 'login', path: '/api/v2/signin', ...rule });
    expect((await signInBroker()).status).toBe(status);
  });

  it('drops a request failed with no answer, as a lost connection', async () => {
    // With `times: 1` the rule is spent on the first sign-in, so the second gets 200.
    controlStandIn({ service: 'login', path: '/api/v2/*', action: 'fail', status: 0, times: 1 });
    await expect(signInBroker()).rejects.toThrow('Failed to fetch');
    expect((await signInBroker()).status).toBe(200);
  });

  it('holds a chosen request until the test lets it go; other requests pass', async () => {
    const id = controlStandIn({ service: 'login', path: '/api/v2/signin', action: 'hold' });
    let settled = false;
    // Not awaited here: the promise stays pending until `releaseHeld`, so awaiting it now would
    // hang the test.
    const held = signInBroker().then((res) => {
      settled = true;
      return res.status;
    });
    // Gives an answer that was wrongly let through time to set `settled`.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
    expect((await sellerPage()).status).toBe(200);

    releaseHeld(id);
    expect(await held).toBe(200);
  });
});
