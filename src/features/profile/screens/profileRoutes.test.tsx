import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { actionsOf, settle, startScreenTest, stateOf, until, type ScreenTest } from '../../../testing';
import {
  DEMO_PHONE,
  PLACEMENTS,
  navigateByName,
  openApp,
  openProfilePage,
  pressBack,
  shown,
  tap,
  tabBarShown,
} from '../testing/profileTestKit';

// Each test signs a demo account in and drives the whole app against the stand-in: on a busy
// machine that takes longer than the default allows.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

let test: ScreenTest;

beforeEach(async () => {
  test = await startScreenTest();
});

afterEach(() => test.end());

/**
 * Picks the analytics events that record a dismissal of the change password screen. The label is
 * read with `?.`, so an event without one is skipped instead of throwing.
 */
const closeEvents = () =>
  test.analytics.events.filter(
    (e) => e.action === 'change_password' && (e.label as { cta?: string })?.cta === 'cross_mark',
  );

// The sign-in effects open these routes by name, through the navigation service; each must reach the
// profile stack wherever it hangs, and the screen must work there.
describe('the routes opened by name', () => {
  describe.each(PLACEMENTS)('in %s', (_where, placement) => {
    // Runs after the file-level beforeEach, since outer hooks come first, so `test` is already
    // started here.
    beforeEach(() => openProfilePage(test, placement));

    it('opens changePassword over the profile with the number, without the tab bar', async () => {
      await navigateByName('changePassword', { phoneNumber: DEMO_PHONE[placement] });
      expect(screen.getByTestId('change-password-sent-to').textContent).toBe(
        `OTP has been sent to ${DEMO_PHONE[placement]}`,
      );
      expect(tabBarShown()).toBe(false);
    });

    it("opens profileOtp with the editor's params", async () => {
      const markVerifySuccess = vi.fn();
      // This number differs from both demo accounts' numbers, so finding it on the screen shows
      // that it came from the params and not from the signed-in profile.
      await navigateByName('profileOtp', {
        source: 'editProfile',
        phoneNumber: '9000000020',
        screenName: 'otp',
        markVerifySuccess,
      });
      expect(screen.getByTestId('profile-otp-sent-to').textContent).toBe('OTP Sent to 9000000020');
      await tap('profile-otp-back');
      expect(shown('profile-screen')).toBe(true);
    });

    it('opens passwordChangedSuccesfully, which logs the user out', async () => {
      await navigateByName('passwordChangedSuccesfully');
      expect(screen.getByText('Password has been changed')).toBeTruthy();
      // Nothing is pressed after the navigation: the screen itself has to start the logout. Either
      // onboarding test id is accepted as the signed-out state.
      await until(() => shown('onboarding-intro') || shown('onboarding-empty'), 5000);
      expect(actionsOf(test, ['INIT_LOGOUT'])).toHaveLength(1);
    });

    it.each([
      ['the close button', () => tap('change-password-close')],
      ['the back key', () => pressBack()],
    ])('leaves the change password screen for the profile by %s, sending nothing', async (_way, leave) => {
      await navigateByName('changePassword', { phoneNumber: DEMO_PHONE[placement] });
      await leave();
      // Seeing the profile is not enough; the screen above it must also be gone before the checks
      // below mean anything.
      await until(() => shown('profile-screen') && !shown('change-password-screen'));
      // The account menu is still there, for another try or a logout.
      expect(shown('profile-menu-button')).toBe(true);
      expect(tabBarShown()).toBe(true);
      // The back key is expected to record the same `cross_mark` event as the close button, once
      // and not twice.
      expect(closeEvents()).toHaveLength(1);
      // Leaving must dispatch neither the password reset nor a request for a new OTP.
      expect(actionsOf(test, ['RESET_PASSWORD_WITH_OTP_INIT', 'INIT_SEND_FORGOT_PASSWORD_OTP'])).toEqual([]);
    });

    it('keeps the account menu when the profile is opened by name over the change password screen', async () => {
      await navigateByName('changePassword', { phoneNumber: DEMO_PHONE[placement] });
      // Opening the profile by name has to remove the change password screen, not leave it in
      // place above or below.
      await navigateByName('profile', {});
      await until(() => shown('profile-screen') && !shown('change-password-screen'));
      await until(() => shown('profile-menu-button'));
    });
  });

  it("reaches the broker's More page from another tab, before the profile is shown", async () => {
    await openProfilePage(test, 'broker');
    // The broker's profile hangs under the More page, so starting from the leads tab makes the
    // navigation cross tabs.
    await tap('tab-leadsTab');
    expect(shown('profile-screen')).toBe(false);
    await navigateByName('changePassword', { phoneNumber: DEMO_PHONE.broker });
    expect(shown('change-password-screen')).toBe(true);
    // Back leads to the profile and not to the leads tab, which shows that the route was opened
    // with the profile beneath it.
    await pressBack();
    expect(shown('profile-screen')).toBe(true);
  });
});

