import { FieldAssistNavigator } from '../../../app/navigation/stacks/FieldAssistNavigator';
import { LeadsStack } from '../../../app/navigation/stacks/LeadsStack';
import { ListingsStack } from '../../../app/navigation/stacks/ListingsStack';
import { navigateTo, renderStack, runDeferred, type ScreenTest } from '../../../testing';

export { runDeferred, screensLoaded, textOf } from '../../../testing';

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
  const handle = await renderStack(test, FILTER_STACKS[stack]);
  await navigateTo('filters', params);
  await runDeferred();
  return { routes: handle.routes, filtersParams: () => handle.paramsOf('filters') };
}
