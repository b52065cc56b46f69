/** The green frame over the recommended column's heading, under its "Recommended" label. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { StyledText } from '../../../ui/StyledText';

/**
 * Stretches to its parent's width by left and right 0, and takes no touches, so presses reach
 * whatever lies beneath.
 */
export function RecommendedFrame(): React.JSX.Element {
  return (
    <View style={styles.frame} pointerEvents="none" testID="recommended-frame">
      <View style={styles.box} />
      <View style={styles.label}>
        <StyledText size={9} lineHeight={11} color={Colors.white} align="center">
          Recommended
        </StyledText>
      </View>
    </View>
  );
}

/**
 * The box starts 6 below the top of the frame while the 11-high label starts at 0, so the border
 * line runs behind the label's middle. The box leaves its bottom side open.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 17, left: 0, right: 0, elevation: 2, zIndex: 2, alignItems: 'center' },
  box: {
    position: 'absolute',
    top: 6,
    left: 0,
    right: 0,
    height: 127,
    backgroundColor: 'transparent',
    borderColor: Colors.green,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
  },
  label: { width: 79, height: 11, borderRadius: 3, backgroundColor: Colors.green, justifyContent: 'center' },
});
