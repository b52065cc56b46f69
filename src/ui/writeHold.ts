/**
 * A write a screen holds while it is in flight, so a second tap (or a double click, which lands
 * before the next draw) sends nothing. `hold()` answers whether this tap may send; `release()` lets
 * the next one go. Where the write's effect raises a flag of the store while it runs (`busy`), the
 * hold also ends when that flag falls, so a screen needs no callback of its own.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export interface WriteHold {
  /** True from a granted `hold()` until the release: draw the control disabled. */
  readonly held: boolean;
  /** Takes the hold; false (send nothing) while a write is already out. */
  hold(): boolean;
  release(): void;
}

export function useWriteHold(busy?: boolean): WriteHold {
  const out = useRef(false);
  const [held, setHeld] = useState(false);
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const release = useCallback(() => {
    out.current = false;
    if (mounted.current) setHeld(false);
  }, []);
  const hold = useCallback(() => {
    if (out.current) return false;
    out.current = true;
    setHeld(true);
    return true;
  }, []);

  const wasBusy = useRef(busy === true);
  useLayoutEffect(() => {
    if (wasBusy.current && busy !== true) release();
    wasBusy.current = busy === true;
  }, [busy, release]);

  return { held, hold, release };
}
