import { createRouteStack, type ScreenComponent } from '../createRouteStack';
import { NEW_PROJECTS_STACK_ROUTES, type NewProjectsStackRoute } from '../routeTree';

/**
 * The brokers' projects tab's stack. Each route takes its screen from this table; a route not
 * in it yet shows a placeholder that names it.
 */
export const newProjectsStackScreens: Partial<Record<NewProjectsStackRoute, ScreenComponent>> = {};

export const NewProjectsStack = createRouteStack({
  routes: NEW_PROJECTS_STACK_ROUTES,
  screens: newProjectsStackScreens,
  displayName: 'NewProjectsStack',
});
