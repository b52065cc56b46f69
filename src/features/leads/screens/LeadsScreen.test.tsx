import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../analytics/Analytics';
import { NavigationService } from '../../../core/NavigationService';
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
  type LeadsStackHandle,
} from '../testing/leadsScreenKit';

const BROKER = '9876543210';
const BROKER_WITHOUT_EMAIL = '9876543223';
const BROKER_WITHOUT_LEADS = '9876543220';

// These roads sign in, sync and scroll against the stand-in: a loaded machine needs its time.
vi.setConfig({ testTimeout: 60000 });

let test: ScreenTest;

beforeAll(preloadLeadsScreens);

beforeEach(async () => {
  test = await startScreenTest();
});

afterEach(() => {
  linkingForTests.reset();
  test.end();
});

/** The first page of each service, as the app-wide sync loads it. */
async function syncLeads(): Promise<void> {
  act(() =>
    test.app.store.dispatch({ type: 'SYNC_APP_DATA_AFTER_RUNNING_UPDATES', payload: { source: 'sync' } }),
  );
  await until(() =>
    (['buy', 'rent', 'pg'] as const).every((service) => stateOf(test).leads[service].counts.current !== -1),
  );
  await settle();
}

async function openLeads(phone = BROKER, synced = true): Promise<LeadsStackHandle> {
  await signInWithOtp(test, phone);
  if (synced) await syncLeads();
  const stack = await renderLeadsStack(test);
  await runDeferred();
  return stack;
}

const list = (service: string) => within(screen.getByTestId(`leads-list-${service}`));
const tabLabel = (service: string) => screen.getByTestId(`leads-tab-${service}`).getAttribute('aria-label');

/** Scrolls a list's content to its end, as a user's swipe does, until its last row is drawn. */
async function scrollToEnd(service: string): Promise<void> {
  const scroller = screen.getByTestId(`leads-scroll-${service}`);
  for (const [name, value] of [
    ['scrollHeight', 4000],
    ['clientHeight', 700],
    ['offsetHeight', 700],
    ['scrollTop', 3300],
  ] as const) {
    Object.defineProperty(scroller, name, { configurable: true, value });
  }
  for (let swipe = 0; swipe < 8; swipe += 1) {
    fireEvent.scroll(scroller);
    await settle(150);
  }
}

