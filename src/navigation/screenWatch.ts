import type React from 'react';
import type { ReactReduxContext } from 'react-redux';
import { BackHandler } from '../platform/backHandler';
import { storeOf, watchStore } from '../store/storeWatcher';

export interface ScreenWatch {
  /** Ends the store watch and lets go of the back key. */
  stop(): void;
}

/**
 * What a connected screen sets up when it mounts and ends when it unmounts: a watch of the part of
 * the store it moves on by (`watchStore`), and, when given, its handler of the hardware back key.
 */
export function watchScreen<S, T extends object>(
  context: React.ContextType<typeof ReactReduxContext>,
  select: (state: S) => T,
  onChange: (previous: T, next: T) => void,
  onBack?: () => boolean,
): ScreenWatch {
  const stopWatching = watchStore(storeOf<S>(context), select, onChange);
  const back = onBack ? BackHandler.addEventListener('hardwareBackPress', onBack) : undefined;
  return {
    stop() {
      stopWatching();
      back?.remove();
    },
  };
}
