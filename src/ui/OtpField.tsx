import React from 'react';
import { listenForSmsCode, type SmsCodeListener } from '../platform/smsOtpReader';
import { ValidatedTextInput } from './ValidatedTextInput';
import type { ValidatedTextInputProps, ValidatedTextInputState } from './ValidatedTextInput';
import { isValidForType } from './fieldRules';

export type OtpFieldProps = Omit<ValidatedTextInputProps, 'type'> & {
  /** Where the code stands in the SMS text; none: the first run of digits. */
  otpPosition?: number | null;
  /** The code was read from an SMS and put into the field. */
  onAutoReadComplete?: (otp: string) => void;
  /** The reader failed. */
  onErrorOccured?: (error: unknown) => void;
};

/** What an owner holds through its reference to the OTP field. */
export interface OtpFieldHandle {
  readonly value: string | null;
  readonly isValid: boolean;
  readonly isFocused: boolean;
  focus(): void;
  blur(): void;
  clear(): void;
  setValue(text: string): void;
  /** A new SMS was asked for: listen for it afresh. */
  resendClicked(): void;
}
export type OtpField = OtpFieldHandle;

/**
 * The OTP field: a validated "otp" field that fills itself from the SMS carrying the code, read
 * by the platform's SMS reader while the field is mounted, and again after each resend.
 */
export const OtpField = React.forwardRef<OtpFieldHandle, OtpFieldProps>(function OtpField(props, ref) {
  const latestProps = React.useRef(props);
  latestProps.current = props;
  const field = React.useRef<ValidatedTextInput | null>(null);
  const reader = React.useRef<SmsCodeListener | null>(null);
  // A code read from an SMS, until the field has drawn it: owners read it at once.
  const pendingCode = React.useRef<string | null>(null);

  const [handle] = React.useState<OtpFieldHandle>(() => ({
    get value() {
      return pendingCode.current ?? field.current?.value ?? null;
    },
    get isValid() {
      if (pendingCode.current !== null) return isValidForType('otp', pendingCode.current);
      return field.current?.isValid ?? false;
    },
    get isFocused() {
      return field.current?.isFocused ?? false;
    },
    focus: () => field.current?.focus(),
    blur: () => field.current?.blur(),
    clear: () => {
      pendingCode.current = null;
      field.current?.clear();
    },
    setValue: (text) => {
      pendingCode.current = null;
      field.current?.setValue(text);
    },
    resendClicked: () => reader.current?.restart(),
  }));
  React.useLayoutEffect(() => {
    reader.current = listenForSmsCode({
      otpPosition: () => latestProps.current.otpPosition,
      onCode: (code) => {
        if (!field.current) return;
        field.current.setValue(code);
        latestProps.current.onChangeText?.(code);
        pendingCode.current = code;
        latestProps.current.onAutoReadComplete?.(code);
      },
      onError: (error) => latestProps.current.onErrorOccured?.(error),
    });
    return () => {
      reader.current?.stop();
      reader.current = null;
    };
  }, []);

  // The owner's reference is set once the reader listens.
  React.useImperativeHandle(ref, () => handle, [handle]);

  const onDidUpdate = React.useCallback((state: ValidatedTextInputState): void => {
    if (pendingCode.current !== null && state.value === pendingCode.current) pendingCode.current = null;
    latestProps.current.onDidUpdate?.(state);
  }, []);

  const onChangeText = React.useCallback((text: string): void => {
    pendingCode.current = null;
    latestProps.current.onChangeText?.(text);
  }, []);

  const { otpPosition: _position, onAutoReadComplete: _read, onErrorOccured: _error, ...fieldProps } = props;
  return (
    <ValidatedTextInput
      {...fieldProps}
      onDidUpdate={onDidUpdate}
      onChangeText={onChangeText}
      type="otp"
      ref={field}
    />
  );
});
