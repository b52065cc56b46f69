import { describe, expect, it } from 'vitest';
import {
  appAtRest,
  controlStandIn,
  fillField,
  releaseStandIn,
  markCoachMarksSeen,
  phonePageForEachTest,
  readAppState,
  signInWithDemoOtp,
  standInOrigin,
} from './browser';

/**
 * Field assist as a broker of the field-assist city meets it in the browser against the stand-in:
 * the owner listings from the More menu, a listing's leads and a new lead, the pitch for a broker
 * who is not certified, and the empty view of one who has no listings yet.
 */
const CERTIFIED = '9876543600';
const CERTIFIED_WITHOUT_CASES = '9876543601';
const NOT_CERTIFIED = '9876543602';

/**
 * Unlike a test that starts on a loaded page, this one navigates itself, because the seed must be
 * registered before the first load.
 */
const app = phonePageForEachTest();
const byId = (testID: string) => app.page.getByTestId(testID);

/** Opens the app with field assist switched on remotely, signs the broker in and opens "Owner Listings". */
async function openOwnerListings(phone: string): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds the switch when it starts.
  // The spread keeps values that were seeded earlier.
  await app.page.addInitScript(() => {
    window.__lodmiraSeed = { ...window.__lodmiraSeed, remoteConfig: { show_field_assist: 'true' } };
  });
  await app.page.goto(`${standInOrigin()}/`);
  await signInWithDemoOtp(app.page, phone);
  await byId('tab-moreTab').waitFor();
  // Done before the tabs are pressed, so that the coach marks do not stand in the way.
  await markCoachMarksSeen(app.page);
  await byId('tab-moreTab').click();
  await byId('more-menu-owner-listings').click();
  await byId('field-assist-screen').waitFor();
}

/** The offsets of the listing pages the app asks for from now on (the one-listing refetch has no paging). */
function pagesAsked(): number[] {
  // The array is returned at once and goes on filling as requests are made, so callers read it
  // after their actions.
  const starts: number[] = [];
  app.page.on('request', (request) => {
    const url = new URL(request.url());
    // The paging sits in a JSON query parameter: [{"paging":{"start":10}}] records 10. Requests to
    // other paths, or without paging, give undefined.
    const query = url.pathname.endsWith('/key-search') ? url.searchParams.get('rippleSelectorsArray') : null;
    const start = query
      ? (JSON.parse(query) as { paging?: { start: number } }[])[0]?.paging?.start
      : undefined;
    // Compares with undefined because 0, the offset of the first page, must be recorded too.
    if (start !== undefined) starts.push(start);
  });
  return starts;
}

/** Jumps the list to its end at once, as the End key or a scroll-bar drag does. */
const jumpToEnd = () =>
  app.page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="assist-list"]')!;
    // The browser limits this to the largest possible offset, so the list lands exactly at its
    // end.
    list.scrollTop = list.scrollHeight;
  });

const checkedChips = () =>
  app.page.locator('[data-testid^="assist-tags-"][aria-checked="true"]').allTextContents();

const myLeadsLabel = () => byId('assist-leads-tabs-myLeadsTab').getAttribute('aria-label');
/**
 * Both ends of the test id are matched, so that a card's other parts, which share the prefix, are
 * not counted as further cards.
 */
const cardCount = () => app.page.locator('[data-testid^="assist-card-"][data-testid$="-view-leads"]').count();

