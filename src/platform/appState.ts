import { AppState as PlatformAppState } from 'react-native';

/**
 * Whether the app is in front: "active", "inactive" or "background". In the
 * browser the page's visibility stands for it. Tests move the app through the
 * test surface.
 */
export type AppStateStatus = 'active' | 'inactive' | 'background';
type Listener = (state: AppStateStatus) => void;

const listeners = new Set<Listener>();
let testState: AppStateStatus | undefined;

function platformState(): AppStateStatus {
  const state = PlatformAppState.currentState;
  return state === 'background' || state === 'inactive' ? state : 'active';
}

export const AppState = {
  get currentState(): AppStateStatus {
    return testState ?? platformState();
  },
  addEventListener(_event: 'change', listener: Listener): { remove(): void } {
    listeners.add(listener);
    const platform = PlatformAppState.addEventListener?.('change', (state: string) => {
      if (testState === undefined)
        listener(state === 'background' || state === 'inactive' ? state : 'active');
    });
    return {
      remove: () => {
        listeners.delete(listener);
        platform?.remove();
      },
    };
  },
};

/** Test surface: move the app to a state and tell the listeners. */
export function setAppStateForTests(state: AppStateStatus | undefined): void {
  testState = state;
  if (state) listeners.forEach((listener) => listener(state));
}
