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
import { FETCH_SUBSCRIPTION_DETAILS, FETCH_SUBSCRIPTION_DETAILS_SUCCESS } from '../../home';
import type { Listing } from '../../listings';
import {
  MENU_CLOSED_DELAY_MS,
  PropertyDetailsViewComponent,
  type PropertyDetailsViewProps,
} from './PropertyDetailsView';
import { openDetails, startSignedIn } from '../testing/propertyScreenKit';

vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

let test: ScreenTest;

afterEach(() => {
  clearControlRules();
  test.end();
});

const SEARCH = '/api/v1/filter/filter-properties';

/** The demo broker signed in with its package's ad products, on the details page of a listing. */
async function openListing(id: number, type = 'buy') {
  test = await startSignedIn();
  const from = test.app.actions.length;
  act(() => test.app.store.dispatch({ type: FETCH_SUBSCRIPTION_DETAILS }));
  await until(() => test.app.actions.slice(from).some((a) => a.type === FETCH_SUBSCRIPTION_DETAILS_SUCCESS));
  const opened = await openDetails(test, id, type);
  await until(() => stateOf(test).propertyDetails[type as 'buy'][String(id)]?.propertyImages !== undefined);
  await settle();
  return opened;
}

const navigations = (from = 0) =>
  test.app.actions
    .slice(from)
    .filter((a) => a.type === NAVIGATED && a.routeName)
    .map((a) => ({ routeName: a.routeName, params: a.params as Record<string, unknown> }));

type PackagesParams = {
  onMarkOrvaliteClick: () => void;
  onUnmarkOrvaliteClick: () => void;
  onMarkExpertClick: (id: number) => void;
  onUnmarkExpertClick: (id: number) => void;
};

/** Boost from the menu: the packages screen opens 500 ms after the menu has closed. */
async function boost(): Promise<PackagesParams> {
  await press(test, 'property-menu-button');
  await until(() => screen.queryByTestId('property-menu') !== null);
  const from = test.app.actions.length;
  await press(test, 'property-menu-boost');
  await settle(MENU_CLOSED_DELAY_MS + 400);
  const [opened] = navigations(from);
  expect(opened.routeName).toBe('availablePackage');
  return opened.params as unknown as PackagesParams;
}

const premierEvents = () =>
  test.analytics.events.filter((e) => e.category === 'premier').map((e) => [e.action, e.label]);
const sentChanges = () => actionsOf(test, ['EDIT_AD_PRODUCT_STATUS']).map((a) => a.payload);

/** Makes stand-in listings premier, so the seller's premier count grows. */
function markInStandIn(...ids: number[]): void {
  for (const id of ids) {
    const listing = storedListings().find((l) => l.id === id)!;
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
  it.each([
    ['a rent listing with rent products', 'rent', { rent: slots, buy: {} }, 0, true],
    ['a sale listing with sale products', 'buy', { rent: {}, buy: slots }, 0, true],
    ['a sale listing with rent products only', 'buy', { rent: slots, buy: {} }, 0, false],
    ['no products and no premier cap', 'rent', { rent: {}, buy: {} }, 0, false],
    ['no products under a premier cap', 'rent', { rent: {}, buy: {} }, 3, true],
  ])('for %s shows: %s', async (_case, service, adProducts, cap, shown) => {
    test = await startSignedIn();
    const profile = stateOf(test).profile;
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
    expect(screen.queryByTestId('property-menu-boost') !== null).toBe(shown);
  });
});

describe('premier marking from the details page', () => {
  it('with room under the cap and two photos opens the intro once both counts have come, in either order', async () => {
    await openListing(4100006);
    const params = await boost();
    // The rent count answers first.
    const buyHold = controlStandIn({ service: 'listing', path: SEARCH, action: 'hold', times: 1 });
    const rentHold = controlStandIn({ service: 'listing', path: SEARCH, action: 'hold', times: 1 });
    const from = test.app.actions.length;
    act(() => params.onMarkOrvaliteClick());
    const counts = actionsOf(test, ['FETCH_PREMIER_LISTINGS_COUNTS'], from);
    expect(counts.map((a) => a.payload.service)).toEqual(['buy', 'rent']);
    expect(counts[0].payload.params).toEqual({});
    act(() => releaseHeld(rentHold));
    await settle(300);
    expect(navigations(from)).toEqual([]);
    act(() => releaseHeld(buyHold));
    await until(() => navigations(from).length > 0);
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
    expect(actionsOf(test, ['FETCH_PREMIER_LISTINGS_COUNTS'], from)).toHaveLength(2);
    await until(() => navigations(from).length > 0);
    expect(navigations(from).map((n) => n.routeName)).toEqual(['upgradePackage']);
  });

  it("after a failed count decides nothing and shows the count's error; marking again asks afresh", async () => {
    await openListing(4100006);
    const params = await boost();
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
    act(() => test.app.store.dispatch({ type: CHANGE_CONNECTION_STATUS, payload: { isConnected: false } }));
    let from = test.app.actions.length;
    await press(test, 'property-photo-check-confirm');
    await runDeferred();
    expect(toasts(test, from)).toEqual([
      'It seams that you are offline. Check your internet connection and try again.',
    ]);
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
    expect(String(page.params.url)).not.toContain(stateOf(test).login.user.login_auth_token);
    await settle(500);
    expect(screen.queryByTestId('property-photo-check-box')).toBeNull();

    await mark();
    await press(test, 'property-photo-check-cancel');
    await runDeferred();
    await settle(500);
    expect(screen.queryByTestId('property-photo-check-box')).toBeNull();
    expect(premierEvents().map(([action]) => action)).toEqual([
      'image_modal_open',
      'images_inititated',
      'images_inititated',
      'image_modal_open',
      'cancel',
    ]);
  });
});

