import React from 'react';
import { createRouteStack, type ScreenComponent } from './createRouteStack';
import { createSwitchNavigator } from './createSwitchNavigator';
import { LoginNavigator } from './LoginNavigator';
import { ErrorMessageScreen } from '../feedback/ErrorMessageScreen';
import { UpdateAppScreen } from '../remoteConfig/UpdateAppScreen';
import { ROOT_STACK_ROUTES } from './routeTree';
import { SplashSwitchScreen } from './SplashSwitchScreen';
import { WebViewScreen } from '../webview/WebViewScreen';
import { BrokerTabNavigator, OwnerTabNavigator } from './TabNavigators';

const Switch = createSwitchNavigator();

/** Switches between the splash, the login navigator and the two tab bars; no headers, no animation. */
export function RootSwitchNavigator(): React.JSX.Element {
  return (
    <Switch.Navigator initialRouteName="splashScreen">
      <Switch.Screen name="mainNavigator" component={OwnerTabNavigator} />
      <Switch.Screen name="mainNavigatorForBrokers" component={BrokerTabNavigator} />
      <Switch.Screen name="loginNavigator" component={LoginNavigator} />
      <Switch.Screen name="splashScreen" component={SplashSwitchScreen} />
    </Switch.Navigator>
  );
}

/** The screens of the root stack beside the switch; each draws its own header. */
export const rootScreens: Record<
  Exclude<(typeof ROOT_STACK_ROUTES)[number], 'rootSwitchNavigator'>,
  ScreenComponent
> = {
  webview: WebViewScreen,
  errorMessageScreen: ErrorMessageScreen,
  updateScreen: UpdateAppScreen,
};

/** The root stack of the app: card mode, no transitions, no back gestures. */
export const RootNavigator = createRouteStack({
  routes: ROOT_STACK_ROUTES,
  screens: { rootSwitchNavigator: RootSwitchNavigator, ...rootScreens },
  displayName: 'RootNavigator',
});
