/** The packages screens the navigators show, each fetched when its route is first shown. */
import { lazyScreen } from '../../navigation/lazyScreen';

// ---- Rewards and broker subscription ----
export const RewardsScreen = lazyScreen(
  () => import('./screens/RewardsScreen').then((m) => m.RewardsScreen),
  'RewardsScreen',
);
export const SubscriptionDetailsScreen = lazyScreen(
  () => import('./screens/SubscriptionDetailsScreen').then((m) => m.SubscriptionDetailsScreen),
  'SubscriptionDetailsScreen',
);
export const FeatureDetailsScreen = lazyScreen(
  () => import('./screens/FeatureDetailsScreen').then((m) => m.FeatureDetailsScreen),
  'FeatureDetailsScreen',
);
export const InterestRecordedScreen = lazyScreen(
  () => import('./screens/InterestRecordedScreen').then((m) => m.InterestRecordedScreen),
  'InterestRecordedScreen',
);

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

// The order review, its payment and result dialogs.
export const OrderReviewScreen = lazyScreen(
  () => import('./screens/OrderReviewScreen').then((m) => m.OrderReviewScreen),
  'OrderReviewScreen',
);
