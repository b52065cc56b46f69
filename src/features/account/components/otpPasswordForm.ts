/**
 * The rules of the OTP and password screen, apart from its drawing: which entry a Submit finishes,
 * what the screen shows for its source, the requests a Submit or a resend builds, and the event
 * a completed step sends.
 */
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { Constants } from '../../../core/Constants';
import { isEmpty } from '../../../core/Utils';
import {
  checkValuePresentInSystem,
  initEditProfileOnLogin,
  initLogin,
  initSendOtp,
  initSignup,
} from '../actionTypes';
import type { LoginSliceState, ProfileEditRequest, ProfileSliceState } from '../state/types';

export interface OtpPasswordParams {
  phoneNumber: string;
  email: string;
  payloadForEditProfile: ProfileEditRequest;
  source: string;
  sourceState: string;
  screenName: string;
}

/** Sources that open the screen for a social account's phone: leaving it leaves the app. */
const SOCIAL_PHONE_SOURCES: string[] = [Constants.SOCIAL_LOGIN_PHONE_UNVERIFIED, Constants.SOURCE_ONBOARDING];

/** What a Submit finishes: the password sign-in, an e-mail check, a social account's phone, or the number's OTP. */
export type OtpPasswordStep = 'password' | 'emailOtp' | 'socialPhoneOtp' | 'phoneOtp';

export function submitStep(
  showsOtp: boolean,
  email: string | undefined,
  isSocialLogin: boolean,
): OtpPasswordStep {
  if (!showsOtp) return 'password';
  if (email) return 'emailOtp';
  if (isSocialLogin) return 'socialPhoneOtp';
  return 'phoneOtp';
}

/** Opened for a social account's phone: no close button, and the back key leaves the app. */
export function isSocialPhoneSource(source: string | undefined): boolean {
  return SOCIAL_PHONE_SOURCES.includes(source ?? '');
}

/** The title over the entry: only an e-mail check and a phone verification have one. */
export function otpPasswordTitle(email: string | undefined, source: string | undefined): string | undefined {
  if (email) return Constants.ENTER_OTP_EMAIL;
  if (source === Constants.UPDATE_PHONE_SCREEN || isSocialPhoneSource(source)) {
    return Constants.ENTER_OTP_PHONE;
  }
  return undefined;
}

/** "Login with password" is offered on the OTP entry of a known number with a verified phone. */
export function showsPasswordLink(
  profile: Pick<ProfileSliceState, 'isNewUser' | 'isVerified'>,
  showsOtp: boolean,
  email: string | undefined,
): boolean {
  return showsOtp && !email && profile.isNewUser === false && profile.isVerified === true;
}

/**
 * Whether the store's change completes the screen's step: a sign-in or sign-up settled the user
 * type, or a social account's phone came out verified. The screen then moves on.
 */
export function stepCompleted(
  previous: { login: LoginSliceState; profile: ProfileSliceState },
  next: { login: LoginSliceState; profile: ProfileSliceState },
): boolean {
  if (previous.profile.userType !== next.profile.userType) return true;
  const before = previous.profile.data;
  const after = next.profile.data;
  return (
    next.login.isSocialLogin &&
    !isEmpty(before) &&
    !isEmpty(after) &&
    after.phone_verified !== before.phone_verified &&
    after.phone_verified === true
  );
}

