/**
 * What the answer of a value check (is this phone or e-mail address known?) leads to, one handler
 * per screen that asks: the profile editor, phone entry, the details form and a social sign-in's
 * phone.
 */
import { defer, of, type Observable } from 'rxjs';
import type * as v from 'valibot';
import type { RequestResponse } from '../../../api/types';
import { answerAsError } from '../../../api/requestErrors';
import { hideLoaderAction, showToastAction } from '../../../frame/actionTypes';
import { requestFailed } from '../../../frame/feedback/requestFailure';
import type { ActionOf } from '../../../store/actions';
import type { AppAction } from '../../../store/types';
import type { RootState } from '../../../app/rootState';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { sendGAEvent, sendGAScreenView } from '../../../analytics/gaEvents';
import { Constants } from '../../../core/Constants';
import { isEmpty } from '../../../core/Utils';
import * as types from '../actionTypes';
import { labelWith } from './effectSupport';
import type { ValueCheckAnswer } from './loginServiceSchemas';
import { selectProfile, selectProfileData } from '../selectors';
import type { ProfileEditRequest, ProfileSliceState } from './types';

type ValueCheckRecord = v.InferOutput<typeof ValueCheckAnswer>;

/** The phone member of a value check, as far as it is there. */
type PhoneMember = Partial<NonNullable<ValueCheckRecord['phone']>>;

/** How a checked phone relates to the signed-in user; "" when it cannot be told. */
export function getPhonePresence(
  phone: PhoneMember | undefined,
  profile: ProfileSliceState | undefined,
): string {
  if (isEmpty(phone) || isEmpty(profile)) return '';
  if (phone!.present === false) return Constants.NOT_PRESENT;
  const data = profile!.data;
  if (isEmpty(data)) return '';
  if (phone!.uuid !== data.uuid) return Constants.PRESENT_OTHER_USER;
  if (phone!.status === 'verified') return Constants.PRESENT_VERIFIED;
  if (phone!.status === 'unverified') return Constants.PRESENT_UNVERIFIED;
  return '';
}

/** The edit request with the checked address filled in; the caller's record is left as it was. */
function withEmail(
  request: ProfileEditRequest | undefined,
  emailId: string | undefined,
): Partial<ProfileEditRequest> {
  const attributes = request?.userdata?.profiles_attributes ?? {};
  return {
    ...request,
    userdata: {
      ...request?.userdata,
      email: emailId,
      profiles_attributes: {
        ...attributes,
        profile_details: { ...attributes.profile_details, email_id: emailId },
      },
    },
  };
}

/** What a handler is given: the check asked for, its answer, and the store's state now. */
export interface ValueCheck {
  payload: ActionOf<typeof types.checkValuePresentInSystem>['payload'];
  res: RequestResponse<ValueCheckRecord>;
  state: () => RootState;
}

/** The profile editor's new phone: refused when another account holds it, else an OTP is sent to it. */
function fromProfileEditor({ payload, res }: ValueCheck): Observable<AppAction> {
  const { phoneNo, profileType, verificationFailed, markVerifySuccess } = payload;
  const answer = res.response;
  const phone: PhoneMember | undefined = answer.phone ?? undefined;
  return defer(() => {
    const taken =
      !isEmpty(phone) &&
      phone!.present === true &&
      ((phone!.associatied_to === 'login_user' && phone!.status === 'verified') ||
        (phone!.associatied_to !== 'login_user' && phone!.associatied_to === profileType));
    sendGAEvent(
      EVENT_CATEGORY.EDIT_PROFILE,
      EVENT_ACTION.REQUESTED_OTP,
      labelWith(EVENT_LABEL.personalActionLabel, {
        error_status: taken ? 'phone_number_exists' : 'phone_number_not_exists',
      }),
    );
    if (taken) {
      verificationFailed?.();
      return of(showToastAction({ message: Constants.PHONE_NO_ALREADY_REGISTERED }), hideLoaderAction());
    }
    return of(
      types.initSendOtp({
        phone: phoneNo,
        resend: false,
        source: Constants.EDIT_PROFILE,
        markVerifySuccess,
      }),
      hideLoaderAction(),
    );
  });
}

