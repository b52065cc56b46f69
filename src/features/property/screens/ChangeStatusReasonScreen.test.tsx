/*
 * Checks how a seller's reason for a status change is asked for, sent and answered, from the
 * opening event to the closing of the screen. Each test opens the route with reasonParams, picks a
 * reason by its test id, confirms, and then waits on the recorded actions, calls and routes. The
 * session and the mounted screen are shared variables, set anew for each test, so open has to run
 * before routes is read. Rules given to controlStandIn make a request fail or hang to reach the
 * paths between sending and outcome.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkingForTests } from '../../../platform/linking';
import {
  actionsOf,
  clearControlRules,
  controlStandIn,
  press,
  releaseHeld,
  stateOf,
  toasts,
  until,
  type ScreenTest,
} from '../../../testing';
import { FETCH_REASONS_FOR_STATUS } from '../../listings';
import {
  SET_LISTINGS_CURRENT_STATE,
  SINGLE_FLAT_STATUS_UPDATE_SUCCESS,
  SET_REASONS_FOR_STATUS,
  UPDATE_LISTING_STATUS_BULK,
} from '../actionTypes';
import { SELECT_REASON_TOAST } from './ChangeStatusReasonScreen';
import { doubleTap } from '../testing/doubleTap';
import { listingEvents, openStatusScreen, startBrokerTest } from '../testing/listingStatusKit';

/**
 * The reason screen over the app's store, answered by the stand-in in this process, with the demo
 * broker signed in; it opens above a plain screen, as the details view or the listings list opens it.
 */

vi.setConfig({ testTimeout: 30000 });

/**
 * Filled before each test by beforeEach, while mounted is filled only when a test calls open.
 */
let test: ScreenTest;
let mounted: Awaited<ReturnType<typeof openStatusScreen>>;

beforeEach(async () => {
  test = await startBrokerTest();
});

// The rules are cleared as well as the session, so a failing or held request set up in one test
// cannot answer the next one.
afterEach(() => {
  clearControlRules();
  linkingForTests.reset();
  test.end();
});

async function open(route: string, params: object) {
  mounted = await openStatusScreen(test, route, params);
}

const routes = () => mounted.routes();
const events = () => listingEvents(test);
/**
 * Moves vitest's fake clock inside act, so timers due within that second run and their React
 * updates are applied before the test looks again.
 */
const waitOneSecond = () => act(() => vi.advanceTimersByTimeAsync(1000));

const batchCalls = () => test.calls.filter((c) => c.url.includes('update-user-flat-status-bulk'));

/**
 * The same label must come back on the completed event, and on the closed event with another cta.
 */
const DELETE_LABEL = { cta: 'delete', service_type: 'buy', listing_id: 4100012, listing_status: 'ACTIVE' };

/**
 * Defaults to deleting an active buy listing from its details. The extra fields are spread last
 * and so win, and each call makes a new dialog spy; a test that checks the spy keeps the params
 * object.
 */
function reasonParams(extra: object = {}) {
  return {
    id: 4100012,
    statusToChange: 'DELETED',
    title: 'Delete',
    service: 'buy',
    isCalledFromDetailPage: true,
    currentStatus: 'ACTIVE',
    showStatusChangeConfirmationDialog: vi.fn(),
    gaEventData: { action: 'listing_delete_initiated', label: DELETE_LABEL },
    ...extra,
  };
}

