import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useHardwareBack } from '../navigation/useHardwareBack';
import { NavigationService } from '../core/NavigationService';
import { flushInteractionsForTests } from '../platform/interactions';
import { settle, until, type ScreenTest } from './screenTest';

export interface StackHandle {
  /** The routes of the stack, bottom first. */
  routes(): string[];
  /** The route on top, with its params. */
  top(): { name: string; params: Record<string, unknown> | undefined };
  /** The params of the first route of that name. */
  paramsOf(routeName: string): Record<string, unknown> | undefined;
  /** The child shown by the navigator that the first route of that name holds (its tabs). */
  focusedChildOf(routeName: string): string | undefined;
}

/**
 * Renders one of the app's stacks in a navigation container over the test's store, with the
 * navigation service aimed at it and the back key going back in it, as a tab of the app shows it.
 */
export async function renderStack(test: ScreenTest, Stack: React.ComponentType): Promise<StackHandle> {
  const ref = createNavigationContainerRef<ParamListBase>();
  function Tree(): React.JSX.Element {
    useHardwareBack(ref);
    return (
      <NavigationContainer ref={ref} onReady={() => NavigationService.setTopLevelNavigator(ref)}>
        <Stack />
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
  const route = (name: string) => state().routes.find((r) => r.name === name);
  return {
    routes: () => state().routes.map((r) => r.name),
    top: () => {
      const r = state().routes[state().index];
      return { name: r.name, params: r.params as Record<string, unknown> | undefined };
    },
    paramsOf: (name) => route(name)?.params as Record<string, unknown> | undefined,
    focusedChildOf: (name) => {
      const child = route(name)?.state as NavigationState | undefined;
      return child ? child.routes[child.index ?? 0].name : undefined;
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
