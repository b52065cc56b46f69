import React from 'react';
import { screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { press, runDeferred, startScreenTest, stateOf, until, type ScreenTest } from '../../../testing';
import { updateListingStatusInStore } from '../actionTypes';
import type { Listing } from '../state/types';
import { PHONES } from '../testing/listingCardKit';
import { dispatch, openListings, preloadListingsScreens } from '../testing/listingsScreenKit';

/** The ids of the listing cards drawn, one entry a draw. */
const drawn = vi.hoisted((): unknown[] => []);

// Each listing card counted as it draws: the counter draws exactly when the card would (the same
// props compared the same way), and draws the real card.
vi.mock('../components/ListingCard', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../components/ListingCard')>();
  const { memo, createElement } = await import('react');
  const Counted = memo(function CountedListingCard(props: React.ComponentProps<typeof actual.ListingCard>) {
    drawn.push(props.item.id);
    return createElement(actual.ListingCard, props);
  });
  return { ...actual, ListingCard: Counted };
});

vi.setConfig({ testTimeout: 60000 });

let test: ScreenTest;
beforeAll(preloadListingsScreens);
beforeEach(async () => {
  test = await startScreenTest();
});
afterEach(() => test.end());

const cardIds = (service: string) =>
  within(screen.getByTestId(`listings-list-${service}`))
    .queryAllByTestId(/^listing-card-\d+$/)
    .map((card) => Number(card.dataset.testid?.slice('listing-card-'.length)));

type Data = Record<string, Listing>;

describe('the listings tab draws only the cards a change touches', () => {
  it.each<[string, (data: Data, first: number) => Data, (first: number) => number[]]>([
    ['every listing stored again as it was', (data) => structuredClone(data), () => []],
    [
      'one listing changed, the others stored again as they were',
      (data, first) => ({
        ...structuredClone(data),
        [first]: { ...data[first], title: 'Renamed Flat' },
      }),
      (first) => [first],
    ],
  ])('%s', async (_case, change, redrawn) => {
    await openListings(test, PHONES.broker);
    await until(() => cardIds('buy').length > 1);
    const { listings, listingsData } = stateOf(test).listings.buy;
    const [first] = cardIds('buy');
    drawn.length = 0;
    dispatch(
      test,
      updateListingStatusInStore({
        service: 'buy',
        listingIds: listings,
        updatedListingsData: change(listingsData, first),
      }),
    );
    await runDeferred();
    expect(drawn).toEqual(redrawn(first));
  });
});

/** Whether an element is out of the page's layout: it or a box around it is not displayed. */
function notDisplayed(element: HTMLElement): boolean {
  for (let at: HTMLElement | null = element; at; at = at.parentElement) {
    if (at.style.display === 'none') return true;
  }
  return false;
}

describe('the service tabs draw only the list of the tab shown', () => {
  it('keeps the hidden lists out of the page, follows the store in them, and shows them when chosen', async () => {
    await openListings(test, PHONES.broker);
    const scroller = (service: string) => screen.getByTestId(`listings-scroll-${service}`);
    expect([
      notDisplayed(scroller('buy')),
      notDisplayed(scroller('rent')),
      notDisplayed(scroller('pg')),
    ]).toEqual([false, true, true]);
    // A change of the rent list while it is hidden reaches it there.
    const { listings, listingsData } = stateOf(test).listings.rent;
    const [kept] = listings;
    dispatch(
      test,
      updateListingStatusInStore({
        service: 'rent',
        listingIds: [kept],
        updatedListingsData: { [kept.id]: listingsData[kept.id] },
      }),
    );
    await until(() => cardIds('rent').length === 1);
    expect(cardIds('rent')).toEqual([kept.id]);
    expect(notDisplayed(scroller('rent'))).toBe(true);
    await press(test, 'listings-tab-rent');
    await runDeferred();
    expect([notDisplayed(scroller('buy')), notDisplayed(scroller('rent'))]).toEqual([true, false]);
    expect(cardIds('rent').length).toBeGreaterThan(0);
  });
});
