/*
 * Checks how the listings screen recovers when a page of listings fails to load: a first page
 * under tags, a first page under an applied filter, and a next page at the list's end. Each test
 * opens the screen, makes the next search fail, causes a fetch and waits for the Retry button. It
 * then presses Retry and compares the fetches logged since a mark taken before the failure. The
 * app in `test` is started anew before each test, and the helpers read it when called.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  actionsOf,
  clearControlRules,
  press,
  runDeferred,
  startScreenTest,
  stateOf,
  textOf,
  until,
  type ScreenTest,
} from '../../../testing';
import { PHONES } from '../testing/listingCardKit';
import {
  dispatch,
  failNextSearch,
  openListings,
  preloadListingsScreens,
  scrollToEnd,
} from '../testing/listingsScreenKit';

// These roads sign in, sync and page against the stand-in: a loaded machine needs its time.
vi.setConfig({ testTimeout: 60000 });

let test: ScreenTest;

beforeAll(preloadListingsScreens);
beforeEach(async () => {
  test = await startScreenTest();
});
// The rules are cleared as well as the app ended, so that what one test set up for its searches is
// not left for the next.
afterEach(() => {
  clearControlRules();
  test.end();
});

/**
 * `from` is an index into the action log: taking the log's length before a step leaves out the
 * fetches made while the screen opened.
 */
const fetches = (from: number) =>
  actionsOf(test, ['FETCH_LISTINGS'], from).map(({ payload }) => ({
    page: payload.page,
    tags: payload.filters?.buyTags,
  }));
/**
 * Searches inside the buy list, so a match also proves that the button is drawn within it. It is a
 * function because the list has to be looked up afresh at each wait.
 */
const inList = () => within(screen.getByTestId('listings-list-buy'));

describe('a failed first page under chosen tags', () => {
  it('says so above the list, and Retry asks that page again and shows it', async () => {
    await openListings(test, PHONES.broker);
    // Set after the screen has opened, so the failure meets the fetch under test and not one made
    // while opening.
    failNextSearch();
    const from = test.app.actions.length;
    await press(test, 'listings-tags-buy-Active');
    await runDeferred();
    await until(() => inList().queryByTestId('listings-first-page-buy-retry') !== null);
    expect(textOf('listings-first-page-buy')).toContain('Could not load the listings for these filters.');
    // The store is back to no tags while the failed request asked for Active. Retry therefore
    // can't take its tags from the store; it has to repeat those of the failed request.
    expect(stateOf(test).filters.listings.buyTags).toEqual([]);

    await press(test, 'listings-first-page-buy-retry');
    await runDeferred();
    await until(() => !stateOf(test).listings.buy.fetching);
    await runDeferred();
    // One entry for the failed request and one for Retry. Putting the tags back must not cause a
    // third.
    expect(fetches(from)).toEqual([
      { page: 1, tags: ['Active'] },
      { page: 1, tags: ['Active'] },
    ]);
    expect(stateOf(test).filters.listings.buyTags).toEqual(['Active']);
    expect(screen.queryByTestId('listings-first-page-buy')).toBeNull();
  });
});

describe('a failed first page under a filter applied from the filters screen', () => {
  it('puts the filter and its badge back, says so, and Retry asks that page again and shows it', async () => {
    const stack = await openListings(test, PHONES.broker);
    const before = stateOf(test).filters.listings;
    // Differs from the earlier filter in `bhk` alone, so any other difference seen later is not
    // the test's doing.
    const narrowed = { ...before, bhk: [2, 3] };
    failNextSearch();
    const from = test.app.actions.length;
    // What the filters screen hands over when Apply is pressed.
    dispatch(test, { type: 'UPDATE_LISTINGS_FILTERS', payload: narrowed });
    await runDeferred();
    await until(() => inList().queryByTestId('listings-first-page-buy-retry') !== null);
    expect(textOf('listings-first-page-buy')).toContain('Could not load the listings for these filters.');
    expect(stateOf(test).filters.listings).toEqual(before);
    // The count follows the filter back to 0, and at 0 the header draws no badge at all.
    expect(stack.paramsOf('listings')).toEqual({ service: 'buy', count: 0 });
    expect(screen.queryByTestId('listings-filters-count')).toBeNull();

    await press(test, 'listings-first-page-buy-retry');
    await runDeferred();
    await until(() => !stateOf(test).listings.buy.fetching);
    await runDeferred();
    const asked = actionsOf(test, ['FETCH_LISTINGS'], from).map(({ payload }) => [
      payload.page,
      payload.filters?.bhk,
    ]);
    expect(asked).toEqual([
      [1, [2, 3]],
      [1, [2, 3]],
    ]);
    expect(stateOf(test).filters.listings).toEqual(narrowed);
    // Two `bhk` values count as one applied filter, so the count is 1, not 2.
    expect(stack.paramsOf('listings')).toEqual({ service: 'buy', count: 1 });
    expect(textOf('listings-filters-count')).toBe('1');
    expect(screen.queryByTestId('listings-first-page-buy')).toBeNull();
  });
});

describe('a failed next page of listings', () => {
  it('offers at the list end to try again, which asks the same page', async () => {
    await openListings(test, PHONES.broker);
    failNextSearch();
    const from = test.app.actions.length;
    await scrollToEnd('listings-scroll-buy');
    await runDeferred();
    await until(() => inList().queryByTestId('listings-next-page-buy-retry') !== null);
    expect(textOf('listings-next-page-buy')).toContain('Could not load more listings.');

    await press(test, 'listings-next-page-buy-retry');
    await runDeferred();
    // Waits for the last-page flag, not for the end of fetching, because the flag shows that the
    // second page really arrived.
    await until(() => stateOf(test).listings.buy.isLastPage);
    // Page 2 twice: the failure must not move the paging on, or Retry would ask for page 3 and
    // leave a gap in the list.
    expect(fetches(from).map((fetch) => fetch.page)).toEqual([2, 2]);
    expect(screen.queryByTestId('listings-next-page-buy')).toBeNull();
  });
});
