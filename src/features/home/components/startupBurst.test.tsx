/*
 * Signs a user in, renders the root navigator and checks what the start-up requests leave in the
 * store. The steps depend on their order: sign-in, signed-in state, render, deferred work, then
 * waiting for the answers. Expected values come from the dev backend's own fixtures, so a fixture
 * can change without an edit here, except for the slot ids written out at the end.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { subscriptionsOf } from '../../../../dev-backend/services/dashboard';
import { loadFixture } from '../../../../dev-backend/state';
import { RootNavigatorContainer } from '../../../app/navigation/RootNavigatorContainer';
import { flushInteractionsForTests } from '../../../platform/interactions';
import { resetPushForTests } from '../../../platform/push';
import { remoteConfigForTests } from '../../../platform/remoteConfig';
import { startStandInSession, type StandInSession } from '../../../testing/standInSession';
import { homeInitialState } from '../state/homeSlice';

// React reads this global to learn that the environment uses act; without it, act calls can log
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const dashboard = loadFixture<{
  users: Record<string, { cards: { ACTION: unknown[] } }>;
}>('dashboard');
/**
 * Only the inner data, since that is what the slice keeps of the price reply.
 */
const prices = loadFixture<{ data: unknown }>('package-prices').data;

let s: StandInSession;
// The resets come before the session starts, so it does not begin with push or remote-config state
// of an earlier test.
beforeEach(async () => {
  resetPushForTests();
  remoteConfigForTests.reset();
  s = await startStandInSession();
});
afterEach(() => s.end());

describe('the start-up burst of a signed-in user', () => {
  it.each([
    ['a broker', '9876543210', '87bf26b90c975f458c0d', false],
    ['an owner', '9876543211', '92f30a6e7ce4ce0f4b58', true],
  ])('fills the home slice and the profile’s slots for %s', async (_who, phone, userId, owner) => {
    // The sign-in shows and hides the loader, an overlay of its own.
    await act(async () => {
      await s.signIn(phone);
    });
    s.app.store.dispatch({ type: 'SET_LOGIN_CURRENT_STATE', payload: { current_state: 'signed_in' } });
    // A baseline: sign-in alone leaves the slice untouched, so whatever is found there later
    // arrived after the render.
    expect(s.state().home).toEqual(homeInitialState);

    render(
      <Provider store={s.app.store}>
        <RootNavigatorContainer />
      </Provider>,
    );
    // Lets the mount's effects and pending promises run first, so that the work they put off is
    // already queued when the flush below runs it.
    await act(async () => {});
    act(() => flushInteractionsForTests());

    const fixture = dashboard.users[userId];
    // The answers arrive on later ticks and draw what they bring (the error toasts of services not here).
    await act(() => s.until(() => s.state().home.subscription.length === subscriptionsOf(userId).length));
    // Passes at once for the broker, who gets no prices; for the owner, taxDto shows that the
    // price table has arrived.
    await act(() => s.until(() => !owner || s.state().home.packagePricesInfo.taxDto !== undefined));
    expect(s.state().home).toMatchObject({
      actions: fixture.cards.ACTION,
      subscription: subscriptionsOf(userId),
      packagePricesInfo: owner ? prices : {},
    });
    // Object.keys lists integer-like keys in ascending order, so the order of the slots in the
    // reply does not matter.
    expect(Object.keys(s.state().profile.adProducts.rent)).toEqual(owner ? ['53'] : ['30', '53', '83']);
  });
});
