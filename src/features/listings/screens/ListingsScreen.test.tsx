import { act, screen, within } from '@testing-library/react';
import { NavigationService } from '../../../core/NavigationService';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  actionsOf,
  backHandlerForTests,
  clearControlRules,
  navigateTo,
  press,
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
import type { Listing } from '../state/types';
import {
  dispatch,
  failNextSearch,
  openListings,
  preloadListingsScreens,
  scrollToEnd,
  tabLabel,
} from '../testing/listingsScreenKit';

// These roads sign in, sync and scroll against the stand-in: a loaded machine needs its time.
vi.setConfig({ testTimeout: 60000 });

let test: ScreenTest;

beforeAll(preloadListingsScreens);

beforeEach(async () => {
  test = await startScreenTest();
});

afterEach(() => {
  clearControlRules();
  test.end();
});

const fetches = (from: number) =>
  actionsOf(test, ['FETCH_LISTINGS'], from).map(({ payload }) => ({
    page: payload.page,
    service: payload.service,
    tags: payload.filters?.[`${payload.service}Tags`],
  }));

const AD_PRODUCTS = {
  type: 'STORE_AD_PRODUCT_DATA',
  payload: {
    buyAds: {
      53: { productName: 'Premier', productId: 53, locality: [{ name: 'Baner', uuid: 'u1', slotId: 53001 }] },
    },
    rentAds: {},
  },
};

