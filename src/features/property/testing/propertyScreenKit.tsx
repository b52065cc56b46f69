import { expect, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import {
  NAVIGATED,
  press,
  renderScreen,
  settle,
  signInWithOtp,
  startScreenTest,
  stateOf,
  until,
  type MountedScreen,
  type ScreenTest,
} from '../../../testing';
import { FETCH_SUBSCRIPTION_DETAILS_SUCCESS } from '../../home';
import { fetchSubscriptionDetailsAction } from '../../home/actionTypes';
import { MENU_CLOSED_DELAY_MS } from '../components/PropertyDetailsView';
import { PropertyDetailsScreen } from '../screens/PropertyDetailsScreen';

export const BROKER_PHONE = '9876543210';

/** A screen test with the demo broker signed in through the real sign-in road. */
export async function startSignedIn(): Promise<ScreenTest> {
  const test = await startScreenTest();
  await signInWithOtp(test, BROKER_PHONE);
  return test;
}

export interface OpenedDetails extends MountedScreen {
  doRefresh: ReturnType<typeof vi.fn>;
  onExpertStatusChange: ReturnType<typeof vi.fn>;
}

/** Opens the details screen of a listing as its listing card does, and waits for the view or `waitFor`. */
export async function openDetails(
  test: ScreenTest,
  id: number | string,
  type: string,
  options: { params?: object; waitFor?: string } = {},
): Promise<OpenedDetails> {
  const doRefresh = vi.fn();
  const onExpertStatusChange = vi.fn();
  const mounted = renderScreen(test, {
    name: 'propDetails',
    component: PropertyDetailsScreen,
    params: {
      id,
      type,
      doRefresh,
      onExpertStatusChange,
      showToolTipDialog: vi.fn(),
      metaData: {},
      ...options.params,
    },
  });
  const waitFor = options.waitFor ?? 'property-details-view';
  await until(() => screen.queryByTestId(waitFor) !== null);
  return { ...mounted, doRefresh, onExpertStatusChange };
}

export interface Navigated {
  routeName: string;
  params: Record<string, unknown>;
}

/** The navigations the app asked for since `from`. */
export const navigationsOf = (test: ScreenTest, from = 0): Navigated[] =>
  test.app.actions.slice(from).filter((a) => a.type === NAVIGATED) as unknown as Navigated[];

/** Opens the details view's menu of listing actions. */
export async function openMenu(test: ScreenTest): Promise<void> {
  await press(test, 'property-menu-button');
  await until(() => screen.queryByTestId('property-menu') !== null);
}

/** The routes the app navigated to since `from`, with their params. */
export const routeChanges = (test: ScreenTest, from = 0): Navigated[] =>
  navigationsOf(test, from)
    .filter((a) => a.routeName)
    .map((a) => ({ routeName: a.routeName, params: a.params }));

/** Brings the signed-in seller's ad products, then opens a listing's details with its photos in. */
export async function openWithAdProducts(test: ScreenTest, id: number, type = 'buy'): Promise<OpenedDetails> {
  const from = test.app.actions.length;
  act(() => test.app.store.dispatch(fetchSubscriptionDetailsAction()));
  await until(() => test.app.actions.slice(from).some((a) => a.type === FETCH_SUBSCRIPTION_DETAILS_SUCCESS));
  const opened = await openDetails(test, id, type);
  await until(() => stateOf(test).propertyDetails[type as 'buy'][String(id)]?.propertyImages !== undefined);
  await settle();
  return opened;
}

/** What the details view hands the packages screen. */
export type PackagesParams = {
  onMarkOrvaliteClick: () => void;
  onUnmarkOrvaliteClick: () => void;
  onMarkExpertClick: (id: number) => void;
  onUnmarkExpertClick: (id: number) => void;
};

/** Boost from the menu: the packages screen opens a while after the menu has closed. */
export async function boost(test: ScreenTest): Promise<PackagesParams> {
  await openMenu(test);
  const from = test.app.actions.length;
  await press(test, 'property-menu-boost');
  await settle(MENU_CLOSED_DELAY_MS + 400);
  const [opened] = routeChanges(test, from);
  expect(opened.routeName).toBe('availablePackage');
  return opened.params as PackagesParams;
}

/** The premier events sent, each as its action and label. */
export const premierEvents = (test: ScreenTest): [string, unknown][] =>
  test.analytics.events.filter((e) => e.category === 'premier').map((e) => [e.action, e.label]);
