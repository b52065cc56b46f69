/** The home screens the navigators show, each fetched when its route is first shown. */
import { lazyScreen } from '../../app/navigation/lazyScreen';

export const HomePlaceholderScreen = lazyScreen(
  () => import('./HomePlaceholderScreen').then((m) => m.HomePlaceholderScreen),
  'HomePlaceholderScreen',
);
