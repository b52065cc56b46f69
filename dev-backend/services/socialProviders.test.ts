// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestClient } from '../testClient';

let standIn: TestClient;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

describe('sign-in providers stand-in', () => {
  it('lists the demo accounts of one provider with the tokens the login service accepts', async () => {
    const google = (await standIn.send('GET', '/svc/social/accounts?provider=google')).json as {
      accounts: { token: string; id: string; name: string }[];
    };
    expect(google.accounts.map((a) => a.token)).toContain('standin-google-arjun');
    expect(google.accounts.every((a) => a.token.startsWith('standin-google-'))).toBe(true);
    const signIn = await standIn.send('POST', '/svc/login/api/v1/social-login', {
      body: { method: 'google', accessToken: google.accounts[0].token, source: 'android' },
    });
    expect(signIn.status).toBe(200);
  });

  it('answers the Graph "/me" with the fields asked, for a Facebook token in the header only', async () => {
    const me = await standIn.send('GET', '/svc/social/graph/me?fields=email,name,first_name,last_name', {
      headers: { Authorization: 'Bearer standin-fb-rohit' },
    });
    expect(me.json).toEqual({
      id: 'fb-id-rohit',
      email: 'rohit.sharma@fb.example',
      name: 'Rohit Sharma',
      first_name: 'Rohit',
      last_name: 'Sharma',
    });
    for (const headers of [{}, { Authorization: 'Bearer standin-google-arjun' }] as Record<
      string,
      string
    >[]) {
      const refused = await standIn.send('GET', '/svc/social/graph/me?fields=email', { headers });
      expect(refused.status).toBe(401);
      expect(refused.json).toMatchObject({ error: { type: 'OAuthException' } });
    }
  });
});
