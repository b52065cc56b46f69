import React from 'react';
import { vi, type Mock } from 'vitest';
import { act } from '@testing-library/react';
import {
  NAVIGATED,
  renderWithStore,
  signInWithOtp,
  startScreenTest,
  stateOf,
  until,
  type ScreenTest,
} from '../../../testing';
import type { RootState } from '../../../app/rootState';
import { FETCH_SUBSCRIPTION_DETAILS, FETCH_SUBSCRIPTION_DETAILS_SUCCESS } from '../../home';
import { defaultListingsFilterBuy, defaultListingsFilterPg, defaultListingsFilterRent } from '../../filters';
import { fetchListingsAction } from '../actionTypes';
import { ListingCard, type ListingCardProps } from '../components/ListingCard';
import type { Listing, ListingService } from '../state/types';

/** The highlight catalogue the tests seed (the ad-products road fills it in the app). */
export const HIGHLIGHTS = [
  { id: 11, name: 'Gated Society' },
  { id: 12, name: 'Near Metro' },
  { id: 14, name: 'Power Backup' },
  { id: 15, name: 'Corner Plot' },
  { id: 16 },
];

export const PHONES = {
  broker: '9876543210',
  owner: '9876543211',
  builder: '9876543212',
  paidBroker: '9876543222',
} as const;

const FILTERS: Record<ListingService, object> = {
  buy: defaultListingsFilterBuy,
  rent: defaultListingsFilterRent,
  pg: defaultListingsFilterPg,
};

/** Loads every page of a service's listings into the store through the listings effects. */
async function loadListings(test: ScreenTest, service: ListingService): Promise<void> {
  for (let page = 1; page < 10; page += 1) {
    const from = test.app.actions.length;
    test.app.store.dispatch(fetchListingsAction({ page, service, filters: FILTERS[service] }));
    await until(() => test.app.actions.slice(from).some((a) => a.type === 'HIDE_LOADER'));
    if (stateOf(test).listings[service].isLastPage) return;
  }
}

type SellerSlices = Pick<RootState, 'login' | 'profile' | 'subBrokers' | 'listings'>;

const sellers = new Map<string, SellerSlices>();

/**
 * What the store holds once a seller of the stand-in has signed in through the real road and the
 * listings effects have loaded every service's pages (and, when asked, the ad products of its
 * subscription). Taken once per seller and file: the card tests start from it.
 */
async function sellerSlices(phone: string, adProducts: boolean): Promise<SellerSlices> {
  const key = `${phone}-${adProducts}`;
  const known = sellers.get(key);
  if (known) return known;
  const test = await startScreenTest();
  try {
    await signInWithOtp(test, phone);
    for (const service of ['buy', 'rent', 'pg'] as const) await loadListings(test, service);
    if (adProducts) {
      const from = test.app.actions.length;
      test.app.store.dispatch({ type: FETCH_SUBSCRIPTION_DETAILS });
      await until(() =>
        test.app.actions.slice(from).some((a) => a.type === FETCH_SUBSCRIPTION_DETAILS_SUCCESS),
      );
    }
    const { login, profile, subBrokers, listings } = stateOf(test);
    const slices = { login, profile, subBrokers, listings };
    sellers.set(key, slices);
    return slices;
  } finally {
    test.end();
  }
}

/**
 * A screen test whose store holds a signed-in seller of the stand-in with the listings of every
 * service (and, when asked, its ad products), and the highlight catalogue seeded.
 */
export async function startCardTest(
  phone: string,
  options: { adProducts?: boolean } = {},
): Promise<ScreenTest> {
  const slices = await sellerSlices(phone, options.adProducts === true);
  return startScreenTest({ preloaded: { ...slices, orvaliteHighlights: { highlights: HIGHLIGHTS } } });
}

/** A listing as the store holds it after the search. */
export function storedListing(test: ScreenTest, service: ListingService, id: number): Listing {
  const listing = stateOf(test).listings[service].listingsData[String(id)];
  if (!listing) throw new Error(`No ${service} listing ${id} in the store`);
  return listing;
}

type Callback =
  | 'onItemClick'
  | 'changeListingStatus'
  | 'setSelectedListingsForDeactivation'
  | 'openWebviewWithURL'
  | 'onMarkOrvaliteClick'
  | 'onUnmarkOrvaliteClick'
  | 'onMarkExpertClick'
  | 'onUnmarkExpertClick'
  | 'onRepostClick'
  | 'showInternetError'
  | 'doRefresh';

/** A recording handler for each callback of the card, and the press handlers the list would make. */
export type CardHandlers = { [K in Callback]: Mock<NonNullable<ListingCardProps[K]>> } & {
  itemPress: Mock<() => void>;
  statusPress: Mock<() => void>;
};

/**
 * Draws one card as the listings list does: the signed-in profile and sub-brokers of the store,
 * online, and recording handlers for every callback.
 */
export function renderCard(
  test: ScreenTest,
  props: Partial<ListingCardProps> & Pick<ListingCardProps, 'item' | 'service'>,
): CardHandlers & { rerender(next: Partial<ListingCardProps>): void } {
  const itemPress = vi.fn<() => void>();
  const statusPress = vi.fn<() => void>();
  const handlers: CardHandlers = {
    itemPress,
    statusPress,
    onItemClick: vi.fn(() => itemPress),
    changeListingStatus: vi.fn(() => statusPress),
    setSelectedListingsForDeactivation: vi.fn(),
    openWebviewWithURL: vi.fn(),
    onMarkOrvaliteClick: vi.fn(),
    onUnmarkOrvaliteClick: vi.fn(),
    onMarkExpertClick: vi.fn(),
    onUnmarkExpertClick: vi.fn(),
    onRepostClick: vi.fn(),
    showInternetError: vi.fn(),
    doRefresh: vi.fn(),
  };
  const { itemPress: _i, statusPress: _s, ...callbacks } = handlers;
  const state = stateOf(test);
  const base: ListingCardProps = {
    profile: state.profile,
    subBrokers: state.subBrokers,
    isConnected: true,
    ...callbacks,
    ...props,
  };
  let setProps: (next: Partial<ListingCardProps>) => void = () => {};
  function Host() {
    const [extra, setExtra] = React.useState<Partial<ListingCardProps>>({});
    setProps = (next) => setExtra((previous) => ({ ...previous, ...next }));
    return <ListingCard {...base} {...extra} />;
  }
  renderWithStore(test, <Host />);
  return { ...handlers, rerender: (next) => act(() => setProps(next)) };
}

/** The navigations made since `from` through the navigation service. */
export function navigations(test: ScreenTest, from = 0): { routeName: unknown; params: unknown }[] {
  return test.app.actions
    .slice(from)
    .filter((action) => action.type === NAVIGATED)
    .map(({ routeName, params }) => ({ routeName, params }));
}