describe('field assist in the browser', () => {
  it('pages, filters, opens a listing and adds a lead that the listing then counts', async () => {
    await openOwnerListings(CERTIFIED);
    await app.page.getByText('All(23)').waitFor();
    await app.page.getByText('Active(20)').waitFor();
    await app.page.getByText('Inactive(3)').waitFor();

    // Scrolled, as a finger does, until the last page has come.
    await byId('assist-list').hover();
    // Each round of the poll turns the wheel again, because every page that arrives makes the list
    // longer and moves its end away.
    await expect
      .poll(async () => {
        await app.page.mouse.wheel(0, 1500);
        return byId('assist-count-line').textContent();
      })
      .toBe('Showing all 23 listings');

    await byId('assist-filters').click();
    await byId('filters-bhk-2').click();
    await byId('filters-apply').click();
    await byId('field-assist-screen').waitFor();
    // The badge counts the filters in use, here one, while the line below it counts the listings
    // that match.
    await expect.poll(() => byId('assist-filters-count').textContent()).toBe('1');
    await expect.poll(() => byId('assist-count-line').textContent()).toBe('Showing all 6 listings');

    await byId('assist-card-7101-view-leads').click();
    await byId('assist-detail-screen').waitFor();
    await expect.poll(() => myLeadsLabel()).toBe('My Leads(2)');
    await byId('my-leads-add').click();
    await byId('add-lead-screen').waitFor();
    await fillField(app.page, 'add-lead-name', 'Rohit Sharma');
    await fillField(app.page, 'add-lead-phone', '9812345678');
    await byId('add-lead-submit').click();
    await byId('assist-detail-screen').waitFor();
    // The label went from 2 to 3 without reopening the listing, so the new lead must have reached
    // the count as well as the list.
    await expect.poll(() => myLeadsLabel()).toBe('My Leads(3)');
    await byId('my-leads-list').getByText('Rohit Sharma').waitFor();
  });

  it('brings every page when the list is jumped to its end, each asked once and none after the last', async () => {
    await openOwnerListings(CERTIFIED);
    await byId('assist-card-7101').waitFor();
    // Starts after the first card is drawn, so the request for offset 0 is already over and not in
    // the record.
    const starts = pagesAsked();
    await expect
      .poll(async () => {
        await jumpToEnd();
        await appAtRest(app.page);
        return byId('assist-count-line').textContent();
      })
      .toBe('Showing all 23 listings');
    // One more jump after everything is loaded: a request for a page past the last would show up
    // in the checks below.
    await jumpToEnd();
    await appAtRest(app.page);
    // The second page may have come before the jump, as the first page's end lies within reach.
    expect(starts.filter((start) => start > 10)).toEqual([20]);
    // An offset asked twice would make the set smaller than the list.
    expect(new Set(starts).size).toBe(starts.length);
  });

  it('puts a tag whose page fails back beside the list shown, and brings it on Retry', async () => {
    await openOwnerListings(CERTIFIED);
    await byId('assist-card-7101').waitFor();
    await appAtRest(app.page);
    // Only the next search fails (`times: 1`), so the press on Retry gets a real answer.
    await controlStandIn({
      service: 'sister',
      path: '/assist/v1/dravona/listing-case/key-search',
      action: 'fail',
      status: 503,
      times: 1,
    });
    await byId('assist-tags-Inactive').click();
    await byId('assist-tag-failed').getByText('Could not load the listings for this tag.').waitFor();
    // The choice falls back to the tag whose listings are still on screen, so chip and list agree
    // after the failure.
    expect(await checkedChips()).toEqual(['All(23)']);
    expect(await byId('assist-card-7101').count()).toBe(1);

    await byId('assist-tag-failed-retry').click();
    await expect.poll(() => cardCount()).toBe(3);
    expect(await checkedChips()).toEqual(['Inactive(3)']);
    expect(await byId('assist-tag-failed').count()).toBe(0);
  });

  it('starts again from the first page when the broker left while a page was on its way', async () => {
    await openOwnerListings(CERTIFIED);
    await byId('assist-card-7101').waitFor();
    await appAtRest(app.page);
    const hold = await controlStandIn({
      service: 'sister',
      path: '/assist/v1/dravona/listing-case/key-search',
      action: 'hold',
    });
    // Waiting for the request proves that it is under way and held before the broker leaves;
    // otherwise the test could leave too early.
    const held = app.page.waitForRequest((request) => request.url().includes('/key-search'));
    await jumpToEnd();
    await held;
    await byId('tab-homeTab').click();
    await byId('home-screen').waitFor();
    // Released only once the home screen is showing, so the late page arrives while its list is
    // not in view.
    await releaseStandIn(hold);
    await appAtRest(app.page);

    // Recording starts after the held page has been dealt with, so it holds only what the return
    // to the list asks for.
    const starts = pagesAsked();
    await byId('tab-moreTab').click();
    await byId('more-menu-owner-listings').click();
    await byId('assist-card-7101').waitFor();
    await appAtRest(app.page);
    expect(starts[0]).toBe(0);
    const firstCard = await app.page
      .locator('[data-testid^="assist-card-"]')
      .first()
      .getAttribute('data-testid');
    expect(firstCard).toBe('assist-card-7101');
    // The count must match the pages asked for since the return: offset 0 alone gives 10, offsets
    // 0 and 10 give 20. A late page kept from before would make it larger.
    expect(await byId('assist-count-line').textContent()).toBe(`Showing all ${10 * starts.length} listings`);
  });

  it.each([
    ['a blank name', '   ', '9812345678', 'Enter a valid name'],
    ['a phone of nine digits', 'Rohit Sharma', '981234567', 'Please enter valid 10 digit mobile number'],
  ])(
    'keeps "Add Lead" disabled for %s, with the field error, and sends nothing',
    async (_case, name, phone, error) => {
      await openOwnerListings(CERTIFIED);
      await byId('assist-card-7101-view-leads').click();
      await byId('my-leads-add').click();
      await fillField(app.page, 'add-lead-phone', phone);
      await fillField(app.page, 'add-lead-name', name);
      // Moving to the e-mail field takes the focus off the name, so both fields have been left
      // before the error is expected.
      await byId('add-lead-email').click();
      await app.page.getByText(error).waitFor();
      expect(await byId('add-lead-submit').getAttribute('aria-disabled')).toBe('true');
      const posts: string[] = [];
      app.page.on('request', (request) => {
        if (request.url().includes('add-broker-lead-case')) posts.push(request.url());
      });
      // `force` skips the checks Playwright makes before a click, so the press is sent although
      // the button is disabled.
      await byId('add-lead-submit').click({ force: true });
      await appAtRest(app.page);
      // Read after the app has settled, so that a request sent late by the press would be in the
      // list.
      expect(posts).toEqual([]);
      expect(await byId('add-lead-screen').count()).toBe(1);
    },
  );

  it('records the interest of a broker who is not certified and lands on the home tab with the toast', async () => {
    await openOwnerListings(NOT_CERTIFIED);
    await byId('certified-pitch-interested').click();
    await byId('toast').getByText('Interest recorded succesfully').waitFor();
    await byId('home-screen').waitFor();
    // The stored starting tab must be null; `toBeNull` does not accept undefined.
    expect(await readAppState<number | null>(app.page, 'initialSelectedTab.moreTab')).toBeNull();
  });

  it('shows the no-listings card to a certified broker without listings', async () => {
    await openOwnerListings(CERTIFIED_WITHOUT_CASES);
    await byId('assist-no-listing').getByText('Wonderful!').waitFor();
    // Counted after the no-listings card is visible, so zero cannot simply mean that the list is
    // still loading.
    expect(await cardCount()).toBe(0);
  });
});
