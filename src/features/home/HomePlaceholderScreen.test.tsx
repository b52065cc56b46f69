/*
 * Mounts the home route over a test store and checks what its mount effect does in three login
 * states: a token without a signed state, a state already signed in, and no token. Each case
 * prepares the store, renders, and lets the effect settle before reading the state or the recorded
 * actions.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomePlaceholderScreen } from './HomePlaceholderScreen';
import {
  actionsOf,
  renderWithStore,
  settle,
  signInWithOtp,
  startScreenTest,
  stateOf,
  type ScreenTest,
} from '../../testing';

let test: ScreenTest;

beforeEach(async () => {
  test = await startScreenTest();
});

afterEach(() => test.end());

describe('the home route of the tabs', () => {
  it.each([
    ['a broker signed in by OTP', '9876543210'],
    ['an owner signed in by OTP', '9876543211'],
  ])('records "signed_in" for %s, so a restart opens the tabs again', async (_who, phone) => {
    await signInWithOtp(test, phone);
    // Rules out that the OTP sign-in alone had already recorded the state, which would make the
    // last check pass without the screen.
    expect(stateOf(test).login.currentState).not.toBe('signed_in');
    renderWithStore(test, <HomePlaceholderScreen />);
    await settle();
    expect(stateOf(test).login.currentState).toBe('signed_in');
  });

  it('leaves a state that is already signed in as it is', async () => {
    await signInWithOtp(test, '9876543210');
    test.app.store.dispatch({ type: 'SET_LOGIN_CURRENT_STATE', payload: { current_state: 'signed_in' } });
    // The dispatch above is already recorded, so the check starts at this length and sees only
    // what the mount adds.
    const from = test.app.actions.length;
    renderWithStore(test, <HomePlaceholderScreen />);
    await settle();
    expect(actionsOf(test, ['SET_LOGIN_CURRENT_STATE', 'REPLACE_MAIN_NAV_TO_LOGIN_NAV'], from)).toEqual([]);
  });

  it('sends tabs shown without a sign-in token back to the login navigator, signing nobody in', async () => {
    renderWithStore(test, <HomePlaceholderScreen />);
    await settle();
    expect(actionsOf(test, ['REPLACE_MAIN_NAV_TO_LOGIN_NAV'])).toHaveLength(1);
    expect(stateOf(test).login.currentState).not.toBe('signed_in');
  });
});
