import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  dispatchInApp,
  launchBrowser,
  newPhonePage,
  readAppState,
  resetStandIn,
  standInOrigin,
} from './browser';

/** Demo accounts of the stand-in's fixtures and the OTP every one of them accepts. */
const OWNER_PHONE = '9876543211';
const BROKER_PHONE = '9876543210';
const DEMO_OTP = '123456';

const NO_INTERNET = 'It seems that your are offline. Check your internet connection and try again';

/** The deepest focused route of the running app's root navigator. */
const currentRoute = (page: Page) => page.evaluate(() => window.__lodmiraApp?.route());

const shown = (page: Page, testId: string) => page.getByTestId(testId).count();

describe('the app frame in the running app', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await resetStandIn();
    ({ context, page } = await newPhonePage(browser));
    pageErrors.length = 0;
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  afterEach(async () => {
    await context?.close();
    expect(pageErrors).toEqual([]);
  });

  async function open(path = '/'): Promise<void> {
    await page.goto(`${standInOrigin()}${path}`);
    await page.waitForFunction(() => window.__lodmiraApp?.route() !== undefined);
  }

  /**
   * Signs the demo account in through the app's own store against the stand-in, as the sign-in
   * screens do, and lets the persistor write the session.
   */
  async function signIn(phone: string, userType: string): Promise<void> {
    await open();
    await dispatchInApp(page, {
      type: 'INIT_LOGIN',
      payload: { userdata: { phone, otp: DEMO_OTP }, source: 'login_with_otp' },
    });
    await expect.poll(() => readAppState<string>(page, 'profile.userType')).toBe(userType);
    await dispatchInApp(page, { type: 'SET_LOGIN_CURRENT_STATE', payload: { current_state: 'signed_in' } });
    await page.evaluate(() => window.__lodmiraApp!.flush());
  }

  it('opens the login navigator at a first start', async () => {
    await open();

    await expect.poll(() => currentRoute(page)).toBe('onBoard');
    expect(await shown(page, 'tab-homeTab')).toBe(0);
  });

  it.each([
    ['an owner', OWNER_PHONE, 'Owner', 'tab-profileTab', 'tab-moreTab'],
    ['a broker', BROKER_PHONE, 'Broker', 'tab-moreTab', 'tab-profileTab'],
  ])('takes %s whose session is restored to the tabs', async (_who, phone, userType, tab, otherTab) => {
    await signIn(phone, userType);
    const token = await readAppState<string>(page, 'login.user.login_auth_token');

    await open();

    await expect.poll(() => currentRoute(page)).toBe('home');
    await page.getByTestId(tab).waitFor();
    expect(await shown(page, otherTab)).toBe(0);
    expect(await readAppState<string>(page, 'login.user.login_auth_token')).toBe(token);
    // The session is restored from what the app stored, and the token is nowhere in it in the clear.
    const stored = await page.evaluate(() => ({ ...window.localStorage }));
    expect(Object.keys(stored)).toContain('root');
    expect(JSON.stringify(stored)).not.toContain(token);
  });

  it.each([
    ['a signed-out user', '/user-login', undefined, 'loginSignUp'],
    ['a signed-in broker', '/my-listings', BROKER_PHONE, 'listings'],
  ])('takes %s from the launch link %s to its screen', async (_who, path, phone, route) => {
    if (phone) await signIn(phone, 'Broker');

    await open(path);

    await expect.poll(() => currentRoute(page)).toBe(route);
    if (phone) expect(await shown(page, 'tab-moreTab')).toBeGreaterThan(0);
  });

  // The details form makes a new broker "signed_in" while the login navigator still shows: the link
  // that waited goes then, and must open in the broker tabs the app keeps, not in the owner tabs.
  it('keeps a lead link opened while signed out and shows it in the broker tabs once a new broker signs up', async () => {
    const fill = async (testID: string, text: string) => {
      await page.getByTestId(testID).click();
      await page.getByTestId(`${testID}-input`).fill(text);
    };
    await open('/lead-detail/4417/rent');
    await expect.poll(() => currentRoute(page)).toBe('onBoard');

    await page.getByTestId('onboarding-get-started').click();
    await fill('login-phone', '9000000012');
    await page.getByTestId('login-continue').click();
    await fill('otp-field', DEMO_OTP);
    await page.getByTestId('otp-submit').click();
    await page.getByTestId('user-type-Broker').click();
    await page.getByTestId('city-tile-mumbai').click();
    await page.getByTestId('complete-profile-continue').click();
    await fill('details-name', 'Kabir Rao');
    await fill('details-email', 'kabir.rao@example.in');
    await fill('details-password', 'harbour9');
    await fill('details-confirm-password', 'harbour9');
    await fill('details-firm-name', 'Rao Estates');
    await page.getByTestId('details-in-business-since').click();
    await page.getByTestId('details-date-picker-input').fill('2018-03-01');
    await page.getByTestId('details-date-picker-confirm').click();
    await page.getByTestId('details-submit').click();

    await expect.poll(() => currentRoute(page)).toBe('leadDetail');
    await page.getByTestId('tab-moreTab').first().waitFor();
    expect(await shown(page, 'tab-profileTab')).toBe(0);
  });

  it("opens the broker's profile from the More menu, in the page the app runs in", async () => {
    await signIn(BROKER_PHONE, 'Broker');
    await open();
    await expect.poll(() => currentRoute(page)).toBe('home');
    const address = page.url();
    await page.evaluate(() => {
      (window as { sameDocument?: boolean }).sameDocument = true;
    });

    // The tab bar draws each icon twice to fade between them; the one on top takes the touch.
    await page.getByTestId('more-menu-button').last().click();
    await page.getByTestId('more-menu-my-profile').click();

    await expect.poll(() => currentRoute(page)).toBe('moreTab');
    await page.getByTestId('placeholder-profile').waitFor();
    expect(await readAppState<number>(page, 'initialSelectedTab.moreTab')).toBe(2);
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
  });

  it('keeps the More page under the error screen, which the back closes', async () => {
    await signIn(BROKER_PHONE, 'Broker');
    await open();
    await page.getByTestId('more-menu-button').last().click();
    await page.getByTestId('more-menu-my-profile').click();
    await page.getByTestId('placeholder-profile').waitFor();

    await dispatchInApp(page, {
      type: 'SHOW_ERROR_MESSAGE',
      payload: {
        errorMessage: 'Your profile could not be saved just now. Please try again in a few minutes.',
      },
    });
    await page.getByTestId('error-message-screen').waitFor();
    await page.goBack();

    await page.getByTestId('error-message-screen').waitFor({ state: 'detached' });
    await page.getByTestId('placeholder-profile').waitFor();
    expect(await currentRoute(page)).toBe('moreTab');
    expect(await readAppState<number>(page, 'initialSelectedTab.moreTab')).toBe(2);
  });

  it('opens the screen of a notification the user opens', async () => {
    await signIn(BROKER_PHONE, 'Broker');
    await open();
    await expect.poll(() => currentRoute(page)).toBe('home');

    await page.evaluate(() =>
      window.__lodmiraApp!.openNotification({
        data: { link: 'leadDedicatedPage', leadDemandUserId: '4417', service: 'rent' },
      }),
    );

    await expect.poll(() => currentRoute(page)).toBe('leadDetail');
    expect(await shown(page, 'tab-moreTab')).toBeGreaterThan(0);
  });

  it('shows a failure while offline on the error screen, which closes back to where the user was', async () => {
    await open();
    await context.setOffline(true);
    await expect.poll(() => readAppState<boolean | null>(page, 'netInfo.isConnected')).toBe(false);

    await dispatchInApp(page, {
      type: 'INIT_LOGIN',
      payload: { userdata: { phone: BROKER_PHONE, otp: DEMO_OTP }, source: 'login_with_otp' },
    });

    await page.getByTestId('error-message-screen').waitFor();
    expect(await page.getByTestId('error-message-text').textContent()).toBe(NO_INTERNET);
    await page.getByTestId('error-message-close').click();
    await page.getByTestId('error-message-screen').waitFor({ state: 'detached' });
    expect(await currentRoute(page)).toBe('onBoard');
  });

  it('resumes a sign-up left at the user type step beneath an optional update', async () => {
    await open();
    await page.getByTestId('onboarding-get-started').click();
    await page.getByTestId('login-phone').click();
    await page.getByTestId('login-phone-input').fill('9000000031');
    await page.getByTestId('login-continue').click();
    await page.getByTestId('otp-field').click();
    await page.getByTestId('otp-field-input').fill(DEMO_OTP);
    await page.getByTestId('otp-submit').click();
    await page.getByTestId('complete-profile-screen').waitFor();
    await page.evaluate(() => window.__lodmiraApp!.flush());
    await page.addInitScript(() => {
      window.__lodmiraSeed = { remoteConfig: { lodmira_seller_android_current: '99.0.0' } };
    });

    await open();

    await page.getByTestId('update-screen').waitFor();
    await page.getByTestId('update-close').click();
    await page.getByTestId('update-screen').waitFor({ state: 'detached' });
    await page.getByTestId('complete-profile-screen').waitFor();
    expect(await currentRoute(page)).toBe('completeProfile');
  });

  it.each([
    ['an optional update over the app', 'lodmira_seller_android_current', true],
    ['a forced update in place of the app', 'lodmira_seller_android_last_supported', false],
  ])('shows %s', async (_what, key, closable) => {
    await page.addInitScript(
      (values) => {
        window.__lodmiraSeed = { remoteConfig: values };
      },
      { [key]: '99.0.0' },
    );

    await open();

    await page.getByTestId('update-screen').waitFor();
    expect(await shown(page, 'update-close')).toBe(closable ? 1 : 0);
    if (closable) {
      await page.getByTestId('update-close').click();
      await page.getByTestId('update-screen').waitFor({ state: 'detached' });
      expect(await currentRoute(page)).toBe('onBoard');
    } else {
      expect(await currentRoute(page)).toBe('updateScreen');
    }
  });
});
