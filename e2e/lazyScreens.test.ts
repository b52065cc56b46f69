import { describe, expect, it } from 'vitest';
import {
  flushAppState,
  phonePageForEachTest,
  readAppState,
  signInWithDemoOtp,
  standInOrigin,
} from './browser';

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

  /** Holds every request for the app's chunk until the answer's `release`. */
  async function holdAppChunk(): Promise<{ asked: () => boolean; release: () => void }> {
    let asked = false;
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    await app.page.route(APP_CHUNK, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    return { asked: () => asked, release };
  }

  /** Signs the owner in and lets the app write the session, so that the next start restores it. */
  async function storeOwnerSession(): Promise<void> {
    await app.page.goto(`${standInOrigin()}/`);
    await signInWithDemoOtp(app.page, OWNER_PHONE);
    await app.page.getByTestId('tab-profileTab').waitFor();
    await flushAppState(app.page);
  }

  it('draws the introduction at a start with nothing stored before the app chunk arrives, then hands over at its page', async () => {
    const chunk = await holdAppChunk();
    await app.page.goto(`${standInOrigin()}/`);

    const copy = app.page.getByTestId('start-shell-intro');
    await copy.getByText('Welcome to Lodmira Assist').waitFor();
    expect(await app.page.getByTestId('start-shell-get-started').getAttribute('role')).toBe('button');
    // The page hints no app chunk: it is asked for once the introduction is on screen.
    expect(await app.page.locator('link[data-app-chunk]').count()).toBe(0);
    await expect.poll(chunk.asked).toBe(true);
    expect(await app.page.getByTestId('onboarding-intro').count()).toBe(0);

    // The user turns to the third page on the shell's copy; the last page it shows is noted as it goes.
    await app.page.getByTestId('start-shell-pager-pages').evaluate((pages) => {
      pages.scrollLeft = pages.clientWidth * 2;
    });
    await app.page.getByTestId('start-shell-pager-dots').and(app.page.getByLabel('Page 3 of 4')).waitFor();
    await app.page.evaluate(() => {
      const seen = { last: '' };
      (window as unknown as { __copySeen: typeof seen }).__copySeen = seen;
      const note = () => {
        const dots = document.querySelector('[data-testid="start-shell-pager-dots"]');
        if (dots) seen.last = dots.getAttribute('aria-label') ?? '';
      };
      note();
      new MutationObserver(note).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    const copyBoxes = await boxesOf('start-shell');
    chunk.release();

    await app.page.getByTestId('onboarding-get-started').waitFor();
    expect(await copy.count()).toBe(0);
    const handedOver = await app.page.evaluate(
      () => (window as unknown as { __copySeen: { last: string } }).__copySeen.last,
    );
    expect(handedOver).not.toBe('Page 1 of 4');
    expect(await app.page.getByTestId('onboarding-pager-dots').getAttribute('aria-label')).toBe(handedOver);
    // The app's introduction is drawn where the copy was, at the page the copy showed.
    expect(await boxesOf('onboarding')).toEqual(copyBoxes);
    const page = Number(/Page (\d)/.exec(handedOver)?.[1]) - 1;
    const shown = await app.page.getByTestId(`onboarding-pager-page-${page}`).boundingBox();
    expect(shown?.x).toBe(0);
  });

  /** Where the parts of an introduction stand on the page (its pager's pages aside). */
  async function boxesOf(prefix: string): Promise<Record<string, unknown>> {
    const boxes: Record<string, unknown> = {};
    for (const part of ['intro', 'pager', 'pager-dots', 'get-started']) {
      boxes[part] = await app.page.getByTestId(`${prefix}-${part}`).boundingBox();
    }
    return boxes;
  }

  it('carries out a "Get Started" pressed on the introduction before the app chunk arrived', async () => {
    const chunk = await holdAppChunk();
    await app.page.goto(`${standInOrigin()}/`);
    await app.page.getByTestId('start-shell-get-started').click();
    await expect.poll(chunk.asked).toBe(true);
    expect(await app.page.getByTestId('login-screen').count()).toBe(0);

    chunk.release();
    await app.page.getByTestId('login-phone').waitFor();
    expect(await app.page.getByTestId('start-shell-intro').count()).toBe(0);
    expect(await readAppState<string>(app.page, 'login.currentState')).toBe('login_signup_screen');
  });

  it('draws the splash at a start with a stored session, hinting the app chunk beside the entry, and starts into the tabs', async () => {
    await storeOwnerSession();
    const scripts = scriptsAskedFor();
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    await app.page.route(ENTRY, async (route) => {
      await held;
      await route.continue();
    });
    await app.page.goto(`${standInOrigin()}/`, { waitUntil: 'commit' });

    // Asked for before the entry has arrived and run.
    await expect.poll(() => scripts.some((path) => APP_CHUNK.test(path))).toBe(true);
    expect(await app.page.getByTestId('start-shell-splash').count()).toBe(0);
    release();
    await app.page.getByTestId('tab-profileTab').waitFor();
    await app.page.unroute(ENTRY);

    // Again, with the app chunk held: the splash, never the introduction, until it is here.
    const chunk = await holdAppChunk();
    await app.page.reload();
    await app.page.getByTestId('start-shell-splash').waitFor();
    expect(await app.page.getByTestId('start-shell-intro').count()).toBe(0);
    chunk.release();
    await app.page.getByTestId('tab-profileTab').waitFor();
    expect(await app.page.getByTestId('onboarding-intro').count()).toBe(0);
  });
});
