/*
 * Each test signs a broker in to the leads tab and waits through `countLine` for a first page.
 * Only then does it set a hold or a failure with `controlStandIn`, so that the rule meets the
 * request under test and not the one that filled the list. A hold gives back a handle, which
 * `releaseStandIn` needs to let the answer through; a failure carries its own number of uses in
 * `times`. Checks that nothing more happened come after `appAtRest`, once a late answer could have
 * had its effect.
 */
import { describe, expect, it } from 'vitest';
import { appAtRest, controlStandIn, openAppForEachTest, releaseStandIn } from './browser';
import { closeBoostCoachMark, signInToTab } from './sellerTabs';

/**
 * The leads roads while a request hangs or fails, in the browser: a lead's detail held at the
 * stand-in is left by its back arrow and by the phone's back; a leads page held leaves the tabs in
 * reach; a failed filtered first page says so and its Retry brings the list; a loader that covers
 * the app for long offers Cancel.
 */
const BROKER = '9876543210';
const PAGES = '/api/v2/lead-listing';

const app = openAppForEachTest();
const byId = (testID: string) => app.page.getByTestId(testID);
const textOf = async (testID: string) => (await byId(testID).first().innerText()).replace(/\s+/g, ' ').trim();
const toasts = () => byId('toast').allInnerTexts();
/**
 * The function runs inside the page and can't close over `service`, so the name goes in as an
 * argument. The cast to 'buy' only satisfies the type checker; 'rent' or 'pg' is looked up under
 * its own key.
 */
const leadsOf = (service: string) =>
  app.page.evaluate((s) => window.__lodmiraApp!.getState().leads[s as 'buy'].leads.length, service);

/** The count line of a service's list once a page has come: "Showing 40 out of 48 Leads". */
async function countLine(service: string): Promise<string> {
  // Polls for the shape of the line only, so a line left from an earlier list passes too. A test
  // that expects a new count must first wait for another sign of the change.
  await expect.poll(() => textOf(`leads-count-${service}`)).toMatch(/^Showing \d+ out of \d+ Leads$/);
  return textOf(`leads-count-${service}`);
}

