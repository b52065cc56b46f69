/*
 * Starts the app in a phone-sized page and checks which screen it lands on: at a first start, with
 * a restored session, from a link, from a notification, offline and under an update notice. Tests
 * that need a session go in two steps: signIn fills and stores it, then open loads the page again
 * so that the app starts from storage. Routes and state are read through window.__lodmiraApp, and
 * what the user sees through test ids.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  dispatchInApp,
  markCoachMarksSeen,
  phonePageForEachTest,
  pickDateInCalendar,
  readAppState,
  signInCookie,
  standInOrigin,
} from './browser';

/** Demo accounts of the stand-in's fixtures and the OTP every one of them accepts. */
const OWNER_PHONE = '9876543211';
const BROKER_PHONE = '9876543210';
const DEMO_OTP = '123456';

/**
 * Compared with the whole text of the error screen, so it must equal the app's message character
 * for character.
 */
const NO_INTERNET = 'It seems that your are offline. Check your internet connection and try again';

/** The deepest focused route of the running app's root navigator. */
const currentRoute = (page: Page) => page.evaluate(() => window.__lodmiraApp?.route());

/**
 * Counts at once, without waiting, and includes hidden elements. A 0 means something only after
 * another wait has shown that the screen has settled.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).count();

describe('the app frame in the running app', () => {
  const app = phonePageForEachTest();

  async function open(path = '/'): Promise<void> {
    await app.page.goto(`${standInOrigin()}${path}`);
    // The hook is missing while the app loads and has no route until navigation is ready; both
    // cases give undefined, so this waits through them.
    await app.page.waitForFunction(() => window.__lodmiraApp?.route() !== undefined);
  }

  /**
   * Signs the demo account in through the app's own store against the stand-in, as the sign-in
   * screens do, and lets the persistor write the session.
   */
  /** Signs in through the app's own effects; answers the token (the stand-in's sign-in cookie holds it). */
  async function signIn(phone: string, userType: string): Promise<string> {
    // The order matters: the user type appears only after the login has been answered, and flush
    // comes last so that the next page load finds the signed-in state and the seen coach marks in
    // storage.
    await open();
    await dispatchInApp(app.page, {
      type: 'INIT_LOGIN',
      payload: { userdata: { phone, otp: DEMO_OTP }, source: 'login_with_otp' },
    });
    await expect.poll(() => readAppState<string>(app.page, 'profile.userType')).toBe(userType);
    await dispatchInApp(app.page, {
      type: 'SET_LOGIN_CURRENT_STATE',
      payload: { current_state: 'signed_in' },
    });
    await markCoachMarksSeen(app.page);
    await app.page.evaluate(() => window.__lodmiraApp!.flush());
    return signInCookie(app.context);
  }

  it('opens the login navigator at a first start', async () => {
    await open();

    await expect.poll(() => currentRoute(app.page)).toBe('onBoard');
    expect(await shown(app.page, 'tab-homeTab')).toBe(0);
  });

  // Each row names the tab its user type must have and the one that belongs to the other type.
  it.each([
    ['an owner', OWNER_PHONE, 'Owner', 'tab-profileTab', 'tab-moreTab'],
    ['a broker', BROKER_PHONE, 'Broker', 'tab-moreTab', 'tab-profileTab'],
  ])('takes %s whose session is restored to the tabs', async (_who, phone, userType, tab, otherTab) => {
    const token = await signIn(phone, userType);

    // A second full load drops everything held in memory, so the tabs can come only from the
    // restored session.
    await open();

    await expect.poll(() => currentRoute(app.page)).toBe('home');
    await app.page.getByTestId(tab).waitFor();
    expect(await shown(app.page, otherTab)).toBe(0);
    // The test hook says a session is held, and never hands out the token itself.
    expect(await readAppState<string>(app.page, 'login.user.login_auth_token')).toBe('[hidden]');
    // Searching the whole state as text finds the token wherever it might sit, not just in the
    // field checked above.
    const handedOut = await app.page.evaluate(() => JSON.stringify(window.__lodmiraApp!.getState()));
    expect(handedOut).not.toContain(token);
    // The session is restored from what the app stored, and the token is nowhere in it in the clear.
    const stored = await app.page.evaluate(() => ({ ...window.localStorage }));
    // Checked first because an empty storage would pass the token search below without proving
    // anything.
    expect(Object.keys(stored)).toContain('root');
    expect(JSON.stringify(stored)).not.toContain(token);
  });

  it.each([
    ['a signed-out user', '/user-login', undefined, 'loginSignUp'],
    ['a signed-in broker', '/my-listings', BROKER_PHONE, 'listings'],
  ])('takes %s from the launch link %s to its screen', async (_who, path, phone, route) => {
    // The signed-out row has no phone, so it skips the sign-in and opens the link in a fresh page.
    if (phone) await signIn(phone, 'Broker');

    await open(path);

    await expect.poll(() => currentRoute(app.page)).toBe(route);
    if (phone) expect(await shown(app.page, 'tab-moreTab')).toBeGreaterThan(0);
  });

  // The details form makes a new broker "signed_in" while the login navigator still shows: the link
  // that waited goes then, and must open in the broker tabs the app keeps, not in the owner tabs.
  it('keeps a lead link opened while signed out and shows it in the broker tabs once a new broker signs up', async () => {
    // The field is tapped first and the text goes into its inner input, whose id adds "-input":
    // "login-phone" gives "login-phone-input".
    const fill = async (testID: string, text: string) => {
      await app.page.getByTestId(testID).click();
      await app.page.getByTestId(`${testID}-input`).fill(text);
    };
    await open('/lead-detail/4417/rent');
    await expect.poll(() => currentRoute(app.page)).toBe('onBoard');

    await app.page.getByTestId('onboarding-get-started').click();
    await fill('login-phone', '9000000012');
    await app.page.getByTestId('login-continue').click();
    await fill('otp-field', DEMO_OTP);
    await app.page.getByTestId('otp-submit').click();
    await app.page.getByTestId('user-type-Broker').click();
    await app.page.getByTestId('city-tile-mumbai').click();
    await app.page.getByTestId('complete-profile-continue').click();
    await fill('details-name', 'Kabir Rao');
    await fill('details-email', 'kabir.rao@example.in');
    await fill('details-password', 'harbour9');
    await fill('details-confirm-password', 'harbour9');
    await fill('details-firm-name', 'Rao Estates');
    await app.page.getByTestId('details-in-business-since').click();
    await pickDateInCalendar(app.page, 'details-date-picker', '2018-03-01');
    await app.page.getByTestId('details-submit').click();

    await expect.poll(() => currentRoute(app.page)).toBe('leadDetail');
    // The lead's detail lies above the leads tab's first screen: the bar is there, hidden.
    await app.page.getByTestId('tab-moreTab').first().waitFor({ state: 'attached' });
    expect(await shown(app.page, 'tab-profileTab')).toBe(0);
  });

  it("opens the broker's profile from the More menu, in the page the app runs in", async () => {
    await signIn(BROKER_PHONE, 'Broker');
    await open();
    await expect.poll(() => currentRoute(app.page)).toBe('home');
    const address = app.page.url();
    await app.page.evaluate(() => {
      // The mark lives on this window object. A full page load would create a new one without it,
      // so finding it afterwards proves that the menu navigated inside the app.
      (window as { sameDocument?: boolean }).sameDocument = true;
    });

    // The tab bar draws each icon twice to fade between them; the one on top takes the touch.
    await app.page.getByTestId('more-menu-button').last().click();
    await app.page.getByTestId('more-menu-my-profile').click();

    await expect.poll(() => currentRoute(app.page)).toBe('moreTab');
    await app.page.getByTestId('profile-screen').waitFor();
    expect(await readAppState<number>(app.page, 'initialSelectedTab.moreTab')).toBe(2);
    expect(app.page.url()).toBe(address);
    expect(await app.page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
  });

  it('keeps the More page under the error screen, which the back closes', async () => {
    await signIn(BROKER_PHONE, 'Broker');
    await open();
    await app.page.getByTestId('more-menu-button').last().click();
    await app.page.getByTestId('more-menu-my-profile').click();
    await app.page.getByTestId('profile-screen').waitFor();

    await dispatchInApp(app.page, {
      type: 'SHOW_ERROR_MESSAGE',
      payload: {
        errorMessage: 'Your profile could not be saved just now. Please try again in a few minutes.',
      },
    });
    await app.page.getByTestId('error-message-screen').waitFor();
    // The browser's back must take away only the error screen; the route and the selected tab
    // below it have to be the same as before.
    await app.page.goBack();

    await app.page.getByTestId('error-message-screen').waitFor({ state: 'detached' });
    await app.page.getByTestId('profile-screen').waitFor();
    expect(await currentRoute(app.page)).toBe('moreTab');
    expect(await readAppState<number>(app.page, 'initialSelectedTab.moreTab')).toBe(2);
  });

  it('opens the screen of a notification the user opens', async () => {
    await signIn(BROKER_PHONE, 'Broker');
    await open();
    await expect.poll(() => currentRoute(app.page)).toBe('home');

    // Hands the app a notification's data directly: the link names the target, and the lead id and
    // service say which lead to open. The id is passed as text.
    await app.page.evaluate(() =>
      window.__lodmiraApp!.openNotification({
        data: { link: 'leadDedicatedPage', leadDemandUserId: '4417', service: 'rent' },
      }),
    );

    await expect.poll(() => currentRoute(app.page)).toBe('leadDetail');
    expect(await shown(app.page, 'tab-moreTab')).toBeGreaterThan(0);
  });

  it('shows a failure while offline on the error screen, which closes back to where the user was', async () => {
    await open();
    // The page must be loaded before the network goes, since loading it needs the server.
    await app.context.setOffline(true);
    // The app learns of the lost connection a little later; dispatching before it knows could end
    // in a different failure from the one tested.
    await expect.poll(() => readAppState<boolean | null>(app.page, 'netInfo.isConnected')).toBe(false);

    await dispatchInApp(app.page, {
      type: 'INIT_LOGIN',
      payload: { userdata: { phone: BROKER_PHONE, otp: DEMO_OTP }, source: 'login_with_otp' },
    });

    await app.page.getByTestId('error-message-screen').waitFor();
    expect(await app.page.getByTestId('error-message-text').textContent()).toBe(NO_INTERNET);
    await app.page.getByTestId('error-message-close').click();
    await app.page.getByTestId('error-message-screen').waitFor({ state: 'detached' });
    expect(await currentRoute(app.page)).toBe('onBoard');
  });

  it('resumes a sign-up left at the user type step beneath an optional update', async () => {
    await open();
    await app.page.getByTestId('onboarding-get-started').click();
    await app.page.getByTestId('login-phone').click();
    await app.page.getByTestId('login-phone-input').fill('9000000031');
    await app.page.getByTestId('login-continue').click();
    await app.page.getByTestId('otp-field').click();
    await app.page.getByTestId('otp-field-input').fill(DEMO_OTP);
    await app.page.getByTestId('otp-submit').click();
    await app.page.getByTestId('complete-profile-screen').waitFor();
    // Writes the half-finished sign-up to storage before the reload, which would otherwise have
    // nothing certain to resume from.
    await app.page.evaluate(() => window.__lodmiraApp!.flush());
    // An init script runs at the next page load, before the page's own scripts, so the setting is
    // in place when the app starts. The current page is not touched, and the spread keeps values
    // seeded earlier.
    await app.page.addInitScript(() => {
      window.__lodmiraSeed = {
        ...window.__lodmiraSeed,
        remoteConfig: { lodmira_seller_android_current: '99.0.0' },
      };
    });

    await open();

    await app.page.getByTestId('update-screen').waitFor();
    // Closing the update must uncover the sign-up step, which shows that the notice did not
    // replace the resumed screen.
    await app.page.getByTestId('update-close').click();
    await app.page.getByTestId('update-screen').waitFor({ state: 'detached' });
    await app.page.getByTestId('complete-profile-screen').waitFor();
    expect(await currentRoute(app.page)).toBe('completeProfile');
  });

  // The two settings differ in effect: a newer current version gives a notice that can be closed,
  // while a higher last supported version leaves no way past it.
  it.each([
    ['an optional update over the app', 'lodmira_seller_android_current', true],
    ['a forced update in place of the app', 'lodmira_seller_android_last_supported', false],
  ])('shows %s', async (_what, key, closable) => {
    await app.page.addInitScript(
      (values) => {
        // The script runs in the page, so the values come in as an argument. For the first row
        // they are { lodmira_seller_android_current: '99.0.0' }.
        window.__lodmiraSeed = { ...window.__lodmiraSeed, remoteConfig: values };
      },
      { [key]: '99.0.0' },
    );

    await open();

    await app.page.getByTestId('update-screen').waitFor();
    expect(await shown(app.page, 'update-close')).toBe(closable ? 1 : 0);
    if (closable) {
      await app.page.getByTestId('update-close').click();
      await app.page.getByTestId('update-screen').waitFor({ state: 'detached' });
      expect(await currentRoute(app.page)).toBe('onBoard');
    } else {
      // Here the update screen is the route itself, with no app screen beneath it to return to.
      expect(await currentRoute(app.page)).toBe('updateScreen');
    }
  });
});
