/*
 * Exercises the listings screen as a user would, pressing tabs and tag chips and scrolling lists,
 * and also by dispatching filter changes directly into the store. Results are read from three
 * places: the log of dispatched actions, the store's state and the rendered elements. The usual
 * path is to open the screen, note the log's length, act, flush deferred work, wait for the
 * service's fetching flag to fall, then assert on what was logged since that mark. The mark must
 * be taken right before the step under test, otherwise searches from opening the screen are
 * counted too.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  actionsOf,
  clearControlRules,
  controlStandIn,
  press,
  runDeferred,
  settle,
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
  tabLabel,
} from '../testing/listingsScreenKit';

// These roads sign in, sync and scroll against the stand-in: a loaded machine needs its time.
vi.setConfig({ testTimeout: 60000 });

/**
 * Reassigned by the pending-tab case, which ends this harness and starts its own; the teardown
 * reads the variable late, so it ends whichever harness is current.
 */
let test: ScreenTest;

beforeAll(preloadListingsScreens);

beforeEach(async () => {
  test = await startScreenTest();
});

// Rules are cleared here because a case can set up a failure; one that was never used up must not
// reach the next case.
afterEach(() => {
  clearControlRules();
  test.end();
});

/**
 * Reduces the searches logged since index `from` to what the cases compare. The tag key is built
 * from the service, so a rent search reads `rentTags`; a payload without filters gives undefined
 * tags instead of throwing.
 */
const fetches = (from: number) =>
  actionsOf(test, ['FETCH_LISTINGS'], from).map(({ payload }) => ({
    page: payload.page,
    service: payload.service,
    tags: payload.filters?.[`${payload.service}Tags`],
  }));

