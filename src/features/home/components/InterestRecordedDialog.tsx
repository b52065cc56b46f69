/*
 * Draws a fixed box of tick, heading and text in a FadeModal and keeps no state of its own. The
 * caller decides through visible when it shows, and both ways of dismissing it end in the one
 * callback, so the box stays up until the caller answers by changing what it renders.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { FadeModal } from '../../../ui/FadeModal';
import { StyledText } from '../../../ui/StyledText';

export interface InterestRecordedDialogProps {
  /**
   * Goes straight to the modal. A press of the back key does not change it here.
   */
  visible: boolean;
  /** The back key and a tap beside the box. */
  onBackButtonPress: () => void;
}

/** Tells the user that an executive will call about the interest just recorded. */
export function InterestRecordedDialog({
  visible,
  onBackButtonPress,
}: InterestRecordedDialogProps): React.JSX.Element {
  return (
    <FadeModal
      testID="interest-recorded-dialog"
      accessibilityLabel="You are awesome!!"
      isVisible={visible}
      fadeOutMs={100}
      onBackdropPress={onBackButtonPress}
      onBackButtonPress={onBackButtonPress}
    >
      <View style={styles.box}>
        <Image source={Images.greenTick} style={styles.tick} />
        <StyledText
          size={18}
          lineHeight={24}
          weight="500"
          color={Colors.black}
          align="center"
          style={styles.title}
        >
          You are awesome!!
        </StyledText>
        <StyledText size={14} lineHeight={20} color={Colors.grey4} align="center">
          Our executive will call you shortly
        </StyledText>
      </View>
    </FadeModal>
  );
}

/**
 * Width and height are fixed, so a longer text does not make the box grow.
 */
const styles = StyleSheet.create({
  box: {
    width: 328,
    height: 241,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: 48, height: 48 },
  title: { marginTop: 20, marginBottom: 8 },
});
