import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { CHANGE_CONNECTION_STATUS } from '../../../frame/actionTypes';
import {
  actionsOf,
  clearControlRules,
  controlStandIn,
  NAVIGATED,
  press,
  releaseHeld,
  renderWithStore,
  runDeferred,
  settle,
  stateOf,
  textOf,
  toasts,
  until,
  type ScreenTest,
} from '../../../testing';
import { storedListings } from '../../../../dev-backend/services/listing';
import { selectToken } from '../../account';
import type { Listing } from '../../listings';
import { PropertyDetailsViewComponent, type PropertyDetailsViewProps } from './PropertyDetailsView';
import {
  boost as boostFrom,
  openWithAdProducts,
  premierEvents as premierEventsOf,
  routeChanges,
  startSignedIn,
} from '../testing/propertyScreenKit';

// Both limits are in milliseconds, so a test or hook may take a minute.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

let test: ScreenTest;

// Rules are cleared as well as the app ended, because a one-time hold or failure that no request
// used up would otherwise be left for the next test.
afterEach(() => {
  clearControlRules();
  test.end();
});

/**
 * Both premier counts are requested on this path, so a rule on it can hold or fail either of them.
 */
const SEARCH = '/api/v1/filter/filter-properties';

/** The demo broker signed in with its package's ad products, on the details page of a listing. */
async function openListing(id: number, type = 'buy') {
  // Assigned before the page opens, so the hook can still end the app if opening fails.
  test = await startSignedIn();
  return openWithAdProducts(test, id, type);
}

const navigations = (from = 0) => routeChanges(test, from);
const boost = () => boostFrom(test);

/**
 * Takes no starting index, so it covers the events of the whole test.
 */
const premierEvents = () => premierEventsOf(test);

/** Makes stand-in listings premier, so the seller's premier count grows. */
function markInStandIn(...ids: number[]): void {
  for (const id of ids) {
    const listing = storedListings().find((l) => l.id === id)!;
    // Changes the stored listing in place, so it must run before the counts are requested. The
    // entry id comes from the last three digits: 4100011 gives 30000 + 11 = 30011. Ids that share
    // those digits would collide.
    listing.flat_slot_details.push({
      id: 30000 + (id % 1000),
      slot_id: 7001,
      extra_info: { is_orvalite: true },
    });
  }
}

describe('the boost item', () => {
  it("opens the packages screen for the listing with the view's callbacks", async () => {
    await openListing(4100006);
    const params = await boost();
    expect(params).toEqual({
      service: 'buy',
      flatId: 4100006,
      onMarkOrvaliteClick: expect.any(Function),
      onUnmarkOrvaliteClick: expect.any(Function),
      onMarkExpertClick: expect.any(Function),
      onUnmarkExpertClick: expect.any(Function),
    });
  });

  const slots = { 53: { productName: 'Premier', productId: 53, locality: [] } };
  // Columns are the case, the listing's service, the products per service, the premier cap and
  // whether the item shows. Products count only under the listing's own service: rent products
  // with a buy listing and cap 0 hide the item. A cap above zero is enough by itself, as the last
  // row shows with 3 and no products.
  it.each([
    ['a rent listing with rent products', 'rent', { rent: slots, buy: {} }, 0, true],
    ['a sale listing with sale products', 'buy', { rent: {}, buy: slots }, 0, true],
    ['a sale listing with rent products only', 'buy', { rent: slots, buy: {} }, 0, false],
    ['no products and no premier cap', 'rent', { rent: {}, buy: {} }, 0, false],
    ['no products under a premier cap', 'rent', { rent: {}, buy: {} }, 3, true],
  ])('for %s shows: %s', async (_case, service, adProducts, cap, shown) => {
    test = await startSignedIn();
    const profile = stateOf(test).profile;
    // The view gets its props by hand, so each row can set products and cap without changing the
    // store. `dispatch` is a stub, and the rest of the profile is the signed-in one.
    const props = {
      propertyData: { id: 1, status_id: 2, flat_slot_details: [] } as unknown as Listing,
      errorPropertyData: false,
      propertyType: service,
      id: 1,
      profile: {
        ...profile,
        adProducts,
        data: {
          ...profile.data,
          profile: { ...profile.data.profile, profile_details: { orvalite_listings_cap: cap } },
        },
      },
      loginAuthToken: selectToken(stateOf(test)),
      netInfo: { isConnected: true },
      subBrokers: {},
      activeListingCount: { buy: 0, rent: 0, pg: 0 },
      dispatch: vi.fn(),
    } as unknown as PropertyDetailsViewProps;
    renderWithStore(test, <PropertyDetailsViewComponent {...props} />);
    await press(test, 'property-menu-button');
    // `queryByTestId` gives null for a missing item where `getByTestId` would throw, so one line
    // serves both outcomes.
    expect(screen.queryByTestId('property-menu-boost') !== null).toBe(shown);
  });
});

