/** The profile page as a signed-in user reaches it in the app, for the profile screens' tests. */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { RootNavigatorContainer } from '../../../app/navigation/RootNavigatorContainer';
import { NavigationService } from '../../../core/NavigationService';
import { backHandlerForTests } from '../../../platform/backHandler';
import { flushInteractionsForTests } from '../../../platform/interactions';
import { nativeModulesForTests, settle, signInWithOtp, until, type ScreenTest } from '../../../testing';

/** Where the profile stack hangs: the owners' profile tab, or the More page of everyone else. */
export type Placement = 'owner' | 'broker';

/** The demo accounts of the stand-in for each placement. */
export const DEMO_PHONE: Record<Placement, string> = { owner: '9876543211', broker: '9876543210' };

export const PLACEMENTS: [string, Placement][] = [
  ["the owner's profile tab", 'owner'],
  ["the broker's More page", 'broker'],
];

export const shown = (testID: string): boolean => screen.queryAllByTestId(testID).length > 0;

/** Whether the bottom tab bar is drawn: the bar holding the home tab's button is not hidden. */
export function tabBarShown(): boolean {
  const buttons = screen.queryAllByTestId('tab-homeTab');
  if (buttons.length === 0) return false;
  for (let node: HTMLElement | null = buttons[0]; node; node = node.parentElement) {
    if (window.getComputedStyle(node).display === 'none') return false;
  }
  return true;
}

/** Waits until the screens shown have their code (they load on demand) and deferred work has run. */
export async function screensLoaded(): Promise<void> {
  await settle();
  await until(() => !shown('lazy-screen-loading'), 10000);
  await act(async () => flushInteractionsForTests());
  await settle();
}

/** Presses the element of the test id, the last one where the tab bar draws two (its icons fade). */
export async function tap(testID: string): Promise<void> {
  const all = screen.getAllByTestId(testID);
  act(() => fireEvent.click(all[all.length - 1]));
  await screensLoaded();
}

/** The hardware back key; true when something handled it. */
export async function pressBack(): Promise<boolean> {
  let handled = false;
  act(() => {
    handled = backHandlerForTests.press();
  });
  await screensLoaded();
  return handled;
}

/** Navigates by a bare route name, as the sign-in effects do. */
export async function navigateByName(routeName: string, params?: object): Promise<void> {
  act(() => NavigationService.navigateByName(routeName, params));
  await screensLoaded();
}

/**
 * Signs the placement's demo account in through the real effects and the stand-in and mounts the
 * app's root navigator, which shows the account's tabs.
 */
export async function openApp(test: ScreenTest, placement: Placement): Promise<void> {
  await signInWithOtp(test, DEMO_PHONE[placement]);
  test.app.store.dispatch({ type: 'SET_LOGIN_CURRENT_STATE', payload: { current_state: 'signed_in' } });
  // The dashboard's caller-card pitch and coach marks, which take the back key, stay away.
  nativeModulesForTests.setCallerCardPermissions(true);
  test.app.store.dispatch({ type: 'UPDATE_ORVALITE_TOOLTIP', payload: { shown: true } });
  test.app.store.dispatch({ type: 'UPDATE_PACKAGE_TOOLTIP', payload: { shown: true } });
  render(
    <Provider store={test.app.store}>
      <RootNavigatorContainer />
    </Provider>,
  );
  await screensLoaded();
}

/**
 * The app of the placement's demo account, opened on the profile page: the profile tab for the
 * owner, the More menu's "My Profile" for the broker.
 */
export async function openProfilePage(test: ScreenTest, placement: Placement): Promise<void> {
  await openApp(test, placement);
  if (placement === 'owner') {
    await tap('tab-profileTab');
  } else {
    await tap('more-menu-button');
    await tap('more-menu-my-profile');
  }
  await until(() => shown('profile-screen') && shown('profile-menu-button'));
}

/** Opens the account menu and picks a row. */
export async function chooseFromMenu(row: 'change-password' | 'logout'): Promise<void> {
  await tap('profile-menu-button');
  await until(() => shown(`profile-menu-${row}`));
  await tap(`profile-menu-${row}`);
}
