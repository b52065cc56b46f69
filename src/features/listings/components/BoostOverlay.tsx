/*
 * Shows a dimmed, fading dialog that explains the boost button with a title, a subtitle and a
 * sample of the button itself. It keeps no state: the parent decides through isVisible whether it
 * is shown, and the ways out all end in the same onClose callback. The sample sits at the end of a
 * row after the OK button and the arrow.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { FadeModal } from '../../../ui/FadeModal';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { ListingCtaButton } from './ListingCtaButton';

/**
 * In milliseconds, used for fading in and fading out alike.
 */
const FADE_MS = 600;

/** The one-time coach mark of the cards' ad-product button. */
export function BoostOverlay({
  isVisible,
  onClose,
}: {
  /**
   * Stays in force until the parent changes it; calling onClose alone hides nothing.
   */
  isVisible: boolean;
  /**
   * Called by the backdrop, the back button, OK and the sample button. The sample therefore boosts
   * no listing, and its "(2)" is fixed text rather than a count.
   */
  onClose: () => void;
}): React.JSX.Element {
  // The title constant is used twice, as the visible heading and as the dialog's accessibility
  // label, so a screen reader announces the same words that are drawn.
  return (
    <FadeModal
      isVisible={isVisible}
      fadeInMs={FADE_MS}
      fadeOutMs={FADE_MS}
      backdropOpacity={0.8}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      testID="boost-overlay"
      accessibilityLabel={Constants.BOOST_LISTING_TITLE}
    >
      <View style={styles.column}>
        <StyledText size={18} weight="500" color={Colors.white} align="center">
          {Constants.BOOST_LISTING_TITLE}
        </StyledText>
        <StyledText size={14} color={Colors.white} align="center" style={styles.subtitle}>
          {Constants.BOOST_LISTING_SUB_TITLE}
        </StyledText>
        <View style={styles.row}>
          <Touchable testID="boost-overlay-ok" onPress={onClose} style={styles.ok}>
            <StyledText size={14} weight="500" color={Colors.white} align="center">
              {Constants.OK}
            </StyledText>
          </Touchable>
          <Image testID="boost-overlay-arrow" source={Images.arrowIconRight} style={styles.arrow} />
          <ListingCtaButton
            testID="boost-overlay-sample"
            text={`${Constants.BOOST} (2)`}
            kind="filled"
            onPress={onClose}
          />
        </View>
      </View>
    </FadeModal>
  );
}

/**
 * The column takes 90% of the width and centres its children; the row centres the OK button, the
 * arrow and the sample on one line although their heights differ.
 */
const styles = StyleSheet.create({
  column: { width: '90%', alignItems: 'center' },
  subtitle: { marginTop: 8 },
  row: { marginTop: 24, flexDirection: 'row', alignItems: 'center' },
  ok: {
    paddingTop: 8,
    paddingBottom: 8,
    paddingLeft: 20,
    paddingRight: 20,
    borderWidth: 1,
    borderColor: Colors.white,
    borderRadius: 2,
  },
  // The arrow picture is dark; on the black page it is drawn white.
  arrow: {
    width: 40,
    height: 16,
    resizeMode: 'contain',
    marginLeft: 12,
    marginRight: 12,
    tintColor: Colors.white,
  },
});
