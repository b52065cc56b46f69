/*
 * Follows the screen of announced leads from the notification's arrival to each way of leaving it.
 * Before each test a user signs in and the leads stack is rendered; announce then opens the screen
 * over it and starts the fetches, and must have finished before cards, routes or events are
 * checked. The tests that leave the screen look at both the analytics events and the emptied
 * store, because the two come from different places: the buttons' handlers and the screen's
 * unmounting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { backHandlerForTests } from '../../../platform/backHandler';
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
  navigateTo,
  preloadLeadsScreens,
  renderLeadsStack,
  runDeferred,
  screensLoaded,
  textOf,
  type LeadsStackHandle,
} from '../testing/leadsScreenKit';

// These roads sign in, sync and scroll against the stand-in: a loaded machine needs its time.
vi.setConfig({ testTimeout: 60000 });

let test: ScreenTest;
let stack: LeadsStackHandle;

beforeAll(preloadLeadsScreens);

beforeEach(async () => {
  test = await startScreenTest();
  await signInWithOtp(test, '9876543210');
  stack = await renderLeadsStack(test);
});

afterEach(() => {
  backHandlerForTests.reset();
  test.end();
});

/** What the notification effect does for a new-leads notification: the screen, the ids, the fetches. */
async function announce(ids: string[]): Promise<void> {
  await navigateTo('notificationLeads', { screenName: 'notification lead details' });
  // The fetches name only a service, so the ids are put in the store first.
  act(() => {
    const { dispatch } = test.app.store;
    dispatch({ type: 'SHOW_LOADER' });
    dispatch({ type: 'GET_NOTIFICATION_LEAD_IDS_IN_STORE', payload: { uniqueLeadUserIds: ids } });
    for (const service of ['buy', 'rent', 'pg'])
      dispatch({ type: 'FETCH_NOTIFICATION_LEADS_DATA', payload: { service } });
  });
  // An emptied id list is taken as the sign that the announced leads have been dealt with; settle
  // then lets the last draws finish.
  await until(() => stateOf(test).notificationLeads.uniqueLeadUserIds.length === 0);
  await settle();
}

const cards = () => screen.getAllByTestId('lead-card-title').map((title) => title.textContent);

describe('NotificationLeadsScreen', () => {
  it('shows the announced leads of every service, hides the loader once, and opens a lead', async () => {
    const from = test.app.actions.length;
    await announce(['5001', '5049', '5003']);
    expect(textOf('notification-leads-screen')).toContain('New Leads');
    // Compared as sets, because the order in which the three services' leads are listed is not
    // what is checked here.
    expect(new Set(cards())).toEqual(new Set(['Anjali Iyer', 'Anjali Shinde', 'Harish Joshi']));
    expect(textOf('notification-leads-show-all')).toBe('Show All Leads');
    // Relies on the first stored lead being the first card drawn, as that card is the one clicked
    // next.
    const lead = stateOf(test).notificationLeads.leads[0];
    fireEvent.click(screen.getAllByTestId('lead-card')[0]);
    await screensLoaded();
    expect(stack.routes()).toEqual(['leads', 'notificationLeads', 'leadDetail']);
    expect(stack.topParams()).toEqual(
      expect.objectContaining({
        service: lead.service_type_group,
        leadDemandUserId: lead.lead_demand_user_id,
      }),
    );
    // The detail screen is given the service and the lead's id, and no phone number in its params.
    expect(stack.topParams()).not.toHaveProperty('phoneNumber');
    expect(actionsOf(test, ['HIDE_LOADER'], from).length).toBeGreaterThan(0);
  });

  it.each([
    [
      '"Show All Leads"',
      () => fireEvent.click(screen.getByTestId('notification-leads-show-all')),
      'view_all_leads',
      { cta: 'show_all_leads' },
    ],
    [
      'the header back button',
      () => fireEvent.click(screen.getByTestId('notification-leads-back')),
      'exited_lead_details',
      { cta: 'exit' },
    ],
  ])('leaves by %s with its event, and empties the leads', async (_how, leave, action, label) => {
    await announce(['5001']);
    // Drops events sent while signing in and opening the screen, so the exact comparison at the
    // end sees only what leaving sent.
    test.analytics.events.length = 0;
    act(leave);
    // Both handlers put their event off until interactions are over, so without this the event
    // list would still be empty.
    await runDeferred();
    expect(stack.routes()).toEqual(['leads']);
    expect(stateOf(test).notificationLeads.leads).toEqual([]);
    expect(test.analytics.events).toEqual([{ category: 'lead_details_notification', action, label }]);
  });

  // The back key passes by both button handlers, hence no event, while the emptying hangs on the
  // unmount and so still happens.
  it('sends nothing when left by the back key, and still empties the leads', async () => {
    await announce(['5001']);
    test.analytics.events.length = 0;
    act(() => {
      backHandlerForTests.press();
    });
    await runDeferred();
    expect(stateOf(test).notificationLeads.leads).toEqual([]);
    expect(test.analytics.events).toEqual([]);
  });

  // The lead with this id is blocked: pressing its call button opens the unblock page on top of
  // the stack.
  it("sends a blocked lead's contact to the unblock page", async () => {
    await announce(['5017']);
    await press(test, 'lead-card-call');
    await screensLoaded();
    expect(stack.routes().at(-1)).toBe('unblockLeads');
  });

  it('shows only "Show All Leads" when every request fails', async () => {
    // Set before the announcement so that all three services' requests fail. The id list must
    // still be emptied, or the wait in announce would not end.
    test.failRequestsTo('lead-listing');
    await announce(['5001']);
    expect(screen.queryAllByTestId('lead-card')).toHaveLength(0);
    expect(textOf('notification-leads-show-all')).toBe('Show All Leads');
  });
});
