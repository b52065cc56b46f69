import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { Colors } from '../../core/Colors';
import { Images, type ImageKey } from '../../core/Images';
import { ProfileAvatar } from '../../features/profile';
import { StyledText } from '../../ui/StyledText';
import type { LiveState } from './routeResolver';
import type { ScreenComponent } from '../../navigation/createRouteStack';
import { inertWhenHidden } from '../../platform/inertWhenHidden';
import { HomeStackNavigator } from './stacks/HomeStackNavigator';
import { LeadsStack } from './stacks/LeadsStack';
import { ListingsStack } from './stacks/ListingsStack';
import { RewardsStack } from './stacks/RewardsStack';
import { ProfileStack } from './stacks/ProfileStack';
import { NewProjectsStack } from './stacks/NewProjectsStack';
import { MoreTabScreen } from './MoreTabScreen';
import { MoreTabMenu, openMoreTabMenu } from './MoreTabMenu';
import {
  homeStackShowsTabBar,
  moreTabShowsTabBar,
  newProjectsShowsTabBar,
  stackOnFirstScreen,
} from './tabBarVisibility';

type TabRoute = RouteProp<ParamListBase, string>;
type TabNavigation = NavigationProp<ParamListBase>;

interface TabConfig {
  name: string;
  component: ScreenComponent;
  label: string;
  icon: (focused: boolean, navigation: TabNavigation) => React.ReactNode;
  /** Whether the bar shows, from the tab route (its nested state, or its params). */
  showsTabBar: (route: TabRoute) => boolean;
}

/**
 * The state of the navigator a tab route holds. The kit hands the live one to `options` under a
 * symbol of its own (the one its `getFocusedRouteNameFromRoute` reads); `state` holds only a state
 * handed in from outside (a reset, a nested navigate before the stack mounted).
 */
function nestedState(route: TabRoute): LiveState | undefined {
  const child = Object.getOwnPropertySymbols(route).find((key) => key.description === 'CHILD_STATE');
  const live = child === undefined ? undefined : (route as unknown as Record<symbol, unknown>)[child];
  return (live ?? (route as { state?: LiveState }).state) as LiveState | undefined;
}

const imageIcon = (normal: ImageKey, focusedKey: ImageKey) =>
  function TabImage(focused: boolean) {
    return <Image source={Images[focused ? focusedKey : normal]} style={styles.icon} resizeMode="contain" />;
  };

const circled = (content: React.ReactNode) => <View style={styles.circle}>{content}</View>;

const homeTab: TabConfig = {
  name: 'homeTab',
  component: HomeStackNavigator,
  label: 'DASHBOARD',
  icon: imageIcon('homeIcon', 'homeIconSelected'),
  showsTabBar: (route) => homeStackShowsTabBar(nestedState(route)),
};
const leadsTab: TabConfig = {
  name: 'leadsTab',
  component: LeadsStack,
  label: 'LEADS',
  icon: imageIcon('leadsIcon', 'leadsIconSelected'),
  showsTabBar: (route) => stackOnFirstScreen(nestedState(route)),
};
const listingsTab: TabConfig = {
  name: 'listingsTab',
  component: ListingsStack,
  label: 'LISTINGS',
  icon: imageIcon('listingsIcon', 'listingsIconSelected'),
  showsTabBar: (route) => stackOnFirstScreen(nestedState(route)),
};

const ownerTabs: TabConfig[] = [
  homeTab,
  leadsTab,
  listingsTab,
  {
    name: 'rewardsTab',
    component: RewardsStack,
    label: 'REWARDS',
    icon: imageIcon('rewardsIcon', 'rewardsIconSelected'),
    showsTabBar: (route) => stackOnFirstScreen(nestedState(route)),
  },
  {
    name: 'profileTab',
    component: ProfileStack,
    label: 'PROFILE',
    icon: () => circled(<ProfileAvatar />),
    showsTabBar: (route) => stackOnFirstScreen(nestedState(route)),
  },
];

