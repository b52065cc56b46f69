/*
 * Takes the purchase flow from the shop to the property choice and checks what the owner sees and
 * what is passed on: row states, the toast, the top route with its params, and the recorded
 * analytics events. The tests share one module-level shop, which openSelection assigns and the
 * hook after each test ends, so a test has to await openSelection before it reads anything.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../../core/NavigationService';
import { press, runDeferred, toasts, until } from '../../../testing';
import { openShop, type ShopTest } from '../testing/shopKit';

// Vitest's default is five seconds, while each test here first opens the shop and sits through
// several waits before its own checks begin.
vi.setConfig({ testTimeout: 30000 });

let shop: ShopTest;
// The optional call covers a run whose first openShop failed before anything was assigned.
afterEach(() => shop?.test.end());

/** Buys Basic for sale as the demo owner, whose two listings for sale lead here. */
async function openSelection(): Promise<void> {
  shop = await openShop();
  // The tests below compare the opportunity id in params and events, so the request that creates
  // it must have answered before Buy is pressed.
  await until(() => shop.test.calls.some((c) => c.url.includes('createOpportunity') && c.status === 200));
  await press(shop.test, 'buy-Basic');
  await until(() => screen.queryByTestId('property-selection-screen') !== null);
}

/**
 * Reads the accessibility state and the visible word separately, so a row on which the two
 * disagree fails. The test is for "Selected" because "Select" is contained in both words.
 */
const rowState = (id: number) => {
  const row = screen.getByTestId(`property-row-${id}`);
  return [row.getAttribute('aria-checked'), row.textContent?.includes('Selected') ? 'Selected' : 'Select'];
};
/**
 * The prefix leaves out the events that the shop records on the way here.
 */
const selectionEvents = async () =>
  (await shop.events()).filter((e) => e.action.startsWith('property_selection'));

describe('PropertySelectionScreen', () => {
  it('asks for a choice on Continue without one, and sends nothing', async () => {
    await openSelection();
    expect(screen.getByText('Select Property you want to activate Premium package on')).toBeTruthy();
    const from = shop.test.app.actions.length;
    await press(shop.test, 'property-selection-continue');
    expect(toasts(shop.test, from)).toEqual(['Please select a property']);
    expect(shop.top()?.name).toBe('propertySelection');
    expect(await selectionEvents()).toEqual([]);
  });

  it('moves the choice between rows and hands the chosen listing to the order review', async () => {
    await openSelection();
    const ids = [4100095, 4100096];
    expect(ids.map(rowState)).toEqual([
      ['false', 'Select'],
      ['false', 'Select'],
    ]);
    await press(shop.test, `property-row-${ids[0]}`);
    await press(shop.test, `property-row-${ids[1]}`);
    // A second press on the same row must keep it chosen: the rows act as radio buttons, not
    // toggles.
    await press(shop.test, `property-row-${ids[1]}`);
    expect(ids.map(rowState)).toEqual([
      ['false', 'Select'],
      ['true', 'Selected'],
    ]);
    // Read before Continue, while the selection screen is still the top route.
    const opportunityId = (shop.top()?.params ?? {}).opportunityId;
    await press(shop.test, 'property-selection-continue');
    await until(() => shop.top()?.name === 'orderReview');
    const params = shop.top()?.params ?? {};
    expect(params).toMatchObject({
      service: 'sell',
      packageType: 'BASIC',
      source: 'PropertySelectionScreen',
      opportunityId,
      item: { id: ids[1], city_name: 'Mumbai' },
    });
    const [done] = await selectionEvents();
    expect(done.action).toBe('property_selection_done');
    expect(done.label).toMatchObject({
      owner_name: 'Priya Nair',
      user_type: 'Owner',
      opportunity_id: opportunityId,
    });
    // Back from the order review, the earlier choice is still marked.
    act(() => NavigationService.goBack());
    await until(() => shop.top()?.name === 'propertySelection');
    // The choice lives in the component's state, so it survives because the screen stays mounted
    // beneath the order review.
    expect(rowState(ids[1])).toEqual(['true', 'Selected']);
  });

  it('goes back with the header arrow, which counts the cancel, and is named for readers', async () => {
    await openSelection();
    // The back handler reaches the route params in a deferred step after mounting; until that has
    // run, the arrow does nothing.
    await runDeferred();
    const back = screen.getByTestId('property-selection-back');
    expect(back.getAttribute('aria-label')).toBe('Back');
    await press(shop.test, 'property-selection-back');
    await until(() => shop.top()?.name === 'ownerPackageInfo');
    expect((await selectionEvents()).map((e) => e.action)).toEqual(['property_selection_cancelled']);
  });
});
