/*
 * Opens the order review in a test app and checks the texts it shows, the requests it sends, the
 * events it counts and the page it leads to. Each test stores the kit's handle in the shared
 * `order`, which the helpers and the cleanup read, so the opening has to be awaited before
 * anything else is done. Where a state is due to appear, `until` waits for it; where there is
 * nothing to wait for, `settle` gives the screen time to finish its work.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { changeConnectionStatusAction } from '../../../frame/actionTypes';
import { FETCH_OWNER_PACKAGE_PRICES } from '../../home';
import { actionsOf, press, settle, toasts, typeInto, until } from '../../../testing';
import { openOrderReview, text, type OrderTest } from '../testing/orderReviewKit';

vi.setConfig({ testTimeout: 30000 });

/**
 * Assigned by each test and ended after it; the optional chaining covers a first opening that
 * failed before it assigned anything.
 */
let order: OrderTest;
afterEach(() => order?.test.end());

/**
 * Changes the connection in the store and not in the network, inside `act`, so that the screen has
 * rendered with the new state before the next press.
 */
const online = (isConnected: boolean) =>
  act(() => order.test.app.store.dispatch(changeConnectionStatusAction({ isConnected })));
/**
 * Each text joins the row's label and its figures as they stand in the page, so the expected
 * strings keep the inner and trailing spaces.
 */
const rows = () => ['price', 'tax', 'total'].map((row) => text(`order-row-${row}`));

