import React from 'react';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { placeholderScreen } from './PlaceholderScreen';
import { inertWhenHidden } from '../platform/inertWhenHidden';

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

/**
 * What a stack hands the screen of a route, as far as the route table checks it: the route, with
 * its params as the navigator's param list types them. The navigation object is the navigation
 * kit's own; each screen types the part of it that it uses, so the table leaves it unchecked.
 */
export interface RouteScreenProps<P, N extends string = string> {
  route: { key: string; name: N; params?: P };
  navigation: never;
  /** The key of the screen's element (it meets the props of a screen that reads no route). */
  key?: React.Key | null;
}

/** The screen of a route whose params are `P`: it must take every params record the route may be given. */
export type RouteScreen<P, N extends string = string> = React.ComponentType<RouteScreenProps<P, N>>;

/** The screens of a navigator by route, each checked against its route's params in the param list. */
export type RouteScreens<PL> = { [K in keyof PL]?: RouteScreen<PL[K], K & string> };

export interface RouteStackConfig<PL> {
  /** The routes in declaration order; the first is the initial route. */
  routes: readonly (keyof PL & string)[];
  /** The screen of each route; a route left out shows a placeholder naming it. */
  screens: RouteScreens<PL>;
  options?: { [K in keyof PL]?: StackNavigationOptions };
  displayName: string;
}

/**
 * Builds a stack navigator component over a route list of the route tree, typed by the
 * navigator's param list: `createRouteStack<LeadsStackParamList>({ ... })`.
 */
export function createRouteStack<PL>({
  routes,
  screens,
  options = {},
  displayName,
}: RouteStackConfig<PL>): React.ComponentType {
  const Stack = createStackNavigator();
  const components = routes.map((name) => ({
    name,
    // The table has checked each screen against its route's params; the kit takes any component.
    // A screen covered by another (a filters or editor screen drawn over its opener) stays drawn
    // under it, out of reach of the keyboard and screen readers.
    component: inertWhenHidden(
      (screens[name] as ScreenComponent | undefined) ?? placeholderScreen(name),
      name,
    ),
  }));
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
