/*
 * Drives the bulk selection screen through the running app, from opening it to the actions,
 * requests, toasts and routes that follow. openSelection builds the route stack and waits for the
 * listings, choose ticks cards, and the tests then press the button and its dialog. Most checks
 * take the length of the action log before a step and look at what was added after it, so the
 * place where that mark is taken matters. The variable test is replaced before every test and
 * shared by the helpers.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  actionsOf,
  backHandlerForTests,
  clearControlRules,
  controlStandIn,
  navigateTo,
  press,
  releaseHeld,
  runDeferred,
  settle,
  startScreenTest,
  stateOf,
  textOf,
  toasts,
  until,
  type ScreenTest,
  type StackHandle,
} from '../../../testing';
import { PHONES } from '../testing/listingCardKit';
import { dispatch, openListings, preloadListingsScreens, tabLabel } from '../testing/listingsScreenKit';
import type { ListingService } from '../state/types';

// A single test can chain several waits of up to 10000 ms each, more than the runner's default
// limit allows.
vi.setConfig({ testTimeout: 60000 });

/**
 * Both strings are passed to the screen as its flow parameter and also appear in the test titles.
 */
const DELETION = 'bulk deletion flow';
const UNMARK = 'bulk orvalite flow';

let test: ScreenTest;

beforeAll(preloadListingsScreens);

beforeEach(async () => {
  test = await startScreenTest();
});

// Rules set with controlStandIn are cleared here, so a held or failing answer does not carry over
// into the next test.
afterEach(() => {
  clearControlRules();
  test.end();
});

/** The listings screen, then the selection as the upgrade-package screen opens it. */
async function openSelection(
  flow: string,
  service: ListingService,
): Promise<{ stack: StackHandle; from: number }> {
  const stack = await openListings(test, PHONES.broker);
  await navigateTo('upgradePackage', { count: 50, listingCap: 50 });
  // Taken after the upgrade screen is open, so the slice from here starts with what opening the
  // selection sends.
  const from = test.app.actions.length;
  await navigateTo('selectionMode', { flow, service });
  // The fetching flags are also false before any loading begins, so deferred work runs first;
  // otherwise the wait below could end too early.
  await runDeferred();
  await until(
    () => (['buy', 'rent', 'pg'] as const).every((s) => !stateOf(test).listings[s].fetching),
    10000,
  );
  await runDeferred();
  return { stack, from };
}

/** The active (or active premier) listings the selection lists for a service. */
const listed = (service: ListingService) => stateOf(test).listings[service].listings.map(({ id }) => id);

/**
 * A press toggles the checkbox, so choosing an id a second time undoes the choice.
 */
async function choose(...ids: number[]): Promise<void> {
  for (const id of ids) await press(test, `listing-card-${id}-checkbox`);
}

/** Two presses that both land before the screen draws again, as a double tap does. */
async function pressTwice(testID: string): Promise<void> {
  // Both clicks go to the same element inside one act; two awaited presses would let the screen
  // draw in between and disable the control.
  const target = screen.getByTestId(testID);
  act(() => {
    target.click();
    target.click();
  });
  await runDeferred();
}

/**
 * Holds the loading actions of both flows, so comparing the filtered log with one flow's list also
 * proves that the other flow's actions were not sent.
 */
const MOUNT_ACTIONS = [
  'GET_ACTIVE_LISTINGS',
  'SET_FILTERS_ACTIVE_LISTINGS',
  'GET_ACTIVE_PREMIER_LISTINGS',
  'GET_ACTIVE_PREMIER_LISTINGS_PG',
  'SET_FILTERS_ACTIVE_PREMIER_LISTINGS',
];

