/**
 * A scroll view that tells its tracked children each time they come into its visible part: a
 * child wrapped in `InViewport` has its `onViewportEnter` called when any part of it enters the
 * scroll area's visible rectangle, and again after it left and comes back.
 *
 * In the browser the scroll area's element is the root of an `IntersectionObserver`. Where the page
 * has none (tests run in jsdom) nothing enters by itself: tests move the children in and out
 * through `visibilityTrackerForTests`.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import type { ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

interface Tracked {
  testID?: string;
  node: Element | null;
  inside: boolean;
  enter(): void;
}

interface Tracker {
  add(tracked: Tracked): void;
  remove(tracked: Tracked): void;
}

const TrackerContext = React.createContext<Tracker | null>(null);

/** Every child tracked now, in every tracking scroll view (for the test surface). */
const allTracked = new Set<Tracked>();

const hasObserver = (): boolean => typeof globalThis.IntersectionObserver === 'function';

/** The element of a host view (react-native-web hands the element itself as the ref). */
function elementOf(ref: unknown): Element | null {
  const scrollable = (ref as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  const node = scrollable ?? ref;
  return typeof Element !== 'undefined' && node instanceof Element ? node : null;
}

export type VisibilityScrollViewProps = ScrollViewProps & { children?: React.ReactNode };

/** The scroll area's children tracked now, and the observer that watches them. */
function createTracking() {
  let observer: IntersectionObserver | null = null;
  const tracked = new Set<Tracked>();
  const byNode = new Map<Element, Tracked>();

  const observe = (child: Tracked): void => {
    if (!observer || !child.node) return;
    byNode.set(child.node, child);
    observer.observe(child.node);
  };

  const onIntersect = (entries: IntersectionObserverEntry[]): void => {
    for (const entry of entries) {
      const child = byNode.get(entry.target);
      if (!child) continue;
      const inside = entry.isIntersecting;
      if (inside && !child.inside) {
        child.inside = true;
        child.enter();
      } else if (!inside) child.inside = false;
    }
  };

  const tracker: Tracker = {
    add: (child) => {
      tracked.add(child);
      allTracked.add(child);
      observe(child);
    },
    remove: (child) => {
      tracked.delete(child);
      allTracked.delete(child);
      if (child.node) {
        byNode.delete(child.node);
        observer?.unobserve(child.node);
      }
    },
  };

  return {
    tracker,
    /** Watches the children from the scroll area's element, where the page can. */
    start(root: Element | null): void {
      if (!hasObserver() || !root) return;
      observer = new IntersectionObserver(onIntersect, { root, threshold: 0 });
      for (const child of tracked) observe(child);
    },
    stop(): void {
      observer?.disconnect();
      observer = null;
      for (const child of tracked) allTracked.delete(child);
      tracked.clear();
      byNode.clear();
    },
  };
}

/**
 * A vertical scroll view whose `InViewport` children learn when they come into view. Its ref is
 * the scroll view's own, so a list can take it as its scroll component
 * (`renderScrollComponent`) and scroll it.
 */
export const VisibilityScrollView = React.forwardRef<ScrollView, VisibilityScrollViewProps>(
  function VisibilityScrollView({ children, ...scrollProps }, forwardedRef) {
    const scroller = React.useRef<unknown>(null);
    const [tracking] = React.useState(createTracking);

    React.useLayoutEffect(() => {
      tracking.start(elementOf(scroller.current));
      return () => tracking.stop();
    }, [tracking]);

    return (
      <TrackerContext.Provider value={tracking.tracker}>
        <ScrollView
          {...scrollProps}
          ref={(view) => {
            scroller.current = view;
            if (typeof forwardedRef === 'function') forwardedRef(view);
            else if (forwardedRef) forwardedRef.current = view;
          }}
        >
          {children}
        </ScrollView>
      </TrackerContext.Provider>
    );
  },
);

export interface InViewportProps {
  /** Called each time the child comes into the visible part of the scroll area. */
  onViewportEnter?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A child of a `VisibilityScrollView` that is told when it comes into view. */
export function InViewport({ onViewportEnter, testID, style, children }: InViewportProps): React.JSX.Element {
  const tracker = React.useContext(TrackerContext);
  const onEnter = React.useRef(onViewportEnter);
  onEnter.current = onViewportEnter;
  const node = React.useRef<unknown>(null);

  React.useEffect(() => {
    if (!tracker) return undefined;
    const tracked: Tracked = {
      testID,
      node: elementOf(node.current),
      inside: false,
      enter: () => onEnter.current?.(),
    };
    tracker.add(tracked);
    return () => tracker.remove(tracked);
  }, [tracker, testID]);

  return (
    <View
      ref={(view) => {
        node.current = view;
      }}
      testID={testID}
      style={style}
    >
      {children}
    </View>
  );
}

function trackedWith(testID: string): Tracked {
  const found = [...allTracked].find((tracked) => tracked.testID === testID);
  if (!found) throw new Error(`No tracked child "${testID}" is mounted`);
  return found;
}

/** Test surface: move tracked children into and out of the visible area. */
export const visibilityTrackerForTests = {
  /** The child comes into view (nothing happens when it is in view already). */
  enter(testID: string): void {
    const tracked = trackedWith(testID);
    if (tracked.inside) return;
    tracked.inside = true;
    tracked.enter();
  },
  /** The child leaves the visible area. */
  leave(testID: string): void {
    trackedWith(testID).inside = false;
  },
  /** Every tracked child comes into view, in the order they were mounted. */
  enterAll(): void {
    for (const tracked of [...allTracked]) {
      if (tracked.testID) this.enter(tracked.testID);
    }
  },
  /** The test ids of the tracked children mounted now. */
  tracked(): string[] {
    return [...allTracked].map((tracked) => tracked.testID ?? '');
  },
};
