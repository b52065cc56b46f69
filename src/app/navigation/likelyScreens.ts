import { LoginSignUpScreen, OtpPasswordScreen } from '../../features/account';
import { HomeScreen } from '../../features/home';
import { preloadWhenIdle } from '../../navigation/lazyScreen';
import { BrokerTabNavigatorScreen, OwnerTabNavigatorScreen } from './tabBarScreens';

/**
 * Fetches the code of what a start shows next, so that no touch waits on the network. A signed-in
 * start fetches its tab bar and the first tab's screen at once, side by side (both are what shows
 * now: fetched one after the other, the screen waited for the tab bar's chunk and the answers asked
 * for meanwhile); a signed-out start, once the introduction is drawn and the page is idle, fetches
 * phone entry and OTP entry. The tab bars are not fetched before a sign-in.
 */
export function preloadLikelyScreens(next: string): void {
  if (next === 'mainNavigator' || next === 'mainNavigatorForBrokers') {
    const tabs = next === 'mainNavigator' ? OwnerTabNavigatorScreen : BrokerTabNavigatorScreen;
    void tabs.preload();
    void HomeScreen.preload();
    return;
  }
  preloadWhenIdle([LoginSignUpScreen, OtpPasswordScreen]);
}
