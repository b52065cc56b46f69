/*
 * Pairs each feature picture with its text and hands the pairs to a self-turning pager as its
 * pages.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images, type ImageKey } from '../../../core/Images';
import { IndicatorPager } from '../../../platform/indicatorPager';
import { StyledText } from '../../../ui/StyledText';

/**
 * The order here is the order of the pages. The image key also serves as the React key of its
 * page, so a picture may appear in one row only.
 */
const PAGES: [ImageKey, string][] = [
  ['featureDetails1', Constants.FEATURE_DETAILS_1],
  ['featureDetails2', Constants.FEATURE_DETAILS_2],
  ['featureDetails3', Constants.FEATURE_DETAILS_3],
];

/** The three features of the package, turning by themselves, with a dot per page. */
export function FeatureCarousel(): React.JSX.Element {
  // Both dot styles share size and blue border and differ in the fill, so the dots of the other
  // pages remain visible on white.
  return (
    <IndicatorPager
      testID="feature-carousel"
      autoPlay
      style={{ height: 420 }}
      dotStyle={{ size: 10, color: Colors.white, borderColor: Colors.blue }}
      selectedDotStyle={{ size: 10, color: Colors.blue, borderColor: Colors.blue }}
    >
      {PAGES.map(([image, text]) => (
        <View key={image} style={styles.page}>
          <Image source={Images[image]} resizeMode="contain" style={styles.image} />
          <StyledText size={16} lineHeight={22} align="center">
            {text}
          </StyledText>
        </View>
      ))}
    </IndicatorPager>
  );
}

/**
 * The picture's height is a share of its page: a page of the full 420 gives it 294 and leaves 126
 * for the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  image: { width: '100%', height: '70%' },
});