describe('lead screens waiting on the stand-in', () => {
  // Both ways back run the same steps. `void` drops the response `goBack` resolves to, so either
  // function yields nothing.
  it.each([
    ['its back arrow', () => byId('lead-detail-back').click()],
    ['the phone back', async () => void (await app.page.goBack())],
  ])('leave a held lead detail at once by %s, and drop its late answer', async (_name, goBack) => {
    await signInToTab(app.page, BROKER, 'leadsTab');
    await countLine('buy');
    const hold = await controlStandIn({
      service: 'leads',
      path: '/api/v1/lead-listing-details',
      action: 'hold',
    });
    await byId('leads-list-buy').getByTestId('lead-card').first().click();
    await byId('lead-detail-loader').waitFor();
    expect(await byId('loader-overlay').count()).toBe(0);

    await goBack();
    await byId('leads-screen').waitFor();
    await byId('lead-detail-screen').waitFor({ state: 'detached' });
    // Noted before the release: a toast already on screen is no fault, but one added by the late
    // answer makes the lists differ.
    const said = await toasts();
    await releaseStandIn(hold);
    await appAtRest(app.page);
    expect(await byId('lead-detail-screen').count()).toBe(0);
    expect(await toasts()).toEqual(said);
  });

  it('keeps the tabs in reach while a leads page is held, and leaves for another tab', async () => {
    await signInToTab(app.page, BROKER, 'leadsTab');
    await countLine('buy');
    const hold = await controlStandIn({ service: 'leads', path: PAGES, action: 'hold' });
    await byId('leads-tab-rent').click();
    await byId('leads-first-page-rent-loader').waitFor();
    expect(await byId('loader-overlay').count()).toBe(0);

    await byId('leads-tab-pg').click();
    await byId('leads-list-pg').waitFor();
    await byId('tab-listingsTab').click();
    await byId('listings-screen').waitFor();
    await releaseStandIn(hold);
    await appAtRest(app.page);
    await closeBoostCoachMark(app.page);
    await byId('tab-leadsTab').click();
    await countLine('pg');
  });

  it('says so beside a failed filtered first page, and Retry brings the list', async () => {
    await signInToTab(app.page, BROKER, 'leadsTab');
    await byId('leads-tab-pg').click();
    const whole = await countLine('pg');
    // One use only: the filtered request spends it, so the Retry further down gets a real answer.
    await controlStandIn({ service: 'leads', path: PAGES, action: 'fail', status: 503, times: 1 });
    await byId('leads-filters').click();
    await byId('filters-screen').waitFor();
    await byId('filters-period-Last Week').click();
    await byId('filters-apply').click();

    await byId('leads-first-page-pg-retry').waitFor();
    expect(await textOf('leads-first-page-pg')).toContain('Could not load the leads for these filters.');
    // A failed filter leaves the earlier list and its count in place, and the filter badge stays
    // away.
    expect(await countLine('pg')).toBe(whole);
    expect(await byId('leads-filters-count').count()).toBe(0);

    await byId('leads-first-page-pg-retry').click();
    await byId('leads-first-page-pg').waitFor({ state: 'detached' });
    // The badge must be awaited before the count is read, since the old count line would satisfy
    // `countLine` as well.
    await expect.poll(() => textOf('leads-filters-count')).toBe('1');
    expect(await countLine('pg')).not.toBe(whole);
  });

  it('asks a failed next page again from the row at the list end', async () => {
    await signInToTab(app.page, BROKER, 'leadsTab');
    await countLine('buy');
    const firstPage = await leadsOf('buy');
    await controlStandIn({ service: 'leads', path: PAGES, action: 'fail', status: 503, times: 1 });
    await byId('leads-list-buy').hover();
    const retry = byId('leads-next-page-buy-retry');
    await expect
      .poll(async () => {
        await app.page.mouse.wheel(0, 800);
        return (await retry.count()) > 0 || (await leadsOf('buy')) > firstPage;
      })
      .toBe(true);
    // The row may go again as soon as it shows: a wheel turn already on its way reaches the end it
    // moved and asks the page itself. Either road must bring the page.
    await expect
      .poll(async () => {
        // The row can vanish between the count and the click. The short timeout and the swallowed
        // error let the poll go on to read the list's length.
        if ((await retry.count()) > 0) await retry.click({ timeout: 1000 }).catch(() => undefined);
        return leadsOf('buy');
      })
      .toBeGreaterThan(firstPage);
    expect(await byId('leads-next-page-buy').count()).toBe(0);
  });

  it('asks a next page that keeps failing once per press of its row, however far one scrolls', async () => {
    await signInToTab(app.page, BROKER, 'leadsTab');
    await countLine('buy');
    // Far more failures than the two requests expected here, so no attempt succeeds by running out
    // of them.
    await controlStandIn({ service: 'leads', path: PAGES, action: 'fail', status: 503, times: 20 });
    let asked = 0;
    app.page.on('request', (request) => {
      // A cross-origin request may be preceded by an OPTIONS preflight to the same address;
      // counting it would make one ask look like two.
      if (request.url().includes(PAGES) && request.method() !== 'OPTIONS') asked += 1;
    });
    await byId('leads-list-buy').hover();
    const retry = byId('leads-next-page-buy-retry');
    await expect
      .poll(async () => {
        await app.page.mouse.wheel(0, 800);
        return retry.count();
      })
      .toBe(1);
    await appAtRest(app.page);
    for (let swipe = 0; swipe < 16; swipe += 1) {
      // Even turns go down 800 and odd ones up 40, so the list leaves its end slightly and reaches
      // it again, eight times over.
      await app.page.mouse.wheel(0, swipe % 2 === 0 ? 800 : -40);
      await appAtRest(app.page);
    }
    expect(asked).toBe(1);

    await retry.click();
    await appAtRest(app.page);
    await retry.waitFor();
    // One request from the first scroll to the end plus one from the press.
    expect(asked).toBe(2);
  });
});
