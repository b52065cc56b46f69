/*
 * Picks seeded listings out of the test store and draws the listings list around them with
 * recording callbacks. A test signs in and syncs first, because both the lookups and the drawing
 * read what the store already holds. Counts are changed by a dispatch, while profile caps are
 * changed only in the copy handed to the list.
 */
import React from 'react';
import { vi, type Mock } from 'vitest';
import { renderWithStore, signInWithOtp, stateOf, type ScreenTest } from '../../../testing';
import type { ProfileDetails } from '../../account';
import { ListingsList, type ListingsListProps } from '../components/ListingsList';
import { NO_SELECTION } from '../components/listingsScreenProps';
import type { Listing, ListingService } from '../state/types';
import { navigations, PHONES } from './listingCardKit';
import { dispatch, syncListings } from './listingsScreenKit';

/** A stored listing of the service that passes the test. */
export function listingWhere(
  test: ScreenTest,
  service: ListingService,
  check: (listing: Listing) => boolean,
): Listing {
  // Integer-like keys are enumerated in ascending order, so with several matches the lowest id
  // wins, not the first one loaded.
  const found = Object.values(stateOf(test).listings[service].listingsData).find(check);
  if (!found) throw new Error(`No such ${service} listing`);
  return found;
}

/**
 * Only the first seller entry is checked; a listing without entries passes on its status alone.
 */
export const statusOf = (status: string) => (listing: Listing) =>
  listing.status === status && listing.user_flats?.[0]?.expiring_soon !== true;

/**
 * Object.values reads the slots whether they come as an array or a keyed record; missing slots
 * give false.
 */
export const isPremier = (listing: Listing) =>
  Object.values(listing.flat_slot_details ?? {}).some((slot) => slot?.extra_info?.is_orvalite === true);

/** The dashboard's counts of live listings, which the status changes check against the cap. */
export function setActiveCounts(test: ScreenTest, buy: number, rent: number, pg: number): void {
  // The existing record is spread first so that its other fields survive the three replaced
  // counts.
  const meta = {
    ...stateOf(test).home.listingsMeta,
    listingsBuyActiveCount: buy,
    listingsRentActiveCount: rent,
    listingsPgActiveCount: pg,
  };
  dispatch(test, { type: 'GET_LISTINGS_META_IN_STORE', payload: { listingsMeta: meta } });
}

export interface Drawn {
  changeOrvaliteStatus: Mock<ListingsListProps['changeOrvaliteStatus']>;
  onExpertStatusChange: Mock<NonNullable<ListingsListProps['onExpertStatusChange']>>;
  openWebviewWithURL: Mock<ListingsListProps['openWebviewWithURL']>;
}

/** Draws one service's list of the given listings as a tab screen does, with the profile's caps changed. */
export function drawList(
  test: ScreenTest,
  service: ListingService,
  shown: Listing[],
  options: { details?: Partial<ProfileDetails>; props?: Partial<ListingsListProps> } = {},
): Drawn {
  // The props are fixed from this snapshot, so dispatch count changes before drawing.
  const state = stateOf(test);
  // The clone keeps the changed caps out of the store's own profile object.
  const profile = structuredClone(state.profile);
  profile.data.profile = {
    ...profile.data.profile,
    profile_details: { ...profile.data.profile?.profile_details, ...options.details },
  };
  const drawn: Drawn = {
    changeOrvaliteStatus: vi.fn(),
    onExpertStatusChange: vi.fn(),
    openWebviewWithURL: vi.fn(),
  };
  // Only the ids of `shown` are passed on; the records come from the store, so an edited listing
  // needs its own `listingsMap` in `options.props`. Those props are spread last and win over
  // everything, the recording mocks included.
  renderWithStore(
    test,
    <ListingsList
      service={service}
      listings={shown.map(({ id }) => ({ id }))}
      listingsMap={state.listings[service].listingsData}
      countsObject={state.listings[service].counts}
      isFetchingNextPage={false}
      selectedListingsForDeactivation={NO_SELECTION}
      setSelectedListingsForDeactivation={vi.fn()}
      orvaliteCap={5}
      dispatch={test.app.store.dispatch}
      subBrokers={state.subBrokers}
      profile={profile}
      isConnected
      onlyOrvaliteFilterApplied={false}
      {...drawn}
      {...options.props}
    />,
  );
  return drawn;
}

/**
 * `from` is an index into the recorded actions, taken before the step under test; the result is
 * undefined when nothing navigated since.
 */
export const lastNavigation = (test: ScreenTest, from: number) => navigations(test, from).at(-1);

/** Signs the broker in through the stand-in and syncs its first pages: its requests are answered. */
export async function signInBrokerAndSync(test: ScreenTest): Promise<void> {
  await signInWithOtp(test, PHONES.broker);
  // Waits until no service is fetching and the total and active counts have left -1.
  await syncListings(test);
}
