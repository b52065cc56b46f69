/*
 * Opens listings on the details screen by id and service, presses its controls and compares the
 * rendered text, the analytics events and the dispatched actions. The expert group goes a step
 * further: it writes a count and a cap into the store, walks through the menu to the packages
 * screen, and calls the callbacks found in that navigation's params. Where only later actions
 * matter, a test notes the length of the action log first and reads from there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { POP_TWO_SCREENS, SHOW_TOAST } from '../../../frame/actionTypes';
import {
  actionsOf,
  clearControlRules,
  press,
  settle,
  stateOf,
  toasts,
  until,
  type ScreenTest,
} from '../../../testing';
import { setAdProductListingsCounts, userDetailsSuccess } from '../../account';
import { MENU_CLOSED_DELAY_MS } from '../components/PropertyDetailsView';
import { EXPERT_CAP_REACHED_TEXT } from './PropertyDetailsScreen';
import { navigationsOf, openDetails, openMenu, startSignedIn } from '../testing/propertyScreenKit';

/**
 * What the details screen shows of a listing below its summary (the photos, the detail rows, the
 * amenities, the leads tab) and the expert changes it takes from the packages screen.
 */

let test: ScreenTest;
beforeEach(async () => {
  test = await startSignedIn();
});
// The control rules are cleared as well, so that none reaches the next test.
afterEach(() => {
  clearControlRules();
  test.end();
});

/**
 * `from` is an index into the action log; the default of 0 takes in the opening of the screen too.
 */
const navigations = (from = 0) => navigationsOf(test, from);
const tabLabel = (route: string) => screen.getByTestId(`property-tabs-${route}`).getAttribute('aria-label');
const events = () => test.analytics.events.map((e) => e.action);

describe('photos and details', () => {
  it('opens the gallery at the photo pressed and closes it', async () => {
    await openDetails(test, 4100001, 'buy');
    await until(() => screen.queryByTestId('property-photo-0') !== null);

    await press(test, 'property-photo-0');
    await settle(700);
    // The photo ids count from 0 and the counter from 1, so photo 0 is "1 of 4".
    expect(screen.getByTestId('gallery-counter').textContent).toBe('1 of 4');
    await press(test, 'gallery-back');
    await settle(700);

    expect(screen.queryByTestId('gallery-counter')).toBeNull();
  });

  it('shows six rows with More Details, all with Less Details, and sends the event on opening only', async () => {
    await openDetails(test, 4100001, 'buy');
    // A function, because the rows must be queried anew after each press. The negative lookahead
    // keeps the toggle out of the count.
    const rows = () =>
      within(screen.getByTestId('property-detail-items')).queryAllByTestId(
        /^property-detail-(?!items|toggle)/,
      );
    expect(rows()).toHaveLength(6);

    await press(test, 'property-detail-toggle');
    await settle();
    // Kept before the second press, after which `rows()` gives six again.
    const all = rows().length;
    expect(screen.getByText('Less Details')).toBeTruthy();
    await press(test, 'property-detail-toggle');
    await settle();

    expect(all).toBeGreaterThan(6);
    expect(rows()).toHaveLength(6);
    // Two presses, one event: closing the list sends none.
    expect(events().filter((e) => e === 'viewed_more_details')).toHaveLength(1);
  });

  // The boundary case: six rows are already everything, so a toggle would have nothing more to
  // show.
  it('shows a listing of exactly six rows whole, without the toggle', async () => {
    await openDetails(test, 4100003, 'buy');

    expect(screen.queryByTestId('property-detail-toggle')).toBeNull();
    expect(screen.getByText('Property Description')).toBeTruthy();
  });

  it('counts only flags that are exactly true in the amenity cards', async () => {
    // No flag counts for the flat, so its card is missing rather than shown with a zero; the
    // society card counts just the gym.
    await openDetails(test, 4100012, 'buy');

    expect(screen.queryByTestId('amenities-flat')).toBeNull();
    const society = within(screen.getByTestId('amenities-society'));
    expect(society.getByText('Society Amenities (1)')).toBeTruthy();
    expect(society.getByText('Gym')).toBeTruthy();
  });

  it('shows a paying-guest listing with its own rows and no amenity cards', async () => {
    await openDetails(test, 4100087, 'pg');

    expect(screen.getByTestId('property-summary-title').textContent).toBe('Lotus Living');
    expect(screen.getByText('Lock in Period')).toBeTruthy();
    expect(screen.getByText('30 days')).toBeTruthy();
    // The pattern covers a card of any kind, not just the flat and society ones.
    expect(screen.queryByTestId(/^amenities-/)).toBeNull();
  });
});

