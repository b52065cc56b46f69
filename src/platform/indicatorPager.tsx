/**
 * A paged view with a dot indicator: the pages side by side, one filling the view at a time,
 * swiped by hand or turned automatically, with a row of dots that marks the selected page.
 *
 * In the browser the pages sit in a horizontal scroll view that snaps to whole pages; a swipe
 * (or a scroll by the trackpad) selects the page it comes to rest on.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

/** How long a page stays before automatic paging turns to the next one. */
export const AUTO_PAGING_INTERVAL_MS = 4000;

export interface DotStyle {
  size: number;
  color: string;
  /** A ring of this colour round the dot, one pixel wide. */
  borderColor?: string;
}

export interface IndicatorPagerProps {
  children: React.ReactNode;
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The dot of each page that is not selected, and the selected one. */
  dotStyle: DotStyle;
  selectedDotStyle: DotStyle;
  /** Space between the pages and the dots. */
  indicatorOffset?: number;
  /** A page became the selected one, by automatic paging or by a swipe. */
  onPageSelected?: (index: number) => void;
  /** The pages have their width and the selected one is in view: called once, at the first layout. */
  onLaidOut?: () => void;
  testID?: string;
}

/** What an owner holds through its reference to the pager. */
export interface IndicatorPagerHandle {
  /**
   * Shows this page at once, without the sliding of a turn and without reporting it as
   * selected: for a caller that already knows which page is shown (one drawn elsewhere before).
   */
  showPage(index: number): void;
}
export type IndicatorPager = IndicatorPagerHandle;

/**
 * Whether the navigator's screen that holds the pager is the one shown: a pager outside any
 * navigator counts as shown. A screen behind another tab or under a pushed screen stays drawn, and
 * its pages must not turn (nor report the pages they turn to) while nobody sees them.
 */
