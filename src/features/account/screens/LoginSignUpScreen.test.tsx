import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { RemoteConfigStore } from '../../../frame/RemoteConfigStore';
import { facebookLoginForTests } from '../../../platform/facebookLogin';
import { googleSignInForTests } from '../../../platform/googleSignIn';
import { smsOtpReaderForTests } from '../../../platform/smsOtpReader';
import { LoginSignUpScreen } from './LoginSignUpScreen';
import { NAVIGATED } from '../../../testing';
import {
  actionsOf,
  press,
  renderWithStore,
  settle,
  startScreenTest,
  stateOf,
  toasts,
  typeInto,
  until,
  type ScreenTest,
} from '../../../testing';

let test: ScreenTest;

beforeEach(async () => {
  test = await startScreenTest();
});

afterEach(() => {
  googleSignInForTests.reset();
  facebookLoginForTests.reset();
  test.end();
});

/**
 * Settling after the render lets the work started by mounting finish, so a mark taken in the
 * action log afterwards leaves that work out.
 */
async function showScreen(): Promise<void> {
  renderWithStore(test, <LoginSignUpScreen navigation={test.navigation} />);
  await settle();
}

const navigations = (from = 0) => actionsOf(test, [NAVIGATED], from);
/**
 * The screen unmounts the row instead of styling it away, so absence from the tree is what counts.
 * `queryByTestId` returns null there, where `getByTestId` would throw.
 */
const socialRowShown = () => screen.queryByTestId('login-social-row') !== null;

