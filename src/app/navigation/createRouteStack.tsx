import React from 'react';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { placeholderScreen } from './PlaceholderScreen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the navigation kit's screen slot takes a component of any props
export type ScreenComponent = React.ComponentType<any>;

/**
 * Every stack of the app: no transition between screens, no back-swipe, and
 * headers drawn per screen (a screen that wants the stack's header sets it in
 * its own options).
 */
export const stackScreenOptions: StackNavigationOptions = {
  animation: 'none',
  gestureEnabled: false,
  headerShown: false,
  cardStyle: { flex: 1 },
};

export interface RouteStackConfig<R extends string> {
  /** The routes in declaration order; the first is the initial route. */
  routes: readonly R[];
  /** The screen of each route; a route left out shows a placeholder naming it. */
  screens: Partial<Record<R, ScreenComponent>>;
  options?: Partial<Record<R, StackNavigationOptions>>;
  displayName: string;
}

/** Builds a stack navigator component over a route list of the route tree. */
export function createRouteStack<R extends string>({
  routes,
  screens,
  options = {},
  displayName,
}: RouteStackConfig<R>): React.ComponentType {
  const Stack = createStackNavigator();
  const components = routes.map((name) => ({ name, component: screens[name] ?? placeholderScreen(name) }));
  function RouteStack(): React.JSX.Element {
    return (
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={stackScreenOptions}>
        {components.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} options={options[name]} />
        ))}
      </Stack.Navigator>
    );
  }
  RouteStack.displayName = displayName;
  return RouteStack;
}
