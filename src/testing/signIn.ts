/** Sign-in steps through the real effects and the stand-in, for tests that start signed in. */
import { expect, vi } from 'vitest';
import { stateOf, until, type ScreenTest } from './screenTest';
import type { TestStore } from './createTestStore';

const DEMO_OTP = '123456';

/** Signs a fixture phone in with the demo OTP, through the real effects; resolves with its user type. */
export async function signInWithOtp(test: ScreenTest, phone: string): Promise<string> {
  test.app.store.dispatch({
    type: 'INIT_LOGIN',
    payload: {
      userdata: { phone, otp: DEMO_OTP, ga_id: 'device-42', source: 'android' },
      source: 'Login with OTP',
    },
  });
  await until(() => stateOf(test).profile.userType !== '');
  return stateOf(test).profile.userType;
}

/** Signs a new number up with the demo OTP: a plain user. */
export async function signUp(test: ScreenTest, phone: string): Promise<void> {
  test.app.store.dispatch({
    type: 'SET_USER_PRESENCE',
    payload: { isNewUser: true, isVerified: false },
  });
  test.app.store.dispatch({
    type: 'INIT_SIGNUP',
    payload: {
      user: { profiles_attributes: [{ profile_type: 'User' }] },
      phone,
      otp: DEMO_OTP,
      source: 'Login with OTP',
    },
  });
  await until(() => stateOf(test).profile.userType !== '');
}

/** Signs a stand-in social identity in, as the social buttons do. */
export async function signInSocial(test: ScreenTest, method: 'google' | 'fb', token: string): Promise<void> {
  test.app.store.dispatch({ type: 'SOCIAL_LOGIN_INIT', payload: { method, accessToken: token } });
  await until(() => stateOf(test).profile.userType !== '');
}

/**
 * Signs a demo seller in through the real sign-in road against the stand-in, on a store of its
 * own (real timers), and waits until its details (and, for a broker, its sub-brokers) are stored.
 */
export async function signInStoreWithOtp(app: TestStore, phone: string): Promise<void> {
  const from = app.actions.length;
  const done = (type: string) => app.actions.slice(from).some((a) => a.type === type && !a.error);
  app.store.dispatch({
    type: 'INIT_LOGIN',
    payload: {
      userdata: { phone, otp: DEMO_OTP, ga_id: 'device-17', source: 'android' },
      source: 'Login with OTP',
    },
  });
  await vi.waitFor(() => expect(done('USER_DETAILS_SUCCESS')).toBe(true), { timeout: 3000 });
  const state = app.store.getState();
  if (state.profile.userType === 'Broker' && state.profile.data.broker_children_profile_details?.length) {
    await vi.waitFor(() => expect(done('INIT_SUB_BROKERS_DATA')).toBe(true), { timeout: 3000 });
  }
}
