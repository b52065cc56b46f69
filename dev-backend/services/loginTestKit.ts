/** What the login service's tests and those that sign in first share (tests only). */
import { body, callRoute } from '../routeCall';
import { settings } from '../settings';
import { loginService } from './login';

export const login = loginService();

/** Asha's phone: a verified broker of the demo accounts. */
export const ASHA = '9876543210';
export const OTP = settings.demoOtp;

/** Signs a demo account in with the demo OTP; its token. */
export async function signIn(phone = ASHA): Promise<string> {
  const answer = await callRoute(login, 'POST', '/api/v2/signin', {
    body: { phone, otp: OTP, source: 'android', method: 'BROKER_SIGNIN' },
  });
  return body(answer).data.login_auth_token;
}

/** The user details the app reads after a sign-in, on this origin when given. */
export async function details(token: string, host?: string) {
  const headers: Record<string, string> = { login_auth_token: token, ...(host ? { host } : {}) };
  return body(await callRoute(login, 'GET', '/api/v1/user-details', { headers }));
}
