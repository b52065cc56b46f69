/** The projects screens the navigators show, each fetched when its route is first shown. */
import { lazyScreen } from '../../navigation/lazyScreen';

export const NewProjectsScreen = lazyScreen(
  () => import('./screens/NewProjectsScreen').then((m) => m.NewProjectsScreen),
  'NewProjectsScreen',
);

export const NewProjectDetailsScreen = lazyScreen(
  () => import('./screens/NewProjectDetailsScreen').then((m) => m.NewProjectDetailsScreen),
  'NewProjectDetailsScreen',
);
