import { beforeEach, describe, expect, it } from 'vitest';
import type { FrameLocator } from 'playwright-core';
import {
  appAtRest,
  dispatchInApp,
  markCoachMarksSeen,
  phonePageForEachTest,
  readAppState,
  signInCookie,
  standInOrigin,
} from './browser';

/** A demo broker of the stand-in's fixtures and the password its demo accounts accept. */
const PHONE = '9876543210';
const PASSWORD = 'lodmira123';

describe('the in-app web view in the running app', () => {
  const app = phonePageForEachTest('/');
  /** The sign-in token, from the stand-in's sign-in cookie: the test hook never hands it out. */
  let token: string;

  beforeEach(async () => {
    await app.page.waitForFunction(() => window.__lodmiraApp !== undefined);
    // The app signs in itself; the stand-in answers with the token and sets the seller site's cookie.
    await dispatchInApp(app.page, {
      type: 'INIT_LOGIN',
      payload: { userdata: { phone: PHONE, password: PASSWORD }, source: 'login_with_password' },
    });
    await expect
      .poll(() => readAppState<string | undefined>(app.page, 'login.user.login_auth_token'))
      .toBeTruthy();
    token = await signInCookie(app.context);
    await dispatchInApp(app.page, {
      type: 'SET_LOGIN_CURRENT_STATE',
      payload: { current_state: 'signed_in' },
    });
    await markCoachMarksSeen(app.page);
  });

  /** Opens the add-listing page as an opened "upload a listing" notification does. */
  async function openAddListing(): Promise<FrameLocator> {
    await dispatchInApp(app.page, {
      type: 'HANDLE_NOTIFICATION_ACTION',
      payload: { notification: { data: { link: 'selfUpload' } } },
    });
    await app.page.getByTestId('webview-screen').waitFor();
    return app.page.frameLocator('iframe[data-testid="webview-page"]');
  }

  it('opens the seller page signed in by its cookie, with the token nowhere in its address', async () => {
    const frame = await openAddListing();

    await expect.poll(() => frame.getByTestId('seller-page-title').textContent()).toBe('Add a listing');
    expect(await frame.getByTestId('seller-page-session').textContent()).toBe('Signed in');
    const src = (await app.page.getByTestId('webview-page').getAttribute('src'))!;
    expect(src).not.toContain(token);
    expect(src).toBe(
      `${standInOrigin()}/web/seller/my-listings/new/basic?webview=true&screenName=notification&source=webview_source_add_listing&utm_content=assist_app`,
    );
    expect(await app.page.getByTestId('webview-title').textContent()).toBe('Upload Listing');
  });

  it("acts on the page's events, ignores the same text from the app's own window, and closes", async () => {
    const frame = await openAddListing();

    // An edit message means nothing to an add-listing page, and a message of another window is not the page's.
    await frame.getByTestId('seller-page-details-edited').click();
    await expect
      .poll(() => frame.getByTestId('seller-page-last-event').textContent())
      .toBe('Sent DETAILS_EDITTED');
    await app.page.evaluate(() =>
      window.postMessage(JSON.stringify({ type: 'VERIFY_LATER', payload: { step: 'verify' } }), '*'),
    );
    await appAtRest(app.page);
    expect(await app.page.getByTestId('webview-screen').count()).toBe(1);

    await frame.getByTestId('seller-page-verify-later').click();

    await app.page.getByTestId('webview-screen').waitFor({ state: 'detached' });
  });

  it('closes by its header button', async () => {
    await openAddListing();

    await app.page.getByTestId('webview-back').click();

    await app.page.getByTestId('webview-screen').waitFor({ state: 'detached' });
  });
});
