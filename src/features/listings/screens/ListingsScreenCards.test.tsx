/*
 * Drives the listings screen through its cards: the boost overlay, opening a listing, marking and
 * unmarking premier and expert listings, and the way back from the selection. Tests press what is
 * drawn, then take the callbacks that the opened screen received as params and call them directly.
 * Results are read from the action log, the network calls, the toasts and the navigation stack.
 * Marks taken from a log's length before a step keep earlier entries out of the comparison.
 */
import { act, screen } from '@testing-library/react';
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
import { dispatch, openListings, preloadListingsScreens } from '../testing/listingsScreenKit';

// These roads sign in, sync and open screens against the stand-in: a loaded machine needs its time.
vi.setConfig({ testTimeout: 60000 });

let test: ScreenTest;

// Runs once for the whole file, while the app itself is started again before each test.
beforeAll(preloadListingsScreens);

beforeEach(async () => {
  test = await startScreenTest();
});

afterEach(() => {
  clearControlRules();
  test.end();
});

/**
 * One buy product in one locality is enough for the overlay to show; the rent side stays empty.
 */
const AD_PRODUCTS = {
  type: 'STORE_AD_PRODUCT_DATA',
  payload: {
    buyAds: {
      53: { productName: 'Premier', productId: 53, locality: [{ name: 'Baner', uuid: 'u1', slotId: 53001 }] },
    },
    rentAds: {},
  },
};

