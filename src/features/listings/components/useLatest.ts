import { useLayoutEffect, useRef, useState } from 'react';

/**
 * The latest value given, for a handler made once that a card, a screen's params or a request's
 * callback holds: it reads what the component was last drawn with, as a class read `this.props`.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  // Set while drawing, as a class's props are: the rows drawn in the same pass call through it.
  ref.current = value;
  return ref;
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
