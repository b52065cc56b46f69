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

/**
 * The OTP field: a validated "otp" field that fills itself from the SMS carrying the code, read
 * by the platform's SMS reader while the field is mounted, and again after each resend.
 */
export class OtpField extends React.Component<OtpFieldProps> {
  private field: ValidatedTextInput | null = null;
  private reader: SmsCodeListener | null = null;
  // A code read from an SMS, until the field has drawn it: owners read it at once.
  private pendingCode: string | null = null;

  componentDidMount(): void {
    this.reader = listenForSmsCode({
      otpPosition: () => this.props.otpPosition,
      onCode: this.fill,
      onError: this.onError,
    });
  }

  componentWillUnmount(): void {
    this.reader?.stop();
    this.reader = null;
  }

  get value(): string | null {
    return this.pendingCode ?? this.field?.value ?? null;
  }

  get isValid(): boolean {
    if (this.pendingCode !== null) return isValidForType('otp', this.pendingCode);
    return this.field?.isValid ?? false;
  }

  get isFocused(): boolean {
    return this.field?.isFocused ?? false;
  }

  focus(): void {
    this.field?.focus();
  }

  blur(): void {
    this.field?.blur();
  }

  clear(): void {
    this.pendingCode = null;
    this.field?.clear();
  }

  setValue(text: string): void {
    this.pendingCode = null;
    this.field?.setValue(text);
  }

  /** A new SMS was asked for: listen for it afresh. */
  resendClicked(): void {
    this.reader?.restart();
  }

  private fill = (code: string): void => {
    if (!this.field) return;
    this.field.setValue(code);
    this.props.onChangeText?.(code);
    this.pendingCode = code;
    this.props.onAutoReadComplete?.(code);
  };

  private onError = (error: unknown): void => {
    this.props.onErrorOccured?.(error);
  };

  private onDidUpdate = (state: ValidatedTextInputState): void => {
    if (this.pendingCode !== null && state.value === this.pendingCode) this.pendingCode = null;
    this.props.onDidUpdate?.(state);
  };

  private onChangeText = (text: string): void => {
    this.pendingCode = null;
    this.props.onChangeText?.(text);
  };

  render(): React.JSX.Element {
    const {
      otpPosition: _position,
      onAutoReadComplete: _read,
      onErrorOccured: _error,
      ...fieldProps
    } = this.props;
    return (
      <ValidatedTextInput
        {...fieldProps}
        onDidUpdate={this.onDidUpdate}
        onChangeText={this.onChangeText}
        type="otp"
        ref={(field) => {
          this.field = field;
        }}
      />
    );
  }
}
