/*
 * Mounts a real navigation tree whose tab bar is a lazy screen held back by a promise, asks for a
 * nested screen while the loader is showing, then releases the code. The request waits in the
 * route's params until lateNavigator mounts, takes it out and navigates inside the tab bar. The
 * resulting state tree is checked as well as the screen, since the right screen could show without
 * the list beneath it.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createRouteStack, type ScreenComponent } from '../../navigation/createRouteStack';
import { lateNavigator } from './lateNavigator';
import { lazyScreen } from '../../navigation/lazyScreen';

// React reads this global to know that updates here are meant to run inside `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const named = (name: string): ScreenComponent =>
  function Named() {
    return <Text testID={`shown-${name}`}>{name}</Text>;
  };

// A tab bar whose second tab is a stack with a list and a details screen.
const Tab = createBottomTabNavigator();
/**
 * `list` comes first in `routes`, so it is the screen that must lie beneath `details`.
 */
const LeadsStack = createRouteStack({
  routes: ['list', 'details'] as const,
  screens: { list: named('list'), details: named('details') },
  displayName: 'LeadsStack',
});
function Tabs(): React.JSX.Element {
  return (
    <Tab.Navigator initialRouteName="homeTab" screenOptions={{ headerShown: false, lazy: true }}>
      <Tab.Screen name="homeTab" component={named('home')} />
      <Tab.Screen name="leadsTab" component={LeadsStack} />
    </Tab.Navigator>
  );
}

describe('a tab bar whose code arrives after its route is shown', () => {
  it('opens the screen asked for inside it meanwhile, with the first screen of its stack beneath', async () => {
    // The promise's resolver is kept outside it, so the test decides when the code arrives.
    let arrive: () => void = () => {};
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const LateTabs = lazyScreen(() => code.then(() => lateNavigator(Tabs)), 'Tabs');
    const Root = createRouteStack({
      routes: ['start', 'tabs'] as const,
      screens: { start: named('start'), tabs: LateTabs },
      displayName: 'Root',
    });
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <Provider store={legacy_createStore(() => ({ netInfo: { isConnected: true } }))}>
        <NavigationContainer ref={ref}>
          <Root />
        </NavigationContainer>
      </Provider>,
    );
    // An empty async `act` lets pending effects and promises settle before the first navigation.
    await act(async () => {});

    act(() => ref.navigate('tabs'));
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    // A link asks for the details while the tab bar is on its way, as the resolver sends it.
    act(() =>
      ref.navigate('tabs', {
        screen: 'leadsTab',
        params: { screen: 'details', params: { id: '4417' }, initial: false },
        initial: false,
      }),
    );
    // Resolving inside an async `act` lets the chunk load, the tab bar mount and the held request
    // be handed on before the checks run.
    await act(async () => arrive());

    expect(screen.getByTestId('shown-details')).toBeTruthy();
    const tabs = ref.getRootState()?.routes.find((route) => route.name === 'tabs')?.state;
    const leads = tabs?.routes.find((route) => route.name === 'leadsTab');
    expect(tabs?.routes[tabs.index ?? 0]?.name).toBe('leadsTab');
    // Two entries show that going back from the details leads to the list. The inner `initial:
    // false` travels on with the held params and asks for that first screen; the id reaches only
    // `details`.
    expect(leads?.state?.routes.map((r) => [r.name, r.params])).toEqual([
      ['list', undefined],
      ['details', { id: '4417' }],
    ]);
  });
});
