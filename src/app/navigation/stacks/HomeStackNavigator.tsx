import {
  OwnerPackageDemoScreen,
  OwnerPackageInfoScreen,
  PropertySelectionScreen,
  OrderReviewScreen,
} from '../../../features/packages';
import { HomeScreen } from '../../../features/home';
import {
  FeatureDetailsScreen,
  InterestRecordedScreen,
  SubscriptionDetailsScreen,
} from '../../../features/packages';
import { createRouteStack, type RouteScreens } from '../../../navigation/createRouteStack';
import { HOME_STACK_ROUTES, type HomeStackParamList } from '../routeTree';

/**
 * The home tab's stack (both tab bars). Each route takes its screen from this table; a route not
 * in it yet shows a placeholder that names it.
 */
export const homeStackScreens: RouteScreens<HomeStackParamList> = {
  home: HomeScreen,
  subscription: SubscriptionDetailsScreen,
  featureDetails: FeatureDetailsScreen,
  interestRecorded: InterestRecordedScreen,
  // The owner package shop.
  ownerPackageInfo: OwnerPackageInfoScreen,
  ownerDemo: OwnerPackageDemoScreen,
  propertySelection: PropertySelectionScreen,
  orderReview: OrderReviewScreen,
};

export const HomeStackNavigator = createRouteStack<HomeStackParamList>({
  routes: HOME_STACK_ROUTES,
  screens: homeStackScreens,
  displayName: 'HomeStackNavigator',
});
