/** The filters screen the navigators show, fetched when its route is first shown. */
import { lazyScreen } from '../../navigation/lazyScreen';

export const FiltersScreen = lazyScreen(
  () => import('./screens/FiltersScreen').then((m) => m.FiltersScreen),
  'FiltersScreen',
);
