/** The dark header of the shop and the demo: the white back arrow and the title. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { BackButton } from '../../../ui/BackButton';
import { StyledText } from '../../../ui/StyledText';

export interface PackagesHeaderProps {
  title: string;
  onBack: () => void;
  backTestID: string;
  /** The shop and the demo draw a 55-high bar with a size-14 title; property selection 56 and 18. */
  height?: number;
  titleSize?: number;
}

export function PackagesHeader({
  title,
  onBack,
  backTestID,
  height = 55,
  titleSize = 14,
}: PackagesHeaderProps): React.JSX.Element {
  return (
    <View style={[styles.bar, { height }]}>
      <BackButton
        testID={backTestID}
        accessibilityRole="button"
        accessibilityLabel="Back"
        iconImage={Images.backWhiteIcon}
        pressColor={Colors.white}
        onPress={onBack}
      />
      <StyledText
        accessibilityRole="header"
        size={titleSize}
        weight="500"
        color={Colors.white}
        style={styles.title}
      >
        {title}
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.grey7,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 16,
  },
  title: { marginLeft: 24 },
});
