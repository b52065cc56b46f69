/**
 * What the OTP and password screen sends and what it moves on by: Submit for each step (the
 * number's OTP, the password, a social account's phone, an e-mail check), and the store's steps
 * that complete it or answer a presence check asked again.
 */
import { useCallback, useRef } from 'react';
import { hideLoaderAction, showToastAction } from '../../../frame/actionTypes';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { Constants } from '../../../core/Constants';
import { isEmpty } from '../../../core/Utils';
import { getParam } from '../../../navigation/screenParams';
import { DeviceInfo } from '../../../platform/deviceInfo';
import { runAfterInteractions } from '../../../platform/interactions';
import { Keyboard } from '../../../platform/keyboard';
import type { OtpField } from '../../../ui/OtpField';
import type { ValidatedTextInput } from '../../../ui/ValidatedTextInput';
import { getNextScreenActionFromUserData } from '../state/nextScreen';
import { mapAccountState, tokenOf, type AccountProps } from '../state/screenSupport';
import {
  completionEvent,
  emailOtpAction,
  passwordLoginAction,
  phoneOtpAction,
  socialPhoneAction,
  stepCompleted,
  submitStep,
  type OtpPasswordParams,
} from './otpPasswordForm';
import type { OtpPasswordScreenProps } from '../screens/OtpPasswordScreen';
import { useStoreSteps } from '../../../store/hooks';

/**
 * What the screen gets back: callbacks to attach its two fields, a way to read the OTP field, and
 * the one Submit handler.
 */
export interface OtpPasswordSteps {
  /** The fields, each emptied when it is attached, so switching shows an empty field. */
  attachOtpField(field: OtpField | null): void;
  attachPasswordField(field: ValidatedTextInput | null): void;
  otpField(): OtpField | null;
  onPressContinue(): void;
}

/**
 * Submit and completion are separate: a press dispatches a request, and the store watch below
 * notices when its result has arrived and moves on. No handler waits for its own request.
 */
export function useOtpPasswordSteps(props: OtpPasswordScreenProps, showsOtp: boolean): OtpPasswordSteps {
  const { dispatch } = props;
  const otpField = useRef<OtpField | null>(null);
  const passwordField = useRef<ValidatedTextInput | null>(null);
  // This screen asked again whether the number is registered; the answer ends its loader.
  const presenceAsked = useRef(false);
  const param = <K extends keyof OtpPasswordParams>(name: K): OtpPasswordParams[K] | undefined =>
    getParam<Partial<OtpPasswordParams>, K>(props.route, name, undefined);

  // The presence answer is dealt with before the completion test, because a step that brings just
  // that answer returns early there and would leave the loader up.
  useStoreSteps(mapAccountState, (previous: AccountProps, next: AccountProps) => {
    // A boolean is an answer; null or undefined is not, so the flag stays raised until one comes.
    if (presenceAsked.current && typeof next.profile.isNewUser === 'boolean') {
      presenceAsked.current = false;
      dispatch(hideLoaderAction());
    }
    if (!stepCompleted(previous, next)) return;
    dispatch(getNextScreenActionFromUserData(next.profile.userType, next.profile, next.citySelect));
    // The step is worked out again from the new state, not remembered from the press, so the event
    // fits the account as it now stands.
    const step = submitStep(showsOtp, param('email'), next.login.isSocialLogin);
    const [category, action, label] = completionEvent(step, next.profile.isNewUser);
    // The event waits for running interactions, but its values are already fixed above.
    runAfterInteractions(() => sendGAEvent(category, action, label));
  });

  // The empty dependency list matters: React detaches and reattaches a ref callback whose identity
  // changes. A new one each render would pass null, then the same field, and so empty it while the
  // user types.
  const attachOtpField = useCallback((field: OtpField | null): void => {
    // Null on detach just drops the field, and the same field attached twice keeps its text.
    if (field && field !== otpField.current) field.clear();
    otpField.current = field;
  }, []);

  const attachPasswordField = useCallback((field: ValidatedTextInput | null): void => {
    if (field && field !== passwordField.current) field.clear();
    passwordField.current = field;
  }, []);

  const toast = (message: string): void => {
    dispatch(showToastAction({ message }));
  };

  /** The OTP entered, or undefined (after a toast) when the field holds no valid one. */
  const validOtp = (): string | undefined => {
    const field = otpField.current;
    // No attached field is treated like an invalid entry.
    if (!field || !field.isValid) {
      toast(Constants.OTP_ERROR_TEXT);
      return undefined;
    }
    return field.value ?? '';
  };

  const onPhoneOTPSubmit = (): void => {
    const otp = validOtp();
    // Compared with undefined and not tested for truth, since validOtp can also return an empty
    // string.
    if (otp === undefined) return;
    const next = phoneOtpAction(props.profile.isNewUser, param('phoneNumber'), otp, DeviceInfo.getUniqueId());
    // The typed OTP is not sent on this path. The flag goes up before the dispatch, so an answer
    // that reaches the watch at once is still recognised.
    if (next.askAgain) {
      // Submit again once the answer is in.
      presenceAsked.current = true;
      dispatch(next.askAgain);
      toast(Constants.ERROR_MESSAGE_FALLBACK);
      return;
    }
    dispatch(next.send);
  };

  const onPasswordSubmit = (): void => {
    const phone = param('phoneNumber');
    const field = passwordField.current;
    const password = field?.value ?? '';
    // A missing phone number stops the sign-in with the same toast as a bad password.
    if (isEmpty(phone) || !field || !field.isValid || isEmpty(password)) {
      toast(Constants.PASSWORD_ERROR_TEXT);
      return;
    }
    // Phone and password are read before the wait, so a later edit of the field does not change
    // what is sent.
    runAfterInteractions(() => dispatch(passwordLoginAction(phone, password, DeviceInfo.getUniqueId())));
  };

  const verifyPhone = (): void => {
    const otp = validOtp();
    if (otp === undefined) return;
    const { profile, login } = props;
    dispatch(
      socialPhoneAction(
        profile.data?.profile_type,
        param('phoneNumber'),
        otp,
        DeviceInfo.getUniqueId(),
        tokenOf(login),
      ),
    );
  };

  const onEmailOTPSubmit = (): void => {
    const email = param('email');
    // The e-mail is checked before the OTP, so one press shows one toast at most.
    if (isEmpty(email)) {
      toast(Constants.OTP_ERROR_TEXT);
      return;
    }
    const otp = validOtp();
    if (otp === undefined) return;
    dispatch(emailOtpAction(param('payloadForEditProfile'), email, otp, DeviceInfo.getUniqueId()));
  };

  // Picks the handler by the same submitStep rule the completion uses: the password entry first,
  // then an e-mail, then a social sign-in.
  const onPressContinue = (): void => {
    const step = submitStep(showsOtp, param('email'), props.login.isSocialLogin);
    if (step === 'password') onPasswordSubmit();
    else if (step === 'emailOtp') onEmailOTPSubmit();
    else if (step === 'socialPhoneOtp') verifyPhone();
    else onPhoneOTPSubmit();
    // Runs after every handler, also when it stopped at a toast.
    Keyboard.dismiss();
  };

  // otpField is a function so that callers get the field attached at the time of the call, not the
  // one at this render.
  return { attachOtpField, attachPasswordField, otpField: () => otpField.current, onPressContinue };
}
