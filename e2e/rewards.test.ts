/*
 * Walks the rewards tab through the app with Playwright, once for an owner with coupons, once for
 * one without, and then for first requests that fail or cannot leave the device. Tests sign in,
 * open the tab from the bar and wait on visible text before they measure or count. The locator
 * helper reads `app.page` at the moment of use, so it follows the page of the running test. A
 * fault has to be in place before the tab opens, because opening it sends the request under test.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appAtRest,
  controlStandIn,
  markCoachMarksSeen,
  openAppForEachTest,
  signInAs,
  signInWithDemoOtp,
} from './browser';

/**
 * The owners' rewards tab in the browser against the stand-in: the demo owner's coupons page by
 * page down to the expired ones, copying a code and reading its details; the open offers of an
 * owner without coupons and the way to the package shop; and what a failed or offline first
 * request leaves the owner with.
 */
const OWNER_WITHOUT_COUPONS = '9876543300';
const COUPONS = { service: 'rewards', path: '/trevik/v1/coupon-assign/history' };

const app = openAppForEachTest();
const byId = (testID: string) => app.page.getByTestId(testID);
const route = (page: Page) => page.evaluate(() => window.__lodmiraApp?.route());

async function openRewardsTab(): Promise<void> {
  await byId('tab-rewardsTab').click();
  await byId('rewards-screen').waitFor();
}

/** Swipes the coupon list up, a screen at a time, until the text is in view. */
async function scrollUntilShown(text: string): Promise<void> {
  const list = byId('rewards-list');
  const box = (await list.boundingBox())!;
  // Visibility is checked before each swipe, so a text already in view costs no scrolling. The cap
  // of 40 ends the search for a text that never shows, and the wait after the loop then fails the
  // test.
  for (let swipe = 0; swipe < 40 && !(await app.page.getByText(text).isVisible()); swipe += 1) {
    // The wheel acts where the pointer stands, so the pointer goes to the middle of the list
    // first.
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.mouse.wheel(0, box.height);
    await appAtRest(app.page);
  }
  await app.page.getByText(text).waitFor();
}

describe('the rewards tab of an owner with coupons', () => {
  it('scrolls to the expired coupons, copies a code and opens its details', async () => {
    await signInAs(app.page, 'owner');
    await openRewardsTab();
    await app.page.getByText('Active Coupon (12)').waitFor();

    // Each card stands on its theme's ground, filling the card.
    const card = byId('coupon-card-ca-101');
    const ground = await card.evaluate((el) => {
      const layer = [...el.children].find((c) => getComputedStyle(c).backgroundImage !== 'none')!;
      return {
        image: getComputedStyle(layer).backgroundImage,
        height: layer.getBoundingClientRect().height,
        card: el.getBoundingClientRect().height,
      };
    });
    expect(ground.image).toContain('rgb(255, 226, 162)');
    expect(ground.height).toBe(ground.card);

    await scrollUntilShown('Expired Coupon (3)');
    const expired = byId('coupon-card-ca-201');
    await expired.scrollIntoViewIfNeeded();
    expect(await expired.getByTestId('coupon-copy').textContent()).toBe('Expired');

    const active = byId('coupon-card-ca-112');
    await active.scrollIntoViewIfNeeded();
    await active.getByTestId('coupon-copy').click();
    await app.page.getByText('Coupon Code Copied!').waitFor();

    await active.getByTestId('coupon-how-it-works').click();
    const sheet = byId('coupon-details-sheet');
    await sheet.getByText('Code Copied').waitFor();
    await sheet.getByText('How it Works').waitFor();
    // The sheet rests on the bottom of the page.
    const sheetBox = (await sheet.boundingBox())!;
    // Rounding takes out fractions of a pixel: a sheet at y 299.6 with height 500.4 ends at 800,
    // the height of an 800-pixel viewport.
    expect(Math.round(sheetBox.y + sheetBox.height)).toBe(app.page.viewportSize()!.height);

    await app.page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await app.page.getByText('Expired Coupon (3)').waitFor();
  });
});

