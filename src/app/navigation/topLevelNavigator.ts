import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import {
  resolveNavigationAction,
  type NavigationActionLike,
  type ResolvableNavigator,
} from './routeResolver';

/**
 * What the container hands to `NavigationService`: the container's own
 * reference, with the actions handed in as objects passed through the route
 * resolver too (a navigate by bare name, a reset to the root switch with a
 * nested route). Before the container is ready, actions are dropped.
 */
export function topLevelNavigatorOf(ref: NavigationContainerRef<ParamListBase>): ResolvableNavigator {
  const navigator: ResolvableNavigator = {
    getRootState: () =>
      ref.isReady()
        ? (ref.getRootState() as ReturnType<ResolvableNavigator['getRootState'] & object>)
        : undefined,
    dispatch: (action: NavigationActionLike) => {
      if (!ref.isReady()) return;
      const resolved = resolveNavigationAction(action, navigator);
      if (resolved) ref.dispatch(resolved as Parameters<typeof ref.dispatch>[0]);
    },
  };
  return navigator;
}
