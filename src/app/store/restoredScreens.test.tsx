/*
 * Feeds deliberately damaged slices to a running test app through the rehydrate action, then draws
 * the listings tab and the reason screen and checks that they show working content. Each test puts
 * its own app in the shared `test` variable, which the helpers read when called, so
 * `startScreenTest` has to finish before any of them runs. The usual path is sign-in, `restore`
 * with the broken slices, then opening the screen. The reason tests also count the reason-list
 * requests, which tells reasons held in the store from fetched ones.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { REHYDRATE } from '../../store/statePersistence';
import type { RootState } from '../rootState';
import { PERSIST_KEY } from './persistConfig';
import {
  renderScreen,
  renderStack,
  runDeferred,
  screensLoaded,
  settle,
  signInWithOtp,
  startScreenTest,
  stateOf,
  until,
  type ScreenTest,
} from '../../testing';
import { BulkSelectionScreen, ListingsScreen, fetchReasonsForStatus } from '../../features/listings';
import { ChangeStatusReasonScreen } from '../../features/property';
import { NavigationService } from '../../core/NavigationService';
import { syncAppDataAfterRunningUpdatesAction } from '../../frame/actionTypes';
import { ListingsStack } from '../navigation/stacks/ListingsStack';

const BROKER = '9876543210';

function Opener(): React.JSX.Element {
  return <Text testID="opener">opener</Text>;
}

/** Signs the demo broker in and lets the app-wide sync load the first page of each service. */
async function signInAndSync(): Promise<void> {
  await signInWithOtp(test, BROKER);
  act(() => test.app.store.dispatch(syncAppDataAfterRunningUpdatesAction({ source: 'sync' })));
  // Both counts have to leave -1 and the fetch has to be over. `fetching` alone could also be
  // false before a request has begun.
  await until(() => {
    const { counts, fetching } = stateOf(test).listings.buy;
    return !fetching && counts.totalListingsCount !== -1 && counts.active !== -1;
  }, 10000);
  await settle();
}

/** Opens the reason screen above a plain screen, as the listings list opens it. */
async function openReasonScreen(params: object): Promise<void> {
  renderScreen(
    test,
    { name: 'opener', component: Opener },
    { others: { changeStatusReason: ChangeStatusReasonScreen }, navigationService: true },
  );
  // The opener must be on screen first, as the navigation by name needs a mounted navigator to act
  // on.
  await until(() => screen.queryByTestId('opener') !== null);
  await act(() => NavigationService.navigateByName('changeStatusReason', params));
  await screensLoaded();
}

/**
 * Screens drawn over a stored state that an older build, or a write cut short, left broken inside
 * its lists and maps: each starts into a working screen, never a blank page.
 */

vi.setConfig({ testTimeout: 60000 });

let test: ScreenTest;

// Preloaded once for all tests, so no test spends its waiting time on the first load of a screen.
beforeAll(async () => {
  await Promise.all([ListingsScreen, BulkSelectionScreen, ChangeStatusReasonScreen].map((s) => s.preload()));
});
afterEach(() => test.end());

/** The restore at a start, as the persistence hands the stored slices to the store. */
function restore(stored: Record<string, unknown>): void {
  // The payload carries just the slices a test names. `act` lets the drawing that follows from the
  // restore finish before the test goes on.
  act(() => {
    test.app.store.dispatch({ type: REHYDRATE, payload: stored, meta: { key: PERSIST_KEY } });
  });
}

type Listings = RootState['listings'];

describe('the listings tab over broken stored listings', () => {
  beforeEach(async () => {
    test = await startScreenTest();
  });

  // Each row's function gets the listings slice as the sync left it and returns the broken copy,
  // so the damage sits among loaded data. In the first row a list [a, b] becomes [null, a, b].
  it.each<[string, (listings: Listings) => unknown]>([
    ['a null listing in the list', (l) => ({ ...l, buy: { ...l.buy, listings: [null, ...l.buy.listings] } })],
    [
      'a branch without its counts',
      (l) => {
        // Taking `counts` out by destructuring leaves `buy` with all its other fields, so the
        // missing record is the single fault.
        const { counts: _left, ...buy } = l.buy;
        return { ...l, buy };
      },
    ],
  ])('draws its list for %s', async (_name, broken) => {
    await signInAndSync();
    restore({ listings: broken(stateOf(test).listings) });
    await renderStack(test, ListingsStack);
    await runDeferred();
    await until(() => screen.queryByTestId('listings-list-buy') !== null);
    expect(screen.getByTestId('listings-list-buy')).toBeTruthy();
    // In the row without counts the stored branch had no `counts` at all, so reading a number here
    // shows that the restore put the record back.
    expect(stateOf(test).listings.buy.counts.total).toEqual(expect.any(Number));
  });
});

describe('the reason screen over broken stored reasons', () => {
  beforeEach(async () => {
    test = await startScreenTest();
    await signInWithOtp(test, BROKER);
  });

  // 'DELETED' goes with `reasonsForDeletion` and the sync time ending in `_delete`, which the
  // restores below fill in.
  const params = {
    id: 4100012,
    statusToChange: 'DELETED',
    title: 'Delete',
    service: 'buy',
    currentStatus: 'ACTIVE',
  };
  const reasonRequests = () =>
    test.calls.filter((call) => call.url.includes('get-reason-list-for-status')).length;

  it('shows the good reasons held, without the null one, and fetches none within the week', async () => {
    // The sync time is the present moment, so the held reasons count as fresh. The null entry
    // fails `isReason` and is dropped, which leaves one radio, 'Sold'.
    restore({
      listingStatus: {
        currentState: 'default',
        reasonsForActivation: [],
        reasonsForDeletion: [null, { id: 3, name: 'Sold' }],
      },
      lastSyncTime: {
        ...stateOf(test).lastSyncTime,
        listing_status_change_reason_last_sync_time_delete: Date.now(),
      },
    });
    await openReasonScreen(params);
    await until(() => screen.queryAllByRole('radio').length > 0);
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['Sold']);
    expect(reasonRequests()).toBe(0);
  });

  // The numbers are an offset from now in milliseconds and the requests expected. -24 * 3600000 is
  // -86400000, a day back and inside the week, so 0 requests. 3 * 24 * 3600000 is 259200000, three
  // days ahead, and such a time does not count as fresh, so 1 request.
  it.each<[string, number, number]>([
    ['a sync time of a day ago keeps them', -24 * 3600000, 0],
    ['a sync time in the future fetches them again', 3 * 24 * 3600000, 1],
  ])('at a start, %s', async (_name, fromNow, requests) => {
    restore({
      listingStatus: {
        currentState: 'default',
        reasonsForActivation: [],
        reasonsForDeletion: [{ id: 3, name: 'Sold' }],
      },
      lastSyncTime: {
        ...stateOf(test).lastSyncTime,
        listing_status_change_reason_last_sync_time_delete: Date.now() + fromNow,
      },
    });
    // As the start sends it for a signed-in seller.
    act(() => {
      test.app.store.dispatch(fetchReasonsForStatus({ status: 'DELETED' }));
    });
    // Leaves time for a request to go out; without the wait a count of 0 would prove nothing.
    await settle(200);
    expect(reasonRequests()).toBe(requests);
    await openReasonScreen(params);
    await until(() => screen.queryAllByRole('radio').length > 0);
    // With no request just the stored 'Sold' is there, so the comparison is false on both sides.
    // After a fetch the list has more than that one reason.
    expect(screen.getAllByRole('radio').length > 1).toBe(requests === 1);
  });
});
