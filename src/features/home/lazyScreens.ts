/** The home screens the navigators show, each fetched when its route is first shown. */
import { lazyScreen } from '../../navigation/lazyScreen';

export const HomeScreen = lazyScreen(
  () => import('./screens/HomeScreen').then((m) => m.HomeScreen),
  'HomeScreen',
);
