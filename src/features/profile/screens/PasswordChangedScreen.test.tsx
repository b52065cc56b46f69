/*
 * Drives the road from the profile menu's password change to the login navigator and measures when
 * the logout goes. Each test gets a fresh app whose recorded actions serve as evidence:
 * changePassword walks to the confirmation screen, and then the test either waits out the delay or
 * leaves early. The time checks need timeActions to be called before that walk, since it notes
 * only actions dispatched after it subscribes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import {
  actionsOf,
  settle,
  startScreenTest,
  stateOf,
  toasts,
  typeInto,
  until,
  type ScreenTest,
} from '../../../testing';
import {
  DEMO_PHONE,
  PLACEMENTS,
  chooseFromMenu,
  navigateByName,
  openProfilePage,
  pressBack,
  screensLoaded,
  shown,
  tap,
  type Placement,
} from '../testing/profileTestKit';

// Each test signs a demo account in and drives the whole app against the stand-in: on a busy
// machine that takes longer than the default allows.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

let test: ScreenTest;

beforeEach(async () => {
  test = await startScreenTest();
});

afterEach(() => test.end());

const NEW_PASSWORD = 'harbour9';
const logouts = () => actionsOf(test, ['INIT_LOGOUT']).map((a) => a.payload);
const onLoginNavigator = () => shown('onboarding-intro') || shown('onboarding-empty');

/** The fake clock's time at which each action type was first dispatched from now on. */
function timeActions(): Record<string, number> {
  const times: Record<string, number> = {};
  let seen = test.app.actions.length;
  test.app.store.subscribe(() => {
    // Keeps the first time only: a later action of the same type leaves the entry as it is.
    // Several actions may have been recorded since the last call; with seen at 10 and 12 recorded,
    // slice(10) yields the two new ones, and seen then moves to 12.
    for (const { type } of test.app.actions.slice(seen)) times[type] ??= Date.now();
    seen = test.app.actions.length;
  });
  return times;
}

/** From the profile page through the menu, the OTP and the new password, to the password-changed screen. */
async function changePassword(placement: Placement): Promise<void> {
  await openProfilePage(test, placement);
  await chooseFromMenu('change-password');
  await until(() => shown('change-password-screen'), 5000);
  await typeInto(test, 'OTP', '123456');
  await typeInto(test, 'change-password-new', NEW_PASSWORD);
  await typeInto(test, 'change-password-confirm', NEW_PASSWORD);
  await settle();
  await tap('change-password-submit');
  await until(() => shown('password-changed-screen'), 5000);
}

/** Signs in through the real effects with a password; resolves with the toasts it brought. */
async function signInWithPassword(phone: string, password: string): Promise<boolean> {
  // Marks where the record stands, so that the success of the first sign-in is not taken for this
  // one's.
  const from = test.app.actions.length;
  test.app.store.dispatch({
    type: 'INIT_LOGIN',
    payload: { userdata: { phone, password, source: 'android' }, source: 'Login with password' },
  });
  // Either outcome ends the wait. The 200 ms after it let a success that follows the hidden loader
  // arrive before the answer is read.
  await until(() => actionsOf(test, ['HIDE_LOADER', 'USER_DETAILS_SUCCESS'], from).length > 0);
  await settle(200);
  return actionsOf(test, ['USER_DETAILS_SUCCESS'], from).length > 0;
}

describe('the password road', () => {
  it.each(PLACEMENTS)(
    'changes the password from %s, logs out 3000 ms later, and the new password signs in',
    async (_where, placement) => {
      const firstSeen = timeActions();
      await changePassword(placement);
      const token = stateOf(test).login.user.login_auth_token;
      expect(screen.getByText('Password has been changed')).toBeTruthy();
      expect(stateOf(test).login.currentState).toBe('password_reset_success');

      await until(() => logouts().length > 0, 5000);
      expect(logouts()).toEqual([{ login_auth_token: token, source: 'Password has been changed' }]);
      // The screen opens with the saved password's answer and logs out 3000 ms after it shows.
      const waited = firstSeen.INIT_LOGOUT - firstSeen.RESET_PASSWORD_SUCCESS;
      expect(waited).toBeGreaterThanOrEqual(3000);
      // The 500 ms of slack cover the gap between the saved password's answer and the mounting of
      // the screen, where the timer starts.
      expect(waited).toBeLessThan(3500);
      await until(onLoginNavigator, 5000);
      await screensLoaded();
      expect(toasts(test)).toContain('You have been Logged out succesfully');
      expect(stateOf(test).login.currentState).not.toBe('password_reset_success');

      expect(await signInWithPassword(DEMO_PHONE[placement], NEW_PASSWORD)).toBe(true);
      expect(logouts()).toHaveLength(1);
    },
  );

  it('refuses the old password afterwards', async () => {
    await changePassword('broker');
    await until(onLoginNavigator, 6000);
    expect(await signInWithPassword(DEMO_PHONE.broker, 'lodmira123')).toBe(false);
    expect(toasts(test)).toContain('Wrong password');
  });

  it.each([
    ['the back key', () => pressBack()],
    ['a change of tab that empties the More page', () => navigateByName('leads')],
  ])('logs out at once, and once, when the screen is left early by %s', async (_way, leave) => {
    const firstSeen = timeActions();
    await changePassword('broker');
    const token = stateOf(test).login.user.login_auth_token;
    await settle(500);
    await leave();
    expect(logouts()).toEqual([{ login_auth_token: token, source: 'Password has been changed' }]);
    expect(firstSeen.INIT_LOGOUT - firstSeen.RESET_PASSWORD_SUCCESS).toBeLessThan(3000);
    await until(onLoginNavigator, 5000);
    // Runs past the moment the timer would have fired, so a second logout from it would be in the
    // record by now.
    await settle(4000);
    expect(logouts()).toHaveLength(1);
  });

  it('still ends on the login navigator when the logout request fails', async () => {
    await changePassword('owner');
    // Set once the password is saved and before the 3000 ms are up, so it is the logout request
    // that fails.
    test.failRequestsTo('/logout');
    await until(onLoginNavigator, 6000);
    expect(actionsOf(test, ['SHOW_ERROR_MESSAGE']).length).toBeGreaterThan(0);
    // The session ends here despite the failure, whereas the profile menu's logout keeps the user
    // signed in when its request fails.
    expect(stateOf(test).login.user).toEqual({});
    expect(logouts()).toHaveLength(1);
  });
});
