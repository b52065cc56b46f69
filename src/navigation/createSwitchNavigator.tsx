import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationState,
  type ParamListBase,
  type RouterConfigOptions,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';

type SwitchState = TabNavigationState<ParamListBase>;

let branchGeneration = 0;

/**
 * A tab router that forgets a branch once it loses focus: its nested state and
 * its params go, so the branch starts again from its first screen the next time
 * it is shown, as the older switch navigators did. Going back never moves
 * between branches.
 */
export function SwitchRouter(options: TabRouterOptions) {
  const router = TabRouter({ ...options, backBehavior: 'none' });

  const dropBlurred = (
    before: SwitchState,
    after: SwitchState,
    config?: RouterConfigOptions,
  ): SwitchState => {
    if (after.index === before.index) return after;
    const left = before.routes[before.index]?.key;
    return {
      ...after,
      routes: after.routes.map((route) =>
        route.key === left
          ? {
              ...route,
              // A new key: the unmounting branch writes its last state back under the old one, which
              // must not bring it back the next time the branch is shown.
              key: `${route.name}-${(branchGeneration += 1)}`,
              state: undefined,
              params: config?.routeParamList[route.name] as object | undefined,
            }
          : route,
      ),
    } as SwitchState;
  };

  return {
    ...router,
    getStateForAction(
      state: SwitchState,
      action: Parameters<typeof router.getStateForAction>[1],
      config: RouterConfigOptions,
    ) {
      const next = router.getStateForAction(state, action, config);
      if (!next || next.stale !== false) return next;
      return dropBlurred(state, next as SwitchState, config);
    },
    getStateForRouteFocus(state: SwitchState, key: string) {
      return dropBlurred(state, router.getStateForRouteFocus(state, key));
    },
  } as typeof router;
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  NavigationState,
  object,
  Record<string, { data?: unknown }>,
  unknown
> &
  TabRouterOptions;

/** Renders the focused branch only; the others are not mounted. */
function SwitchNavigator({ id, initialRouteName, children, screenOptions, ...rest }: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(SwitchRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    ...rest,
  });
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.branch}>{descriptors[focused.key].render()}</View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ branch: { flex: 1 } });

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the navigation kit's navigator factories are typed by their own generic param lists
export const createSwitchNavigator: () => any = createNavigatorFactory(SwitchNavigator);
