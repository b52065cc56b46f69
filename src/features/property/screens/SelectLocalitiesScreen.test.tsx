/*
 * Drives the localities screen over the app's store and checks what a tap sends, when the switches
 * move, and which toasts and analytics events follow. `openLocalities` starts a signed-in test and
 * opens the screen; the tests then tap and usually play the refreshed listing in by hand with
 * `refreshListing`, while one lets the app's own refetch do it. The helpers read the shared `test`
 * variable, so they work only once a test has set it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import {
  actionsOf,
  runDeferred,
  settle,
  signInWithOtp,
  startScreenTest,
  stateOf,
  textOf,
  toasts,
  until,
  type ScreenTest,
} from '../../../testing';
import { isEmpty } from '../../../core/Utils';
import { defaultListingsFilterBuy, defaultListingsFilterPg, UPDATE_LISTINGS_FILTERS } from '../../filters';
import { FETCH_SUBSCRIPTION_DETAILS } from '../../home';
import { FETCH_LISTINGS } from '../../listings';
import type { AdProductGroup } from '../../home';
import { SelectLocalitiesScreen } from './SelectLocalitiesScreen';
import { openAbove, refreshListing, startSellerTest } from '../testing/adProductsKit';
import { doubleTap } from '../testing/doubleTap';

// One test waits up to 5000 ms for a single switch, which is already Vitest's default limit for a
// whole test, so the limits are raised.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

const BROKER = '9876543210';
const OWNER = '9876543211';
/**
 * Holds neither of the two slots below at the start, so both switches begin off.
 */
const PLAIN = 4100006;
// Holds the Kothrud slot of the broker's upper showcase.
const HOLDER = 4100007;
/**
 * Slot ids of the product's localities in list order: Baner is switch 0 and Kothrud is switch 1.
 */
const BANER = 7003;
const KOTHRUD = 7006;

/**
 * Stays undefined if starting a test fails, hence the optional call in `afterEach`.
 */
let test: ScreenTest | undefined;

afterEach(() => test?.end());

/**
 * Signs in as the broker and uses the store's buy product 30 unless told otherwise. The product is
 * returned so that a test can compare a sent locality with the one given to the screen.
 */
async function openLocalities(flatId: number, options: { phone?: string; product?: AdProductGroup } = {}) {
  test = await startSellerTest(options.phone ?? BROKER);
  const product = options.product ?? (stateOf(test).profile.adProducts.buy[30] as AdProductGroup);
  await openAbove(test, { selectLocalities: SelectLocalitiesScreen }, 'selectLocalities', {
    localities: product.locality,
    product,
    service: 'buy',
    flatId,
  });
  return product;
}

/**
 * Gives the on/off states in row order: `[false, true]` means that only the second locality is on.
 */
const switches = () =>
  screen
    .queryAllByTestId(/^select-localities-switch-\d+$/)
    .map((s) => s.getAttribute('aria-checked') === 'true');
/**
 * The screen sends its analytics event through `runAfterInteractions`, so the deferred work has to
 * run before a test can look for that event.
 */
const tap = async (index: number) => {
  await act(async () => screen.getByTestId(`select-localities-switch-${index}`).click());
  await runDeferred();
};
/**
 * Payloads of the changes asked for since the test began, oldest first, so `sent()[1]` is the
 * second request.
 */
const sent = () => actionsOf(test!, ['EDIT_AD_PRODUCT_STATUS']).map((a) => a.payload);
const entryOf = (payload: { payloadToPass: { flat: { flat_slot_details_attributes: unknown[] } } }) =>
  payload.payloadToPass.flat.flat_slot_details_attributes;
const SAVED = 'Changes saved and will start reflecting in about an hour';

