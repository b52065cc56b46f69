/*
 * Signs a demo account in, walks to its profile page and checks both what is drawn and what the
 * app's state holds. The helpers build on one another: openProfile ends on the profile card,
 * chooseFromMenu starts from there, and openChangePassword chains the two. saveNewPassword needs
 * that last screen open and ends at the success message, after which the app logs out without a
 * further click. Logouts are checked by the welcome text and, in several tests, by an emptied
 * login.user.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  DEMO_ACCOUNTS,
  DEMO_OTP,
  DEMO_PASSWORD,
  controlStandIn,
  fillField,
  openAppForEachTest,
  readAppState,
  signInAs,
  startWithNumber,
} from './browser';

/**
 * The profile pages in the browser against the stand-in: an owner's profile tab and a broker's
 * More page, the support links, the logout, and the change of password through the OTP, after
 * which only the new password signs in.
 */
const BROKER_PHONE = DEMO_ACCOUNTS.broker;
/**
 * Has to differ from DEMO_PASSWORD: the sign-in test expects the old password to be refused once
 * this one is saved.
 */
const NEW_PASSWORD = 'harbour9';

const app = openAppForEachTest();
/**
 * Reads app.page at call time, so a page replaced between tests is picked up; a locator kept in a
 * constant here would stay tied to one page.
 */
const byId = (testID: string) => app.page.getByTestId(testID);

const fill = (testID: string, text: string) => fillField(app.page, testID, text);

const onLoginNavigator = (page: Page) => page.getByText('Welcome to Lodmira Assist').waitFor();

/** Signs the demo account in through the sign-in screens and opens its profile page. */
async function openProfile(who: 'owner' | 'broker'): Promise<void> {
  await signInAs(app.page, who);
  if (who === 'owner') {
    await byId('tab-profileTab').last().click();
  } else {
    // The tab bar draws each icon twice to fade between them; the one on top takes the touch.
    await byId('more-menu-button').last().click();
    await byId('more-menu-my-profile').click();
  }
  // Both roads end on this card, so callers can use the page without knowing which account took
  // which road.
  await byId('profile-card').waitFor();
}

async function chooseFromMenu(row: 'change-password' | 'logout'): Promise<void> {
  await byId('profile-menu-button').click();
  await byId(`profile-menu-${row}`).click();
}

async function openChangePassword(): Promise<void> {
  await openProfile('broker');
  await chooseFromMenu('change-password');
  await byId('change-password-screen').waitFor();
}

/**
 * Ends once the change is confirmed but does not wait for the logout that follows, which lets a
 * test act in between.
 */
async function saveNewPassword(): Promise<void> {
  await fill('OTP', DEMO_OTP);
  await fill('change-password-new', NEW_PASSWORD);
  await fill('change-password-confirm', NEW_PASSWORD);
  await byId('change-password-submit').click();
  await app.page.getByText('Password has been changed').waitFor();
}

/**
 * Waits for no outcome after the submit, because a refused password leads elsewhere than an
 * accepted one; the caller waits for the result it expects.
 */
async function signInWithPassword(phone: string, password: string): Promise<void> {
  await startWithNumber(app.page, phone);
  await byId('otp-login-with-password').click();
  await fill('password-field', password);
  await byId('otp-submit').click();
}

