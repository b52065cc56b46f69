import { NewProjectDetailsScreen, NewProjectsScreen } from '../../../features/projects';
import { createRouteStack, type RouteScreens } from '../../../navigation/createRouteStack';
import { NEW_PROJECTS_STACK_ROUTES, type NewProjectsStackParamList } from '../routeTree';

/**
 * The brokers' projects tab's stack. Each route takes its screen from this table; a route not
 * in it yet shows a placeholder that names it.
 */
export const newProjectsStackScreens: RouteScreens<NewProjectsStackParamList> = {
  newProjects: NewProjectsScreen,
  newProjectDetails: NewProjectDetailsScreen,
};

export const NewProjectsStack = createRouteStack<NewProjectsStackParamList>({
  routes: NEW_PROJECTS_STACK_ROUTES,
  screens: newProjectsStackScreens,
  displayName: 'NewProjectsStack',
});
