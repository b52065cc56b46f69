/*
 * Follows the "Email Leads" entry on the buy tab, which leads either straight to the e-mail screen
 * or first to a dialog asking for an address. Which road is taken depends on the broker signed in:
 * the default one has an address, the other has none. The tests press through the dialog and check
 * the routes, the analytics events, the update requests and the address kept in the profile. The
 * later ones cover repeated use: a double click, a failure followed by a new try, and a return
 * from the e-mail screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../../core/NavigationService';
import { linkingForTests } from '../../../platform/linking';
import { actionsOf, press, settle, startScreenTest, stateOf, until, type ScreenTest } from '../../../testing';
import { preloadLeadsScreens, runDeferred, textOf } from '../testing/leadsScreenKit';
import { BROKER_WITHOUT_EMAIL, openLeads } from '../testing/leadsTabRoads';

// These roads sign in, sync and scroll against the stand-in: a loaded machine needs its time.
vi.setConfig({ testTimeout: 60000 });

/**
 * Replaced before each test, so no store, call record or event list carries over.
 */
let test: ScreenTest;

beforeAll(preloadLeadsScreens);

beforeEach(async () => {
  test = await startScreenTest();
});

afterEach(() => {
  linkingForTests.reset();
  test.end();
});

describe('the e-mail entry of the count line', () => {
  it('opens the e-mail leads screen when the profile has an address', async () => {
    const stack = await openLeads(test);
    // Emptied in place after the tab has opened, so the exact comparison below covers only the
    // events of the press.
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
    const stack = await openLeads(test, BROKER_WITHOUT_EMAIL);
    test.analytics.events.length = 0;
    await press(test, 'leads-email-buy');
    await runDeferred();
    expect(stack.routes()).toEqual(['leads']);
    expect(textOf('update-email-dialog')).toContain('Email Not Available');
    expect(textOf('update-email-dialog')).toContain('Please update your email below');
    // The backdrop's id carries the service.
    fireEvent.click(screen.getByTestId('update-email-modal-buy-backdrop'));
    await runDeferred();
    // Gives the dialog time to leave the tree before its absence is checked.
    await settle(200);
    expect(screen.queryByTestId('update-email-dialog')).toBeNull();
    // Both events in order: the attempt without an address, then the dialog closed without one.
    expect(test.analytics.events.map((event) => event.label)).toEqual([
      { cta: 'email_leads_initiated', email_status: 'unavailable', service: 'buy' },
      { cta: 'email_not_updated', service: 'buy' },
    ]);
  });

  it('refuses a malformed address and hands over to the e-mail leads screen once one is saved', async () => {
    const stack = await openLeads(test, BROKER_WITHOUT_EMAIL);
    await press(test, 'leads-email-buy');
    const input = screen.getByTestId('update-email-input') as HTMLInputElement;
    // This address counts as malformed here although it holds a "+" and is otherwise well formed;
    // the check is stricter than the general address syntax.
    await test.user.type(input, 'vikas+leads@example.in');
    const from = test.app.actions.length;
    await press(test, 'update-email-submit');
    await runDeferred();
    // Only the toast may appear: a refused address must not reach the update action.
    expect(actionsOf(test, ['SHOW_TOAST', 'UPDATE_EMAIL'], from).map((action) => action.type)).toEqual([
      'SHOW_TOAST',
    ]);
    // The refused text is still in the field, and typing would be added to it.
    await test.user.clear(input);
    await test.user.type(input, 'Vikas.Rane@Example.co.in');
    await press(test, 'update-email-submit');
    await runDeferred();
    await until(() => stack.routes().includes('emailLeads'));
    // The log position was taken before the refused try, so the first update found being this
    // address also shows that the refused one never went out.
    expect(actionsOf(test, ['UPDATE_EMAIL'], from)[0].payload).toEqual(
      expect.objectContaining({ emailId: 'Vikas.Rane@Example.co.in' }),
    );
    expect(stack.routes()).toEqual(['leads', 'emailLeads']);
    // The address is kept as typed, capitals included.
    expect(stateOf(test).profile.data.profile?.profile_details?.email_id).toBe('Vikas.Rane@Example.co.in');
    // Back without mailing: the status is still "success", and nothing opens the screen again.
    act(() => NavigationService.goBack());
    await runDeferred();
    // A change in the buy list's state gives the tab a reason to draw again, which is when a
    // leftover "success" could send the user back to the e-mail screen.
    act(() =>
      test.app.store.dispatch({
        type: 'SET_FETCHING_STATE_LEADS',
        payload: { service: 'buy', isFetching: false },
      }),
    );
    await runDeferred();
    expect(stack.routes()).toEqual(['leads']);
  });

  it('sends one update for a double click on "Update"', async () => {
    const stack = await openLeads(test, BROKER_WITHOUT_EMAIL);
    await press(test, 'leads-email-buy');
    await test.user.type(screen.getByTestId('update-email-input'), 'vikas.rane@example.in');
    const sent = test.calls.length;
    const from = test.app.actions.length;
    const button = screen.getByTestId('update-email-submit');
    // Both clicks land before the next draw.
    act(() => {
      // A guard that depends on the button being drawn disabled would come too late for the second
      // click.
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await runDeferred();
    await until(() => stack.routes().includes('emailLeads'));
    // Checked at both levels: one request on the wire and one action in the log.
    const updates = test.calls.slice(sent).filter((call) => call.url.includes('edit-profile'));
    expect(updates).toHaveLength(1);
    expect(actionsOf(test, ['UPDATE_EMAIL'], from)).toHaveLength(1);
  });

  it('takes "Update" again after a failed update, when the dialog comes back', async () => {
    await openLeads(test, BROKER_WITHOUT_EMAIL);
    test.failRequestsTo('edit-profile');
    const from = test.app.actions.length;
    // The second round shows that whatever blocks a double click is released after a failure. The
    // log position stays before the loop, so the expected number of updates is 1, then 2.
    for (const attempt of [1, 2]) {
      await press(test, 'leads-email-buy');
      await runDeferred();
      const input = screen.getByTestId('update-email-input') as HTMLInputElement;
      await test.user.clear(input);
      await test.user.type(input, 'vikas.rane@example.in');
      await press(test, 'update-email-submit');
      await runDeferred();
      await until(() => stateOf(test).emailLeads.currentStatus === 'failure');
      expect(actionsOf(test, ['UPDATE_EMAIL'], from)).toHaveLength(attempt);
    }
    // A failed update must leave no address in the profile, or the next press would skip the
    // dialog.
    expect(stateOf(test).profile.data.profile?.profile_details?.email_id).toBeFalsy();
  });
});