describe('ListingsScreen', () => {
  it('starts on buy with the bare titles, the empty view and no search of its own before anything is counted', async () => {
    // Marked before the screen opens, so a search started by mounting would show up in the final
    // check.
    const from = test.app.actions.length;
    const stack = await openListings(test, PHONES.broker, { synced: false });
    expect(stack.paramsOf('listings')).toEqual({ service: 'buy' });
    expect(stack.focusedChildOf('listings')).toBe('buy');
    expect([
      tabLabel('listings-tab-buy'),
      tabLabel('listings-tab-rent'),
      tabLabel('listings-tab-pg'),
    ]).toEqual(['Buy', 'Rent', 'PG']);
    expect(textOf('no-listings-view-buy')).toContain('No listings found');
    expect(screen.getByTestId('no-listings-add-buy')).toBeTruthy();
    expect(actionsOf(test, ['FETCH_LISTINGS'], from)).toEqual([]);
  });

  it('labels each tab with its count, and its list with the status tags and the count line', async () => {
    await openListings(test, PHONES.broker);
    const { buy, rent, pg } = stateOf(test).listings;
    expect([
      tabLabel('listings-tab-buy'),
      tabLabel('listings-tab-rent'),
      tabLabel('listings-tab-pg'),
    ]).toEqual([
      `Buy (${buy.counts.totalListingsCount})`,
      `Rent (${rent.counts.totalListingsCount})`,
      `PG (${pg.counts.totalListingsCount})`,
    ]);
    // Only accessible elements are found by default, which suits the buy tab in front. The PG
    // query below needs `hidden: true` because its list is mounted behind it.
    const tags = within(screen.getByTestId('listings-tags-buy'))
      .getAllByRole('checkbox')
      .map((tag) => tag.textContent);
    const c = buy.counts;
    expect(tags).toEqual([
      `All(${c.totalListingsCount})`,
      `Active(${c.active})`,
      `Expired(${c.inactive})`,
      `Under Review(${c.underreview})`,
      `Rejected(${c.rejected})`,
      `Deleted(${c.deleted})`,
      `Expiring Soon(${c.expiringSoon})`,
    ]);
    // The paying-guest tags have no expiring-soon tag.
    expect(
      within(screen.getByTestId('listings-tags-pg')).getAllByRole('checkbox', { hidden: true }),
    ).toHaveLength(6);
    // `total` counts what the chosen tags match, while `totalListingsCount` covers the service
    // whatever the tags.
    expect(textOf('listings-count-buy')).toBe(`Showing ${c.total} out of ${c.totalListingsCount} Properties`);
  });

  it('moves the other tabs to a pending initial tab, which they clear', async () => {
    test.end();
    // The argument is evaluated before the assignment, so `stateOf(test)` still reads the harness
    // just ended; only the listings field of its initial-tab record is replaced.
    test = await startScreenTest({
      preloaded: { initialSelectedTab: { ...stateOf(test).initialSelectedTab, listings: 'pg' } },
    });
    const from = test.app.actions.length;
    const stack = await openListings(test, PHONES.broker, { synced: false });
    expect(stack.focusedChildOf('listings')).toBe('pg');
    expect(stack.paramsOf('listings')).toMatchObject({ service: 'pg' });
    // The number of resets is left open, since more than one tab may clear the pending value; what
    // matters is that it ends up empty.
    expect(actionsOf(test, ['RESET_LISTINGS_INITIAL_TAB'], from).length).toBeGreaterThan(0);
    expect(stateOf(test).initialSelectedTab.listings).toBe('');
  });

  it('resets the filter of a pressed tab, which reloads that tab only; the tab shown changes nothing', async () => {
    const stack = await openListings(test, PHONES.broker);
    const from = test.app.actions.length;
    await press(test, 'listings-tab-rent');
    await runDeferred();
    expect(stack.focusedChildOf('listings')).toBe('rent');
    expect(stack.paramsOf('listings')).toEqual({ service: 'rent', count: 0 });
    expect(actionsOf(test, ['RESET_FILTERS_LISTINGS'], from).map((a) => a.payload)).toEqual([
      { service: 'rent', orvalite: false },
    ]);
    // Exactly one entry proves that buy and PG were not reloaded. `expect.anything()` rejects null
    // and undefined, so the search must still carry its tags.
    expect(fetches(from)).toEqual([{ page: 1, service: 'rent', tags: expect.anything() }]);
    expect(actionsOf(test, ['SEND_VIEW_LISTINGS_GA_EVENT'], from).map((a) => a.payload)).toEqual([
      { service: 'rent' },
    ]);
    const again = test.app.actions.length;
    await press(test, 'listings-tab-rent');
    await runDeferred();
    expect(actionsOf(test, ['RESET_FILTERS_LISTINGS', 'FETCH_LISTINGS'], again)).toEqual([]);
  });

  it('reloads only the tab of an applied filter and shows the number of filters on the button', async () => {
    const stack = await openListings(test, PHONES.broker);
    const bounds = stateOf(test).filters.defaultValuesListings;
    // Prices equal to the default bounds count as no filter: this record alone leaves the button
    // without a number, as the last step checks.
    const base = {
      ...stateOf(test).filters.listings,
      service: 'rent',
      minPrice: bounds.minPriceRent,
      maxPrice: bounds.maxPriceRent,
    };
    const from = test.app.actions.length;
    dispatch(test, {
      type: 'UPDATE_LISTINGS_FILTERS',
      payload: { ...base, bhk: [2, 3], localities: [{ locality: 'x' }] },
    });
    await runDeferred();
    // Two bedroom values and one locality give 2, not 3: the count is of filters in use, not of
    // the values inside them.
    expect(stack.paramsOf('listings')).toEqual({ service: 'rent', count: 2 });
    expect(textOf('listings-filters-count')).toBe('2');
    expect(fetches(from).map(({ page, service }) => [page, service])).toEqual([[1, 'rent']]);
    await until(() => !stateOf(test).listings.rent.fetching);
    dispatch(test, { type: 'UPDATE_LISTINGS_FILTERS', payload: base });
    await runDeferred();
    expect(screen.queryByTestId('listings-filters-count')).toBeNull();
  });

  it('starts one first-page search per tag choice, with a new filter record, and counts the chosen statuses', async () => {
    await openListings(test, PHONES.broker);
    const before = stateOf(test).filters.listings;
    // `before` is the store's own record, so a reducer that changed it in place would change it
    // here too. The deep copy keeps the old tags for comparison.
    const beforeTags = structuredClone(before.buyTags);
    const counts = stateOf(test).listings.buy.counts;
    const from = test.app.actions.length;
    await press(test, 'listings-tags-buy-Active');
    await runDeferred();
    // The first search has to finish before the second chip is pressed, so that the two searches
    // stay separate and in order.
    await until(() => !stateOf(test).listings.buy.fetching);
    await press(test, 'listings-tags-buy-Expired');
    await runDeferred();
    expect(fetches(from)).toEqual([
      { page: 1, service: 'buy', tags: ['Active'] },
      { page: 1, service: 'buy', tags: ['Active', 'Expired'] },
    ]);
    expect(actionsOf(test, ['UPDATE_LISTINGS_FILTERS'], from)).toHaveLength(2);
    expect(before.buyTags).toEqual(beforeTags);
    const events = test.analytics.events.filter(
      (e) =>
        e.action === 'viewed_my_listings' && e.label && (e.label as Record<string, unknown>).listing_status,
    );
    // The last event carries both statuses joined by a comma, in the order they were chosen.
    expect(events.at(-1)?.label).toEqual({ listing_status: 'Active,Expired', service_type: 'buy' });
    await until(() => !stateOf(test).listings.buy.fetching);
    // The Expired chip stands for the `inactive` count. With 12 active and 5 inactive listings,
    // the total after both presses would be 17.
    expect(stateOf(test).listings.buy.counts.total).toBe(counts.active + counts.inactive);
  });

  // Failure comes in two forms: a search that is refused, and an HTTP 200 whose body reports no
  // success and has no list. The rule applies once, so later searches are answered normally.
  it.each([
    ['a refused search', () => failNextSearch()],
    [
      'an answer without its list',
      () =>
        controlStandIn({
          service: 'listing',
          path: '/api/v1/filter/filter-properties',
          action: 'fail',
          status: 200,
          body: { success: false, message: 'Try later' },
          times: 1,
        }),
    ],
  ])('puts the chosen tags back with the list after %s, and tells the seller', async (_name, breakSearch) => {
    await openListings(test, PHONES.broker);
    await press(test, 'listings-tags-buy-Active');
    await runDeferred();
    await until(() => !stateOf(test).listings.buy.fetching);
    const checked = () =>
      within(screen.getByTestId('listings-tags-buy'))
        .getAllByRole('checkbox')
        .filter((tag) => tag.getAttribute('aria-checked') === 'true')
        .map((tag) => tag.textContent);
    // Taken after the Active search succeeded, this is the state the failed search must lead back
    // to: chips, count line and listing ids together.
    const shown = {
      tags: checked(),
      count: textOf('listings-count-buy'),
      ids: stateOf(test).listings.buy.listings,
    };
    expect(shown.tags).toEqual([`Active(${stateOf(test).listings.buy.counts.active})`]);

    breakSearch();
    const from = test.app.actions.length;
    await press(test, 'listings-tags-buy-Expired');
    await runDeferred();
    // The error is awaited first because the fetching flag may still be down just after the press;
    // waiting on the flag alone could pass before the search had run.
    await until(() => actionsOf(test, ['SHOW_ERROR_MESSAGE'], from).length > 0);
    await until(() => !stateOf(test).listings.buy.fetching);
    await runDeferred();

    // A single search also shows that putting the tags back does not start another one.
    expect(fetches(from)).toEqual([{ page: 1, service: 'buy', tags: ['Active', 'Expired'] }]);
    expect({
      tags: checked(),
      count: textOf('listings-count-buy'),
      ids: stateOf(test).listings.buy.listings,
    }).toEqual(shown);
    expect(stateOf(test).filters.listings.buyTags).toEqual(['Active']);
  });

  it('shows the listings of other tags from the top, and keeps its place while the tags stay', async () => {
    await openListings(test, PHONES.broker);
    const scroller = screen.getByTestId('listings-scroll-buy');
    let top = 0;
    // An own property on this element hides the inherited `scrollTop`, so any position the list
    // sets lands in `top`, where the case can read it.
    Object.defineProperty(scroller, 'scrollTop', {
      configurable: true,
      get: () => top,
      set: (value: number) => {
        top = value;
      },
    });
    const scrollDownTo = async (offset: number) => {
      // Changing the variable fires no event by itself, so the scroll event is dispatched by hand
      // for the list to notice its new offset.
      top = offset;
      act(() => {
        scroller.dispatchEvent(new Event('scroll'));
      });
      await settle(50);
    };
    await scrollDownTo(1500);
    const filters = stateOf(test).filters.listings;
    // The same tags in a new filter record: the list stays where it was.
    dispatch(test, {
      type: 'UPDATE_LISTINGS_FILTERS',
      payload: { ...filters, buyTags: [...(filters.buyTags ?? [])] },
    });
    await runDeferred();
    await until(() => !stateOf(test).listings.buy.fetching);
    expect(top).toBe(1500);
    // The dashboard's jump to the listings expiring soon, made while the list was scrolled down.
    dispatch(test, { type: 'UPDATE_LISTINGS_FILTERS', payload: { ...filters, buyTags: ['Expiring Soon'] } });
    await runDeferred();
    expect(top).toBe(0);
    await until(() => !stateOf(test).listings.buy.fetching);
    // A chip pressed by the user, with the list scrolled down again.
    await scrollDownTo(900);
    await press(test, 'listings-tags-buy-Active');
    await runDeferred();
    expect(top).toBe(0);
  });

  it('loads the next page at the end of the list until the last one, never for another service', async () => {
    await openListings(test, PHONES.broker);
    expect(stateOf(test).listings.buy.isLastPage).toBe(false);
    // While the filter belongs to rent, the buy list's end asks for nothing.
    const filters = stateOf(test).filters.listings;
    // Changing the filter's service starts a rent search; it is awaited before the mark so that
    // only a search caused by scrolling could be logged after it.
    dispatch(test, { type: 'UPDATE_LISTINGS_FILTERS', payload: { ...filters, service: 'rent' } });
    await runDeferred();
    await until(() => !stateOf(test).listings.rent.fetching);
    const whileRent = test.app.actions.length;
    await scrollToEnd('listings-scroll-buy');
    await runDeferred();
    expect(actionsOf(test, ['FETCH_LISTINGS'], whileRent)).toEqual([]);
    dispatch(test, { type: 'UPDATE_LISTINGS_FILTERS', payload: filters });
    await runDeferred();
    await until(() => !stateOf(test).listings.buy.fetching);
    // Restoring the buy filter reloads page 1, so the mark is taken after that reload and the log
    // holds page 2 alone.
    const from = test.app.actions.length;
    await scrollToEnd('listings-scroll-buy');
    await runDeferred();
    await until(() => stateOf(test).listings.buy.isLastPage);
    expect(fetches(from)).toEqual([{ page: 2, service: 'buy', tags: expect.anything() }]);
    expect(actionsOf(test, ['SHOW_LOADER'], from)).toEqual([]);
    // The length equals the total only if page 2 was added to page 1 instead of replacing it.
    expect(stateOf(test).listings.buy.listings).toHaveLength(stateOf(test).listings.buy.counts.total);
    const after = test.app.actions.length;
    await scrollToEnd('listings-scroll-buy');
    await runDeferred();
    expect(actionsOf(test, ['FETCH_LISTINGS'], after)).toEqual([]);
  });

  it('asks for a failed page again at the next end of the list', async () => {
    await openListings(test, PHONES.broker);
    // Set after the screen has opened, so the failure hits page 2 and not the first load.
    failNextSearch();
    const from = test.app.actions.length;
    await scrollToEnd('listings-scroll-buy');
    await runDeferred();
    await until(() => actionsOf(test, ['SHOW_ERROR_MESSAGE'], from).length > 0);
    await until(() => !stateOf(test).listings.buy.fetching);
    expect(stateOf(test).listings.buy.isLastPage).toBe(false);
    await scrollToEnd('listings-scroll-buy');
    await runDeferred();
    await until(() => stateOf(test).listings.buy.isLastPage);
    // Page 2 appears twice: a failed page does not advance the position, so nothing is skipped on
    // the next try.
    expect(fetches(from).map((f) => f.page)).toEqual([2, 2]);
  });

  it.each([true, false])(
    'shows the loader at the end of the list only while a request of its service runs (running: %s)',
    async (fetching) => {
      await openListings(test, PHONES.broker);
      // The flag is set directly with no request running, which ties the footer loader to the
      // store's state alone.
      dispatch(test, {
        type: 'SET_FETCHING_STATE_LISTINGS',
        payload: { service: 'buy', isFetching: fetching },
      });
      // `queryByTestId` returns null when nothing matches, where `getByTestId` would throw in the
      // false case.
      const loader = within(screen.getByTestId('listings-list-buy')).queryByTestId('list-footer-loader');
      expect(loader !== null).toBe(fetching);
    },
  );
});
