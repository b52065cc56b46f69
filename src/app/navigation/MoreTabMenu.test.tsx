/*
 * Tests the brokers' More menu inside the whole root navigator, with the real reducers behind it.
 * Each test sets up a signed-in broker, opens the menu by its dots or from the tab, then checks
 * the rows, the page shown or the branch kept in the store. The remote flag and the navigation
 * service live outside the rendered tree, so they are reset after each test.
 */
import React from 'react';
// React looks for this flag when `act` is used and warns about an unsupported environment if it is
// missing.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { NavigationService, resetNavigationServiceForTests } from '../../core/NavigationService';
import { HomeScreen } from '../../features/home';
import { LeadsScreen } from '../../features/leads';
import { nativeModulesForTests } from '../../platform/nativeModules';
import { RemoteConfigStore, resetRemoteConfigStoreForTests } from '../../frame/RemoteConfigStore';
import { rootReducer } from '../store/rootReducer';
import type { RootState } from '../rootState';
import { RootNavigator } from './RootNavigator';
import { routeResolver } from './routeResolver';

// The home and leads screens load on demand: fetched once here, they are drawn at once in the tests.
beforeAll(() => Promise.all([HomeScreen.preload(), LeadsScreen.preload()]));
// The phone holds the caller-card permissions, so no pitch shows over the tabs.
beforeEach(() => nativeModulesForTests.setCallerCardPermissions(true));

const GURGAON = { uuid: '526acdc6c33455e9e4e9', name: 'Gurgaon' };
const PUNE = { uuid: '8e7cb1cb6424fead006a', name: 'Pune' };
const BOTH_ROWS = ['more-menu-owner-listings', 'more-menu-my-profile'];

/**
 * Signs in a broker with the given operating cities. The store has no middleware, so an action
 * changes state through the reducers alone. It is returned so a test can read the chosen branch.
 */
function renderBroker(cities: object[]) {
  const store = legacy_createStore(rootReducer, {
    login: { currentState: 'signed_in', user: { login_auth_token: 'T' } },
    profile: {
      userType: 'Broker',
      data: { profile: { profile_type: 'Broker', profile_details: { operating_cities: cities } } },
    },
  } as unknown as RootState);
  const ref = createNavigationContainerRef<ParamListBase>();
  NavigationService.setResolver(routeResolver);
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref} onReady={() => NavigationService.setTopLevelNavigator(ref)}>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

// The tab bar draws each icon twice to fade between them; the one on top takes the touch.
const menuButton = () => screen.getAllByTestId('more-menu-button').at(-1)!;
const openMenu = () => act(() => fireEvent.click(menuButton()));
/**
 * The result follows the order of this list, not that on screen, so comparing it proves which rows
 * are present and not how they are sorted.
 */
const rows = () =>
  ['more-menu-owner-listings', 'more-menu-my-profile'].filter((id) => screen.queryByTestId(id) !== null);
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * The first dot speaks for all three, which share one style.
 */
const dotColour = () =>
  getComputedStyle(menuButton().querySelector('[data-testid="more-menu-dot"]')!).backgroundColor;

afterEach(() => {
  resetNavigationServiceForTests();
  resetRemoteConfigStoreForTests();
});

describe("the brokers' More menu", () => {
  // The owner listings row needs both the city and the flag. The first case puts Pune ahead of
  // Gurgaon, so a check of the first city alone would fail it.
  it.each([
    ['a Gurgaon broker with the field-assist flag on', [PUNE, GURGAON], true, BOTH_ROWS],
    ['a Gurgaon broker with the flag off', [GURGAON], false, ['more-menu-my-profile']],
    ['a broker outside Gurgaon with the flag on', [PUNE], true, ['more-menu-my-profile']],
  ])('offers %s the rows it may use', async (_who, cities, flag, expected) => {
    new RemoteConfigStore().setFieldAssistFlag(flag);
    renderBroker(cities);
    // An async `act` lets pending promises and the updates they cause settle before the menu is
    // touched.
    await act(async () => {});
    openMenu();
    expect(rows()).toEqual(expected);
  });

  it('reads the remote flag again at the next drawing', async () => {
    new RemoteConfigStore().setFieldAssistFlag(false);
    renderBroker([GURGAON]);
    await act(async () => {});
    openMenu();
    expect(rows()).toEqual(['more-menu-my-profile']);
    act(() => fireEvent.click(screen.getByTestId('more-menu-backdrop')));

    // Nothing in the store changes here, so the new row can appear only because opening the menu
    // draws it again.
    new RemoteConfigStore().setFieldAssistFlag(true);
    openMenu();
    expect(rows()).toEqual(BOTH_ROWS);
  });

  // The number is the branch the row stores in `moreTab`: 2 for the profile, 1 for field assist.
  it.each([
    ['more-menu-my-profile', 'profile-screen', 2],
    ['more-menu-owner-listings', 'field-assist-screen', 1],
  ])(
    'opens the More page on the branch of %s and empties it when the tab loses focus',
    async (row, page, branch) => {
      new RemoteConfigStore().setFieldAssistFlag(true);
      const store = renderBroker([GURGAON]);
      await act(async () => {});
      // Read before a row is chosen, to compare with the colour after the tab is left.
      const idle = dotColour();

      openMenu();
      act(() => fireEvent.click(screen.getByTestId(row)));
      await act(async () => {});
      expect(shown(page)).toBe(true);
      expect(shown('more-menu')).toBe(false);
      expect(store.getState().initialSelectedTab.moreTab).toBe(branch);
      expect(dotColour()).toBe('rgb(94, 11, 224)');

      // Moving to another tab blurs the More tab, and its page answers by setting the stored
      // branch back to null.
      act(() => fireEvent.click(screen.getByTestId('tab-leadsTab')));
      await act(async () => {});
      expect(shown('leads-screen')).toBe(true);
      expect(store.getState().initialSelectedTab.moreTab).toBeNull();
      expect(dotColour()).toBe(idle);
      // Pins the idle colour itself; the comparison above would also hold if the dots had been
      // purple from the start.
      expect(idle).toBe('rgba(0, 0, 0, 0.5)');
    },
  );

  it('leaves the tab as it is when the label MORE is touched', async () => {
    renderBroker([]);
    await act(async () => {});
    act(() => fireEvent.click(screen.getByText('MORE')));
    await act(async () => {});
    // The page's wrapper is drawn even with no branch chosen, so its absence shows that the tab
    // was never entered.
    expect(shown('more-tab-page')).toBe(false);
  });

  it('opens from the More tab itself, which the keyboard reaches in place of the dots', async () => {
    renderBroker([PUNE]);
    await act(async () => {});
    const tab = screen.getByTestId('tab-moreTab');
    // The dots are out of the tab order, so focus has to land on the tab, whose own press opens
    // the menu.
    expect(menuButton().getAttribute('tabindex')).toBe('-1');
    act(() => tab.focus());
    await userEvent.setup().keyboard('{Enter}');
    expect(rows()).toEqual(['more-menu-my-profile']);
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('More');
  });
});
