import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../core/Colors';
import { Images } from '../core/Images';
import { BackButton } from './BackButton';
import { StyledText } from './StyledText';

export interface TitleBarProps {
  title: string;
  /** The back arrow's test id. */
  backTestID: string;
  /** The back arrow's press; a bar without one shows the title alone. */
  onBack?: () => void;
  /** The bar's colour: near black unless told. */
  backgroundColor?: string;
  titleWeight?: '500' | '600';
  /** The room between the back arrow and the title. */
  titleGap?: number;
}

/** The dark bar at the top of a screen: the white back arrow and the screen's title. */
export function TitleBar({
  title,
  backTestID,
  onBack,
  backgroundColor = Colors.grey7,
  titleWeight = '500',
  titleGap = 24,
}: TitleBarProps): React.JSX.Element {
  return (
    <View style={[styles.bar, { backgroundColor }]}>
      {onBack ? (
        <BackButton
          testID={backTestID}
          accessibilityRole="button"
          accessibilityLabel="Back"
          iconImage={Images.backWhiteIcon}
          pressColor={Colors.white}
          onPress={onBack}
        />
      ) : null}
      <StyledText
        accessibilityRole="header"
        size={18}
        weight={titleWeight}
        color={Colors.white}
        style={onBack ? { marginLeft: titleGap } : undefined}
      >
        {title}
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 16 },
});
