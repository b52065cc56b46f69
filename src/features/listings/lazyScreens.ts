/** The listings screens the navigators show, each fetched when its route is first shown. */
import { lazyScreen } from '../../navigation/lazyScreen';

export const ListingsScreen = lazyScreen(
  () => import('./screens/ListingsScreen').then((m) => m.ListingsScreen),
  'ListingsScreen',
);

export const BulkSelectionScreen = lazyScreen(
  () => import('./screens/BulkSelectionScreen').then((m) => m.BulkSelectionScreen),
  'BulkSelectionScreen',
);
