import React from 'react';
import { vi, type Mock } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { stackScreenOptions, type ScreenComponent } from '../navigation/createRouteStack';
import { NavigationService } from '../core/NavigationService';
import { createTestStore, type TestStore, type TestStoreOptions } from './createTestStore';
import type { RecordedAction } from './recordedAction';
import { showToastAction } from '../frame/actionTypes';
import { resetRemoteConfigStoreForTests } from '../frame/RemoteConfigStore';
import { setDeviceInfoForTests } from '../platform/deviceInfo';
import { setFetchForTests } from '../platform/fetch';
import { setImageUploader } from '../platform/nativeModules';
import { createImageUploader } from '../platform/imageUpload';
import { imageUploadAddress } from '../app/startup/imageUploads';
import { resetScreenPlatform } from './platform';
import { recordAnalytics, recordNavigation, type AnalyticsRecord } from './recorders';
import { createStandInFetch } from './standIn';

/**
 * What a screen test works with: the app's own store over the app's request
 * helper, answered by the stand-in back end in this process; a log of every action and
 * navigation; the analytics sent; a user who types and presses (timers are fake, and move on by
 * themselves while a test waits).
 */
export interface ScreenTest {
  app: TestStore;
  analytics: AnalyticsRecord;
  user: ReturnType<typeof userEvent.setup>;
  navigation: { goBack: Mock<() => void>; push: Mock<(routeName: string, params?: object) => void> };
  /** Calls to the stand-in, in order. */
  calls: ReturnType<typeof createStandInFetch>['calls'];
  /** From now on, requests whose address holds this text get no answer (as offline). */
  failRequestsTo(addressPart: string): void;
  end(): void;
}

const standIn = createStandInFetch();

export async function startScreenTest(
  options: { preloaded?: TestStoreOptions['preloaded'] } = {},
): Promise<ScreenTest> {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  standIn.reset();
  setFetchForTests(standIn.fetch);
  // The upload the browser plugs in at start-up, loaded here at once: the file goes to the stand-in.
  setImageUploader(createImageUploader(imageUploadAddress()));
  setDeviceInfoForTests({ uniqueId: 'device-42' });
  resetRemoteConfigStoreForTests();
  const app = createTestStore({ preloaded: options.preloaded });
  const stopNavigation = recordNavigation(app.actions);
  const analytics = recordAnalytics();
  await app.restored;
  return {
    app,
    analytics,
    user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }),
    navigation: { goBack: vi.fn<() => void>(), push: vi.fn<(routeName: string, params?: object) => void>() },
    calls: standIn.calls,
    failRequestsTo(addressPart) {
      setFetchForTests((url, init) =>
        url.includes(addressPart)
          ? Promise.reject(new TypeError('Failed to fetch'))
          : standIn.fetch(url, init),
      );
    },
    end() {
      stopNavigation();
      setImageUploader(undefined);
      resetScreenPlatform();
      vi.useRealTimers();
    },
  };
}

export function renderWithStore(test: ScreenTest, element: React.ReactElement): void {
  render(<Provider store={test.app.store}>{element}</Provider>);
}

/** Lets deferred work run: interactions, animations, answers of the stand-in. */
export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Waits (on fake time) until the check holds. */
export async function until(check: () => boolean, limitMs = 3000): Promise<void> {
  for (let waited = 0; waited <= limitMs; waited += 25) {
    if (check()) return;
    await settle(25);
  }
  if (!check()) throw new Error('The expected state never came');
}

/** Presses a validated field and types into it, as a user does. */
export async function typeInto(test: ScreenTest, testID: string, text: string): Promise<void> {
  await test.user.click(screen.getByTestId(`${testID}-label`));
  await settle(300);
  await test.user.keyboard(text);
}

export async function press(test: ScreenTest, testID: string): Promise<void> {
  await test.user.click(screen.getByTestId(testID));
  await settle();
}

/** The actions of these types dispatched after `from`, in order. */
export function actionsOf(test: ScreenTest, types: string[], from = 0): RecordedAction[] {
  return test.app.actions.slice(from).filter((action) => types.includes(action.type));
}

export function toasts(test: ScreenTest, from = 0): (string | undefined)[] {
  return test.app.actions
    .slice(from)
    .filter(showToastAction.match)
    .map((action) => action.payload?.message);
}

/** The state as it is now. */
export function stateOf(test: ScreenTest) {
  return test.app.store.getState();
}

export interface MountedScreen {
  /** The container's navigation: where the stack stands (`getCurrentRoute()`), and moves. */
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
}

/**
 * Mounts a screen as the app does: inside the real navigation container, in a stack with the
 * app's stack options, under the store provider, with its route params. `others` are further
 * routes of the stack the screen may push. The navigation service stays with the test's log
 * (effects' navigations are recorded) unless `navigationService` is set, which hands it the
 * container instead.
 */
export function renderScreen(
  test: ScreenTest,
  screen: { name: string; component: ScreenComponent; params?: object },
  options: { others?: Record<string, ScreenComponent>; navigationService?: boolean } = {},
): MountedScreen {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Stack = createStackNavigator();
  const routes = { [screen.name]: screen.component, ...options.others };
  render(
    <Provider store={test.app.store}>
      <NavigationContainer
        ref={navigation}
        onReady={() => {
          if (options.navigationService) NavigationService.setTopLevelNavigator(navigation);
        }}
      >
        <Stack.Navigator initialRouteName={screen.name} screenOptions={stackScreenOptions}>
          {Object.entries(routes).map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={name === screen.name ? screen.params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { navigation };
}
