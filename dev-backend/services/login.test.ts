import { beforeEach, describe, expect, it } from 'vitest';
import type { StandInResponse } from '../router';
import { callRoute } from '../routeCall';
import { userForToken } from '../sessions';
import { settings } from '../settings';
import { resetAllState } from '../state';
import { imageService, announcedFiles } from './image';
import { loginService } from './login';
import { regionsService } from './regions';

const login = loginService();
const regions = regionsService();
const image = imageService();

const call = callRoute;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const body = (answer: StandInResponse): any => answer.body;

const ASHA = '9876543210';
const OTP = settings.demoOtp;

async function signIn(phone = ASHA): Promise<string> {
  const answer = await call(login, 'POST', '/api/v2/signin', {
    body: { phone, otp: OTP, source: 'android', method: 'BROKER_SIGNIN' },
  });
  return body(answer).data.login_auth_token;
}

async function details(token: string, host?: string) {
  const headers: Record<string, string> = { login_auth_token: token, ...(host ? { host } : {}) };
  return body(await call(login, 'GET', '/api/v1/user-details', { headers }));
}

beforeEach(() => resetAllState());

describe('stand-in login service: sign-in', () => {
  it('signs a verified account in with the demo OTP, and sets the sign-in cookie on this origin', async () => {
    const answer = await call(login, 'POST', '/api/v2/signin', {
      body: { phone: ASHA, otp: OTP, ga_id: 'd1', source: 'android', method: 'BROKER_SIGNIN' },
    });
    const token = body(answer).data.login_auth_token;
    expect(answer.status).toBe(200);
    expect(userForToken(token)).toBeTruthy();
    expect(answer.headers?.['Set-Cookie']).toMatch(
      new RegExp(`^login_auth_token=${token}; .*HttpOnly; Secure`),
    );
  });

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
    expect(body(answer).response_code).toBe(code);
    expect(body(answer).message).toBeTruthy();
  });

  it('accepts the demo password of a broker that has one, and a changed password afterwards', async () => {
    const withDemo = await call(login, 'POST', '/api/v2/signin', {
      body: { phone: ASHA, password: settings.demoPassword },
    });
    expect(body(withDemo).data.login_auth_token).toBeTruthy();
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
    const again = await call(login, 'POST', '/api/v2/signup-with-otp', {
      body: { phone: '9000000001', otp: OTP },
    });
    expect([again.status, body(again).response_code]).toEqual([422, 2]);
  });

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