describe('the leads tab', () => {
  it('carries the count in its label, lists the leads and opens unblocking for a blocked one', async () => {
    await openDetails(test, 4100001, 'buy');
    // The count arrives after the screen opens, so the label is awaited rather than read at once.
    await until(() => tabLabel('leadsTab') === 'LEADS(4)');

    await press(test, 'property-tabs-leadsTab');
    await until(() => screen.queryByTestId('property-leads') !== null);
    // In the order of the leads service's answer, keyed by lead and seller.
    const answered = test.app.getState().propertyDetails.buy['4100001'].propertyLeads ?? [];
    // Fails if the store holds no leads and the `?? []` fallback steps in, so the order below is
    // compared on four real entries.
    expect(answered).toHaveLength(4);
    // `[^-]+$` keeps to the cards: `property-lead-70006_253ac7d2932a147d8e83` matches, the same id
    // ending in `-call` does not.
    expect(screen.getAllByTestId(/^property-lead-\d+_[^-]+$/).map((card) => card.dataset.testid)).toEqual(
      answered.map((lead) => `property-lead-${lead.id}_${lead.seller_profile_uuid}`),
    );
    expect(events()).toContain('viewed_property_leads');
    const from = test.app.actions.length;
    await press(test, 'property-lead-70006_253ac7d2932a147d8e83-call');

    expect(navigations(from)).toMatchObject([
      { routeName: 'unblockLeads', params: { screenName: 'unblock leads' } },
    ]);
  });

  it('shows LEADS(0) and an empty tab for a listing without leads', async () => {
    await openDetails(test, 4100002, 'buy');
    await settle(200);

    await press(test, 'property-tabs-leadsTab');

    expect(tabLabel('leadsTab')).toBe('LEADS(0)');
    expect(screen.getByTestId('property-leads-empty')).toBeTruthy();
  });
});

describe('expert marking', () => {
  const FLAT = 4100002;

  /**
   * The seller with `count` live expert listings under an expert cap of `cap` (none in the profile
   * when undefined), on a listing's details with the packages screen opened from Boost.
   */
  async function packagesWith(count: number, cap: number | undefined) {
    // Both dispatches build on this one snapshot and spread it, so only the count and the cap
    // differ from the signed-in profile.
    const { profile } = stateOf(test);
    // Takes the cap out of the details, so that for an undefined `cap` the key is absent and not
    // merely undefined.
    const { certified_listing_count: _cap, ...details } = profile.data.profile?.profile_details ?? {};
    act(() => {
      test.app.store.dispatch(
        setAdProductListingsCounts({
          adProductListingCounts: { ...profile.adProductListingCounts, certifiedListingsCount: count },
        }),
      );
      test.app.store.dispatch(
        userDetailsSuccess({
          response: {
            ...profile.data,
            profile: {
              ...profile.data.profile,
              profile_details: cap === undefined ? details : { ...details, certified_listing_count: cap },
            },
          },
          userType: profile.userType,
        }),
      );
    });
    // Opened after the store is prepared, so the screen starts out with the wanted count and cap.
    const opened = await openDetails(test, FLAT, 'buy');
    await openMenu(test);
    const from = test.app.actions.length;
    await press(test, 'property-menu-boost');
    // The packages screen opens only after the menu's closing delay; 50 more carries the test past
    // it.
    await settle(MENU_CLOSED_DELAY_MS + 50);
    const [packages] = navigations(from);
    expect(packages.routeName).toBe('availablePackage');
    // The params are cast to the two callbacks the tests need; `opened` carries the mock that
    // records the expert changes.
    return {
      opened,
      callbacks: packages.params as {
        onMarkExpertClick: (flatId: number) => void;
        onUnmarkExpertClick: (flatId: number) => void;
      },
    };
  }

  /** The expert changes handed to the opener, and the actions of a refusal, in their order. */
  const outcomes = (opened: { onExpertStatusChange: { mock: { calls: unknown[][] } } }, from: number) => [
    ...opened.onExpertStatusChange.mock.calls.map((call) => ['change', ...call]),
    ...actionsOf(test, [SHOW_TOAST, POP_TWO_SCREENS], from).map((a) => a.type),
  ];

  // With 3 of 4 there is room and the change goes to the opener. With 4 of 4 the cap is reached,
  // which gives the toast and then the step back over two screens. A missing cap refuses even at a
  // count of 0.
  it.each([
    [3, 4, [['change', true, { flatId: FLAT }]], []],
    [4, 4, [SHOW_TOAST, POP_TWO_SCREENS], [EXPERT_CAP_REACHED_TEXT]],
    [0, undefined, [SHOW_TOAST, POP_TWO_SCREENS], [EXPERT_CAP_REACHED_TEXT]],
  ])('with %s live expert listings and a cap of %s marking gives %j', async (count, cap, expected, shown) => {
    const { opened, callbacks } = await packagesWith(count, cap);
    const from = test.app.actions.length;

    // Called directly, as the packages screen would do, without pressing anything there.
    act(() => callbacks.onMarkExpertClick(FLAT));

    // `outcomes` lists the changes before the actions whatever their real order, but keeps the
    // order of toast and pop.
    expect(outcomes(opened, from)).toEqual(expected);
    expect(toasts(test, from)).toEqual(shown);
  });

  it('unmarks without a cap check and says the cap text exactly', async () => {
    // Nine listings under a cap of one: a cap check on this path would refuse the change.
    const { opened, callbacks } = await packagesWith(9, 1);
    const from = test.app.actions.length;

    act(() => callbacks.onUnmarkExpertClick(FLAT));

    expect(outcomes(opened, from)).toEqual([['change', false, { flatId: FLAT }]]);
    // Spelled out here because the cases above compare the toast with the constant itself and
    // would not notice a changed wording.
    expect(EXPERT_CAP_REACHED_TEXT).toBe(
      'You have reached your cap. Please unmark live Expert listing to add new listings',
    );
  });
});
