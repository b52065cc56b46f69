import React, { Activity, useCallback, useLayoutEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Whether the tab a part of the page belongs to is the one shown. Outside any tabs everything is
 * shown.
 */
export const TabShownContext = React.createContext(true);

export function useTabShown(): boolean {
  return React.useContext(TabShownContext);
}

/**
 * A part of a tab that is drawn only while the tab is shown. While another tab is shown it is kept
 * as it was left (its state, its rows) but taken out of the page's layout, and the store's changes
 * reach it at idle time rather than within the press that showed another tab. What the tab's
 * screen does with the store (resets, paging, moves between tabs) lives outside it and goes on.
 */
export function DrawnWhileShown({ children }: { children: React.ReactNode }): React.JSX.Element {
  const shown = useTabShown();
  return <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>;
}

interface ScrollsToOffset {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  getScrollableNode?(): unknown;
}

/** Where the list's page element stands now, if the list has one (in the browser). */
function scrolledNow(list: ScrollsToOffset | null): number | undefined {
  const node = list?.getScrollableNode?.() as { scrollTop?: unknown } | null | undefined;
  return typeof node?.scrollTop === 'number' ? node.scrollTop : undefined;
}

/**
 * Keeps a list's scroll place over the times its part is taken out of the page: the place it was
 * left at is put back when it is drawn again. Give the list the handler as its `onScroll`.
 */
export function useKeptScrollPlace(
  list: React.RefObject<ScrollsToOffset | null>,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const place = useRef(0);
  // Runs each time the part is drawn again, not only at its first mount; its cleanup runs as the
  // part is taken out, while the list still stands where it was left (the last scroll event may
  // not have been told yet).
  useLayoutEffect(() => {
    const shown = list.current;
    if (place.current > 0) shown?.scrollToOffset({ offset: place.current, animated: false });
    return () => {
      place.current = scrolledNow(shown) ?? place.current;
    };
  }, [list]);
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // In the browser the page element is read as the part is taken out: a scroll's end told
      // after that would read the hidden element's 0.
      if (scrolledNow(list.current) === undefined) place.current = event.nativeEvent.contentOffset.y;
    },
    [list],
  );
}
