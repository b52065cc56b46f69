import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { LinkText } from '../../../ui/LinkText';
import { OtpField } from '../../../ui/OtpField';
import { StyledText } from '../../../ui/StyledText';

/** The "Edit" link after the number: back to the number's entry. */
export function EditNumberLink({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <LinkText color={Colors.purple} weight="500" onPress={onPress} testID="otp-edit">
      {Constants.EDIT}
    </LinkText>
  );
}

/** A number or an address in bold within the line over the field. */
export function BoldPart({ children }: { children: string }): React.JSX.Element {
  return <StyledText size={16} lineHeight={24} weight="bold">{` ${children} `}</StyledText>;
}

export interface OtpEntryProps {
  phone: string | undefined;
  email: string | undefined;
  /** Where the code stands in the SMS, as the remote configuration gives it. */
  otpPosition: number | undefined;
  /** The field, once drawn (null once gone). */
  fieldRef: (field: OtpField | null) => void;
  onAutoReadComplete: () => void;
  onErrorOccured: (error: unknown) => void;
  onEditPressed: () => void;
  /** "Login with password" offered beside the resend. */
  withPasswordLink: boolean;
  onShowPassword: () => void;
  resendActive: boolean;
  onResend: () => void;
}

/**
 * The OTP entry: where the code went (with "Edit" for a number), the code field that also reads
 * it from the SMS, and below it "Login with password" where offered and "Resend OTP".
 */
export function OtpEntry(props: OtpEntryProps): React.JSX.Element {
  const { phone, email, withPasswordLink, resendActive } = props;
  return (
    <>
      <View>
        <StyledText size={16} lineHeight={24} color={Colors.black} testID="otp-sent-to">
          {Constants.OTP_SENT_TO}
          {phone ? <BoldPart>{phone}</BoldPart> : null}
          {email ? <BoldPart>{email}</BoldPart> : null}
          {!email ? ' ' : null}
          {!email ? <EditNumberLink onPress={props.onEditPressed} /> : null}
        </StyledText>
        <OtpField
          ref={props.fieldRef}
          placeholder={Constants.OTP_PLACEHOLDER}
          errorText={Constants.OTP_ERROR_TEXT}
          autoCorrect={false}
          autoCapitalize="none"
          otpPosition={props.otpPosition}
          onAutoReadComplete={props.onAutoReadComplete}
          onErrorOccured={props.onErrorOccured}
          testID="otp-field"
        />
      </View>
      <View style={[entryStyles.links, withPasswordLink ? styles.linksApart : styles.linksCentred]}>
        {withPasswordLink ? (
          <LinkText color={Colors.purple} onPress={props.onShowPassword} testID="otp-login-with-password">
            {Constants.LOGIN_WITH_PASSWORD}
          </LinkText>
        ) : null}
        <LinkText
          color={resendActive ? Colors.purple : Colors.black30}
          onPress={props.onResend}
          accessibilityState={{ disabled: !resendActive }}
          testID="otp-resend"
        >
          {Constants.RESEND_OTP}
        </LinkText>
      </View>
    </>
  );
}

/** What both entries' link rows share. */
export const entryStyles = StyleSheet.create({
  links: { flexDirection: 'row', marginTop: 8 },
});

const styles = StyleSheet.create({
  linksApart: { justifyContent: 'space-between' },
  linksCentred: { justifyContent: 'center' },
});
