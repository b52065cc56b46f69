/*
 * Walks the listings tab as several kinds of seller and compares what is drawn with what the app's
 * store holds. Every test enters through `openListingsTab`, which returns once the buy count has
 * arrived and the coach mark is closed, so later steps start from a loaded tab. Listings are
 * picked from the store at run time by `firstListing` and turned into test ids, so no listing id
 * is written down here. Failures and refreshes are brought about by aborting a request, going
 * offline or reloading, with the watcher set up before the step that sets it off.
 */
import { describe, expect, it } from 'vitest';
import { appAtRest, flushAppState, openAppForEachTest, readAppState } from './browser';
import { closeBoostCoachMark, countedTabLabel, signInToTab } from './sellerTabs';

/**
 * The listings roads as sellers walk them in the browser against the stand-in: the tabs with their
 * counts and status tags, paging, a card's seller pages and status actions, the cap reached, a
 * failed page, a seller without listings, an owner's package row, and a reload.
 */
const BROKER = '9876543210';
const OWNER = '9876543211';
const BROKER_AT_CAP = '9876543224';
const BROKER_WITHOUT_LISTINGS = '9876543220';

const app = openAppForEachTest();

const byId = (testID: string) => app.page.getByTestId(testID);
const textOf = async (testID: string) => (await byId(testID).first().innerText()).replace(/\s+/g, ' ').trim();
/**
 * Counts the listings loaded into the store so far, not the seller's total: 50 after the first
 * page, more as the list is scrolled.
 */
const listed = (service: string) =>
  app.page.evaluate((s) => window.__lodmiraApp!.getState().listings[s as 'buy'].listings.length, service);
const toasts = () => byId('toast').allInnerTexts();

/** Signs a seller in through the real screens and opens the listings tab. */
async function openListingsTab(phone: string): Promise<void> {
  // The count is awaited before the coach mark is dealt with, so the tab has its data by the time
  // a test goes on.
  await signInToTab(app.page, phone, 'listingsTab');
  await countedLabel('buy');
  await closeBoostCoachMark(app.page);
}

/** The tab label of a service, once its count has arrived. */
const countedLabel = (service: string) => countedTabLabel(app.page, `listings-tab-${service}`);

/** The user scrolls up a little, then down the list until the store holds this many listings. */
async function scrollUntil(service: string, count: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer is put over the list first.
  await byId(`listings-scroll-${service}`).hover();
  // A list already at its bottom would not move on a further scroll down, so it is first given
  // some way to go. This matters after a failed page, when the earlier scrolling has used up the
  // distance.
  await app.page.mouse.wheel(0, -1500);
  await appAtRest(app.page);
  await expect
    .poll(
      async () => {
        // Each turn of the poll scrolls one step, lets the page it may have asked for arrive, and
        // then reads the length, so the poll itself drives the paging. The match is exact: a list
        // that grew past the count, say through doubled entries, would end in a timeout.
        await app.page.mouse.wheel(0, 2000);
        await appAtRest(app.page);
        return listed(service);
      },
      { timeout: 20000 },
    )
    .toBe(count);
}

/** The id of the first listing among the first drawn of a service that passes the test. */
function firstListing(service: string, test: string): Promise<number> {
  // The test travels as text because a function cannot be handed into the page. It is an
  // expression over `l`, a listing's data: "l.status === 'INACTIVE'" becomes a function that
  // returns that comparison.
  return app.page.evaluate(
    ([s, t]) => {
      const branch = window.__lodmiraApp!.getState().listings[s as 'buy'];
      const passes = new Function('l', `return ${t}`) as (l: unknown) => boolean;
      // Looks at the first 8 alone, since a listing further down may have no card to click yet.
      // With no match the result is -1, which belongs to no card, so the click that follows would
      // time out.
      const drawn = branch.listings.slice(0, 8);
      const found = drawn.find(({ id }) => passes(branch.listingsData[String(id)]));
      return found ? found.id : -1;
    },
    [service, test],
  );
}