describe('ListingsScreen', () => {
  it('starts on buy with the bare titles, the empty view and no search of its own before anything is counted', async () => {
    const from = test.app.actions.length;
    const stack = await openListings(test, PHONES.broker, { synced: false });
    expect(stack.paramsOf('listings')).toEqual({ service: 'buy' });
    expect(stack.focusedChildOf('listings')).toBe('buy');
    expect([
      tabLabel('listings-tab-buy'),
      tabLabel('listings-tab-rent'),
      tabLabel('listings-tab-pg'),
    ]).toEqual(['Buy', 'Rent', 'PG']);
    expect(textOf('no-listings-view-buy')).toContain('No listings found');
    expect(screen.getByTestId('no-listings-add-buy')).toBeTruthy();
    expect(actionsOf(test, ['FETCH_LISTINGS'], from)).toEqual([]);
  });

  it('labels each tab with its count, and its list with the status tags and the count line', async () => {
    await openListings(test, PHONES.broker);
    const { buy, rent, pg } = stateOf(test).listings;
    expect([
      tabLabel('listings-tab-buy'),
      tabLabel('listings-tab-rent'),
      tabLabel('listings-tab-pg'),
    ]).toEqual([
      `Buy (${buy.counts.totalListingsCount})`,
      `Rent (${rent.counts.totalListingsCount})`,
      `PG (${pg.counts.totalListingsCount})`,
    ]);
    const tags = within(screen.getByTestId('listings-tags-buy'))
      .getAllByRole('checkbox')
      .map((tag) => tag.textContent);
    const c = buy.counts;
    expect(tags).toEqual([
      `All(${c.totalListingsCount})`,
      `Active(${c.active})`,
      `Expired(${c.inactive})`,
      `Under Review(${c.underreview})`,
      `Rejected(${c.rejected})`,
      `Deleted(${c.deleted})`,
      `Expiring Soon(${c.expiringSoon})`,
    ]);
    // The paying-guest tags have no expiring-soon tag.
    expect(
      within(screen.getByTestId('listings-tags-pg')).getAllByRole('checkbox', { hidden: true }),
    ).toHaveLength(6);
    expect(textOf('listings-count-buy')).toBe(`Showing ${c.total} out of ${c.totalListingsCount} Properties`);
  });

  it('moves the other tabs to a pending initial tab, which they clear', async () => {
    test.end();
    test = await startScreenTest({
      preloaded: { initialSelectedTab: { ...stateOf(test).initialSelectedTab, listings: 'pg' } },
    });
    const from = test.app.actions.length;
    const stack = await openListings(test, PHONES.broker, { synced: false });
    expect(stack.focusedChildOf('listings')).toBe('pg');
    expect(stack.paramsOf('listings')).toMatchObject({ service: 'pg' });
    expect(actionsOf(test, ['RESET_LISTINGS_INITIAL_TAB'], from).length).toBeGreaterThan(0);
    expect(stateOf(test).initialSelectedTab.listings).toBe('');
  });

  it('resets the filter of a pressed tab, which reloads that tab only; the tab shown changes nothing', async () => {
    const stack = await openListings(test, PHONES.broker);
    const from = test.app.actions.length;
    await press(test, 'listings-tab-rent');
    await runDeferred();
    expect(stack.focusedChildOf('listings')).toBe('rent');
    expect(stack.paramsOf('listings')).toEqual({ service: 'rent', count: 0 });
    expect(actionsOf(test, ['RESET_FILTERS_LISTINGS'], from).map((a) => a.payload)).toEqual([
      { service: 'rent', orvalite: false },
    ]);
    expect(fetches(from)).toEqual([{ page: 1, service: 'rent', tags: expect.anything() }]);
    expect(actionsOf(test, ['SEND_VIEW_LISTINGS_GA_EVENT'], from).map((a) => a.payload)).toEqual([
      { service: 'rent' },
    ]);
    const again = test.app.actions.length;
    await press(test, 'listings-tab-rent');
    await runDeferred();
    expect(actionsOf(test, ['RESET_FILTERS_LISTINGS', 'FETCH_LISTINGS'], again)).toEqual([]);
  });

  it('reloads only the tab of an applied filter and shows the number of filters on the button', async () => {
    const stack = await openListings(test, PHONES.broker);
    const bounds = stateOf(test).filters.defaultValuesListings;
    const base = {
      ...stateOf(test).filters.listings,
      service: 'rent',
      minPrice: bounds.minPriceRent,
      maxPrice: bounds.maxPriceRent,
    };
    const from = test.app.actions.length;
    dispatch(test, {
      type: 'UPDATE_LISTINGS_FILTERS',
      payload: { ...base, bhk: [2, 3], localities: [{ locality: 'x' }] },
    });
    await runDeferred();
    expect(stack.paramsOf('listings')).toEqual({ service: 'rent', count: 2 });
    expect(textOf('listings-filters-count')).toBe('2');
    expect(fetches(from).map(({ page, service }) => [page, service])).toEqual([[1, 'rent']]);
    await until(() => !stateOf(test).listings.rent.fetching);
    dispatch(test, { type: 'UPDATE_LISTINGS_FILTERS', payload: base });
    await runDeferred();
    expect(screen.queryByTestId('listings-filters-count')).toBeNull();
  });

  it('starts one first-page search per tag choice, with a new filter record, and counts the chosen statuses', async () => {
    await openListings(test, PHONES.broker);
    const before = stateOf(test).filters.listings;
    const beforeTags = structuredClone(before.buyTags);
    const counts = stateOf(test).listings.buy.counts;
    const from = test.app.actions.length;
    await press(test, 'listings-tags-buy-Active');
    await runDeferred();
    await until(() => !stateOf(test).listings.buy.fetching);
    await press(test, 'listings-tags-buy-Expired');
    await runDeferred();
    expect(fetches(from)).toEqual([
      { page: 1, service: 'buy', tags: ['Active'] },
      { page: 1, service: 'buy', tags: ['Active', 'Expired'] },
    ]);
    expect(actionsOf(test, ['UPDATE_LISTINGS_FILTERS'], from)).toHaveLength(2);
    expect(before.buyTags).toEqual(beforeTags);
    const events = test.analytics.events.filter(
      (e) =>
        e.action === 'viewed_my_listings' && e.label && (e.label as Record<string, unknown>).listing_status,
    );
    expect(events.at(-1)?.label).toEqual({ listing_status: 'Active,Expired', service_type: 'buy' });
    await until(() => !stateOf(test).listings.buy.fetching);
    expect(stateOf(test).listings.buy.counts.total).toBe(counts.active + counts.inactive);
  });

  it('shows the listings of other tags from the top, and keeps its place while the tags stay', async () => {
    await openListings(test, PHONES.broker);
    const scroller = screen.getByTestId('listings-scroll-buy');
    let top = 0;
    Object.defineProperty(scroller, 'scrollTop', {
      configurable: true,
      get: () => top,
      set: (value: number) => {
        top = value;
      },
    });
    const scrollDownTo = async (offset: number) => {
      top = offset;
      act(() => {
        scroller.dispatchEvent(new Event('scroll'));
      });
      await settle(50);
    };
    await scrollDownTo(1500);
    const filters = stateOf(test).filters.listings;
    // The same tags in a new filter record: the list stays where it was.
    dispatch(test, {
      type: 'UPDATE_LISTINGS_FILTERS',
      payload: { ...filters, buyTags: [...(filters.buyTags ?? [])] },
    });
    await runDeferred();
    await until(() => !stateOf(test).listings.buy.fetching);
    expect(top).toBe(1500);
    // The dashboard's jump to the listings expiring soon, made while the list was scrolled down.
    dispatch(test, { type: 'UPDATE_LISTINGS_FILTERS', payload: { ...filters, buyTags: ['Expiring Soon'] } });
    await runDeferred();
    expect(top).toBe(0);
    await until(() => !stateOf(test).listings.buy.fetching);
    // A chip pressed by the user, with the list scrolled down again.
    await scrollDownTo(900);
    await press(test, 'listings-tags-buy-Active');
    await runDeferred();
    expect(top).toBe(0);
  });

  it('loads the next page at the end of the list until the last one, never for another service', async () => {
    await openListings(test, PHONES.broker);
    expect(stateOf(test).listings.buy.isLastPage).toBe(false);
    // While the filter belongs to rent, the buy list's end asks for nothing.
    const filters = stateOf(test).filters.listings;
    dispatch(test, { type: 'UPDATE_LISTINGS_FILTERS', payload: { ...filters, service: 'rent' } });
    await runDeferred();
    await until(() => !stateOf(test).listings.rent.fetching);
    const whileRent = test.app.actions.length;
    await scrollToEnd('listings-scroll-buy');
    await runDeferred();
    expect(actionsOf(test, ['FETCH_LISTINGS'], whileRent)).toEqual([]);
    dispatch(test, { type: 'UPDATE_LISTINGS_FILTERS', payload: filters });
    await runDeferred();
    await until(() => !stateOf(test).listings.buy.fetching);
    const from = test.app.actions.length;
    await scrollToEnd('listings-scroll-buy');
    await runDeferred();
    await until(() => stateOf(test).listings.buy.isLastPage);
    expect(fetches(from)).toEqual([{ page: 2, service: 'buy', tags: expect.anything() }]);
    expect(actionsOf(test, ['SHOW_LOADER'], from)).toEqual([]);
    expect(stateOf(test).listings.buy.listings).toHaveLength(stateOf(test).listings.buy.counts.total);
    const after = test.app.actions.length;
    await scrollToEnd('listings-scroll-buy');
    await runDeferred();
    expect(actionsOf(test, ['FETCH_LISTINGS'], after)).toEqual([]);
  });

  it('asks for a failed page again at the next end of the list', async () => {
    await openListings(test, PHONES.broker);
    failNextSearch();
    const from = test.app.actions.length;
    await scrollToEnd('listings-scroll-buy');
    await runDeferred();
    await until(() => actionsOf(test, ['SHOW_ERROR_MESSAGE'], from).length > 0);
    await until(() => !stateOf(test).listings.buy.fetching);
    expect(stateOf(test).listings.buy.isLastPage).toBe(false);
    await scrollToEnd('listings-scroll-buy');
    await runDeferred();
    await until(() => stateOf(test).listings.buy.isLastPage);
    expect(fetches(from).map((f) => f.page)).toEqual([2, 2]);
  });

  it('shows the boost overlay once the seller has ad products, until it is closed, and counts it when created', async () => {
    const stack = await openListings(test, PHONES.broker, { before: () => dispatch(test, AD_PRODUCTS) });
    expect(stack.top().name).toBe('listings');
    expect(test.analytics.events).toContainEqual({ category: 'boost', action: 'CTA_shown', label: null });
    expect(textOf('boost-overlay')).toContain('Boost listing with Ad products');
    expect(textOf('boost-overlay')).toContain('Number show the count of Active Ads');
    expect(textOf('boost-overlay-sample')).toBe('Boost (2)');
    const from = test.app.actions.length;
    await press(test, 'boost-overlay-ok');
    await runDeferred();
    await settle(700);
    expect(screen.queryByTestId('boost-overlay')).toBeNull();
    expect(actionsOf(test, ['UPDATE_SHOWCASE_TOOLTIP'], from).map((a) => a.payload)).toEqual([
      { shown: true },
    ]);
    expect(stateOf(test).listings.boostToolTipShown).toBe(true);
  });

  it('covers only the listings screen with the overlay: a screen opened above takes the back key', async () => {
    const stack = await openListings(test, PHONES.broker, { before: () => dispatch(test, AD_PRODUCTS) });
    expect(screen.getByTestId('boost-overlay')).toBeTruthy();
    await navigateTo('upgradePackage', { count: 5 });
    await settle(700);
    expect(screen.queryByTestId('boost-overlay')).toBeNull();
    act(() => {
      backHandlerForTests.press();
    });
    await settle(300);
    expect(stack.routes()).toEqual(['listings']);
    expect(screen.getByTestId('boost-overlay')).toBeTruthy();
  });

  it.each([
    ['without ad products', false, false],
    ['once closed, as the stored flag keeps it', true, true],
  ])('keeps the overlay hidden %s', async (_name, withAdProducts, alreadyShown) => {
    await openListings(test, PHONES.broker, {
      before: () => {
        if (withAdProducts) dispatch(test, AD_PRODUCTS);
        if (alreadyShown) dispatch(test, { type: 'UPDATE_SHOWCASE_TOOLTIP', payload: { shown: true } });
      },
    });
    expect(screen.queryByTestId('boost-overlay')).toBeNull();
    const shownEvents = test.analytics.events.filter((e) => e.action === 'CTA_shown');
    expect(shownEvents).toHaveLength(alreadyShown ? 0 : 1);
  });

  it('opens a listing on its page, with its service, refresh and the screen name', async () => {
    const stack = await openListings(test, PHONES.broker);
    const [first] = stateOf(test).listings.buy.listings;
    await press(test, `listing-card-${first.id}`);
    await runDeferred();
    expect(stack.routes().at(-1)).toBe('propDetails');
    expect(await screen.findByTestId(/^property-details-(screen|empty)$/)).toBeTruthy();
    expect(stack.top().params).toMatchObject({
      id: first.id,
      type: 'buy',
      screenName: 'dedicated listing view',
      metaData: {},
      doRefresh: expect.any(Function),
      showToolTipDialog: expect.any(Function),
      onExpertStatusChange: expect.any(Function),
    });
    expect(test.analytics.events).toContainEqual({
      category: 'my_listings',
      action: 'viewed_dedicated_listing',
      label: expect.objectContaining({ cta: 'listing_card', service_type: 'buy', listing_id: first.id }),
    });
  });

  /** Presses a card's boost button: the packages screen (a placeholder yet) opens with its callbacks. */
  async function openPackages(
    stack: StackHandle,
    id: number,
  ): Promise<Record<string, (...args: unknown[]) => void>> {
    await press(test, `listing-card-${id}-cta-boost`);
    await runDeferred();
    expect(stack.top().name).toBe('availablePackage');
    return stack.top().params as Record<string, (...args: unknown[]) => void>;
  }

  const sentSlotChanges = (from: number) =>
    actionsOf(test, ['EDIT_AD_PRODUCT_STATUS'], from).map(({ payload }) => payload);

  it('marks a buy listing through the highlights screen, and a paying-guest listing at once', async () => {
    const stack = await openListings(test, PHONES.broker);
    // The stand-in gives this buy listing two photos, and the broker room under its premier cap.
    let packages = await openPackages(stack, 4100006);
    const from = test.app.actions.length;
    packages.onMarkOrvaliteClick();
    await until(() => stack.top().name === 'orvaliteHighlight', 10000);
    expect(stack.top().params).toEqual({ flatID: 4100006, orvaliteHighlights: [], id: null, slotId: 0 });
    expect(sentSlotChanges(from)).toEqual([]);

    await act(() => NavigationService.goBack());
    await act(() => NavigationService.goBack());
    await press(test, 'listings-tab-pg');
    await runDeferred();
    await until(() => !stateOf(test).listings.pg.fetching);
    packages = await openPackages(stack, 4100089);
    const pgFrom = test.app.actions.length;
    packages.onMarkOrvaliteClick();
    await until(() => sentSlotChanges(pgFrom).length > 0, 10000);
    const token = stateOf(test).login.user.login_auth_token;
    expect(sentSlotChanges(pgFrom)).toEqual([
      {
        profile_type: 'Broker',
        payloadToPass: {
          login_auth_token: token,
          flat: {
            flat_slot_details_attributes: [
              {
                flat_id: 4100089,
                slot_id: 0,
                id: null,
                _destroy: false,
                extra_info: { is_orvalite: true, orvalite_highlights: [] },
              },
            ],
          },
          profile_type: 'Broker',
          source_name: 'USER_APP',
        },
        flatID: 4100089,
        adProductType: 'ad_product_orvalite',
        source: 'source_mark_orvalite',
      },
    ]);
  });

  it('unmarks a premier listing and an expert one with their slot entries; a full expert cap marks nothing', async () => {
    const stack = await openListings(test, PHONES.broker);
    const slotOf = (listing: Listing | undefined, field: string) =>
      Object.values(listing?.flat_slot_details ?? {}).find((slot) => slot?.extra_info?.[field] === true);
    const from = test.app.actions.length;
    // Premier listings only, as the filters screen applies them.
    dispatch(test, {
      type: 'UPDATE_LISTINGS_FILTERS',
      payload: { ...stateOf(test).filters.listings, orvalite: true },
    });
    await runDeferred();
    await until(() => !stateOf(test).listings.buy.fetching);
    await runDeferred();
    const { listings, listingsData } = stateOf(test).listings.buy;
    const premier = listingsData[String(listings[0].id)];
    let packages = await openPackages(stack, premier.id);
    packages.onUnmarkOrvaliteClick();
    await settle();
    await press(test, 'unmark-premier-dialog-buy-confirm');
    await act(() => NavigationService.goBack());

    // The broker's expert listings already fill its expert cap.
    packages = await openPackages(stack, premier.id);
    const back = vi.fn();
    packages.onMarkExpertClick(premier.id, back);
    await runDeferred();
    // The unmarking was saved before.
    expect(toasts(test, from)).toEqual([
      'Changes saved and will start reflecting in about an hour',
      'You have reached your cap. Please unmark live Expert listing to add new listings',
    ]);
    expect(back).toHaveBeenCalledTimes(1);
    await act(() => NavigationService.goBack());

    // The property details screen unmarks an expert listing through the screen's operation.
    dispatch(test, {
      type: 'UPDATE_LISTINGS_FILTERS',
      payload: { ...stateOf(test).filters.listings, orvalite: false },
    });
    await runDeferred();
    await until(() => !stateOf(test).listings.buy.fetching);
    await runDeferred();
    await press(test, `listing-card-${stateOf(test).listings.buy.listings[0].id}`);
    const onExpertStatusChange = stack.top().params?.onExpertStatusChange as (on: boolean, r: object) => void;
    const expert = Object.values(stateOf(test).listings.buy.listingsData).find((l) =>
      slotOf(l, 'is_certified'),
    )!;
    act(() => onExpertStatusChange(false, { flatId: expert.id }));

    const [unmark, unmarkExpert, ...others] = sentSlotChanges(from);
    expect(unmark).toEqual({
      profile_type: 'Broker',
      payloadToPass: expect.objectContaining({
        flat: {
          flat_slot_details_attributes: [
            {
              flat_id: premier.id,
              slot_id: null,
              id: slotOf(premier, 'is_orvalite')?.id,
              _destroy: true,
              extra_info: { is_orvalite: false, orvalite_highlights: [] },
            },
          ],
        },
      }),
      flatID: premier.id,
      adProductType: 'ad_product_orvalite',
    });
    expect(unmarkExpert.adProductType).toBe('ad_product_expert');
    expect(unmarkExpert.payloadToPass.flat.flat_slot_details_attributes).toEqual([
      {
        flat_id: expert.id,
        slot_id: null,
        id: slotOf(expert, 'is_certified')?.id,
        _destroy: true,
        extra_info: { is_certified: false },
      },
    ]);
    expect(others).toEqual([]);
  });

  it('goes back to the listings screen from the selection, three screens up', async () => {
    const stack = await openListings(test, PHONES.broker);
    // The upgrade-package screen (still a placeholder) opens the selection.
    await navigateTo('upgradePackage', { count: 50, listingCap: 50 });
    await navigateTo('selectionMode', { flow: 'bulk deletion flow', service: 'buy' });
    expect(stack.routes()).toEqual(['listings', 'upgradePackage', 'selectionMode']);
    await runDeferred();
    await press(test, 'bulk-selection-back');
    await settle(200);
    expect(stack.routes()).toEqual(['listings']);
  });
});
