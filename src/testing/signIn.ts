/** Sign-in steps through the real effects and the stand-in, for tests that start signed in. */
import { stateOf, until, type ScreenTest } from './screenTest';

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
