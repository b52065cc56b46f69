/*
 * Checks the profile screen first on its own and then inside the running app, repeating a case for
 * each entry of PLACEMENTS where the hosting page matters. Tests press the menu, the dialog and
 * the cards, then read what came of it from the dispatched actions, the analytics events, the
 * toasts and the opened links. The phone cases start from the same sign-in as the others: setPhone
 * puts the wanted number into the stored profile after the page has opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { flushInteractionsForTests } from '../../../platform/interactions';
import { linkingForTests } from '../../../platform/linking';
import {
  actionsOf,
  renderScreen,
  settle,
  startScreenTest,
  stateOf,
  toasts,
  until,
  type ScreenTest,
} from '../../../testing';
import { NO_PHONE_FOR_PASSWORD_TEXT, ProfileScreen } from './ProfileScreen';
import {
  DEMO_PHONE,
  PLACEMENTS,
  chooseFromMenu,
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
  // The record of opened links lives outside the app under test, so a fresh app does not empty it;
  // without the reset one test's mail link could be counted in the next.
  linkingForTests.reset();
});

afterEach(() => test.end());

const eventsOf = (category: string) =>
  test.analytics.events
    .filter((event) => event.category === category)
    .map(({ action, label }) => ({ action, label }));

describe('ProfileScreen', () => {
  it('draws the menu button once the opening interactions have finished, and the body only with a profile', async () => {
    renderScreen(test, { name: 'profile', component: ProfileScreen });
    // Lets effects and pending promises settle while leaving the queued interactions unrun, so the
    // next checks see the header before its menu arrives.
    await act(async () => {});
    expect(shown('profile-screen')).toBe(true);
    expect(screen.getByTestId('profile-header-right').childElementCount).toBe(0);
    // The store holds no profile in this test, since nobody has signed in.
    expect(shown('profile-details')).toBe(false);
    expect(eventsOf('my_profile')).toEqual([{ action: 'viewed_my_profile', label: null }]);

    // Releases the queued setParams call that hands renderMenu to the route; the header draws the
    // button on the render that follows.
    await act(async () => flushInteractionsForTests());
    expect(shown('profile-menu-button')).toBe(true);
  });

  it.each(PLACEMENTS)('opens the menu with its two rows in %s', async (_where, placement) => {
    await openProfilePage(test, placement);
    expect(shown('profile-card')).toBe(true);
    expect(shown('profile-menu')).toBe(false);

    await tap('profile-menu-button');
    await until(() => shown('profile-menu'));
    // The texts of the two rows run together without a separator, so this one string fixes their
    // wording, their order and that there is no third row.
    expect(screen.getByTestId('profile-menu').textContent).toBe('Change PasswordLogout');
    // A screen reader announces the open menu by its name.
    expect(screen.getByRole('dialog', { name: 'Account menu' })).toBeTruthy();
    expect(eventsOf('my_profile')).toContainEqual({ action: 'viewed_overflow_menu', label: null });
  });

  describe('Change Password', () => {
    it.each(PLACEMENTS)(
      'in %s asks for an OTP to the trimmed number and opens the change password screen once it is sent',
      async (_where, placement) => {
        await signInWithSpacedPhone(placement);
        await chooseFromMenu('change-password');
        await until(() => shown('change-password-screen'), 5000);

        expect(shown('profile-menu')).toBe(false);
        // The phone was stored with a space at each end; the payload without them shows the trim.
        // Matching the whole list also proves that a single OTP was asked for.
        expect(actionsOf(test, ['INIT_SEND_FORGOT_PASSWORD_OTP']).map((a) => a.payload)).toEqual([
          { userdata: { phone: DEMO_PHONE[placement] }, source: 'Profile screen', resend: false },
        ]);
        expect(screen.getByTestId('change-password-sent-to').textContent).toBe(
          `OTP has been sent to ${DEMO_PHONE[placement]}`,
        );
        expect(eventsOf('my_profile')).toContainEqual({
          action: 'change_password',
          label: { cta: 'change_password', section: 'over_flow_menu' },
        });
      },
    );

    it('without a phone number sends nothing and says why', async () => {
      await openProfilePage(test, 'owner');
      // Changed after the header has received its menu, so the toast also shows that the menu's
      // handlers read the current profile, not the one they were created with.
      setPhone('');
      await chooseFromMenu('change-password');
      expect(toasts(test)).toContain(NO_PHONE_FOR_PASSWORD_TEXT);
      expect(actionsOf(test, ['INIT_SEND_FORGOT_PASSWORD_OTP'])).toEqual([]);
      expect(shown('profile-screen')).toBe(true);
    });

    it('keeps the profile screen with the error when the OTP cannot be sent', async () => {
      await openProfilePage(test, 'broker');
      test.failRequestsTo('send-verification-otp');
      await chooseFromMenu('change-password');
      await until(() => actionsOf(test, ['SHOW_ERROR_MESSAGE']).length > 0);
      // Gives a late navigation half a second to happen, so that the absence of the change
      // password screen means something.
      await settle(500);
      expect(shown('change-password-screen')).toBe(false);
      expect(shown('profile-screen')).toBe(true);
      expect(stateOf(test).loader.showing).toBe(false);
    });
  });

  describe('the logout dialog', () => {
    it.each([
      ['"No"', () => tap('logout-dialog-cancel')],
      ['the back key', () => pressBack()],
      ['a tap outside it', () => tap('logout-dialog-backdrop')],
    ])('closes on %s, sends "no" and keeps the user signed in', async (_way, close) => {
      await openProfilePage(test, 'broker');
      await chooseFromMenu('logout');
      expect(screen.getByText('Do you want to logout now?')).toBeTruthy();
      expect(screen.getByRole('dialog', { name: 'Logout' })).toBeTruthy();
      expect(eventsOf('my_profile')).toContainEqual({
        action: 'logout',
        label: { cta: 'logout', section: 'over_flow_menu' },
      });

      await close();
      await until(() => !shown('logout-dialog-box'));
      expect(shown('profile-screen')).toBe(true);
      // Opening the page and picking Logout send events in the same category, without a
      // confirmation in their label. The optional chaining is needed because the label of
      // viewed_my_profile is null.
      const answers = eventsOf('my_profile').filter(
        (e) => (e.label as { confirmation?: string })?.confirmation,
      );
      // Exactly one entry: a way of closing that ran the cancel handler twice would fail here.
      expect(answers).toEqual([{ action: 'logout', label: { confirmation: 'no' } }]);
      expect(actionsOf(test, ['INIT_LOGOUT'])).toEqual([]);
    });

    it.each(PLACEMENTS)(
      'logs out from %s on "Yes" and reaches the login navigator',
      async (_where, placement) => {
        await openProfilePage(test, placement);
        const token = stateOf(test).login.user.login_auth_token;
        await chooseFromMenu('logout');
        await tap('logout-dialog-confirm');
        await until(() => shown('onboarding-intro') || shown('onboarding-empty'), 5000);

        // No source goes with this logout, unlike the one after a password change.
        expect(actionsOf(test, ['INIT_LOGOUT']).map((a) => a.payload)).toEqual([{ login_auth_token: token }]);
        const answers = eventsOf('my_profile').filter(
          (e) => (e.label as { confirmation?: string })?.confirmation,
        );
        expect(answers).toEqual([{ action: 'logout', label: { confirmation: 'yes' } }]);
        expect(toasts(test)).toContain('You have been Logged out succesfully');
        expect(stateOf(test).login.user).toEqual({});
      },
    );

    it('keeps the user signed in on the profile screen when the logout fails', async () => {
      await openProfilePage(test, 'owner');
      test.failRequestsTo('/logout');
      await chooseFromMenu('logout');
      await tap('logout-dialog-confirm');
      await until(() => actionsOf(test, ['SHOW_ERROR_MESSAGE']).length > 0);
      await settle(500);
      expect(shown('profile-screen')).toBe(true);
      expect(stateOf(test).login.currentState).toBe('signed_in');
    });
  });

  it('opens the mail composer to support with the user in the subject', async () => {
    await openProfilePage(test, 'broker');
    setPhone('+919876543210');
    await tap('support-card-mail');
    await until(() => linkingForTests.opened().length > 0);
    // encodeURIComponent turns the spaces of the subject into %20 and the leading plus of the
    // number into %2B.
    expect(linkingForTests.opened()).toEqual([
      `mailto:support@lodmira.com?subject=${encodeURIComponent('Support Request from Asha Verma - +919876543210')}`,
    ]);
    expect(eventsOf('my_profile')).toContainEqual({
      action: 'mailed_support',
      label: { cta: 'mailed_support' },
    });
  });

  describe('the tab bar', () => {
    it.each(PLACEMENTS)(
      'hides while a screen is pushed over the profile in %s',
      async (_where, placement) => {
        await openProfilePage(test, placement);
        expect(tabBarShown()).toBe(true);
        // The push blurs the profile route, whose blur listener hides the bar; going back focuses
        // the route again and brings the bar back.
        await tap('profile-card-edit');
        expect(shown('edit-profile-screen')).toBe(true);
        expect(tabBarShown()).toBe(false);

        await pressBack();
        expect(shown('profile-screen')).toBe(true);
        expect(tabBarShown()).toBe(true);
      },
    );
  });

  async function signInWithSpacedPhone(placement: 'owner' | 'broker'): Promise<void> {
    await openProfilePage(test, placement);
    setPhone(` ${DEMO_PHONE[placement]} `);
  }

  /** The stored phone of the signed-in user, as a profile edit would leave it. */
  function setPhone(phone: string): void {
    // Spreads the stored data so that only phone_number changes, and passes userType along, since
    // the action that loads a profile is dispatched again with a full payload. The act wrapper
    // lets the screen render the new number before the test goes on.
    const { profile } = stateOf(test);
    act(() =>
      test.app.store.dispatch({
        type: 'USER_DETAILS_SUCCESS',
        payload: { response: { ...profile.data, phone_number: phone }, userType: profile.userType },
      }),
    );
  }
});
