/*
 * Drives the reason, cap-reached and support screens through navigation, presses and requests, and
 * checks the actions, analytics events, toasts and routes that result. A new signed-in app is
 * started before each test, and `open` mounts the navigator and goes to the screen under test. The
 * helpers read the navigator and app left by that call, so it has to come first. Tests that look
 * at only part of a run note the action log's length and read from there.
 */
import React from 'react';
import { act, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../../core/NavigationService';
import { linkingForTests } from '../../../platform/linking';
import {
  actionsOf,
  clearControlRules,
  controlStandIn,
  press,
  renderScreen,
  screensLoaded,
  settle,
  signInWithOtp,
  startScreenTest,
  stateOf,
  toasts,
  until,
  type MountedScreen,
  type ScreenTest,
} from '../../../testing';
import { FETCH_REASONS_FOR_STATUS } from '../../listings';
import {
  SET_LISTINGS_CURRENT_STATE,
  SINGLE_FLAT_STATUS_UPDATE_SUCCESS,
  SET_REASONS_FOR_STATUS,
  UPDATE_LISTING_STATUS_BULK,
} from '../actionTypes';
import { ChangeStatusReasonScreen, SELECT_REASON_TOAST } from './ChangeStatusReasonScreen';
import { CustomerSupportScreen } from './CustomerSupportScreen';
import { UpgradePackageScreen } from './UpgradePackageScreen';

/**
 * The reason, cap-reached and support screens over the app's store, answered by the stand-in in
 * this process, with the demo broker signed in; each opens above a plain screen, as the details
 * view or the listings list opens it.
 */

vi.setConfig({ testTimeout: 30000 });

let test: ScreenTest;
/**
 * Set by `open`; `routes` and the navigation checks read it, so they only make sense after that
 * call.
 */
let mounted: MountedScreen;

function Opener(): React.JSX.Element {
  return <Text testID="opener">opener</Text>;
}

beforeEach(async () => {
  test = await startScreenTest();
  await signInWithOtp(test, '9876543210');
});

// The first two calls take no test app, so what they clear would otherwise carry over into the
// next test.
afterEach(() => {
  clearControlRules();
  linkingForTests.reset();
  test.end();
});

/**
 * Mounts a plain opener with the other screens registered beside it, then navigates by name as app
 * code does. The selection screen is played by the opener component, since the tests look only at
 * the route and params it is given.
 */
async function open(route: string, params: object) {
  mounted = renderScreen(
    test,
    { name: 'opener', component: Opener },
    {
      others: {
        changeStatusReason: ChangeStatusReasonScreen,
        upgradePackage: UpgradePackageScreen,
        cutomerSupport: CustomerSupportScreen,
        selectionMode: Opener,
      },
      navigationService: true,
    },
  );
  // The navigator has to be mounted before the navigation service can move it.
  await until(() => screen.queryByTestId('opener') !== null);
  await act(() => NavigationService.navigateByName(route, params));
  await screensLoaded();
}

/**
 * Gives undefined when there is no root state, so a wait on `routes()?.length` goes on polling
 * instead of throwing.
 */
const routes = () => mounted.navigation.getRootState()?.routes.map((r) => r.name);
/**
 * Leaves out events of other categories, such as any sent by signing in, so tests can compare the
 * whole list.
 */
const events = () => test.analytics.events.filter((e) => e.category === 'my_listings');
/**
 * Moves the fake clock, letting promises settle between timers; `act` has React apply the updates
 * that follow.
 */
const waitOneSecond = () => act(() => vi.advanceTimersByTimeAsync(1000));

const DELETE_LABEL = { cta: 'delete', service_type: 'buy', listing_id: 4100012, listing_status: 'ACTIVE' };

/**
 * `extra` is spread last, so a test can override any default. Each call makes its own mock
 * handler, so call counts don't mix between tests.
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
    // Leaves an outcome other than the default in the store, so the reset on opening has something
    // to change.
    test.app.store.dispatch({ type: SINGLE_FLAT_STATUS_UPDATE_SUCCESS });
    // Taken after the dispatch above, so the log holds just what opening the screen causes.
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
    // The reasons are stored under the same status the screen is opened for, which is what makes
    // the fetch needless.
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
    // The warning flag is set, yet the change is to ACTIVE and not a deletion, so no warning may
    // appear.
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
    // Pressed with no reason chosen: this must give the toast and send no update.
    await press(test, 'change-status-reason-confirm');
    expect(toasts(test, from)).toEqual([SELECT_REASON_TOAST]);
    expect(actionsOf(test, [UPDATE_LISTING_STATUS_BULK], from)).toEqual([]);

    await press(test, 'status-reason-105');
    expect(screen.getByTestId('status-reason-105').getAttribute('aria-checked')).toBe('true');
    await press(test, 'change-status-reason-confirm');
    await until(() => actionsOf(test, [UPDATE_LISTING_STATUS_BULK], from).length === 1);
    const [sent] = actionsOf(test, [UPDATE_LISTING_STATUS_BULK], from);
    // The listing goes into the list of its service and the other list is sent empty. The
    // analytics action has moved from "initiated" to "completed", while the label is the opener's,
    // unchanged.
    expect(sent.payload).toEqual({
      login_auth_token: stateOf(test).login.user.login_auth_token,
      profile_type: 'Broker',
      user_flats: { buy: [{ flat_id: 4100012, status: 'DELETED', reason_id: 105 }], rent: [] },
      isCalledFromDetailPage: true,
      gaEventData: { action: 'listing_delete_completed', label: DELETE_LABEL },
      id: 4100012,
      service: 'buy',
    });
    // Waits for the successful answer before moving the clock; otherwise the second could pass
    // before there is an outcome to close on.
    await until(() =>
      test.calls.some((c) => c.url.includes('update-user-flat-status-bulk') && c.status === 200),
    );
    await waitOneSecond();
    await until(() => routes()?.length === 1);
    expect(params.showStatusChangeConfirmationDialog).toHaveBeenCalledTimes(1);
    expect(events()).toContainEqual({
      category: 'my_listings',
      action: 'listing_delete_completed',
      label: DELETE_LABEL,
    });
  });

  it('sends a paying-guest listing in the rent list', async () => {
    await open('changeStatusReason', reasonParams({ id: 4100089, service: 'pg' }));
    await until(() => screen.queryAllByRole('radio').length > 0);
    const from = test.app.actions.length;
    await press(test, 'status-reason-104');
    await press(test, 'change-status-reason-confirm');
    await until(() => actionsOf(test, [UPDATE_LISTING_STATUS_BULK], from).length === 1);
    // The payload has no list for "pg": the listing goes under `rent` and `buy` stays empty.
    expect(actionsOf(test, [UPDATE_LISTING_STATUS_BULK], from)[0].payload.user_flats).toEqual({
      buy: [],
      rent: [{ flat_id: 4100089, status: 'DELETED', reason_id: 104 }],
    });
  });

  it('closes with "Listing status cannot be updated" when the back end leaves the listing as it was', async () => {
    // The request for this listing is answered without changing its status, which is a different
    // case from a failed request: the screen still closes, but with a toast and without calling
    // the opener's handler.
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
    // `times: 1` limits the failure to the first request, so the second confirmation below gets
    // the normal answer.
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
    // A failed request must not leave an outcome in the store, since the screen closes on one.
    expect(stateOf(test).listingStatus.currentState).toBe('default');
    // No reason is pressed again, so this passes only if the earlier choice was kept.
    await press(test, 'change-status-reason-confirm');
    // The count includes the failed call, so two means the second confirmation was sent.
    await until(() => test.calls.filter((c) => c.url.includes('update-user-flat-status-bulk')).length === 2);
    await waitOneSecond();
    await until(() => routes()?.length === 1);
  });

  it('leaves by its back button with the closed event, the opener label under the cta "close"', async () => {
    await open('changeStatusReason', reasonParams({ title: 'Repost', statusToChange: 'ACTIVE' }));
    await press(test, 'change-status-reason-back');
    await until(() => routes()?.length === 1);
    // Opening the screen has already sent an event, so only the last one is checked. The label
    // keeps the opener's fields and replaces just `cta`.
    expect(events().at(-1)).toEqual({
      category: 'my_listings',
      action: 'listing_repost_closed',
      label: { ...DELETE_LABEL, cta: 'close' },
    });
  });
});

describe('UpgradePackageScreen', () => {
  // N is count - cap + 1: 5 - 5 + 1 = 1 for the premier cap and 12 - 10 + 1 = 3 for the listing
  // cap. Each row gives only the cap its case reads.
  it.each([
    [
      'the premier cap',
      { isOrvaliteListing: true, count: 5, orvaliteCap: 5 },
      ['5', 'Live Premier Listings', '5', 'Premier Listings Cap'],
      'Umnark 1 live Premier listing to add new listings',
      'Unmark 1 Premier Listing',
    ],
    [
      'the listing cap',
      { isOrvaliteListing: false, count: 12, listingCap: 10 },
      ['12', 'Live Listings', '10', 'Listing cap'],
      'Delete 3 live listing to add new listings',
      'Delete 3 Listing',
    ],
  ])('shows %s with the figures and N', async (_, params, figures, message, button) => {
    test.app.store.dispatch({ type: SINGLE_FLAT_STATUS_UPDATE_SUCCESS });
    await open('upgradePackage', { ...params, action: 'bulk_unmark_orvalite', service: 'buy' });
    expect(stateOf(test).listingStatus.currentState).toBe('default');
    const page = screen.getByTestId('upgrade-package-screen').textContent ?? '';
    let at = 0;
    for (const figure of figures) {
      // Searching on from the previous match checks the order as well as the presence of the
      // figures. A miss gives -1, and the assertion below fails naming the figure.
      at = page.indexOf(figure, at);
      expect(at, figure).toBeGreaterThan(-1);
    }
    expect(screen.getByTestId('upgrade-package-message').textContent).toBe(message);
    expect(screen.getByTestId('upgrade-package-remove').textContent).toBe(button);
  });

  it('opens the premier selection with the tooltip of N, and the deletion one, counting each press even with no action', async () => {
    const showToolTipDialog = vi.fn();
    await open('upgradePackage', {
      isOrvaliteListing: true,
      count: 7,
      orvaliteCap: 5,
      action: '',
      service: 'rent',
      showToolTipDialog,
    });
    await press(test, 'upgrade-package-remove');
    await settle();
    // 7 live against a cap of 5 gives 7 - 5 + 1 = 3.
    expect(showToolTipDialog).toHaveBeenCalledWith(3);
    expect(mounted.navigation.getCurrentRoute()).toMatchObject({
      name: 'selectionMode',
      params: { flow: 'bulk orvalite flow', service: 'rent' },
    });
    // The empty action is sent as it is; the press still counts as one event.
    expect(events()).toEqual([{ category: 'my_listings', action: '', label: { cta: 'delete_listings' } }]);

    // The first step back leaves the selection and the second leaves the cap page, so the next
    // navigation opens a new page with its own params.
    act(() => mounted.navigation.goBack());
    act(() => mounted.navigation.goBack());
    // Navigates within the mounted tree, because `open` would render a second one.
    await act(() =>
      NavigationService.navigateByName('upgradePackage', {
        isOrvaliteListing: false,
        count: 3,
        listingCap: 3,
        action: 'listing_limit_exceeded_reactivate',
        service: 'buy',
      }),
    );
    await settle();
    await press(test, 'upgrade-package-remove');
    await settle();
    expect(mounted.navigation.getCurrentRoute()).toMatchObject({
      name: 'selectionMode',
      params: { flow: 'bulk deletion flow', service: 'buy' },
    });
  });

  it('replaces itself by the support screen, whose back returns to the opener; the support card mails support', async () => {
    await open('upgradePackage', {
      isOrvaliteListing: false,
      count: 3,
      listingCap: 3,
      action: 'listing_limit_exceeded_repost',
      service: 'buy',
    });
    await press(test, 'upgrade-package-contact');
    await until(() => screen.queryByTestId('customer-support-screen') !== null);
    // The cap page is gone from the stack, which shows it was replaced and not covered.
    expect(routes()).toEqual(['opener', 'cutomerSupport']);
    expect(mounted.navigation.getCurrentRoute()?.params).toEqual({ screenName: 'customer support' });
    expect(events()).toEqual([
      { category: 'my_listings', action: 'listing_limit_exceeded_repost', label: { cta: 'contacted_rm' } },
    ]);
    expect(screen.getByTestId('customer-support-screen').textContent).toContain('Customer Support');

    await press(test, 'customer-support-mail');
    await settle();
    // The subject is percent-encoded: spaces become %20 and the plus of the phone number becomes
    // %2B.
    expect(linkingForTests.opened()).toEqual([
      'mailto:support@lodmira.com?subject=Support%20Request%20from%20Asha%20Verma%20-%20%2B919876543210',
    ]);
    // The contact event came earlier, so only the last event is compared.
    expect(test.analytics.events.at(-1)).toMatchObject({ category: 'my_listings', action: 'mailed_support' });

    await press(test, 'customer-support-back');
    await until(() => routes()?.length === 1);
  });
});
