/*
 * Draws the customer support section: a title, a card with a phone row and a mail row, and a line
 * of text with the support hours below it. Both rows come from one row component, which puts a
 * caption and value on the left and an icon button on the right. The card holds no state and
 * neither dials nor mails; each button press goes straight to the caller's handler.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { formatPhoneNumber } from '../../../core/Utils';
import { CardView } from '../../../ui/CardView';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { cardStyles } from './cardParts';

function SupportRow(props: {
  title: string;
  value: string;
  /**
   * Goes on the button, while the value's text takes it with a suffix: `support-card-call` gives
   * `support-card-call-value`.
   */
  testID: string;
  /**
   * The button holds only an icon, so this is the text a screen reader has for it.
   */
  label: string;
  icon: typeof Images.callIcon;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.supportRow}>
      <View style={cardStyles.lines}>
        <StyledText size={12} color={Colors.black54}>
          {props.title}
        </StyledText>
        <StyledText testID={`${props.testID}-value`} style={cardStyles.line}>
          {props.value}
        </StyledText>
      </View>
      <Touchable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        pressColor={Colors.white}
        onPress={props.onPress}
        style={styles.supportButton}
      >
        <Image source={props.icon} style={styles.supportIcon} />
      </Touchable>
    </View>
  );
}

/** The support number and address, each with its button, and the hours of the phone line. */
export function SupportCard(props: {
  /**
   * Formatted for display only. `onCall` receives no number, so the caller dials from its own
   * copy.
   */
  supportNumber: string;
  onCall: () => void;
  /**
   * Receives no address either: the one on screen is a constant, and the handler must use the same
   * one to match it.
   */
  onMail: () => void;
}): React.JSX.Element {
  return (
    <View testID="support-card" style={cardStyles.section}>
      <StyledText size={12} color={Colors.black47} style={cardStyles.sectionTitle}>
        {Constants.CONTACT_CUSTOMER_SUPPORT}
      </StyledText>
      <CardView style={cardStyles.card} paddingLeft={16} paddingRight={16} paddingTop={8} paddingBottom={8}>
        <SupportRow
          title={Constants.CALL_US_TEXT}
          value={formatPhoneNumber(props.supportNumber)}
          testID="support-card-call"
          label="Call customer support"
          icon={Images.callIcon}
          onPress={props.onCall}
        />
        <View style={styles.supportLine} />
        <SupportRow
          title={Constants.EMAIL_US_TEXT}
          value={Constants.CONTACT_CUSTOMER_SUPPORT_EMAIL}
          testID="support-card-mail"
          label="Mail customer support"
          icon={Images.mailIcon}
          onPress={props.onMail}
        />
      </CardView>
      <StyledText size={12} color={Colors.black47} align="center" style={styles.hours}>
        {Constants.CALL_SUPPORT_TIME}
      </StyledText>
    </View>
  );
}

/**
 * The 16-point icon is centred in the 32-point button, leaving 8 points on each side. The line is
 * drawn as a separate view between the rows, so none follows the last row.
 */
const styles = StyleSheet.create({
  supportRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, paddingBottom: 8 },
  supportLine: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.black10 },
  supportButton: {
    width: 32,
    height: 32,
    borderRadius: 2,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  supportIcon: { width: 16, height: 16, resizeMode: 'contain' },
  hours: { marginTop: 8 },
});
