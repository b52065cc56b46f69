/*
 * Drives the leads tab through held and failed page requests, checking what the list shows
 * meanwhile and which pages are asked again. Each test opens the tab, puts a hold or a failure on
 * the listing path, then sets off a request by narrowing the filter or by scrolling to the end.
 * That order matters: a control set before the tab opened could catch the opening pages instead.
 * Where requests are counted, the length of the action log is taken just before the trigger, so
 * earlier fetches stay out of the count. One ScreenTest is shared through a variable, made anew
 * before each test and ended after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  actionsOf,
  controlStandIn,
  press,
  releaseHeld,
  settle,
  startScreenTest,
  stateOf,
  until,
  type ScreenTest,
} from '../../../testing';
import { preloadLeadsScreens, runDeferred, textOf } from '../testing/leadsScreenKit';
import { openLeads } from '../testing/leadsTabRoads';

// These roads sign in, sync and page against the stand-in: a loaded machine needs its time.
vi.setConfig({ testTimeout: 60000 });

const PAGES = '/api/v2/lead-listing';

let test: ScreenTest;

beforeAll(preloadLeadsScreens);
beforeEach(async () => {
  test = await startScreenTest();
});
afterEach(() => test.end());

/**
 * Bound to one service's list, so a loader or a Retry drawn in another service's list cannot
 * satisfy a check on this one.
 */
const notice = (service: string) => within(screen.getByTestId(`leads-list-${service}`));

/**
 * Scrolls the buy list to its end, as a user's swipe does, until its last row is drawn; a row
 * added or taken away at the end gives the content another height.
 */
async function scrollToEnd(height = 4000): Promise<void> {
  // The sizes are set by hand so that the scroller stands exactly at its end: with the default
  // height, scrollTop is 4000 - 700 = 3300, and 3300 + 700 shown reaches 4000.
  const scroller = screen.getByTestId('leads-scroll-buy');
  for (const [name, value] of [
    ['scrollHeight', height],
    ['clientHeight', 700],
    ['offsetHeight', 700],
    ['scrollTop', height - 700],
  ] as const) {
    // Configurable, because a later call with another height defines the same properties again;
    // without it that second definition would throw.
    Object.defineProperty(scroller, name, { configurable: true, value });
  }
  // There is no early exit: eight scroll events are sent, each with time to settle, so rows drawn
  // in answer to one swipe are in place before the next.
  for (let swipe = 0; swipe < 8; swipe += 1) {
    fireEvent.scroll(scroller);
    await settle(150);
  }
}

/** Applies a narrower filter to the buy leads, as the filters screen does. */
async function narrowBuyLeads(): Promise<Record<string, unknown>> {
  // Spreads the stored filter so that only bhk differs. The same object is returned, for tests to
  // compare with the filters a request carried and with the store.
  const narrowed = { ...stateOf(test).filters.leads, bhk: [2, 3] };
  act(() => test.app.store.dispatch({ type: 'UPDATE_LEADS_FILTERS', payload: narrowed }));
  await runDeferred();
  return narrowed;
}

describe('a lead list waiting on a first page', () => {
  it('waits under its own loader with the tabs in reach, and the tabs still switch', async () => {
    const stack = await openLeads(test);
    // Held rather than failed, so the first page stays pending while the tabs are tried.
    const hold = controlStandIn({ service: 'leads', path: PAGES, action: 'hold' });
    await narrowBuyLeads();
    await until(() => notice('buy').queryByTestId('leads-first-page-buy-loader') !== null);
    // The wait belongs to the list alone: an overlay over the whole screen would put the tabs out
    // of reach.
    expect(screen.queryByTestId('loader-overlay')).toBeNull();

    await press(test, 'leads-tab-rent');
    await runDeferred();
    expect(stack.focusedTab()).toBe('rent');
    releaseHeld(hold);
    // Both services are waited for, since the switch to rent happened while the hold was still on.
    await until(() => !stateOf(test).leads.buy.fetching && !stateOf(test).leads.rent.fetching);
    await runDeferred();
    expect(screen.queryByTestId('leads-first-page-buy-loader')).toBeNull();
  });
});

