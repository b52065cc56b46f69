/**
 * Scrolling a list or a sideways scroller from code: to a row, an offset or the end, and measuring
 * where a view sits in a list's content. In the browser react-native-web's list and scroll view
 * serve; each request is also noted for tests, which cannot see a scroll position in a page
 * without layout.
 */
import { useMemo, useRef } from 'react';
import type { FlatList, ScrollView, View } from 'react-native';

export type ScrollRequest =
  | { scroller: string; kind: 'end' }
  | { scroller: string; kind: 'offset'; offset: number }
  | { scroller: string; kind: 'index'; index: number }
  | { scroller: string; kind: 'x'; x: number };

const requests: ScrollRequest[] = [];

export interface ListScroller<T> {
  ref: React.RefObject<FlatList<T> | null>;
  scrollToEnd(): void;
  scrollToOffset(offset: number): void;
  /** Brings the row to the top of the view. */
  scrollToIndex(index: number): void;
  /** For the list's `onScrollToIndexFailed`: a row not measured yet is reached by the average row height. */
  onScrollToIndexFailed(info: { index: number; averageItemLength: number }): void;
  /**
   * Measures the view's top within the list's content (0 where nothing is laid out); false when it
   * cannot be measured (no view, or no list yet), and `onMeasured` is not called.
   */
  measureInContent(view: View | null, onMeasured: (y: number) => void): boolean;
}

interface WebScrollNode {
  getInnerViewNode?: () => unknown;
}

/** A handle on a vertical list; `name` tells its requests apart in tests. */
export function useListScroller<T>(name: string): ListScroller<T> {
  const ref = useRef<FlatList<T> | null>(null);
  return useMemo(
    () => ({
      ref,
      scrollToEnd() {
        requests.push({ scroller: name, kind: 'end' });
        // The list's own end is reckoned from the rows it has measured, which in the browser may
        // fall short of a tall footer; the scroll view below it knows its whole content.
        const scroll = ref.current?.getNativeScrollRef() as unknown as ScrollView | null | undefined;
        if (scroll && typeof scroll.scrollToEnd === 'function') scroll.scrollToEnd({ animated: true });
        else ref.current?.scrollToEnd({ animated: true });
      },
      scrollToOffset(offset) {
        requests.push({ scroller: name, kind: 'offset', offset });
        ref.current?.scrollToOffset({ offset, animated: true });
      },
      scrollToIndex(index) {
        requests.push({ scroller: name, kind: 'index', index });
        ref.current?.scrollToIndex({ index, viewPosition: 0, animated: true });
      },
      onScrollToIndexFailed({ index, averageItemLength }) {
        ref.current?.scrollToOffset({ offset: index * averageItemLength, animated: true });
      },
      measureInContent(view, onMeasured) {
        const scroll = ref.current?.getNativeScrollRef() as unknown as WebScrollNode | null | undefined;
        const content = scroll?.getInnerViewNode?.();
        if (!view || !content) return false;
        view.measureLayout(
          content as Parameters<View['measureLayout']>[0],
          (_x, y) => onMeasured(y),
          () => undefined,
        );
        return true;
      },
    }),
    [name],
  );
}

export interface SidewaysScroller {
  ref: React.RefObject<ScrollView | null>;
  /** Scrolls, animated, to `x`; a target past the end stops at the end. */
  scrollTo(x: number): void;
}

export function useSidewaysScroller(name: string): SidewaysScroller {
  const ref = useRef<ScrollView | null>(null);
  return useMemo(
    () => ({
      ref,
      scrollTo(x) {
        if (!ref.current) return;
        requests.push({ scroller: name, kind: 'x', x });
        ref.current.scrollTo({ x, y: 0, animated: true });
      },
    }),
    [name],
  );
}

/** The scroll interval of lists that report their position: at most one event per 10 ms. */
export const SCROLL_EVENT_THROTTLE_MS = 10;

export const scrollControlForTests = {
  requests(): ScrollRequest[] {
    return requests.map((request) => ({ ...request }));
  },
  clear(): void {
    requests.length = 0;
  },
};
