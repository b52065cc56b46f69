/*
 * Checks when a verified OTP left in the in-memory hand-off is dropped and when it stays. Each
 * test starts with an OTP already put there, ends or keeps the session, and reads the entry back.
 * The hand-off is module state shared by the tests, so it is cleared after each.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OnboardingScreen } from '../screens/OnboardingScreen';
import { resetIntroHandOverForTests } from '../../../frame/introHandOver';
import { sessionEnded } from '../../../store/session';
import type { AppAction } from '../../../store/types';
import { logoutActions, logoutSuccess } from '../actionTypes';
import { OTP_HAND_OFF_KEY, OtpHandOff } from './OtpHandOff';
import {
  press,
  renderWithStore,
  settle,
  signInSocial,
  signInWithOtp,
  startScreenTest,
  stateOf,
  type ScreenTest,
} from '../../../testing';

let test: ScreenTest;

beforeEach(async () => {
  test = await startScreenTest();
  OtpHandOff.put(OTP_HAND_OFF_KEY, '482913');
});

afterEach(() => {
  OtpHandOff.clear();
  resetIntroHandOverForTests();
  test.end();
});

describe('the verified OTP in the hand-off', () => {
  it('is forgotten when "Get Started" clears what was left of an earlier sign-in', async () => {
    // A social sign-in that stopped before the city was chosen: the intro shows again.
    await signInSocial(test, 'google', 'standin-google-neha');
    // Sets the login back to the city step, so the intro treats the sign-in as unfinished.
    test.app.store.dispatch({
      type: 'SET_LOGIN_CURRENT_STATE',
      payload: { current_state: 'city_selection_screen' },
    });
    renderWithStore(test, <OnboardingScreen />);
    await settle();

    await press(test, 'onboarding-get-started');

    // The empty user proves that the clearing ran.
    expect(stateOf(test).login.user).toEqual({});
    expect(OtpHandOff.read(OTP_HAND_OFF_KEY)).toBeUndefined();
  });

  it.each<[string, AppAction]>([
    ['the end of the session', sessionEnded()],
    ['a logout (also the one a 401 starts)', logoutActions()],
    ['a logout that went through, sent on its own', logoutSuccess()],
  ])('is forgotten at %s', async (_name, action) => {
    await signInWithOtp(test, '9876543210');
    test.app.store.dispatch(action);
    // Read straight after the dispatch, so the clearing has to happen synchronously.
    expect(OtpHandOff.read(OTP_HAND_OFF_KEY)).toBeUndefined();
  });

  it('is kept when the logout request fails, as the user stays signed in', async () => {
    await signInWithOtp(test, '9876543210');
    // Only the error flag and its payload set this apart from the logout above that clears the
    // OTP.
    test.app.store.dispatch({ ...logoutSuccess(), error: true, payload: { status: 500 } });
    expect(OtpHandOff.read(OTP_HAND_OFF_KEY)).toBe('482913');
  });
});
