import { act } from '@testing-library/react';
import { placeholderScreen } from '../../../navigation/PlaceholderScreen';
import type { ScreenComponent } from '../../../navigation/createRouteStack';
import { NavigationService } from '../../../core/NavigationService';
import {
  renderScreen,
  settle,
  signInWithOtp,
  startScreenTest,
  stateOf,
  until,
  type MountedScreen,
  type ScreenTest,
} from '../../../testing';
import type { RootState } from '../../../app/rootState';
import { defaultListingsFilterBuy, defaultListingsFilterPg, defaultListingsFilterRent } from '../../filters';
import { FETCH_SUBSCRIPTION_DETAILS, FETCH_SUBSCRIPTION_DETAILS_SUCCESS } from '../../home';
import { FETCH_LISTINGS, GET_LISTINGS_DATA_IN_STORE } from '../../listings';

/**
 * Mounts an opener in a stack with the ad-product routes given, the navigation service aimed at it,
 * and opens the route with its params, as the listing card and the details view do.
 */
export async function openAbove(
  test: ScreenTest,
  routes: Record<string, ScreenComponent>,
  route: string,
  params: object,
): Promise<MountedScreen & { routes(): string[] }> {
  const mounted = renderScreen(
    test,
    { name: 'opener', component: placeholderScreen('opener') },
    { others: routes, navigationService: true },
  );
  await settle();
  act(() => NavigationService.navigateByName(route, params));
  await settle();
  return { ...mounted, routes: () => mounted.navigation.getRootState()?.routes.map((r) => r.name) ?? [] };
}

type Slot = { id: number; slot_id: number; extra_info?: Record<string, unknown> };

/**
 * The listings of a service as a refetch of their first page brings them: the listing's slot
 * entries changed (or the listing gone, when `change` answers null), the rest as they were.
 */
export async function refreshListing(
  test: ScreenTest,
  service: 'buy' | 'rent' | 'pg',
  id: number,
  change: (slots: Slot[]) => Slot[] | null,
): Promise<void> {
  const branch = stateOf(test).listings[service];
  const listingsData = structuredClone(branch.listingsData) as Record<string, Record<string, unknown>>;
  const slots = change(structuredClone((listingsData[String(id)]?.flat_slot_details ?? []) as Slot[]));
  if (slots === null) delete listingsData[String(id)];
  else listingsData[String(id)] = { ...listingsData[String(id)], flat_slot_details: slots };
  act(() =>
    test.app.store.dispatch({
      type: GET_LISTINGS_DATA_IN_STORE,
      payload: {
        service,
        isFirstPage: true,
        isLastPage: branch.isLastPage,
        counts: branch.counts,
        listingIds: branch.listings.filter((listing: { id: number }) => String(listing.id) in listingsData),
        listingsData,
      },
    }),
  );
  await settle();
}

type SellerSlices = Pick<RootState, 'login' | 'profile' | 'subBrokers' | 'listings'>;

const sellers = new Map<string, SellerSlices>();

const FILTERS = {
  buy: defaultListingsFilterBuy,
  rent: defaultListingsFilterRent,
  pg: defaultListingsFilterPg,
};

/** Loads every page of a service's listings into the store through the listings effects. */
async function loadListings(test: ScreenTest, service: 'buy' | 'rent' | 'pg'): Promise<void> {
  for (let page = 1; page < 10; page += 1) {
    const from = test.app.actions.length;
    test.app.store.dispatch({ type: FETCH_LISTINGS, payload: { page, service, filters: FILTERS[service] } });
    await until(() => test.app.actions.slice(from).some((a) => a.type === 'HIDE_LOADER'));
    if (stateOf(test).listings[service].isLastPage) return;
  }
}

/**
 * A screen test whose store holds a seller of the stand-in signed in through the real road, with
 * the listings of every service and (unless told) the ad products of its package. The slices are
 * taken once per seller and file.
 */
export async function startSellerTest(
  phone: string,
  options: { adProducts?: boolean } = {},
): Promise<ScreenTest> {
  const adProducts = options.adProducts !== false;
  const key = `${phone}-${adProducts}`;
  let slices = sellers.get(key);
  if (!slices) {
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
      slices = { login, profile, subBrokers, listings };
      sellers.set(key, slices);
    } finally {
      test.end();
    }
  }
  return startScreenTest({ preloaded: slices });
}

export { placeholderScreen };
