/** The line under the carousel that leads to the rewards of a purchase. */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';

/**
 * The whole line is one touchable, so the gift, the text and the arrow all answer the press, and
 * it is announced as a link.
 */
export function RewardsLink({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <Touchable testID="rewards-link" accessibilityRole="link" onPress={onPress} style={styles.line}>
      <Image source={Images.giftIcon} style={styles.gift} />
      <StyledText size={14} color={Colors.purple14} style={styles.text}>
        Get Amazing Exclusive Rewards
      </StyledText>
      <Image source={Images.nextArrowIcon} style={styles.arrow} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    backgroundColor: Colors.white,
  },
  gift: { width: 24, height: 24 },
  text: { marginLeft: 8, marginRight: 8 },
  arrow: { width: 12, height: 12 },
});
