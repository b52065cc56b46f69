/*
 * Mounts the phone number screen on a test store with an account signed in through Google, then
 * drives it by key presses, taps and the hardware back button. Outcomes are read from three
 * records that the harness keeps: the log of dispatched actions, the analytics events and the
 * navigation mock. Tests that care about one press note the length of the action log beforehand
 * and look only at what was added after it. Requests and analytics finish later than the press, so
 * those checks wait with until or settle.
 */
import React from 'react';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backHandlerForTests } from '../../../platform/backHandler';
import { NAVIGATED } from '../../../testing';
import {
  actionsOf,
  press,
  renderWithStore,
  settle,
  signInSocial,
  startScreenTest,
  stateOf,
  toasts,
  typeInto,
  until,
  type ScreenTest,
} from '../../../testing';
import { UpdatePhoneNumberScreen } from './UpdatePhoneNumberScreen';

let test: ScreenTest;

beforeEach(async () => {
  test = await startScreenTest();
  await signInSocial(test, 'google', 'standin-google-arjun');
});

afterEach(() => test.end());

/**
 * The source param decides what the hardware back does, so the default gives the social login case
 * and one test passes another value.
 */
async function open(source = 'social_login_phone_unverified'): Promise<void> {
  renderWithStore(
    test,
    <UpdatePhoneNumberScreen
      navigation={test.navigation}
      route={{ params: { screenName: 'phone_number_missing', source } }}
    />,
  );
  await settle(400);
}

/**
 * Gives null when no error element is rendered, so toBeNull means that no error is shown, not that
 * its text is empty.
 */
const errorText = () => screen.queryByTestId('update-phone-field-error')?.textContent ?? null;
const REGISTERED = 'Number is already registered. Logout and try to login again with phone number option';

describe('UpdatePhoneNumberScreen', () => {
  it('refuses an empty number without a request, and still logs the submit', async () => {
    await open();
    const from = test.app.actions.length;
    await press(test, 'update-phone-continue');
    expect(errorText()).toBe('Please enter a valid phone number');
    expect(actionsOf(test, ['CHECK_VALUE_PRESENT_IN_SYSTEM'], from)).toEqual([]);
    // The submit event is sent through runAfterInteractions, so it is not sure to be in the log
    // straight after the press.
    await settle();
    const actions = test.analytics.events.map((e) => e.action);
    expect(actions).toContain('phone_number_missing');
    expect(actions.filter((action) => action === 'mobile_number_submitted')).toHaveLength(1);
  });

  it('checks a free number and opens the OTP screen for it once the OTP went out', async () => {
    // Gives the login state a known value before the check starts: the screen passes the state it
    // leaves as sourceState, hence 'otp' in the params below.
    test.app.store.dispatch({ type: 'SET_LOGIN_CURRENT_STATE', payload: { current_state: 'otp' } });
    await open();
    // Nothing is clicked first, so the digits reach the field only because it takes focus when it
    // mounts.
    await test.user.keyboard('9000000030');
    const from = test.app.actions.length;
    await press(test, 'update-phone-continue');
    // The source here is the screen's own constant, not the route's source param.
    expect(actionsOf(test, ['CHECK_VALUE_PRESENT_IN_SYSTEM'], from).map((a) => a.payload)).toEqual([
      { phoneNo: '9000000030', source: 'source_social_login', verificationFailed: expect.any(Function) },
    ]);
    await until(() => actionsOf(test, [NAVIGATED], from).length > 0);
    expect(actionsOf(test, [NAVIGATED], from)[0]).toMatchObject({
      routeName: 'otpPassword',
      params: {
        phoneNumber: '9000000030',
        source: 'social_login_phone_unverified',
        sourceState: 'otp',
        screenName: 'number_verification',
      },
    });
  });

  it('offers to log out when the number is on another account, until the user types again', async () => {
    await open();
    await test.user.keyboard('9876543210');
    await press(test, 'update-phone-continue');
    await until(() => errorText() === REGISTERED);
    expect(toasts(test)).toContain(
      'This number is already registered with us. Please login with phone number.',
    );
    expect(screen.getByTestId('update-phone-logout')).toBeTruthy();

    // The press on the button may have moved the focus, so the field is clicked before the key.
    // Deleting one digit is enough, since any change of the text clears the error and the logout
    // link.
    await test.user.click(screen.getByTestId('update-phone-field-input'));
    await test.user.keyboard('{Backspace}');
    expect(errorText()).toBeNull();
    expect(screen.queryByTestId('update-phone-logout')).toBeNull();
  });

  it('logs out through the link, back to the introduction', async () => {
    await open();
    await test.user.keyboard('9876543210');
    await press(test, 'update-phone-continue');
    await until(() => screen.queryByTestId('update-phone-logout') !== null);
    // Read before the press, because the logout empties the user and the token could not be
    // compared afterwards.
    const token = stateOf(test).login.user.login_auth_token;
    const from = test.app.actions.length;
    await press(test, 'update-phone-field-extra');
    expect(actionsOf(test, ['INIT_LOGOUT'], from)[0].payload).toEqual({
      login_auth_token: token,
      source: 'update_phone_screen',
    });
    await until(() => stateOf(test).login.currentState === 'on_board_screen');
    expect(stateOf(test).login.user).toEqual({});
  });

  // Each row holds the source, the expected app exits and the expected goBack calls; exactly one
  // of the two counts is 1.
  it.each([
    ['social_login_phone_unverified', 1, 0],
    ['source_onboarding', 0, 1],
  ])(
    'with source %s the hardware back leaves the app %i times and goes back %i times',
    async (source, exits, backs) => {
      await open(source);
      let handled = false;
      act(() => {
        handled = backHandlerForTests.press();
      });
      // True in both cases: the screen consumes the key whichever way it leaves.
      expect(handled).toBe(true);
      expect(backHandlerForTests.exitCount()).toBe(exits);
      expect(test.navigation.goBack).toHaveBeenCalledTimes(backs);
    },
  );

  it('focuses its field at once and logs the focus', async () => {
    await open();
    await typeInto(test, 'update-phone-field', '9');
    await settle();
    expect(test.analytics.events.map((e) => e.action)).toContain('mobile_number');
  });
});