describe('unmarking and highlights', () => {
  it('unmarks after "Yes" with one slot change that removes the premier entry', async () => {
    await openListing(4100003);
    const params = await boost();
    act(() => params.onUnmarkOrvaliteClick());
    await settle(400);
    const box = within(screen.getByTestId('property-unmark-premier-box'));
    expect(box.getByText('Unmark as Premier?')).toBeTruthy();
    expect(box.getByText('Do you want to remove this listing from Premier promotion?')).toBeTruthy();
    await press(test, 'property-unmark-premier-cancel');
    expect(sentChanges()).toEqual([]);

    act(() => params.onUnmarkOrvaliteClick());
    await settle(400);
    await press(test, 'property-unmark-premier-confirm');
    expect(sentChanges()).toEqual([
      {
        payloadToPass: {
          login_auth_token: stateOf(test).login.user.login_auth_token,
          flat: {
            flat_slot_details_attributes: [
              {
                flat_id: 4100003,
                slot_id: null,
                id: 9003,
                _destroy: true,
                extra_info: { is_orvalite: false, orvalite_highlights: [] },
              },
            ],
          },
          profile_type: 'Broker',
          source_name: 'USER_APP',
        },
        profile_type: 'Broker',
        flatID: 4100003,
        isCalledFromDetailPage: true,
        adProductType: 'ad_product_orvalite',
        service: 'buy',
      },
    ]);
    expect(premierEvents()).toEqual([
      ['unmark_premier_confirmation', null],
      ['unmark_premier_CTA', { cta: 'No' }],
      ['unmark_premier_confirmation', null],
      ['unmark_premier_CTA', { cta: 'Yes' }],
    ]);
  });

  it('shows three highlights with "+ Add Highlight", which opens the edit with the premier entry', async () => {
    await openListing(4100003);
    act(() => test.app.store.dispatch({ type: 'SYNC_ORVALITE_HIGHLIGHTS' }));
    await until(() => stateOf(test).orvaliteHighlights.highlights.length > 0);
    expect(textOf('property-highlights')).toBe(
      'Special HighlightsCorner PropertyGated SocietyNear Metro Station+ Add Highlight',
    );
    const from = test.app.actions.length;
    await press(test, 'property-highlights-block-add');
    expect(navigations(from)).toEqual([
      {
        routeName: 'addHighlights',
        params: {
          flatID: 4100003,
          orvaliteHighlights: [15, 11, 12],
          source: 'source_add_highlights',
          isCalledFromDetailPage: true,
          slotId: 7001,
          id: 9003,
          service: 'buy',
        },
      },
    ]);
  });

  it('with four highlights offers the edit in the menu instead of the link', async () => {
    await openListing(4100063, 'rent');
    expect(screen.queryByTestId('property-highlights-block-add')).toBeNull();
    await press(test, 'property-menu-button');
    const from = test.app.actions.length;
    await press(test, 'property-menu-highlights');
    expect(navigations(from).map((n) => [n.routeName, n.params.orvaliteHighlights])).toEqual([
      ['addHighlights', [11, 12, 14, 21]],
    ]);
  });

  it.each([
    ['a listing that is not premier', 4100006, 'buy'],
    ['a paying-guest premier listing', 4100087, 'pg'],
  ])('shows no highlights block for %s', async (_case, id, type) => {
    await openListing(id, type);
    expect(screen.queryByTestId('property-highlights')).toBeNull();
  });

  it('hands the expert changes to its screen with the listing id', async () => {
    const opened = await openListing(4100004);
    const params = await boost();
    act(() => params.onUnmarkExpertClick(4100004));
    expect(opened.onExpertStatusChange).toHaveBeenCalledWith(false, { flatId: 4100004 });
  });
});