describe('stand-in login service: the signed-in user', () => {
  it('answers 401 to a user-details request without a known token', async () => {
    expect((await call(login, 'GET', '/api/v1/user-details')).status).toBe(401);
    expect(
      (await call(login, 'GET', '/api/v1/user-details', { headers: { login_auth_token: 'nope' } })).status,
    ).toBe(401);
  });

  it('keeps a profile edit for the next user details', async () => {
    const token = await signIn('9876543214');
    const answer = await call(login, 'POST', '/api/v2/edit-profile', {
      body: {
        user: {
          name: 'Meera I.',
          profiles_attributes: {
            profile_type: 'User',
            is_owner: true,
            city_bounding_box_uuids: ['eec306948307d1a640ac'],
            profile_details: { name: 'Meera I.', unknown_field: 'dropped' },
          },
        },
        method: 'BROKER_APP',
        login_auth_token: token,
        source: 'android',
      },
    });
    const user = await details(token);
    expect(body(answer).details).toEqual(user);
    expect(user).toMatchObject({ name: 'Meera I.', is_owner: true });
    expect(user.profiles[0].profile_details).toMatchObject({
      name: 'Meera I.',
      operating_cities: [{ uuid: 'eec306948307d1a640ac', name: 'Pune' }],
    });
    expect(user.profiles[0].profile_details).not.toHaveProperty('unknown_field');
  });

  it.each([
    ['an unknown city', { profile_type: 'User', city_bounding_box_uuids: ['ffffffffffffffffffff'] }],
    ['a profile type the account lacks', { profile_type: 'Builder' }],
    ['a phone of another account', { profile_type: 'User', phone_params: { phone: ASHA, otp: OTP } }],
    ['a wrong phone OTP', { profile_type: 'User', phone_params: { phone: '9000000002', otp: '1' } }],
  ])('refuses an edit with %s and keeps the account as it was', async (_name, attributes) => {
    const token = await signIn('9876543214');
    const before = await details(token);
    const answer = await call(login, 'POST', '/api/v2/edit-profile', {
      body: { user: { profiles_attributes: attributes }, login_auth_token: token },
    });
    expect(answer.status).toBe(422);
    expect(body(answer).error).toBeTruthy();
    expect(await details(token)).toEqual(before);
  });

  it('reads the empty verification records of the details form as no verification', async () => {
    const token = await signIn('9876543214');
    const answer = await call(login, 'POST', '/api/v2/edit-profile', {
      body: {
        user: {
          name: 'Meera I.',
          email: 'meera.new@example.in',
          profiles_attributes: {
            profile_type: 'User',
            is_owner: true,
            email_params: {},
            phone_params: {},
            profile_details: {},
          },
        },
        login_auth_token: token,
      },
    });
    expect(answer.status).toBe(200);
    expect(await details(token)).toMatchObject({ name: 'Meera I.', email: 'meera.new@example.in' });
  });

  it('refuses an e-mail of another account unless its OTP comes along', async () => {
    const token = await signIn('9876543214');
    const edit = (attributes: object) =>
      call(login, 'POST', '/api/v2/edit-profile', {
        body: {
          user: { email: ASHA_EMAIL, profiles_attributes: { profile_type: 'User', ...attributes } },
          login_auth_token: token,
        },
      });
    expect((await edit({})).status).toBe(422);
    expect((await edit({ email_params: { email: ASHA_EMAIL, otp: OTP } })).status).toBe(200);
  });

  it('adds a broker profile with its city, once', async () => {
    const token = await signIn('9876543214');
    const add = () =>
      call(login, 'POST', '/api/v2/add-profile-to-loggedin-user', {
        body: {
          method: 'BROKER_APP',
          login_auth_token: token,
          profile_type: 'Broker',
          source: 'android',
          city_bounding_box_uuids: ['a0fd32816f73961748cf'],
        },
      });
    expect((await add()).status).toBe(200);
    expect((await add()).status).toBe(422);
    const user = await details(token);
    expect(user.profile_types).toEqual(['User', 'Broker']);
    expect(user.broker_profile_uuid).toBeTruthy();
  });

  it('logs out by revoking the token in the body and clearing the cookie', async () => {
    const token = await signIn();
    const answer = await call(login, 'POST', '/api/v1/logout', {
      body: { login_auth_token: token, source: 'android' },
    });
    expect(answer.headers?.['Set-Cookie']).toMatch(/^login_auth_token=; .*Max-Age=0/);
    expect(userForToken(token)).toBeUndefined();
    expect((await call(login, 'POST', '/api/v1/logout', { body: { login_auth_token: token } })).status).toBe(
      401,
    );
  });
});

const ASHA_EMAIL = 'asha.verma@example.in';

describe('stand-in login service: lookups', () => {
  it('tells whose a phone and an e-mail address are, each only when asked', async () => {
    const both = body(
      await call(login, 'GET', `/api/v3/check-value-present-in-system?phone=9876543213&email=${ASHA_EMAIL}`),
    );
    expect(both.phone).toMatchObject({ present: true, status: 'unverified', associatied_to: 'login_user' });
    expect(both.email).toMatchObject({ present: true });
    expect(both.email.uuid).not.toBe(both.phone.uuid);
    const phoneOnly = body(
      await call(login, 'GET', '/api/v3/check-value-present-in-system?phone=9000000001'),
    );
    expect(phoneOnly).toEqual({ phone: { present: false } });
  });

  it('gives the public profiles asked for, skipping unknown ids', async () => {
    const asha = await details(await signIn());
    const child = asha.broker_children_profile_details[0].profile_uuid;
    const answer = body(
      await call(
        login,
        'GET',
        `/api/v1/profile-details-public?profile_uuids=${child}%2Cunknown&source=android`,
      ),
    );
    expect(answer.results).toEqual({ [child]: { name: 'Ravi Kumar', profile_uuid: child, image_url: '' } });
  });
});

