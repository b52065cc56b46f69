import { filter, ignoreElements, tap } from 'rxjs';
import type { AppAction, Effect } from '../../../store/types';
import { endsSession } from '../../../store/session';
import { logoutActions, logoutSuccess } from '../actionTypes';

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

/**
 * Whether an action ends the session the hand-off belongs to: the session's own end (a logout, the
 * one a 401 starts, the intro clearing an earlier sign-in), the logout itself, and a logout that
 * went through (the intro's "Get Started" sends one without a logout request). A failed logout
 * keeps the user signed in, and so the OTP.
 */
export function endsOtpHandOff(action: AppAction): boolean {
  return (
    endsSession(action) ||
    logoutActions.match(action) ||
    (logoutSuccess.match(action) && action.error !== true)
  );
}

/** A verified OTP never outlives the session it was verified in, whichever road ends it. */
export const forgetVerifiedOtp: Effect<unknown> = (action$) =>
  action$.pipe(
    filter(endsOtpHandOff),
    tap(() => OtpHandOff.clear()),
    ignoreElements(),
  );
