/**
 * Tabs at the top of a screen: a bar of tabs, each a share of the width, over the screen of the
 * chosen tab. Tabs change only by a press on the bar (no swipe, no animation), and the back key
 * does not move between them. Every tab screen is created as soon as the tabs are first shown, so
 * a tab that is not in view still follows the store (and can ask to be shown); lazy tabs create
 * each screen the first time it is shown. What a screen draws inside `DrawnWhileShown` waits
 * while another tab is chosen (its state kept), so the page lays out and draws only the chosen
 * tab's list.
 *
 * A navigator of the navigation kit: its tab routes are children of the route whose screen draws
 * it, and each tab screen gets the kit's navigation prop to move to a sibling tab.
 */
import React from 'react';
import { Dimensions, Text } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigationState, useRoute } from '@react-navigation/native';
import { inertWhenHidden } from './inertWhenHidden';
import { TabShownContext } from './shownTab';

const PHONE_WIDTH = 360;

export interface TopTabScreen {
  name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: React.ComponentType<any>;
}

export interface TopTabsLook {
  barColor: string;
  indicatorColor: string;
  labelColor: string;
  /** The label colour of the tabs not chosen; the chosen one's without it. */
  inactiveLabelColor?: string;
  /** The label text's own style (font, size); its weight follows the focus. */
  labelStyle?: TextStyle;
  /** The focused tab's bar: its height, width and inset. */
  indicatorStyle?: ViewStyle;
}

export interface TopTabsProps {
  /** The label of a tab: its route's name (and params) in, the text out; drawn bold while focused. */
  label: (routeName: string, params?: object) => string;
  /** A press on a tab, heard before the tabs switch to it (also a press on the focused tab). */
  onTabPress?: (routeName: string) => void;
  /** Test ids: `<testID>-<route>` for each tab button. */
  testID?: string;
}

export interface TopTabsConfig {
  screens: readonly TopTabScreen[];
  initialRouteName?: string;
  /** A tab's screen is created the first time it is shown, not with the tabs. */
  lazy?: boolean;
  look: TopTabsLook;
  displayName: string;
}

/**
 * A tab screen told whether it is its tabs' chosen one. Only the tabs' own choice counts: a screen
 * opened over the tabs leaves the chosen tab drawn beneath it.
 */
function toldWhenChosen<P extends object>(
  Screen: React.ComponentType<P>,
  name: string,
): React.ComponentType<P> {
  function Told(props: P): React.JSX.Element {
    const key = useRoute().key;
    const chosen = useNavigationState((state) => state.routes[state.index]?.key === key);
    return (
      <TabShownContext value={chosen}>
        <Screen {...props} />
      </TabShownContext>
    );
  }
  Told.displayName = `ToldWhenChosen(${name})`;
  return Told;
}

/** Builds a top-tabs navigator over the given screens. */
export function createTopTabs({
  screens,
  initialRouteName,
  lazy = false,
  look,
  displayName,
}: TopTabsConfig): React.ComponentType<TopTabsProps> {
  const Tabs = createMaterialTopTabNavigator();
  // The scenes beside the chosen one stay mounted (they follow the store), out of reach; the parts
  // they draw only while chosen wait.
  const shown = screens.map(({ name, component }) => ({
    name,
    component: inertWhenHidden(toldWhenChosen(component, name), name),
  }));

  const drawLabel = ({ focused, color, children }: { focused: boolean; color: string; children: string }) => (
    <Text
      numberOfLines={1}
      style={[
        { color, textTransform: 'none', fontSize: 14, textAlign: 'center' },
        look.labelStyle,
        { fontWeight: focused ? 'bold' : 'normal' },
      ]}
    >
      {children}
    </Text>
  );

  function TopTabs({ label, onTabPress, testID }: TopTabsProps): React.JSX.Element {
    return (
      <Tabs.Navigator
        initialRouteName={initialRouteName ?? screens[0]?.name}
        backBehavior="none"
        // With a width known from the start, every scene is drawn at once (else only the focused
        // one until the first layout). A document without layout reports none: a phone's then.
        initialLayout={{ width: Dimensions.get('window').width || PHONE_WIDTH, height: 0 }}
        screenOptions={({ route }) => ({
          swipeEnabled: false,
          animationEnabled: false,
          lazy,
          // Every scene is drawn at once rather than one turn later.
          lazyPreloadDistance: lazy ? 0 : screens.length,
          tabBarStyle: { backgroundColor: look.barColor, elevation: 0, shadowOpacity: 0 },
          tabBarIndicatorStyle: [{ backgroundColor: look.indicatorColor }, look.indicatorStyle],
          tabBarActiveTintColor: look.labelColor,
          tabBarInactiveTintColor: look.inactiveLabelColor ?? look.labelColor,
          tabBarButtonTestID: testID ? `${testID}-${route.name}` : undefined,
          tabBarAccessibilityLabel: label(route.name, route.params),
          // The text reaches the label as its children; the label itself stays the same function,
          // so the bar draws a tab again only when its text or its focus changes (a new function
          // on every draw would also keep each draw's tab records alive behind the new ones).
          title: label(route.name, route.params),
          tabBarLabel: drawLabel,
        })}
        screenListeners={({ route }) => ({
          tabPress: () => onTabPress?.(route.name),
        })}
      >
        {shown.map(({ name, component }) => (
          <Tabs.Screen key={name} name={name} component={component} />
        ))}
      </Tabs.Navigator>
    );
  }
  TopTabs.displayName = displayName;
  return TopTabs;
}
