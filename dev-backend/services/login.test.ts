/*
 * Drives the login service through `callRoute` and checks the status, the `response_code` and the
 * account that an issued token opens. State is reset before each test, so an account created or a
 * password changed in one does not reach the next. Bad input is expected to end in 422, while 401
 * is expected just where a route needs a token and does not get a valid one. Tests that write
 * something prove it by a further request, such as another sign-in or a read of the user's
 * details.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { body, callRoute as call } from '../routeCall';
import { userForToken } from '../sessions';
import { settings } from '../settings';
import { resetAllState } from '../state';
import { ASHA, OTP, details, login, signIn } from './loginTestKit';

// Without the reset, 9000000001 would stay registered after the sign-up test, and the
// `send-verification-otp` row that expects code 4 for it would fail.
beforeEach(() => resetAllState());

describe('stand-in login service: sign-in', () => {
  it('signs a verified account in with the demo OTP, and sets the sign-in cookie on this origin', async () => {
    const answer = await call(login, 'POST', '/api/v2/signin', {
      body: { phone: ASHA, otp: OTP, ga_id: 'd1', source: 'android', method: 'BROKER_SIGNIN' },
    });
    const token = body(answer).data.login_auth_token;
    expect(answer.status).toBe(200);
    // The answered token must open a session, not just be some string.
    expect(userForToken(token)).toBeTruthy();
    // The cookie must carry the same token as the body. The pattern also fixes the order of the
    // attributes: `Secure` has to follow `HttpOnly` directly.
    expect(answer.headers?.['Set-Cookie']).toMatch(
      new RegExp(`^login_auth_token=${token}; .*HttpOnly; Secure`),
    );
  });

  // Each row stops at a different check of `signin`. The unverified phone comes with the right
  // OTP, so its code 5 shows that verification is checked before the OTP.
  it.each([
    ['an unknown number', { phone: '9000000001', otp: OTP }, 4],
    ['an unverified phone', { phone: '9876543213', otp: OTP }, 5],
    ['a wrong OTP', { phone: ASHA, otp: '000000' }, undefined],
    [
      'a password of an account without one',
      { phone: '9876543211', password: settings.demoPassword },
      undefined,
    ],
  ])('refuses %s without 401', async (_name, fields, code) => {
    const answer = await call(login, 'POST', '/api/v2/signin', { body: { ...fields, source: 'android' } });
    expect(answer.status).toBe(422);
    // A wrong secret carries no code, so `undefined` here means the field must be absent.
    expect(body(answer).response_code).toBe(code);
    expect(body(answer).message).toBeTruthy();
  });

  it('accepts the demo password of a broker that has one, and a changed password afterwards', async () => {
    const withDemo = await call(login, 'POST', '/api/v2/signin', {
      body: { phone: ASHA, password: settings.demoPassword },
    });
    expect(body(withDemo).data.login_auth_token).toBeTruthy();
    // The change is proved by the OTP, without a token or the old password. From then on the
    // stored hash decides, which is why the demo password fails below.
    await call(login, 'POST', '/api/v1/save-password', {
      body: { user: { otp: OTP, phone: ASHA, password: 'n3w-secret', password_confirmation: 'n3w-secret' } },
    });
    const old = await call(login, 'POST', '/api/v2/signin', {
      body: { phone: ASHA, password: settings.demoPassword },
    });
    const changed = await call(login, 'POST', '/api/v2/signin', {
      body: { phone: ASHA, password: 'n3w-secret' },
    });
    expect(old.status).toBe(422);
    expect(changed.status).toBe(200);
  });

  it('signs up a new number as a plain user, and refuses a registered one with code 2', async () => {
    const answer = await call(login, 'POST', '/api/v2/signup-with-otp', {
      body: {
        user: { profiles_attributes: [{ profile_type: 'User' }] },
        phone: '9000000001',
        otp: OTP,
        source: 'android',
      },
    });
    const user = await details(body(answer).login_details.login_auth_token);
    expect(user).toMatchObject({ phone_number: '9000000001', phone_verified: true, profile_types: ['User'] });
    // The OTP is right this time too, so the refusal can come from the number alone.
    const again = await call(login, 'POST', '/api/v2/signup-with-otp', {
      body: { phone: '9000000001', otp: OTP },
    });
    expect([again.status, body(again).response_code]).toEqual([422, 2]);
  });

  // Being registered does not stop an OTP: only an account with a `sendOtpRefusalCode` is refused,
  // with that code. The malformed number fails the ten-digit pattern before an account is looked
  // up.
  it.each([
    ['a new number', { phone: '9000000001' }, 200, undefined],
    ['a registered number', { phone: ASHA }, 200, undefined],
    ['an e-mail address', { email: 'asha.verma@example.in' }, 200, undefined],
    ['a number the service refuses as registered', { phone: '9876543216' }, 422, 2],
    ['a malformed number', { phone: '12345' }, 422, undefined],
  ])('send-otp for %s', async (_name, fields, status, code) => {
    const answer = await call(login, 'POST', '/api/v2/send-otp', { body: { source: 'android', ...fields } });
    expect(answer.status).toBe(status);
    expect(body(answer).response_code).toBe(code);
  });

  // Two of the rows share status 422, so the code is what tells a number that counts as sent (3)
  // from one without an account (4).
  it.each([
    ['a verified number', ASHA, 200, undefined],
    ['an unverified number (counts as sent)', '9876543213', 422, 3],
    ['an unknown number', '9000000001', 422, 4],
  ])('send-verification-otp for %s', async (_name, phone, status, code) => {
    const answer = await call(login, 'POST', '/api/v1/send-verification-otp', {
      body: { method: 'password', is_request_from_broker_app: true, phone },
    });
    expect([answer.status, body(answer).response_code]).toEqual([status, code]);
  });
});

describe('stand-in login service: social sign-in', () => {
  // The body pairs one identity's token with the e-mail, id and name of others. The record read
  // back must be the token's.
  it('takes the identity from the token, never from the fields the app sends', async () => {
    const answer = await call(login, 'POST', '/api/v1/social-login', {
      body: {
        method: 'google',
        accessToken: 'standin-google-arjun',
        email: 'asha.verma@example.in',
        id: 'google-sub-neha',
        name: 'Someone Else',
      },
    });
    const user = await details(body(answer).login_auth_token);
    expect(user).toMatchObject({ name: 'Arjun Mehta', email: 'arjun.mehta@gmail.example', phone_number: '' });
  });

  // The second row uses a token of the other provider, so it fails on the comparison with
  // `method`. The third shows that `verified: true` and an id do not replace a token.
  it.each([
    ['an unknown token', { method: 'google', accessToken: 'made-up' }],
    ['a token of the other provider', { method: 'google', accessToken: 'standin-fb-rohit' }],
    ['no token', { method: 'fb', id: 'fb-id-rohit', verified: true }],
  ])('refuses %s without 401', async (_name, fields) => {
    const answer = await call(login, 'POST', '/api/v1/social-login', {
      body: { ...fields, source: 'android' },
    });
    expect(answer.status).toBe(422);
  });

  // The social answer holds no uuid, so both tokens are turned into user records to compare the
  // accounts behind them.
  it('creates an account for a new identity and finds it again', async () => {
    const first = await call(login, 'POST', '/api/v1/social-login', {
      body: { method: 'google', accessToken: 'standin-google-new' },
    });
    const second = await call(login, 'POST', '/api/v1/social-login', {
      body: { method: 'google', accessToken: 'standin-google-new' },
    });
    const a = await details(body(first).login_auth_token);
    const b = await details(body(second).login_auth_token);
    expect(a.uuid).toBe(b.uuid);
    expect(a).toMatchObject({ name: 'Ishaan Bose', profile_types: ['User'] });
  });
});

describe('stand-in login service: carriers and refusals', () => {
  // Each body fails a check of its own route. The token travels in body and header at once, to
  // show that these routes do not look at it: a 401 here would sign the user out in the middle of
  // signing in.
  it.each([
    ['/api/v2/signin', {}],
    ['/api/v2/signup-with-otp', { phone: '9000000001', otp: '000000' }],
    ['/api/v2/send-otp', { source: 'android' }],
    ['/api/v1/send-verification-otp', { method: 'password', phone: '' }],
    ['/api/v2/verify-otp', { otp: OTP }],
    ['/api/v1/save-password', { user: { phone: ASHA, otp: '000000' } }],
    ['/api/v1/social-login', { method: 'fb', accessToken: '' }],
  ])('%s refuses a bad request without 401, even with a revoked token along', async (path, fields) => {
    // Signing in and out again gives a token that was once valid, which a made-up string would not
    // cover.
    const token = await signIn();
    await call(login, 'POST', '/api/v1/logout', { body: { login_auth_token: token } });
    const answer = await call(login, 'POST', path, {
      body: { ...fields, login_auth_token: token },
      headers: { login_auth_token: token },
    });
    expect(answer.status).toBe(422);
    expect(body(answer).message).toBeTruthy();
  });

  // A wrong OTP is an ordinary answer here, `result: false`, and not a refusal.
  it('checks an OTP of a phone change with the demo OTP, without a token', async () => {
    const verify = async (otp: string) =>
      body(
        await call(login, 'POST', '/api/v2/verify-otp', {
          body: { otp, phone: '9000000003', source: 'android', ga_id: 'd1' },
        }),
      );
    expect(await verify(OTP)).toEqual({ result: true });
    expect(await verify('000000')).toEqual({ result: false });
  });

  it.each([
    ['/api/v2/edit-profile', { user: { name: 'X', profiles_attributes: { profile_type: 'User' } } }],
    ['/api/v2/add-profile-to-loggedin-user', { profile_type: 'Broker', city_bounding_box_uuids: [] }],
  ])('%s needs the token in the body, not in a header', async (path, fields) => {
    // The token is a live one, so the first 401 can come only from where it is carried. The second
    // request has the right place and an unknown token.
    const token = await signIn('9876543214');
    const inHeader = await call(login, 'POST', path, { body: fields, headers: { login_auth_token: token } });
    expect(inHeader.status).toBe(401);
    const unknown = await call(login, 'POST', path, { body: { ...fields, login_auth_token: 'nope' } });
    expect(unknown.status).toBe(401);
  });
});
