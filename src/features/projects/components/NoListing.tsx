/*
 * Shows a fixed welcome card with a ribbon, two texts and a picture strip along the bottom. It
 * takes no props and has no actions, so whoever renders it decides when it appears and when it
 * goes.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { StyledText } from '../../../ui/StyledText';

/** What a certified broker sees before any listing is assigned to them. */
export function NoListing(): React.JSX.Element {
  return (
    <View style={styles.card} testID="assist-no-listing">
      <View style={styles.content}>
        <Image source={Images.pinkRibbonLarge} style={styles.ribbon} />
        <StyledText size={30} lineHeight={36} weight="500" align="center">
          Wonderful!
        </StyledText>
        <StyledText size={16} lineHeight={22} align="center" style={styles.text}>
          You are now a certified broker on Lodmira. Sit tight, you will be assigned some properties very
          soon.
        </StyledText>
      </View>
      <Image source={Images.backgroundImage} style={styles.strip} />
    </View>
  );
}

/**
 * The content takes what the strip leaves of the height, 420 - 39 = 381, and centres itself there.
 * The strip is as wide as the card, 328, so overflow hidden is what clips its lower corners to the
 * card's radius of 4.
 */
const styles = StyleSheet.create({
  card: {
    width: 328,
    height: 420,
    alignSelf: 'center',
    marginTop: 24,
    backgroundColor: Colors.white,
    borderRadius: 4,
    overflow: 'hidden',
  },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingLeft: 24, paddingRight: 24 },
  ribbon: { width: 108, height: 93, marginBottom: 16, resizeMode: 'contain' },
  text: { marginTop: 12 },
  strip: { width: 328, height: 39 },
});