describe('BulkSelectionScreen', () => {
  // Buy and rent are selected together under two tabs, paying guest alone under one. The last
  // column is compared in order.
  it.each([
    [DELETION, 'buy', ['Buy', 'Rent'], ['GET_ACTIVE_LISTINGS', 'SET_FILTERS_ACTIVE_LISTINGS']],
    [DELETION, 'pg', ['PG'], ['GET_ACTIVE_LISTINGS', 'SET_FILTERS_ACTIVE_LISTINGS']],
    [UNMARK, 'rent', ['Buy', 'Rent'], ['GET_ACTIVE_PREMIER_LISTINGS', 'SET_FILTERS_ACTIVE_PREMIER_LISTINGS']],
    [UNMARK, 'pg', ['PG'], ['GET_ACTIVE_PREMIER_LISTINGS_PG', 'SET_FILTERS_ACTIVE_PREMIER_LISTINGS']],
  ] as const)(
    'in the %s for %s, shows the tabs %j and loads the listings it offers',
    async (flow, service, tabs, sent) => {
      const { from } = await openSelection(flow, service);
      const shown = tabs.map((tab) => screen.getByTestId(`bulk-selection-tab-${tab}`));
      expect(shown).toHaveLength(tabs.length);
      // Looks for a tab of the other group: Buy when PG stands alone, PG when Buy and Rent are
      // shown.
      expect(screen.queryByTestId(`bulk-selection-tab-${tabs.length === 1 ? 'Buy' : 'PG'}`)).toBeNull();
      expect(actionsOf(test, MOUNT_ACTIONS, from).map((a) => a.type)).toEqual(sent);
      // Each label names the listed count once its tab screen has set it.
      const first = tabs[0].toLowerCase() as ListingService;
      // With a total of 4, the paying-guest tab reads "PG (4)".
      expect(tabLabel(`bulk-selection-tab-${tabs[0]}`)).toBe(
        `${tabs[0]} (${stateOf(test).listings[first].counts.total})`,
      );
      expect(textOf('bulk-selection-screen')).toContain('Listings');
      expect(screen.queryByTestId('bulk-selection-button')).toBeNull();
    },
  );

  it('counts the chosen listings of both tabs on the button and deletes them after the confirmation', async () => {
    const { stack } = await openSelection(DELETION, 'buy');
    const [b1, b2] = listed('buy');
    const [r1] = listed('rent');
    await choose(b1, b2);
    // Changing tabs must keep the choices made in the other one: two from buy and one from rent
    // make the 3 on the button.
    await press(test, 'bulk-selection-tab-Rent');
    await choose(r1);
    expect(textOf('bulk-selection-button')).toBe('Delete (3)');
    await press(test, 'bulk-selection-button');
    expect(textOf('bulk-selection-dialog-box')).toContain('Delete Now?');
    expect(textOf('bulk-selection-dialog-box')).toContain('Are you sure to delete 3 Listings?');
    // Both marks are set just before the confirmation, which leaves the opening of the dialog out
    // of the comparison.
    const from = test.app.actions.length;
    const eventsFrom = test.analytics.events.length;
    await press(test, 'bulk-selection-dialog-confirm');
    const [sent] = actionsOf(test, ['UPDATE_LISTING_STATUS_BULK'], from);
    // The ids are grouped by service, and a service without choices is still sent as an empty
    // list.
    const entry = (id: number) => ({ flat_id: id, status: 'DELETED', reason_id: '104' });
    expect(sent.payload).toEqual({
      is_bulk_deletion: true,
      login_auth_token: stateOf(test).login.user.login_auth_token,
      profile_type: 'Broker',
      user_flats: { buy: [entry(b1), entry(b2)], rent: [entry(r1)], pg: [] },
      onSuccessCallback: expect.any(Function),
    });
    // Confirming also closes the dialog, so the closing event with the cta "cancel" is expected
    // first, although nothing was cancelled.
    expect(test.analytics.events.slice(eventsFrom).map((e) => [e.action, e.label])).toEqual([
      ['bulk_delete_listing_closed', { cta: 'cancel' }],
      ['bulk_delete_listing_complete', { cta: 'delete' }],
    ]);
    // The deletion's effect calls back once the back end confirms every listing.
    const back = test.app.actions.length;
    // The callback is called by hand to check what the screen does on success, apart from the
    // request itself.
    act(() => {
      sent.payload.onSuccessCallback();
    });
    await settle(200);
    expect(
      actionsOf(test, ['POP_SCREENS', 'GET_ALL_STATUS_LISTINGS', 'RESET_ALL_FILTERS_LISTINGS'], back).map(
        (a) => [a.type, a.payload],
      ),
    ).toEqual([
      ['POP_SCREENS', { n: 3 }],
      ['GET_ALL_STATUS_LISTINGS', undefined],
      ['RESET_ALL_FILTERS_LISTINGS', undefined],
    ]);
    // Three pops are asked of a stack of three routes, and the bottom one stays.
    expect(stack.routes()).toEqual(['listings']);
  });

  const BULK_PATH = '/api/v1/flat/update-user-flat-status-bulk';
  // A function, because the calls must be read afresh after each step and test differs from test
  // to test.
  const bulkCalls = () => test.calls.filter((call) => call.url.includes(BULK_PATH));

  it.each([
    [DELETION, 'UPDATE_LISTING_STATUS_BULK', BULK_PATH],
    [UNMARK, 'UPDATE_ORVALITE_LISTING_STATUS_BULK', '/api/v1/flat/bulk-update'],
  ])('in the %s sends one request for a double press of the confirmation', async (flow, type, path) => {
    await openSelection(flow, 'buy');
    await choose(listed('buy')[0]);
    await press(test, 'bulk-selection-button');
    const from = test.app.actions.length;
    const calls = test.calls.length;
    await pressTwice('bulk-selection-dialog-confirm');
    // Waiting for the loader to go gives a second request the time to show up before the calls are
    // counted.
    await until(() => !stateOf(test).loader.showing, 10000);

    // The action and the request are counted separately, since one action could still lead to two
    // requests.
    expect(actionsOf(test, [type], from)).toHaveLength(1);
    expect(test.calls.slice(calls).filter((call) => call.url.includes(path))).toHaveLength(1);
  });

  it('keeps the bottom button off while the deletion runs', async () => {
    await openSelection(DELETION, 'buy');
    await choose(listed('buy')[0]);
    await press(test, 'bulk-selection-button');
    // The rule must be in place before the confirmation, so that the request stays pending while
    // the button is examined.
    const held = controlStandIn({ service: 'listing', path: BULK_PATH, action: 'hold' });
    await press(test, 'bulk-selection-dialog-confirm');

    expect(screen.getByTestId('bulk-selection-button').getAttribute('aria-disabled')).toBe('true');
    // Lets the held request finish instead of leaving it open when the test ends.
    releaseHeld(held);
  });

  it('stays open with what the back end did not confirm, takes the confirmed out, and says so', async () => {
    const { stack } = await openSelection(DELETION, 'buy');
    const [b1, b2] = listed('buy');
    await choose(b1, b2);
    // As many ids as were sent, but one of them another listing's.
    controlStandIn({
      service: 'listing',
      path: BULK_PATH,
      action: 'fail',
      status: 200,
      body: { successfully_updated_flats: { buy: [b1, 999999], rent: [], pg: [] } },
      times: 1,
    });
    await press(test, 'bulk-selection-button');
    const from = test.app.actions.length;
    await press(test, 'bulk-selection-dialog-confirm');
    await until(() => toasts(test, from).length > 0, 10000);
    await until(() => !stateOf(test).loader.showing);
    await runDeferred();

    expect(bulkCalls()).toHaveLength(1);
    // Two ids were sent and two came back, so comparing lengths would report success. The toast
    // shows that the ids themselves are compared: b1 is confirmed, b2 is not.
    expect(toasts(test, from)).toEqual(['Listing status cannot be updated']);
    expect(stack.routes()).toEqual(['listings', 'upgradePackage', 'selectionMode']);
    expect(listed('buy')).not.toContain(b1);
    expect(screen.queryByTestId(`listing-card-${b1}`)).toBeNull();
    expect(listed('buy')).toContain(b2);
    // Two chosen less one confirmed leaves b2 still ticked, ready to be sent again.
    expect(textOf('bulk-selection-button')).toBe('Delete (1)');

    // The one left is sent again, alone.
    await press(test, 'bulk-selection-button');
    await press(test, 'bulk-selection-dialog-confirm');
    // The failing rule was set for one use, so this second request gets the ordinary answer.
    await until(() => bulkCalls().length === 2, 10000);
    // A partial match, because the body carries other fields than the listings.
    expect(bulkCalls()[1].body).toMatchObject({
      user_flats: { buy: [{ flat_id: b2, status: 'DELETED', reason_id: '104' }], rent: [], pg: [] },
    });
  });

  it('names one listing in the singular, and hides the button once every choice is undone', async () => {
    await openSelection(DELETION, 'buy');
    const [b1] = listed('buy');
    await choose(b1);
    await press(test, 'bulk-selection-button');
    expect(textOf('bulk-selection-dialog-box')).toContain('Are you sure to delete 1 Listing?');
    await press(test, 'bulk-selection-dialog-cancel');
    await settle(300);
    // Cancelling keeps the selection, so this press unticks b1 rather than ticking it, and nothing
    // is left chosen.
    await choose(b1);
    expect(screen.queryByTestId('bulk-selection-button')).toBeNull();
  });

  it('unmarks the chosen premier listings after its own confirmation', async () => {
    await openSelection(UNMARK, 'buy');
    const premier = listed('buy');
    // Without a premier listing to pick, premier[0] would be undefined and the later failures
    // would be hard to read.
    expect(premier.length).toBeGreaterThan(0);
    await choose(premier[0]);
    expect(textOf('bulk-selection-button')).toBe('Unmark As Premier (1)');
    await press(test, 'bulk-selection-button');
    expect(textOf('bulk-selection-dialog-box')).toContain('Unmark as Premier?');
    expect(textOf('bulk-selection-dialog-box')).toContain(
      'Do you want to remove this listing from Premier promotion?',
    );
    expect(textOf('bulk-selection-dialog-confirm')).toBe('Yes');
    expect(textOf('bulk-selection-dialog-cancel')).toBe('No');
    const from = test.app.actions.length;
    await press(test, 'bulk-selection-dialog-confirm');
    // Unlike the deletion, unmarking sends one plain list of ids that is not grouped by service.
    expect(actionsOf(test, ['UPDATE_ORVALITE_LISTING_STATUS_BULK'], from).map((a) => a.payload)).toEqual([
      {
        body: {
          update_action: 'unmark_orvalite',
          flat_ids: [premier[0]],
          login_auth_token: stateOf(test).login.user.login_auth_token,
        },
        onSuccessCallback: expect.any(Function),
      },
    ]);
    // Both flows use the same button and dialog, so this makes sure that unmarking does not delete
    // as well.
    expect(actionsOf(test, ['UPDATE_LISTING_STATUS_BULK'], from)).toEqual([]);
  });

  it('goes back three screens on the back key, reloading every status, and the key goes no further', async () => {
    const { stack } = await openSelection(DELETION, 'buy');
    expect(stack.routes()).toEqual(['listings', 'upgradePackage', 'selectionMode']);
    const from = test.app.actions.length;
    let handled = false;
    act(() => {
      // The result is stored from inside act, since act does not hand it back; true means a
      // handler took the key.
      handled = backHandlerForTests.press();
    });
    await settle(200);
    expect(handled).toBe(true);
    // The same three actions, in the same order, as after a successful deletion.
    expect(
      actionsOf(test, ['POP_SCREENS', 'GET_ALL_STATUS_LISTINGS', 'RESET_ALL_FILTERS_LISTINGS'], from).map(
        (a) => a.type,
      ),
    ).toEqual(['POP_SCREENS', 'GET_ALL_STATUS_LISTINGS', 'RESET_ALL_FILTERS_LISTINGS']);
    expect(stack.routes()).toEqual(['listings']);
  });

  it('reloads the paying-guest tab on a filter change of its service, then clearing its choices', async () => {
    await openSelection(DELETION, 'pg');
    // Built on the stored filters with the service set to pg, because the open tab reloads for
    // changes of its own service.
    const filter = { ...stateOf(test).filters.listings, service: 'pg' };
    let from = test.app.actions.length;
    dispatch(test, { type: 'UPDATE_LISTINGS_FILTERS', payload: filter });
    await runDeferred();
    await until(() => !stateOf(test).listings.pg.fetching);
    expect(actionsOf(test, ['FETCH_LISTINGS'], from).map((a) => [a.payload.page, a.payload.service])).toEqual(
      [[1, 'pg']],
    );
    await runDeferred();
    await choose(listed('pg')[0]);
    expect(screen.getByTestId('bulk-selection-button')).toBeTruthy();
    // The mark is moved forward so that the reload of the first filter change is not counted
    // again. This second change comes with a listing chosen.
    from = test.app.actions.length;
    dispatch(test, { type: 'UPDATE_LISTINGS_FILTERS', payload: { ...filter, gender: [1] } });
    await runDeferred();
    expect(actionsOf(test, ['FETCH_LISTINGS'], from).map((a) => [a.payload.page, a.payload.service])).toEqual(
      [[1, 'pg']],
    );
    // The reloaded list may no longer hold the chosen listing, so the choice is dropped and the
    // button goes with it.
    expect(screen.queryByTestId('bulk-selection-button')).toBeNull();
  });
});
