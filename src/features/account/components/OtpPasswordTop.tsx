import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Images } from '../../../core/Images';
import { BackButton } from '../../../ui/BackButton';
import { StyledText } from '../../../ui/StyledText';

export interface OtpPasswordTopProps {
  /** The close button: every source but a social account's phone, which cannot be left. */
  closes: boolean;
  title: string | undefined;
  onClose: () => void;
}

/** The top of the OTP and password screen: the close button and the title, where they are shown. */
export function OtpPasswordTop({ closes, title, onClose }: OtpPasswordTopProps): React.JSX.Element {
  return (
    <View style={styles.top}>
      {closes ? (
        <BackButton
          iconImage={Images.crossButtonImage}
          accessibilityLabel="Close"
          onPress={onClose}
          testID="otp-close"
        />
      ) : null}
      {title ? (
        <StyledText
          accessibilityRole="header"
          aria-level={1}
          size={18}
          lineHeight={24}
          weight="500"
          style={styles.title}
          testID="otp-title"
        >
          {title}
        </StyledText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 20,
    paddingLeft: 20,
    paddingRight: 20,
    minHeight: 56,
  },
  title: { marginLeft: 20, flex: 1, includeFontPadding: false, textAlignVertical: 'center' },
});
