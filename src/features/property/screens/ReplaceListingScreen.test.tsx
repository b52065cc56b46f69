import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import {
  actionsOf,
  controlStandIn,
  clearControlRules,
  press,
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
import { storedListings } from '../../../../dev-backend/services/listing';
import type { Listing } from '../../listings';
import { listingForCard, ReplaceListingScreen } from './ReplaceListingScreen';
import { openAbove, placeholderScreen } from '../testing/adProductsKit';
import { doubleTap } from '../testing/doubleTap';

// Starting the app and signing in happen inside the test bodies, through the helper, so that time
// counts against the test limit as well.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

const PLAIN = 4100006;
const HOLDER = 4100007;
const KOTHRUD = 7006;
const SAVED = 'Changes saved and will start reflecting in about an hour';
/**
 * `flatId` is the listing that wants the slot and `flatIdToReplace` the one that holds it now;
 * swapping them reverses the takeover.
 */
const PARAMS = { flatId: PLAIN, flatIdToReplace: HOLDER, service: 'buy', slotId: KOTHRUD };

let test: ScreenTest;

afterEach(() => {
  clearControlRules();
  test.end();
});

/** Signs the broker in, lets `before` change the stand-in, and opens the screen above the localities. */
async function openReplace(before: () => void = () => undefined) {
  test = await startScreenTest();
  await signInWithOtp(test, '9876543210');
  // Runs after the sign-in and before the screen opens, so a failure rule cannot disturb the
  // sign-in but is ready for the first fetch.
  before();
  const mounted = await openAbove(
    test,
    { selectLocalities: placeholderScreen('selectLocalities'), replaceListing: ReplaceListingScreen },
    'selectLocalities',
    {},
  );
  // Navigating from the localities, instead of opening the screen directly, puts two screens above
  // `opener`; a successful replacement closes exactly these two.
  act(() => mounted.navigation.navigate('replaceListing', PARAMS));
  await settle();
  return mounted;
}

const sent = () => actionsOf(test, ['EDIT_AD_PRODUCT_STATUS']).map((a) => a.payload);
const boostEvents = () => test.analytics.events.filter((e) => e.category === 'boost').map((e) => e.action);

describe('ReplaceListingScreen', () => {
  it('resets the status, fetches the listing that holds the slot and shows it on a read-only card', async () => {
    await openReplace();
    const opening = actionsOf(test, ['SET_LISTINGS_CURRENT_STATE', 'FETCH_PROPERTY_DETAILS']);
    // The reset comes before the fetch, so an outcome left from an earlier visit is gone before
    // this one begins.
    expect(opening.map((a) => [a.type, a.payload])).toEqual([
      ['SET_LISTINGS_CURRENT_STATE', { current_state: 'default' }],
      ['FETCH_PROPERTY_DETAILS', { id: HOLDER, onListingFetched: expect.any(Function) }],
    ]);
    expect(boostEvents()).toEqual(['replace_listing']);
    await until(() => screen.queryByTestId('replace-listing-title') !== null);
    // The place name in the title comes from the fetched holder's `locality_name`, not from the
    // slot id in the params; the next test removes that field to show it.
    expect(textOf('replace-listing-title')).toBe('A listing is already active in Showcase Kharadi Slot');
    expect(screen.getByTestId('replace-listing-card')).toBeTruthy();
    expect(screen.queryByTestId('replace-listing-card-cta-boost')).toBeNull();
    expect(textOf('replace-listing-screen')).toContain(
      'Do you want to replace this listing?CancelReplace Listing',
    );
  });

  it('without a locality name keeps both blanks in its line', async () => {
    await openReplace(() => {
      const holder = storedListings().find((l) => l.id === HOLDER)!;
      delete (holder as { locality_name?: string }).locality_name;
    });
    await until(() => screen.queryByTestId('replace-listing-title') !== null);
    // The raw text is compared so that both blanks around the empty name count: "Showcase " + "" +
    // " Slot".
    expect(screen.getByTestId('replace-listing-title').textContent).toBe(
      'A listing is already active in Showcase  Slot',
    );
  });

  it('takes the slot over with force, then closes itself and the localities with the toast', async () => {
    const mounted = await openReplace();
    const from = test.app.actions.length;
    await press(test, 'replace-listing-confirm');
    await runDeferred();
    await until(() => mounted.routes().length === 1);
    // The request edits only the listing that takes the slot. The holder's id does not appear in
    // it; `force: true` is what lets the slot be taken while occupied.
    expect(sent()).toEqual([
      {
        payloadToPass: {
          login_auth_token: stateOf(test).login.user.login_auth_token,
          flat: {
            flat_slot_details_attributes: [
              { flat_id: PLAIN, slot_id: KOTHRUD, _destroy: false, force: true },
            ],
          },
          profile_type: 'Broker',
          source_name: 'USER_APP',
        },
        profile_type: 'Broker',
        flatID: PLAIN,
        service: 'buy',
        adProductType: 'ad_product_showcase',
        source: 'replace_listing',
      },
    ]);
    expect(boostEvents()).toEqual(['replace_listing', 'replace_listing_initiated']);
    expect(mounted.routes()).toEqual(['opener']);
    const closing = ['HIDE_LOADER', 'POP_TWO_SCREENS', 'SHOW_TOAST'];
    // The order matters here: loader off, both screens closed, then the toast. Only the first
    // three matching actions are compared, so later ones do not affect the result.
    expect(
      actionsOf(test, closing, from)
        .map((a) => a.type)
        .slice(0, 3),
    ).toEqual(closing);
    expect(stateOf(test).listingStatus.currentState).toBe('replace_listing_success');
    expect(toasts(test, from)).toEqual([SAVED]);
    // The service itself has released the slot from the former holder, although the app sent no
    // request naming that listing.
    expect(storedListings().find((l) => l.id === HOLDER)?.flat_slot_details).toEqual([]);

    // A later visit resets the outcome on opening, so its success closes the screens again.
    act(() => mounted.navigation.navigate('selectLocalities'));
    // The roles are swapped because the first listing holds the slot by now and the former holder
    // has none.
    act(() =>
      mounted.navigation.navigate('replaceListing', { ...PARAMS, flatId: HOLDER, flatIdToReplace: PLAIN }),
    );
    await settle();
    // A fresh mark keeps the first success toast out of the second comparison.
    const again = test.app.actions.length;
    await press(test, 'replace-listing-confirm');
    await until(() => mounted.routes().length === 1);
    expect(toasts(test, again)).toEqual([SAVED]);
  });

  it('stays open with the error when the replacement fails', async () => {
    // Only the PUT on the taking listing fails; fetching the holder uses another path, so the card
    // still loads.
    const mounted = await openReplace(() =>
      controlStandIn({
        service: 'listing',
        path: `/api/v1/flat/${PLAIN}`,
        method: 'PUT',
        action: 'fail',
        status: 500,
      }),
    );
    await until(() => screen.queryByTestId('replace-listing-title') !== null);
    const from = test.app.actions.length;
    await press(test, 'replace-listing-confirm');
    await until(() => toasts(test, from).length > 0);
    expect(toasts(test, from)).toEqual(['Something went wrong. Please try again']);
    // All three routes remain, which lets the seller try again or cancel from the same screen.
    expect(mounted.routes()).toEqual(['opener', 'selectLocalities', 'replaceListing']);
    expect(screen.getByTestId('replace-listing-title')).toBeTruthy();
  });

  it('takes the slot over once for a double tap on "Replace Listing"', async () => {
    const mounted = await openReplace();
    await until(() => screen.queryByTestId('replace-listing-title') !== null);
    doubleTap('replace-listing-confirm');
    await runDeferred();
    await until(() => mounted.routes().length === 1);
    // Checked at two levels: a single action was dispatched, and a single PUT reached the service.
    expect(sent()).toHaveLength(1);
    expect(test.calls.filter((c) => c.method === 'PUT' && c.url.includes(`/flat/${PLAIN}`))).toHaveLength(1);
  });

  it('"Cancel" goes back to the localities and changes nothing', async () => {
    const mounted = await openReplace();
    await press(test, 'replace-listing-cancel');
    await runDeferred();
    expect(mounted.routes()).toEqual(['opener', 'selectLocalities']);
    expect(sent()).toEqual([]);
    // Cancelling is still recorded as an event, though no status change is sent.
    expect(boostEvents()).toEqual(['replace_listing', 'replace_listing_cancelled']);
  });

  it('when the held listing cannot be fetched shows the question and its buttons, and still replaces', async () => {
    const path = `/api/v1/flat/${HOLDER}`;
    await openReplace(() =>
      controlStandIn({ service: 'listing', path, method: 'GET', action: 'fail', status: 500 }),
    );
    // A fixed pause is used because the title is expected never to appear, so there is nothing to
    // wait for.
    await settle(500);
    expect(screen.queryByTestId('replace-listing-title')).toBeNull();
    expect(textOf('replace-listing-screen')).toBe(
      'Replace ListingDo you want to replace this listing?CancelReplace Listing',
    );
    await press(test, 'replace-listing-confirm');
    // The replacement is built without the holder's details, so the failed fetch does not block
    // it.
    expect(sent()).toHaveLength(1);
  });

  // The label follows the type id and not the text in the record: 3 gives "2 BHK" although the
  // listing says "2.5 BHK", and 46 gives an empty label.
  it.each([
    [3, '2 BHK'],
    [46, ''],
  ])(
    'gives the card of a listing of apartment type %s the BHK label "%s" and its seller-side status',
    (typeId, label) => {
      const listing = {
        id: 1,
        apartment_type_id: typeId,
        apartment_type: '2.5 BHK',
        status: 'NEW',
        user_flats: [{ status: 'ACTIVE' }],
      } as unknown as Listing;
      // The status shown is the one inside `user_flats`, "ACTIVE", in place of the listing's own
      // "NEW".
      expect(listingForCard(listing)).toMatchObject({ apartment_type: label, status: 'ACTIVE' });
      // The original listing must be unchanged, since the card works on a copy and the record may
      // be in use elsewhere.
      expect(listing).toMatchObject({ apartment_type: '2.5 BHK', status: 'NEW' });
    },
  );
});