describe('premier marking from the details page', () => {
  it('with room under the cap and two photos opens the intro once both counts have come, in either order', async () => {
    await openListing(4100006);
    const params = await boost();
    // The rent count answers first.
    const buyHold = controlStandIn({ service: 'listing', path: SEARCH, action: 'hold', times: 1 });
    // The two rules are identical and hold one request each, so which is buy and which is rent
    // rests on the sending order. The check of the services below pins that order.
    const rentHold = controlStandIn({ service: 'listing', path: SEARCH, action: 'hold', times: 1 });
    const from = test.app.actions.length;
    act(() => params.onMarkOrvaliteClick());
    const counts = actionsOf(test, ['FETCH_PREMIER_LISTINGS_COUNTS'], from);
    expect(counts.map((a) => a.payload.service)).toEqual(['buy', 'rent']);
    expect(counts[0].payload.params).toEqual({});
    act(() => releaseHeld(rentHold));
    // Leaves time for a wrong early navigation to appear; with the buy count still held, nothing
    // may be decided.
    await settle(300);
    expect(navigations(from)).toEqual([]);
    act(() => releaseHeld(buyHold));
    await until(() => navigations(from).length > 0);
    // A second pause before the exact comparison, so a repeated navigation would be caught too.
    await settle(300);
    expect(navigations(from)).toEqual([
      {
        routeName: 'orvaliteHighlight',
        params: {
          flatID: 4100006,
          orvaliteHighlights: [],
          isCalledFromDetailPage: true,
          id: null,
          slotId: 7001,
          service: 'buy',
        },
      },
    ]);
  });

  it('at the cap opens the cap-reached screen, whose tooltip request goes back first; marking again counts afresh', async () => {
    const opened = await openListing(4100006);
    // One more premier listing brings the count to 5, equal to the cap of 5, so marking is
    // refused. It is added before marking because the counts are fetched at that moment.
    markInStandIn(4100011);
    const params = await boost();
    let from = test.app.actions.length;
    act(() => params.onMarkOrvaliteClick());
    await until(() => navigations(from).length > 0);
    const [upgrade] = navigations(from);
    expect(upgrade).toEqual({
      routeName: 'upgradePackage',
      params: {
        orvaliteCap: 5,
        count: 5,
        showToolTipDialog: expect.any(Function),
        isOrvaliteListing: true,
        action: 'bulk_unmark_orvalite',
        service: 'buy',
      },
    });
    // `vi.mocked` changes only the type; the route's `showToolTipDialog` must already be a mock
    // for the call check below. The params are read before the callback goes back.
    const tooltip = vi.mocked(
      opened.navigation.getCurrentRoute()?.params as { showToolTipDialog: () => void },
    );
    from = test.app.actions.length;
    act(() => (upgrade.params.showToolTipDialog as (n: number) => void)(1));
    expect(
      test.app.actions
        .slice(from)
        .filter((a) => a.type === NAVIGATED)
        .map((a) => a.kind),
    ).toEqual(['GO_BACK']);
    expect(tooltip.showToolTipDialog).toHaveBeenCalledWith(1);

    from = test.app.actions.length;
    act(() => params.onMarkOrvaliteClick());
    // Two new requests show that the earlier counts are not reused for a second decision.
    expect(actionsOf(test, ['FETCH_PREMIER_LISTINGS_COUNTS'], from)).toHaveLength(2);
    await until(() => navigations(from).length > 0);
    expect(navigations(from).map((n) => n.routeName)).toEqual(['upgradePackage']);
  });

  it("after a failed count decides nothing and shows the count's error; marking again asks afresh", async () => {
    await openListing(4100006);
    const params = await boost();
    // Fails a single request, so one of the two counts can still arrive. That one must not lead to
    // a decision, and the second marking below meets no failure.
    controlStandIn({ service: 'listing', path: SEARCH, action: 'fail', status: 503, times: 1 });
    let from = test.app.actions.length;
    act(() => params.onMarkOrvaliteClick());
    await until(() => actionsOf(test, ['SHOW_ERROR_MESSAGE'], from).length > 0);
    await settle(500);
    expect(navigations(from)).toEqual([]);
    expect(screen.queryByTestId('property-photo-check-box')).toBeNull();

    from = test.app.actions.length;
    act(() => params.onMarkOrvaliteClick());
    await until(() => navigations(from).length > 0);
    expect(navigations(from).map((n) => n.routeName)).toEqual(['orvaliteHighlight']);
  });

  // The missing number is what the listing lacks of the two required photos, and both the title
  // and the button change between singular and plural with it.
  it.each([
    [4100003, '1 photo is missing', 'Add 1 photo'],
    [4100002, '2 photos are missing', 'Add 2 photos'],
  ])('listing %i lacks photos: the dialog says "%s" and offers "%s"', async (id, title, confirm) => {
    await openListing(id);
    const params = await boost();
    const from = test.app.actions.length;
    act(() => params.onMarkOrvaliteClick());
    await until(() => screen.queryByTestId('property-photo-check-box') !== null);
    await runDeferred();
    const box = within(screen.getByTestId('property-photo-check-box'));
    expect(box.getByText(title)).toBeTruthy();
    expect(box.getByText('Property should have at-least 2 photos for premier promotion')).toBeTruthy();
    expect(textOf('property-photo-check-confirm')).toBe(confirm);
    expect(textOf('property-photo-check-cancel')).toBe('Cancel');
    expect(navigations(from)).toEqual([]);
    // The event is sent on opening, before any button is pressed.
    expect(premierEvents()).toEqual([['image_modal_open', null]]);
  });

  it('the photo dialog opens the photos page online, stays offline with the toast, and cancels', async () => {
    await openListing(4100003);
    const params = await boost();
    const mark = async () => {
      act(() => params.onMarkOrvaliteClick());
      await until(() => screen.queryByTestId('property-photo-check-box') !== null);
    };
    await mark();
    // The connection drops after the dialog has opened, so the counts were already answered and
    // only the confirm press meets the offline state.
    act(() => test.app.store.dispatch({ type: CHANGE_CONNECTION_STATUS, payload: { isConnected: false } }));
    let from = test.app.actions.length;
    await press(test, 'property-photo-check-confirm');
    await runDeferred();
    expect(toasts(test, from)).toEqual([
      'It seams that you are offline. Check your internet connection and try again.',
    ]);
    // The dialog stays open offline, so the next confirm press works without marking again.
    expect(screen.queryByTestId('property-photo-check-box')).not.toBeNull();

    act(() => test.app.store.dispatch({ type: CHANGE_CONNECTION_STATUS, payload: { isConnected: true } }));
    from = test.app.actions.length;
    await press(test, 'property-photo-check-confirm');
    await runDeferred();
    const [page] = navigations(from);
    expect(page.routeName).toBe('webview');
    expect(page.params).toMatchObject({
      url: expect.stringMatching(/\/my-listings\/4100003\/edit\/photos\?service=buy$/),
      source: 'webview_source_edit_listings',
      screenName: 'edit listings',
      title: 'Edit Property',
      gaData: { sourceScreen: 'dedicated listing view', cta: 'add photos' },
    });
    // The address of the web page must not carry the login token.
    expect(String(page.params.url)).not.toContain(stateOf(test).login.user.login_auth_token);
    // The dialog may still be closing just after the navigation, so its absence is checked after a
    // pause.
    await settle(500);
    expect(screen.queryByTestId('property-photo-check-box')).toBeNull();

    await mark();
    await press(test, 'property-photo-check-cancel');
    await runDeferred();
    await settle(500);
    expect(screen.queryByTestId('property-photo-check-box')).toBeNull();
    // The whole test in order: opened, confirmed offline, confirmed online, opened again,
    // cancelled. The offline press is counted although it opened no page, hence the repeated
    // entry.
    expect(premierEvents().map(([action]) => action)).toEqual([
      'image_modal_open',
      'images_inititated',
      'images_inititated',
      'image_modal_open',
      'cancel',
    ]);
  });
});
