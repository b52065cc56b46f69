import { useCallback, useEffect, useRef, useState } from 'react';

export interface TimedNotice {
  shown: boolean;
  /** Shows the notice, for `ms` from now. */
  show(): void;
  close(): void;
}

/** A notice that closes by itself after a while, or at once when closed; its timer ends with the component. */
export function useTimedNotice(ms: number): TimedNotice {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clearTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const show = useCallback(() => {
    clearTimer();
    setShown(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setShown(false);
    }, ms);
  }, [clearTimer, ms]);
  const close = useCallback(() => {
    clearTimer();
    setShown(false);
  }, [clearTimer]);
  useEffect(() => clearTimer, [clearTimer]);
  return { shown, show, close };
}
