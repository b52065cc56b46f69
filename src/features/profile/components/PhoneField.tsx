/*
 * Connects the state of a phone check to one validated input. The check supplies the ref, the
 * error text, the marks and the handlers; the marks decide whether the error shows, whether
 * anything stands at the end of the field, and what a press there does. Typed text goes back to
 * the check, not to the editor directly.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { StyledText } from '../../../ui/StyledText';
import { ValidatedTextInput } from '../../../ui/ValidatedTextInput';
import { FIELD_COLOURS } from './EditorChrome';
import type { PhoneCheck, PhoneMarks } from './usePhoneCheck';

/** The mark at the end of the field: taken by another account, "Verify", or the verified tick. */
function PhoneMarker({ marks }: { marks: PhoneMarks }): React.JSX.Element {
  // Tested first, so a number that is already registered shows its error mark even if the Verify
  // flag is set too.
  if (marks.showAlreadyRegistered) {
    return <Image testID="phone-already-registered" source={Images.verifyError} style={styles.mark} />;
  }
  if (marks.shouldShowVerifyButton) {
    return (
      <StyledText testID="phone-verify" color={Colors.purple} size={14}>
        {Constants.VERIFY}
      </StyledText>
    );
  }
  // The tick is what remains when neither flag is set, so it appears for an unmarked number too
  // unless showExtraView hides it.
  return <Image testID="phone-verified" source={Images.verifyImage} style={styles.mark} />;
}

export interface PhoneFieldProps {
  check: PhoneCheck;
  /** The stored number, as the field shows it ('' without one). */
  stored: string;
  /**
   * Passed straight to the input, so the caller decides whether the editor opens on this field.
   */
  autoFocus: boolean;
}

/** The profile editor's mobile number, with its verification mark and errors. */
export function PhoneField({ check, stored, autoFocus }: PhoneFieldProps): React.JSX.Element {
  const { marks } = check;
  return (
    <ValidatedTextInput
      ref={check.field}
      testID="edit-profile-phone"
      type="tel"
      placeholder={Constants.PHONE_PLACEHOLDER}
      value={stored === '' ? null : stored}
      maxLength={10}
      autoFocus={autoFocus}
      errorText={check.errorText}
      shouldShowError={marks.shouldShowPhoneVerifyError || marks.showAlreadyRegistered}
      showExtraView={
        marks.shouldShowVerifyButton || marks.shouldShowVerifiedIcon || marks.showAlreadyRegistered
      }
      extraView={<PhoneMarker marks={marks} />}
      viewOnPress={() => {
        // The press handler is attached whichever mark shows; this test keeps a tap on the tick
        // from starting a verification.
        if (marks.shouldShowVerifyButton) check.onVerifyPress();
      }}
      autoCorrect={false}
      autoCapitalize="none"
      {...FIELD_COLOURS}
      onChangeText={check.onChangeText}
    />
  );
}

const styles = StyleSheet.create({
  mark: { width: 18, height: 18 },
});
