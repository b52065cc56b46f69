import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import {
  resolveNavigationAction,
  type NavigationActionLike,
  type ResolvableNavigator,
} from './routeResolver';

export interface TopLevelNavigator extends ResolvableNavigator {
  isReady(): boolean;
  /** Carries out, in order, what was asked for before the navigator was ready. */
  runPending(): void;
  /** Forgets what still waits: the container is going away. */
  dropPending(): void;
}

/**
 * What the container hands to `NavigationService`: the container's own
 * reference, with the actions handed in as objects passed through the route
 * resolver too (a navigate by bare name, a reset to the root switch with a
 * nested route).
 *
 * The reference is handed over as soon as it is attached, but the tree only
 * takes actions once its navigators have mounted; the launch link, the launch
 * notification and the update screen are asked for in between. Those wait and
 * run when the container reports ready, each resolved against the tree as it
 * then stands (the splash has chosen its branch by then), so none is lost.
 */
export function topLevelNavigatorOf(ref: NavigationContainerRef<ParamListBase>): TopLevelNavigator {
  let pending: NavigationActionLike[] = [];
  const run = (action: NavigationActionLike) => {
    const resolved = resolveNavigationAction(action, navigator);
    if (resolved) ref.dispatch(resolved as Parameters<typeof ref.dispatch>[0]);
  };
  const navigator: TopLevelNavigator = {
    isReady: () => ref.isReady(),
    getRootState: () =>
      ref.isReady()
        ? (ref.getRootState() as ReturnType<ResolvableNavigator['getRootState'] & object>)
        : undefined,
    dispatch: (action: NavigationActionLike) => {
      if (ref.isReady()) run(action);
      else pending.push(action);
    },
    runPending: () => {
      if (!ref.isReady()) return;
      const waiting = pending;
      pending = [];
      waiting.forEach(run);
    },
    dropPending: () => {
      pending = [];
    },
  };
  return navigator;
}