describe('the listings tab in the browser', () => {
  it('counts the services and the statuses, narrows the list by its tags and pages on scroll', async () => {
    await openListingsTab(BROKER);
    const labels = [await countedLabel('buy'), await countedLabel('rent'), await countedLabel('pg')];
    // Cuts the count off each label, as in "Buy (120)" to "Buy"; the next statement takes the
    // number out of the same text.
    expect(labels.map((label) => label.replace(/ \(\d+\)$/, ''))).toEqual(['Buy', 'Rent', 'PG']);
    const buyCount = Number(/\((\d+)\)/.exec(labels[0])![1]);
    const tags = await byId('listings-tags-buy').getByRole('checkbox').allInnerTexts();
    // The tags carry their number without a space, "All(120)". Their order is part of the check,
    // and the use of `tags[2]` below relies on it.
    expect(tags.map((tag) => tag.replace(/\(\d+\)$/, ''))).toEqual([
      'All',
      'Active',
      'Expired',
      'Under Review',
      'Rejected',
      'Deleted',
      'Expiring Soon',
    ]);
    expect(tags[0]).toBe(`All(${buyCount})`);
    expect(await textOf('listings-count-buy')).toBe(`Showing ${buyCount} out of ${buyCount} Properties`);
    // The line above already speaks of the full number while only one page of 50 is loaded, so its
    // figures do not come from the loaded length.
    expect(await listed('buy')).toBe(50);
    await scrollUntil('buy', buyCount);

    // Index 2 is "Expired" by the order checked above; its number is what the narrowed list must
    // show.
    const expired = Number(/\((\d+)\)/.exec(tags[2])![1]);
    await byId('listings-tags-buy-Expired').click();
    await expect
      .poll(() => textOf('listings-count-buy'))
      .toBe(`Showing ${expired} out of ${buyCount} Properties`);
    // Gathers the distinct statuses of the loaded listings. A single value proves that nothing
    // else slipped in, and an empty list would fail as well. Expired listings carry the status
    // INACTIVE in the data.
    const statuses = await app.page.evaluate(() => {
      const { listings, listingsData } = window.__lodmiraApp!.getState().listings.buy;
      return [...new Set(listings.map(({ id }) => listingsData[String(id)].status))];
    });
    expect(statuses).toEqual(['INACTIVE']);
  });

  it("opens a card's edit page in the web view, re-syncs on leaving it, and previews the public page", async () => {
    await openListingsTab(BROKER);
    await countedLabel('buy');
    const id = await firstListing('buy', "l.status === 'ACTIVE' && l.verification_status !== 'DC_VERIFIED'");
    await byId(`listing-card-${id}-menu`).click();
    await byId(`listing-card-${id}-menu-edit`).click();
    await byId('webview-screen').waitFor();
    // The seller page lives in an iframe, out of reach of `byId`. The locator is resolved on each
    // use, so it also serves the preview opened later in a new web view.
    const frame = app.page.frameLocator('iframe[data-testid="webview-page"]');
    await expect
      .poll(() => frame.getByTestId('seller-page-title').textContent())
      .toBe('Edit listing details');
    // Starts listening before the back button is pressed, as the request may leave while the web
    // view is still closing.
    const resync = app.page.waitForRequest((req) => req.url().includes('/filter/filter-properties'), {
      timeout: 10000,
    });
    await byId('webview-back').click();
    await byId('webview-screen').waitFor({ state: 'detached' });
    await resync;

    await byId(`listing-card-${id}-preview`).click();
    await byId('webview-screen').waitFor();
    await expect.poll(() => frame.getByTestId('seller-page-title').textContent()).toBe(`Listing ${id}`);
    await byId('webview-back').click();
    await byId('listings-screen').waitFor();
  });

  // This broker's repost asks for a reason; for the broker in the next test the same button on an
  // expired listing leads to the upgrade page.
  it("sends an expired listing's repost to the reason screen", async () => {
    await openListingsTab(BROKER);
    await countedLabel('buy');
    const expired = await firstListing('buy', "l.status === 'INACTIVE'");
    await byId(`listing-card-${expired}-cta-repost`).click();
    await byId('change-status-reason-screen').waitFor();
  });

  it('sends the broker whose live listings fill its cap to the upgrade page for a repost', async () => {
    await openListingsTab(BROKER_AT_CAP);
    await countedLabel('buy');
    // The active count reaches the store separately from the tab label, so it is awaited before
    // the repost that is meant to run into the cap.
    await expect
      .poll(() => readAppState<number>(app.page, 'home.listingsMeta.listingsBuyActiveCount'))
      .toBe(2);
    const expired = await firstListing('buy', "l.status === 'INACTIVE'");
    await byId(`listing-card-${expired}-cta-repost`).click();
    await byId('upgrade-package-screen').waitFor();
  });

  it('shows the error of a failed page, and the next scroll asks for it again', async () => {
    await openListingsTab(BROKER);
    await countedLabel('buy');
    // Serves as both the guard that lets just one request fail and the value the poll below waits
    // for.
    let aborted = 0;
    await app.page.route('**/filter/filter-properties', async (route) => {
      const body = route.request().postDataJSON() as { page?: number; components?: string };
      // Page 1 and every later try for page 2 go through; only the first request for page 2 is cut
      // off.
      if (body.page === 2 && aborted === 0) {
        aborted += 1;
        await route.abort();
        return;
      }
      await route.continue();
    });
    await byId('listings-scroll-buy').hover();
    await expect
      .poll(async () => {
        await app.page.mouse.wheel(0, 2000);
        return aborted;
      })
      .toBe(1);
    // Compares the whole list, so a second toast for the same failure would fail the test.
    await expect.poll(toasts).toEqual(['Something went wrong!\nPlease try again']);
    const total = await readAppState<number>(app.page, 'listings.buy.counts.total');
    // The total can be reached only if the page that failed is asked for again.
    await scrollUntil('buy', total);
  });

  it('offers a seller without listings to add one, on the page of the tab shown, and offline says why not', async () => {
    await openListingsTab(BROKER_WITHOUT_LISTINGS);
    await byId('no-listings-view-buy').waitFor();
    expect(await textOf('no-listings-view-buy')).toContain('No listings found');
    // Moves off the first tab on purpose: `service=rent` in the page's address then shows that the
    // button follows the tab in view.
    await byId('listings-tab-rent').click();
    await byId('no-listings-add-rent').click();
    await byId('webview-screen').waitFor();
    const frame = app.page.frameLocator('iframe[data-testid="webview-page"]');
    await expect.poll(() => frame.getByTestId('seller-page-title').textContent()).toBe('Add a listing');
    expect(await byId('webview-page').getAttribute('src')).toContain('service=rent');
    await byId('webview-back').click();
    await byId('listings-screen').waitFor();

    await app.context.setOffline(true);
    // Waits for the app itself to notice the lost connection; a click before that would be handled
    // as if online. The strict comparison does not take an unknown state for offline.
    await app.page.waitForFunction(() => window.__lodmiraApp!.getState().netInfo.isConnected === false);
    await byId('no-listings-add-rent').click();
    await expect
      .poll(toasts)
      .toContain('It seams that you are offline. Check your internet connection and try again.');
    expect(await byId('webview-screen').count()).toBe(0);
    await app.context.setOffline(false);
  });

  it("shows an owner's package ribbon and row, whose Upgrade leads to the order review", async () => {
    await openListingsTab(OWNER);
    await countedLabel('buy');
    // The ribbon shows that package data has been drawn, which the Upgrade button is looked up
    // after.
    await byId('listings-scroll-buy').locator('[data-testid$="-ribbon"]').first().waitFor();
    const upgrade = byId('listings-scroll-buy').locator('[data-testid$="-cta-upgrade"]').first();
    await upgrade.click();
    await byId('order-review-screen').waitFor();
    await expect.poll(() => byId('order-row-package').textContent()).toContain('Premium');
  });

  it('shows the stored listings at once after a reload, then refreshes them', async () => {
    await openListingsTab(BROKER);
    await countedLabel('buy');
    // The listings must be in storage before the reload, or there would be nothing to show at
    // once.
    await flushAppState(app.page);
    // Set up before the reload, since the refresh can be sent as soon as the app is running again.
    const refreshed = app.page.waitForRequest((req) => req.url().includes('/filter/filter-properties'), {
      timeout: 15000,
    });
    await app.page.reload();
    await byId('tab-listingsTab').click();
    await byId('listings-screen').waitFor();
    // Accepts any listing and is read once, without polling, so the store must already be filled
    // when the screen appears; -1 would mean it is empty.
    const id = await firstListing('buy', 'true');
    expect(id).toBeGreaterThan(0);
    await byId(`listing-card-${id}`).waitFor();
    await refreshed;
  });
});
