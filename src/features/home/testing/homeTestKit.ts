/** What the dashboard's tests share: a screen test with the phone's layers reset, the home data put in the store, and readers. */
import React from 'react';
import { screen } from '@testing-library/react';
import type { ScreenComponent } from '../../../navigation/createRouteStack';
import {
  alertsForTests,
  nativeModulesForTests,
  permissionsForTests,
  resetTargetPlatformForTests,
  renderScreen,
  settle,
  signInWithOtp,
  startScreenTest,
  stateOf,
  until,
  type MountedScreen,
  type ScreenTest,
} from '../../../testing';
import {
  FETCH_DASHBOARD_CARDS,
  FETCHED_DASHBOARD_CARDS_SUCCESS,
  GET_LEADS_META_IN_STORE,
  GET_LISTINGS_META_IN_STORE,
} from '../actionTypes';
import { HomeScreen } from '../screens/HomeScreen';
import { homeInitialState, type LeadsMeta, type ListingsMeta } from '../state/homeSlice';

/** A screen test whose native side, runtime permissions and alerts start afresh, on an Android phone. */
export async function startHomeTest(): Promise<ScreenTest> {
  nativeModulesForTests.reset();
  permissionsForTests.reset();
  alertsForTests.reset();
  resetTargetPlatformForTests();
  return startScreenTest();
}

/** Signs a demo account in and fetches its dashboard cards from the stand-in. */
export async function signInWithCards(test: ScreenTest, phone: string): Promise<void> {
  await signInWithOtp(test, phone);
  test.app.store.dispatch({ type: FETCH_DASHBOARD_CARDS });
  await until(
    () => (stateOf(test).home.actions ?? []).length + (stateOf(test).home.monetization ?? []).length > 0,
  );
}

/** Puts a cards reply into the home slice, as the cards fetch does. */
export function giveCards(test: ScreenTest, cards: { ACTION?: unknown[]; MONETIZATION?: unknown[] }): void {
  test.app.store.dispatch({ type: FETCHED_DASHBOARD_CARDS_SUCCESS, payload: cards });
}

export function giveListingsMeta(test: ScreenTest, counts: Partial<ListingsMeta>): void {
  test.app.store.dispatch({
    type: GET_LISTINGS_META_IN_STORE,
    payload: { listingsMeta: { ...homeInitialState.listingsMeta, ...counts } },
  });
}

export function giveLeadsMeta(test: ScreenTest, counts: Omit<LeadsMeta, 'leadsCount'>): void {
  const leadsCount = counts.leadsBuyCount + counts.leadsRentCount + counts.leadsPgCount;
  test.app.store.dispatch({
    type: GET_LEADS_META_IN_STORE,
    payload: { leadsMeta: { ...counts, leadsCount } },
  });
}

/** A route the home screen opens: it shows its name and its params. */
function RouteStub({ route }: { route: { name: string; params?: object } }): React.JSX.Element {
  return React.createElement(
    'div',
    { 'data-testid': `route-${route.name}` },
    JSON.stringify(route.params ?? {}),
  );
}

/** The routes the dashboard leads to, in the screen's stack for the test. */
export const HOME_TARGET_ROUTES = [
  'webview',
  'leadsTab',
  'listingsTab',
  'featureDetails',
  'subscription',
  'interestRecorded',
  'ownerPackageInfo',
  'profileTab',
  'moreTab',
] as const;

/**
 * Mounts the home screen as the tabs do, with stand-ins of the routes it opens. The phone holds
 * the caller-card permissions unless `callerCardHeld` is false, when the pitch may show.
 */
export async function renderHome(test: ScreenTest, { callerCardHeld = true } = {}): Promise<MountedScreen> {
  nativeModulesForTests.setCallerCardPermissions(callerCardHeld);
  const others = Object.fromEntries(HOME_TARGET_ROUTES.map((name) => [name, RouteStub as ScreenComponent]));
  const mounted = renderScreen(
    test,
    { name: 'home', component: HomeScreen },
    { others, navigationService: true },
  );
  await settle();
  return mounted;
}

/** The route the screen's stack shows now, with its params. */
export function shownRoute(mounted: MountedScreen): { name?: string; params?: object } {
  const route = mounted.navigation.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

/** The analytics events sent, as [category, action, label]. */
export function eventsOf(test: ScreenTest, from = 0): [string, string, unknown][] {
  return test.analytics.events.slice(from).map((event) => [event.category, event.action, event.label]);
}

/** The picture a view shows (its image's address: in tests, the file name). */
export function pictureOf(testID: string): string | null | undefined {
  return screen.getByTestId(testID).querySelector('img')?.getAttribute('src');
}

/** A palette colour as the browser reports a computed colour. */
export function rgb(hex: string): string {
  const value = hex.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16));
  if (value.length < 8) return `rgb(${r}, ${g}, ${b})`;
  const alpha = Math.round((parseInt(value.slice(6, 8), 16) / 255) * 100) / 100;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The texts of the elements whose test id starts with the prefix, in page order. */
export function textsOf(prefix: string): string[] {
  return [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].map((el) => el.textContent ?? '');
}

/** An action card of a cards reply, whose one button bears its key. */
export const actionCard = (key: string, theme: string, label = 'Go') => ({
  key,
  title: `${key} title`,
  subtitle: `${key} subtitle`,
  theme,
  tags: [],
  actions: [{ label, key }],
});
