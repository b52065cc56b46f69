/*
 * Drives the OTP and password screen inside a started test app and checks what leaves it:
 * dispatched actions, toasts, analytics events and navigation. Most number-flow tests first have
 * an OTP sent, then open the screen with the parameters of that flow, act as the user and read the
 * action log. The shared `test` is replaced before each test and ended after it, so no log or
 * store state carries over. Tests that note the log length in `from` look at later actions alone,
 * and answers that arrive asynchronously are awaited with `until` or `settle`.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backHandlerForTests } from '../../../platform/backHandler';
import { smsOtpReaderForTests } from '../../../platform/smsOtpReader';
import {
  actionsOf,
  press,
  settle,
  startScreenTest,
  stateOf,
  toasts,
  typeInto,
  until,
  type ScreenTest,
} from '../../../testing';
import { nextScreen, numberFlow, open, otpSentTo, shown } from '../testing/otpPasswordKit';

let test: ScreenTest;

beforeEach(async () => {
  test = await startScreenTest();
});

afterEach(() => test.end());

describe('OtpPasswordScreen: the number flow', () => {
  // The password link needs a user who is known and also has a verified phone. The third row
  // covers a known user without one, so being registered is not enough.
  it.each([
    ['a known user with a verified phone', '9876543210', true],
    ['a new number', '9000000001', false],
    ['a known user whose phone is not verified', '9876543213', false],
  ])('%s: "Login with password" shown is %s', async (_who, phone, withPassword) => {
    await otpSentTo(test, phone);
    await open(test, numberFlow(phone));
    expect(shown('otp-login-with-password')).toBe(withPassword);
    // The label of the Edit link is part of the expected text because textContent joins the text
    // of nested elements.
    expect(screen.getByTestId('otp-sent-to').textContent).toBe(`OTP has been sent to ${phone}  Edit`);
  });

  it('a known user signs in with the OTP and is sent on with the sign-in event', async () => {
    await otpSentTo(test, '9876543210');
    await open(test, numberFlow('9876543210'));
    await typeInto(test, 'otp-field', '123456');
    // Sending the OTP and opening the screen have already filled the log. Marking its length here
    // makes the checks below start at the Submit press.
    const from = test.app.actions.length;
    await press(test, 'otp-submit');
    // Filtering for both types proves that one request went out and that it was a login: an
    // INIT_SIGNUP would show up as a second entry and fail the comparison.
    expect(actionsOf(test, ['INIT_LOGIN', 'INIT_SIGNUP'], from).map((a) => [a.type, a.payload])).toEqual([
      [
        'INIT_LOGIN',
        {
          userdata: { phone: '9876543210', otp: '123456', ga_id: 'device-42', source: 'android' },
          source: 'Login with OTP',
        },
      ],
    ]);
    // The login is answered asynchronously, so the first navigation must be awaited before index 0
    // can be read.
    await until(() => nextScreen(test, from).length > 0);
    expect(nextScreen(test, from)[0]).toMatchObject({ params: { userType: 'Broker' } });
    await settle();
    expect(test.analytics.events).toContainEqual({
      category: 'signin',
      action: 'signin_completed',
      label: { cta: 'submit', method: 'otp' },
    });
  });

  it('a new number signs up as a plain user and goes to the user-type step', async () => {
    await otpSentTo(test, '9000000002');
    await open(test, numberFlow('9000000002'));
    await typeInto(test, 'otp-field', '123456');
    const from = test.app.actions.length;
    await press(test, 'otp-submit');
    // toEqual fails on additional keys that hold a value, so this also pins that the sign-up
    // request carries no ga_id, unlike the login request above.
    expect(actionsOf(test, ['INIT_SIGNUP'], from)[0].payload).toEqual({
      user: { profiles_attributes: [{ profile_type: 'User' }] },
      phone: '9000000002',
      otp: '123456',
      source: 'Login with OTP',
    });
    await until(() => nextScreen(test, from).length > 0);
    expect(nextScreen(test, from)[0]).toMatchObject({ routeName: 'completeProfile' });
    await settle();
    expect(test.analytics.events).toContainEqual({
      category: 'signup',
      action: 'signup_completed',
      label: { cta: 'submit', method: 'otp' },
    });
  });

  it.each([
    ['an empty field', ''],
    ['two digits', '12'],
  ])('refuses %s with "Enter a valid otp"', async (_case, otp) => {
    await otpSentTo(test, '9876543210');
    await open(test, numberFlow('9876543210'));
    // With an empty string nothing is typed at all, so this row covers a field whose change
    // handler never ran. Two digits cover a value that is present but too short.
    if (otp) await typeInto(test, 'otp-field', otp);
    const from = test.app.actions.length;
    await press(test, 'otp-submit');
    expect(toasts(test, from)).toEqual(['Enter a valid otp']);
    // The toast alone would not prove the refusal; the empty list shows that neither request was
    // sent beside it.
    expect(actionsOf(test, ['INIT_LOGIN', 'INIT_SIGNUP'], from)).toEqual([]);
  });

  it('asks again whether the number is registered when Submit comes before the answer', async () => {
    // No OTP is requested beforehand, so the store does not yet know whether the number is
    // registered. Submit then has to send that question instead of choosing between login and
    // sign-up.
    await open(test, numberFlow('9876543210'));
    await typeInto(test, 'otp-field', '123456');
    const from = test.app.actions.length;
    await press(test, 'otp-submit');
    expect(actionsOf(test, ['INIT_LOGIN', 'INIT_SIGNUP'], from)).toEqual([]);
    expect(actionsOf(test, ['CHECK_VALUE_PRESENT_IN_SYSTEM'], from)[0].payload).toEqual({
      phoneNo: '9876543210',
      source: 'login_signup',
    });
    // The comparison with false is strict: an undefined `isNewUser` means the answer is still open
    // and keeps the wait going.
    await until(() => stateOf(test).profile.isNewUser === false);
    await settle();
    // The loader may be shown and hidden more than once on the way; what counts is that the last
    // of these actions hides it, or the screen would stay covered.
    expect(actionsOf(test, ['SHOW_LOADER', 'HIDE_LOADER'], from).at(-1)?.type).toBe('HIDE_LOADER');
  });

  it('signs in with the password after refusing a wrong one, and switches back to an empty OTP field', async () => {
    await otpSentTo(test, '9876543210');
    await open(test, numberFlow('9876543210'));
    await press(test, 'otp-login-with-password');
    expect(screen.getByTestId('password-enter-text').textContent).toBe(
      'Enter password to login with 9876543210  Edit',
    );
    expect(test.analytics.screenViews).toContain('password_otp');

    await typeInto(test, 'password-field', 'wrong-pass');
    // `from` is moved forward before every attempt, so the toast or error of an earlier password
    // cannot satisfy the checks of a later one.
    let from = test.app.actions.length;
    await press(test, 'otp-submit');
    // This password is turned down by the form itself, with a toast straight after the press. The
    // next one passes that check and fails later with SHOW_ERROR_MESSAGE, so the test has to wait
    // for it.
    expect(toasts(test, from)).toEqual(['Enter a valid password']);

    // clear leaves the focus in the field, which is why the following keyboard call types into it
    // without another click.
    await test.user.clear(screen.getByTestId('password-field-input'));
    await test.user.keyboard('notMine1');
    from = test.app.actions.length;
    await press(test, 'otp-submit');
    await until(() => actionsOf(test, ['SHOW_ERROR_MESSAGE'], from).length > 0);
    expect(nextScreen(test, from)).toEqual([]);

    await test.user.clear(screen.getByTestId('password-field-input'));
    await test.user.keyboard('lodmira123');
    from = test.app.actions.length;
    await press(test, 'otp-submit');
    // The password takes the place of `otp` in the user data, and the outer source names the
    // password login.
    expect(actionsOf(test, ['INIT_LOGIN'], from)[0].payload).toEqual({
      userdata: { phone: '9876543210', password: 'lodmira123', ga_id: 'device-42', source: 'android' },
      source: 'Login with password',
    });
    await until(() => nextScreen(test, from).length > 0);
    await settle();
    expect(test.analytics.events).toContainEqual({
      category: 'signin',
      action: 'signin_completed',
      label: { cta: 'submit', method: 'password' },
    });
  });

  it('"Edit" goes back to the number and restores the state held before the OTP', async () => {
    await otpSentTo(test, '9876543210');
    await open(test, numberFlow('9876543210'));
    const from = test.app.actions.length;
    await press(test, 'otp-edit');
    // One action carries both the payload and the route to open, so the navigation is checked on
    // the action itself and not on the navigation mock.
    expect(actionsOf(test, ['EDIT_OTP_NUMBER'], from)[0]).toMatchObject({
      payload: { screenName: 'phone_number_missing', source: 'login_signup' },
      routeName: 'updatePhoneNo',
    });
    // This value comes from the `sourceState` route parameter. Without restoring it the login
    // state would stay at 'otp' after the user has left the screen.
    expect(stateOf(test).login.currentState).toBe('login_signup_screen');
    await settle();
    expect(test.analytics.events).toContainEqual({
      category: 'signin',
      action: 'mobile_number_edit',
      label: { cta: 'edit_number', method: 'otp' },
    });
  });

  it('the close button goes back and restores the state; the hardware back is left to the navigator', async () => {
    await otpSentTo(test, '9876543210');
    await open(test, numberFlow('9876543210'));
    // False means that no handler consumed the press. The state must still read 'otp' afterwards,
    // because the screen does its own clean-up for the close button and not for this key.
    expect(backHandlerForTests.press()).toBe(false);
    expect(stateOf(test).login.currentState).toBe('otp');
    await press(test, 'otp-close');
    expect(test.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(stateOf(test).login.currentState).toBe('login_signup_screen');
  });

  it('submits an OTP read from the SMS without a press', async () => {
    await otpSentTo(test, '9876543210');
    await open(test, numberFlow('9876543210'));
    const from = test.app.actions.length;
    // The SMS arrives outside any React event, so act is needed to flush the updates it causes.
    // The six digits are taken out of the surrounding text before they are submitted.
    act(() => smsOtpReaderForTests.deliverSms('123456 is your Lodmira OTP. Do not share it.'));
    await settle();
    expect(actionsOf(test, ['INIT_LOGIN'], from)[0].payload.userdata.otp).toBe('123456');
  });
});

describe('OtpPasswordScreen: resending', () => {
  it('sends nothing in the first ten seconds, then one resend without a source, then waits ten seconds again', async () => {
    await otpSentTo(test, '9876543210');
    await open(test, numberFlow('9876543210'));
    // Filters on the resend flag, so a first send of the OTP is not counted. It reads the whole
    // log, which makes the counts below running totals.
    const resends = () => actionsOf(test, ['INIT_SEND_OTP']).filter((a) => a.payload.resend === true);
    // The two waits add up to ten seconds: 8900 ms leaves the link closed and the press is
    // dropped, and 1100 ms more opens it.
    await settle(8900);
    await press(test, 'otp-resend');
    expect(resends()).toEqual([]);
    await settle(1100);
    await press(test, 'otp-resend');
    // toEqual treats a key holding undefined as absent, so the unused e-mail may be in the payload
    // as undefined, while a source with a value would fail.
    expect(resends().map((a) => a.payload)).toEqual([{ resend: true, phone: '9876543210' }]);
    await until(() => toasts(test).includes('OTP has been resent'));
    // Pressed right after the confirmed resend, the link is closed again and the total stays at 1.
    // Ten seconds later the same press brings it to 2.
    await press(test, 'otp-resend');
    expect(resends()).toHaveLength(1);
    await settle(10000);
    await press(test, 'otp-resend');
    expect(resends()).toHaveLength(2);
  });
});