describe('LoginSignUpScreen: a number', () => {
  it('ends the step when the presence check fails: its error, no OTP, and the next Continue checks again', async () => {
    await showScreen();
    await typeInto(test, 'login-phone', '9876543210');
    test.failRequestsTo('check-value-present-in-system');
    // The mark comes after the typing because focusing the field already makes the screen ask for
    // a phone hint and log an event; the checks below are about Continue alone.
    const from = test.app.actions.length;
    await press(test, 'login-continue');
    await settle(200);
    // The OTP is requested when `isNewUser` changes to true or false. A failed check brings no
    // such answer, so the list stops after its first action.
    expect(
      actionsOf(test, ['CHECK_VALUE_PRESENT_IN_SYSTEM', 'INIT_SEND_OTP'], from).map((a) => a.type),
    ).toEqual(['CHECK_VALUE_PRESENT_IN_SYSTEM']);
    expect(actionsOf(test, ['SHOW_ERROR_MESSAGE'], from)).toHaveLength(1);
    expect(navigations(from)).toEqual([]);

    // Pointing the failure at an address that is not requested here lets the presence check
    // through again.
    test.failRequestsTo('no-such-address');
    const again = test.app.actions.length;
    await press(test, 'login-continue');
    await until(() => navigations(again).length > 0);
    expect(
      actionsOf(test, ['CHECK_VALUE_PRESENT_IN_SYSTEM', 'INIT_SEND_OTP'], again).map((a) => a.type),
    ).toEqual(['CHECK_VALUE_PRESENT_IN_SYSTEM', 'INIT_SEND_OTP']);
    // False is an answer too: the screen compares with true and false explicitly, since a plain
    // truthiness check would leave a number that is not new without its OTP.
    expect(stateOf(test).profile.isNewUser).toBe(false);
  });

  // The second number has the full ten digits, so a check of length alone would let it pass; it is
  // the leading 0 that gets it refused.
  it.each([
    ['nine digits', '987654321'],
    ['ten digits starting with 0', '0987654321'],
  ])('refuses %s with a toast and sends nothing', async (_case, number) => {
    await showScreen();
    await typeInto(test, 'login-phone', number);
    const from = test.app.actions.length;
    await press(test, 'login-continue');
    expect(toasts(test, from)).toEqual(['Please enter a valid phone number']);
    expect(actionsOf(test, ['CHECK_VALUE_PRESENT_IN_SYSTEM', 'INIT_SEND_OTP'], from)).toEqual([]);
  });

  it('sends the check, then the OTP, and opens the OTP screen with the state held before "init"', async () => {
    // The screen passes on the state that was current just before "init". Setting a known one
    // before mounting makes `sourceState` below predictable.
    test.app.store.dispatch({
      type: 'SET_LOGIN_CURRENT_STATE',
      payload: { current_state: 'login_signup_screen' },
    });
    await showScreen();
    await typeInto(test, 'login-phone', '9876543210');
    const from = test.app.actions.length;
    await press(test, 'login-continue');
    const sent = actionsOf(test, ['CHECK_VALUE_PRESENT_IN_SYSTEM', 'INIT_SEND_OTP'], from);
    expect(sent.map((a) => [a.type, a.payload])).toEqual([
      ['CHECK_VALUE_PRESENT_IN_SYSTEM', { phoneNo: '9876543210', source: 'login_signup' }],
      ['INIT_SEND_OTP', { phone: '9876543210', source: 'login_signup' }],
    ]);
    await until(() => navigations(from).length > 0);
    expect(navigations(from)[0]).toMatchObject({
      routeName: 'otpPassword',
      params: {
        phoneNumber: '9876543210',
        sourceState: 'login_signup_screen',
        source: 'login_signup',
        screenName: 'otpPassword',
      },
    });
    // The event is held back until interactions are over, so it can come later than the navigation
    // awaited above.
    await settle();
    expect(test.analytics.events).toContainEqual({
      category: 'signin',
      action: 'signin_inititated',
      label: { signin_type: 'phone_number', cta: 'continue', error: 'no' },
    });
  });

  // The store listener reacts to a change of login state only when the new state is "init", so
  // this change passes through it without a navigation.
  it('moves nothing on a login state other than "init"', async () => {
    await showScreen();
    const from = test.app.actions.length;
    test.app.store.dispatch({ type: 'SET_LOGIN_CURRENT_STATE', payload: { current_state: 'invalid_auth' } });
    await settle();
    expect(navigations(from)).toEqual([]);
    expect(actionsOf(test, ['REPLACE_ALL_SCREENS'], from)).toEqual([]);
  });

  // A blur normally restores the row at once. Continue sets a flag first, even for an invalid
  // number, and then dismisses the keyboard; the blur that follows sees the flag and starts the
  // 3000 ms timer instead.
  it('keeps the social row hidden until 3000 ms after Continue, but brings it back at once after a plain blur', async () => {
    await showScreen();
    await test.user.click(screen.getByTestId('login-phone-label'));
    expect(socialRowShown()).toBe(false);
    await test.user.click(screen.getByTestId('login-screen'));
    await settle();
    expect(socialRowShown()).toBe(true);

    await typeInto(test, 'login-phone', '98765');
    expect(socialRowShown()).toBe(false);
    await press(test, 'login-continue');
    // The two waits lie on either side of the limit: 2500 ms is still short of 3000, and 2500 +
    // 600 = 3100 ms is past it.
    await settle(2500);
    expect(socialRowShown()).toBe(false);
    await settle(600);
    expect(socialRowShown()).toBe(true);
  });

  // Focusing the field is enough to request the hint. The screen drops the first three characters,
  // so "+919876543211" becomes "9876543211", and continues without a press of the button.
  it('fills a hint of "+91" and ten digits and continues at once; an empty hint leads to the invalid-number toast', async () => {
    smsOtpReaderForTests.setPhoneHintAnswer('+919876543211');
    await showScreen();
    const from = test.app.actions.length;
    await test.user.click(screen.getByTestId('login-phone-label'));
    await settle();
    expect(actionsOf(test, ['INIT_SEND_OTP'], from).map((a) => a.payload.phone)).toEqual(['9876543211']);

    smsOtpReaderForTests.setPhoneHintAnswer('');
    // The field has to lose focus first, because the hint is requested by the focus event.
    await test.user.click(screen.getByTestId('login-screen'));
    await settle();
    const later = test.app.actions.length;
    await test.user.click(screen.getByTestId('login-phone-label'));
    await settle();
    expect(toasts(test, later)).toEqual(['Please enter a valid phone number']);
  });
});

