/*
 * Draws the empty-listings view on a test store and checks its button, its text and the path from
 * a press to the web page. Each case gets a new screen test, draws through one helper and reads
 * the mock opener it returns. The press cases cover three outcomes: permissions given, one
 * refused, and no connection, the last stopping before permissions are asked.
 */
import React from 'react';
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SellerWebUrls } from '../../../api/SellerWebUrls';
import {
  alertsForTests,
  permissionsForTests,
  press,
  renderWithStore,
  startScreenTest,
  textOf,
  toasts,
  type ScreenTest,
} from '../../../testing';
import { NoListingsView, type NoListingsViewProps } from './NoListingsView';

let test: ScreenTest;

// The permission record outlives a single case, so it is reset here: a refusal set by one case, or
// a request counted in it, must not reach the next.
beforeEach(async () => {
  test = await startScreenTest();
  permissionsForTests.reset();
});

afterEach(() => test.end());

/**
 * The case's props are spread last, so they override the defaults of a connected "buy" view. The
 * returned mock is the one the view calls, unless a case passes its own opener.
 */
function draw(props: Partial<NoListingsViewProps> = {}) {
  const openWebviewWithURL = vi.fn();
  renderWithStore(
    test,
    <NoListingsView service="buy" isConnected openWebviewWithURL={openWebviewWithURL} {...props} />,
  );
  return openWebviewWithURL;
}

describe('NoListingsView', () => {
  // Both 0 and -1 offer the button, while an undefined count hides it just as 3 does.
  it.each([
    [0, true],
    [-1, true],
    [3, false],
    [undefined, false],
  ])('with %s listings of the service, offers the add button: %s', (totalListingsCount, button) => {
    draw({ totalListingsCount });
    expect(screen.queryByTestId('no-listings-add-buy') !== null).toBe(button);
  });

  it.each([
    [true, 'No Premier Listings Found'],
    [false, 'No listings found'],
  ])('with only the premier filter %s, says %s', (onlyOrvaliteFilterApplied, text) => {
    draw({ onlyOrvaliteFilterApplied });
    expect(textOf('no-listings-view-buy')).toBe(text);
  });

  it.each([
    ['buy', SellerWebUrls.uploadListingBuy, 'add listing buy', 'add_listing_buy'],
    ['rent', SellerWebUrls.uploadListingRent, 'add listing rent', 'add_listing_rent'],
    ['pg', SellerWebUrls.uploadListingPg, 'add listing pg', 'add_listing_pg'],
  ])(
    'opens the add-listing page of %s once the permissions are given',
    async (service, url, screenName, cta) => {
      // The count of 0 is needed here, since without it the button to press would not be drawn.
      const open = draw({ service, totalListingsCount: 0 });
      await press(test, `no-listings-add-${service}`);
      expect(permissionsForTests.requests()).toHaveLength(1);
      expect(open).toHaveBeenCalledWith(url, 'webview_source_add_listing', screenName, 'Upload Listing', {
        sourceScreen: 'my listings',
        cta,
      });
    },
  );

  it('opens nothing when a permission is refused, and says why', async () => {
    permissionsForTests.deny('android.permission.CAMERA');
    const open = draw({ totalListingsCount: 0 });
    await press(test, 'no-listings-add-buy');
    expect(open).not.toHaveBeenCalled();
    expect(alertsForTests.shown().map((alert) => alert.message)).toEqual([
      expect.stringContaining('camera/gallery & geo-loaction.'),
    ]);
  });

  it('offline shows the offline toast and asks for no permission', async () => {
    const open = draw({ totalListingsCount: 0, isConnected: false });
    // The action count is taken before the press, so that only toasts dispatched by the press are
    // compared.
    const from = test.app.actions.length;
    await press(test, 'no-listings-add-buy');
    expect(toasts(test, from)).toEqual([
      'It seams that you are offline. Check your internet connection and try again.',
    ]);
    expect(permissionsForTests.requests()).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });
});