describe('SelectLocalitiesScreen', () => {
  it('lists the localities with a switch each, on for the slots the listing holds', async () => {
    await openLocalities(HOLDER);
    expect(textOf('select-localities-screen')).toBe('Select LocalitiesBanerKothrud');
    expect(switches()).toEqual([false, true]);
  });

  // Follows one slot through its whole cycle. The first request has `id: null` because the listing
  // has no entry for Baner; the refresh adds entry 20001, and the second tap sends that id with
  // `_destroy: true` to give the slot up.
  it('asks for a slot with a tap and shows the switch on once the refreshed listing holds it', async () => {
    const product = await openLocalities(PLAIN);
    await tap(0);
    const [change] = sent();
    expect(change).toEqual({
      payloadToPass: {
        login_auth_token: stateOf(test!).login.user.login_auth_token,
        flat: {
          flat_slot_details_attributes: [
            { flat_id: PLAIN, slot_id: BANER, id: null, _destroy: false, force: false },
          ],
        },
        profile_type: 'Broker',
        source_name: 'USER_APP',
      },
      profile_type: 'Broker',
      flatID: PLAIN,
      service: 'buy',
      slotId: BANER,
      adProductType: 'ad_product_showcase',
      source: 'select_localities',
      locality: product.locality[0],
    });
    expect(test!.analytics.events.at(-1)).toMatchObject({
      category: 'boost',
      action: 'ad_locality_actioned',
      label: { new_state: true, product: 'Upper Showcase' },
    });
    // The tap itself moves nothing.
    expect(switches()).toEqual([false, false]);

    // Marks the current end of the action log, so the checks below see only what the refresh
    // caused and not the tap.
    const from = test!.app.actions.length;
    await refreshListing(test!, 'buy', PLAIN, (slots) => [...slots, { id: 20001, slot_id: BANER }]);
    expect(switches()).toEqual([true, false]);
    // The filtered type is the refresh itself. What remains is the screen's reaction, in order:
    // the loader goes first, then the toast appears.
    expect(test!.app.types(from).filter((t) => t !== 'GET_LISTINGS_DATA_IN_STORE')).toEqual([
      'HIDE_LOADER',
      'SHOW_TOAST',
    ]);
    expect(toasts(test!, from)).toEqual([SAVED]);

    await tap(0);
    expect(entryOf(sent()[1])).toEqual([
      { flat_id: PLAIN, slot_id: BANER, id: 20001, _destroy: true, force: false },
    ]);
    expect(test!.analytics.events.at(-1)?.label).toEqual({ new_state: false, product: 'Upper Showcase' });
  });

  // Both taps come before any refresh. The switches are replaced as a whole from the listing's
  // entries, so the first refresh, with Baner alone, shows one on and the second shows both.
  it('after two quick taps shows both results once the listing holds both slots', async () => {
    await openLocalities(PLAIN);
    await tap(0);
    await tap(1);
    await refreshListing(test!, 'buy', PLAIN, () => [{ id: 20001, slot_id: BANER }]);
    expect(switches()).toEqual([true, false]);
    await refreshListing(test!, 'buy', PLAIN, () => [
      { id: 20001, slot_id: BANER },
      { id: 20002, slot_id: KOTHRUD },
    ]);
    expect(switches()).toEqual([true, true]);
  });

  // The hold belongs to a row, not to the screen: the second tap on switch 0 is refused while
  // switch 1 still sends its request.
  it('asks once for a double tap on a switch, while another locality can still be asked for', async () => {
    await openLocalities(PLAIN);
    doubleTap('select-localities-switch-0');
    expect(screen.getByTestId('select-localities-switch-0').getAttribute('aria-disabled')).toBe('true');
    await runDeferred();
    expect(sent().map((change) => change.slotId)).toEqual([BANER]);
    await tap(1);
    expect(sent().map((change) => change.slotId)).toEqual([BANER, KOTHRUD]);
  });

  it('keeps its switches when the refreshed page no longer holds the listing, and still says so', async () => {
    await openLocalities(HOLDER);
    await tap(1);
    const from = test!.app.actions.length;
    // With the listing gone its entries go from one to none, which counts as a change and brings
    // the toast, but the slots are not taken over because the listing was not found.
    await refreshListing(test!, 'buy', HOLDER, () => null);
    expect(switches()).toEqual([false, true]);
    expect(toasts(test!, from)).toEqual([SAVED]);
  });

  it('is not moved by a refresh that leaves the listing as it was', async () => {
    await openLocalities(HOLDER);
    await tap(1);
    const from = test!.app.actions.length;
    // Neither refresh touches the opened listing: one is for another service, the other for
    // another buy listing. The entries are gathered into a new array at each reading, so they must
    // be compared by value for the toast to stay away.
    await refreshListing(test!, 'pg', 4100089, (slots) => slots);
    await refreshListing(test!, 'buy', PLAIN, (slots) => [...slots, { id: 20003, slot_id: BANER }]);
    expect(switches()).toEqual([false, true]);
    expect(toasts(test!, from)).toEqual([]);
  });

  // Uses no `refreshListing`: the tap's own request has to lead to the refetch that moves the
  // switch.
  it("against the slot change itself: the refetch of the listing's own service turns its switch on, whatever tab is open", async () => {
    test = await startScreenTest();
    await signInWithOtp(test, BROKER);
    let from = test.app.actions.length;
    act(() => {
      test!.app.store.dispatch({ type: FETCH_SUBSCRIPTION_DETAILS });
      test!.app.store.dispatch({
        type: FETCH_LISTINGS,
        payload: { service: 'buy', page: 1, filters: defaultListingsFilterBuy },
      });
    });
    // Both parts are needed before opening: the listing supplies the held slots, and the ad
    // products supply product 30.
    await until(
      () =>
        stateOf(test!).listings.buy.listings.length > 0 && !isEmpty(stateOf(test!).profile.adProducts.buy),
    );
    // The listings tab shows paying guests.
    act(() => test!.app.store.dispatch({ type: UPDATE_LISTINGS_FILTERS, payload: defaultListingsFilterPg }));
    await settle();
    const product = stateOf(test).profile.adProducts.buy[30] as AdProductGroup;
    await openAbove(test, { selectLocalities: SelectLocalitiesScreen }, 'selectLocalities', {
      localities: product.locality,
      product,
      service: 'buy',
      flatId: PLAIN,
    });
    // Leaves the initial buy fetch out of the count, so the final check sees just the refetches
    // after the tap: the open tab's `pg` first, then the listing's own `buy`.
    from = test.app.actions.length;
    await tap(0);
    await until(() => switches()[0] === true, 5000);
    expect(toasts(test, from)).toEqual([SAVED]);
    expect(actionsOf(test, ['FETCH_LISTINGS'], from).map((a) => a.payload.service)).toEqual(['pg', 'buy']);
  });

  // The product is built by hand and passed in, so this test does not rely on the store's buy
  // product 30. The two profile types are compared together because they differ for an owner,
  // whereas the broker's request carries `Broker` in both places.
  it('for an owner names "Owner" in the body and the profile\'s own type in the action', async () => {
    const product: AdProductGroup = {
      productName: 'Showcase',
      productId: 32,
      locality: [{ name: 'Andheri West', uuid: '6d8f0a2c4e6b8d0f1a3c', slotId: 9201 }],
    };
    await openLocalities(4100095, { phone: OWNER, product });
    await tap(0);
    const [change] = sent();
    expect([change.payloadToPass.profile_type, change.profile_type]).toEqual(['Owner', 'User']);
  });
});
