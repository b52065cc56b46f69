/**
 * The profile editor's mobile number: a new number is verified by OTP before it can be saved. The
 * check asks the login service whether the number is another account's; a free number goes through
 * the OTP screen, which tells the editor of success with the OTP.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';
import { Constants } from '../../../core/Constants';
import { DeviceInfo } from '../../../platform/deviceInfo';
import { runAfterInteractions } from '../../../platform/interactions';
import type { Dispatch } from '../../../store/storeWatcher';
import type { ValidatedTextInput } from '../../../ui/ValidatedTextInput';
import { checkValuePresentInSystem, type ProfileAttributes, type UserDetails } from '../../account';
import { storedPhone } from './profileEditing';
import { useLatest } from '../../../ui/lifecycle';

export interface PhoneMarks {
  shouldShowPhoneVerifyError: boolean;
  shouldShowVerifyButton: boolean;
  shouldShowVerifiedIcon: boolean;
  showAlreadyRegistered: boolean;
}

const NO_MARKS: PhoneMarks = {
  shouldShowPhoneVerifyError: false,
  shouldShowVerifyButton: false,
  shouldShowVerifiedIcon: false,
  showAlreadyRegistered: false,
};

export interface PhoneCheck {
  field: RefObject<ValidatedTextInput | null>;
  marks: PhoneMarks;
  errorText: string;
  onChangeText(text: string): void;
  onVerifyPress(): void;
  /** Whether a save may carry the number: the stored one, or the one verified. */
  accepts(phone: string): boolean;
  /** A save refused, with the verification's error shown or not. */
  showVerifyError(shown: boolean): void;
  /** A save goes with the number: its error goes, and a verified number keeps its tick. */
  confirm(phone: string): void;
  /** What the save carries to change the number: the OTP that verified it. */
  phoneParams(phone: string): ProfileAttributes['phone_params'] | undefined;
}

export function usePhoneCheck(options: {
  data: UserDetails | null | undefined;
  dispatch: Dispatch;
  /** The number's change among the editor's changes. */
  markChanged(changed: boolean): void;
}): PhoneCheck {
  const latest = useLatest(options);
  const field = useRef<ValidatedTextInput>(null);
  // Held in memory only: the OTP proves the number once, with the save, and goes with the screen.
  const verified = useRef<{ phone: string | null; otp: string | null }>({ phone: null, otp: null });
  const [marks, setMarks] = useState(NO_MARKS);

  const onChangeText = useCallback(
    (text: string): void => {
      const stored = text === storedPhone(latest.current.data);
      const accepted = stored || text === verified.current.phone;
      setMarks((previous) => ({
        shouldShowVerifyButton: text.length === 10 && !accepted,
        showAlreadyRegistered: false,
        shouldShowVerifiedIcon: text === verified.current.phone,
        shouldShowPhoneVerifyError: previous.shouldShowPhoneVerifyError && !accepted,
      }));
      latest.current.markChanged(!stored);
    },
    [latest],
  );

  // Handed to the check's effect and through it to the OTP screen, which call them later.
  const verificationSuccessful = useCallback((otp?: string): void => {
    verified.current = { phone: field.current?.value ?? null, otp: otp ?? null };
    setMarks((previous) => ({
      ...previous,
      shouldShowPhoneVerifyError: false,
      shouldShowVerifyButton: false,
      shouldShowVerifiedIcon: true,
    }));
  }, []);

  const verificationFailed = useCallback((): void => {
    setMarks((previous) => ({ ...previous, showAlreadyRegistered: true }));
  }, []);

  const onVerifyPress = useCallback((): void => {
    const phoneNo = field.current?.value ?? '';
    runAfterInteractions(() =>
      latest.current.dispatch(
        checkValuePresentInSystem({
          phoneNo,
          source: Constants.EDIT_PROFILE,
          profileType: latest.current.data?.profile?.profile_type,
          markVerifySuccess: verificationSuccessful,
          verificationFailed,
        }),
      ),
    );
  }, [latest, verificationSuccessful, verificationFailed]);

  const errorText = marks.showAlreadyRegistered
    ? Constants.PHONE_NO_ALREADY_REGISTERED
    : marks.shouldShowPhoneVerifyError
      ? Constants.VERIFY_PHONE_TOAST_TEXT
      : Constants.MOBILE_ERROR_TEXT;

  return {
    field,
    marks,
    errorText,
    onChangeText,
    onVerifyPress,
    accepts: (phone) => phone === storedPhone(options.data) || phone === verified.current.phone,
    showVerifyError: (shown) => setMarks((previous) => ({ ...previous, shouldShowPhoneVerifyError: shown })),
    confirm: (phone) => {
      const tick = phone === verified.current.phone;
      setMarks((previous) => ({
        ...previous,
        shouldShowPhoneVerifyError: false,
        shouldShowVerifiedIcon: tick || previous.shouldShowVerifiedIcon,
      }));
    },
    phoneParams: (phone) => {
      const { otp } = verified.current;
      if (otp === null || phone !== verified.current.phone) return undefined;
      return { otp, phone, ga_id: DeviceInfo.getUniqueId() };
    },
  };
}
