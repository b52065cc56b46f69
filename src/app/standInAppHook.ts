import type { Store } from 'redux';
import type { Persistor } from 'redux-persist';
import type { AppAction, RootState } from './store/types';

/**
 * A handle for the browser tests of the local build on the app's own store:
 * they seed a session through it and let the persistor write it, as the app
 * would. Only the build against the stand-in installs it.
 */
export interface StandInAppHook {
  dispatch(action: AppAction): void;
  getState(): RootState;
  flush(): Promise<void>;
}

declare global {
  interface Window {
    __lodmiraApp?: StandInAppHook;
  }
}

export function installStandInAppHook(store: Store<RootState, AppAction>, persistor: Persistor): void {
  window.__lodmiraApp = {
    dispatch: (action) => {
      store.dispatch(action);
    },
    getState: () => store.getState(),
    flush: () => persistor.flush(),
  };
}
