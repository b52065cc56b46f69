/**
 * The SMS one-time-password reader: it hands the code of the incoming SMS to the OTP field shown
 * (`src/ui/OtpField.tsx`), and answers the phone-number hint, where the system offers the phone's
 * own numbers.
 *
 * The code is the word of the SMS at the OTP position (words counted from 0, the digits of
 * that word), or, without a position, the first run of four to eight digits.
 *
 * In the browser the SMS arrives through the WebOTP API where the browser has it (phones); the
 * phone-number hint has no numbers to offer, so it fails as on a phone without a number.
 */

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

// ---- Listening ----

export interface SmsCodeListener {
  /** Listens afresh (a new SMS was asked for). */
  restart(): void;
  stop(): void;
}

/**
 * Listens for the SMS that carries the code while a field is shown: `onCode` gets the code read
 * from it (at `otpPosition()` when that gives a position), `onError` a failing reader.
 */
export function listenForSmsCode(handlers: {
  otpPosition: () => number | null | undefined;
  onCode: (code: string) => void;
  onError: ErrorListener;
}): SmsCodeListener {
  let webOtp: AbortController | null = null;
  const onSms: SmsListener = (message) => {
    const code = otpFromSms(message, handlers.otpPosition());
    if (code) handlers.onCode(code);
  };
  const onError: ErrorListener = (error) => handlers.onError(error);
  smsListeners.add(onSms);
  errorListeners.add(onError);
  const restart = () => {
    webOtp?.abort();
    webOtp = typeof AbortController === 'function' ? new AbortController() : null;
    if (webOtp) listenWithWebOtp(webOtp.signal, handlers.onCode, onError);
  };
  restart();
  return {
    restart,
    stop() {
      smsListeners.delete(onSms);
      errorListeners.delete(onError);
      webOtp?.abort();
      webOtp = null;
    },
  };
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
