import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  dispatchInApp,
  launchBrowser,
  newPhonePage,
  resetStandIn,
  standInOrigin,
  standInRequest,
} from './browser';
import { settings } from '../dev-backend/settings';

interface Device {
  reg_id: string;
  app_name: string;
  userId: string | null;
}

async function devices(): Promise<Device[]> {
  return (await standInRequest('GET', '/svc/notification/__standin/devices')).json as Device[];
}

describe('feedback and device registration in the running app', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  const dispatch = (action: { type: string; payload?: unknown }) => dispatchInApp(page, action);

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await resetStandIn();
    await context?.close();
    ({ context, page } = await newPhonePage(browser));
    await page.goto(`${standInOrigin()}/`);
    await page.getByTestId('app-root').waitFor();
    await page.waitForFunction(() => window.__lodmiraApp !== undefined);
  });

  it('shows a toast, and a loader overlay above the screens that one hide removes', async () => {
    await dispatch({ type: 'SHOW_TOAST', payload: { message: 'Leads have been emailed' } });
    await page.getByText('Leads have been emailed').waitFor();

    await dispatch({ type: 'SHOW_LOADER' });
    await dispatch({ type: 'SHOW_LOADER' });
    await page.getByTestId('loader-overlay').waitFor();
    expect(await page.getByTestId('loader-overlay').count()).toBe(1);
    // The overlay is what a touch in the middle of the window reaches.
    const onTop = await page.evaluate(() => {
      const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      return !!hit?.closest('[data-testid="loader-overlay"]');
    });
    expect(onTop).toBe(true);

    await dispatch({ type: 'HIDE_LOADER' });
    expect(await page.getByTestId('loader-overlay').count()).toBe(0);
  });

  it('opens the error screen for a long text and closes it again', async () => {
    const message = 'The listing could not be saved because the locality you chose is no longer served here.';
    await dispatch({ type: 'SHOW_ERROR_MESSAGE', payload: { errorMessage: message } });
    await page.getByTestId('error-message-screen').waitFor();
    expect(await page.getByTestId('error-message-text').textContent()).toBe(message);

    await page.getByTestId('error-message-close').click();
    await page.getByTestId('error-message-screen').waitFor({ state: 'detached' });
  });

  it('shows the offline text on the error screen once the browser went offline', async () => {
    await context.setOffline(true);
    await page.waitForFunction(() => window.__lodmiraApp!.getState().netInfo.isConnected === false);
    await dispatch({ type: 'SHOW_ERROR_MESSAGE', payload: { errorMessage: 'Saved' } });
    await page.getByTestId('error-message-screen').waitFor();
    expect(await page.getByTestId('error-message-text').textContent()).toBe(
      'It seems that your are offline. Check your internet connection and try again',
    );
    await context.setOffline(false);
  });

  it('registers the device signed in and moves it to signed out, through the notification service', async () => {
    const signin = await standInRequest('POST', '/svc/login/api/v2/signin', {
      body: {
        phone: '9876543210',
        otp: settings.demoOtp,
        ga_id: 'e2e',
        source: 'android',
        method: 'BROKER_SIGNIN',
      },
    });
    const token = (signin.json as { data: { login_auth_token: string } }).data.login_auth_token;
    await dispatch({ type: 'LOGIN_SUCCESS', payload: { login_auth_token: token } });

    await dispatch({ type: 'SEND_DEVICE_TOKEN_FOR_LOGGED_IN_USER' });
    await expect.poll(async () => (await devices()).map((d) => d.userId !== null)).toEqual([true]);

    await dispatch({ type: 'SEND_DEVICE_TOKEN_FOR_LOGGED_OUT_USER' });
    await expect.poll(async () => (await devices()).map((d) => d.userId)).toEqual([null]);
  });
});
