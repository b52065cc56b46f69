import { LoginSignUpScreen, OtpPasswordScreen } from '../../features/account';
import { HomeScreen } from '../../features/home';
import { preloadWhenIdle } from '../../navigation/lazyScreen';
import { BrokerTabNavigatorScreen, OwnerTabNavigatorScreen } from './tabBarScreens';

/**
 * Fetches the code of what a start shows next, so that no touch waits on the network. A signed-in
 * start fetches its tab bar at once (it is what shows now) and, once the page is idle, the first
 * tab's screen; a signed-out start, once the introduction is drawn and the page is idle, fetches
 * phone entry and OTP entry. The tab bars are not fetched before a sign-in.
 */
export function preloadLikelyScreens(next: string): void {
  if (next === 'mainNavigator' || next === 'mainNavigatorForBrokers') {
    const tabs = next === 'mainNavigator' ? OwnerTabNavigatorScreen : BrokerTabNavigatorScreen;
    void tabs.preload().then(() => preloadWhenIdle([HomeScreen]));
    return;
  }
  preloadWhenIdle([LoginSignUpScreen, OtpPasswordScreen]);
}
