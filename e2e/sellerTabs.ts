import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { markCoachMarksSeen, signInWithDemoOtp } from './browser';

/** The tabs of the bar whose roads start from a signed-in seller, and the screen each opens on. */
const TAB_SCREENS = { leadsTab: 'leads-screen', listingsTab: 'listings-screen' } as const;

/**
 * Signs a demo seller in through the real screens, the dashboard's coach marks seen, and opens a
 * tab of the bar; a broker without an operating city picks one first.
 */
export async function signInToTab(page: Page, phone: string, tab: keyof typeof TAB_SCREENS): Promise<void> {
  await signInWithDemoOtp(page, phone);
  await markCoachMarksSeen(page);
  const button = page.getByTestId(`tab-${tab}`);
  const city = page.getByTestId('city-tile-pune');
  await Promise.race([button.waitFor(), city.waitFor()]);
  if ((await button.count()) === 0) await city.click();
  await button.click();
  await page.getByTestId(TAB_SCREENS[tab]).waitFor();
}

/**
 * Closes the one-time coach mark of the ad products, which shows over everything on the listings
 * screen once the ad products have come; nothing to do when it does not come within `timeout`.
 */
export async function closeBoostCoachMark(page: Page, timeout = 2000): Promise<void> {
  const overlay = page.getByTestId('boost-overlay');
  await overlay.waitFor({ timeout }).catch(() => undefined);
  if ((await overlay.count()) > 0) {
    await page.getByTestId('boost-overlay-ok').click();
    await overlay.waitFor({ state: 'detached' });
  }
}

/** The label of a service tab of the leads or listings screen once its count has come: "Buy (48)". */
export async function countedTabLabel(page: Page, testID: string): Promise<string> {
  const tab = page.getByTestId(testID);
  await expect
    .poll(async () => (await tab.getAttribute('aria-label')) ?? '', { timeout: 15000 })
    .toMatch(/\(\d+\)$/);
  return (await tab.getAttribute('aria-label')) ?? '';
}
