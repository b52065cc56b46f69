/** The packages screens the navigators show, each fetched when its route is first shown. */
import { lazyScreen } from '../../navigation/lazyScreen';

// The owner package shop, its demos and the property selection.
export const OwnerPackageInfoScreen = lazyScreen(
  () => import('./screens/OwnerPackageInfoScreen').then((m) => m.OwnerPackageInfoScreen),
  'OwnerPackageInfoScreen',
);

export const OwnerPackageDemoScreen = lazyScreen(
  () => import('./screens/OwnerPackageDemoScreen').then((m) => m.OwnerPackageDemoScreen),
  'OwnerPackageDemoScreen',
);

export const PropertySelectionScreen = lazyScreen(
  () => import('./screens/PropertySelectionScreen').then((m) => m.PropertySelectionScreen),
  'PropertySelectionScreen',
);
