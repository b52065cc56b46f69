/*
 * Exercises the owner listings end to end: which body a broker gets, paging, tags, filters,
 * failures and clean-up. Tests sign in through `openOwnerListings`, act on the screen, then read
 * the result from the rendered texts, the store and the action log. Failures are staged with
 * `controlStandIn`, which makes the key-search service answer badly, and `clearControlRules` lifts
 * them before a retry that should succeed. Many tests save the log's length in `from`, so requests
 * made while opening the screen are not counted.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkingForTests } from '../../../platform/linking';
import {
  actionsOf,
  clearControlRules,
  controlStandIn,
  settle,
  shownToastsForTests,
  startScreenTest,
  stateOf,
  until,
  type ScreenTest,
} from '../../../testing';
import { updateFieldAssistListingsFilters } from '../../filters/actionTypes';
import * as types from '../actionTypes';
import {
  BROKERS,
  cardIds,
  chips,
  openOwnerListings,
  preloadAssistScreens,
  pressOn,
  resetLocale,
  scrollListToEnd,
  textOf,
} from '../testing/fieldAssistScreenKit';

// These roads sign in and page against the stand-in: a loaded machine needs its time.
vi.setConfig({ testTimeout: 60000 });

let test: ScreenTest;
beforeAll(preloadAssistScreens);
beforeEach(async () => {
  test = await startScreenTest();
});
// The opened links and the locale are reset on their own, apart from `test.end()`, so that one
// test's links or language do not show up in the next.
afterEach(() => {
  linkingForTests.reset();
  resetLocale();
  test.end();
});

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Reduces each page request to its start and tag, in the order sent. `from` skips the part of the
 * log that came before the step under test.
 */
const pagesAsked = (from = 0) =>
  actionsOf(test, [types.FETCH_FIELD_ASSIST_LISTINGS], from).map((a) => [
    a.payload.start,
    a.payload.filterType,
  ]);