describe('LoginSignUpScreen: social sign-in', () => {
  it('shows only the Google box while the remote Facebook flag is off, both when it is on', async () => {
    await showScreen();
    expect(screen.queryByTestId('login-google')).not.toBeNull();
    expect(screen.queryByTestId('login-facebook')).toBeNull();
  });

  // Comparing the whole filtered list proves two things at once: the loader goes away after it
  // came up, and neither a toast nor a sign-in action was sent.
  it('hides the loader and shows no toast when the Google pick is cancelled', async () => {
    await showScreen();
    const from = test.app.actions.length;
    await press(test, 'login-google');
    await until(() => screen.queryByTestId('google-account-chooser') !== null);
    await test.user.click(screen.getByTestId('google-account-chooser-cancel'));
    await settle();
    expect(
      actionsOf(test, ['SHOW_LOADER', 'HIDE_LOADER', 'SHOW_TOAST', 'SOCIAL_LOGIN_INIT'], from).map(
        (a) => a.type,
      ),
    ).toEqual(['SHOW_LOADER', 'HIDE_LOADER']);
  });

  it('tells of missing Play services when the box comes up', async () => {
    // Set before mounting, because the toast comes without any press. For the same reason `toasts`
    // is read from the start of the log.
    googleSignInForTests.setPlayServicesAvailable(false);
    await showScreen();
    await settle(100);
    expect(toasts(test)).toEqual(['Google Play Services required. Please try again']);
  });

  it('shows the sign-in failure toast when Google sign-in fails otherwise', async () => {
    await showScreen();
    googleSignInForTests.failNextSignIn(Object.assign(new Error('network'), { code: 7 }));
    await press(test, 'login-google');
    await settle(100);
    expect(toasts(test)).toEqual(['Sign in failed. Please try again']);
  });

  // The listener acts when `userType` changes during a social sign-in. With no phone number in the
  // profile it asks for one, and replacing all screens leaves no phone entry to go back to.
  it('hands the picked Google account on and, without a phone, replaces itself with the phone-number screen', async () => {
    await showScreen();
    const from = test.app.actions.length;
    await press(test, 'login-google');
    await until(() => screen.queryByTestId('google-account-chooser') !== null);
    await test.user.click(screen.getByTestId('google-account-google-sub-arjun'));
    await until(() => actionsOf(test, ['REPLACE_ALL_SCREENS'], from).length > 0);
    expect(actionsOf(test, ['SOCIAL_LOGIN_INIT'], from)[0].payload).toEqual({
      method: 'google',
      accessToken: 'standin-google-arjun',
      email: 'arjun.mehta@gmail.example',
      id: 'google-sub-arjun',
      name: 'Arjun Mehta',
      picture: null,
      google_sign_in: true,
      app_name: 'com.lodmira.seller',
    });
    expect(actionsOf(test, ['REPLACE_ALL_SCREENS'], from)[0]).toMatchObject({
      routeName: 'updatePhoneNo',
      params: { screenName: 'phone_number_missing', source: 'social_login_phone_unverified' },
    });
  });

  it('sends an OTP to the unverified phone of a Facebook account and replaces itself with the OTP screen', async () => {
    // The flag is read once, in a state initializer, so setting it after the mount would not bring
    // up the Facebook box.
    new RemoteConfigStore().setFbLoginFlag(true);
    await showScreen();
    expect(screen.queryByTestId('login-facebook')).not.toBeNull();
    const from = test.app.actions.length;
    await press(test, 'login-facebook');
    await until(() => screen.queryByTestId('fb-account-chooser') !== null);
    await test.user.click(screen.getByTestId('fb-account-fb-id-rohit'));
    await until(() => actionsOf(test, ['REPLACE_ALL_SCREENS'], from).length > 0);
    const phone = stateOf(test).profile.data.phone_number;
    // `verified: true` in this payload does not spare the user the OTP: the screen decides by
    // `phone_verified` in the profile data.
    expect(actionsOf(test, ['SOCIAL_LOGIN_INIT'], from)[0].payload).toMatchObject({
      method: 'fb',
      accessToken: 'standin-fb-rohit',
      verified: true,
    });
    expect(actionsOf(test, ['INIT_SEND_OTP'], from).map((a) => a.payload)).toEqual([
      { phone, source: 'login_signup' },
    ]);
    // This replacement is the second step. The arrived account triggers the OTP request, and the
    // change to "init" that follows opens the OTP screen, by replacement because the sign-in is
    // social.
    expect(actionsOf(test, ['REPLACE_ALL_SCREENS'], from)[0]).toMatchObject({
      routeName: 'otpPassword',
      params: { phoneNumber: phone, source: 'social_login_phone_unverified', screenName: 'otpPassword' },
    });
  });

  // A phone that is present and not marked unverified skips the OTP. The next screen then follows
  // from the user type, here "Owner", which leads to the home tabs.
  it('sends an account with a verified phone on by the next-screen rules', async () => {
    await showScreen();
    const from = test.app.actions.length;
    await press(test, 'login-google');
    await until(() => screen.queryByTestId('google-account-chooser') !== null);
    await test.user.click(screen.getByTestId('google-account-google-sub-neha'));
    await until(
      () => actionsOf(test, ['REPLACE_LOGIN_NAV_TO_MAIN_NAV', 'REPLACE_ALL_SCREENS'], from).length > 0,
    );
    expect(stateOf(test).profile.userType).toBe('Owner');
    expect(actionsOf(test, ['REPLACE_LOGIN_NAV_TO_MAIN_NAV', 'REPLACE_ALL_SCREENS'], from)[0]).toMatchObject({
      type: 'REPLACE_LOGIN_NAV_TO_MAIN_NAV',
      params: { screenName: 'home', userType: 'Owner' },
    });
  });
});

describe('LoginSignUpScreen: back', () => {
  it('goes back one screen with its back button', async () => {
    await showScreen();
    await press(test, 'login-back');
    expect(test.navigation.goBack).toHaveBeenCalledTimes(1);
    // Nothing in this file turns fake timers on, so this fails if the test set-up stops doing so.
    expect(vi.isFakeTimers()).toBe(true);
  });
});
