import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';
import { ErrorScreen } from '../ui/ErrorScreen';
import { LoaderOverlay } from '../frame/feedback/LoaderOverlay';
import { madeFor, registerMade } from './lazyScreenRegistry';
import { selectIsKnownOffline } from '../frame/selectors';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the navigation kit's screen slot takes a component of any props
type AnyProps = any;

/** A screen's code, fetched when the screen is first shown (or ahead of that, by `preload`). */
export type ScreenLoader<P = AnyProps> = () => Promise<React.ComponentType<P>>;

/** A screen of a navigator whose code loads on demand. */
export interface LazyScreen<P = AnyProps> extends React.FC<P> {
  /** Fetches the screen's code ahead of its first showing; true once it can be drawn at once. */
  preload(): Promise<boolean>;
  /** The screen itself once its code is here. */
  loaded(): React.ComponentType<P> | undefined;
}

/** The screen's code could not be fetched (offline, or its file is gone). */
export class ScreenLoadError extends Error {
  override name = 'ScreenLoadError';

  constructor(screen: string, cause: unknown) {
    super(`The ${screen} screen could not be loaded`, { cause });
  }
}

/** How long a screen may take to arrive before the loader shows over its blank page. */
export const LOADER_DELAY_MS = 400;

/**
 * What a screen draws of itself before its code is here (its background and header), so that the
 * page does not flash white; it takes the screen's props (its navigation, to go back).
 */
export type ScreenFrame<P = AnyProps> = React.ComponentType<P>;

/**
 * What stands in for a screen while its code arrives: the screen's frame (else the splash's page),
 * then the loader over it.
 */
export function ScreenLoading<P = AnyProps>({
  frame: Frame,
  screenProps,
}: {
  frame?: ScreenFrame<P>;
  screenProps?: P;
} = {}): React.JSX.Element {
  const [slow, setSlow] = React.useState(false);
  React.useEffect(() => {
    const timer = setTimeout(() => setSlow(true), LOADER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View testID="lazy-screen-loading" style={Frame ? styles.framed : styles.page}>
      {Frame ? <Frame {...(screenProps as React.JSX.IntrinsicAttributes & P)} /> : null}
      {slow ? <LoaderOverlay /> : null}
    </View>
  );
}

interface NavigationLike {
  canGoBack?(): boolean;
  goBack?(): void;
}

const OFFLINE_TEXTS = {
  title: Constants.NO_INTERNET_ERROR,
  description: Constants.INTERNET_ERROR_MESSAGE,
  action: Constants.INTERNET_ERROR_ACTION,
};

/**
 * A screen whose code failed to arrive: the error page, whose action fetches it again. Once it has
 * told the user they are offline it keeps saying so, also when the connection comes back: the
 * page changes when the user asks again, not under their finger.
 */
function ScreenLoadFailed({ navigation, onRetry }: { navigation?: NavigationLike; onRetry: () => void }) {
  const offlineNow = useSelector(selectIsKnownOffline);
  const [shownOffline, setShownOffline] = React.useState(offlineNow);
  if (offlineNow && !shownOffline) setShownOffline(true);
  const offline = offlineNow || shownOffline;
  const canGoBack = navigation?.canGoBack?.() === true;
  return (
    <View testID="lazy-screen-error" style={styles.page}>
      <ErrorScreen
        goBack={canGoBack ? () => navigation?.goBack?.() : undefined}
        handleError={onRetry}
        texts={offline ? OFFLINE_TEXTS : undefined}
      />
    </View>
  );
}

interface BoundaryProps {
  navigation?: NavigationLike;
  onRetry: () => void;
  children: React.ReactNode;
}

/** Catches a failed fetch of the screen's code; any other error goes on to the boundaries above. */
class ScreenLoadBoundary extends React.Component<BoundaryProps, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render(): React.ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return <ScreenLoadFailed navigation={this.props.navigation} onRetry={this.props.onRetry} />;
  }
}

/** A thenable that settles at once, so that React draws a screen already here without suspending. */
function settled<T>(value: T): PromiseLike<T> {
  return {
    then<R1 = T, R2 = never>(onFulfilled?: ((v: T) => R1 | PromiseLike<R1>) | null): PromiseLike<R1 | R2> {
      return settled(onFulfilled ? (onFulfilled(value) as R1) : (value as unknown as R1));
    },
  };
}

/**
 * A navigator's screen whose code is fetched when the route is first shown: every screen of the
 * app registers through here, so that none but the first screens weighs on the start. Until the
 * code is here the screen draws the splash's page (and the loader, if it takes long); if the code
 * cannot be fetched it draws the error page, whose action fetches it again. A screen fetched once
 * is drawn at once from then on.
 *
 * A feature makes its screens here, in its `lazyScreens.ts`, and its `index.ts` hands them to the
 * navigators under the screens' names:
 *
 *   export const OtpScreen = lazyScreen(() => import('./OtpScreen').then((m) => m.OtpScreen), 'OtpScreen');
 */
export function lazyScreen<P = AnyProps>(
  load: ScreenLoader<P>,
  name: string,
  frame?: ScreenFrame<P>,
): LazyScreen<P> {
  const known = madeFor<LazyScreen<P>>(load);
  if (known) return known;
  let component: React.ComponentType<P> | undefined;
  let pending: Promise<React.ComponentType<P>> | undefined;

  const fetchScreen = (): Promise<React.ComponentType<P>> => {
    pending ??= load().then(
      (loaded) => {
        component = loaded;
        return loaded;
      },
      (cause: unknown) => {
        // The next showing (or a retry) asks the network again.
        pending = undefined;
        throw new ScreenLoadError(name, cause);
      },
    );
    return pending;
  };

  const makeLazy = () =>
    React.lazy(() =>
      component
        ? (settled({ default: component }) as Promise<{ default: React.ComponentType<P> }>)
        : fetchScreen().then((loaded) => ({ default: loaded })),
    );

  function Screen(props: P): React.JSX.Element {
    const [Lazy, setLazy] = React.useState(makeLazy);
    const [attempt, setAttempt] = React.useState(0);
    const retry = React.useCallback(() => {
      setLazy(() => makeLazy());
      setAttempt((n) => n + 1);
    }, []);
    const navigation = (props as { navigation?: NavigationLike }).navigation;
    return (
      <ScreenLoadBoundary key={attempt} navigation={navigation} onRetry={retry}>
        <React.Suspense fallback={<ScreenLoading frame={frame} screenProps={props} />}>
          <Lazy {...(props as React.JSX.IntrinsicAttributes & P)} />
        </React.Suspense>
      </ScreenLoadBoundary>
    );
  }
  Screen.displayName = `Lazy(${name})`;
  Screen.preload = () =>
    fetchScreen().then(
      () => true,
      () => false,
    );
  Screen.loaded = () => component;
  registerMade(load, Screen);
  return Screen;
}

/** Whether a navigator's screen is one that loads on demand. */
export function isLazyScreen(screen: unknown): screen is LazyScreen {
  return typeof screen === 'function' && typeof (screen as Partial<LazyScreen>).preload === 'function';
}

type IdleCallback = (run: () => void, options?: { timeout: number }) => number;

/**
 * Fetches the given screens' code once the page is idle after its first frame, so that the touch
 * that opens them waits on no network. Returns the function that cancels what has not started.
 */
export function preloadWhenIdle(screens: readonly LazyScreen[]): () => void {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  let cancelled = false;
  const run = () => {
    if (cancelled) return;
    for (const screen of screens) void screen.preload();
  };
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 200);
  return () => {
    cancelled = true;
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  framed: { flex: 1 },
});
