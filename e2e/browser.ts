import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { sendToStandIn, type TestAnswer } from '../dev-backend/testClient';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';

export function standInOrigin(): string {
  return inject('standInOrigin');
}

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

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
    timeout: 30000,
  });
}

/** A phone-sized page in a fresh context (no stored state). */
export async function newPhonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 400, height: 800 },
    deviceScaleFactor: 1,
  });
  context.setDefaultTimeout(15000);
  const page = await context.newPage();
  return { context, page };
}

/** Dispatches an action into the running app's store. */
export function dispatchInApp(page: Page, action: { type: string; payload?: unknown }): Promise<void> {
  return page.evaluate((a) => window.__lodmiraApp!.dispatch(a), action);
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

/**
 * Signs a demo account in from the introduction through the sign-in screens: its number, then the
 * demo OTP. Resolves once the OTP is submitted; the caller waits for where the account lands.
 */
export async function signInWithDemoOtp(page: Page, phone: string): Promise<void> {
  const enter = async (testID: string, text: string) => {
    await page.getByTestId(testID).click();
    await page.getByTestId(`${testID}-input`).fill(text);
  };
  await page.getByText('Welcome to Lodmira Assist').waitFor();
  await page.getByTestId('onboarding-get-started').click();
  await enter('login-phone', phone);
  await page.getByTestId('login-continue').click();
  await page.getByTestId('otp-password-screen').waitFor();
  await enter('otp-field', DEMO_OTP);
  await page.getByTestId('otp-submit').click();
}

/** Lets the running app write its state to storage (the writes are staged, then encrypted). */
export async function flushAppState(page: Page): Promise<void> {
  await page.evaluate(() => window.__lodmiraApp!.flush());
  await page.waitForTimeout(300);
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
export function phonePageForEachTest(path?: string): PhonePageForEachTest {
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
    ({ context, page } = await newPhonePage(browser!));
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
export function openAppForEachTest(): PhonePageForEachTest {
  return phonePageForEachTest('/');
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
