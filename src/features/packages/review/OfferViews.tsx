/** The urgency offer's views: the discount row's value with its badge, the notification line and the celebration. */
import React from 'react';
import { Animated, ImageBackground, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { VectorAnimation } from '../../../platform/vectorAnimation';
import { StyledText } from '../../../ui/StyledText';
import { OrderAnimations } from './OrderAnimations';

/**
 * The value side of the discount row. The caller owns the clock: countdown arrives as finished
 * text and timerColor as the badge's background, so a new second shows only when the parent
 * renders again.
 */
export function AdditionalDiscount({
  discount,
  countdown,
  timerColor,
}: {
  discount: number;
  countdown: string;
  timerColor: string;
}): React.JSX.Element {
  // The number -1 marks a discount that is not known: the row then shows the rupee sign alone and
  // no badge. Zero counts as known and gives "₹ 0" with its badge.
  const known = discount !== -1;
  return (
    <View style={styles.discount}>
      <StyledText size={16} lineHeight={22} color={Colors.green} testID="order-additional-discount">
        {`₹ ${known ? discount : ''}`}
      </StyledText>
      {known ? (
        <View style={styles.validFor}>
          <StyledText size={12}>{'Valid for  '}</StyledText>
          <View style={[styles.badge, { backgroundColor: timerColor }]} testID="order-timer-badge">
            <StyledText size={12} color={Colors.white}>
              {countdown}
            </StyledText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Unlike the discount row, this line has no case for -1 and prints the discount as given, so it is
 * to be mounted only once the discount is known. A countdown of "04:59" reads "04:59 mins".
 */
export function DiscountNotification({
  discount,
  countdown,
}: {
  discount: number;
  countdown: string;
}): React.JSX.Element {
  return (
    <View style={styles.notification} testID="order-discount-notification">
      <StyledText size={14} color={Colors.black}>
        {'Save an additional '}
        <StyledText size={14} weight="bold" color={Colors.black}>{`₹${discount} `}</StyledText>
        {'if you order within '}
        <StyledText size={14} weight="bold" color={Colors.black}>{`${countdown} mins`}</StyledText>
      </StyledText>
    </View>
  );
}

/**
 * The parent creates and drives slideUp; this layer only maps it to a position. It ignores
 * touches, so the screen beneath stays usable while the layer lies over it.
 */
export function CelebrationLayer({ slideUp }: { slideUp: Animated.Value }): React.JSX.Element {
  // At 0 the layer sits 600 below its place, at 0.5 it is 300 below, and at 1 it has arrived.
  // Values past 1 are extrapolated, so 1.1 lifts it 60 above its place.
  const translateY = slideUp.interpolate({ inputRange: [0, 1], outputRange: [600, 0] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.celebration, { transform: [{ translateY }] }]}
      testID="order-celebration"
    >
      <VectorAnimation source={OrderAnimations.confettiFinal} style={styles.confetti} />
      <ImageBackground source={Images.confettiAnimationBackground} style={styles.banner}>
        <StyledText size={14} weight="bold" color={Colors.yellow3} align="center">
          Hurray! You are eligible for an additional discount
        </StyledText>
      </ImageBackground>
    </Animated.View>
  );
}

/**
 * The celebration is pinned to the bottom of its parent and takes no room in the layout. The
 * confetti's negative margin draws the banner up 40, over the lower edge of the animation.
 */
const styles = StyleSheet.create({
  discount: { alignItems: 'flex-end' },
  validFor: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  notification: { backgroundColor: Colors.green4, paddingVertical: 8, paddingHorizontal: 16 },
  celebration: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  confetti: { marginBottom: -40 },
  banner: { width: 340, height: 50, alignItems: 'center', justifyContent: 'center', marginBottom: 80 },
});
