import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { LeadsStack } from '../../../app/navigation/stacks/LeadsStack';
import { useHardwareBack } from '../../../app/navigation/useHardwareBack';
import { NavigationService } from '../../../core/NavigationService';
import { flushInteractionsForTests } from '../../../platform/interactions';
import { settle, until, type ScreenTest } from '../../../testing';
import * as lazyScreens from '../lazyScreens';

export interface LeadsStackHandle {
  /** The routes of the leads stack, bottom first. */
  routes(): string[];
  /** The params of the route on top. */
  topParams(): Record<string, unknown> | undefined;
  /** The params of the leads screen's route. */
  leadsParams(): Record<string, unknown> | undefined;
  /** The service tab shown. */
  focusedTab(): string | undefined;
}

/**
 * Renders the leads stack in a navigation container over the test's store, with the navigation
 * service aimed at it, as the leads tab of the app shows it.
 */
export async function renderLeadsStack(test: ScreenTest): Promise<LeadsStackHandle> {
  const ref = createNavigationContainerRef<ParamListBase>();
  function Tree(): React.JSX.Element {
    // The back key goes back in the stack, as the app's container makes it.
    useHardwareBack(ref);
    return (
      <NavigationContainer ref={ref} onReady={() => NavigationService.setTopLevelNavigator(ref)}>
        <LeadsStack />
      </NavigationContainer>
    );
  }
  render(
    <Provider store={test.app.store}>
      <Tree />
    </Provider>,
  );
  await screensLoaded();
  const state = () => ref.getRootState() as NavigationState;
  const leadsRoute = () => state().routes.find((route) => route.name === 'leads');
  return {
    routes: () => state().routes.map((route) => route.name),
    topParams: () => state().routes[state().index].params as Record<string, unknown> | undefined,
    leadsParams: () => leadsRoute()?.params as Record<string, unknown> | undefined,
    focusedTab: () => {
      const tabs = leadsRoute()?.state as NavigationState | undefined;
      return tabs ? tabs.routes[tabs.index ?? 0].name : undefined;
    },
  };
}

/** Navigates as the app's code does, through the navigation service. */
export async function navigateTo(routeName: string, params?: object): Promise<void> {
  act(() => NavigationService.navigateByName(routeName, params));
  await screensLoaded();
}

/** Waits until the screens shown have their code (they load on demand). */
export async function screensLoaded(): Promise<void> {
  await settle();
  await until(() => screen.queryByTestId('lazy-screen-loading') === null, 10000);
}

/** Runs the deferred work at once. */
export async function runDeferred(): Promise<void> {
  await act(async () => flushInteractionsForTests());
  await settle();
}

/** The text of an element found by its test id, blanks folded. */
export const textOf = (testID: string): string =>
  (screen.getByTestId(testID).textContent ?? '').replace(/\s+/g, ' ').trim();

/** Fetches the code of every leads screen (call it before fake timers take over the clock). */
export async function preloadLeadsScreens(): Promise<void> {
  await Promise.all(Object.values(lazyScreens).map((screen) => screen.preload()));
}
