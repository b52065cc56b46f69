/**
 * A paged view with a dot indicator: the pages side by side, one filling the view at a time,
 * swiped by hand or turned automatically, with a row of dots that marks the selected page.
 *
 * In the browser the pages sit in a horizontal scroll view that snaps to whole pages; a swipe
 * (or a scroll by the trackpad) selects the page it comes to rest on.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';

/** How long a page stays before automatic paging turns to the next one. */
export const AUTO_PAGING_INTERVAL_MS = 4000;

export interface DotStyle {
  size: number;
  color: string;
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

interface IndicatorPagerState {
  selected: number;
  width: number;
}

export class IndicatorPager extends React.Component<IndicatorPagerProps, IndicatorPagerState> {
  state: IndicatorPagerState = { selected: 0, width: 0 };
  private scroller: ScrollView | null = null;
  private frame: View | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  // The page selected now, ahead of a state update still pending.
  private selectedNow = 0;
  // Whether the pages rest on a whole page: not while a swipe or a turn is under way.
  private atRest = true;
  private readonly pageNodes: unknown[] = [];

  componentDidMount(): void {
    this.startAutoPaging();
    this.markHiddenPages();
    this.measureNow();
  }

  /**
   * The browser knows the width as soon as the pager is in the page: taken now, the pages are
   * laid out before the first paint, instead of a task later when the layout event comes.
   */
  private measureNow(): void {
    const node: unknown = this.frame;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    const width = node.offsetWidth;
    if (width > 0 && width !== this.state.width) this.setState({ width });
  }

  componentDidUpdate(_props: IndicatorPagerProps, previous: IndicatorPagerState): void {
    this.markHiddenPages();
    if (previous.width === 0 && this.state.width > 0) {
      this.scrollToSelected();
      this.props.onLaidOut?.();
    }
  }

  /**
   * Shows this page at once, without the sliding of a turn and without reporting it as
   * selected: for a caller that already knows which page is shown (one drawn elsewhere before).
   */
  showPage(index: number): void {
    if (index < 0 || index >= this.pageCount) return;
    this.selectedNow = index;
    if (index !== this.state.selected) this.setState({ selected: index });
    this.scrollToSelected();
  }

  private scrollToSelected(): void {
    if (this.state.width <= 0) return;
    try {
      this.scroller?.scrollTo({ x: this.selectedNow * this.state.width, animated: false });
    } catch {
      // A view that cannot scroll yet keeps its dots right; the next layout places it.
    }
  }

  /**
   * The pages out of sight are inert in the browser: their controls take no Tab stop and no
   * touch (the arrow keys turn the pages), and screen readers skip them.
   */
  private markHiddenPages(): void {
    this.pageNodes.slice(0, this.pageCount).forEach((node, index) => {
      if (typeof Element !== 'undefined' && node instanceof Element) {
        node.toggleAttribute('inert', index !== this.state.selected);
      }
    });
  }

  componentWillUnmount(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** Automatic paging counts its interval afresh: from the start, and from each page swiped to. */
  private startAutoPaging(): void {
    if (!this.props.autoPlay) return;
    if (this.timer) clearInterval(this.timer);
    this.timer = setInterval(this.turnPage, AUTO_PAGING_INTERVAL_MS);
  }

  private get pageCount(): number {
    return React.Children.count(this.props.children);
  }

  private turnPage = (): void => {
    const count = this.pageCount;
    // A swipe under way is the user's: the turn waits for the page it comes to rest on.
    if (count < 2 || !this.atRest) return;
    const next = (this.selectedNow + 1) % count;
    this.select(next);
    try {
      this.scroller?.scrollTo({ x: next * this.state.width, animated: true });
    } catch {
      // A page that cannot scroll (no layout yet) still shows its dots right.
    }
  };

  private select(index: number): void {
    if (index === this.selectedNow || index < 0 || index >= this.pageCount) return;
    this.selectedNow = index;
    this.setState({ selected: index });
    this.props.onPageSelected?.(index);
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { width } = this.state;
    if (width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const index = Math.round(x / width);
    // Only a page the view has come to rest on counts as selected.
    this.atRest = Math.abs(x - index * width) < 1;
    if (!this.atRest || index === this.selectedNow) return;
    // Come to rest on another page than the selected one: a swipe, which the next turn waits for.
    this.select(index);
    this.startAutoPaging();
  };

  private onLayout = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    if (width !== this.state.width) this.setState({ width });
  };

  render(): React.JSX.Element {
    const { children, style, dotStyle, selectedDotStyle, indicatorOffset = 0, testID } = this.props;
    const { selected, width } = this.state;
    const pages = React.Children.toArray(children);
    return (
      <View style={style} testID={testID}>
        <View
          ref={(frame) => {
            this.frame = frame;
          }}
          style={{ flex: 1 }}
          onLayout={this.onLayout}
        >
          <ScrollView
            ref={(scroller) => {
              this.scroller = scroller;
            }}
            horizontal
            pagingEnabled
            // The keyboard can reach the pages and turn them with the arrow keys.
            focusable
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={this.onScroll}
            testID={testID ? `${testID}-pages` : undefined}
          >
            {pages.map((page, index) => (
              <View
                key={index}
                ref={(node) => {
                  this.pageNodes[index] = node;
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
                  marginHorizontal: 4,
                }}
              />
            );
          })}
        </View>
      </View>
    );
  }
}
