import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

export interface ParallaxScrollViewProps {
  /** The header's height: it scrolls away with the content above it. */
  parallaxHeaderHeight: number;
  /** A bar of this height that takes the header's place once the header has scrolled away. */
  stickyHeaderHeight: number;
  /** How fast the header's background moves against the content (0: it scrolls with it). */
  backgroundSpeed?: number;
  renderForeground: () => React.ReactNode;
  renderStickyHeader?: () => React.ReactNode;
  /** Drawn over everything at the top, whatever the scroll (a bar of buttons). */
  renderFixedHeader?: () => React.ReactNode;
  backgroundColor?: string;
  contentBackgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * A scroll view with a tall header over its content: once the header has scrolled up under the
 * sticky bar's height, the sticky bar shows at the top; a fixed bar stays over both.
 */
export const ParallaxScrollView = React.memo(function ParallaxScrollView({
  parallaxHeaderHeight,
  stickyHeaderHeight,
  renderForeground,
  renderStickyHeader,
  renderFixedHeader,
  backgroundColor,
  contentBackgroundColor,
  style,
  children,
  testID,
}: ParallaxScrollViewProps): React.JSX.Element {
  const [stuck, setStuck] = React.useState(false);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    setStuck(event.nativeEvent.contentOffset.y >= parallaxHeaderHeight - stickyHeaderHeight);
  };

  return (
    <View style={[styles.page, { backgroundColor }, style]} testID={testID}>
      <ScrollView
        style={styles.page}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID={testID ? `${testID}-scroll` : undefined}
      >
        <View style={{ height: parallaxHeaderHeight, overflow: 'hidden' }}>{renderForeground()}</View>
        <View style={{ backgroundColor: contentBackgroundColor }}>{children}</View>
      </ScrollView>
      {stuck && renderStickyHeader ? (
        <View
          style={[styles.top, { height: stickyHeaderHeight }]}
          testID={testID ? `${testID}-sticky` : undefined}
        >
          {renderStickyHeader()}
        </View>
      ) : null}
      {renderFixedHeader ? (
        <View style={styles.top} pointerEvents="box-none">
          {renderFixedHeader()}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
});