describe('stand-in regions and image services', () => {
  it('lists the cities by service', async () => {
    const list = body(await call(regions, 'GET', '/api/v2/polygon/top/cities/list?source=android'));
    expect(list.buy.top_cities).toContainEqual({ uuid: '526acdc6c33455e9e4e9', name: 'Gurgaon' });
    expect(list.rent.other_cities.length).toBeGreaterThan(0);
  });

  it('records an announced photo on the user profile', async () => {
    const token = await signIn();
    const profileUuid = (await details(token)).broker_profile_uuid;
    const files = [
      { attr_id: 3, name: 'a'.repeat(32), obj_id: profileUuid, extension: 'jpg', status: 'delete' },
      { attr_id: 3, name: 'b'.repeat(32), obj_id: profileUuid, extension: 'jpg', status: 'new' },
    ];
    const answer = await call(image, 'POST', '/api/v1/client_images/create_multiple_files_self_upload', {
      body: { login_auth_token: token, files, upload_source: 'android' },
      headers: { host: '127.0.0.1:8443' },
    });
    expect(answer.status).toBe(200);
    expect(announcedFiles()).toEqual(files);
    const broker = (await details(token, '127.0.0.1:8443')).profiles.find(
      (p: { profile_type: string }) => p.profile_type === 'Broker',
    );
    expect(broker.image_url).toBe(`https://127.0.0.1:8443/pictures/${'b'.repeat(32)}/version.jpg`);
  });

  it.each([
    ['no token', {}, 401],
    ['a profile of another user', { obj_id: 'someone-else' }, 422],
    ['a name that is not an image id', { name: '../../etc' }, 422],
  ])('refuses an announcement with %s', async (_name, change, status) => {
    const token = await signIn();
    const profileUuid = (await details(token)).broker_profile_uuid;
    const file = {
      attr_id: 3,
      name: 'c'.repeat(32),
      obj_id: profileUuid,
      extension: 'jpg',
      status: 'new',
      ...change,
    };
    const answer = await call(image, 'POST', '/api/v1/client_images/create_multiple_files_self_upload', {
      body: {
        ...(status === 401 ? {} : { login_auth_token: token }),
        files: [file],
        upload_source: 'android',
      },
    });
    expect(answer.status).toBe(status);
    expect(announcedFiles()).toEqual([]);
  });
});

describe('stand-in login service: carriers and refusals', () => {
  it.each([
    ['/api/v2/signin', {}],
    ['/api/v2/signup-with-otp', { phone: '9000000001', otp: '000000' }],
    ['/api/v2/send-otp', { source: 'android' }],
    ['/api/v1/send-verification-otp', { method: 'password', phone: '' }],
    ['/api/v2/verify-otp', { otp: OTP }],
    ['/api/v1/save-password', { user: { phone: ASHA, otp: '000000' } }],
    ['/api/v1/social-login', { method: 'fb', accessToken: '' }],
  ])('%s refuses a bad request without 401, even with a revoked token along', async (path, fields) => {
    const token = await signIn();
    await call(login, 'POST', '/api/v1/logout', { body: { login_auth_token: token } });
    const answer = await call(login, 'POST', path, {
      body: { ...fields, login_auth_token: token },
      headers: { login_auth_token: token },
    });
    expect(answer.status).toBe(422);
    expect(body(answer).message).toBeTruthy();
  });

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
    const token = await signIn('9876543214');
    const inHeader = await call(login, 'POST', path, { body: fields, headers: { login_auth_token: token } });
    expect(inHeader.status).toBe(401);
    const unknown = await call(login, 'POST', path, { body: { ...fields, login_auth_token: 'nope' } });
    expect(unknown.status).toBe(401);
  });
});
