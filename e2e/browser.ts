import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { ControlRule, StandInSettings } from '../dev-backend/control';
import { sendToStandIn, type TestAnswer } from '../dev-backend/testClient';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { standInOrigin } from './standInOrigin';

export { standInOrigin };

/** Sends a request to the stand-in from the test itself (it trusts the self-signed certificate). */
export function standInRequest(
  method: string,
  path: string,
  options?: { headers?: Record<string, string>; body?: unknown },
): Promise<TestAnswer> {
  return sendToStandIn(standInOrigin(), method, path, options);
}

/** Resets the stand-in's data to its fixtures. */
export async function resetStandIn(): Promise<void> {
  const res = await standInRequest('POST', '/__standin/reset');
  if (res.status >= 300) throw new Error(`reset failed: ${res.status}`);
}

/**
 * The stand-in's test control: the chosen request (service, path, method) fails, is delayed or is
 * held until `releaseStandIn`. Answers the rule's id. A reset clears every rule.
 */
export async function controlStandIn(rule: ControlRule): Promise<number> {
  const res = await standInRequest('POST', '/__standin/control', { body: { rule } });
  return (JSON.parse(res.text) as { id: number }).id;
}

/** Lets go the requests a held rule keeps (every rule's when no id is given). */
export async function releaseStandIn(id?: number): Promise<void> {
  await standInRequest('POST', '/__standin/control/release', { body: { id } });
}

/**
 * Changes the stand-in's settings (a short urgency offer, say) until the next reset; answers the
 * settings in force.
 */
export async function setStandInSettings(changes: Partial<StandInSettings>): Promise<StandInSettings> {
  const res = await standInRequest('POST', '/__standin/settings', { body: changes });
  if (res.status !== 200) throw new Error(`settings refused: ${res.status} ${res.text}`);
  return res.json as StandInSettings;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
    timeout: 30000,
  });
}

export interface PhoneOptions {
  /**
   * Whether the phone already holds the caller-card permissions (true unless a test says
   * otherwise), so that the dashboard's caller-card pitch stays away from roads not about it.
   */
  callerCardPermissions?: boolean;
}

/** A phone-sized page in a fresh context (no stored state). */
export async function newPhonePage(
  browser: Browser,
  { callerCardPermissions = true }: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 400, height: 800 },
    deviceScaleFactor: 1,
  });
  context.setDefaultTimeout(15000);
  if (callerCardPermissions) {
    await context.addInitScript(() => {
      window.__lodmiraSeed = { ...window.__lodmiraSeed, callerCardPermissions: true };
    });
  }
  const page = await context.newPage();
  trackRequests(page);
  return { context, page };
}

// The requests of each page still waiting for their answer (the app's, and its web pages').
const openRequests = new WeakMap<Page, Set<Request>>();

function trackRequests(page: Page): void {
  const open = new Set<Request>();
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  openRequests.set(page, open);
}

/** Whether the page's document stays unchanged over two animation frames. */
function domUnchangedOverTwoFrames(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        let changed = false;
        const observer = new MutationObserver(() => {
          changed = true;
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            observer.disconnect();
            resolve(!changed);
          }),
        );
      }),
  );
}

/**
 * Waits until the app is at rest: no request of the page in flight, no screen still waiting for
 * its code, and its document unchanged over two frames. A check that something did not happen
 * after a step comes after this, so that it looks at what the step led to rather than at a moment
 * picked on the clock.
 */
export async function appAtRest(page: Page): Promise<void> {
  const open = openRequests.get(page);
  const screenLoading = page.getByTestId('lazy-screen-loading');
  await expect
    .poll(
      async () =>
        (open?.size ?? 0) === 0 &&
        (await screenLoading.count()) === 0 &&
        (await domUnchangedOverTwoFrames(page)),
      { timeout: 15000 },
    )
    .toBe(true);
}

/** Dispatches an action into the running app's store. */
export function dispatchInApp(page: Page, action: { type: string; payload?: unknown }): Promise<void> {
  return page.evaluate((a) => window.__lodmiraApp!.dispatch(a), action);
}

/** The dashboard's one-time coach marks count as seen, as their "OK" buttons record it. */
export async function markCoachMarksSeen(page: Page): Promise<void> {
  await dispatchInApp(page, { type: 'UPDATE_ORVALITE_TOOLTIP', payload: { shown: true } });
  await dispatchInApp(page, { type: 'UPDATE_PACKAGE_TOOLTIP', payload: { shown: true } });
}

/**
 * The sign-in token of the page's session, from the sign-in cookie the stand-in set at sign-in
 * (the app's test hook never hands the token out).
 */
export async function signInCookie(context: BrowserContext): Promise<string> {
  const cookie = (await context.cookies()).find((c) => c.name === 'login_auth_token');
  if (!cookie?.value) throw new Error('No sign-in cookie: nobody signed in');
  return cookie.value;
}

/** Reads a value of the running app's state by its dotted path (`login.user.login_auth_token`). */
export function readAppState<T>(page: Page, path: string): Promise<T> {
  return page.evaluate(
    (at) =>
      at
        .split('.')
        .reduce<unknown>((v, k) => (v as Record<string, unknown>)?.[k], window.__lodmiraApp!.getState()),
    path,
  ) as Promise<T>;
}

/** The OTP every demo account of the stand-in accepts (its `STANDIN_DEMO_OTP` default). */
export const DEMO_OTP = '123456';

/** The stand-in's demo accounts by who they are (the README's table). */
export const DEMO_ACCOUNTS = {
  broker: '9876543210',
  owner: '9876543211',
  builder: '9876543212',
  unverifiedBroker: '9876543213',
  brokerWithoutCity: '9876543220',
} as const;

