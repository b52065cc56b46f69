import { useLayoutEffect, useRef } from 'react';

/**
 * The value of the latest draw, for work that runs later than the draw that made it (an answer
 * that calls back, a deferred task, a store watch): it reads what the screen shows by then.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
