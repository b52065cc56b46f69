import { LeadsStack } from '../../../app/navigation/stacks/LeadsStack';
import { renderStack, type ScreenTest } from '../../../testing';
import * as lazyScreens from '../lazyScreens';

export { navigateTo, runDeferred, screensLoaded, textOf } from '../../../testing';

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
  const stack = await renderStack(test, LeadsStack);
  return {
    routes: stack.routes,
    topParams: () => stack.top().params,
    leadsParams: () => stack.paramsOf('leads'),
    focusedTab: () => stack.focusedChildOf('leads'),
  };
}

/** Fetches the code of every leads screen (call it before fake timers take over the clock). */
export async function preloadLeadsScreens(): Promise<void> {
  await Promise.all(Object.values(lazyScreens).map((screen) => screen.preload()));
}