function useScreenShown(): boolean {
  const navigation = React.useContext(NavigationContext);
  const [shown, setShown] = React.useState(() => navigation?.isFocused() ?? true);
  React.useEffect(() => {
    if (!navigation) return undefined;
    setShown(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}

export const IndicatorPager = React.forwardRef<IndicatorPagerHandle, IndicatorPagerProps>(
  function IndicatorPager(props, ref) {
    const { children, style, dotStyle, selectedDotStyle, indicatorOffset = 0, testID } = props;
    const [selected, setSelected] = React.useState(0);
    const [width, setWidth] = React.useState(0);
    const shown = useScreenShown();
    const latest = React.useRef({ props, width, shown });
    latest.current = { props, width, shown };
    const scroller = React.useRef<ScrollView | null>(null);
    const frame = React.useRef<View | null>(null);
    const timer = React.useRef<ReturnType<typeof setInterval> | null>(null);
    // The page selected now, ahead of a state update still pending.
    const selectedNow = React.useRef(0);
    // Whether the pages rest on a whole page: not while a swipe or a turn is under way.
    const atRest = React.useRef(true);
    const pageNodes = React.useRef<unknown[]>([]);
    const widthBefore = React.useRef<number | null>(null);

    const [paging] = React.useState(() => {
      const pageCount = () => React.Children.count(latest.current.props.children);
      const scrollToSelected = (): void => {
        const shownWidth = latest.current.width;
        if (shownWidth <= 0) return;
        try {
          scroller.current?.scrollTo({ x: selectedNow.current * shownWidth, animated: false });
        } catch {
          // A view that cannot scroll yet keeps its dots right; the next layout places it.
        }
      };
      const select = (index: number): void => {
        if (index === selectedNow.current || index < 0 || index >= pageCount()) return;
        selectedNow.current = index;
        setSelected(index);
        latest.current.props.onPageSelected?.(index);
      };
      const turnPage = (): void => {
        const count = pageCount();
        // A swipe under way is the user's: the turn waits for the page it comes to rest on.
        if (count < 2 || !atRest.current) return;
        const next = (selectedNow.current + 1) % count;
        select(next);
        try {
          scroller.current?.scrollTo({ x: next * latest.current.width, animated: true });
        } catch {
          // A page that cannot scroll (no layout yet) still shows its dots right.
        }
      };
      /** Automatic paging counts its interval afresh: from the start, and from each page swiped to. */
      const stopAutoPaging = (): void => {
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
      };
      const startAutoPaging = (): void => {
        stopAutoPaging();
        if (!latest.current.props.autoPlay || !latest.current.shown) return;
        timer.current = setInterval(turnPage, AUTO_PAGING_INTERVAL_MS);
      };
      const handle: IndicatorPagerHandle = {
        showPage: (index) => {
          if (index < 0 || index >= pageCount()) return;
          selectedNow.current = index;
          setSelected(index);
          scrollToSelected();
        },
      };
      return { handle, select, scrollToSelected, startAutoPaging, stopAutoPaging };
    });
    React.useImperativeHandle(ref, () => paging.handle, [paging]);

    const pageCount = React.Children.count(children);
    // The pages out of sight are inert in the browser: their controls take no Tab stop and no
    // touch (the arrow keys turn the pages), and screen readers skip them.
    React.useLayoutEffect(() => {
      pageNodes.current.slice(0, pageCount).forEach((node, index) => {
        if (typeof Element !== 'undefined' && node instanceof Element) {
          node.toggleAttribute('inert', index !== selected);
        }
      });
      const before = widthBefore.current;
      widthBefore.current = width;
      if (before === 0 && width > 0) {
        paging.scrollToSelected();
        latest.current.props.onLaidOut?.();
      }
    });

    React.useLayoutEffect(() => {
      paging.startAutoPaging();
      // The browser knows the width as soon as the pager is in the page: taken now, the pages are
      // laid out before the first paint, instead of a task later when the layout event comes.
      const node: unknown = frame.current;
      if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement && node.offsetWidth > 0) {
        setWidth(node.offsetWidth);
      }
      return paging.stopAutoPaging;
    }, [paging]);

    // Hidden, the pages rest; shown again, the page in view gets a whole interval.
    const shownBefore = React.useRef(shown);
    React.useEffect(() => {
      if (shownBefore.current === shown) return;
      shownBefore.current = shown;
      if (shown) paging.startAutoPaging();
      else paging.stopAutoPaging();
    }, [paging, shown]);

    const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
      if (width <= 0) return;
      const x = event.nativeEvent.contentOffset.x;
      const index = Math.round(x / width);
      // Only a page the view has come to rest on counts as selected.
      atRest.current = Math.abs(x - index * width) < 1;
      if (!atRest.current || index === selectedNow.current) return;
      // Come to rest on another page than the selected one: a swipe, which the next turn waits for.
      paging.select(index);
      paging.startAutoPaging();
    };

    const pages = React.Children.toArray(children);
    return (
      <View style={style} testID={testID}>
        <View ref={frame} style={{ flex: 1 }} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
          <ScrollView
            ref={scroller}
            horizontal
            pagingEnabled
            // The keyboard can reach the pages and turn them with the arrow keys.
            focusable
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            testID={testID ? `${testID}-pages` : undefined}
          >
            {pages.map((page, index) => (
              <View
                key={index}
                ref={(node) => {
                  pageNodes.current[index] = node;
                }}
                style={{ width: width || undefined, flex: width ? undefined : 1 }}
                testID={testID ? `${testID}-page-${index}` : undefined}
                aria-hidden={index !== selected}
              >
                {page}
              </View>
            ))}
          </ScrollView>
        </View>
        {/* The dots draw the position; they are read out as one picture that says it. */}
        <View
          accessibilityRole="image"
          accessibilityLabel={`Page ${selected + 1} of ${pages.length}`}
          testID={testID ? `${testID}-dots` : undefined}
          style={{
            flexDirection: 'row',
            justifyContent: 'center',
            alignItems: 'center',
            marginTop: indicatorOffset,
          }}
        >
          {pages.map((_page, index) => {
            const dot = index === selected ? selectedDotStyle : dotStyle;
            return (
              <View
                key={index}
                testID={testID ? `${testID}-dot-${index}` : undefined}
                style={{
                  width: dot.size,
                  height: dot.size,
                  borderRadius: dot.size / 2,
                  backgroundColor: dot.color,
                  borderWidth: dot.borderColor === undefined ? 0 : 1,
                  borderColor: dot.borderColor,
                  marginHorizontal: 4,
                }}
              />
            );
          })}
        </View>
      </View>
    );
  },
);