it("opens the listings stack's own profile route, where the screen works as in the profile stack", async () => {
  await openApp(test, 'owner');
  // The owner also has a profile tab. Being on the listings tab first is what makes the bare name
  // resolve to the listings stack's route; the return to the listings below confirms it.
  await tap('tab-listingsTab');
  await navigateByName('profile');
  expect(shown('profile-screen')).toBe(true);
  expect(tabBarShown()).toBe(false);
  await tap('profile-menu-button');
  await until(() => shown('profile-menu-logout'));
  // Two presses are needed: the open account menu takes the first, and the second leaves the
  // profile for the listings.
  await pressBack();
  await pressBack();
  expect(shown('profile-screen')).toBe(false);
  expect(shown('listings-screen')).toBe(true);
});

describe('the login state a resend leaves', () => {
  it.each([
    ['the close button', () => tap('change-password-close')],
    ['the back key', () => pressBack()],
    ['a change of tab that empties the More page', () => navigateByName('leads')],
  ])('goes back to "signed_in" when the screen goes by %s', async (_way, leave) => {
    await openProfilePage(test, 'broker');
    await navigateByName('changePassword', { phoneNumber: DEMO_PHONE.broker });
    await settle(10000);
    await tap('change-password-resend');
    // openApp already sets the state to "signed_in", so without first seeing it change here the
    // last check would pass even if nothing were reset.
    await until(() => stateOf(test).login.currentState === 'forgot_password_otp_resent');

    await leave();
    // The state is read once the screen has gone, because the reset belongs to its leaving,
    // whichever way that happens.
    await until(() => !shown('change-password-screen'));
    expect(stateOf(test).login.currentState).toBe('signed_in');
  });
});

describe('ExitWithoutSavingScreen', () => {
  // Builds the stack profile, editor, exit screen, so "Yes" has two screens to drop and the other
  // ways out have one.
  beforeEach(async () => {
    await openProfilePage(test, 'owner');
    await tap('profile-card-edit');
    await navigateByName('exitScreen');
    expect(screen.getByText('Exit without saving?')).toBeTruthy();
    expect(screen.getByText('Changes made to your profile details will be lost')).toBeTruthy();
  });

  it('returns to the profile on "Yes", dropping the editor', async () => {
    await tap('exit-screen-yes');
    expect(shown('profile-screen')).toBe(true);
    expect(shown('profile-menu-button')).toBe(true);
    // A further back press would uncover an editor that was still in the stack.
    await pressBack();
    // Nothing is left above the profile: the back key goes on to the first tab.
    expect(shown('edit-profile-screen')).toBe(false);
  });

  it.each([
    ['"No"', () => tap('exit-screen-no')],
    ['the close button', () => tap('exit-screen-close')],
    ['the back key', () => pressBack()],
  ])('returns to the editor on %s', async (_way, back) => {
    await back();
    expect(shown('exit-screen')).toBe(false);
    expect(shown('edit-profile-screen')).toBe(true);
  });
});
