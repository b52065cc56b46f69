import { createRouteStack, type ScreenComponent } from '../createRouteStack';
import { REWARDS_STACK_ROUTES, type RewardsStackRoute } from '../routeTree';

/**
 * The owners' rewards tab's stack. Each route takes its screen from this table; a route not
 * in it yet shows a placeholder that names it.
 */
export const rewardsStackScreens: Partial<Record<RewardsStackRoute, ScreenComponent>> = {};

export const RewardsStack = createRouteStack({
  routes: REWARDS_STACK_ROUTES,
  screens: rewardsStackScreens,
  displayName: 'RewardsStack',
});
