import { describe, expect, it } from 'vitest';
import { appAtRest, openAppForEachTest } from './browser';
import { closeBoostCoachMark, countedTabLabel, signInToTab } from './sellerTabs';

/**
 * The service tabs of the leads and listings screens in the browser: only the chosen tab's list is
 * in the page, and a list left for another tab is found where it was left.
 */
const BROKER = '9876543210';

const app = openAppForEachTest();

const scrollTopOf = (testID: string) =>
  app.page.getByTestId(testID).evaluate((list) => Math.round(list.scrollTop));

describe('the service tabs in the browser', () => {
  it.each([
    ['leadsTab', 'leads-tab', 'leads-scroll'],
    ['listingsTab', 'listings-tab', 'listings-scroll'],
  ] as const)('on the %s, keep the list left for another tab where it was', async (tab, tabs, scroll) => {
    await signInToTab(app.page, BROKER, tab);
    if (tab === 'listingsTab') await closeBoostCoachMark(app.page);
    await countedTabLabel(app.page, `${tabs}-rent`);
    await appAtRest(app.page);
    const buy = app.page.getByTestId(`${scroll}-buy`);
    await buy.hover();
    await expect
      .poll(async () => {
        await app.page.mouse.wheel(0, 400);
        return scrollTopOf(`${scroll}-buy`);
      })
      .toBeGreaterThan(600);
    await appAtRest(app.page);
    const place = await scrollTopOf(`${scroll}-buy`);

    await app.page.getByTestId(`${tabs}-rent`).click();
    await appAtRest(app.page);
    await app.page.getByTestId(`${scroll}-rent`).waitFor({ state: 'visible' });
    expect(await buy.isHidden()).toBe(true);

    await app.page.getByTestId(`${tabs}-buy`).click();
    await appAtRest(app.page);
    expect(await buy.isVisible()).toBe(true);
    expect(await app.page.getByTestId(`${scroll}-rent`).isHidden()).toBe(true);
    expect(await scrollTopOf(`${scroll}-buy`)).toBe(place);
  });
});
