import {
  OwnerPackageDemoScreen,
  OwnerPackageInfoScreen,
  PropertySelectionScreen,
  OrderReviewScreen,
  RewardsScreen,
} from '../../../features/packages';
import { createRouteStack, type RouteScreens } from '../../../navigation/createRouteStack';
import { REWARDS_STACK_ROUTES, type RewardsStackParamList } from '../routeTree';

/**
 * The owners' rewards tab's stack. Each route takes its screen from this table; a route not
 * in it yet shows a placeholder that names it.
 */
export const rewardsStackScreens: RouteScreens<RewardsStackParamList> = {
  rewards: RewardsScreen,
  // The owner package shop.
  ownerPackageInfo: OwnerPackageInfoScreen,
  ownerDemo: OwnerPackageDemoScreen,
  propertySelection: PropertySelectionScreen,
  orderReview: OrderReviewScreen,
};

export const RewardsStack = createRouteStack<RewardsStackParamList>({
  routes: REWARDS_STACK_ROUTES,
  screens: rewardsStackScreens,
  displayName: 'RewardsStack',
});
