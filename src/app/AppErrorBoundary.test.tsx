/*
 * Puts the app's error boundary around a small component that throws on a broken card in the
 * store, then checks the page shown in its place and the two ways out of it. Each test starts
 * signed in with that card preloaded, and `drawBroken` brings the page up. Leaving the page
 * depends on the store: once the cards are gone, the same component can draw, and its text shows
 * that it did.
 */
import React from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { AppErrorBoundary } from './RootApp';
import { useAppSelector } from '../store/hooks';
import type { RootState } from './rootState';
import { homeInitialState } from '../features/home';
import { listingsInitialState } from '../features/listings';
import { setDevelopmentSinkForTests } from '../api/ErrorReporter';
import {
  press,
  renderWithStore,
  settle,
  signInWithOtp,
  startScreenTest,
  stateOf,
  until,
  type ScreenTest,
} from '../testing';

/** A monetization card whose data points are a text, as no screen can draw it. */
const BROKEN_CARD = { key: 'renew', title: 'Renew', theme: 'promo', dataPoints: 'twelve new leads' };

/** Draws the cards' data points as the dashboard does: it throws on a card it cannot draw. */
function CardTitles(): React.JSX.Element {
  // With no cards the fallback list gives a count of 0 and an empty join, hence the text "0 cards
  // " with its trailing space in the tests below.
  const cards = useAppSelector((state: RootState) => state.home.monetization ?? []);
  // The `??` fallbacks cover only null and undefined. The text in `BROKEN_CARD.dataPoints` gets
  // past them, and a string has no `map`, so the render throws the TypeError that the first test
  // looks for in the reports.
  const points = cards.flatMap((card) => (card.dataPoints ?? []).map((point) => point?.title ?? ''));
  return <Text testID="card-titles">{`${cards.length} cards ${points.join(',')}`}</Text>;
}

let test: ScreenTest;
let reported: string[];

beforeEach(async () => {
  reported = [];
  setDevelopmentSinkForTests((line) => reported.push(line));
  // The broken card goes in before the first render, with a cast because the state's type refuses
  // it. The "Try again" test later compares the listings slice preloaded here with its initial
  // state.
  test = await startScreenTest({
    preloaded: {
      home: { ...homeInitialState, monetization: [BROKEN_CARD] } as unknown as RootState['home'],
      listings: { ...listingsInitialState, boostToolTipShown: true },
    },
  });
  await signInWithOtp(test, '9876543210');
});

afterEach(() => {
  setDevelopmentSinkForTests(null);
  test.end();
});

async function drawBroken(): Promise<void> {
  renderWithStore(
    test,
    <AppErrorBoundary>
      <CardTitles />
    </AppErrorBoundary>,
  );
  await settle();
}

describe("the app's error boundary", () => {
  it('shows a page with "Try again" and "Sign out" in place of a screen that throws, and reports it', async () => {
    await drawBroken();
    expect(screen.getByTestId('app-error-page')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
    expect(screen.queryByTestId('card-titles')).toBeNull();
    expect(reported.some((line) => line.includes('map is not a function'))).toBe(true);
  });

  it('"Try again" drops the cached data, keeps the session and the profile, and draws again', async () => {
    await drawBroken();
    // Taken before the press and compared with `toBe` afterwards: the very same objects must
    // survive, not equal copies.
    const { login, profile } = stateOf(test);

    await press(test, 'app-error-try-again');

    expect(screen.queryByTestId('app-error-page')).toBeNull();
    expect(screen.getByTestId('card-titles').textContent).toBe('0 cards ');
    expect(stateOf(test).listings).toEqual(listingsInitialState);
    expect(stateOf(test).login).toBe(login);
    expect(stateOf(test).profile).toBe(profile);
  });

  it('"Sign out" logs out once for a double tap, and the screens are drawn for the signed-out app', async () => {
    await drawBroken();
    // A function, so that the calls are counted when it is asked, after the logout has run.
    const logouts = () => test.calls.filter((call) => call.url.endsWith('/v1/logout')).length;

    const signOut = screen.getByRole('button', { name: 'Sign out' });
    await test.user.dblClick(signOut);
    // The token leaves the state when the logout is through; counting before that could miss a
    // second request.
    await until(() => stateOf(test).login.user.login_auth_token === undefined);
    await settle();

    expect(logouts()).toBe(1);
    // The logout's reset leaves the cards empty: the screens draw again.
    expect(screen.queryByTestId('app-error-page')).toBeNull();
    expect(screen.getByTestId('card-titles').textContent).toBe('0 cards ');
  });

  it('"Sign out" that fails keeps the seller signed in, on the page, and lets them press again', async () => {
    await drawBroken();
    // The failure has to be set up before the press that sends the request.
    test.failRequestsTo('logout');

    await press(test, 'app-error-sign-out');
    await until(() => stateOf(test).login.fetching === false);
    await settle();

    expect(stateOf(test).login.user.login_auth_token).not.toBeUndefined();
    expect(screen.getByTestId('app-error-page')).toBeTruthy();
    // The button passes with `aria-disabled` set to "false" or missing altogether.
    expect(screen.getByRole('button', { name: 'Sign out' }).getAttribute('aria-disabled')).not.toBe('true');
  });
});
