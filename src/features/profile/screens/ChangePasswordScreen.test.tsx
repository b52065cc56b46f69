/*
 * Checks the change-password form from the outside: a screen is mounted with a phone number in its
 * route, fields are typed into and buttons pressed, and the outcome is read from the page, the
 * dispatched actions, the toasts and the analytics events. The mounted screen and its test context
 * are shared variables renewed before every test, and the small readers below look them up at call
 * time. Screen work is partly deferred, so an expectation comes after a `settle` or `until` that
 * lets it finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { smsOtpReaderForTests } from '../../../platform/smsOtpReader';
import {
  actionsOf,
  clearControlRules,
  controlStandIn,
  press,
  releaseHeld,
  renderScreen,
  settle,
  startScreenTest,
  toasts,
  typeInto,
  until,
  type MountedScreen,
  type ScreenTest,
} from '../../../testing';
import { placeholderScreen } from '../../../navigation/PlaceholderScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';

// Each test signs a demo account in and drives the whole app against the stand-in: on a busy
// machine that takes longer than the default allows.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

let test: ScreenTest;
let mounted: MountedScreen;

const PHONE = '9876543210';

// The placeholder for `profileDetailEdit` gives the "profile section" link a route to land on.
// `startScreenTest` comes first because its result is what `renderScreen` mounts into.
beforeEach(async () => {
  test = await startScreenTest();
  mounted = renderScreen(
    test,
    { name: 'changePassword', component: ChangePasswordScreen, params: { phoneNumber: PHONE } },
    { others: { profileDetailEdit: placeholderScreen('profileDetailEdit') } },
  );
  // Lets the mount finish without using up a second of the resend wait: the countdown test still
  // finds plain "Resend" first, and "9 sec" 1000 ms later.
  await settle();
});

// Runs after a failed test too, so the rule that holds the save request is cleared even when its
// test stops halfway.
afterEach(() => {
  clearControlRules();
  test.end();
});

const text = (testID: string) => screen.getByTestId(testID).textContent;
/**
 * The text box carries the field's test ID plus "-input": `OTP` is looked up as `OTP-input`. The
 * cast gives access to `value` and `type`.
 */
const input = (testID: string) => screen.getByTestId(`${testID}-input`) as HTMLInputElement;
/**
 * A missing `aria-disabled` counts as enabled; the text "true" alone means disabled.
 */
const submitEnabled = () =>
  screen.getByTestId('change-password-submit').getAttribute('aria-disabled') !== 'true';
const resends = () => actionsOf(test, ['INIT_SEND_FORGOT_PASSWORD_OTP']).map((a) => a.payload);
const saves = () => actionsOf(test, ['RESET_PASSWORD_WITH_OTP_INIT']).map((a) => a.payload);
const passwordEvents = () =>
  test.analytics.events.filter((e) => e.action === 'change_password').map((e) => e.label);

/**
 * An empty string leaves that field untouched rather than clearing it. The closing `settle`
 * matters because the screen rechecks its fields after a draw, so the button's state lags behind
 * the last key.
 */
async function fill(otp: string, password: string, confirmation: string): Promise<void> {
  if (otp) await typeInto(test, 'OTP', otp);
  if (password) await typeInto(test, 'change-password-new', password);
  if (confirmation) await typeInto(test, 'change-password-confirm', confirmation);
  await settle();
}

