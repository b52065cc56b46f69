import React from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createTestStore, type TestStore } from '../store/testing/createTestStore';
import { combineEffects } from '../store/effectsMiddleware';
import { resetNavigationServiceForTests } from '../../core/NavigationService';
import { flushInteractionsForTests } from '../../platform/interactions';
import { linkingForTests } from '../../platform/linking';
import { openNotificationForTests, resetPushForTests } from '../../platform/push';
import { setAppStateForTests } from '../../platform/appState';
import { nativeModulesForTests } from '../../platform/nativeModules';
import { getDeeplinkPrefixes } from '../../core/Utils';
import { RootNavigatorContainer } from './RootNavigatorContainer';
import { navigationEffects } from './navigationEffects';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let store: TestStore;

const signedIn = (userType: string) => [
  { type: 'LOGIN_SUCCESS', payload: { login_auth_token: 'T' } },
  { type: 'USER_DETAILS_SUCCESS', payload: { response: { profile: { profile_type: userType } }, userType } },
  { type: 'SET_LOGIN_CURRENT_STATE', payload: { current_state: 'signed_in' } },
];

async function mount(seed: object[] = []) {
  store = createTestStore({ effect: combineEffects(navigationEffects) });
  await store.restored;
  seed.forEach((action) => store.store.dispatch(action as never));
  const from = store.actions.length;
  render(
    <Provider store={store.store}>
      <RootNavigatorContainer />
    </Provider>,
  );
  await act(async () => {});
  return from;
}

const flush = () => act(() => flushInteractionsForTests());
const link = (path: string) => `${getDeeplinkPrefixes().plain}${path}`;

beforeEach(() => resetPushForTests());
afterEach(() => {
  resetNavigationServiceForTests();
  setAppStateForTests(undefined);
});

const BURST = [
  'SYNC_APP_DATA',
  'SEND_DEVICE_TOKEN_FOR_LOGGED_IN_USER',
  'FETCH_DASHBOARD_CARDS',
  'FETCH_CITY_LIST',
  'SYNC_ORVALITE_HIGHLIGHTS',
  'FETCH_REASONS_FOR_STATUS',
  'FETCH_REASONS_FOR_STATUS',
  'FETCH_SUBSCRIPTION_DETAILS',
  'FETCH_LEADS_COUNTS',
];

describe('RootNavigatorContainer', () => {
  it.each([
    ['an owner', 'Owner', [...BURST, 'FETCH_OWNER_PACKAGE_PRICES', 'FETCH_REWARDS_BRAND']],
    ['a broker', 'Broker', BURST],
  ])('starts %s with the native sync, HIDE_LOADER at once, then the burst', async (_who, userType, burst) => {
    const from = await mount(signedIn(userType));
    expect(nativeModulesForTests.calls().map((c) => c.method)).toContain('startImmediateSyncAndroid');
    flush();
    expect(store.types(from)).toEqual(['HIDE_LOADER', ...burst]);
  });

  it('sends no burst to a user who is not signed in, and sends it again when the state turns signed in', async () => {
    const from = await mount();
    flush();
    // The container's own, and the onboarding screen's, which hides the loader on every mount.
    expect(store.types(from)).toEqual(['HIDE_LOADER', 'HIDE_LOADER']);
    act(() => signedIn('Broker').forEach((action) => store.store.dispatch(action as never)));
    flush();
    expect(store.types(from).filter((type) => type === 'FETCH_LEADS_COUNTS')).toHaveLength(1);
  });

  it('syncs once on a return to the foreground while signed in', async () => {
    const from = await mount(signedIn('Broker'));
    flush();
    const before = store.types(from).length;
    act(() => setAppStateForTests('background'));
    act(() => setAppStateForTests('active'));
    flush();
    expect(store.types(from).slice(before)).toEqual(['SYNC_APP_DATA']);
  });

  it('keeps a dashboard link while signed out and handles it after the sign-in', async () => {
    await mount();
    act(() => linkingForTests.emitURL(link('dashboard')));
    expect(screen.queryByTestId('placeholder-home')).toBeNull();
    act(() => signedIn('Broker').forEach((action) => store.store.dispatch(action as never)));
    act(() => store.store.dispatch({ type: 'CHANGE_CONNECTION_STATUS', payload: { isConnected: true } }));
    await act(async () => {});
    expect(screen.getByTestId('placeholder-home')).toBeTruthy();
  });

  it('opens the sign-in screen at once for a user-login link while signed out', async () => {
    await mount();
    act(() => linkingForTests.emitURL(link('user-login')));
    await act(async () => {});
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  it('hands an opened notification with data to the store after interactions', async () => {
    const from = await mount(signedIn('Broker'));
    flush();
    act(() => openNotificationForTests({ data: { link: 'unblockLead' } }));
    act(() => openNotificationForTests({}));
    flush();
    expect(store.types(from).filter((type) => type === 'HANDLE_NOTIFICATION_ACTION')).toHaveLength(1);
  });
});
