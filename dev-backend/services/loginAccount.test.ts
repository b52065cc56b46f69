/*
 * Calls the login, regions and image services through their routes and checks the status, the
 * answer and what a later read shows. A typical test signs a demo account in for a token, sends a
 * request with it and reads the user details back to see what was kept. The services share state
 * between calls, so a photo announced to the image service turns up in the login service's user
 * details.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { body, callRoute as call } from '../routeCall';
import { userForToken } from '../sessions';
import { resetAllState } from '../state';
import { imageService, announcedFiles } from './image';
import { ASHA, OTP, details, login, signIn } from './loginTestKit';
import { regionsService } from './regions';

const regions = regionsService();
const image = imageService();

// Edits, added profiles and revoked tokens outlive a call, so without this the account 9876543214,
// which several tests change, would start with an earlier test's name, e-mail or Broker profile.
beforeEach(() => resetAllState());

describe('stand-in login service: the signed-in user', () => {
  it('answers 401 to a user-details request without a known token', async () => {
    expect((await call(login, 'GET', '/api/v1/user-details')).status).toBe(401);
    expect(
      (await call(login, 'GET', '/api/v1/user-details', { headers: { login_auth_token: 'nope' } })).status,
    ).toBe(401);
  });

  it('keeps a profile edit for the next user details', async () => {
    const token = await signIn('9876543214');
    // An edit carries its token in the body, while details() sends it as a header.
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
    // The edit's answer must equal a fresh read, so a client can take the new details from it
    // without asking again.
    expect(body(answer).details).toEqual(user);
    expect(user).toMatchObject({ name: 'Meera I.', is_owner: true });
    // The edit sends city uuids but reads back operating_cities with names: eec306948307d1a640ac
    // returns as Pune.
    expect(user.profiles[0].profile_details).toMatchObject({
      name: 'Meera I.',
      operating_cities: [{ uuid: 'eec306948307d1a640ac', name: 'Pune' }],
    });
    expect(user.profiles[0].profile_details).not.toHaveProperty('unknown_field');
  });

  // Each row breaks one thing. ASHA's phone comes with the right OTP and is still refused, because
  // the number belongs to another account; 9000000002 fails on its OTP.
  it.each([
    ['an unknown city', { profile_type: 'User', city_bounding_box_uuids: ['ffffffffffffffffffff'] }],
    ['a profile type the account lacks', { profile_type: 'Builder' }],
    ['a phone of another account', { profile_type: 'User', phone_params: { phone: ASHA, otp: OTP } }],
    ['a wrong phone OTP', { profile_type: 'User', phone_params: { phone: '9000000002', otp: '1' } }],
  ])('refuses an edit with %s and keeps the account as it was', async (_name, attributes) => {
    const token = await signIn('9876543214');
    // Taken before the edit, so the last check catches a refusal that had already written part of
    // the change.
    const before = await details(token);
    const answer = await call(login, 'POST', '/api/v2/edit-profile', {
      body: { user: { profiles_attributes: attributes }, login_auth_token: token },
    });
    expect(answer.status).toBe(422);
    expect(body(answer).error).toBeTruthy();
    expect(await details(token)).toEqual(before);
  });

  // Empty email_params and phone_params must not count as a failed OTP check, or saving the form
  // without a new phone would end in 422.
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
    // Token, address and profile type are the same in both calls, so the OTP in email_params alone
    // turns the 422 into a 200.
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
    // The same request meets the Broker profile the first one added, so it is refused rather than
    // doubled.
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
    // An empty value with Max-Age=0 makes a browser drop the cookie; the token itself is looked up
    // in the session store next.
    expect(answer.headers?.['Set-Cookie']).toMatch(/^login_auth_token=; .*Max-Age=0/);
    expect(userForToken(token)).toBeUndefined();
    expect((await call(login, 'POST', '/api/v1/logout', { body: { login_auth_token: token } })).status).toBe(
      401,
    );
  });
});

/**
 * The tests above read this only when they run, after the whole module has loaded, so a const
 * declared below them already has its value.
 */
const ASHA_EMAIL = 'asha.verma@example.in';

describe('stand-in login service: lookups', () => {
  it('tells whose a phone and an e-mail address are, each only when asked', async () => {
    const both = body(
      await call(login, 'GET', `/api/v3/check-value-present-in-system?phone=9876543213&email=${ASHA_EMAIL}`),
    );
    expect(both.phone).toMatchObject({ present: true, status: 'unverified', associatied_to: 'login_user' });
    expect(both.email).toMatchObject({ present: true });
    // The phone and the e-mail belong to different accounts, so one lookup's answer can't pass for
    // the other's.
    expect(both.email.uuid).not.toBe(both.phone.uuid);
    const phoneOnly = body(
      await call(login, 'GET', '/api/v3/check-value-present-in-system?phone=9000000001'),
    );
    // toEqual rather than toMatchObject, so an email entry that was not asked for would fail the
    // test.
    expect(phoneOnly).toEqual({ phone: { present: false } });
  });

  it('gives the public profiles asked for, skipping unknown ids', async () => {
    const asha = await details(await signIn());
    const child = asha.broker_children_profile_details[0].profile_uuid;
    // %2C is an encoded comma, so the query asks for two ids; the unknown one is absent from the
    // results, with no error or empty entry.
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
    // Both entries are recorded in this order, but image_url must come from the 'new' one, named
    // with b's, and not from the deleted one.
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
    // The row's change is spread last to replace a good field. The no-token row changes nothing
    // here; its status 401 is what leaves the token out of the body below.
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
