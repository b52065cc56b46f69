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