describe('a failed first page under a new filter', () => {
  it('says so beside the list, and Retry asks that page again and shows it', async () => {
    const stack = await openLeads(test);
    // Fails one request only, so the page asked by Retry gets through.
    controlStandIn({ service: 'leads', path: PAGES, action: 'fail', status: 503, times: 1 });
    const from = test.app.actions.length;
    const narrowed = await narrowBuyLeads();
    await until(() => notice('buy').queryByTestId('leads-first-page-buy-retry') !== null);
    expect(textOf('leads-first-page-buy')).toContain('Could not load the leads for these filters.');
    // The list shown is the old one, and so are the filter and the badge.
    expect(stack.leadsParams()).toEqual({ service: 'buy', count: 0 });

    await press(test, 'leads-first-page-buy-retry');
    await runDeferred();
    await until(() => !stateOf(test).leads.buy.fetching);
    await runDeferred();
    const asked = actionsOf(test, ['FETCH_LEADS'], from).map((action) => action.payload);
    // Two equal entries: the request that failed and the one Retry sent. Retry therefore repeats
    // the narrowed filter, not the old one the list still showed.
    expect(asked).toEqual([
      expect.objectContaining({ pageNumber: 1, service: 'buy', filters: narrowed }),
      expect.objectContaining({ pageNumber: 1, service: 'buy', filters: narrowed }),
    ]);
    expect(stateOf(test).filters.leads).toEqual(narrowed);
    // The badge moves from 0 to 1 only now that the page is in. Two bhk values were chosen, yet
    // they count as one filter.
    expect(stack.leadsParams()).toEqual({ service: 'buy', count: 1 });
    expect(screen.queryByTestId('leads-first-page-buy')).toBeNull();
  });
});

describe('a failed next page', () => {
  it('offers at the list end to try again, which asks the same page and extends the list', async () => {
    await openLeads(test);
    const firstPage = stateOf(test).leads.buy.leads.length;
    controlStandIn({ service: 'leads', path: PAGES, action: 'fail', status: 503, times: 1 });
    const from = test.app.actions.length;
    await scrollToEnd();
    await runDeferred();
    await until(() => notice('buy').queryByTestId('leads-next-page-buy-retry') !== null);
    expect(textOf('leads-next-page-buy')).toContain('Could not load more leads.');
    // The failure leaves the rows already loaded as they were.
    expect(stateOf(test).leads.buy.leads).toHaveLength(firstPage);

    await press(test, 'leads-next-page-buy-retry');
    await runDeferred();
    await until(() => stateOf(test).leads.buy.leads.length > firstPage);
    // Page 2 twice: the failed request does not move the list on to page 3.
    expect(actionsOf(test, ['FETCH_LEADS'], from).map((action) => action.payload.pageNumber)).toEqual([2, 2]);
    expect(screen.queryByTestId('leads-next-page-buy')).toBeNull();
  });
});

describe('a next page that keeps failing', () => {
  it('is asked again only from the row, however often the list end is reached', async () => {
    await openLeads(test);
    const firstPage = stateOf(test).leads.buy.leads.length;
    // More failures than the two requests expected, so an unwanted extra request would fail as
    // well and show up in the pages asked.
    controlStandIn({ service: 'leads', path: PAGES, action: 'fail', status: 503, times: 5 });
    const from = test.app.actions.length;
    // A function, because the log grows during the test and is read again at each check.
    const pagesAsked = () =>
      actionsOf(test, ['FETCH_LEADS'], from).map((action) => action.payload.pageNumber);
    await scrollToEnd();
    await runDeferred();
    await until(() => notice('buy').queryByTestId('leads-next-page-buy-retry') !== null);
    // The row at the end changes the content's height: each swipe reaches a new end of it.
    for (const height of [4060, 4000, 4060]) {
      await scrollToEnd(height);
      await runDeferred();
    }
    // Four scrolls to the end so far, one before the failure and three after it, and still a
    // single request for page 2.
    expect(pagesAsked()).toEqual([2]);

    await press(test, 'leads-next-page-buy-retry');
    await runDeferred();
    await until(() => !stateOf(test).leads.buy.fetching);
    await scrollToEnd(4000);
    await runDeferred();
    // The second 2 comes from Retry. The scroll after it adds none, so a failed retry blocks
    // automatic asking just as the first failure did.
    expect(pagesAsked()).toEqual([2, 2]);
    expect(stateOf(test).leads.buy.leads).toHaveLength(firstPage);
  });
});
