/*
 * Runs a signed-in app on a listing's details page and checks what premier actions leave behind:
 * recorded store actions, premier events, route changes and shown text. Each test calls
 * openListing first, which fills the shared test variable that the small helpers read, so they
 * cannot be used before it. Some steps press rendered controls; others call the callbacks found in
 * the params that boost returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import {
  actionsOf,
  clearControlRules,
  press,
  settle,
  stateOf,
  textOf,
  until,
  type ScreenTest,
} from '../../../testing';
import {
  boost as boostFrom,
  openWithAdProducts,
  premierEvents as premierEventsOf,
  routeChanges,
  startSignedIn,
} from '../testing/propertyScreenKit';
import { doubleTap } from '../testing/doubleTap';

/**
 * Premier listings on the details page: leaving premier from the packages screen, the highlights
 * block and its edit, and the expert changes handed on to the screen.
 */

vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

let test: ScreenTest;

// The next test overwrites the shared variable, so the app has to be ended here while it can still
// be reached.
afterEach(() => {
  clearControlRules();
  test.end();
});

/** The demo broker signed in with its package's ad products, on the details page of a listing. */
async function openListing(id: number, type = 'buy') {
  test = await startSignedIn();
  return openWithAdProducts(test, id, type);
}

/**
 * Passing the action count taken just before a press leaves out the route changes made while the
 * listing was being opened.
 */
const navigations = (from = 0) => routeChanges(test, from);
const boost = () => boostFrom(test);
const premierEvents = () => premierEventsOf(test);
/**
 * Holds the payloads in the order they were recorded, so an empty array means that no status
 * change was dispatched.
 */
const sentChanges = () => actionsOf(test, ['EDIT_AD_PRODUCT_STATUS']).map((a) => a.payload);

describe('unmarking and highlights', () => {
  it('unmarks after "Yes" with one slot change that removes the premier entry', async () => {
    await openListing(4100003);
    const params = await boost();
    // The callback is called directly and not through a rendered control, so act is needed to
    // flush the React updates it causes.
    act(() => params.onUnmarkOrvaliteClick());
    await settle(400);
    const box = within(screen.getByTestId('property-unmark-premier-box'));
    expect(box.getByText('Unmark as Premier?')).toBeTruthy();
    expect(box.getByText('Do you want to remove this listing from Premier promotion?')).toBeTruthy();
    // Answering "No" first shows that opening the box sends nothing by itself; the same callback
    // must then open it a second time for the "Yes".
    await press(test, 'property-unmark-premier-cancel');
    expect(sentChanges()).toEqual([]);

    act(() => params.onUnmarkOrvaliteClick());
    await settle(400);
    await press(test, 'property-unmark-premier-confirm');
    // The whole list is compared, so an extra change would fail as well as a wrong one. The
    // premier entry is named by its own id, 9003, with a null slot_id, and _destroy goes together
    // with the cleared premier flag and the emptied highlights.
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
    // The order records both rounds: the box is shown and answered "No", then shown again and
    // answered "Yes".
    expect(premierEvents()).toEqual([
      ['unmark_premier_confirmation', null],
      ['unmark_premier_CTA', { cta: 'No' }],
      ['unmark_premier_confirmation', null],
      ['unmark_premier_CTA', { cta: 'Yes' }],
    ]);
  });

  it('unmarks once for a double tap on "Yes"', async () => {
    await openListing(4100003);
    const params = await boost();
    act(() => params.onUnmarkOrvaliteClick());
    await settle(400);
    doubleTap('property-unmark-premier-confirm');
    await settle();
    // Counted after everything has settled, so a change sent by each of the two taps would give 2
    // and fail.
    expect(sentChanges()).toHaveLength(1);
  });

  it('shows three highlights with "+ Add Highlight", which opens the edit with the premier entry', async () => {
    await openListing(4100003);
    act(() => test.app.store.dispatch({ type: 'SYNC_ORVALITE_HIGHLIGHTS' }));
    // The listing carries highlight ids while the block shows names, so the test waits for the
    // highlights in the store before it reads the text.
    await until(() => stateOf(test).orvaliteHighlights.highlights.length > 0);
    expect(textOf('property-highlights')).toBe(
      'Special HighlightsCorner PropertyGated SocietyNear Metro Station+ Add Highlight',
    );
    // Taken after the page is open and before the press, so that only the navigation caused by the
    // press is compared.
    const from = test.app.actions.length;
    await press(test, 'property-highlights-block-add');
    // The edit is given ids, not the names on screen. The id 9003 is the same premier entry that
    // the unmark test removes from this listing, and slotId is a separate value.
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
    // This listing has exactly four highlights, the count at which hasAllHighlights becomes true,
    // so the link must be gone and the menu must hold the edit.
    await openListing(4100063, 'rent');
    expect(screen.queryByTestId('property-highlights-block-add')).toBeNull();
    await press(test, 'property-menu-button');
    const from = test.app.actions.length;
    await press(test, 'property-menu-highlights');
    expect(navigations(from).map((n) => [n.routeName, n.params.orvaliteHighlights])).toEqual([
      ['addHighlights', [11, 12, 14, 21]],
    ]);
  });

  // The two cases fail to qualify for different reasons: one has no premier entry, the other has
  // one but is a paying-guest listing.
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
    // The callback takes only the listing id; the screen's handler must get false as the new
    // expert status and the id wrapped as flatId.
    act(() => params.onUnmarkExpertClick(4100004));
    expect(opened.onExpertStatusChange).toHaveBeenCalledWith(false, { flatId: 4100004 });
  });
});
