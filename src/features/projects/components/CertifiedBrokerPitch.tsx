/*
 * Presents the certified-broker offer on a single card and lets the broker register interest. A
 * press goes through the loader hold, which dispatches captureInterestCertifiedBroker together
 * with a callback that leads to the home tab. While the hold is held the button is disabled.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { NavigationService } from '../../../core/NavigationService';
import { useAppDispatch } from '../../../store/hooks';
import { Button } from '../../../ui/Button';
import { StyledText } from '../../../ui/StyledText';
import { captureInterestCertifiedBroker } from '../actionTypes';
import { useLoaderHold } from './useLoaderHold';

/**
 * Each text is also the React key of its row, so no two may be the same.
 */
const BENEFITS = [
  "Become Lodmira's exclusive partner",
  'Get access to Lodmira premium owners supply',
  'Get lodmira verified leads to close the deal',
];

/**
 * Handed over inside the action and not called by this component, so the press itself does not
 * leave the page.
 */
const goToHomeScreen = (): void => NavigationService.navigate('homeTab');

/** The one-card pitch for becoming a certified broker, with the button that records the broker's interest. */
export function CertifiedBrokerPitch(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const hold = useLoaderHold();
  // The dispatch runs inside hold.send so that hold.held can block the button; dispatching
  // directly would leave it open to repeated presses.
  const recordInterest = (): void =>
    hold.send(() => dispatch(captureInterestCertifiedBroker({ afterCapturingInterest: goToHomeScreen })));
  // The empty view with flex 1 near the end takes up the height left in the fixed card and so
  // pushes the image strip to its bottom edge.
  return (
    <View style={styles.page} testID="certified-pitch">
      <View style={styles.card}>
        <StyledText size={22} lineHeight={28} weight="500" align="center">
          Limited Time Opportunity
        </StyledText>
        <StyledText color={Colors.grey13} align="center" style={styles.subtitle}>
          {'Become a certified broker on Lodmira. And enjoy some exclusive benefits. '}
        </StyledText>
        <View style={styles.benefits}>
          {BENEFITS.map((benefit) => (
            <View key={benefit} style={styles.benefit}>
              <Image source={Images.pinkTickImage} style={styles.tick} />
              <StyledText style={styles.benefitText}>{benefit}</StyledText>
            </View>
          ))}
        </View>
        <Button
          testID="certified-pitch-interested"
          height={40}
          backgroundColor={Colors.purple3}
          marginLeft={0}
          marginRight={0}
          marginTop={8}
          marginBottom={0}
          disabled={hold.held}
          accessibilityState={{ disabled: hold.held }}
          onPress={recordInterest}
        >
          <StyledText color={Colors.white} weight="500" align="center">
            I’m Interested
          </StyledText>
        </Button>
        <View style={styles.fill} />
        <Image source={Images.backgroundImage} style={styles.strip} />
      </View>
    </View>
  );
}

/**
 * The strip is as wide as the card, 328, and its margin of -16 cancels the card's left padding, so
 * it runs from edge to edge. overflow 'hidden' cuts its corners to the card's radius. A change of
 * the card's width or padding has to be made in the strip as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
  card: {
    width: 328,
    height: 440,
    alignSelf: 'center',
    marginTop: 24,
    paddingTop: 28,
    paddingLeft: 16,
    paddingRight: 16,
    backgroundColor: Colors.white,
    borderRadius: 4,
    overflow: 'hidden',
  },
  subtitle: { marginTop: 12 },
  benefits: { marginTop: 28, marginBottom: 16 },
  benefit: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  tick: { width: 16, height: 16, marginRight: 10, resizeMode: 'contain' },
  benefitText: { flex: 1 },
  fill: { flex: 1 },
  strip: { width: 328, height: 39, marginLeft: -16 },
});
