/**
 * The SMS one-time-password reader: an OTP field that fills itself from the incoming SMS that
 * carries the code, and the phone-number hint, where the system offers the phone's own numbers.
 *
 * The OTP field is a validated field of type "otp" that also listens for the SMS while it is
 * shown. The code is the word of the SMS at the OTP position (words counted from 0, the digits of
 * that word), or, without a position, the first run of four to eight digits.
 *
 * In the browser the SMS arrives through the WebOTP API where the browser has it (phones); the
 * phone-number hint has no numbers to offer, so it fails as on a phone without a number.
 */
import React from 'react';
import { ValidatedTextInput } from '../ui/ValidatedTextInput';
import type { ValidatedTextInputProps, ValidatedTextInputState } from '../ui/ValidatedTextInput';
import { isValidForType } from '../ui/fieldRules';

// ---- Phone-number hint ----

export interface SmsOtpReaderService {
  /** The number the user picked, with its country code in front ("+91" and ten digits). */
  requestPhoneHint(): Promise<string>;
}

let hintAnswer: string | Error | undefined;

export const SmsOtpReader: SmsOtpReaderService = {
  async requestPhoneHint() {
    if (typeof hintAnswer === 'string') return hintAnswer;
    throw hintAnswer ?? new Error('No phone number is available on this device');
  },
};

// ---- Reading the code from an SMS ----

/** The code in an SMS text, or undefined when the text holds none. */
export function otpFromSms(message: string, otpPosition?: number | null): string | undefined {
  if (typeof otpPosition === 'number' && Number.isInteger(otpPosition) && otpPosition >= 0) {
    const word = message.trim().split(/\s+/)[otpPosition];
    const digits = word?.replace(/\D/g, '');
    return digits ? digits : undefined;
  }
  return /(?<!\d)\d{4,8}(?!\d)/.exec(message)?.[0];
}

type SmsListener = (message: string) => void;
type ErrorListener = (error: unknown) => void;

const smsListeners = new Set<SmsListener>();
const errorListeners = new Set<ErrorListener>();

interface OtpCredentialLike {
  code?: string;
}

/** Asks the browser for the next SMS code (WebOTP); nothing where the browser lacks it. */
function listenWithWebOtp(signal: AbortSignal, onCode: (code: string) => void, onError: ErrorListener): void {
  const credentials = (globalThis.navigator as Navigator | undefined)?.credentials;
  if (typeof window === 'undefined' || !('OTPCredential' in window) || !credentials) return;
  const request = { otp: { transport: ['sms'] }, signal } as unknown as CredentialRequestOptions;
  credentials
    .get(request)
    .then((credential) => {
      const code = (credential as OtpCredentialLike | null)?.code;
      if (code) onCode(code);
    })
    .catch((error: unknown) => {
      // Leaving the screen aborts the wait; that is no failure.
      if (!signal.aborted) onError(error);
    });
}

// ---- The OTP field ----

export type OtpFieldProps = Omit<ValidatedTextInputProps, 'type'> & {
  /** Where the code stands in the SMS text; none: the first run of digits. */
  otpPosition?: number | null;
  /** The code was read from an SMS and put into the field. */
  onAutoReadComplete?: (otp: string) => void;
  /** The reader failed. */
  onErrorOccured?: (error: unknown) => void;
};

/**
 * The OTP field of the reader: a validated "otp" field that listens for the SMS while it is
 * mounted, and again after each resend.
 */
export class OtpField extends React.Component<OtpFieldProps> {
  private field: ValidatedTextInput | null = null;
  private webOtp: AbortController | null = null;
  // A code read from an SMS, until the field has drawn it: owners read it at once.
  private pendingCode: string | null = null;

  componentDidMount(): void {
    smsListeners.add(this.onSms);
    errorListeners.add(this.onError);
    this.listen();
  }

  componentWillUnmount(): void {
    smsListeners.delete(this.onSms);
    errorListeners.delete(this.onError);
    this.webOtp?.abort();
    this.webOtp = null;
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
    this.listen();
  }

  private listen(): void {
    this.webOtp?.abort();
    this.webOtp = typeof AbortController === 'function' ? new AbortController() : null;
    if (this.webOtp) listenWithWebOtp(this.webOtp.signal, this.fill, this.onError);
  }

  private onSms = (message: string): void => {
    const code = otpFromSms(message, this.props.otpPosition);
    if (code) this.fill(code);
  };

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

/** Test surface: an incoming SMS, a failing reader, and the answer of the phone-number hint. */
export const smsOtpReaderForTests = {
  /** An SMS arrives; every OTP field shown reads it. */
  deliverSms(message: string): void {
    for (const listener of [...smsListeners]) listener(message);
  },
  /** The reader fails; every OTP field shown reports it. */
  fail(error: unknown): void {
    for (const listener of [...errorListeners]) listener(error);
  },
  /** What the next hints answer: a number, a failure, or `undefined` for no number on the device. */
  setPhoneHintAnswer(answer: string | Error | undefined): void {
    hintAnswer = answer;
  },
  reset(): void {
    hintAnswer = undefined;
  },
};
