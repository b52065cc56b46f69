/*
 * Covers the uses of the screen in which the OTP confirms a contact detail instead of signing in:
 * the phone of a social account and the e-mail given at sign-up. Both finish through
 * INIT_EDIT_PROFILE_ON_LOGIN, so the tests compare that payload in detail. The submitting tests
 * sign in or sign up first, because the request carries the auth token held in the login state.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backHandlerForTests } from '../../../platform/backHandler';
import type { ProfileEditRequest } from '../state/types';
import {
  actionsOf,
  press,
  settle,
  signInSocial,
  signUp,
  startScreenTest,
  stateOf,
  typeInto,
  until,
  type ScreenTest,
} from '../../../testing';
import { nextScreen, open, shown } from '../testing/otpPasswordKit';

let test: ScreenTest;

beforeEach(async () => {
  test = await startScreenTest();
});

afterEach(() => test.end());

describe('OtpPasswordScreen: a social account', () => {
  it('verifies the phone and moves on the moment it is verified', async () => {
    await signInSocial(test, 'fb', 'standin-fb-rohit');
    // Taken from the store, so the expected payload below follows whatever phone the signed-in
    // account has.
    const phone = stateOf(test).profile.data.phone_number;
    await open(test, {
      phoneNumber: phone,
      source: 'source_onboarding',
      sourceState: 'otp',
      screenName: 'number_verification',
    });
    // With this source there is no close button; the user has to verify the number or leave the
    // app.
    expect(shown('otp-close')).toBe(false);
    expect(screen.getByTestId('otp-title').textContent).toBe('Enter OTP to Verify Number');
    await typeInto(test, 'otp-field', '123456');
    const from = test.app.actions.length;
    await press(test, 'otp-submit');
    const edit = actionsOf(test, ['INIT_EDIT_PROFILE_ON_LOGIN'], from)[0].payload;
    // The phone is confirmed by an edit of the profile: number and OTP travel in `phone_params`,
    // next to the token that identifies the account.
    expect(edit).toEqual({
      userdata: {
        profiles_attributes: {
          profile_type: 'Broker',
          phone_params: { phone, otp: '123456', ga_id: 'device-42' },
        },
      },
      source: 'verify_OTP_Social_Login',
      loginAuthToken: stateOf(test).login.user.login_auth_token,
    });
    await until(() => nextScreen(test, from).length > 0);
    // Navigation alone would not prove the result, so the verified flag is also read back from the
    // store.
    expect(stateOf(test).profile.data.phone_verified).toBe(true);
    await settle();
    expect(test.analytics.events).toContainEqual({
      category: 'signin',
      action: 'phone_number_updated',
      label: { method: 'otp' },
    });
  });

  // No account is needed here, since the back handling depends on the route source alone. A result
  // of true shows that the key was consumed, and the count that the app was left once.
  it.each([['social_login_phone_unverified'], ['source_onboarding']])(
    'leaves the app on the hardware back when opened with %s',
    async (source) => {
      await open(test, { phoneNumber: '9876543213', source, sourceState: 'otp' });
      expect(backHandlerForTests.press()).toBe(true);
      expect(backHandlerForTests.exitCount()).toBe(1);
    },
  );
});

describe('OtpPasswordScreen: an e-mail', () => {
  // A template shared by the tests below; the token is filled in by `openForEmail` once the
  // sign-up has produced one.
  const request = {
    userdata: {
      name: 'Isha Sen',
      profiles_attributes: {
        profile_type: 'User',
        is_owner: true,
        email_params: {},
        phone_params: {},
        profile_details: {},
      },
    },
    loginAuthToken: '',
    source: 'user_details_screen',
  };

  async function openForEmail(): Promise<void> {
    await signUp(test, '9000000003');
    // The spread copies the top level alone, so `userdata` would still be the template's own
    // object. The deep clone gives every test a separate request, and a change made to one cannot
    // reach the next.
    const payloadForEditProfile = structuredClone({
      ...request,
      loginAuthToken: stateOf(test).login.user.login_auth_token,
    }) as unknown as ProfileEditRequest;
    await open(test, {
      email: 'meera.iyer@example.in',
      payloadForEditProfile,
      source: 'user_details_screen',
      sourceState: 'user_details_screen',
      screenName: 'email_verification',
    });
  }

  it('shows its title, no Edit link, and sends a copy of the request with the address and the OTP', async () => {
    await openForEmail();
    expect(screen.getByTestId('otp-title').textContent).toBe('Enter OTP to Verify email ID');
    expect(shown('otp-edit')).toBe(false);
    // The event is sent on mount but deferred, so it has to be given time before the list is
    // checked.
    await settle();
    expect(test.analytics.events).toContainEqual({
      category: 'profile_creation',
      action: 'email_verification',
      label: null,
    });
    await typeInto(test, 'otp-field', '123456');
    const from = test.app.actions.length;
    await press(test, 'otp-submit');
    const sent = actionsOf(test, ['INIT_EDIT_PROFILE_ON_LOGIN'], from)[0].payload;
    // The address must appear twice, in the user data and beside the OTP in `email_params`. The
    // source also changes, from 'user_details_screen' in the template to 'otp screen'.
    expect(sent).toMatchObject({
      userdata: {
        email: 'meera.iyer@example.in',
        profiles_attributes: {
          email_params: { email: 'meera.iyer@example.in', otp: '123456', ga_id: 'device-42' },
        },
      },
      source: 'otp screen',
    });
    await until(() => stateOf(test).login.currentState === 'signed_in');
  });

  it('the close button saves the details as the form built them, without the address', async () => {
    await openForEmail();
    const from = test.app.actions.length;
    await press(test, 'otp-close');
    const sent = actionsOf(test, ['INIT_EDIT_PROFILE_ON_LOGIN'], from)[0].payload;
    // Closing sends the request untouched: no address, the form's own source and an `email_params`
    // that is still empty. Filling in the address on the original instead of a copy would show
    // here.
    expect(sent.userdata.email).toBeUndefined();
    expect(sent.source).toBe('user_details_screen');
    expect(sent.userdata.profiles_attributes.email_params).toEqual({});
    // The e-mail case moves on through the dispatched actions, so a goBack on top of them would be
    // one step too many.
    expect(test.navigation.goBack).not.toHaveBeenCalled();
  });
});
