import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhonePage, standInOrigin } from './browser';

describe('the app in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('loads from the stand-in and renders the root component', async () => {
    const { context, page } = await newPhonePage(browser);
    const errors: string[] = [];
    // Attached before `goto`, so errors thrown while the app loads are caught too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${standInOrigin()}/`);
    await page.getByTestId('app-root').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