const brokerTabs: TabConfig[] = [
  homeTab,
  leadsTab,
  listingsTab,
  {
    name: 'newProjectTab',
    component: NewProjectsStack,
    label: 'PROJECTS',
    icon: imageIcon('newProjectIcon', 'newProjectIconSelected'),
    showsTabBar: (route) => newProjectsShowsTabBar(nestedState(route)),
  },
  {
    name: 'moreTab',
    component: MoreTabScreen,
    label: 'MORE',
    icon: (_focused, navigation) => <MoreTabMenu navigation={navigation} />,
    showsTabBar: (route) => moreTabShowsTabBar(route.params),
  },
];

/**
 * A tab's button, without the link the kit puts on it in the browser: page addresses do not map to
 * routes here, and a click inside a touchable of the tab's own (the More tab's menu dots) would
 * follow that link and load the page anew.
 */
function TabButton({
  children,
  style,
  onPress,
  onLongPress,
  testID,
  role,
  'aria-label': label,
  'aria-selected': selected,
}: BottomTabBarButtonProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role === 'tab' ? 'tab' : 'button'}
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      onLongPress={onLongPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

function tabOptions(tab: TabConfig, route: TabRoute, navigation: TabNavigation): BottomTabNavigationOptions {
  return {
    tabBarLabel: ({ focused }) => (
      <StyledText size={10} align="center" color={focused ? Colors.purple2 : Colors.black50}>
        {tab.label}
      </StyledText>
    ),
    tabBarIcon: ({ focused }) => tab.icon(focused, navigation),
    tabBarButtonTestID: `tab-${tab.name}`,
    tabBarButton: TabButton,
    tabBarStyle: tab.showsTabBar(route) ? styles.bar : [styles.bar, styles.hidden],
  };
}

const commonOptions: BottomTabNavigationOptions = {
  headerShown: false,
  lazy: true,
  animation: 'none',
  tabBarShowLabel: true,
  tabBarActiveBackgroundColor: 'transparent',
  tabBarInactiveBackgroundColor: 'transparent',
};

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

function createTabNavigator(
  tabs: TabConfig[],
  displayName: string,
  customPress: boolean,
): React.ComponentType {
  const Tab = createBottomTabNavigator();
  // The tabs not chosen stay drawn under the chosen one, out of reach.
  const screens = new Map(tabs.map((tab) => [tab.name, inertWhenHidden(tab.component, tab.name)]));
  function TabNavigator(): React.JSX.Element {
    return (
      <Tab.Navigator
        initialRouteName="homeTab"
        backBehavior="initialRoute"
        safeAreaInsets={NO_INSETS}
        screenOptions={commonOptions}
      >
        {tabs.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={screens.get(tab.name)!}
            options={({ route, navigation }) => tabOptions(tab, route, navigation)}
            listeners={
              customPress
                ? ({ navigation }) => ({
                    // Brokers' tabs only move to the pressed tab; they never reset its stack, and
                    // the More tab's touches belong to its menu: its dots take a touch, and a
                    // press of the tab itself (the keyboard's, a screen reader's) opens the menu.
                    tabPress: (event) => {
                      event.preventDefault();
                      if (tab.name === 'moreTab') openMoreTabMenu();
                      else navigation.navigate(tab.name);
                    },
                  })
                : undefined
            }
          />
        ))}
      </Tab.Navigator>
    );
  }
  TabNavigator.displayName = displayName;
  return TabNavigator;
}

/** The owners' bottom tabs (route `mainNavigator`). */
export const OwnerTabNavigator = createTabNavigator(ownerTabs, 'OwnerTabNavigator', false);

/** The bottom tabs of every other signed-in user (route `mainNavigatorForBrokers`). */
export const BrokerTabNavigator = createTabNavigator(brokerTabs, 'BrokerTabNavigator', true);

const styles = StyleSheet.create({
  bar: {
    height: 60,
    backgroundColor: Colors.white,
    borderTopWidth: 0,
    elevation: 5,
    shadowColor: Colors.black54,
    shadowOpacity: 0.2,
    paddingTop: 0,
    paddingBottom: 0,
  },
  hidden: { display: 'none' },
  icon: { width: 15, height: 15 },
  circle: {
    width: 16,
    height: 16,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
