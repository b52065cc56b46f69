/**
 * The phone's hardware back button. Listeners are asked newest first; the
 * first one that answers true has handled the press. A press nobody handles
 * leaves the app, as on Android; so does `exitApp`.
 *
 * In the browser the page's own back stands in for the button: while anybody
 * listens, the layer keeps one extra history entry above the app's page, so
 * the browser's back lands on that entry instead of leaving the page, and each
 * such back is a press. Leaving the app steps back past the page itself.
 * Tests press the button through the test surface.
 */
export type BackPressListener = () => boolean | null | undefined;

export interface BackSubscription {
  remove(): void;
}

const listeners: BackPressListener[] = [];
let exits = 0;
let guardInstalled = false;
let leaving = false;

const GUARD_STATE = { lodmiraBackGuard: true };

function browserHistory(): History | undefined {
  return typeof window !== 'undefined' && typeof window.history?.pushState === 'function'
    ? window.history
    : undefined;
}

function onPopState(): void {
  if (leaving) return;
  const handled = press();
  // This back used up the guard entry: put it back, unless the app is being left.
  if (handled && !leaving) browserHistory()?.pushState(GUARD_STATE, '');
  else if (!handled) exitApp();
}

function installGuard(): void {
  const history = browserHistory();
  if (guardInstalled || !history) return;
  guardInstalled = true;
  window.addEventListener('popstate', onPopState);
  history.pushState(GUARD_STATE, '');
}

function uninstallGuard(): void {
  if (!guardInstalled) return;
  guardInstalled = false;
  window.removeEventListener('popstate', onPopState);
}

function press(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return true;
  }
  return false;
}

function exitApp(): void {
  exits += 1;
  if (!guardInstalled || leaving) return;
  leaving = true;
  uninstallGuard();
  browserHistory()?.back();
}

function removeEventListener(_type: 'hardwareBackPress', listener: BackPressListener): void {
  const index = listeners.lastIndexOf(listener);
  if (index >= 0) listeners.splice(index, 1);
}

export const BackHandler = {
  addEventListener(_type: 'hardwareBackPress', listener: BackPressListener): BackSubscription {
    listeners.push(listener);
    installGuard();
    return { remove: () => removeEventListener('hardwareBackPress', listener) };
  },
  removeEventListener,
  /** Leaves the app (the toolkit's exit of the app). */
  exitApp,
};

/** Test surface: press the button and read what happened. */
export const backHandlerForTests = {
  /** Presses the hardware back button once; true when a listener handled it. */
  press(): boolean {
    return press();
  },
  listenerCount(): number {
    return listeners.length;
  },
  /** How often the app was left since the last reset. */
  exitCount(): number {
    return exits;
  },
  reset(): void {
    listeners.length = 0;
    exits = 0;
    leaving = false;
    uninstallGuard();
  },
};
