/** The listings screens the navigators show, each fetched when its route is first shown. */
import { lazyScreen } from '../../navigation/lazyScreen';

export const ListingsScreen = lazyScreen(
  () => import('./ListingsScreen').then((m) => m.ListingsScreen),
  'ListingsScreen',
);

export const BulkSelectionScreen = lazyScreen(
  () => import('./BulkSelectionScreen').then((m) => m.BulkSelectionScreen),
  'BulkSelectionScreen',
);