/** Phone entry: whether the number is new and verified, for the OTP or password step. */
function fromPhoneEntry({ res }: ValueCheck): Observable<AppAction> {
  const answer = res.response;
  const phone: PhoneMember | undefined = answer.phone ?? undefined;
  return defer(() => {
    const isNewUser = isEmpty(phone) ? null : phone!.present !== true;
    const isVerified = isEmpty(phone) ? null : phone!.status === 'verified';
    sendGAScreenView(isNewUser === true ? 'otp' : 'otp_password');
    return of(types.setUserPresence({ isNewUser, isVerified }));
  });
}

/** The details form's e-mail: verified by OTP when another account holds it, else saved with the edit. */
function fromDetailsForm({ payload, res, state }: ValueCheck): Observable<AppAction> {
  const { emailId, payloadForEditProfile } = payload;
  const answer = res.response;
  const email = answer.email;
  // Without the e-mail member the answer says nothing about the address.
  if (isEmpty(email)) return requestFailed(answerAsError(res), { unreported: true });
  const data = selectProfileData(state());
  const ownedByOther =
    email.present === true &&
    !isEmpty(data) &&
    email.uuid !== data!.profile_uuid &&
    email.uuid !== data!.uuid;
  if (ownedByOther) {
    return of(
      types.initSendOtp({
        email: emailId,
        resend: false,
        source: Constants.SOURCE_USERDETAILS_SCREEN,
        payloadForEditProfile,
      }),
    );
  }
  return of(types.initEditProfileOnLogin(withEmail(payloadForEditProfile, emailId)));
}

/** A social sign-in's phone: refused, sent an OTP or found verified, by how it relates to the account. */
function fromSocialSignIn({ payload, res, state }: ValueCheck): Observable<AppAction> {
  const { phoneNo, verificationFailed } = payload;
  const answer = res.response;
  const phone: PhoneMember | undefined = answer.phone ?? undefined;
  return defer(() => {
    const out: AppAction[] = [];
    if (!isEmpty(phone)) {
      const presence = getPhonePresence(phone, selectProfile(state()));
      if (presence === Constants.PRESENT_OTHER_USER) {
        verificationFailed?.();
        out.push(showToastAction({ message: Constants.PHONE_ALREADY_REGISTERD_PLEASE_LOGIN }));
      } else if (presence === Constants.PRESENT_UNVERIFIED || presence === Constants.NOT_PRESENT) {
        out.push(
          types.initSendOtp({
            phone: phoneNo,
            source: Constants.UPDATE_PHONE_SCREEN,
          }),
        );
      } else if (presence === Constants.PRESENT_VERIFIED) {
        // The number is already this account's verified phone, reachable by a phone
        // sign-in: say so and offer the screen's logout road, so the user is not stuck.
        out.push(
          types.setLoginCurrentState({
            current_state: Constants.LOGIN_STATE_PHONE_ALREADY_VERIFIED,
          }),
        );
        verificationFailed?.();
        out.push(showToastAction({ message: Constants.PHONE_ALREADY_REGISTERD_PLEASE_LOGIN }));
      }
    }
    out.push(hideLoaderAction());
    return of(...out);
  });
}

/** The handler of each screen that asks, by the check's source. */
export const VALUE_CHECK_HANDLERS: Record<string, (check: ValueCheck) => Observable<AppAction>> = {
  [Constants.EDIT_PROFILE]: fromProfileEditor,
  [Constants.SOURCE_LOGIN_SIGNUP]: fromPhoneEntry,
  [Constants.SOURCE_USERDETAILS_SCREEN]: fromDetailsForm,
  [Constants.SOURCE_SOCIAL_LOGIN]: fromSocialSignIn,
};