describe('LeadsScreen', () => {
  it('asks for the filter data of each service when it opens, and starts on buy', async () => {
    await signInWithOtp(test, BROKER);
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
    await openLeads();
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
    await openLeads();
    expect(stateOf(test).leads.buy.isLastPage).toBe(false);
    const from = test.app.actions.length;
    await scrollToEnd('buy');
    await runDeferred();
    await until(() => stateOf(test).leads.buy.isLastPage);
    expect(actionsOf(test, ['FETCH_LEADS'], from).map((action) => action.payload)).toEqual([
      expect.objectContaining({ pageNumber: 2, source: 'buy listing screen', service: 'buy' }),
    ]);
    expect(stateOf(test).leads.buy.leads).toHaveLength(stateOf(test).leads.buy.counts.total);
    const after = test.app.actions.length;
    await scrollToEnd('buy');
    await runDeferred();
    expect(actionsOf(test, ['FETCH_LEADS'], after)).toEqual([]);
    expect(list('buy').queryByTestId('list-footer-loader')).toBeNull();
  });

  it('takes up an end of the list reached while a request ran, once the request has ended', async () => {
    await openLeads();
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
    expect(actionsOf(test, ['FETCH_LEADS'], from).map((action) => action.payload.pageNumber)).toEqual([2]);
  });

  it('resets the filter of a pressed tab, which loads its first page, and counts the view', async () => {
    const stack = await openLeads();
    const from = test.app.actions.length;
    await press(test, 'leads-tab-rent');
    await runDeferred();
    expect(stack.focusedTab()).toBe('rent');
    expect(stack.leadsParams()).toEqual({ service: 'rent', count: 0 });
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
    const stack = await openLeads();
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
    act(() => test.app.store.dispatch({ type: 'UPDATE_LEADS_FILTERS', payload: filter }));
    await runDeferred();
    expect(stack.leadsParams()).toEqual({ service: 'rent', count: 2 });
    expect(textOf('leads-filters-count')).toBe('2');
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

  it('starts one search for a filter sent with its first page, as the tab navigation does', async () => {
    const stack = await openLeads();
    const from = test.app.actions.length;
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
    act(() => test.app.store.dispatch({ type: 'UPDATE_LEADS_INITIAL_TAB', payload: { service: 'pg' } }));
    await settle();
    const from = test.app.actions.length;
    const stack = await renderLeadsStack(test);
    await runDeferred();
    expect(stack.focusedTab()).toBe('pg');
    expect(stack.leadsParams()).toEqual(expect.objectContaining({ service: 'pg' }));
    expect(actionsOf(test, ['RESET_LEADS_INITIAL_TAB'], from)).toHaveLength(2);
  });

  it('counts the buy and pg views when the tabs come up, with the totals they had', async () => {
    await signInWithOtp(test, BROKER);
    const sent = vi.spyOn(new Analytics(), 'sendEvent').mockImplementation(() => undefined);
    await renderLeadsStack(test);
    await runDeferred();
    const viewed = sent.mock.calls.filter(([, action]) => action === 'viewed_my_leads');
    expect(viewed).toEqual([
      ['my_leads', 'viewed_my_leads', { service_type: 'buy' }, -1],
      ['my_leads', 'viewed_my_leads', { service_type: 'pg' }, -1],
    ]);
  });

  it('shows the empty view, and no count line, to a seller without leads', async () => {
    await openLeads(BROKER_WITHOUT_LEADS);
    expect(list('buy').getByText('No leads found')).toBeTruthy();
    expect(screen.queryByTestId('leads-count-buy')).toBeNull();
    expect(tabLabel('buy')).toBe('Buy');
  });

  it('opens lead detail with the keys of a pressed card, and the unblock page for a blocked contact', async () => {
    const stack = await openLeads();
    const leads = stateOf(test).leads.buy.leads;
    const blocked = leads.findIndex((lead: { is_blocked?: boolean }) => lead.is_blocked);
    expect(blocked).toBeGreaterThanOrEqual(0);
    await act(async () => fireEvent.click(list('buy').getAllByTestId('lead-card-call')[blocked]));
    await screensLoaded();
    expect(stack.routes()).toEqual(['leads', 'unblockLeads']);
    expect(stack.topParams()).toEqual({ screenName: 'unblock leads' });
    expect(linkingForTests.askedAbout()).toEqual([]);
    await press(test, 'unblock-leads-back');
    fireEvent.click(list('buy').getAllByTestId('lead-card')[0]);
    await screensLoaded();
    const lead = leads[0];
    expect(stack.routes()).toEqual(['leads', 'leadDetail']);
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
    await openLeads();
    const lead = stateOf(test).leads.buy.leads.find((one: { is_blocked?: boolean }) => !one.is_blocked)!;
    const index = stateOf(test).leads.buy.leads.indexOf(lead);
    const call = () => act(async () => fireEvent.click(list('buy').getAllByTestId('lead-card-call')[index]));
    await call();
    await settle();
    expect(linkingForTests.opened()).toEqual([`tel:+91${String(lead.phone_number).replace('+91', '')}`]);
    linkingForTests.setCanOpen(false);
    const from = test.app.actions.length;
    await call();
    await settle();
    expect(actionsOf(test, ['SHOW_TOAST'], from).map((action) => action.payload.message)).toEqual([
      'Unable to proceed ahead',
    ]);
  });
});

describe('the e-mail entry of the count line', () => {
  it('opens the e-mail leads screen when the profile has an address', async () => {
    const stack = await openLeads();
    test.analytics.events.length = 0;
    await press(test, 'leads-email-buy');
    await runDeferred();
    expect(stack.routes()).toEqual(['leads', 'emailLeads']);
    expect(stack.topParams()).toEqual({ screenName: 'email leads', service: 'buy' });
    expect(test.analytics.events).toEqual([
      {
        category: 'my_leads',
        action: 'email_leads',
        label: { cta: 'email_leads_initiated', email_status: 'available', service: 'buy' },
      },
    ]);
  });

  it('asks for an address first, and closes on a tap outside with its event', async () => {
    const stack = await openLeads(BROKER_WITHOUT_EMAIL);
    test.analytics.events.length = 0;
    await press(test, 'leads-email-buy');
    await runDeferred();
    expect(stack.routes()).toEqual(['leads']);
    expect(textOf('update-email-dialog')).toContain('Email Not Available');
    expect(textOf('update-email-dialog')).toContain('Please update your email below');
    fireEvent.click(screen.getByTestId('update-email-modal-buy-backdrop'));
    await runDeferred();
    await settle(200);
    expect(screen.queryByTestId('update-email-dialog')).toBeNull();
    expect(test.analytics.events.map((event) => event.label)).toEqual([
      { cta: 'email_leads_initiated', email_status: 'unavailable', service: 'buy' },
      { cta: 'email_not_updated', service: 'buy' },
    ]);
  });

  it('refuses a malformed address and hands over to the e-mail leads screen once one is saved', async () => {
    const stack = await openLeads(BROKER_WITHOUT_EMAIL);
    await press(test, 'leads-email-buy');
    const input = screen.getByTestId('update-email-input') as HTMLInputElement;
    await test.user.type(input, 'vikas+leads@example.in');
    const from = test.app.actions.length;
    await press(test, 'update-email-submit');
    await runDeferred();
    expect(actionsOf(test, ['SHOW_TOAST', 'UPDATE_EMAIL'], from).map((action) => action.type)).toEqual([
      'SHOW_TOAST',
    ]);
    await test.user.clear(input);
    await test.user.type(input, 'Vikas.Rane@Example.co.in');
    await press(test, 'update-email-submit');
    await runDeferred();
    await until(() => stack.routes().includes('emailLeads'));
    expect(actionsOf(test, ['UPDATE_EMAIL'], from)[0].payload).toEqual(
      expect.objectContaining({ emailId: 'Vikas.Rane@Example.co.in' }),
    );
    expect(stack.routes()).toEqual(['leads', 'emailLeads']);
    expect(stateOf(test).profile.data.profile?.profile_details?.email_id).toBe('Vikas.Rane@Example.co.in');
    // Back without mailing: the status is still "success", and nothing opens the screen again.
    act(() => NavigationService.goBack());
    await runDeferred();
    act(() =>
      test.app.store.dispatch({
        type: 'SET_FETCHING_STATE_LEADS',
        payload: { service: 'buy', isFetching: false },
      }),
    );
    await runDeferred();
    expect(stack.routes()).toEqual(['leads']);
  });
});
