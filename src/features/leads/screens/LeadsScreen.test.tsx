/*
 * Exercises the leads screen with its buy, rent and PG tabs: their counts, paging, filters, and
 * the roads from a card to detail, a call or the unblock page. Tests change the app either through
 * presses and scrolls or by dispatching to the store, then compare the action log, the route
 * params and the drawn text. Most start from an opened list; those about opening sign in by
 * themselves, so they can act before the first draw. Expected totals and cards are mostly read
 * from the store, so the tests check that screen and state agree.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../analytics/Analytics';
import { linkingForTests } from '../../../platform/linking';
import {
  actionsOf,
  press,
  settle,
  signInWithOtp,
  startScreenTest,
  stateOf,
  until,
  type ScreenTest,
} from '../../../testing';
import {
  preloadLeadsScreens,
  renderLeadsStack,
  runDeferred,
  screensLoaded,
  textOf,
} from '../testing/leadsScreenKit';
import { BROKER, BROKER_WITHOUT_LEADS, openLeads } from '../testing/leadsTabRoads';

// These roads sign in, sync and scroll against the stand-in: a loaded machine needs its time.
vi.setConfig({ testTimeout: 60000 });

let test: ScreenTest;

beforeAll(preloadLeadsScreens);

// Stops short of signing in, because tests choose their own broker and one has to dispatch between
// sign-in and the first draw.
beforeEach(async () => {
  test = await startScreenTest();
});

// The link record and the can-open answer outlive the test app, and one test turns opening off.
afterEach(() => {
  linkingForTests.reset();
  test.end();
});

/**
 * Card ids such as "lead-card-call" do not name their service, so lookups are limited to one tab's
 * list.
 */
const list = (service: string) => within(screen.getByTestId(`leads-list-${service}`));
const tabLabel = (service: string) => screen.getByTestId(`leads-tab-${service}`).getAttribute('aria-label');

/** Scrolls a list's content to its end, as a user's swipe does, until its last row is drawn. */
async function scrollToEnd(service: string): Promise<void> {
  const scroller = screen.getByTestId(`leads-scroll-${service}`);
  // The test DOM does no layout, so the sizes are set by hand. They place the view exactly at the
  // end: 3300 scrolled + 700 visible = 4000 of content.
  for (const [name, value] of [
    ['scrollHeight', 4000],
    ['clientHeight', 700],
    ['offsetHeight', 700],
    ['scrollTop', 3300],
  ] as const) {
    // Configurable, so that a second scroll in the same test can define the same properties again.
    Object.defineProperty(scroller, name, { configurable: true, value });
  }
  // Rows are drawn in steps, so one scroll event may not reach the last; eight events with a pause
  // after each give the list time to catch up.
  for (let swipe = 0; swipe < 8; swipe += 1) {
    fireEvent.scroll(scroller);
    await settle(150);
  }
}

