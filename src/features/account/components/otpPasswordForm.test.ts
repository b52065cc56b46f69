/*
 * Pins the rules of the OTP and password screen as tables of inputs and results, with no screen
 * drawn. The flags that pick a step run first through submitStep and then through completionEvent,
 * so the two are checked as a pair. The request tables compare plain actions, and the last table
 * compares two hand-made store states as a watcher of the store would see them.
 */
import { describe, expect, it } from 'vitest';
import {
  completionEvent,
  otpPasswordTitle,
  phoneOtpAction,
  showsPasswordLink,
  stepCompleted,
  submitStep,
} from './otpPasswordForm';
import type { LoginSliceState, ProfileSliceState } from '../state/types';

describe('the OTP and password form', () => {
  // An e-mail decides the title before the source is looked at; without one, a source outside the
  // phone group gives no title.
  it.each([
    [undefined, 'login_signup', undefined],
    ['meera.iyer@example.in', 'user_details_screen', 'Enter OTP to Verify email ID'],
    [undefined, 'update_phone_screen', 'Enter OTP to Verify Number'],
    [undefined, 'social_login_phone_unverified', 'Enter OTP to Verify Number'],
    [undefined, 'source_onboarding', 'Enter OTP to Verify Number'],
  ])('titles an entry for %s from %s as %s', (email, source, title) => {
    expect(otpPasswordTitle(email, source)).toBe(title);
  });

  // The first row meets every condition and the rows after it break at least one. A null isNewUser
  // means not known yet, which must not count as a registered number.
  it.each([
    [{ isNewUser: false, isVerified: true }, true, undefined, true],
    [{ isNewUser: false, isVerified: false }, true, undefined, false],
    [{ isNewUser: true, isVerified: true }, true, undefined, false],
    [{ isNewUser: null, isVerified: null }, true, undefined, false],
    [{ isNewUser: false, isVerified: true }, true, 'meera.iyer@example.in', false],
    [{ isNewUser: false, isVerified: true }, false, undefined, false],
  ])('offers the password for %o (OTP shown %s, e-mail %s): %s', (profile, showsOtp, email, offered) => {
    expect(showsPasswordLink(profile, showsOtp, email)).toBe(offered);
  });

  // The new-user flag matters in the phone step alone: true there gives the sign-up event, false
  // the sign-in one.
  it.each([
    [false, undefined, false, null, 'signin', 'signin_completed', 'password'],
    [true, 'meera.iyer@example.in', false, false, 'profile_creation', 'email_verified', undefined],
    [true, undefined, true, false, 'signin', 'phone_number_updated', 'otp'],
    [true, undefined, false, true, 'signup', 'signup_completed', 'otp'],
    [true, undefined, false, false, 'signin', 'signin_completed', 'otp'],
  ])(
    'a step completed (OTP %s, e-mail %s, social %s, new %s) sends %s / %s by %s',
    (showsOtp, email, social, isNewUser, category, action, method) => {
      // The label is compared by its method, which is undefined for the e-mail check.
      const [c, a, label] = completionEvent(submitStep(showsOtp, email, social), isNewUser);
      expect([c, a, label.method]).toEqual([category, action, method]);
    },
  );

  // Null and undefined both count as no answer, so neither may lead to a sign-up or a sign-in.
  it.each([
    [null, 'CHECK_VALUE_PRESENT_IN_SYSTEM', { phoneNo: '9876543210', source: 'login_signup' }],
    [undefined, 'CHECK_VALUE_PRESENT_IN_SYSTEM', { phoneNo: '9876543210', source: 'login_signup' }],
    [true, 'INIT_SIGNUP', { phone: '9876543210', otp: '123456' }],
    [false, 'INIT_LOGIN', { userdata: { phone: '9876543210', otp: '123456', ga_id: 'ga-1' } }],
  ])("the number's OTP with a presence of %s sends %s", (isNewUser, type, payload) => {
    // The result holds either askAgain or send, so the fallback picks whichever one is there.
    const next = phoneOtpAction(isNewUser, '9876543210', '123456', 'ga-1');
    const action = next.askAgain ?? next.send;
    expect(action).toMatchObject({ type, payload });
    expect(next.askAgain !== undefined).toBe(type === 'CHECK_VALUE_PRESENT_IN_SYSTEM');
  });

  // An undefined phoneVerified gives empty data, which stands for details that have not arrived
  // yet.
  const seen = (userType: string, phoneVerified: boolean | undefined, isSocialLogin = true) => ({
    login: { isSocialLogin } as LoginSliceState,
    profile: {
      userType,
      data: phoneVerified === undefined ? {} : { phone_verified: phoneVerified },
    } as unknown as ProfileSliceState,
  });

  // In the first row the change from '' to Broker is enough by itself. The fourth row goes from
  // empty data to a verified phone: that is a first load and not a verification, so the screen
  // stays.
  it.each([
    ['the user type settles', seen('', undefined), seen('Broker', undefined), true],
    ['a social phone comes out verified', seen('Broker', false), seen('Broker', true), true],
    [
      'a phone verified outside a social sign-in',
      seen('Broker', false, false),
      seen('Broker', true, false),
      false,
    ],
    ['the details arrive already verified', seen('Broker', undefined), seen('Broker', true), false],
    ['nothing of it changes', seen('Broker', true), seen('Broker', true), false],
  ])('moves on when %s: %s', (_case, previous, next, moves) => {
    expect(stepCompleted(previous, next)).toBe(moves);
  });
});
