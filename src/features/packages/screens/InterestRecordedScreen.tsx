/*
 * Shows a title and a subtitle from the route under a tick, then goes back by itself. A timer
 * begun at mounting and the close button both lead to the same single step back, and whichever
 * comes first must be the only one.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { getParam, type ScreenNavigation, type ScreenRoute } from '../../../navigation/screenParams';
import { StyledText } from '../../../ui/StyledText';
import { useMount, useOwnTimer } from '../../../ui/lifecycle';
import { CloseButton } from './CloseButton';

/**
 * Texts missing from the route are drawn as empty strings.
 */
export interface InterestRecordedParams {
  title: string;
  subtitle: string;
  /** Sent by the interest effect; the screen does not read it. */
  screenName?: string;
}

/** How long the confirmation stays before it closes itself. */
export const INTEREST_RECORDED_CLOSE_MS = 3000;

/** The confirmation of a recorded interest; it closes itself, and a close by hand cancels that. */
export function InterestRecordedScreen({
  navigation,
  route,
}: {
  navigation: ScreenNavigation;
  route?: ScreenRoute<InterestRecordedParams>;
}): React.JSX.Element {
  const timer = useOwnTimer();
  // Started at mounting and not while drawing, so a redraw does not begin the wait again.
  useMount(() => {
    timer.start(() => navigation.goBack(), INTEREST_RECORDED_CLOSE_MS);
  });
  const close = (): void => {
    // The timer is cleared before going back. Left running, it would go back a second time: with
    // home, middle and this page on the stack, a close after 1000 ms would show middle, and 2000
    // ms later home.
    timer.clear();
    navigation.goBack();
  };
  return (
    <View testID="interest-recorded-screen" style={styles.page}>
      <CloseButton testID="interest-recorded-close" onPress={close} />
      <View style={styles.middle}>
        <Image source={Images.circularTick} style={styles.tick} />
        <StyledText
          accessibilityRole="header"
          aria-level={1}
          size={20}
          lineHeight={26}
          align="center"
          style={{ marginTop: 16 }}
        >
          {getParam(route, 'title', '')}
        </StyledText>
        <StyledText size={14} color={Colors.grey4} align="center" style={{ marginTop: 8 }}>
          {getParam(route, 'subtitle', '')}
        </StyledText>
      </View>
    </View>
  );
}

/**
 * The middle block is placed absolutely, 40% down the page, so the close button above does not
 * push it lower.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, padding: 8 },
  middle: {
    position: 'absolute',
    top: '40%',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  tick: { width: 64, height: 64 },
});
