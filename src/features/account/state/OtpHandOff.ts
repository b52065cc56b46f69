/**
 * Hands a verified OTP from phone verification to the profile editor. It lives
 * in memory for the life of the process and is never written to storage: an
 * OTP must not outlive the app or be readable from the phone's storage.
 */
const entries = new Map<string, string>();

export const OtpHandOff = {
  put(key: string, value: string): void {
    entries.set(key, value);
  },
  read(key: string): string | undefined {
    return entries.get(key);
  },
  remove(key: string): void {
    entries.delete(key);
  },
  /** Forgets every entry: a verified OTP never outlives the session it was verified in. */
  clear(): void {
    entries.clear();
  },
};

/** The key under which phone verification leaves the OTP. */
export const OTP_HAND_OFF_KEY = 'otp';
