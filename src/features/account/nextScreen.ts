import { CommonActions } from '@react-navigation/native';

/**
 * A reset of the root stack that starts again from the root switch navigator
 * and opens `routeName` with `params` inside it.
 */
export function replaceWithHomeStack(routeName: string, params: Record<string, unknown> = {}) {
  return CommonActions.reset({
    index: 0,
    routes: [{ name: 'rootSwitchNavigator', params: { screen: routeName, params } }],
  });
}
