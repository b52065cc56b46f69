import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  appAtRest,
  controlStandIn,
  markCoachMarksSeen,
  openAppForEachTest,
  signInAs,
  signInWithDemoOtp,
} from './browser';
import { closeBoostCoachMark } from './sellerTabs';

/**
 * The owner package shop in the browser against the stand-in: its headings readable, straight to
 * the order review with one or no listings, from a listing's ribbon inside the listings tab, and
 * with its prices refused (the road with several listings starts on the dashboard's own tests).
 */
const OWNER_WITHOUT_LISTINGS = '9876543400';
const OWNER_WITH_ONE_LISTING = '9876543401';

const app = openAppForEachTest();
const route = (page: Page) => page.evaluate(() => window.__lodmiraApp?.route());
const byId = (testID: string) => app.page.getByTestId(testID);

async function openShopFromDashboard(phone?: string): Promise<void> {
  if (phone) {
    await signInWithDemoOtp(app.page, phone);
    await byId('tab-profileTab').waitFor();
    await markCoachMarksSeen(app.page);
    // These owners have no upgrade card: the shop's notification opens it for them.
    await app.page.evaluate(() => window.__lodmiraApp!.openNotification({ data: { link: 'benefitsPage' } }));
  } else {
    await signInAs(app.page, 'owner');
    await byId('monetization-card-owner_prime_upgrade-button').click();
  }
  await byId('owner-package-info-screen').waitFor();
  await byId('buy-Basic').waitFor();
}

/**
 * Whether a text of the table can be read: brought into view at the scroller's right edge (clear
 * of the fixed label column), it is what the page shows at its centre, and hiding it changes what
 * the page shows there (a text covered, or white on a white ground, changes nothing).
 */
async function readable(text: Locator): Promise<boolean> {
  await text.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'end' }));
  await appAtRest(app.page);
  const { onTop, box } = await text.evaluate((el) => {
    const { left, top, width, height } = el.getBoundingClientRect();
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    return {
      onTop: hit !== null && (hit === el || hit === el.parentElement || el.contains(hit)),
      box: { x: left, y: top, width, height },
    };
  });
  const shown = await app.page.screenshot({ clip: box });
  await text.evaluate((el) => (el.style.visibility = 'hidden'));
  const hidden = await app.page.screenshot({ clip: box });
  await text.evaluate((el) => (el.style.visibility = ''));
  return onTop && !shown.equals(hidden);
}

describe('the owner package shop', () => {
  it.each([
    ['sell', ['Basic', 'Premium', 'Premium Plus', 'Online Assistance'], ['Basic', 'Premium', 'Premium Plus']],
    [
      'rent',
      ['Basic', 'Premium', 'Premium Plus', 'Online Assistance', 'Field Assistance'],
      ['Basic', 'Premium', 'Premium Plus', 'Online Assistance'],
    ],
  ])('shows every %s heading’s name and price where they can be read', async (service, names, priced) => {
    await openShopFromDashboard();
    if (service === 'rent') await byId('service-switch-right').click();
    const table = byId(`comparison-table-${service}`);
    await table.waitFor();
    // The page's own move to the table has ended, so nothing scrolls under the pictures taken.
    await expect
      .poll(
        () => byId('benefits-page').evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1),
        { timeout: 10000 },
      )
      .toBe(true);
    await appAtRest(app.page);
    const unread: string[] = [];
    for (const name of names) {
      if (!(await readable(table.getByText(name.toUpperCase(), { exact: true })))) unread.push(name);
    }
    for (const name of priced) {
      if (!(await readable(byId(`heading-${name}-price`)))) unread.push(`${name} price`);
    }
    expect(unread).toEqual([]);
  });

  it.each([
    ['one listing', OWNER_WITH_ONE_LISTING],
    ['no listing', OWNER_WITHOUT_LISTINGS],
  ])('with %s goes straight to the order review', async (_, phone) => {
    await openShopFromDashboard(phone);
    await byId('buy-Basic').click();
    await expect.poll(() => route(app.page)).toBe('orderReview');
    await appAtRest(app.page);
    expect(await app.page.getByTestId('property-selection-screen').count()).toBe(0);
  });

  it('opens from a listing’s “Know more” inside the listings tab, its tab bar hidden', async () => {
    await signInAs(app.page, 'owner');
    await byId('tab-listingsTab').click();
    await byId('boost-overlay').waitFor();
    await closeBoostCoachMark(app.page);
    const knowMore = app.page.locator('[data-testid$="-ribbon-know-more"]:visible').first();
    await knowMore.scrollIntoViewIfNeeded();
    await knowMore.click();
    await byId('owner-package-info-screen').waitFor();
    await expect.poll(() => byId('tab-listingsTab').isVisible()).toBe(false);
    await byId('buy-Basic').waitFor();
    await byId('owner-package-info-back').click();
    await byId('tab-listingsTab').waitFor();
  });

  it('shows a blank table without Buy when the prices are refused, and stays usable', async () => {
    await controlStandIn({ service: 'svc/sales', path: '*', action: 'fail', status: 500 });
    await signInAs(app.page, 'owner');
    await byId('monetization-card-owner_prime_upgrade-button').click();
    await byId('owner-package-info-screen').waitFor();
    await appAtRest(app.page);
    expect(await app.page.locator('[data-testid^="buy-"]').count()).toBe(0);
    await byId('service-switch-right').click();
    await byId('comparison-table-rent').waitFor();
    await byId('owner-package-info-back').click();
    await byId('home-screen').waitFor();
  });

  it('asks for a property on Continue without a choice', async () => {
    await openShopFromDashboard();
    await byId('buy-Basic').click();
    await byId('property-selection-screen').waitFor();
    await byId('property-selection-continue').click();
    await app.page.getByText('Please select a property').waitFor();
    expect(await route(app.page)).toBe('propertySelection');
  });
});
