/**
 * The lifecycle the sign-in screens share: the latest props for long-lived handlers, the watch of
 * the store they move on by, the back key, and work after a draw.
 */
import { useCallback, useLayoutEffect, useReducer, useRef } from 'react';
import type { RootState } from '../../../app/rootState';
import { BackHandler } from '../../../platform/backHandler';
import { useAppStore } from '../../../store/hooks';
import { watchStore } from '../../../store/storeWatcher';

/**
 * The value of the render now, for handlers made once that outlive a render (a subscription, a
 * callback handed to another screen or an effect): as a class's `this.props`, it is the one last drawn.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/**
 * Every step of the part of the store `select` picks (a module-level function), from the mount
 * (before the first paint, as a class's mount) to the unmount: also a state entered and left
 * within one burst of actions, which a draw would see only as its end. The handler of the latest
 * render hears each step.
 */
export function useStoreSteps<T extends object>(
  select: (state: RootState) => T,
  onStep: (previous: T, next: T) => void,
): void {
  const store = useAppStore<RootState>();
  const latest = useLatest(onStep);
  useLayoutEffect(
    () => watchStore(store, select, (previous, next) => latest.current(previous, next)),
    [store, select, latest],
  );
}

/**
 * The hardware back key, from the mount to the unmount; the handler of the latest render answers
 * each press.
 */
export function useBackKey(onBack: () => boolean): void {
  const latest = useLatest(onBack);
  useLayoutEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, [latest]);
}

/**
 * Work that must see the state set with it drawn (a class's `setState` callback): it runs once the
 * next draw is committed, in the order it was asked for.
 */
export function useAfterDraw(): (work: () => void) => void {
  const queue = useRef<(() => void)[]>([]);
  const [, redraw] = useReducer((turn: number) => turn + 1, 0);
  useLayoutEffect(() => {
    for (const work of queue.current.splice(0)) work();
  });
  return useCallback((work: () => void) => {
    queue.current.push(work);
    redraw();
  }, []);
}

/** A run of code once, at the mount (before the first paint, as a class's mount). */
export function useMount(run: () => void | (() => void)): void {
  const latest = useLatest(run);
  useLayoutEffect(() => latest.current(), [latest]);
}
