import { act, fireEvent, screen } from '@testing-library/react';
import { ListingsStack } from '../../../app/navigation/stacks/ListingsStack';
import {
  controlStandIn,
  renderStack,
  runDeferred,
  settle,
  signInWithOtp,
  stateOf,
  until,
  type ScreenTest,
  type StackHandle,
} from '../../../testing';
import type { AppAction } from '../../../store/types';
import { syncAppDataAfterRunningUpdatesAction } from '../../../frame/actionTypes';
import * as lazyScreens from '../lazyScreens';
import type { ListingService } from '../state/types';

export const SERVICES: readonly ListingService[] = ['buy', 'rent', 'pg'];

/** Fetches the code of every listings screen (call it before fake timers take over the clock). */
export async function preloadListingsScreens(): Promise<void> {
  await Promise.all(Object.values(lazyScreens).map((s) => s.preload()));
}

/** The first page and the counts of each service, as the app-wide sync loads them. */
export async function syncListings(test: ScreenTest): Promise<void> {
  act(() => test.app.store.dispatch(syncAppDataAfterRunningUpdatesAction({ source: 'sync' })));
  await until(
    () =>
      SERVICES.every((service) => {
        const { counts, fetching } = stateOf(test).listings[service];
        return !fetching && counts.totalListingsCount !== -1 && counts.active !== -1;
      }),
    10000,
  );
  await settle();
}

/** Signs a stand-in seller in, syncs (unless told not to) and shows the listings tab's stack. */
export async function openListings(
  test: ScreenTest,
  phone: string,
  options: { synced?: boolean; before?: () => void } = {},
): Promise<StackHandle> {
  await signInWithOtp(test, phone);
  if (options.synced !== false) await syncListings(test);
  options.before?.();
  const stack = await renderStack(test, ListingsStack);
  await runDeferred();
  return stack;
}

/** The next listings search of the stand-in fails, as a server in trouble answers. */
export function failNextSearch(): void {
  controlStandIn({
    service: 'listing',
    path: '/api/v1/filter/filter-properties',
    action: 'fail',
    status: 503,
    times: 1,
  });
}

export function dispatch(test: ScreenTest, action: AppAction): void {
  act(() => {
    test.app.store.dispatch(action);
  });
}

/** Scrolls a list's content up to its top and down to its end again, as a user's swipes do. */
export async function scrollToEnd(testID: string): Promise<void> {
  const scroller = screen.getByTestId(testID);
  const scrollTo = (top: number) => {
    for (const [name, value] of [
      ['scrollHeight', 4000],
      ['clientHeight', 700],
      ['offsetHeight', 700],
      ['scrollTop', top],
    ] as const) {
      Object.defineProperty(scroller, name, { configurable: true, value });
    }
    fireEvent.scroll(scroller);
  };
  scrollTo(0);
  await settle(150);
  for (let swipe = 0; swipe < 8; swipe += 1) {
    scrollTo(3300);
    await settle(150);
  }
}

/** The aria label of a tab button. */
export const tabLabel = (testID: string): string | null =>
  screen.getByTestId(testID).getAttribute('aria-label');
