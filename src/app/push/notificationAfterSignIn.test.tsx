/*
 * Renders the real navigation container over a test store and follows one notification from a
 * signed-out tap to its screen after sign-in. The two entries of `ROADS` reach the signed-in state
 * in opposite orders: one records it before the tabs are put in place, the other after. Either way
 * the notification's screen must end up open within the tabs of the user type. Promises and queued
 * interactions are let through between steps, so that each check sees a settled tree.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createTestStore, type TestStore } from '../../testing';
import { combineEffects } from '../../store/effectsMiddleware';
import { RootNavigatorContainer } from '../navigation/RootNavigatorContainer';
import { navigationEffects } from '../navigation/navigationEffects';
import { notificationEffects } from './notificationEffects';
import { getNextScreenActionFromState, replaceWithSellerDashboard } from '../../features/account';
import { Constants } from '../../core/Constants';
import { resetNavigationServiceForTests } from '../../core/NavigationService';
import { flushInteractionsForTests } from '../../platform/interactions';
import { openNotificationForTests, resetPushForTests } from '../../platform/push';
import { remoteConfigForTests } from '../../platform/remoteConfig';

// React reads this global to learn that the environment supports `act`; without it, `act` calls
// can log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeEach(() => {
  resetPushForTests();
  remoteConfigForTests.reset();
});
afterEach(() => resetNavigationServiceForTests());

/**
 * Running the queued interactions inside `act` applies the React updates they cause before the
 * next check.
 */
const flush = () => act(() => flushInteractionsForTests());

const signedInWithDetails = (userType: string) => [
  { type: 'LOGIN_SUCCESS', payload: { login_auth_token: 'T' } },
  { type: 'USER_DETAILS_SUCCESS', payload: { response: { profile: { profile_type: userType } }, userType } },
];

/** The two ways a sign-in reaches "signed_in", as the sign-in screens and the home screen take them. */
const ROADS: Record<string, (app: TestStore, userType: string) => void> = {
  // The details form's edit brings "signed_in", and the form at once replaces the login screens
  // with the tabs of the user type, inside the same dispatch.
  'the details form': (app, userType) => {
    // The listener runs inside the dispatch that changes the state. It unsubscribes before
    // dispatching in turn, or that nested dispatch would call it again while the state is still
    // signed in.
    const stop = app.store.subscribe(() => {
      const { login, profile } = app.store.getState();
      if (login.currentState !== Constants.LOGIN_STATE_LOGGED_IN) return;
      stop();
      const next = getNextScreenActionFromState(login.currentState, profile.userType);
      if (next) app.store.dispatch(next);
    });
    signedInWithDetails(userType).forEach((action) => app.store.dispatch(action));
    app.store.dispatch({ type: 'EDIT_PROFILE_SUCCESS', payload: { source: 'user_details_screen' } });
  },
  // The sign-in screen moves to the tabs when the user type arrives; the home screen, once
  // mounted there, records "signed_in".
  'the home screen': (app, userType) => {
    // Token and details alone do not count as signed in here, so the tabs are already being put in
    // place when the last dispatch records that state.
    signedInWithDetails(userType).forEach((action) => app.store.dispatch(action));
    app.store.dispatch(replaceWithSellerDashboard(userType));
    app.store.dispatch({ type: 'SET_LOGIN_CURRENT_STATE', payload: { current_state: 'signed_in' } });
  },
};

describe('a notification opened while signed out', () => {
  it.each([
    ['the details form', 'a broker', 'Broker', 'tab-moreTab'],
    ['the details form', 'an owner', 'Owner', 'tab-profileTab'],
    ['the home screen', 'a broker', 'Broker', 'tab-moreTab'],
    ['the home screen', 'an owner', 'Owner', 'tab-profileTab'],
  ])(
    'opens its screen once %s signs %s in, in the tabs of the user type',
    async (road, _who, userType, tabId) => {
      const app = createTestStore({ effects: combineEffects(navigationEffects, notificationEffects) });
      await app.restored;
      render(
        <Provider store={app.store}>
          <RootNavigatorContainer />
        </Provider>,
      );
      // An empty async `act` lets promise work already under way finish before the interactions
      // are run.
      await act(async () => {});
      flush();
      act(() => openNotificationForTests({ data: { link: 'unblockLead' } }));
      flush();
      // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
      expect(screen.queryByTestId('unblock-leads-screen')).toBeNull();

      act(() => ROADS[road](app, userType));
      await act(async () => {});
      flush();

      expect(screen.getByTestId('unblock-leads-screen')).toBeTruthy();
      // The tab tells the two tab bars apart: `moreTab` is looked for with a broker and
      // `profileTab` with an owner.
      expect(screen.getByTestId(tabId)).toBeTruthy();
    },
  );
});
