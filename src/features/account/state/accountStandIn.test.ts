import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore, type TestStore } from '../../../testing';
import { setFetchForTests } from '../../../platform/fetch';
import { setDeviceInfoForTests } from '../../../platform/deviceInfo';
import { settings } from '../../../../dev-backend/settings';
import { userForToken } from '../../../../dev-backend/sessions';
import * as types from '../actionTypes';
import { getNextScreenActionFromUserData } from './nextScreen';
import { recordNavigation } from '../../../testing';
import { createStandInFetch } from '../../../testing';

/**
 * Sign-in roads through the app's own store and request helper, answered by the
 * stand-in back end in this process: the wire fields of both sides must meet.
 */

const standIn = createStandInFetch();
let app: TestStore;
let stopNavigation: () => void;

beforeEach(async () => {
  standIn.reset();
  setFetchForTests(standIn.fetch);
  setDeviceInfoForTests({ uniqueId: 'device-42' });
  app = createTestStore();
  stopNavigation = recordNavigation(app.actions);
  await app.restored;
});

afterEach(() => {
  setFetchForTests(undefined);
  stopNavigation();
});

const state = () => app.store.getState();
/**
 * Answers arrive asynchronously, so a check is polled until it holds; after two seconds without
 * that the test fails.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 2000 });
const dispatched = (type: string) => app.actions.some((a) => a.type === type);

describe('against the stand-in', () => {
  it('a broker signs in with the demo OTP: token, details, sub-brokers and the tabs', async () => {
    // The number check and the OTP request go out back to back, neither waiting for the other, so
    // the wait below asks for the outcome of both.
    app.store.dispatch({
      type: types.CHECK_VALUE_PRESENT_IN_SYSTEM,
      payload: { phoneNo: '9876543210', source: 'login_signup' },
    });
    app.store.dispatch({
      type: types.INIT_SEND_OTP,
      payload: { phone: '9876543210', source: 'login_signup' },
    });
    await until(() => state().login.currentState === 'otp' && state().profile.isNewUser === false);
    expect(state().profile.isVerified).toBe(true);
    expect(state().login.otpSentTo).toBe('9876543210');

    app.store.dispatch({
      type: types.INIT_LOGIN,
      payload: {
        userdata: { phone: '9876543210', otp: settings.demoOtp, ga_id: 'device-42', source: 'android' },
        source: 'Login with OTP',
      },
    });
    // Waits for the sub-broker action as well as the user type, because its payload is read from
    // the log further down.
    await until(() => state().profile.userType === 'Broker' && dispatched(types.INIT_SUB_BROKERS_DATA));

    const token = state().login.user.login_auth_token;
    // Asks the back end's own sessions, so the token in the store must be one that it issued and
    // still accepts.
    expect(userForToken(token)).toBeTruthy();
    const signin = standIn.calls.find((c) => c.url.endsWith('/api/v2/signin'))!;
    expect(signin.answerHeaders['Set-Cookie']).toMatch(
      /^login_auth_token=.*HttpOnly; Secure; SameSite=Strict$/,
    );
    const details = standIn.calls.find((c) => c.url.includes('/api/v1/user-details'))!;
    // The details request must carry the token the sign-in just stored; other headers may be
    // present too.
    expect(details.headers).toMatchObject({
      login_auth_token: token,
      app_name: expect.any(String),
      js_bundle_version: '0.0.27',
    });
    expect(state().profile.data).toMatchObject({
      name: 'Asha Verma',
      profile_type: 'Broker',
      profile: { profile_details: { firm_name: 'Verma Realty' } },
    });
    const subBrokers = app.actions.find((a) => a.type === types.INIT_SUB_BROKERS_DATA)!.payload;
    // The keys of the map are left aside; the names, their order and the starting counts of 0 are
    // what is compared.
    expect(Object.values(subBrokers.subBrokersDataToStoreLeadsBuy)).toEqual([
      expect.objectContaining({ name: 'Ravi Kumar', count: 0 }),
      expect.objectContaining({ name: 'Sneha Patil', count: 0 }),
    ]);
    expect(
      getNextScreenActionFromUserData(state().profile.userType, state().profile, state().citySelect),
    ).toMatchObject({
      type: 'REPLACE_LOGIN_NAV_TO_MAIN_NAV',
      params: { userType: 'Broker' },
    });
  });

  it('a new number signs up, then chooses owner with a city and fills the details form', async () => {
    app.store.dispatch({
      type: types.CHECK_VALUE_PRESENT_IN_SYSTEM,
      payload: { phoneNo: '9000000001', source: 'login_signup' },
    });
    // The sign-up waits until the check has found the number to be new.
    await until(() => state().profile.isNewUser === true);
    app.store.dispatch({
      type: types.INIT_SIGNUP,
      payload: {
        user: { profiles_attributes: [{ profile_type: 'User' }] },
        phone: '9000000001',
        otp: settings.demoOtp,
        source: 'Login with OTP',
      },
    });
    await until(() => state().profile.userType === 'User');
    // The sign-up gave only the type 'User', with no city and no owner flag, so the next step is
    // the one that asks for them.
    expect(getNextScreenActionFromUserData('User', state().profile, state().citySelect)).toMatchObject({
      routeName: 'completeProfile',
    });

    app.store.dispatch({ type: types.FETCH_CITY_LIST, payload: { source: 'completeProfileScreen' } });
    await until(() => (state().citySelect.citiesData.buy?.top_cities.length ?? 0) > 0);
    // The city comes from the fetched list, so the edit below sends an id that the back end knows.
    const pune = state().citySelect.citiesData.buy?.top_cities.find(
      (c: { name: string }) => c.name === 'Pune',
    );
    // Read once and used for both edits of this test, as the session stays the same through them.
    const loginAuthToken = state().login.user.login_auth_token;
    app.store.dispatch({
      type: types.INIT_EDIT_PROFILE_ON_LOGIN,
      payload: {
        userdata: {
          profiles_attributes: {
            profile_type: 'User',
            is_owner: true,
            city_bounding_box_uuids: [pune?.uuid],
          },
        },
        loginAuthToken,
        source: 'completeProfileScreen',
      },
    });
    // The back end keeps the type 'User' and marks owners by is_owner, which the app reads as
    // 'Owner'. Waiting for that type shows that the edit has come back in the profile.
    await until(
      () => state().login.currentState === 'edit_profile_success' && state().profile.userType === 'Owner',
    );
    // A city is set now, but no name has been sent yet, so the details form is next.
    expect(getNextScreenActionFromUserData('Owner', state().profile, state().citySelect)).toMatchObject({
      routeName: 'userDetails',
    });

    // One action covers two requests: the check of the e-mail, then the edit it carries. The edit
    // itself has no e-mail, yet the stored profile must end up with the one that was checked.
    app.store.dispatch({
      type: types.CHECK_VALUE_PRESENT_IN_SYSTEM,
      payload: {
        emailId: 'new.owner@example.in',
        profileType: 'User',
        source: 'user_details_screen',
        payloadForEditProfile: {
          userdata: {
            name: 'Anil Kapoor',
            profiles_attributes: { profile_type: 'User', profile_details: { name: 'Anil Kapoor' } },
          },
          loginAuthToken,
          source: 'user_details_screen',
        },
      },
    });
    await until(
      () => state().login.currentState === 'signed_in' && state().profile.data.name === 'Anil Kapoor',
    );
    expect(state().profile.data).toMatchObject({ email: 'new.owner@example.in', is_owner: true });
    expect(getNextScreenActionFromUserData('Owner', state().profile, state().citySelect)).toMatchObject({
      params: { userType: 'Owner' },
    });
  });

  it('a Google account without a phone is signed in as whoever its token names', async () => {
    // The e-mail sent here belongs to another account than the token does. The profile must follow
    // the token, so Arjun's details are expected and not Asha's.
    app.store.dispatch({
      type: types.SOCIAL_LOGIN_INIT,
      payload: {
        method: 'google',
        accessToken: 'standin-google-arjun',
        email: 'asha.verma@example.in',
        id: 'x',
        name: 'X',
        google_sign_in: true,
      },
    });
    await until(() => state().profile.userType === 'User');
    expect(state().login.isSocialLogin).toBe(true);
    expect(state().profile.data).toMatchObject({ name: 'Arjun Mehta', phone_number: '' });

    // The phone screen: another account's number is refused with the way out.
    const verificationFailed = vi.fn();
    // This number is the broker's from the first test. The refusal is told through the callback in
    // the payload, so the test waits for that call and not for a state.
    app.store.dispatch({
      type: types.CHECK_VALUE_PRESENT_IN_SYSTEM,
      payload: { phoneNo: '9876543210', source: 'source_social_login', verificationFailed },
    });
    await until(() => verificationFailed.mock.calls.length === 1);

    // A free number gets an OTP, then the verified phone comes back in the details.
    app.store.dispatch({
      type: types.CHECK_VALUE_PRESENT_IN_SYSTEM,
      payload: { phoneNo: '9000000009', source: 'source_social_login', verificationFailed },
    });
    // No separate OTP action is sent on this road: the check of a free number leads to the OTP by
    // itself.
    await until(() => state().login.currentState === 'otp');
    expect(state().login.otpSentTo).toBe('9000000009');
    // The number travels with its OTP inside the profile edit, so this one request both sets the
    // phone and verifies it.
    app.store.dispatch({
      type: types.INIT_EDIT_PROFILE_ON_LOGIN,
      payload: {
        userdata: {
          profiles_attributes: {
            profile_type: 'User',
            phone_params: { phone: '9000000009', otp: settings.demoOtp, ga_id: 'device-42' },
          },
        },
        loginAuthToken: state().login.user.login_auth_token,
        source: 'verify_OTP_Social_Login',
      },
    });
    await until(() => state().profile.data.phone_verified === true);
    expect(state().profile.data.phone_number).toBe('9000000009');
  });

  it('logs out: the token is revoked and the app is back at the start', async () => {
    app.store.dispatch({
      type: types.INIT_LOGIN,
      payload: {
        userdata: { phone: '9876543211', otp: settings.demoOtp, source: 'android' },
        source: 'Login with OTP',
      },
    });
    await until(() => state().profile.userType === 'Owner');
    // Kept before the logout, which empties the user; the back end is asked about this token
    // afterwards.
    const token = state().login.user.login_auth_token;
    app.store.dispatch({ type: types.INIT_LOGOUT, payload: { login_auth_token: token } });
    await until(() => state().login.currentState === 'on_board_screen' && dispatched('RESET_REDUCER'));
    // Both sides must let go: the back end no longer knows the token, and the store holds neither
    // user nor profile.
    expect(userForToken(token)).toBeUndefined();
    expect(state().login.user).toEqual({});
    expect(state().profile.data).toEqual({});
  });

  it('a sign-in refused for an unverified phone moves to "otp_unverified" and says why', async () => {
    // The OTP is the valid one, so the refusal comes from the state of the phone and not from a
    // wrong code.
    app.store.dispatch({
      type: types.INIT_LOGIN,
      payload: {
        userdata: { phone: '9876543213', otp: settings.demoOtp, source: 'android' },
        source: 'Login with OTP',
      },
    });
    await until(() => state().login.currentState === 'otp_unverified');
    expect(dispatched('SHOW_ERROR_MESSAGE')).toBe(true);
  });
});