describe('the profile in the browser', () => {
  it("shows an owner's profile in the profile tab, with the avatar as the tab's icon", async () => {
    await openProfile('owner');
    expect(await byId('profile-card-name').textContent()).toBeTruthy();
    expect(await byId('profile-card-phone').textContent()).toBe(`+91 ${DEMO_ACCOUNTS.owner}`);
    expect(await byId('tab-profileTab').last().getByTestId('profile-avatar').count()).toBeGreaterThan(0);
    // An owner has no company card.
    expect(await byId('company-card').count()).toBe(0);
  });

  it("shows a broker's profile and company in the More page, with the avatar beside My Profile", async () => {
    await signInAs(app.page, 'broker');
    await byId('more-menu-button').last().click();
    expect(await byId('more-menu-my-profile').getByTestId('profile-avatar').count()).toBeGreaterThan(0);
    await byId('more-menu-my-profile').click();
    await byId('profile-card').waitFor();
    expect(await byId('profile-card-name').textContent()).toBe('Asha Verma');
    expect(await byId('profile-card-tier').textContent()).toBe('Lodmira Prime Agent');
    expect(await byId('company-card-name').textContent()).toBe('Verma Realty');
    expect(await readAppState<number>(app.page, 'initialSelectedTab.moreTab')).toBe(2);
  });

  it('opens the support call and mail with the right addresses', async () => {
    await openProfile('broker');
    await byId('support-card-call').click();
    await byId('support-card-mail').click();
    // The app's link must be encoded the same way: "Verma - +91" becomes "Verma%20-%20%2B91". The
    // list compared below is in click order, call before mail.
    const subject = encodeURIComponent(`Support Request from Asha Verma - +91${BROKER_PHONE}`);
    await expect
      .poll(() => app.page.evaluate(() => window.__lodmiraApp!.openedLinks()))
      .toEqual(['tel:%2B911204567890', `mailto:support@lodmira.com?subject=${subject}`]);
  });

  it('stays on "No" in the logout dialog and reaches the login navigator on "Yes"', async () => {
    await openProfile('owner');
    await chooseFromMenu('logout');
    await app.page.getByText('Do you want to logout now?').waitFor();
    await byId('logout-dialog-cancel').click();
    // The state is read once, without polling, so the dialog must be gone first; otherwise the
    // read could come before the answer took effect.
    await byId('logout-dialog-box').waitFor({ state: 'detached' });
    expect(await readAppState<string>(app.page, 'login.currentState')).toBe('signed_in');

    await chooseFromMenu('logout');
    await byId('logout-dialog-confirm').click();
    await onLoginNavigator(app.page);
    expect(await readAppState<unknown>(app.page, 'login.user')).toEqual({});
  });

  it('changes the password through the OTP; then the old one is refused and the new one signs in', async () => {
    await openChangePassword();
    expect(await byId('change-password-sent-to').textContent()).toBe(`OTP has been sent to ${BROKER_PHONE}`);
    expect(await byId('change-password-submit').getAttribute('aria-disabled')).toBe('true');
    await saveNewPassword();
    await onLoginNavigator(app.page);
    await app.page.getByText('You have been Logged out succesfully').waitFor();

    await signInWithPassword(BROKER_PHONE, DEMO_PASSWORD);
    await app.page.getByText('Wrong password', { exact: true }).waitFor();
    // The refused password is still on the same screen, and Playwright's fill replaces the old
    // text rather than adding to it.
    await byId('password-field-input').fill(NEW_PASSWORD);
    await byId('otp-submit').click();
    await byId('tab-moreTab').first().waitFor();
  });

  it('still logs out when the password-changed screen is left at once', async () => {
    await openChangePassword();
    await saveNewPassword();
    // Leaves while the success message is showing, so the logout must not depend on this screen
    // staying open.
    await app.page.goBack();
    await onLoginNavigator(app.page);
    expect(await readAppState<unknown>(app.page, 'login.user')).toEqual({});
  });

  it("comes back from the change password screen's close button to the profile and its menu", async () => {
    await openChangePassword();
    await byId('change-password-close').click();
    // Without this wait, the last check could pass on the old screen before it has closed.
    await byId('change-password-screen').waitFor({ state: 'detached' });
    // The menu is there again: the password can be asked for once more.
    await chooseFromMenu('change-password');
    await byId('change-password-screen').waitFor();
  });

  it('still ends on the login navigator when the logout request fails', async () => {
    await openChangePassword();
    // Set after the sign-in and before the save, since saving the password is what sets off the
    // logout.
    await controlStandIn({ service: 'login', path: '/api/v1/logout', action: 'fail', status: 0 });
    await saveNewPassword();
    await onLoginNavigator(app.page);
    expect(await readAppState<unknown>(app.page, 'login.user')).toEqual({});
  });

  it('keeps the profile screen with the error when the OTP cannot be sent', async () => {
    await openProfile('broker');
    // The failure must be in place before the menu row is chosen, because that choice is what asks
    // for the OTP.
    await controlStandIn({
      service: 'login',
      path: '/api/v1/send-verification-otp',
      action: 'fail',
      status: 503,
      body: { message: 'OTP service is busy' },
    });
    await chooseFromMenu('change-password');
    // The 503's raw text is no message for the user: the app's own text says it.
    await app.page.getByTestId('toast').filter({ hasText: 'Something went wrong!' }).first().waitFor();
    // count() does not wait, so this check relies on the toast having appeared first: by then the
    // request has failed.
    expect(await byId('change-password-screen').count()).toBe(0);
    expect(await byId('profile-card').isVisible()).toBe(true);
  });
});
