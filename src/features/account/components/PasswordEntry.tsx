/*
 * Draws the password step of signing in: the prompt with the number, the password field and the
 * link to the OTP entry. It keeps no state and gives the field neither a value nor a change
 * handler, so the parent works with the field through fieldRef and decides what the links do. The
 * bold number, the "Edit" link and the link row's style come from the OTP entry, so both steps
 * look alike.
 */
import React from 'react';
import { View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { LinkText } from '../../../ui/LinkText';
import { StyledText } from '../../../ui/StyledText';
import { ValidatedTextInput } from '../../../ui/ValidatedTextInput';
import { BoldPart, EditNumberLink, entryStyles } from './OtpEntry';

export interface PasswordEntryProps {
  /**
   * When undefined, the bold number is left out but "Edit" still shows.
   */
  phone: string | undefined;
  /** The field, once drawn (null once gone). */
  fieldRef: (field: ValidatedTextInput | null) => void;
  onEditPressed: () => void;
  onShowOtp: () => void;
}

/** The password entry: the number it signs in with (and "Edit"), the password field, and "Login with OTP". */
export function PasswordEntry({
  phone,
  fieldRef,
  onEditPressed,
  onShowOtp,
}: PasswordEntryProps): React.JSX.Element {
  return (
    <>
      <View>
        <StyledText size={16} lineHeight={24} color={Colors.black} testID="password-enter-text">
          {Constants.ENTER_PASSWORD_TEXT}
          {phone ? <BoldPart>{phone}</BoldPart> : null} <EditNumberLink onPress={onEditPressed} />
        </StyledText>
        <ValidatedTextInput
          ref={fieldRef}
          type="password"
          placeholder={Constants.ENTER_PASSWORD_PLACEHOLDER}
          errorText={Constants.PASSWORD_ERROR_TEXT}
          showPasswordToggle
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="done"
          testID="password-field"
        />
      </View>
      <View style={entryStyles.links}>
        <LinkText color={Colors.purple} onPress={onShowOtp} testID="otp-login-with-otp">
          {Constants.LOGIN_WITH_OTP}
        </LinkText>
      </View>
    </>
  );
}
