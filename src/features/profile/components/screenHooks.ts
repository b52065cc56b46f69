/** The lifecycle the profile screens share: the latest props for long-lived handlers, the back key, work after a draw. */
import { useCallback, useLayoutEffect, useReducer, useRef } from 'react';
import { BackHandler } from '../../../platform/backHandler';

/**
 * The value of the render now, for handlers made once that outlive a render (a subscription, a
 * callback handed to another screen): as a class's `this.props`, it is the one last drawn.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/**
 * The hardware back key, from the mount (before the first paint, as a class's mount) to the
 * unmount; the handler of the latest render answers each press.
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
