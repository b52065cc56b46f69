import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { FieldAssistNavigator } from '../../../app/navigation/stacks/FieldAssistNavigator';
import { LeadsStack } from '../../../app/navigation/stacks/LeadsStack';
import { ListingsStack } from '../../../app/navigation/stacks/ListingsStack';
import { useHardwareBack } from '../../../app/navigation/useHardwareBack';
import { NavigationService } from '../../../core/NavigationService';
import { flushInteractionsForTests } from '../../../platform/interactions';
import { settle, until, type ScreenTest } from '../../../testing';

/** The three navigators that hold the filters route. */
export const FILTER_STACKS = {
  leads: LeadsStack,
  listings: ListingsStack,
  fieldAssist: FieldAssistNavigator,
} as const;

export interface FiltersStackHandle {
  /** The routes of the stack, bottom first. */
  routes(): string[];
  /** The params of the filters route while it is there. */
  filtersParams(): Record<string, unknown> | undefined;
}

/**
 * Renders one of the navigators that hold the filters route, in a navigation container over the
 * test's store with the back key and the navigation service aimed at it, and opens the filters
 * with the opener's params.
 */
export async function openFiltersIn(
  test: ScreenTest,
  stack: keyof typeof FILTER_STACKS,
  params: { source: string; service?: string; screenName?: string },
): Promise<FiltersStackHandle> {
  const Stack = FILTER_STACKS[stack];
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
  act(() => ref.navigate('filters', params));
  await screensLoaded();
  await runDeferred();
  const state = () => ref.getRootState() as NavigationState;
  return {
    routes: () => state().routes.map((route) => route.name),
    filtersParams: () =>
      state().routes.find((route) => route.name === 'filters')?.params as Record<string, unknown> | undefined,
  };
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
