import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/**
 * The owner package shop as the demo owner goes through it once it is open: the page moves to the
 * table by itself, Sell and Rent, the Field Assistance plan, a demo and back, then Buy, a listing
 * picked, and the order review.
 */
const route = (page: Page) => page.evaluate(() => window.__lodmiraApp?.route());

/** Whether the element stands inside the phone's screen. */
const inView = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.top >= 0 && box.top < window.innerHeight;
  });

export async function buyThroughTheShop(page: Page, listingId: number): Promise<void> {
  const byId = (testID: string) => page.getByTestId(testID);
  await byId('owner-package-info-screen').waitFor();
  await byId('buy-Basic').waitFor();
  // The page moves to the table by itself.
  await expect.poll(() => inView(page, 'service-switch'), { timeout: 10000 }).toBe(true);
  await byId('service-switch-right').click();
  await byId('comparison-table-rent').waitFor();
  await byId('service-switch-left').click();
  await byId('comparison-table-sell').waitFor();
  await byId('recommend-Field Assistance').scrollIntoViewIfNeeded();
  await byId('recommend-Field Assistance').click();
  await byId('comparison-table-rent').getByTestId('recommended-frame').waitFor();
  await expect
    .poll(() => byId('comparison-table-scroller').evaluate((el) => el.scrollLeft))
    .toBeGreaterThan(0);

  await byId('demo-Premium').click();
  await byId('owner-demo-screen').waitFor();
  expect(await route(page)).toBe('ownerDemo');
  await byId('owner-demo-back').click();
  await expect.poll(() => route(page)).toBe('ownerPackageInfo');

  await byId('buy-Premium').click();
  await byId('property-selection-screen').waitFor();
  await byId(`property-row-${listingId}`).click();
  await byId('property-selection-continue').click();
  await expect.poll(() => route(page)).toBe('orderReview');
}
