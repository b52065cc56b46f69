/*
 * Tests the navigation service in two settings: with a fake navigator that records what it is
 * sent, and with a real stack inside a navigation container. The service keeps its navigator and
 * resolver in module variables, so each test sets up what it needs and a reset after each one
 * stops them leaking into the next. Expected actions are built with the kit's own creators and
 * compared by content, in dispatch order.
 */
import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import {
  NavigationService,
  resetNavigationServiceForTests,
  type RouteResolver,
} from './NavigationService.ts';

function fakeNavigator() {
  const dispatched: NavigationAction[] = [];
  // `push` returns the new length; `void` discards it, so the fake returns nothing, as the
  // navigator's `dispatch` is declared to.
  return { dispatched, dispatch: (action: NavigationAction) => void dispatched.push(action) };
}

type Routes = { home: undefined; details: { id: string } };
const Stack = createStackNavigator<Routes>();

function Home() {
  return <Text testID="home">home</Text>;
}

function Details({ route }: { route: { params: { id: string } } }) {
  return <Text testID="details">{`details ${route.params.id}`}</Text>;
}

// Without this, the first test's "no navigator yet" state would depend on the order in which tests
// run.
afterEach(() => resetNavigationServiceForTests());

describe('NavigationService', () => {
  it('drops navigation before any navigator is set, without raising', () => {
    // Covers both forms of `navigate` as well as `goBack`, since the action form and the name form
    // part ways inside the service.
    expect(() => {
      NavigationService.navigate(CommonActions.navigate('leads'));
      NavigationService.navigate('leads', { count: 1 });
      NavigationService.goBack();
    }).not.toThrow();
    // Nothing was queued for a navigator set later.
    const nav = fakeNavigator();
    NavigationService.setTopLevelNavigator(nav);
    expect(nav.dispatched).toEqual([]);
  });

  // Each row fails a different step of the service's check. `null` needs its own row because
  // `typeof null` is 'object', and the last row has a `dispatch` that exists but cannot be called.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a record without dispatch', { navigate: () => undefined }],
    ['a record whose dispatch is not a function', { dispatch: 'yes' }],
  ])('keeps the earlier navigator when given %s', (_name, candidate) => {
    const nav = fakeNavigator();
    NavigationService.setTopLevelNavigator(nav);
    NavigationService.setTopLevelNavigator(candidate);
    // The action must land in the first navigator, which shows that the bad candidate neither
    // replaced nor cleared it.
    NavigationService.goBack();
    expect(nav.dispatched).toEqual([CommonActions.goBack()]);
  });

  it('sends actions to the navigator set last', () => {
    const first = fakeNavigator();
    const second = fakeNavigator();
    NavigationService.setTopLevelNavigator(first);
    NavigationService.setTopLevelNavigator(second);
    NavigationService.navigate(StackActions.pop(2));
    expect(first.dispatched).toEqual([]);
    expect(second.dispatched).toEqual([StackActions.pop(2)]);
  });

  it('forwards kit actions unchanged, even with a resolver set', () => {
    const nav = fakeNavigator();
    NavigationService.setTopLevelNavigator(nav);
    // This resolver would send any name to 'somewhereElse', so an action wrongly passed through it
    // would show up in the comparison below.
    NavigationService.setResolver(() => CommonActions.navigate('somewhereElse'));
    const actions = [
      CommonActions.navigate('otpPassword', { source: 'login_signup' }),
      StackActions.replace('updateScreen', { forceUpdate: true }),
      StackActions.push('otpPassword'),
      CommonActions.goBack(),
    ];
    for (const action of actions) NavigationService.navigate(action);
    expect(nav.dispatched).toEqual(actions);
  });

  describe('by route name', () => {
    it('uses the kit navigate action while no resolver is set', () => {
      const nav = fakeNavigator();
      NavigationService.setTopLevelNavigator(nav);
      NavigationService.navigate('errorMessageScreen', { message: 'x' });
      expect(nav.dispatched).toEqual([CommonActions.navigate('errorMessageScreen', { message: 'x' })]);
    });

    it('dispatches what the resolver makes of the name, and gives it the navigator', () => {
      const nav = fakeNavigator();
      const asked: unknown[][] = [];
      const resolver: RouteResolver = (routeName, params, navigator) => {
        // Keeps the arguments of every call, so the test also proves that the resolver is asked
        // exactly once.
        asked.push([routeName, params, navigator]);
        return CommonActions.navigate('mainNavigator', {
          screen: 'leadsTab',
          params: { screen: routeName, params },
        });
      };
      NavigationService.setTopLevelNavigator(nav);
      NavigationService.setResolver(resolver);
      NavigationService.navigate('unblockLeads', { screenName: 'unblock leads' });
      expect(asked).toEqual([['unblockLeads', { screenName: 'unblock leads' }, nav]]);
      // One entry only: the resolver's action replaces the plain `navigate` action and is not sent
      // in addition to it.
      expect(nav.dispatched).toEqual([
        CommonActions.navigate('mainNavigator', {
          screen: 'leadsTab',
          params: { screen: 'unblockLeads', params: { screenName: 'unblock leads' } },
        }),
      ]);
    });

    it('leaves a name the resolver does not know to the navigation kit', () => {
      const nav = fakeNavigator();
      NavigationService.setTopLevelNavigator(nav);
      NavigationService.setResolver(() => undefined);
      // `navigateByName` accepts any string, whereas `navigate` would reject a name that is not in
      // the route tree at compile time.
      NavigationService.navigateByName('noSuchRoute');
      expect(nav.dispatched).toEqual([CommonActions.navigate('noSuchRoute', undefined)]);
    });
  });
});

describe('NavigationService over a navigation container', () => {
  it('moves the real navigator by route name and by kit action', async () => {
    const ref = createNavigationContainerRef<Routes>();
    render(
      <NavigationContainer ref={ref} onReady={() => NavigationService.setTopLevelNavigator(ref)}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="details" component={Details} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Navigating before the container has handed over its reference would be dropped silently, so
    // the first screen is awaited.
    await screen.findByTestId('home');

    // `act` lets React apply the state change that the dispatch causes outside any component.
    act(() => NavigationService.navigateByName('details', { id: '7' }));
    expect((await screen.findByTestId('details')).textContent).toBe('details 7');

    // `pop` without a count removes one screen, so the stack goes from home and details back to
    // home.
    act(() => NavigationService.navigate(StackActions.pop()));
    // Read from the navigation state, so the result does not hang on when the old screen leaves
    // the document.
    expect(ref.getCurrentRoute()?.name).toBe('home');
  });
});