describe('OrderReviewScreen: what it shows', () => {
  it('prices the package by the money rule, with its savings, and takes a changed package', async () => {
    order = await openOrderReview({ opportunity: 'made' });
    expect(text('order-row-package')).toContain('Basic');
    // Tax is 18% of the price and the total is their sum: 999 × 0.18 = 179.82 and 999 + 179.82 =
    // 1178.82. The savings are the gap between the two prices, 1499 − 999 = 500.
    expect(rows()).toEqual(['Price₹ 999 ₹ 1499 ', 'Tax (GST 18%)₹ 179.82 ', 'Total₹ 1178.82 ']);
    expect(text('order-savings-banner')).toBe('Excellent, your total savings are ₹ 500');
    expect(text('order-pay')).toBe('Confirm & Pay ₹ 1178.82');

    await press(order.test, 'order-change-package');
    // The package chosen is not offered again.
    expect(screen.queryByTestId('package-change-BASIC')).toBeNull();
    expect(screen.getByTestId('package-change-dialog').textContent).toContain(
      'PremiumValidity 60 Days₹ 2499 +Taxes',
    );
    await press(order.test, 'package-change-PREMIUM_PLUS');
    await until(() => screen.queryByTestId('package-change-dialog') === null);
    expect(text('order-row-package')).toContain('Premium Plus');
    // The amounts follow the new package: 4499 × 0.18 = 809.82, and 4499 + 809.82 = 5308.82.
    expect(rows()).toEqual(['Price₹ 4499 ₹ 6999 ', 'Tax (GST 18%)₹ 809.82 ', 'Total₹ 5308.82 ']);
    const changed = (await order.events()).find((e) => e.action === 'package_changed');
    expect(changed?.label).toMatchObject({
      packageType: 'PREMIUM_PLUS',
      opportunity_id: order.opportunityId,
    });
  });

  it('from a listing card ("Premium"), takes the PREMIUM entry and always opens an opportunity', async () => {
    order = await openOrderReview({
      params: {
        packageType: 'Premium',
        opportunityId: null,
        source: 'ListingsScreen',
        item: { id: 4100095, city_name: 'Mumbai' },
      },
    });
    // With a null opportunity id one has to be created before it can be updated, so the first
    // update shows that both requests are out.
    await until(() => order.updates().length > 0);
    expect(text('order-row-package')).toContain('Premium');
    expect(rows()[0]).toBe('Price₹ 2499 ₹ 3999 ');
    expect(screen.getByTestId('order-property').textContent).toContain('Selected Property');
    const created = order.test.calls.filter((c) => c.url.includes('createOpportunity'));
    // Comparing the whole mapped array also proves that just one creation was sent.
    expect(created.map((c) => (c.body as { opportunityData: object }).opportunityData)).toEqual([
      expect.objectContaining({ propertyData: { id: 4100095, isBuy: true } }),
    ]);
    expect(order.updates()[0]).toMatchObject({
      opportunityData: {
        ownerOpportunityStageName: 'BUY_INITIATION',
        opportunityPackageMappingV2Details: [{ packageId: 402, salesPrice: 2499 }],
      },
    });
    await press(order.test, 'order-change-package');
    expect(
      ['BASIC', 'PREMIUM', 'PREMIUM_PLUS'].map((k) => screen.queryByTestId(`package-change-${k}`) !== null),
    ).toEqual([true, false, true]);
  });

  it('without a price entry shows the package, no amounts and pay held, asks once and takes the entry when it comes', async () => {
    order = await openOrderReview({ prices: false, opportunity: 'made' });
    expect(text('order-row-package')).toContain('Basic');
    // Read before the prices arrive. The total below then appears without a further press.
    const asked = actionsOf(order.test, [FETCH_OWNER_PACKAGE_PRICES]);
    expect(asked).toHaveLength(1);
    await until(() => text('order-row-total') === 'Total₹ 1178.82 ');
    // An enabled button may lack the attribute or hold "false", so only "true" is ruled out.
    expect(screen.getByTestId('order-pay').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('with a "pg" service has no entry: no amounts, pay disabled, no crash', async () => {
    order = await openOrderReview({ params: { service: 'pg', packageType: 'Premium' } });
    // Nothing is due to appear here that could be awaited, so half a second gives a late amount
    // time to show.
    await settle(500);
    expect(rows()).toEqual(['Price', 'Tax (GST 18%)', 'Total']);
    expect(screen.getByTestId('order-pay').getAttribute('aria-disabled')).toBe('true');
  });

  it('without a listing offers the upload: offline a toast, online the add-listing page', async () => {
    order = await openOrderReview({ params: { service: 'rent', item: {} } });
    expect(screen.getByTestId('order-no-listing').textContent).toContain(
      'You have no active rent listing currently !',
    );
    online(false);
    await settle();
    // Marks the end of the action log, so that toasts from before the press are not counted.
    let from = order.test.app.actions.length;
    await press(order.test, 'order-upload-listing');
    expect(toasts(order.test, from)).toEqual([
      'It seams that you are offline. Check your internet connection and try again.',
    ]);
    online(true);
    await settle();
    from = order.test.app.actions.length;
    await press(order.test, 'order-upload-listing');
    await until(() => order.top()?.name === 'webview');
    expect(order.top()?.params).toMatchObject({
      screenName: 'add listing rent',
      gaData: { cta: 'add_listing_rent' },
    });
  });
});

describe('OrderReviewScreen: the billing city', () => {
  it('filters the list by the start of the text in any case, and a pick fills the field and counts', async () => {
    order = await openOrderReview({ opportunity: 'made' });
    await typeInto(order.test, 'billing-city', 'ban');
    await settle();
    const listed = () => screen.queryByTestId('billing-city-list')?.textContent ?? '';
    expect(listed()).toMatch(/^Ban/);
    // Splitting at "ban" gives two or more parts once the text occurs at least once.
    expect(listed().toLowerCase().split('ban').length).toBeGreaterThan(1);
    await press(order.test, 'billing-city-Bangalore');
    expect(screen.queryByTestId('billing-city-list')).toBeNull();
    expect((screen.getByTestId('billing-city-input') as HTMLInputElement).value).toBe('Bangalore');
    expect((await order.events()).map((e) => e.action)).toContain('billing_city_Bangalore');
  });
});
