/*
 * Draws a centred picture with a text under it, from fixed images, texts and styles, without props
 * or state.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { StyledText } from '../../../ui/StyledText';

/** What a leads list shows without any lead. */
export function NoLeadsView(): React.JSX.Element {
  return (
    <View style={styles.column} testID="no-leads-view">
      <Image source={Images.noLeadsIcon} style={styles.picture} />
      <StyledText size={16} weight="500" align="center" style={styles.text}>
        {Constants.NO_LEADS}
      </StyledText>
    </View>
  );
}

/**
 * The picture's height follows from its width through `aspectRatio: 1`: in a column 300 wide, 40%
 * gives a picture of 120 by 120.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 80, paddingBottom: 80 },
  picture: { width: '40%', aspectRatio: 1, resizeMode: 'contain' },
  text: { marginTop: 16 },
});