describe('ListingsScreen cards and coach mark', () => {
  it('shows the boost overlay once the seller has ad products, until it is closed, and counts it when created', async () => {
    // The products are dispatched through `before`, so that the overlay's conditions are already
    // met when the screen is first drawn.
    const stack = await openListings(test, PHONES.broker, { before: () => dispatch(test, AD_PRODUCTS) });
    expect(stack.top().name).toBe('listings');
    expect(test.analytics.events).toContainEqual({ category: 'boost', action: 'CTA_shown', label: null });
    expect(textOf('boost-overlay')).toContain('Boost listing with Ad products');
    expect(textOf('boost-overlay')).toContain('Number show the count of Active Ads');
    // The sample label says 2 although the store holds a single product, so it is a fixed example
    // and not the seller's own count.
    expect(textOf('boost-overlay-sample')).toBe('Boost (2)');
    const from = test.app.actions.length;
    await press(test, 'boost-overlay-ok');
    await runDeferred();
    await settle(700);
    expect(screen.queryByTestId('boost-overlay')).toBeNull();
    // Closing sends one action, and the flag it sets is what keeps the overlay hidden in later
    // visits.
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
    // The overlay belongs to the listings screen, so it is gone while another screen lies above,
    // though nobody closed it.
    expect(screen.queryByTestId('boost-overlay')).toBeNull();
    // The back press comes from outside React's own events, so it is wrapped in `act` to have the
    // resulting updates applied before the checks.
    act(() => {
      backHandlerForTests.press();
    });
    await settle(300);
    // The back key removed the upper screen and did not close the overlay, which is why the
    // overlay is there again afterwards.
    expect(stack.routes()).toEqual(['listings']);
    expect(screen.getByTestId('boost-overlay')).toBeTruthy();
  });

  // The two flags in a row say whether ad products are stored and whether the overlay was already
  // closed. Either missing products or a set flag is enough to hide it.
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
    // The event is tied to the overlay being created, not seen: without products it is hidden yet
    // counted once, and with the stored flag set it is not counted.
    expect(shownEvents).toHaveLength(alreadyShown ? 0 : 1);
  });

  it('opens a listing on its page, with its service, refresh and the screen name', async () => {
    const stack = await openListings(test, PHONES.broker);
    const [first] = stateOf(test).listings.buy.listings;
    await press(test, `listing-card-${first.id}`);
    await runDeferred();
    expect(stack.routes().at(-1)).toBe('propDetails');
    // Accepts the details page in its filled or its empty form, since this test is about the
    // navigation and not about the page's content.
    expect(await screen.findByTestId(/^property-details-(screen|empty)$/)).toBeTruthy();
    // Matches a part of the params, so further ones may be added. The functions are how the
    // details page acts on the listings screen beneath it.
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
    // The card must be drawn in the tab shown, so switch tabs and wait for the list before calling
    // this for another service.
    await press(test, `listing-card-${id}-cta-boost`);
    await runDeferred();
    // Checked before the cast below, so a wrong screen fails here and not later as a missing
    // callback.
    expect(stack.top().name).toBe('availablePackage');
    return stack.top().params as Record<string, (...args: unknown[]) => void>;
  }

  // The payloads of the slot changes sent since `from`, in the order they were dispatched.
  const sentSlotChanges = (from: number) =>
    actionsOf(test, ['EDIT_AD_PRODUCT_STATUS'], from).map(({ payload }) => payload);

  it('marks a buy listing through the highlights screen, and a paying-guest listing at once', async () => {
    const stack = await openListings(test, PHONES.broker);
    // The stand-in gives this buy listing two photos, and the broker room under its premier cap.
    let packages = await openPackages(stack, 4100006);
    const from = test.app.actions.length;
    packages.onMarkOrvaliteClick();
    // A buy listing goes on to the highlights screen first, so marking it sends nothing until that
    // screen is done.
    await until(() => stack.top().name === 'orvaliteHighlight', 10000);
    // The null `id` shows that there is no slot entry yet for this listing; an unmarking carries
    // the id of an existing one.
    expect(stack.top().params).toEqual({ flatID: 4100006, orvaliteHighlights: [], id: null, slotId: 0 });
    expect(sentSlotChanges(from)).toEqual([]);

    // Goes back twice, past the highlights screen and then the packages screen, to reach the
    // service tabs again.
    await act(() => NavigationService.goBack());
    await act(() => NavigationService.goBack());
    await press(test, 'listings-tab-pg');
    await runDeferred();
    await until(() => !stateOf(test).listings.pg.fetching);
    packages = await openPackages(stack, 4100089);
    // A new mark, so the comparison covers the paying-guest listing alone.
    const pgFrom = test.app.actions.length;
    packages.onMarkOrvaliteClick();
    // The change is not sent within the call itself, so the test waits for it to appear in the
    // log.
    await until(() => sentSlotChanges(pgFrom).length > 0, 10000);
    const token = stateOf(test).login.user.login_auth_token;
    // Compared in full, as this is the complete request for a marking: `_destroy` is false and
    // `id` is null because an entry is being added, and the highlights stay empty because no
    // highlights screen was passed through.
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
    // Premier and expert entries share one record of slots, so the entry is found by the flag in
    // its `extra_info`. A missing listing or slot record gives undefined.
    const slotOf = (listing: Listing | undefined, field: string) =>
      Object.values(listing?.flat_slot_details ?? {}).find((slot) => slot?.extra_info?.[field] === true);
    // Taken once for the whole test: the toasts and the slot changes compared further down all
    // count from here.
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
    // Kept from before the unmarking, because the expected request further down needs the id of
    // the premier entry it had then.
    const premier = listingsData[String(listings[0].id)];
    let packages = await openPackages(stack, premier.id);
    packages.onUnmarkOrvaliteClick();
    await settle();
    // The unmark callback asks for confirmation first; the change is made once the dialog is
    // confirmed.
    await press(test, 'unmark-premier-dialog-buy-confirm');
    await act(() => NavigationService.goBack());

    // The broker's expert listings already fill its expert cap.
    packages = await openPackages(stack, premier.id);
    // A spy in place of the function that leaves the packages screen. It has to be called once
    // even though the cap refuses the marking.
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
    // The list is fetched again without the premier filter, so that the expert listing can be
    // looked for among all the buy listings.
    await runDeferred();
    await until(() => !stateOf(test).listings.buy.fetching);
    await runDeferred();
    // Any listing's details page would do: it is opened to get at the operation, and the listing
    // to change is named by `flatId` in the call.
    await press(test, `listing-card-${stateOf(test).listings.buy.listings[0].id}`);
    const onExpertStatusChange = stack.top().params?.onExpertStatusChange as (on: boolean, r: object) => void;
    const expert = Object.values(stateOf(test).listings.buy.listingsData).find((l) =>
      slotOf(l, 'is_certified'),
    )!;
    // Nothing is awaited after this call, so the slot change has to be in the log by the time
    // `act` returns.
    act(() => onExpertStatusChange(false, { flatId: expert.id }));

    // Two changes are expected from three attempts. The rest is collected and must be empty, which
    // proves that the marking refused by the expert cap sent nothing.
    const [unmark, unmarkExpert, ...others] = sentSlotChanges(from);
    // Unmarking removes an existing entry: `_destroy` is true and `id` is that of the listing's
    // premier slot, while `slot_id` is null.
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

  describe('a double tap of a slot switch', () => {
    // Counts requests on the network and not actions, since what matters is how many writes reach
    // the server.
    const slotWrites = (from: number, id: number) =>
      test.calls
        .slice(from)
        .filter((call) => call.method === 'PUT' && call.url.includes(`/api/v1/flat/${id}`));
    // Picks calls by the premier flag in their body; a call without a body gives undefined and is
    // left out.
    const premierCounts = (from: number) =>
      test.calls
        .slice(from)
        .filter((call) => (call.body as { is_orvalite?: boolean } | undefined)?.is_orvalite === true);

    it('unmarking an expert listing sends one slot change, and the next tap after it sends again', async () => {
      const stack = await openListings(test, PHONES.broker);
      const expert = Object.values(stateOf(test).listings.buy.listingsData).find((listing) =>
        Object.values(listing.flat_slot_details ?? {}).some(
          (slot) => slot?.extra_info?.is_certified === true,
        ),
      )!;
      // The property details page switches through the screen's own operation.
      await press(test, `listing-card-${stateOf(test).listings.buy.listings[0].id}`);
      const switchExpert = stack.top().params?.onExpertStatusChange as (on: boolean, r: object) => void;
      const from = test.calls.length;
      // Both calls are made in one `act`, so the second comes before the first has had time to
      // finish, as in a quick double tap.
      act(() => {
        switchExpert(false, { flatId: expert.id });
        switchExpert(false, { flatId: expert.id });
      });
      await until(() => !stateOf(test).loader.showing, 10000);
      expect(slotWrites(from, expert.id)).toHaveLength(1);

      // Shows that the block on repeated taps ends with the first change. The mark is the same, so
      // the writes go from 1 after the double tap to 2 after this one.
      act(() => switchExpert(false, { flatId: expert.id }));
      await until(() => !stateOf(test).loader.showing, 10000);
      expect(slotWrites(from, expert.id)).toHaveLength(2);
    });

    it('marking a paying-guest listing premier counts once and sends one slot change', async () => {
      const stack = await openListings(test, PHONES.broker);
      await press(test, 'listings-tab-pg');
      await runDeferred();
      await until(() => !stateOf(test).listings.pg.fetching);
      const packages = await openPackages(stack, 4100089);
      // Two marks, because the network calls and the dispatched actions are separate logs with
      // their own lengths.
      const from = test.calls.length;
      const sentFrom = test.app.actions.length;
      act(() => {
        packages.onMarkOrvaliteClick();
        packages.onMarkOrvaliteClick();
      });
      // Waits for the sending before the loader: a loader that hasn't appeared yet would look the
      // same as one that has finished.
      await until(() => sentSlotChanges(sentFrom).length > 0, 10000);
      await until(() => !stateOf(test).loader.showing, 10000);
      // Leaves time for a late second request to turn up, since a count taken at once could miss
      // it.
      await settle(1500);

      expect(premierCounts(from)).toHaveLength(1);
      expect(slotWrites(from, 4100089)).toHaveLength(1);
    });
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
    // One press has to remove both upper screens; an ordinary step back would leave the
    // upgrade-package screen on the stack.
    expect(stack.routes()).toEqual(['listings']);
  });
});
