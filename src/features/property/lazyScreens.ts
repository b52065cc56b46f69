/** The property screens the navigators show, each fetched when its route is first shown. */
import { lazyScreen } from '../../navigation/lazyScreen';

export const PropertyDetailsScreen = lazyScreen(
  () => import('./PropertyDetailsScreen').then((m) => m.PropertyDetailsScreen),
  'PropertyDetailsScreen',
);

export const PremierHighlightsIntroScreen = lazyScreen(
  () => import('./PremierHighlightsIntroScreen').then((m) => m.PremierHighlightsIntroScreen),
  'PremierHighlightsIntroScreen',
);

export const AddHighlightsScreen = lazyScreen(
  () => import('./AddHighlightsScreen').then((m) => m.AddHighlightsScreen),
  'AddHighlightsScreen',
);

export const AvailablePackagesScreen = lazyScreen(
  () => import('./AvailablePackagesScreen').then((m) => m.AvailablePackagesScreen),
  'AvailablePackagesScreen',
);

export const SelectLocalitiesScreen = lazyScreen(
  () => import('./SelectLocalitiesScreen').then((m) => m.SelectLocalitiesScreen),
  'SelectLocalitiesScreen',
);

export const ReplaceListingScreen = lazyScreen(
  () => import('./ReplaceListingScreen').then((m) => m.ReplaceListingScreen),
  'ReplaceListingScreen',
);

export const ChangeStatusReasonScreen = lazyScreen(
  () => import('./ChangeStatusReasonScreen').then((m) => m.ChangeStatusReasonScreen),
  'ChangeStatusReasonScreen',
);

export const UpgradePackageScreen = lazyScreen(
  () => import('./UpgradePackageScreen').then((m) => m.UpgradePackageScreen),
  'UpgradePackageScreen',
);

export const CustomerSupportScreen = lazyScreen(
  () => import('./CustomerSupportScreen').then((m) => m.CustomerSupportScreen),
  'CustomerSupportScreen',
);