/** The event a completed step sends: category, action and label. */
export function completionEvent(
  step: OtpPasswordStep,
  isNewUser: boolean | null | undefined,
): [string, string, Record<string, unknown>] {
  switch (step) {
    case 'password':
      return [EVENT_CATEGORY.SIGNIN, EVENT_ACTION.SIGNIN_COMPLETED, EVENT_LABEL.passwordSubmitCTALabel];
    case 'emailOtp':
      return [
        EVENT_CATEGORY.PROFILE_CREATION,
        EVENT_ACTION.EMAIL_VERIFIED,
        EVENT_LABEL.emailVerificationCTALabel,
      ];
    case 'socialPhoneOtp':
      return [EVENT_CATEGORY.SIGNIN, EVENT_ACTION.PHONE_NO_UPDATED, EVENT_LABEL.otpMethodLabel];
    case 'phoneOtp':
      return isNewUser === true
        ? [EVENT_CATEGORY.SIGNUP, EVENT_ACTION.SIGNUP_COMPLETED, EVENT_LABEL.otpSubmitCTALabel]
        : [EVENT_CATEGORY.SIGNIN, EVENT_ACTION.SIGNIN_COMPLETED, EVENT_LABEL.otpSubmitCTALabel];
  }
}

/**
 * The number's OTP: a new number signs up as a plain user, a registered one signs in. While
 * whether it is registered is not known (the check is still out, or failed), a guess would sign
 * up a registered number or sign in a new one: the check is asked again instead.
 */
export function phoneOtpAction(
  isNewUser: boolean | null | undefined,
  phone: string | undefined,
  otp: string,
  gaId: string,
) {
  if (isNewUser !== true && isNewUser !== false) {
    return { askAgain: checkValuePresentInSystem({ phoneNo: phone, source: Constants.SOURCE_LOGIN_SIGNUP }) };
  }
  if (isNewUser) {
    return {
      send: initSignup({
        user: { profiles_attributes: [{ profile_type: Constants.USER }] },
        phone,
        otp,
        source: Constants.LOGIN_WITH_OTP,
      }),
    };
  }
  return {
    send: initLogin({
      userdata: { phone, otp, ga_id: gaId, source: 'android' },
      source: Constants.LOGIN_WITH_OTP,
    }),
  };
}

export function passwordLoginAction(phone: string | undefined, password: string, gaId: string) {
  return initLogin({
    userdata: { phone, password, ga_id: gaId, source: 'android' },
    source: Constants.LOGIN_WITH_PASSWORD,
  });
}

/** A social account's phone verified by its OTP, as an edit of the signed-in profile. */
export function socialPhoneAction(
  profileType: string | undefined,
  phone: string | undefined,
  otp: string,
  gaId: string,
  loginAuthToken: string,
) {
  return initEditProfileOnLogin({
    userdata: {
      profiles_attributes: {
        profile_type: profileType,
        phone_params: { phone, otp, ga_id: gaId },
      },
    },
    source: Constants.SOURCE_OTP_SOCIAL_LOGIN,
    loginAuthToken,
  });
}

/**
 * The details edit the form built, with the address and its OTP. A copy: the route's own
 * request stays as the form built it, for a later close.
 */
export function emailOtpAction(
  formRequest: ProfileEditRequest | undefined,
  email: string,
  otp: string,
  gaId: string,
) {
  const request: Partial<ProfileEditRequest> = structuredClone(formRequest ?? {});
  request.userdata = request.userdata ?? { profiles_attributes: {} };
  request.userdata.email = email;
  request.userdata.profiles_attributes = {
    ...request.userdata.profiles_attributes,
    email_params: { email, otp, ga_id: gaId },
  };
  request.source = Constants.SOURCE_OTP_SCREEN;
  return initEditProfileOnLogin(request);
}

/** A resend goes to the number, or else to the address. */
export function resendOtpAction(phone: string | undefined, email: string | undefined) {
  return initSendOtp(phone ? { resend: true, phone } : { resend: true, email });
}

/** The label of the "Edit" event: a new number's, or the entry it was pressed on. */
export function editNumberLabel(
  isNewUser: boolean | null | undefined,
  showsOtp: boolean,
): Record<string, unknown> {
  if (isNewUser === true) return EVENT_LABEL.editNumberLabel;
  return showsOtp ? EVENT_LABEL.editNumberOtpCTALabel : EVENT_LABEL.editNumberPasswordCTALabel;
}
