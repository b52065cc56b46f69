/*
 * Checks the figures and wording of the cap-reached screen, where its buttons lead, and the
 * analytics events they leave behind. A fresh signed-in test is started before each case; `open`
 * then mounts the route and stores the result in `mounted`, which `routes` and the navigation
 * checks read, so they can be used only after `open`.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../../core/NavigationService';
import { linkingForTests } from '../../../platform/linking';
import { clearControlRules, press, settle, stateOf, until, type ScreenTest } from '../../../testing';
import { singleFlatStatusUpdateSuccess } from '../actionTypes';
import { listingEvents, openStatusScreen, startBrokerTest } from '../testing/listingStatusKit';

/**
 * The cap-reached screen and the support screen it leads to, over the app's store with the demo
 * broker signed in; the cap-reached screen opens above a plain screen, as the details view or the
 * listings list opens it.
 */

vi.setConfig({ testTimeout: 30000 });

let test: ScreenTest;
let mounted: Awaited<ReturnType<typeof openStatusScreen>>;

beforeEach(async () => {
  test = await startBrokerTest();
});

// Control rules and the record of opened links are reset apart from the test itself, so that one
// case cannot influence the next.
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

describe('UpgradePackageScreen', () => {
  // N is the count minus the cap plus one, the number to remove so that one more listing fits: 5 −
  // 5 + 1 = 1 for the premier cap and 12 − 10 + 1 = 3 for the listing cap.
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
    // Puts a status success through the store before opening, so finding `default` afterwards
    // tests the reset on opening and not merely the initial state.
    test.app.store.dispatch(singleFlatStatusUpdateSuccess());
    await open('upgradePackage', { ...params, action: 'bulk_unmark_orvalite', service: 'buy' });
    expect(stateOf(test).listingStatus.currentState).toBe('default');
    const page = screen.getByTestId('upgrade-package-screen').textContent ?? '';
    // Each search starts where the last figure was found, so the figures must appear in this
    // order. In the premier row the label between the two 5s moves the start past the first one,
    // and the second 5 has to be a separate match.
    let at = 0;
    for (const figure of figures) {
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
    // The tooltip gets the same N as the button: 7 − 5 + 1 = 3.
    expect(showToolTipDialog).toHaveBeenCalledWith(3);
    expect(mounted.navigation.getCurrentRoute()).toMatchObject({
      name: 'selectionMode',
      params: { flow: 'bulk orvalite flow', service: 'rent' },
    });
    // An empty `action` is still recorded, as an event with an empty action name.
    expect(events()).toEqual([{ category: 'my_listings', action: '', label: { cta: 'delete_listings' } }]);

    // The first step back leaves the selection and the second leaves the cap screen, so the next
    // navigation opens it anew with the listing-cap parameters.
    act(() => mounted.navigation.goBack());
    act(() => mounted.navigation.goBack());
    // Passes no `showToolTipDialog`, so the press must also work without that callback.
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
    // The cap screen is no longer in the stack, which is why a single step back from support
    // reaches the opener.
    expect(routes()).toEqual(['opener', 'cutomerSupport']);
    expect(mounted.navigation.getCurrentRoute()?.params).toEqual({ screenName: 'customer support' });
    expect(events()).toEqual([
      { category: 'my_listings', action: 'listing_limit_exceeded_repost', label: { cta: 'contacted_rm' } },
    ]);
    expect(screen.getByTestId('customer-support-screen').textContent).toContain('Customer Support');

    await press(test, 'customer-support-mail');
    await settle();
    // The subject is percent-encoded: spaces become `%20` and the phone number's plus sign `%2B`,
    // since a bare plus may be read as a space.
    expect(linkingForTests.opened()).toEqual([
      'mailto:support@lodmira.com?subject=Support%20Request%20from%20Asha%20Verma%20-%20%2B919876543210',
    ]);
    expect(test.analytics.events.at(-1)).toMatchObject({ category: 'my_listings', action: 'mailed_support' });

    await press(test, 'customer-support-back');
    // One remaining route means that only the opener is left.
    await until(() => routes()?.length === 1);
  });
});
