// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { StandInRequest } from './router';
import { authenticate, readToken, withToken, type TokenCarrier } from './auth';
import { clearSignInCookie, issueToken, revokeToken, signInCookie, userForToken } from './sessions';
import { resetAllState } from './state';

/**
 * Builds a whole request from just the parts a test cares about. `parts` is spread last, so a
 * given field replaces its default entirely: `headers` is swapped, not merged.
 */
function request(parts: Partial<StandInRequest>): StandInRequest {
  return {
    method: 'GET',
    path: '/',
    params: {},
    query: new URLSearchParams(),
    headers: {},
    body: undefined,
    cookies: {},
    ...parts,
  };
}

/**
 * The `Record<TokenCarrier, …>` type makes a carrier added to the union a compile error here until
 * it has a builder. `carriers` is taken from these keys, so the parametrised tests then cover the
 * new one too.
 */
const carrying: Record<TokenCarrier, (token: string) => Partial<StandInRequest>> = {
  header: (t) => ({ headers: { login_auth_token: t } }),
  cookie: (t) => ({ cookies: { login_auth_token: t } }),
  body: (t) => ({ body: { login_auth_token: t, other: 1 } }),
  rewardsHeader: (t) => ({ headers: { 'lodmira-auth-token': t } }),
};
const carriers = Object.keys(carrying) as TokenCarrier[];

// Issued tokens live in module state shared by the tests, so each test starts from none.
beforeEach(() => resetAllState());

describe('sessions', () => {
  it('issues distinct tokens that resolve to their user until revoked', () => {
    const a = issueToken('user-1');
    const b = issueToken('user-1');
    expect(a).not.toBe(b);
    expect(userForToken(a)).toBe('user-1');
    expect(revokeToken(a)).toBe(true);
    expect(userForToken(a)).toBeUndefined();
    expect(userForToken(b)).toBe('user-1');
    expect(revokeToken(a)).toBe(false);
  });

  it('forgets every token at reset', () => {
    const token = issueToken('user-1');
    resetAllState();
    expect(userForToken(token)).toBeUndefined();
  });

  it('sets the sign-in cookie for this origin only, out of reach of page script', () => {
    const cookie = signInCookie('abc');
    expect(cookie).toMatch(/^login_auth_token=abc;/);
    expect(cookie).toContain('HttpOnly');
    expect(cookie).toContain('Secure');
    expect(cookie).toContain('SameSite=Strict');
    expect(cookie).not.toMatch(/Domain=/i);
    expect(clearSignInCookie()).toContain('Max-Age=0');
  });
});

describe('token carriers', () => {
  it.each(carriers)('reads the token from the %s carrier and nowhere else', (carrier) => {
    const req = request(carrying[carrier]('tok'));
    expect(readToken(req, carrier)).toBe('tok');
    for (const other of carriers.filter((c) => c !== carrier)) {
      expect(readToken(req, other)).toBeUndefined();
    }
  });

  it.each(carriers)('accepts a known token and refuses a missing or unknown one (%s)', (carrier) => {
    const token = issueToken('user-7');
    expect(authenticate(request(carrying[carrier](token)), carrier)).toEqual({
      user: { userId: 'user-7', token },
    });
    // The first request carries no token at all, the second one that was never issued; both must
    // end in the same 401.
    for (const req of [request({}), request(carrying[carrier]('not-a-token'))]) {
      const result = authenticate(req, carrier);
      // The `in` check narrows the union. If the request were let in, the value would be `false`
      // and the expectation would fail with it.
      expect('refusal' in result && result.refusal.status).toBe(401);
    }
  });

  it('does not take a token from a body that is a list or holds a non-text', () => {
    // A list stops at the `Array.isArray` check in `readToken`; the number 5 gets past that and
    // stops at the check for a string.
    expect(readToken(request({ body: ['login_auth_token'] }), 'body')).toBeUndefined();
    expect(readToken(request({ body: { login_auth_token: 5 } }), 'body')).toBeUndefined();
  });

  it('refuses a revoked token', async () => {
    const token = issueToken('user-2');
    revokeToken(token);
    const handler = withToken('header', () => ({ body: { ok: true } }));
    // The handler gives no status of its own, so a 401 can only come from the refusal in
    // `withToken`.
    expect((await handler(request(carrying.header(token)))).status).toBe(401);
  });

  it('runs the handler with the signed-in user', async () => {
    const token = issueToken('user-3');
    const handler = withToken('cookie', (_req, user) => ({ body: user }));
    expect(await handler(request(carrying.cookie(token)))).toEqual({
      body: { userId: 'user-3', token },
    });
  });
});