/** The demo broker's password (the stand-in's `STANDIN_DEMO_PASSWORD` default). */
export const DEMO_PASSWORD = 'lodmira123';

/** Presses a validated field and types into it, as a person does. */
export async function fillField(page: Page, testID: string, text: string): Promise<void> {
  await page.getByTestId(testID).click();
  await page.getByTestId(`${testID}-input`).fill(text);
}

/** From the introduction to the OTP and password screen for a number. */
export async function startWithNumber(page: Page, phone: string): Promise<void> {
  await page.getByText('Welcome to Lodmira Assist').waitFor();
  await page.getByTestId('onboarding-get-started').click();
  await fillField(page, 'login-phone', phone);
  await page.getByTestId('login-continue').click();
  await page.getByTestId('otp-password-screen').waitFor();
}

/** From the introduction through the Google box, picking one of the stand-in's Google accounts. */
export async function pickGoogleAccount(page: Page, name: string): Promise<void> {
  await page.getByText('Welcome to Lodmira Assist').waitFor();
  await page.getByTestId('onboarding-get-started').click();
  await page.getByTestId('login-google').click();
  const chooser = page.getByTestId('google-account-chooser');
  await chooser.waitFor();
  await chooser.getByText(name).click();
}

/** Types the demo OTP on the OTP screen and submits it. */
export async function submitDemoOtp(page: Page): Promise<void> {
  await fillField(page, 'otp-field', DEMO_OTP);
  await page.getByTestId('otp-submit').click();
}

/**
 * Signs a demo account in from the introduction through the sign-in screens: its number, then the
 * demo OTP. Resolves once the OTP is submitted; the caller waits for where the account lands.
 */
export async function signInWithDemoOtp(page: Page, phone: string): Promise<void> {
  await startWithNumber(page, phone);
  await submitDemoOtp(page);
}

/** Where each demo account lands once signed in: a test id drawn there. */
const LANDING: Record<'broker' | 'owner' | 'builder', string> = {
  broker: 'tab-moreTab',
  owner: 'tab-profileTab',
  builder: 'builder-home-screen',
};

/**
 * Signs the demo broker, owner or builder in through the real screens (the broker also by
 * password) and waits until the app shows where the account lands, the dashboard's coach marks
 * seen: one call to start a road in the tabs.
 */
export async function signInAs(
  page: Page,
  who: 'broker' | 'owner' | 'builder',
  how: 'otp' | 'password' = 'otp',
): Promise<void> {
  await startWithNumber(page, DEMO_ACCOUNTS[who]);
  if (how === 'password') {
    await page.getByTestId('otp-login-with-password').click();
    await fillField(page, 'password-field', DEMO_PASSWORD);
    await page.getByTestId('otp-submit').click();
  } else {
    await submitDemoOtp(page);
  }
  await page.getByTestId(LANDING[who]).waitFor();
  // The roads that start here act in the tabs: the dashboard's coach marks count as seen.
  if (who !== 'builder') await markCoachMarksSeen(page);
}

/** Lets the running app write its state to storage (the writes are staged, then encrypted). */
export async function flushAppState(page: Page): Promise<void> {
  // Settles once the state as it stands now is written and encrypted in the page's storage.
  await page.evaluate(() => window.__lodmiraApp!.flush());
}

/** What a file's tests share: the page of the running test and its browser context. */
export interface PhonePageForEachTest {
  readonly page: Page;
  readonly context: BrowserContext;
}

/**
 * Gives every test of the file a phone page of its own context, on a stand-in reset to its
 * fixtures; one browser serves the file. Given a path, the app is opened there before each test.
 * An error the page throws fails the test it happened in.
 */
export function phonePageForEachTest(path?: string, phone: PhoneOptions = {}): PhonePageForEachTest {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await resetStandIn();
    ({ context, page } = await newPhonePage(browser!, phone));
    pageErrors.length = 0;
    page.on('pageerror', (error) => pageErrors.push(error.message));
    if (path !== undefined) await page.goto(`${standInOrigin()}${path}`);
  });
  afterEach(async () => {
    await context?.close();
    expect(pageErrors).toEqual([]);
  });

  return {
    get page(): Page {
      if (!page) throw new Error('the page opens before each test');
      return page;
    },
    get context(): BrowserContext {
      if (!context) throw new Error('the context opens before each test');
      return context;
    },
  };
}

/** Every test of the file starts on the app freshly opened (see `phonePageForEachTest`). */
export function openAppForEachTest(phone: PhoneOptions = {}): PhonePageForEachTest {
  return phonePageForEachTest('/', phone);
}

const MONTH_NAMES =
  'January February March April May June July August September October November December'.split(' ');

/** Picks a day ("YYYY-MM-DD") in an open date picker's calendar, as a person does. */
export async function pickDateInCalendar(page: Page, testID: string, isoDay: string): Promise<void> {
  const [year, month] = isoDay.split('-').map(Number);
  const title = page.getByTestId(`${testID}-month`);
  await page.getByTestId(`${testID}-year`).click();
  await page.getByTestId(`${testID}-year-${year}`).click();
  for (let turns = 0; turns < 12; turns++) {
    const [shownMonth] = (await title.innerText()).split(' ');
    const shown = MONTH_NAMES.indexOf(shownMonth) + 1;
    if (shown === month) break;
    await page.getByTestId(shown > month ? `${testID}-previous-month` : `${testID}-next-month`).click();
  }
  await page.getByTestId(`${testID}-calendar.day_${isoDay}`).click();
  await page.getByTestId(`${testID}-confirm`).click();
}
