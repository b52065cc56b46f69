/*
 * Tests the OTP step of the profile editor, where a signed-in user confirms a new phone number.
 * Every test starts from the same mounted screen, with a mock in the place of the editor's
 * callback. The checks follow the resend countdown, the verification request and the order after
 * success: back to the editor, callback, flag lowered. Leaving without a verified OTP must not
 * reach the callback.
 */
import React from 'react';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backHandlerForTests } from '../../../platform/backHandler';
import { smsOtpReaderForTests } from '../../../platform/smsOtpReader';
import { OtpHandOff } from '../state/OtpHandOff';
import { OtpScreen } from './OtpScreen';
import {
  actionsOf,
  press,
  renderWithStore,
  settle,
  signInWithOtp,
  startScreenTest,
  stateOf,
  toasts,
  typeInto,
  until,
  type ScreenTest,
} from '../../../testing';

let test: ScreenTest;
/**
 * Created anew for every test, so its call count starts at zero.
 */
let markVerifySuccess: ReturnType<typeof vi.fn<(otp?: string) => void>>;

beforeEach(async () => {
  test = await startScreenTest();
  markVerifySuccess = vi.fn<(otp?: string) => void>();
  // The account signs in with one number and the screen is opened for another, 9000000020, so a
  // payload holding the signed-in number would fail the checks.
  await signInWithOtp(test, '9876543210');
  renderWithStore(
    test,
    <OtpScreen
      navigation={test.navigation}
      route={{
        params: { source: 'editProfile', phoneNumber: '9000000020', markVerifySuccess, screenName: 'otp' },
      }}
    />,
  );
  await settle();
});

afterEach(() => {
  // The hand-off is kept outside the store and the component, so a verified OTP would otherwise
  // still be there for the next test.
  OtpHandOff.remove('otp');
  test.end();
});

const resendText = () => screen.getByTestId('profile-otp-resend').textContent;
/**
 * Reads the whole log without a mark. The countdown test relies on this being empty until the
 * first accepted press.
 */
const resends = () => actionsOf(test, ['INIT_SEND_OTP']).map((a) => a.payload);

describe('OtpScreen', () => {
  it('shows its texts and the number', () => {
    expect(screen.getByText('Please enter OTP to verify your number')).toBeTruthy();
    expect(screen.getByTestId('profile-otp-sent-to').textContent).toBe('OTP Sent to 9000000020');
    expect(screen.getByText("Did'nt get code ?")).toBeTruthy();
  });

  it('counts the resend link down and sends a resend only once it reads "Resend" again', async () => {
    // The link reads plain "Resend" at first although its wait has already begun. After 1 s it
    // shows 9, after 9 s it shows 1, and at 10 s it is plain again and open. The press at "1 sec"
    // must therefore send nothing.
    expect(resendText()).toBe('Resend');
    await settle(1000);
    expect(resendText()).toBe('Resend in 9 sec');
    await settle(8000);
    expect(resendText()).toBe('Resend in 1 sec');
    await press(test, 'profile-otp-resend');
    expect(resends()).toEqual([]);
    await settle(1000);
    expect(resendText()).toBe('Resend');
    await press(test, 'profile-otp-resend');
    expect(resends()).toEqual([{ phone: '9000000020', resend: true, source: 'editProfile' }]);
    await until(() => toasts(test).includes('OTP has been resent'));
    // One second after the resend the text is back at 9, which shows that the countdown started
    // over.
    await settle(1000);
    expect(resendText()).toBe('Resend in 9 sec');
  });

  it('asks for an OTP when Submit finds none', async () => {
    await press(test, 'profile-otp-submit');
    expect(toasts(test)).toEqual(['Enter valid details and try again']);
    expect(actionsOf(test, ['VERIFY_PHONE_INIT'])).toEqual([]);
  });

  it('verifies the OTP, goes back to the editor and tells it, and lowers the flag again', async () => {
    await typeInto(test, 'profile-otp-field', '123456');
    await press(test, 'profile-otp-submit');
    expect(actionsOf(test, ['VERIFY_PHONE_INIT'])[0].payload).toEqual({
      source: 'editProfile',
      userdata: { otp: '123456', phone: '9000000020', source: 'android' },
    });
    // The callback comes after the return to the editor, so once it has been called the goBack
    // count can be checked without a further wait.
    await until(() => markVerifySuccess.mock.calls.length > 0);
    expect(test.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(markVerifySuccess).toHaveBeenCalledTimes(1);
    expect(markVerifySuccess.mock.calls[0]).toEqual(['123456']);
    // The code reaches the editor in two ways, as the argument of the callback and through the
    // hand-off, and both must agree.
    expect(OtpHandOff.read('otp')).toBe('123456');
    // A flag left at true would hide the next verification, because the screen reacts to the
    // change to true.
    expect(stateOf(test).login.otpVerified).toBe(false);
    expect(test.analytics.events).toContainEqual({
      category: 'my_profile_edit',
      action: 'phone_number_changed',
      label: { section: 'personal_information' },
    });
  });

  it('stays on a wrong OTP', async () => {
    await typeInto(test, 'profile-otp-field', '999999');
    await press(test, 'profile-otp-submit');
    await until(() => toasts(test).includes('Wrong OTP'));
    // The toast marks the end of the failed attempt, so these negative checks are not made too
    // early.
    expect(test.navigation.goBack).not.toHaveBeenCalled();
    expect(markVerifySuccess).not.toHaveBeenCalled();
  });

  it('verifies an OTP read from the SMS without a press', async () => {
    // The code stands at the end of this message, so finding it cannot depend on its position in
    // the text.
    act(() => smsOtpReaderForTests.deliverSms('Your Lodmira code is 123456'));
    await settle();
    expect(actionsOf(test, ['VERIFY_PHONE_INIT'])[0].payload.userdata.otp).toBe('123456');
  });

  // The three ways share one expectation: a single goBack. A second one would mean that the key
  // press was handled both here and elsewhere.
  it.each([
    ['the hardware back button', () => act(() => void backHandlerForTests.press())],
    ['"Edit"', () => press(test, 'profile-otp-edit')],
    ['the header back button', () => press(test, 'profile-otp-back')],
  ])('%s without a verified OTP only goes back', async (_way, leave) => {
    await leave();
    await settle();
    expect(test.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(markVerifySuccess).not.toHaveBeenCalled();
  });
});
