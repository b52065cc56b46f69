/** The sections of the change password screen around its fields. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { BackButton } from '../../../ui/BackButton';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';

/**
 * Widens the touch area around the small "Resend" text: a label 20 high takes touches over 5 + 20
 * + 10 = 35.
 */
const RESEND_HIT_SLOP = { top: 5, left: 5, bottom: 10, right: 10 };

/** The title with the close button at its right. */
export function ChangePasswordTitle({ onClose }: { onClose: () => void }): React.JSX.Element {
  // Holds no state and decides nothing about leaving: the press goes straight to onClose. The
  // row's space-between is what pushes the button to the right edge.
  return (
    <View style={styles.titleRow}>
      <StyledText accessibilityRole="header" size={20} lineHeight={28} weight="500">
        {Constants.CHANGE_PASSWORD}
      </StyledText>
      <BackButton
        testID="change-password-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        iconImage={Images.crossButtonImage}
        onPress={onClose}
      />
    </View>
  );
}

/** Where the OTP went (the number, once the route names it) and the way to the number's editor. */
export function OtpSentTo(props: { phone: string | null; onProfileSection: () => void }): React.JSX.Element {
  // Only null hides the number. The space in front of it is part of its own text, so the label
  // stands alone without a trailing gap while the phone is null; the link to the profile section
  // brings its leading space the same way.
  return (
    <>
      <StyledText testID="change-password-sent-to" color={Colors.black54} style={styles.line}>
        {Constants.OTP_SENT_TO}
        {props.phone !== null ? (
          <StyledText weight="500" color={Colors.black}>{` ${props.phone}`}</StyledText>
        ) : null}
      </StyledText>
      <View style={styles.updateRow}>
        <StyledText color={Colors.black54}>{Constants.INCORRECT_NO}</StyledText>
        <Touchable
          testID="change-password-profile-section"
          accessibilityRole="link"
          rippleCentered
          onPress={props.onProfileSection}
        >
          <StyledText color={Colors.purple}>{` ${Constants.PROFILE_SECTION}`}</StyledText>
        </Touchable>
      </View>
    </>
  );
}

/** "Resend", greyed with the seconds left while the wait lasts. */
export function ResendRow(props: {
  /**
   * Picks the colour, purple when true and black30 when false, and its inverse is reported as the
   * disabled state to assistive technology.
   */
  active: boolean;
  /**
   * Shown exactly as given. No timer runs here, so the caller has to pass a new text for each
   * second it counts down.
   */
  message: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.resendRow}>
      <Touchable
        testID="change-password-resend"
        accessibilityRole="button"
        accessibilityState={{ disabled: !props.active }}
        rippleCentered
        hitSlop={RESEND_HIT_SLOP}
        onPress={props.onPress}
      >
        <StyledText color={props.active ? Colors.purple : Colors.black30}>{props.message}</StyledText>
      </Touchable>
    </View>
  );
}

/**
 * updateRow may wrap, so on a narrow screen the link drops below its question instead of being
 * squeezed beside it. The sections bring their own vertical margins, which set the spacing between
 * them.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  line: { marginTop: 4 },
  updateRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4, marginBottom: 8 },
  resendRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginBottom: 8 },
});
