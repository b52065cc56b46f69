import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { BackButton } from '../../../ui/BackButton';
import { StyledText } from '../../../ui/StyledText';

export interface ScreenHeaderProps {
  /** The back button's test id. */
  testID: string;
  title?: string;
  onBack: () => void;
  /** The bar's colour: near black unless told. */
  color?: string;
  weight?: '500' | 'bold';
}

/** The dark bar of the listing status screens: the white back arrow and the title. */
export function ScreenHeader({
  testID,
  title,
  onBack,
  color = Colors.grey7,
  weight = '500',
}: ScreenHeaderProps): React.JSX.Element {
  return (
    <View style={[styles.header, { backgroundColor: color }]}>
      <BackButton
        testID={testID}
        iconImage={Images.backWhiteIcon}
        pressColor={Colors.white}
        onPress={onBack}
        style={styles.back}
      />
      {title ? (
        <StyledText accessibilityRole="header" size={18} weight={weight} color={Colors.white}>
          {title}
        </StyledText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 16 },
  back: { marginRight: 24 },
});
