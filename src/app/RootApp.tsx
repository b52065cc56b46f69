import React, { useSyncExternalStore } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import type { Persistor } from '../store/statePersistence';
import { configureStore } from './store/configureStore';
import type { AppAction } from '../store/types';
import type { RootState } from './rootState';
import { startUp } from './startup/startUp';
import { RegIdStore } from './push/RegIdStore';
import { changeConnectionStatusAction } from '../frame/actionTypes';
import { RootNavigatorContainer } from './navigation/RootNavigatorContainer';
import { isEmpty } from '../core/Utils';
import { Push } from '../platform/push';
import { Reachability } from '../platform/reachability';
import { runAfterInteractions } from '../platform/interactions';
import { installStandInAppHook } from './standInAppHook';
import { getConfig } from '../platform/config';
import { captureException } from '../api/ErrorReporter';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { useWriteHold } from '../ui/writeHold';
import { initLogout, selectLogin, selectToken } from '../features/account';
import { dropCachedData } from './store/rootReducer';
import { AppErrorPage } from './AppErrorPage';

export interface RootProps {
  store: Store<RootState, AppAction>;
  persistor: Persistor;
}

/**
 * The store provider, the persistence gate (nothing at all until restored), and the root
 * navigator container under the app's error boundary.
 */
export function Root({ store, persistor }: RootProps): React.JSX.Element {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor}>
        <AppErrorBoundary>
          <RootNavigatorContainer />
        </AppErrorBoundary>
      </PersistGate>
    </Provider>
  );
}

interface ScreensBoundaryProps {
  /** The session now: once it changes (a sign-out went through), the screens are drawn again. */
  session: string;
  onTryAgain: () => void;
  onSignOut: () => void;
  signingOut: boolean;
  children: React.ReactNode;
}

/**
 * Catches what the screens throw while drawing, so that data a screen cannot draw shows a page
 * with a way on instead of a blank page at every start. It never ends the session by itself.
 */
class ScreensBoundary extends React.Component<ScreensBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    captureException(error, { extra: { componentStack: info.componentStack ?? '' } });
  }

  componentDidUpdate(previous: ScreensBoundaryProps): void {
    if (this.state.failed && previous.session !== this.props.session) this.setState({ failed: false });
  }

  private tryAgain = (): void => {
    this.props.onTryAgain();
    this.setState({ failed: false });
  };

  render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <AppErrorPage
        onTryAgain={this.tryAgain}
        onSignOut={this.props.onSignOut}
        signingOut={this.props.signingOut}
      />
    );
  }
}

/**
 * The app's error boundary above the navigators: "Try again" drops the cached data the screens
 * draw (the session and the profile stay) and draws them again; "Sign out" runs the app's logout.
 */
export function AppErrorBoundary({ children }: { children: React.ReactNode }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const session = useAppSelector(selectToken);
  const loggingOut = useAppSelector((state: RootState) => selectLogin(state)?.fetching === true);
  const signOut = useWriteHold(loggingOut);
  const onSignOut = (): void => {
    if (!signOut.hold()) return;
    dispatch(initLogout({ login_auth_token: session }));
  };
  return (
    <ScreensBoundary
      session={session}
      onTryAgain={() => dispatch(dropCachedData())}
      onSignOut={onSignOut}
      signingOut={signOut.held}
    >
      {children}
    </ScreensBoundary>
  );
}

/** Draws its children once the stored state is restored, nothing before. */
function PersistGate({ persistor, children }: { persistor: Persistor; children: React.ReactNode }) {
  const restored = useSyncExternalStore(persistor.subscribe, () => persistor.getState().bootstrapped);
  return restored ? children : null;
}

/** The most recently constructed root component: push tokens go to it. */
let current: RootApp | undefined;

// Registered once, when this code loads: a token reported before any root component exists is dropped.
Push.onTokenRefresh((token) => current?.setDeviceToken(token));

interface RootAppState {
  store: Store<RootState, AppAction>;
  persistor: Persistor;
}

/** The root component: owns the store and its persistor for the life of the process. */
export class RootApp extends React.PureComponent<object, RootAppState> {
  private unsubscribeReachability: (() => void) | undefined;

  setDeviceToken: (token: string) => void;

  handleConnectionChange: (isConnected: boolean | null) => void;

  constructor(props: object) {
    super(props);
    this.setDeviceToken = (token) => {
      if (!isEmpty(token)) new RegIdStore().setRegId(token);
    };
    this.handleConnectionChange = (isConnected) => {
      runAfterInteractions(() => this.state.store.dispatch(changeConnectionStatusAction({ isConnected })));
    };
    const { store, persistor } = configureStore();
    this.state = { store, persistor };
    startUp();
    if (getConfig().testHooks) installStandInAppHook(store, persistor);
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    current = this;
  }

  componentDidMount(): void {
    this.unsubscribeReachability = Reachability.addListener(this.handleConnectionChange);
    void Reachability.fetch().then(this.handleConnectionChange);
  }

  componentWillUnmount(): void {
    this.unsubscribeReachability?.();
  }

  render(): React.ReactNode {
    return <Root store={this.state.store} persistor={this.state.persistor} />;
  }
}
