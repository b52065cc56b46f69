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
afterEach(() => {
  clearControlRules();
  test.end();
});

const fetches = (from: number) =>
  actionsOf(test, ['FETCH_LISTINGS'], from).map(({ payload }) => ({
    page: payload.page,
    tags: payload.filters?.buyTags,
  }));
const inList = () => within(screen.getByTestId('listings-list-buy'));

describe('a failed first page under chosen tags', () => {
  it('says so above the list, and Retry asks that page again and shows it', async () => {
    await openListings(test, PHONES.broker);
    failNextSearch();
    const from = test.app.actions.length;
    await press(test, 'listings-tags-buy-Active');
    await runDeferred();
    await until(() => inList().queryByTestId('listings-first-page-buy-retry') !== null);
    expect(textOf('listings-first-page-buy')).toContain('Could not load the listings for these filters.');
    expect(stateOf(test).filters.listings.buyTags).toEqual([]);

    await press(test, 'listings-first-page-buy-retry');
    await runDeferred();
    await until(() => !stateOf(test).listings.buy.fetching);
    await runDeferred();
    expect(fetches(from)).toEqual([
      { page: 1, tags: ['Active'] },
      { page: 1, tags: ['Active'] },
    ]);
    expect(stateOf(test).filters.listings.buyTags).toEqual(['Active']);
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
    await until(() => stateOf(test).listings.buy.isLastPage);
    expect(fetches(from).map((fetch) => fetch.page)).toEqual([2, 2]);
    expect(screen.queryByTestId('listings-next-page-buy')).toBeNull();
  });
});
