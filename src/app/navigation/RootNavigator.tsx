import React from 'react';
import { createRouteStack, type RouteScreen, type ScreenComponent } from '../../navigation/createRouteStack';
import { createSwitchNavigator } from '../../navigation/createSwitchNavigator';
import { LoginNavigator } from './LoginNavigator';
import { ErrorMessageScreen } from '../../frame/feedback/ErrorMessageScreen';
import { ROOT_STACK_ROUTES, ROOT_SWITCH_ROUTES, type RootStackParamList } from './routeTree';
import { SplashSwitchScreen } from './SplashSwitchScreen';
import { UpdateAppScreen, WebViewScreen } from './appScreens';
import { BrokerTabNavigatorScreen, OwnerTabNavigatorScreen } from './tabBarScreens';

const Switch = createSwitchNavigator();

/**
 * The branches of the root switch, in declaration order. The tab bars load on demand; the splash
 * and the login navigator (whose introduction is the first screen of a signed-out start) ship with
 * the entry script.
 */
export const rootSwitchScreens: Record<(typeof ROOT_SWITCH_ROUTES)[number], ScreenComponent> = {
  mainNavigator: OwnerTabNavigatorScreen,
  mainNavigatorForBrokers: BrokerTabNavigatorScreen,
  loginNavigator: LoginNavigator,
  splashScreen: SplashSwitchScreen,
};

/** Switches between the splash, the login navigator and the two tab bars; no headers, no animation. */
export function RootSwitchNavigator(): React.JSX.Element {
  return (
    <Switch.Navigator initialRouteName="splashScreen">
      {Object.entries(rootSwitchScreens).map(([name, component]) => (
        <Switch.Screen key={name} name={name} component={component} />
      ))}
    </Switch.Navigator>
  );
}

/**
 * The screens of the root stack beside the switch; each draws its own header. The error screen
 * ships with the entry script: it is where a failure shows, a screen that failed to load included.
 */
export const rootScreens: {
  [K in Exclude<(typeof ROOT_STACK_ROUTES)[number], 'rootSwitchNavigator'>]: RouteScreen<
    RootStackParamList[K],
    K
  >;
} = {
  webview: WebViewScreen,
  errorMessageScreen: ErrorMessageScreen,
  updateScreen: UpdateAppScreen,
};

/** The root stack of the app: card mode, no transitions, no back gestures. */
export const RootNavigator = createRouteStack<RootStackParamList>({
  routes: ROOT_STACK_ROUTES,
  screens: { rootSwitchNavigator: RootSwitchNavigator, ...rootScreens },
  displayName: 'RootNavigator',
});
