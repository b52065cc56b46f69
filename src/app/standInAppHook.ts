import type { Store } from 'redux';
import type { Persistor } from '../store/statePersistence';
import type { NavigationState } from '@react-navigation/native';
import { linkingForTests } from '../platform/linking';
import { nativeModulesForTests } from '../platform/nativeModules';
import { openNotificationForTests, type PushNotification } from '../platform/push';
import { remoteConfigForTests } from '../platform/remoteConfig';
import type { AppAction } from '../store/types';
import type { RootState } from './rootState';

/**
 * A handle for the browser tests of the local build on the running app: they
 * seed a session through the app's own store and let the persistor write it,
 * read where the navigation stands, and play the phone's notification tray.
 * Only the browser tests' build installs it (never the one `npm start` serves),
 * and even there the state it hands out holds no token, password or OTP: any
 * script on the page can call it.
 */
export interface StandInAppHook {
  dispatch(action: AppAction): void;
  getState(): RootState;
  flush(): Promise<void>;
  /** The name of the deepest focused route of the root navigator, once it is ready. */
  route(): string | undefined;
  /** The user opens this notification while the app runs. */
  openNotification(notification: PushNotification): void;
  /** The external links (call, mail, text, WhatsApp, web) the app opened, in order. */
  openedLinks(): string[];
}

/**
 * What a browser test sets on the page before the app's script runs: the
 * values the remote configuration server hands out at this start, and whether
 * the phone already holds the caller-card permissions (it does not unless told).
 */
export interface StandInSeed {
  remoteConfig?: Record<string, string | number | boolean>;
  callerCardPermissions?: boolean;
}

declare global {
  interface Window {
    __lodmiraApp?: StandInAppHook;
    __lodmiraSeed?: StandInSeed;
  }
}

interface RootNavigatorHandle {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
}

let rootNavigator: RootNavigatorHandle | undefined;

const SECRET_FIELD = /token|password|otp/i;
export const HIDDEN = '[hidden]';

// The copies made of each record: the store keeps every record it did not change, so a state read
// again (a browser test or the benchmark asking in every frame) copies only what changed since.
const copies = new WeakMap<object, unknown>();
/** How often a copy stopped at its depth limit: a record copied past one is not kept. */
let cuts = 0;

/** A copy of the state with every secret-named field that holds a value replaced by a marker. */
export function withoutSecrets(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > 32) {
    cuts += 1;
    return value;
  }
  const copied = copies.get(value);
  if (copied !== undefined) return copied;
  const cutsBefore = cuts;
  let copy: unknown;
  if (Array.isArray(value)) copy = value.map((item) => withoutSecrets(item, depth + 1));
  else {
    // Only the store's plain records are copied; a mounted overlay or a class instance is left
    // as it is (a React element would lead the copy through the whole component tree).
    const prototype = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) return value;
    copy = Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        SECRET_FIELD.test(key) &&
        item !== '' &&
        item !== null &&
        item !== undefined &&
        typeof item !== 'object'
          ? HIDDEN
          : withoutSecrets(item, depth + 1),
      ]),
    );
  }
  if (cuts === cutsBefore) copies.set(value, copy);
  return copy;
}

/** The root navigator container hands its navigator over here, for `route()`. */
export function setStandInRootNavigator(navigator: RootNavigatorHandle | undefined): void {
  rootNavigator = navigator;
}

function deepestRoute(state: NavigationState | undefined): string | undefined {
  if (!state || state.routes.length === 0) return undefined;
  const route = state.routes[state.index ?? 0];
  return route.state ? deepestRoute(route.state as NavigationState) : route.name;
}

/** Plays the servers and the phone the browser lacks with the seed's values; runs before the app is built. */
export function applyStandInSeed(): void {
  const seed = window.__lodmiraSeed;
  if (seed?.remoteConfig) remoteConfigForTests.setServerValues(seed.remoteConfig);
  if (seed?.callerCardPermissions) nativeModulesForTests.setCallerCardPermissions(true);
}

export function installStandInAppHook(store: Store<RootState, AppAction>, persistor: Persistor): void {
  window.__lodmiraApp = {
    dispatch: (action) => {
      store.dispatch(action);
    },
    getState: () => withoutSecrets(store.getState()) as RootState,
    flush: () => persistor.flush(),
    route: () => (rootNavigator?.isReady() ? deepestRoute(rootNavigator.getRootState()) : undefined),
    openNotification: (notification) => openNotificationForTests(notification),
    openedLinks: () => linkingForTests.opened(),
  };
}
