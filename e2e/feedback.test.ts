import { beforeEach, describe, expect, it } from 'vitest';
import { dispatchInApp, phonePageForEachTest, standInRequest } from './browser';
import { settings } from '../dev-backend/settings';

interface Device {
  reg_id: string;
  app_name: string;
  /**
   * Null while the device is registered to nobody, which is what the last test expects after
   * signing out.
   */
  userId: string | null;
}

async function devices(): Promise<Device[]> {
  return (await standInRequest('GET', '/svc/notification/__standin/devices')).json as Device[];
}

describe('feedback and device registration in the running app', () => {
  const app = phonePageForEachTest('/');

  const dispatch = (action: { type: string; payload?: unknown }) => dispatchInApp(app.page, action);

  /** For each picture inside the element with the test id: whether it loaded and has pixels. */
  const picturesDrawnIn = (testID: string) =>
    app.page
      .getByTestId(testID)
      .locator('img')
      .evaluateAll((images) =>
        images.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
      );

  beforeEach(async () => {
    await app.page.getByTestId('app-root').waitFor();
    // The root element can be there before the hook is set, and every dispatch needs the hook.
    await app.page.waitForFunction(() => window.__lodmiraApp !== undefined);
  });

  it('shows a toast, and a loader overlay above the screens that one hide removes', async () => {
    await dispatch({ type: 'SHOW_TOAST', payload: { message: 'Leads have been emailed' } });
    await app.page.getByText('Leads have been emailed').waitFor();

    await dispatch({ type: 'SHOW_LOADER' });
    // The second request must neither stack another overlay nor need a second hide: the count
    // stays 1, and one HIDE_LOADER clears it.
    await dispatch({ type: 'SHOW_LOADER' });
    await app.page.getByTestId('loader-overlay').waitFor();
    expect(await app.page.getByTestId('loader-overlay').count()).toBe(1);
    // The overlay is what a touch in the middle of the window reaches.
    const onTop = await app.page.evaluate(() => {
      const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      return !!hit?.closest('[data-testid="loader-overlay"]');
    });
    expect(onTop).toBe(true);

    await dispatch({ type: 'HIDE_LOADER' });
    // `count()` does not wait, so the overlay has to be gone as soon as the dispatch has returned.
    expect(await app.page.getByTestId('loader-overlay').count()).toBe(0);
  });

  it('opens the error screen for a long text and closes it again', async () => {
    const message = 'The listing could not be saved because the locality you chose is no longer served here.';
    await dispatch({ type: 'SHOW_ERROR_MESSAGE', payload: { errorMessage: message } });
    await app.page.getByTestId('error-message-screen').waitFor();
    expect(await app.page.getByTestId('error-message-text').textContent()).toBe(message);

    await app.page.getByTestId('error-message-close').click();
    await app.page.getByTestId('error-message-screen').waitFor({ state: 'detached' });
  });

  it('shows the offline text on the error screen once the browser went offline', async () => {
    await app.context.setOffline(true);
    // The error screen chooses its text by the store's connection state, so that state must have
    // changed before the message is sent.
    await app.page.waitForFunction(() => window.__lodmiraApp!.getState().netInfo.isConnected === false);
    // The message "Saved" is sent on purpose: while offline, the screen has to show the offline
    // text in its place.
    await dispatch({ type: 'SHOW_ERROR_MESSAGE', payload: { errorMessage: 'Saved' } });
    await app.page.getByTestId('error-message-screen').waitFor();
    expect(await app.page.getByTestId('error-message-text').textContent()).toBe(
      'It seems that your are offline. Check your internet connection and try again',
    );
    // Its picture and its close icon come with the app, not from the network.
    await expect.poll(() => picturesDrawnIn('error-message-screen')).toEqual([true, true]);

    await app.page.getByTestId('error-message-close').click();
    await dispatch({ type: 'SHOW_LOADER' });
    // The browser is still offline here, so the loader's picture cannot be fetched at this point
    // either.
    await expect.poll(() => picturesDrawnIn('loader-overlay')).toEqual([true]);
    await app.context.setOffline(false);
  });

  it('registers the device signed in and moves it to signed out, through the notification service', async () => {
    // Signs in by a direct request, which yields a valid token without touching the app;
    // LOGIN_SUCCESS then puts it into the store.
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
    // Comparing with a list of one also proves that exactly one device is registered, and that it
    // has a user.
    await expect.poll(async () => (await devices()).map((d) => d.userId !== null)).toEqual([true]);

    await dispatch({ type: 'SEND_DEVICE_TOKEN_FOR_LOGGED_OUT_USER' });
    // Still one entry, now without a user: signing out has to change the existing registration and
    // not add a second.
    await expect.poll(async () => (await devices()).map((d) => d.userId)).toEqual([null]);
  });
});
