import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';
import { measureInWindow } from './TooltipModal';

/** A tooltip that stands by a view of its owner, at the place that view had when it was opened. */
export interface MeasuredTooltip {
  /** The view the tooltip stands by (`ref={tooltip.anchor}`, drawn with `collapsable={false}`). */
  anchor: RefObject<View | null>;
  isVisible: boolean;
  /** The tooltip's top in the window: the anchor's top at the last opening, plus the offset. */
  top: number;
  /** Measures the anchor, then shows the tooltip there. */
  open: () => void;
  close: () => void;
}

interface Shown {
  isVisible: boolean;
  anchorTop: number;
}

const HIDDEN: Shown = { isVisible: false, anchorTop: 0 };

/**
 * The open state and the place of a tooltip over the window, `offset` below the top of its anchor
 * (above it when negative). The place is measured at each opening, since a list may have scrolled
 * the anchor since; a tooltip closing keeps its place while it fades out.
 */
export function useMeasuredTooltip(offset: number): MeasuredTooltip {
  const anchor = useRef<View | null>(null);
  // The measurement answers after a frame: by then the owner may have left the screen.
  const mounted = useRef(false);
  const [shown, setShown] = useState(HIDDEN);

  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = useCallback(() => {
    void measureInWindow(anchor.current).then(({ y }) => {
      if (mounted.current) setShown({ isVisible: true, anchorTop: y });
    });
  }, []);

  const close = useCallback(() => {
    setShown((current) => (current.isVisible ? { ...current, isVisible: false } : current));
  }, []);

  return { anchor, isVisible: shown.isVisible, top: shown.anchorTop + offset, open, close };
}
