import React from 'react';
import { vi, type Mock } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { createTestStore, type TestStore } from '../../../app/store/testing/createTestStore';
import type { AppAction } from '../../../app/store/types';
import { resetRemoteConfigStoreForTests } from '../../../app/remoteConfig/RemoteConfigStore';
import { closeAccountChooserForTests } from '../../../platform/accountChooser';
import { backHandlerForTests } from '../../../platform/backHandler';
import { setDeviceInfoForTests } from '../../../platform/deviceInfo';
import { setFetchForTests } from '../../../platform/fetch';
import { smsOtpReaderForTests } from '../../../platform/smsOtpReader';
import { recordAnalytics, recordNavigation, type AnalyticsRecord } from './accountTestKit';
import { createStandInFetch } from '../../../testing/standInFetch';

/**
 * What a screen test of the sign-in flow works with: the app's own store over the app's request
 * helper, answered by the stand-in back end in this process; a log of every action and
 * navigation; the analytics sent; a user who types and presses (timers are fake, and move on by
 * themselves while a test waits).
 */
export interface ScreenTest {
  app: TestStore;
  analytics: AnalyticsRecord;
  user: ReturnType<typeof userEvent.setup>;
  navigation: { goBack: Mock<() => void>; push: Mock<(routeName: string, params?: object) => void> };
  /** Calls to the stand-in, in order. */
  calls: ReturnType<typeof createStandInFetch>['calls'];
  /** From now on, requests whose address holds this text get no answer (as offline). */
  failRequestsTo(addressPart: string): void;
  end(): void;
}

const standIn = createStandInFetch();

export async function startScreenTest(): Promise<ScreenTest> {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  standIn.reset();
  setFetchForTests(standIn.fetch);
  setDeviceInfoForTests({ uniqueId: 'device-42' });
  resetRemoteConfigStoreForTests();
  const app = createTestStore();
  const stopNavigation = recordNavigation(app.actions);
  const analytics = recordAnalytics();
  await app.restored;
  return {
    app,
    analytics,
    user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }),
    navigation: { goBack: vi.fn<() => void>(), push: vi.fn<(routeName: string, params?: object) => void>() },
    calls: standIn.calls,
    failRequestsTo(addressPart) {
      setFetchForTests((url, init) =>
        url.includes(addressPart)
          ? Promise.reject(new TypeError('Failed to fetch'))
          : standIn.fetch(url, init),
      );
    },
    end() {
      stopNavigation();
      setFetchForTests(undefined);
      backHandlerForTests.reset();
      smsOtpReaderForTests.reset();
      closeAccountChooserForTests();
      vi.useRealTimers();
    },
  };
}

export function renderWithStore(test: ScreenTest, element: React.ReactElement): void {
  render(<Provider store={test.app.store}>{element}</Provider>);
}

/** Lets deferred work run: interactions, animations, answers of the stand-in. */
export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Waits (on fake time) until the check holds. */
export async function until(check: () => boolean, limitMs = 3000): Promise<void> {
  for (let waited = 0; waited <= limitMs; waited += 25) {
    if (check()) return;
    await settle(25);
  }
  if (!check()) throw new Error('The expected state never came');
}

/** Presses a validated field and types into it, as a user does. */
export async function typeInto(test: ScreenTest, testID: string, text: string): Promise<void> {
  await test.user.click(screen.getByTestId(`${testID}-label`));
  await settle(300);
  await test.user.keyboard(text);
}

export async function press(test: ScreenTest, testID: string): Promise<void> {
  await test.user.click(screen.getByTestId(testID));
  await settle();
}

/** The actions of these types dispatched after `from`, in order. */
export function actionsOf(test: ScreenTest, types: string[], from = 0): AppAction[] {
  return test.app.actions.slice(from).filter((action) => types.includes(action.type));
}

export function toasts(test: ScreenTest, from = 0): string[] {
  return actionsOf(test, ['SHOW_TOAST'], from).map((action) => action.payload?.message);
}

/** The state as it is now. */
export function stateOf(test: ScreenTest) {
  return test.app.store.getState();
}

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
