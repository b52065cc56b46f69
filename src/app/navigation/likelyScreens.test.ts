/*
 * Replaces the screens' `preload` methods with spies and checks which ones a given start route
 * triggers. A signed-in start must ask for its tab bar and the home screen within the same call;
 * any other start must leave both alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoginSignUpScreen } from '../../features/account';
import { HomeScreen } from '../../features/home';
import { preloadLikelyScreens } from './likelyScreens';
import { BrokerTabNavigatorScreen, OwnerTabNavigatorScreen } from './tabBarScreens';

describe('the code a start fetches ahead', () => {
  it.each([
    ['an owner', 'mainNavigator', OwnerTabNavigatorScreen],
    ['a broker', 'mainNavigatorForBrokers', BrokerTabNavigatorScreen],
  ])('fetches the tab bar of %s and the first tab at once, not one after the other', (_who, next, tabs) => {
    // The tab bar's chunk still on its way: the first tab's is asked for all the same.
    const tabBar = vi.spyOn(tabs, 'preload').mockReturnValue(new Promise<boolean>(() => undefined));
    const home = vi.spyOn(HomeScreen, 'preload').mockResolvedValue(true);
    preloadLikelyScreens(next);
    expect(tabBar).toHaveBeenCalledTimes(1);
    expect(home).toHaveBeenCalledTimes(1);
  });

  it('fetches no tab bar and no tab before a sign-in', () => {
    const tabBars = [
      vi.spyOn(OwnerTabNavigatorScreen, 'preload'),
      vi.spyOn(BrokerTabNavigatorScreen, 'preload'),
    ];
    const home = vi.spyOn(HomeScreen, 'preload');
    // Phone entry is expected to be fetched, so its preload is stubbed to load nothing.
    const phoneEntry = vi.spyOn(LoginSignUpScreen, 'preload').mockResolvedValue(true);
    vi.useFakeTimers();
    try {
      preloadLikelyScreens('loginNavigator');
      // The signed-out fetch waits for an idle page; running the fake timers out completes that
      // wait before the checks.
      vi.runAllTimers();
    } finally {
      vi.useRealTimers();
    }
    for (const tabBar of tabBars) expect(tabBar).not.toHaveBeenCalled();
    expect(home).not.toHaveBeenCalled();
    expect(phoneEntry).toHaveBeenCalled();
  });
});