describe('LeadsScreen', () => {
  it('asks for the filter data of each service when it opens, and starts on buy', async () => {
    await signInWithOtp(test, BROKER);
    // Taken after sign-in, so only what opening the screen dispatches is compared.
    const from = test.app.actions.length;
    const stack = await renderLeadsStack(test);
    await runDeferred();
    expect(actionsOf(test, ['FETCH_LEADS_FILTERS'], from).map((action) => action.payload.service)).toEqual([
      'buy',
      'rent',
      'pg',
    ]);
    expect(stack.leadsParams()).toEqual({ service: 'buy' });
    expect(stack.focusedTab()).toBe('buy');
    expect(textOf('leads-screen')).toContain('Leads');
    // Nothing counted yet: the titles alone, and a tab asks for no page by itself.
    expect([tabLabel('buy'), tabLabel('rent'), tabLabel('pg')]).toEqual(['Buy', 'Rent', 'PG']);
    expect(actionsOf(test, ['FETCH_LEADS'], from)).toEqual([]);
  });

  it('shows each total in its tab label and the count line over the list', async () => {
    await openLeads(test);
    const { buy, rent, pg } = stateOf(test).leads;
    expect([tabLabel('buy'), tabLabel('rent'), tabLabel('pg')]).toEqual([
      `Buy (${buy.counts.total})`,
      `Rent (${rent.counts.total})`,
      `PG (${pg.counts.total})`,
    ]);
    expect(textOf('leads-count-buy')).toBe(`Showing ${buy.counts.current} out of ${buy.counts.total} Leads`);
    expect(textOf('leads-email-buy')).toBe('Email Leads');
    expect(list('buy').getAllByTestId('lead-card-title')[0].textContent).toBe(buy.leads[0].name);
  });

  it('loads the next page at the end of the list, with its footer loader, until the last', async () => {
    await openLeads(test);
    // Guards the test itself: with a single page there would be nothing left to load.
    expect(stateOf(test).leads.buy.isLastPage).toBe(false);
    const from = test.app.actions.length;
    await scrollToEnd('buy');
    await runDeferred();
    await until(() => stateOf(test).leads.buy.isLastPage);
    // The list has one element: eight scroll events at the end must still ask for page 2 only
    // once.
    expect(actionsOf(test, ['FETCH_LEADS'], from).map((action) => action.payload)).toEqual([
      expect.objectContaining({ pageNumber: 2, source: 'buy listing screen', service: 'buy' }),
    ]);
    expect(stateOf(test).leads.buy.leads).toHaveLength(stateOf(test).leads.buy.counts.total);
    const after = test.app.actions.length;
    // With the last page stored, reaching the end again must request nothing.
    await scrollToEnd('buy');
    await runDeferred();
    expect(actionsOf(test, ['FETCH_LEADS'], after)).toEqual([]);
    expect(list('buy').queryByTestId('list-footer-loader')).toBeNull();
  });

  it('takes up an end of the list reached while a request ran, once the request has ended', async () => {
    await openLeads(test);
    // The running request is played by the store flag alone, so the test decides exactly when it
    // ends.
    act(() =>
      test.app.store.dispatch({
        type: 'SET_FETCHING_STATE_LEADS',
        payload: { service: 'buy', isFetching: true },
      }),
    );
    const from = test.app.actions.length;
    await scrollToEnd('buy');
    await runDeferred();
    expect(actionsOf(test, ['FETCH_LEADS'], from)).toEqual([]);
    act(() =>
      test.app.store.dispatch({
        type: 'SET_FETCHING_STATE_LEADS',
        payload: { service: 'buy', isFetching: false },
      }),
    );
    await runDeferred();
    // No scroll happens after the flag is cleared: the end reached earlier must have been
    // remembered, and it leads to one request for page 2.
    expect(actionsOf(test, ['FETCH_LEADS'], from).map((action) => action.payload.pageNumber)).toEqual([2]);
  });

  it('resets the filter of a pressed tab, which loads its first page, and counts the view', async () => {
    const stack = await openLeads(test);
    const from = test.app.actions.length;
    await press(test, 'leads-tab-rent');
    await runDeferred();
    expect(stack.focusedTab()).toBe('rent');
    expect(stack.leadsParams()).toEqual({ service: 'rent', count: 0 });
    // The log is compared in order: the filter is reset first, the page index next, and only then
    // is page 1 fetched, with the view counted last. Only the fetch carries a page number, hence
    // the undefined entries.
    expect(
      actionsOf(
        test,
        ['RESET_FILTERS_LEADS', 'UPDATE_LEADS_PAGE_INDEX', 'FETCH_LEADS', 'SEND_VIEW_LEADS_GA_EVENT'],
        from,
      ).map((action) => [action.type, action.payload?.service, action.payload?.pageNumber]),
    ).toEqual([
      ['RESET_FILTERS_LEADS', 'rent', undefined],
      ['UPDATE_LEADS_PAGE_INDEX', 'rent', undefined],
      ['FETCH_LEADS', 'rent', 1],
      ['SEND_VIEW_LEADS_GA_EVENT', 'rent', undefined],
    ]);
    // The tab already shown changes no filter, and still counts the view.
    const again = test.app.actions.length;
    await press(test, 'leads-tab-rent');
    await runDeferred();
    expect(
      actionsOf(test, ['RESET_FILTERS_LEADS', 'FETCH_LEADS', 'SEND_VIEW_LEADS_GA_EVENT'], again),
    ).toEqual([{ type: 'SEND_VIEW_LEADS_GA_EVENT', payload: { service: 'rent' } }]);
  });

  it('reloads only the tab of the filter applied, and shows the count of filters on the button', async () => {
    const stack = await openLeads(test);
    // The rent price range is set to its default bounds so that price does not count as a filter.
    // That leaves two: the BHK choice, counted once although it holds 2 and 3, and the locality.
    const bounds = stateOf(test).filters.defaultValuesLeads;
    const filter = {
      ...stateOf(test).filters.leads,
      service: 'rent',
      minPrice: bounds.minPriceRent,
      maxPrice: bounds.maxPriceRent,
      bhk: [2, 3],
      localities: [{ locality: 'x' }],
    };
    const from = test.app.actions.length;
    // Sent while the buy tab is shown: the screen has to move to rent by itself, and buy must not
    // reload.
    act(() => test.app.store.dispatch({ type: 'UPDATE_LEADS_FILTERS', payload: filter }));
    await runDeferred();
    expect(stack.leadsParams()).toEqual({ service: 'rent', count: 2 });
    expect(textOf('leads-filters-count')).toBe('2');
    // The source stays "buy listing screen" for a rent request too.
    expect(actionsOf(test, ['FETCH_LEADS'], from).map((action) => action.payload)).toEqual([
      { pageNumber: 1, source: 'buy listing screen', service: 'rent', filters: filter },
    ]);
    await press(test, 'leads-filters');
    expect(stack.routes()).toEqual(['leads', 'filters']);
    // The filters screen adds its header's params to the ones it was opened with.
    expect(stack.topParams()).toMatchObject({
      source: 'source_leads',
      service: 'rent',
      screenName: 'lead filters',
    });
  });

  it('puts the filter and its badge back with the list when the first page under it fails', async () => {
    const stack = await openLeads(test);
    // The filter, the list and the count line are noted before the change, to be compared after
    // the failure.
    const before = stateOf(test).filters.leads;
    const shownLeads = stateOf(test).leads.buy.leads;
    const countLine = textOf('leads-count-buy');
    // The question mark keeps the match to the list request; the lead detail path, which goes on
    // with "-details", is not affected.
    test.failRequestsTo('lead-listing?per_page');
    const from = test.app.actions.length;
    act(() =>
      test.app.store.dispatch({
        type: 'UPDATE_LEADS_FILTERS',
        payload: { ...before, bhk: [2, 3], localities: [{ locality: 'x' }] },
      }),
    );
    await runDeferred();
    await until(() => actionsOf(test, ['SHOW_ERROR_MESSAGE'], from).length > 0);
    await runDeferred();
    expect(stateOf(test).filters.leads).toEqual(before);
    expect(stack.leadsParams()).toEqual({ service: 'buy', count: 0 });
    expect(screen.queryByTestId('leads-filters-count')).toBeNull();
    // Compared by identity: the very same array must still be in the store, not an equal one
    // loaded again.
    expect(stateOf(test).leads.buy.leads).toBe(shownLeads);
    expect(textOf('leads-count-buy')).toBe(countLine);
    // Putting the filter back asks for no page of its own.
    expect(actionsOf(test, ['FETCH_LEADS'], from)).toHaveLength(1);
  });

  it('puts back the filter of the last page stored, not the one the tab opened with', async () => {
    const stack = await openLeads(test);
    // Three filters are in play: the one the tab opened with, this one, whose page is stored, and
    // a third whose page fails. The screen must return to this one.
    const narrowed = { ...stateOf(test).filters.leads, bhk: [2, 3] };
    act(() => test.app.store.dispatch({ type: 'UPDATE_LEADS_FILTERS', payload: narrowed }));
    await runDeferred();
    // The narrowed page has to be stored before requests are made to fail; otherwise the last good
    // filter would still be the opening one.
    await until(() => !stateOf(test).leads.buy.fetching);
    const shownLeads = stateOf(test).leads.buy.leads;
    test.failRequestsTo('lead-listing?per_page');
    const from = test.app.actions.length;
    act(() => test.app.store.dispatch({ type: 'UPDATE_LEADS_FILTERS', payload: { ...narrowed, bhk: [4] } }));
    await runDeferred();
    await until(() => actionsOf(test, ['SHOW_ERROR_MESSAGE'], from).length > 0);
    await runDeferred();
    expect(stateOf(test).filters.leads).toEqual(narrowed);
    // The badge goes back as well: the narrowed filter has the BHK choice alone, so the count is
    // 1.
    expect(stack.leadsParams()).toEqual({ service: 'buy', count: 1 });
    expect(stateOf(test).leads.buy.leads).toBe(shownLeads);
  });

  it('starts one search for a filter sent with its first page, as the tab navigation does', async () => {
    const stack = await openLeads(test);
    const from = test.app.actions.length;
    // Moves an already open screen to PG. The filter change and the first page come together, and
    // must not start two searches.
    act(() => test.app.store.dispatch({ type: 'UPDATE_LEADS_INITIAL_TAB', payload: { service: 'pg' } }));
    await runDeferred();
    await until(() => !stateOf(test).leads.pg.fetching);
    expect(stack.focusedTab()).toBe('pg');
    expect(actionsOf(test, ['FETCH_LEADS'], from).map((action) => action.payload.service)).toEqual(['pg']);
    // The buy and rent tabs both move to pg and clear the request.
    expect(actionsOf(test, ['RESET_LEADS_INITIAL_TAB'], from)).toHaveLength(2);
    expect(stateOf(test).initialSelectedTab.leads).toBe('');
  });

  it('opens on the tab the app asked for: the other two tabs move there', async () => {
    await signInWithOtp(test, BROKER);
    // Dispatched before the stack is drawn, so the tabs find the request waiting when they first
    // appear.
    act(() => test.app.store.dispatch({ type: 'UPDATE_LEADS_INITIAL_TAB', payload: { service: 'pg' } }));
    await settle();
    const from = test.app.actions.length;
    const stack = await renderLeadsStack(test);
    await runDeferred();
    expect(stack.focusedTab()).toBe('pg');
    expect(stack.leadsParams()).toEqual(expect.objectContaining({ service: 'pg' }));
    // One reset from each of the two tabs that are not PG.
    expect(actionsOf(test, ['RESET_LEADS_INITIAL_TAB'], from)).toHaveLength(2);
  });

  it('counts the buy and pg views when the tabs come up, with the totals they had', async () => {
    await signInWithOtp(test, BROKER);
    // The spy sits on the object this constructor call returns, so the test relies on the app's
    // calls going through that same instance. The empty implementation keeps the real send from
    // running.
    const sent = vi.spyOn(new Analytics(), 'sendEvent').mockImplementation(() => undefined);
    await renderLeadsStack(test);
    await runDeferred();
    const viewed = sent.mock.calls.filter(([, action]) => action === 'viewed_my_leads');
    // The exact list also shows that rent sends no view of its own while the tabs come up.
    expect(viewed).toEqual([
      ['my_leads', 'viewed_my_leads', { service_type: 'buy' }, -1],
      ['my_leads', 'viewed_my_leads', { service_type: 'pg' }, -1],
    ]);
  });

  it('shows the empty view, and no count line, to a seller without leads', async () => {
    await openLeads(test, BROKER_WITHOUT_LEADS);
    expect(list('buy').getByText('No leads found')).toBeTruthy();
    expect(screen.queryByTestId('leads-count-buy')).toBeNull();
    // A total of zero adds no number in brackets to the title.
    expect(tabLabel('buy')).toBe('Buy');
  });

  it('opens lead detail with the keys of a pressed card, and the unblock page for a blocked contact', async () => {
    const stack = await openLeads(test);
    const leads = stateOf(test).leads.buy.leads;
    // The position in the store is used to pick the card, which relies on the list drawing cards
    // in store order.
    const blocked = leads.findIndex((lead: { is_blocked?: boolean }) => lead.is_blocked);
    // A search without a match gives -1, so this stops the test early if the data holds no blocked
    // lead.
    expect(blocked).toBeGreaterThanOrEqual(0);
    await act(async () => fireEvent.click(list('buy').getAllByTestId('lead-card-call')[blocked]));
    await screensLoaded();
    expect(stack.routes()).toEqual(['leads', 'unblockLeads']);
    expect(stack.topParams()).toEqual({ screenName: 'unblock leads' });
    // The phone must not even be asked whether it can dial for a blocked lead.
    expect(linkingForTests.askedAbout()).toEqual([]);
    // Returns to the list, so the next press starts from the leads route alone.
    await press(test, 'unblock-leads-back');
    fireEvent.click(list('buy').getAllByTestId('lead-card')[0]);
    await screensLoaded();
    const lead = leads[0];
    expect(stack.routes()).toEqual(['leads', 'leadDetail']);
    // The whole set of params is compared. The back handler is not part of the card's data: the
    // detail page adds it after opening, so only its type can be checked.
    expect(stack.topParams()).toEqual({
      onBackPress: expect.any(Function),
      service: 'buy',
      leadDemandUserId: lead.lead_demand_user_id,
      isBlocked: lead.is_blocked,
      phoneNumber: lead.phone_number,
      email: lead.email,
    });
  });

  it("calls a lead's number, and says so when the phone cannot", async () => {
    await openLeads(test);
    const lead = stateOf(test).leads.buy.leads.find((one: { is_blocked?: boolean }) => !one.is_blocked)!;
    const index = stateOf(test).leads.buy.leads.indexOf(lead);
    // The async act waits for the promises the press starts, as opening a link is not immediate.
    const call = () => act(async () => fireEvent.click(list('buy').getAllByTestId('lead-card-call')[index]));
    await call();
    await settle();
    // The prefix is removed and added again so the expectation holds whether or not the stored
    // number has it: 9683487296 and +919683487296 both give tel:+919683487296.
    expect(linkingForTests.opened()).toEqual([`tel:+91${String(lead.phone_number).replace('+91', '')}`]);
    // From here the same press is answered by a refusal, and the log position limits the check to
    // the toast it causes.
    linkingForTests.setCanOpen(false);
    const from = test.app.actions.length;
    await call();
    await settle();
    expect(actionsOf(test, ['SHOW_TOAST'], from).map((action) => action.payload.message)).toEqual([
      'Unable to proceed ahead',
    ]);
  });
});
