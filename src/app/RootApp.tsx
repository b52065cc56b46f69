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

export interface RootProps {
  store: Store<RootState, AppAction>;
  persistor: Persistor;
}

/** The store provider, the persistence gate (nothing at all until restored), the root navigator container. */
export function Root({ store, persistor }: RootProps): React.JSX.Element {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor}>
        <RootNavigatorContainer />
      </PersistGate>
    </Provider>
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