describe('ChangeStatusReasonScreen', () => {
  it('resets the outcome, counts the opening and fetches the missing reasons, showing them once they land', async () => {
    // Leaves a successful outcome in the store before the screen opens, so that the reset has
    // something to undo.
    test.app.store.dispatch({ type: SINGLE_FLAT_STATUS_UPDATE_SUCCESS });
    // Remembers how many actions exist already; actionsOf then looks at later ones only, which
    // keeps sign-in traffic out of the checks.
    const from = test.app.actions.length;
    await open('changeStatusReason', reasonParams());
    expect(actionsOf(test, [SET_LISTINGS_CURRENT_STATE], from).map((a) => a.payload)).toEqual([
      { current_state: 'default' },
    ]);
    expect(actionsOf(test, [FETCH_REASONS_FOR_STATUS], from).map((a) => a.payload)).toEqual([
      { status: 'DELETED' },
    ]);
    expect(events()).toContainEqual({
      category: 'my_listings',
      action: 'listing_delete_initiated',
      label: DELETE_LABEL,
    });
    // The heading is drawn together with the reasons, so its appearance means the fetch has
    // landed.
    await until(() => screen.queryByTestId('change-status-reason-heading') !== null);
    expect(screen.getByTestId('change-status-reason-heading').textContent).toBe(
      'Select reason to Delete your Listing',
    );
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
      'Duplicate',
      'Rented/Sold Out',
      'Photos Missing',
      'Test Flat',
      'Others',
    ]);
    // "activated" from before the opening is not this screen's outcome.
    expect(routes()).toEqual(['opener', 'changeStatusReason']);
  });

  it('shows cached reasons at once without a fetch; the warning only for a deletion that asks for it', async () => {
    // Fills the list for ACTIVE, the status opened below. The deletion reasons would not count,
    // since the screen looks at the list of its target status.
    test.app.store.dispatch({
      type: SET_REASONS_FOR_STATUS,
      payload: { status: 'ACTIVE', reasons: [{ id: 101, name: 'Property is available again' }] },
    });
    const from = test.app.actions.length;
    await open(
      'changeStatusReason',
      reasonParams({ statusToChange: 'ACTIVE', title: 'Reactivate', isDeleteListingWarningVisible: true }),
    );
    expect(actionsOf(test, [FETCH_REASONS_FOR_STATUS], from)).toEqual([]);
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['Property is available again']);
    // The flag is true here, but the title is "Reactivate"; the warning needs the flag and the
    // "Delete" title together.
    expect(screen.queryByTestId('change-status-reason-warning')).toBeNull();
    expect(screen.getByTestId('change-status-reason-confirm').textContent).toBe('Reactivate');
  });

  it('asks for a reason first, then deletes with it and closes on the outcome with the opener handler', async () => {
    const params = reasonParams({ isDeleteListingWarningVisible: true });
    await open('changeStatusReason', params);
    await until(() => screen.queryAllByRole('radio').length > 0);
    expect(screen.getByTestId('change-status-reason-warning').textContent).toBe(
      'Your package will expire if you delete this listing',
    );
    const from = test.app.actions.length;
    // Confirm is live before a reason is picked: the press answers with the toast and must not
    // send a batch.
    await press(test, 'change-status-reason-confirm');
    expect(toasts(test, from)).toEqual([SELECT_REASON_TOAST]);
    expect(actionsOf(test, [UPDATE_LISTING_STATUS_BULK], from)).toEqual([]);

    await press(test, 'status-reason-105');
    expect(screen.getByTestId('status-reason-105').getAttribute('aria-checked')).toBe('true');
    await press(test, 'change-status-reason-confirm');
    await until(() => actionsOf(test, [UPDATE_LISTING_STATUS_BULK], from).length === 1);
    // The completed action comes from the title "Delete", not from the opener's
    // "listing_delete_initiated", while the label is passed on unchanged. A buy listing fills the
    // buy list and leaves rent as an empty array.
    const [sent] = actionsOf(test, [UPDATE_LISTING_STATUS_BULK], from);
    expect(sent.payload).toEqual({
      login_auth_token: stateOf(test).login.user.login_auth_token,
      profile_type: 'Broker',
      user_flats: { buy: [{ flat_id: 4100012, status: 'DELETED', reason_id: 105 }], rent: [] },
      isCalledFromDetailPage: true,
      gaEventData: { action: 'listing_delete_completed', label: DELETE_LABEL },
      id: 4100012,
      service: 'buy',
    });
    // Waits for the answered request and not just the dispatched action, as the outcome that
    // closes the screen depends on the answer.
    await until(() =>
      test.calls.some((c) => c.url.includes('update-user-flat-status-bulk') && c.status === 200),
    );
    await waitOneSecond();
    // One route left means the opener alone, so the screen has popped itself.
    await until(() => routes()?.length === 1);
    expect(params.showStatusChangeConfirmationDialog).toHaveBeenCalledTimes(1);
    expect(events()).toContainEqual({
      category: 'my_listings',
      action: 'listing_delete_completed',
      label: DELETE_LABEL,
    });
  });

  // The batch has just two lists, buy and rent; whatever is not buy goes under rent with its own
  // id.
  it('sends a paying-guest listing in the rent list', async () => {
    await open('changeStatusReason', reasonParams({ id: 4100089, service: 'pg' }));
    await until(() => screen.queryAllByRole('radio').length > 0);
    const from = test.app.actions.length;
    await press(test, 'status-reason-104');
    await press(test, 'change-status-reason-confirm');
    await until(() => actionsOf(test, [UPDATE_LISTING_STATUS_BULK], from).length === 1);
    expect(actionsOf(test, [UPDATE_LISTING_STATUS_BULK], from)[0].payload.user_flats).toEqual({
      buy: [],
      rent: [{ flat_id: 4100089, status: 'DELETED', reason_id: 104 }],
    });
  });

  // For listing 4100016 the request is answered but changes nothing. The screen still closes, with
  // a toast in place of the opener's dialog.
  it('closes with "Listing status cannot be updated" when the back end leaves the listing as it was', async () => {
    const params = reasonParams({ id: 4100016 });
    await open('changeStatusReason', params);
    await until(() => screen.queryAllByRole('radio').length > 0);
    const from = test.app.actions.length;
    await press(test, 'status-reason-104');
    await press(test, 'change-status-reason-confirm');
    await until(() => test.calls.some((c) => c.url.includes('update-user-flat-status-bulk')));
    await waitOneSecond();
    await until(() => routes()?.length === 1);
    expect(toasts(test, from)).toContain('Listing status cannot be updated');
    expect(params.showStatusChangeConfirmationDialog).not.toHaveBeenCalled();
  });

  it('stays open with its reason after a failed request, and the next confirmation goes through', async () => {
    await open('changeStatusReason', reasonParams());
    await until(() => screen.queryAllByRole('radio').length > 0);
    // With times set to 1 only the first request is refused, so the second confirmation meets the
    // ordinary answer.
    controlStandIn({
      service: 'listing',
      path: '/api/v1/flat/update-user-flat-status-bulk',
      action: 'fail',
      status: 500,
      times: 1,
    });
    await press(test, 'status-reason-106');
    await press(test, 'change-status-reason-confirm');
    await until(() =>
      test.calls.some((c) => c.url.includes('update-user-flat-status-bulk') && c.status === 500),
    );
    await waitOneSecond();
    expect(routes()).toEqual(['opener', 'changeStatusReason']);
    // Still "default", which is neither of the two outcomes the screen closes on.
    expect(stateOf(test).listingStatus.currentState).toBe('default');
    // No reason is pressed again: the earlier choice has survived the failure, and the hold taken
    // by the first press has been let go.
    await press(test, 'change-status-reason-confirm');
    // The count of two includes the refused request.
    await until(() => test.calls.filter((c) => c.url.includes('update-user-flat-status-bulk')).length === 2);
    await waitOneSecond();
    await until(() => routes()?.length === 1);
  });

  it('sends one change for a double tap on Confirm, drawn disabled while it runs', async () => {
    await open('changeStatusReason', reasonParams());
    await until(() => screen.queryAllByRole('radio').length > 0);
    // Keeps the first change running, so that the disabled button can be seen before the answer
    // arrives.
    const held = controlStandIn({
      service: 'listing',
      path: '/api/v1/flat/update-user-flat-status-bulk',
      action: 'hold',
    });
    await press(test, 'status-reason-104');
    const from = test.app.actions.length;
    doubleTap('change-status-reason-confirm');
    await until(() => actionsOf(test, [UPDATE_LISTING_STATUS_BULK], from).length === 1);
    expect(screen.getByTestId('change-status-reason-confirm').getAttribute('aria-disabled')).toBe('true');
    // The counts are checked after the release and the closing, when a second change that had
    // merely been waiting would have shown up too.
    releaseHeld(held);
    await waitOneSecond();
    await until(() => routes()?.length === 1);
    expect(actionsOf(test, [UPDATE_LISTING_STATUS_BULK], from)).toHaveLength(1);
    expect(batchCalls()).toHaveLength(1);
  });

  // The title picks the event, so "Repost" gives listing_repost_closed. The label keeps its other
  // three fields and only its cta goes from "delete" to "close".
  it('leaves by its back button with the closed event, the opener label under the cta "close"', async () => {
    await open('changeStatusReason', reasonParams({ title: 'Repost', statusToChange: 'ACTIVE' }));
    await press(test, 'change-status-reason-back');
    await until(() => routes()?.length === 1);
    expect(events().at(-1)).toEqual({
      category: 'my_listings',
      action: 'listing_repost_closed',
      label: { ...DELETE_LABEL, cta: 'close' },
    });
  });
});