describe('ChangePasswordScreen', () => {
  it('says where the OTP went and where a wrong number is changed', () => {
    expect(text('change-password-sent-to')).toBe(`OTP has been sent to ${PHONE}`);
    expect(screen.getByText('Incorrect number? Update in')).toBeTruthy();
    expect(text('change-password-profile-section')).toBe(' profile section');
    expect(screen.getByTestId('OTP-label').textContent).toBe('Enter OTP');
    expect(screen.getByTestId('change-password-new-label').textContent).toBe('Enter New Password');
    expect(screen.getByTestId('change-password-confirm-label').textContent).toBe('Confirm New Password');
  });

  // The wait runs from 10: after 1000 ms the label says 9, after 9000 ms it says 1, and at 10000
  // ms the resend opens. The label is plain "Resend" both before the first tick and after the
  // last, so pressing it is what tells the two states apart.
  it('counts the resend down from 10 seconds, resends only when active, and counts again', async () => {
    expect(text('change-password-resend')).toBe('Resend');
    await press(test, 'change-password-resend');
    expect(resends()).toEqual([]);
    await settle(1000);
    expect(text('change-password-resend')).toBe('Resend in 9 sec');
    await settle(8000);
    expect(text('change-password-resend')).toBe('Resend in 1 sec');
    await settle(1000);
    expect(text('change-password-resend')).toBe('Resend');

    await press(test, 'change-password-resend');
    expect(resends()).toEqual([{ userdata: { phone: PHONE }, source: 'Change Password', resend: true }]);
    expect(passwordEvents()).toEqual([{ cta: 'resend_otp', section: 'change_password' }]);
    await settle(1000);
    expect(text('change-password-resend')).toBe('Resend in 9 sec');
    // The send restarted the wait, so this press falls inside it and the count stays at one.
    await press(test, 'change-password-resend');
    expect(resends()).toHaveLength(1);
  });

  // The refused rows each break one condition. The blank and hyphen rows repeat the same password
  // in both fields, so it is the password's own rule, not a mismatch, that keeps the button
  // disabled.
  it.each([
    ['every field valid and the passwords equal', '123456', 'harbour9', 'harbour9', true],
    ['no OTP', '', 'harbour9', 'harbour9', false],
    ['an OTP too short', '12', 'harbour9', 'harbour9', false],
    ['passwords that differ', '123456', 'harbour9', 'harbour8', false],
    ['a password with a blank', '123456', 'har bour9', 'har bour9', false],
    ['a password with a hyphen', '123456', 'har-bour9', 'har-bour9', false],
    ['no confirmation', '123456', 'harbour9', '', false],
  ])('enables the button with %s: %s', async (_case, otp, password, confirmation, enabled) => {
    expect(submitEnabled()).toBe(false);
    await fill(otp, password, confirmation);
    expect(submitEnabled()).toBe(enabled);
  });

  it('saves the password with the OTP, the number and the same confirmation', async () => {
    await fill('123456', 'harbour9', 'harbour9');
    await press(test, 'change-password-submit');
    expect(saves()).toEqual([
      {
        userdata: {
          user: { otp: '123456', phone: PHONE, password: 'harbour9', password_confirmation: 'harbour9' },
        },
        source: 'Change Password',
      },
    ]);
    expect(passwordEvents()).toEqual([{ cta: 'change_password', section: 'change_password' }]);
  });

  it('keeps what was typed when the save is refused, and shows why', async () => {
    await fill('999999', 'harbour9', 'harbour9');
    await press(test, 'change-password-submit');
    await settle(200);
    expect(toasts(test)).toContain('Wrong OTP');
    expect(input('change-password-new').value).toBe('harbour9');
    expect(input('OTP').value).toBe('999999');
    expect(submitEnabled()).toBe(true);
  });

  it('shows the confirmation error when the field is left with a different text, and hides it on entering', async () => {
    await fill('', 'harbour9', 'harbour8');
    // The mismatch is judged when the confirmation loses focus, not while typing, so the blur is
    // needed to bring the error up.
    act(() => fireEvent.blur(input('change-password-confirm')));
    await settle();
    expect(screen.getByTestId('change-password-confirm-error').textContent).toBe('Enter a valid password');
    await test.user.click(input('change-password-confirm'));
    await settle();
    expect(screen.queryByTestId('change-password-confirm-error')).toBeNull();
  });

  it('hides the confirmation error as the field, reached by the keyboard, is corrected; the save goes', async () => {
    await fill('123456', 'harbour9', 'harbour8');
    act(() => fireEvent.blur(input('change-password-confirm')));
    await settle();
    expect(screen.queryByTestId('change-password-confirm-error')).not.toBeNull();
    // Focus without a press on the field, as the Tab key brings it.
    act(() => input('change-password-confirm').focus());
    // Backspace removes the 8 and 9 replaces it, turning "harbour8" into "harbour9". With no press
    // on the field, it is the change handler that has to hide the error.
    await test.user.keyboard('{Backspace}9');
    await settle();
    expect(screen.queryByTestId('change-password-confirm-error')).toBeNull();
    await press(test, 'change-password-submit');
    expect(saves()).toHaveLength(1);
  });

  // The toggle belongs to the new-password field but flips both. The event label names what the
  // press did, so the first says "show" and the second "hide".
  it('shows and hides both passwords with the one toggle', async () => {
    await fill('', 'harbour9', 'harbour9');
    expect([input('change-password-new').type, input('change-password-confirm').type]).toEqual([
      'password',
      'password',
    ]);
    await press(test, 'change-password-new-toggle');
    expect([input('change-password-new').type, input('change-password-confirm').type]).toEqual([
      'text',
      'text',
    ]);
    await press(test, 'change-password-new-toggle');
    expect(input('change-password-confirm').type).toBe('password');
    expect(passwordEvents()).toEqual([{ cta: 'show' }, { cta: 'hide' }]);
  });

  // A code from the SMS goes straight on to a submit. With no passwords the validity check fails
  // before anything is dispatched, hence one toast, no save, and the code still in its box.
  it('takes an OTP read from the SMS: with empty passwords it asks for details and keeps the OTP', async () => {
    act(() => smsOtpReaderForTests.deliverSms('123456 is your Lodmira OTP'));
    await settle();
    expect(toasts(test)).toEqual(['Enter valid details and try again']);
    expect(input('OTP').value).toBe('123456');
    expect(saves()).toEqual([]);
  });

  // The button is not pressed here: delivering the SMS is what triggers the save.
  it('sends at once an OTP read from the SMS when the passwords are already in', async () => {
    await fill('', 'harbour9', 'harbour9');
    act(() => smsOtpReaderForTests.deliverSms('123456 is your Lodmira OTP'));
    await settle();
    expect(saves()).toHaveLength(1);
    expect(saves()[0].userdata.user.otp).toBe('123456');
  });

  it('leads to the personal editor from "profile section"', async () => {
    await press(test, 'change-password-profile-section');
    expect(mounted.navigation.getCurrentRoute()).toMatchObject({
      name: 'profileDetailEdit',
      params: { source: 'Change Password' },
    });
  });

  it.each([
    ['a double tap', 0],
    ['a tap while the change is out', 700],
  ])('sends one change for %s, and takes a tap again once it is refused', async (_case, pause) => {
    await fill('999999', 'harbour9', 'harbour9');
    // Keeps the save request unanswered until `releaseHeld`, so the taps below land while the
    // change is still out.
    const hold = controlStandIn({ service: 'login', path: '/api/v1/save-password', action: 'hold' });
    // Both clicks share one `act`, so the button is not redrawn as disabled between them. The
    // second click therefore has to be stopped by the submit handler's own hold, not by the
    // `disabled` prop.
    const tap = () =>
      act(() => {
        fireEvent.click(screen.getByTestId('change-password-submit'));
        fireEvent.click(screen.getByTestId('change-password-submit'));
      });
    tap();
    await settle(pause);
    expect(submitEnabled()).toBe(false);
    tap();
    releaseHeld(hold);
    await until(() => toasts(test).includes('Wrong OTP'));
    // Counts requests by URL rather than actions, so four clicks are shown to reach the service
    // once.
    const changes = () => test.calls.filter((call) => call.url.includes('save-password'));
    expect(changes()).toHaveLength(1);
    // The toast alone does not prove the button is open again, so the retry waits for that before
    // pressing; the second request then shows that a refusal ends the hold.
    await until(submitEnabled);
    await press(test, 'change-password-submit');
    await until(() => changes().length === 2);
  });
});
