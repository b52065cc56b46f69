import { describe, expect, it } from 'vitest';
import { appAtRest, controlStandIn, openAppForEachTest, readAppState, releaseStandIn } from './browser';
import { closeBoostCoachMark, signInToTab } from './sellerTabs';

/**
 * The app's full-window loader while its request hangs at the stand-in, in the browser: after ten
 * seconds (the page's clock moved on, not waited for) it offers Cancel, which takes it down and
 * leaves the app usable; the request's late answer is then shown as usual.
 */
const BROKER = '9876543210';
const SEARCH = '/api/v1/filter/filter-properties';

const app = openAppForEachTest();
const byId = (testID: string) => app.page.getByTestId(testID);

describe('a loader that covers the app for long', () => {
  it('offers Cancel after ten seconds, which gives the app back; the late answer still lands', async () => {
    await app.page.clock.install();
    await app.page.reload();
    await signInToTab(app.page, BROKER, 'listingsTab');
    await closeBoostCoachMark(app.page);
    await byId('listings-tags-buy-Active').waitFor();
    await appAtRest(app.page);
    const hold = await controlStandIn({ service: 'listing', path: SEARCH, action: 'hold' });
    await byId('listings-tags-buy-Active').click();
    await byId('loader-overlay').waitFor();
    expect(await byId('loader-overlay-cancel').count()).toBe(0);

    await app.page.clock.fastForward(10_000);
    await app.page.getByRole('button', { name: 'Cancel' }).click();
    await byId('loader-overlay').waitFor({ state: 'detached' });
    await byId('tab-leadsTab').click();
    await byId('leads-screen').waitFor();

    await releaseStandIn(hold);
    await expect
      .poll(() => readAppState<boolean>(app.page, 'listings.buy.fetching'), { timeout: 15000 })
      .toBe(false);
    await appAtRest(app.page);
    expect(await byId('loader-overlay').count()).toBe(0);
    expect(await readAppState<string[]>(app.page, 'filters.listings.buyTags')).toEqual(['Active']);
  });
});
