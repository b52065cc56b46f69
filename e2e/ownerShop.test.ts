import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  appAtRest,
  controlStandIn,
  markCoachMarksSeen,
  openAppForEachTest,
  releaseStandIn,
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

/**
 * Whether a text is seen where it stands now, the page left as it is: what the page shows at its
 * centre, and hiding it changes what the page shows there (a text under another view, even one
 * that takes no touch, changes nothing).
 */
async function seenInPlace(text: Locator): Promise<boolean> {
  const { onTop, box } = await text.evaluate((el) => {
    const { left, top, right, bottom } = el.getBoundingClientRect();
    const x = Math.max(left, 0);
    const width = Math.min(right, window.innerWidth) - x;
    const hit = document.elementFromPoint(x + width / 2, (top + bottom) / 2);
    return {
      onTop: hit !== null && (hit === el || el.contains(hit) || hit === el.parentElement),
      box: { x, y: top, width, height: bottom - top },
    };
  });
  const shown = await app.page.screenshot({ clip: box });
  await text.evaluate((el) => (el.style.visibility = 'hidden'));
  const hidden = await app.page.screenshot({ clip: box });
  await text.evaluate((el) => (el.style.visibility = ''));
  return onTop && !shown.equals(hidden);
}

/**
 * The page has ended its own move to the table (the floating switch shows once the table's own
 * switch has gone by, and the list holds still over two frames), so nothing scrolls under what is
 * looked at.
 */
async function tableReached(): Promise<void> {
  await byId('sticky-service-switch').waitFor();
  await expect
    .poll(
      () =>
        byId('benefits-page').evaluate(
          (el) =>
            new Promise<boolean>((resolve) => {
              const before = el.scrollTop;
              requestAnimationFrame(() =>
                requestAnimationFrame(() => resolve(before > 0 && el.scrollTop === before)),
              );
            }),
        ),
      { timeout: 10000 },
    )
    .toBe(true);
  await appAtRest(app.page);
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
    await tableReached();
    if (service === 'rent') await byId('sticky-service-switch-right').click();
    const table = byId(`comparison-table-${service}`);
    await table.waitFor();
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

  it('hides no heading, price, visibility or validity under the floating switch or the swipe hint', async () => {
    await openShopFromDashboard();
    await tableReached();
    const table = byId('comparison-table-sell');
    const hidden: string[] = [];
    for (const [name, text] of [
      ['Basic validity', table.getByText('30 Days', { exact: true })],
      ['Basic visibility', table.getByText('59%', { exact: true })],
      ['Basic price', byId('heading-Basic-price')],
      ['Basic name', table.getByText('BASIC', { exact: true })],
      ['group label', table.getByText('SELF - SERVE PACKAGES', { exact: true })],
    ] as const) {
      // Scrolled up (never sideways, which would end the hint) to the top of the page's view,
      // where the floating switch shows.
      await text.evaluate((el) => {
        const page = document.querySelector('[data-testid="benefits-page"]')!;
        page.scrollTop += el.getBoundingClientRect().top - page.getBoundingClientRect().top - 2;
      });
      await appAtRest(app.page);
      // The hint takes no touch, so only its box tells whether it lies over the text.
      const [own, hint] = await Promise.all([text.boundingBox(), byId('swipe-hint').boundingBox()]);
      const underHint =
        own !== null &&
        hint !== null &&
        own.x < hint.x + hint.width &&
        hint.x < own.x + own.width &&
        own.y < hint.y + hint.height &&
        hint.y < own.y + own.height;
      if (underHint || !(await seenInPlace(text))) hidden.push(name);
    }
    expect(hidden).toEqual([]);
    // Both were there to hide something.
    expect(await byId('sticky-service-switch').isVisible()).toBe(true);
    expect(await byId('swipe-hint').isVisible()).toBe(true);
  });

  it('gives “View Demo” and “Buy” touch areas of 44 by 44 that neither covers', async () => {
    await openShopFromDashboard();
    await tableReached();
    const areas = await app.page.evaluate(() =>
      ['demo-Basic', 'buy-Basic'].map((id) => {
        const own = document.querySelector(`[data-testid="${id}"]`)!;
        const area = document.querySelector(`[data-testid="${id}-touch-area"]`)!.getBoundingClientRect();
        const x = area.left + area.width / 2;
        const reaches = [area.top + 1, area.top + area.height / 2, area.bottom - 1].every((y) =>
          own.contains(document.elementFromPoint(x, y)),
        );
        return { id, width: area.width >= 44, height: area.height >= 44, reaches };
      }),
    );
    expect(areas).toEqual([
      { id: 'demo-Basic', width: true, height: true, reaches: true },
      { id: 'buy-Basic', width: true, height: true, reaches: true },
    ]);
    await app.page.mouse.click(
      ...(await byId('demo-Basic-touch-area').evaluate((el) => {
        const { left, width, bottom } = el.getBoundingClientRect();
        return [left + width / 2, bottom - 2] as [number, number];
      })),
    );
    await byId('owner-demo-screen').waitFor();
  });

  it('draws the benefit pictures whole, the long ones no higher than the picture', async () => {
    await openShopFromDashboard();
    const pictures = await byId('benefits-page').evaluate((page) =>
      [...page.querySelectorAll('img')]
        .filter((img) => img.naturalWidth > 0 && img.closest('[data-testid="table-block"]') === null)
        .map((img) => {
          const box = img.parentElement!.getBoundingClientRect();
          const fit = getComputedStyle(img.previousElementSibling ?? img).backgroundSize;
          const ratio = img.naturalWidth / img.naturalHeight;
          const fillsBox = Math.abs(box.width / box.height - ratio) < 0.02;
          return { src: img.src.split('/').pop(), whole: fit === 'contain' || fillsBox, fillsBox };
        }),
    );
    const named = (file: string) => pictures.find((p) => p.src?.startsWith(file));
    expect(pictures.filter((p) => !p.whole)).toEqual([]);
    expect(named('get_benefits_image')?.fillsBox).toBe(true);
    expect(named('how_it_works_image')?.fillsBox).toBe(true);
  });

  it('opens nothing when the listings answer comes after the owner went back to the dashboard', async () => {
    await openShopFromDashboard();
    const hold = await controlStandIn({
      service: 'listing',
      path: '/api/v1/filter/filter-properties',
      action: 'hold',
    });
    await byId('buy-Basic').click();
    await byId('owner-package-info-back').click();
    await byId('home-screen').waitFor();
    await releaseStandIn(hold);
    await appAtRest(app.page);
    expect(await route(app.page)).toBe('home');
    expect(await byId('property-selection-screen').count()).toBe(0);
  });
});