describe('the owner listings', () => {
  it.each([
    ['a certified broker with listings', BROKERS.certified, 'assist-list'],
    ['a certified broker without listings', BROKERS.withoutCases, 'assist-no-listing'],
    ['a broker who is not certified', BROKERS.notCertified, 'certified-pitch'],
  ])('show %s what fits, under the header with its filter button', async (_who, phone, body) => {
    await openOwnerListings(test, phone);
    await until(() => shown(body));
    const bodies = ['assist-list', 'assist-no-listing', 'certified-pitch', 'no-listings-view-rent'];
    // Filtering all four bodies proves that the expected one is shown and that none of the others
    // is shown beside it.
    expect(bodies.filter(shown)).toEqual([body]);
    expect(shown('assist-filters')).toBe(true);
  });

  it('show the chips with counts, the first page, and the broker tabs bar on this screen only', async () => {
    const stack = await openOwnerListings(test, BROKERS.certified);
    await until(() => shown('assist-list'));
    // The page holds 10 listings, while the chips count what the service has: 20 active and 3
    // inactive make 23. The line below counts the held ones.
    expect(chips()).toEqual(['All(23)', 'Active(20)', 'Inactive(3)']);
    expect(textOf('assist-count-line')).toBe('Showing all 10 listings');
    expect(textOf('assist-card-7101')).toContain('₹17,500');
    expect(stack.tabBar).toEqual([true]);

    await pressOn(test, 'assist-card-7101-view-leads');
    expect(stack.top().name).toBe('assistDetail');
    // `tabBar` is a history of the values set, so this shows the bar turned on once and then off
    // when the detail took over.
    expect(stack.tabBar).toEqual([true, false]);
  });

  it('ask the next pages at the end of the list while fewer are held than the total, one at a time', async () => {
    await openOwnerListings(test, BROKERS.certified);
    await until(() => shown('assist-list'));
    const from = test.app.actions.length;
    await scrollListToEnd(4);
    await until(() => textOf('assist-count-line') === 'Showing all 23 listings');
    await scrollListToEnd(2);
    // With 10 of 23 held, two pages are due, starting at 10 and at 20. The last brings 3, and
    // reaching the end again with all 23 held asks for nothing.
    expect(pagesAsked(from)).toEqual([
      [10, 'All'],
      [20, 'All'],
    ]);
    expect(stateOf(test).fieldAssistListing.counts).toMatchObject({ total: 23, fetched: 23 });
  });

  it('offer to ask again at the end of the list when a next page fails, and ask once per press', async () => {
    await openOwnerListings(test, BROKERS.certified);
    await until(() => shown('assist-list'));
    controlStandIn({
      service: 'sister',
      path: '/assist/v1/dravona/listing-case/key-search',
      action: 'fail',
      status: 503,
    });
    await scrollListToEnd(1);
    await until(() => shown('assist-next-page-failed'));
    expect(textOf('assist-next-page-failed')).toContain('Could not load more listings.');
    expect(textOf('assist-count-line')).toBe('Showing all 10 listings');

    // The rule was set without `times`, so it is lifted first; otherwise the retry could meet the
    // same 503.
    clearControlRules();
    const from = test.app.actions.length;
    await pressOn(test, 'assist-next-page-failed-retry');
    await until(() => textOf('assist-count-line') === 'Showing all 20 listings');
    expect(shown('assist-next-page-failed')).toBe(false);
    // The retry repeats the failed page from 10 and sends it once; page 20 is not asked for until
    // the end of the list is reached again.
    expect(pagesAsked(from)).toEqual([[10, 'All']]);
  });

  it('switch to a tag on its chip, and keep the All count until an All answer comes', async () => {
    await openOwnerListings(test, BROKERS.certified);
    await until(() => shown('assist-list'));
    const from = test.app.actions.length;
    await pressOn(test, 'assist-tags-Inactive');
    await until(() => cardIds().length === 3);
    expect(chips()).toEqual(['All(3)', 'Active(20)', 'Inactive(3)']);
    // Pressing the tag that is already selected must not ask for its page again, so the log still
    // holds a single request.
    await pressOn(test, 'assist-tags-Inactive');
    expect(pagesAsked(from)).toEqual([[0, 'Inactive']]);
  });

  it("keep what they hold when a page fails, with the service's own text", async () => {
    await openOwnerListings(test, BROKERS.certified);
    await until(() => shown('assist-list'));
    const held = cardIds();
    controlStandIn({
      service: 'sister',
      path: '/assist/v1/dravona/listing-case/key-search',
      action: 'fail',
      status: 503,
      body: { message: 'Assist is down for maintenance' },
    });
    const from = test.app.actions.length;
    await pressOn(test, 'assist-tags-Inactive');
    await until(() => shownToastsForTests().includes('Assist is down for maintenance'));
    // One failure gives one message, with the text taken from the answer's body instead of a
    // general one.
    expect(actionsOf(test, ['SHOW_ERROR_MESSAGE'], from)).toHaveLength(1);
    expect(cardIds()).toEqual(held);
    clearControlRules();
  });

  it('put the tag back beside the list shown when its page fails, and bring it on Retry', async () => {
    await openOwnerListings(test, BROKERS.certified);
    await until(() => shown('assist-list'));
    const held = cardIds();
    // Reads the selected chip from what is rendered, so it can be compared with the tag held in
    // the filter state.
    const checked = () =>
      screen
        .queryAllByTestId(/^assist-tags-/)
        .filter((chip) => chip.getAttribute('aria-checked') === 'true')
        .map((chip) => chip.textContent);
    controlStandIn({
      service: 'sister',
      path: '/assist/v1/dravona/listing-case/key-search',
      action: 'fail',
      status: 503,
    });
    await pressOn(test, 'assist-tags-Inactive');
    await until(() => shown('assist-tag-failed'));
    expect(checked()).toEqual(['All(23)']);
    // The chip and the stored filter both have to return to All. If the filter stayed on Inactive,
    // it would no longer describe the listings still shown.
    expect(stateOf(test).filters.fieldAssistListings.tag).toBe('All');
    expect(cardIds()).toEqual(held);
    expect(textOf('assist-tag-failed')).toContain('Could not load the listings for this tag.');

    clearControlRules();
    const from = test.app.actions.length;
    await pressOn(test, 'assist-tag-failed-retry');
    await until(() => cardIds().length === 3);
    expect(checked()).toEqual(['Inactive(3)']);
    expect(shown('assist-tag-failed')).toBe(false);
    // The retry remembers the tag that failed, although the filter has gone back to All, and
    // starts from its first page.
    expect(pagesAsked(from)).toEqual([[0, 'Inactive']]);
  });

  // These answers come with status 200, so the failure has to be noticed in the body: text that is
  // no JSON, no `data`, a case without an id, or a total that is not a number.
  it.each([
    ['a page of HTML', '<html><body>Bad gateway</body></html>'],
    ['a record without data', { message: 'ok' }],
    ['a case without an id', { data: [{ results: [{ price: 1 }], totalCount: 1 }] }],
    ['a count that is no number', { data: [{ results: [], totalCount: 'many' }] }],
  ])('keep the list shown, its tag and a Retry for %s', async (_case, body) => {
    await openOwnerListings(test, BROKERS.certified);
    await until(() => shown('assist-list'));
    const held = cardIds();
    controlStandIn({
      service: 'sister',
      path: '/assist/v1/dravona/listing-case/key-search',
      action: 'fail',
      status: 200,
      body,
      times: 1,
    });
    await pressOn(test, 'assist-tags-Active');
    await until(() => shown('assist-tag-failed'));
    expect(cardIds()).toEqual(held);
    expect(chips()).toEqual(['All(23)', 'Active(20)', 'Inactive(3)']);
    expect(stateOf(test).filters.fieldAssistListings.tag).toBe('All');
  });

  it('dim an inactive listing and let neither it, "View Leads" nor its manager buttons respond', async () => {
    const stack = await openOwnerListings(test, BROKERS.certified);
    // 7119 is one of the three inactive listings, so the tag is switched to bring its card up.
    await pressOn(test, 'assist-tags-Inactive');
    await until(() => cardIds().length === 3);
    const card = screen.getByTestId('assist-card-7119');
    expect(getComputedStyle(card).opacity).toBe('0.6');
    // Disabled controls take no pointer; a click reaching them anyway does nothing.
    for (const part of ['', '-view-leads', '-whatsapp', '-call']) {
      // The empty suffix is the card itself; the others are the three buttons inside it.
      fireEvent.click(screen.getByTestId(`assist-card-7119${part}`));
    }
    await settle(100);
    expect(stack.routes()).toEqual(['fieldAssist']);
    expect(linkingForTests.opened()).toEqual([]);
    expect(screen.getByTestId('assist-card-7119-view-leads').getAttribute('aria-disabled')).toBe('true');
  });

  it('open the manager chat and call of an active listing through the phone', async () => {
    await openOwnerListings(test, BROKERS.certified);
    await until(() => shown('assist-list'));
    await pressOn(test, 'assist-card-7102-whatsapp');
    await pressOn(test, 'assist-card-7102-call');
    // The chat link carries the country code with its plus sign encoded as %2B, since a bare plus
    // in a query can be read as a space. The call link uses the ten digits alone.
    expect(linkingForTests.opened()).toEqual(['whatsapp://send?&phone=%2B919811122233', 'tel:9811122233']);
  });

  it('badge the filter button with the filters applied, and show no listings found for none', async () => {
    const stack = await openOwnerListings(test, BROKERS.certified);
    await until(() => shown('assist-list'));
    await pressOn(test, 'assist-filters');
    await pressOn(test, 'filters-bhk-2');
    await pressOn(test, 'filters-apply');
    await until(() => cardIds().length === 6);
    expect(textOf('assist-filters-count')).toBe('1');
    expect(stack.paramsOf('fieldAssist')).toMatchObject({ count: 1 });
    // The owner listings' header is lower than the tabs' and its count larger.
    expect(getComputedStyle(screen.getByTestId('assist-filters-header')).height).toBe('50px');
    expect(getComputedStyle(screen.getByTestId('assist-filters-count').firstElementChild!).fontSize).toBe(
      '12px',
    );

    // No listing has a price between 1 and 2, so the list empties while the bedroom filter stays
    // applied.
    test.app.dispatch(updateFieldAssistListingsFilters({ minPrice: 1, maxPrice: 2 }));
    await until(() => shown('no-listings-view-rent'));
    // The lowest and highest price count as one filter: one for bedrooms and one for price make 2.
    expect(textOf('assist-filters-count')).toBe('2');
    // The tags belong to the listings body, so they go when the no-listings view takes its place.
    expect(shown('assist-tags-All')).toBe(false);
    expect(shown('no-listings-add-rent')).toBe(false);
  });

  it('forget the listings and the filter when the stack goes, keeping that the broker has some', async () => {
    await openOwnerListings(test, BROKERS.certified);
    await pressOn(test, 'assist-tags-Active');
    await until(() => stateOf(test).filters.fieldAssistListings.tag === 'Active');
    const from = test.app.actions.length;
    // Unmounting the whole tree stands for leaving the stack; the resets are expected from that
    // alone, with no press or dispatch.
    cleanup();
    await settle();
    expect(
      actionsOf(test, [types.RESET_FIELD_ASSIST_DATA, 'RESET_FIELD_ASSIST_FILTERS'], from).map((a) => a.type),
    ).toEqual([types.RESET_FIELD_ASSIST_DATA, 'RESET_FIELD_ASSIST_FILTERS']);
    // `listingsPresent` outlives the reset, which keeps a returning broker from being shown the
    // no-listing body before the first page arrives.
    expect(stateOf(test).fieldAssistListing).toMatchObject({ listings: [], listingsPresent: true });
    expect(stateOf(test).filters.fieldAssistListings.tag).toBe('All');
  });
});
