/**
 * The lifecycle the function components share where a class once held it: the props of the latest
 * draw for handlers that outlive a draw, the mount, the back key, work after a draw, a mounted
 * flag and a timer of the component's own.
 */
import { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { BackHandler } from '../platform/backHandler';

/**
 * The value of the latest draw, for a handler made once that a card, a screen's params, a request's
 * callback or a subscription holds: it reads what the component was last drawn with, as a class's
 * methods read `this.props`. Set while drawing, so rows drawn in the same pass call through it.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/** A run of code once, at the mount (before the first paint, as a class's mount); its cleanup at the unmount. */
export function useMount(run: () => void | (() => void)): void {
  const latest = useLatest(run);
  useLayoutEffect(() => latest.current(), [latest]);
}

/**
 * The hardware back key, from the mount (before the first paint, as a class's mount) to the
 * unmount; the handler of the latest draw answers each press.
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

/** Whether the component is still on screen: answers that arrive after it left change nothing. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export interface OwnTimer {
  /** Runs `task` after `ms`, in place of any task still waiting. */
  start(task: () => void, ms: number): void;
  clear(): void;
}

/** A timer of the component's own, cleared when it leaves the screen. */
export function useOwnTimer(): OwnTimer {
  const [timer] = useState<OwnTimer>(() => {
    let pending: ReturnType<typeof setTimeout> | undefined;
    return {
      start(task, ms) {
        clearTimeout(pending);
        pending = setTimeout(task, ms);
      },
      clear() {
        clearTimeout(pending);
      },
    };
  });
  useLayoutEffect(() => timer.clear, [timer]);
  return timer;
}
