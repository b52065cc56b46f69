import { describe, expect, it } from 'vitest';
import { phonePageForEachTest, signInWithDemoOtp, standInOrigin } from './browser';

const OWNER_PHONE = '9876543211';
// The build names each chunk after the module it is split at.
const TAB_BARS = /\/assets\/TabNavigators-[\w-]{8}\.js$/;
// The tab bars and the first screens of their stacks: none of it is wanted before a sign-in.
const TABS_CODE =
  /\/assets\/(TabNavigators|Home\w*Screen|LeadsScreen|ListingsScreen|ProfileScreen)-[\w-]{8}\.js$/;
const PHONE_ENTRY = /\/assets\/LoginSignUpScreen-[\w-]{8}\.js$/;
// The app behind the start-up shell: the store, the navigation and the features.
const APP_CHUNK = /\/assets\/appMain-[\w-]{8}\.js$/;
// The start-up shell: the entry script.
const ENTRY = /\/assets\/index-[\w-]{8}\.js$/;

describe('screens that load on demand, in the running app', () => {
  const app = phonePageForEachTest();

  /** The paths of the scripts the page asks for from now on. */
  function scriptsAskedFor(): string[] {
    const paths: string[] = [];
    app.page.on('request', (request) => {
      if (request.resourceType() === 'script') paths.push(new URL(request.url()).pathname);
    });
    return paths;
  }

  it('fetches phone entry ahead at a signed-out start, and the tab bars only once signed in', async () => {
    const scripts = scriptsAskedFor();
    await app.page.goto(`${standInOrigin()}/`);
    await app.page.getByTestId('onboarding-get-started').waitFor();

    // Once the page is idle, the next screens come ahead of the touch that opens them.
    await expect.poll(() => scripts.some((path) => PHONE_ENTRY.test(path))).toBe(true);
    expect(scripts.filter((path) => TABS_CODE.test(path))).toEqual([]);
    await signInWithDemoOtp(app.page, OWNER_PHONE);
    await app.page.getByTestId('tab-profileTab').waitFor();

    expect(scripts.filter((path) => TAB_BARS.test(path))).toHaveLength(1);
  });

  it("shows the error page when a screen's code fails to arrive, and draws the screen once retried", async () => {
    let failing = true;
    await app.page.route(PHONE_ENTRY, (route) =>
      failing ? route.abort('internetdisconnected') : route.continue(),
    );
    await app.page.goto(`${standInOrigin()}/`);

    await app.page.getByTestId('onboarding-get-started').click();
    await app.page.getByTestId('lazy-screen-error').waitFor();
    expect(await app.page.getByTestId('login-screen').count()).toBe(0);
    failing = false;
    await app.page.getByTestId('error-view-action').click();

    await app.page.getByTestId('login-screen').waitFor();
    expect(await app.page.getByTestId('lazy-screen-error').count()).toBe(0);
  });

  it("shows the error page when the app's own chunk fails to arrive at the start, and starts once retried", async () => {
    let failing = true;
    await app.page.route(APP_CHUNK, (route) =>
      failing ? route.abort('internetdisconnected') : route.continue(),
    );
    await app.page.goto(`${standInOrigin()}/`);

    await app.page.getByTestId('app-load-error').waitFor();
    expect(await app.page.getByTestId('onboarding-get-started').count()).toBe(0);
    failing = false;
    await app.page.getByTestId('error-view-action').click();

    await app.page.getByTestId('onboarding-get-started').waitFor();
    expect(await app.page.getByTestId('app-load-error').count()).toBe(0);
  });

  it("asks for the app's chunk beside the entry, before the entry has arrived and run", async () => {
    const scripts = scriptsAskedFor();
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    await app.page.route(ENTRY, async (route) => {
      await held;
      await route.continue();
    });
    await app.page.goto(`${standInOrigin()}/`, { waitUntil: 'commit' });

    await expect.poll(() => scripts.some((path) => APP_CHUNK.test(path))).toBe(true);
    expect(await app.page.getByTestId('start-shell-splash').count()).toBe(0);
    release();
    await app.page.getByTestId('onboarding-get-started').waitFor();
  });

  it('draws the splash before the app chunk arrives', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    await app.page.route(APP_CHUNK, async (route) => {
      await held;
      await route.continue();
    });
    await app.page.goto(`${standInOrigin()}/`);

    await app.page.getByTestId('start-shell-splash').waitFor();
    release();
    await app.page.getByTestId('onboarding-get-started').waitFor();
  });
});