describe('the rewards tab of an owner without coupons', () => {
  it('shows the open offers; "Get Coupon Code" opens the shop in the tab, and back returns', async () => {
    await signInWithDemoOtp(app.page, OWNER_WITHOUT_COUPONS);
    await byId('tab-rewardsTab').waitFor();
    await markCoachMarksSeen(app.page);
    await openRewardsTab();
    await app.page.getByText('Free home cleaning').waitFor();
    await app.page.getByText('Mystery partner').waitFor();
    // `count()` reads the page once without waiting, so zero means something only after the two
    // real offers have shown.
    expect(await app.page.getByText('Placeholder').count()).toBe(0);
    // The dummy offer between the first two leaves no gap: every card follows the last alike.
    const tops = await byId('benefit-coupon-card').evaluateAll((cards) =>
      cards.map((card) => card.getBoundingClientRect().top),
    );
    // `slice(1)` shifts the index, so `tops[i]` is the card before `top`. Tops of 100, 260 and 420
    // give steps of 160 and 160, a set of one; a gap would give a second value. A single card
    // gives an empty set and fails too.
    const steps = new Set(tops.slice(1).map((top, i) => Math.round(top - tops[i])));
    expect(steps.size).toBe(1);

    await byId('get-coupon-code').first().click();
    await expect.poll(() => route(app.page)).toBe('ownerPackageInfo');
    await byId('tab-rewardsTab').waitFor({ state: 'hidden' });

    await app.page.goBack();
    await expect.poll(() => route(app.page)).toBe('rewards');
    await byId('tab-rewardsTab').waitFor({ state: 'visible' });
    await app.page.getByText('Free home cleaning').waitFor();
  });
});

describe('a first coupon request that comes to nothing', () => {
  it.each([
    ['fails', { action: 'fail', status: 500, body: { message: 'Service down' } }],
    ['answers a wrong-typed body', { action: 'fail', status: 200, body: { totalCount: 'twelve', data: {} } }],
  ] as const)('%s: the failure view, and Retry brings the list', async (_what, rule) => {
    await signInAs(app.page, 'owner');
    // Set after sign-in and before the tab opens, so it meets the tab's first request. `times: 1`
    // uses the rule up there, which lets Retry reach the normal answer.
    await controlStandIn({ ...COUPONS, ...rule, times: 1 });
    await openRewardsTab();
    await app.page.getByText('Something went wrong!').waitFor();
    await app.page.getByText('Please try again').first().waitFor();
    await byId('error-view-action').click();
    await app.page.getByText('Active Coupon (12)').waitFor();
  });

  it.each([
    ['its code came ahead while online', true],
    ['its code not fetched yet', false],
  ])('opened offline, %s: "No Internet Connection" stays back online until Retry', async (_how, ahead) => {
    await signInAs(app.page, 'owner');
    if (ahead) {
      const chunk = readdirSync('dist/assets').find((file) => /^RewardsScreen-[\w-]{8}\.js$/.test(file))!;
      // Passed as a string, so the import is evaluated in the page as written. Once the module has
      // loaded there, opening the screen offline needs no request for it.
      await app.page.evaluate(`import('/assets/${chunk}')`);
    }
    await app.context.setOffline(true);
    // `openRewardsTab` is not used here, as it waits for the screen, whose code may not be
    // loadable offline.
    await byId('tab-rewardsTab').click();
    const offlineView = app.page.getByText('No Internet Connection');
    const retry = app.page.getByRole('button', { name: 'Retry' });
    await offlineView.waitFor();
    await retry.click();
    await appAtRest(app.page);
    await offlineView.waitFor();

    await app.context.setOffline(false);
    // Waits until the store knows the connection is back. Otherwise the offline view could still
    // be up merely because the app had not noticed.
    await expect
      .poll(() => app.page.evaluate(() => window.__lodmiraApp!.getState().netInfo.isConnected))
      .toBe(true);
    await appAtRest(app.page);
    expect(await offlineView.isVisible()).toBe(true);
    await retry.click();
    await app.page.getByText('Active Coupon (12)').waitFor();
  });
});
