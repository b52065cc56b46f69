/*
 * Draws a support card with a phone row and a mail row, and reports each press to analytics. The
 * source prop picks the category both events share, while the profile serves only to build the
 * mail's subject. A press first starts the call or the mail and then queues its event to run after
 * interactions. The component keeps no state of its own: the number is read from remote
 * configuration, the mail address from constants.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { RemoteConfigStore } from '../../../frame/RemoteConfigStore';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { formatPhoneNumber, isEmpty, launchEmail, onCallClick } from '../../../core/Utils';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { runAfterInteractions } from '../../../platform/interactions';
import { CardView } from '../../../ui/CardView';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';

/**
 * Name and phone are unknown here, so supportMailSubject tests and converts them before they enter
 * the text.
 */
export interface CustomerSupportCardProps {
  /** The profile slice: its user's name and phone make up the mail's subject. */
  profile?: { data?: { name?: unknown; phone_number?: unknown } | null } | null;
  /** `CUSTOMER_SUPPORT_SOURCE_LEADS` or `CUSTOMER_SUPPORT_SOURCE_LISTINGS`: the events' category. */
  source?: string;
}

/**
 * A source outside these two keys finds no entry, which the component turns into an empty
 * category.
 */
const CATEGORY_BY_SOURCE: Record<string, string> = {
  [Constants.CUSTOMER_SUPPORT_SOURCE_LISTINGS]: EVENT_CATEGORY.LISTINGS,
  [Constants.CUSTOMER_SUPPORT_SOURCE_LEADS]: EVENT_CATEGORY.LEADS,
};

/** "Support Request from <name> - +91<phone>"; without a phone it ends after the name. */
export function supportMailSubject(name: unknown, phone: unknown): string {
  // An empty name adds nothing, so the text then ends in "from " with its trailing space.
  const who = `Support Request from ${isEmpty(name) ? '' : String(name)}`;
  // String() lets a phone held as a number pass too. The +91 is put in front of whatever
  // formatPhoneNumber returns, so "Asha" with a phone gives "Support Request from Asha - +91" and
  // then the formatted digits.
  return isEmpty(phone) ? who : `${who} - +91${formatPhoneNumber(String(phone))}`;
}

/** Read when drawn and when pressed, so a number remote configuration brought shows and is dialled. */
const supportNumber = (): string => new RemoteConfigStore().getContactCustomerSupportNumber();

/** The support number and address, each with its button, and the hours of the phone line. */
export const CustomerSupportCard = React.memo(function CustomerSupportCard({
  profile,
  source,
}: CustomerSupportCardProps): React.JSX.Element {
  // A missing source is looked up as '', so the events are still sent, with '' as their category.
  const category = CATEGORY_BY_SOURCE[source ?? ''] ?? '';

  const onCallPress = () => {
    // onCallClick returns a handler, and the second pair of parentheses runs it; without them the
    // press would do nothing. It gets the number as configured, not the formatted text on the
    // card.
    onCallClick(supportNumber())();
    runAfterInteractions(() =>
      sendGAEvent(category, EVENT_ACTION.CONTACTED_SUPPORT, EVENT_LABEL.contactRMLabel),
    );
  };

  const onMailPress = () => {
    // Profile and data may each be null; the optional chaining then passes undefined on to the
    // subject instead of throwing.
    const data = profile?.data;
    launchEmail(Constants.CONTACT_CUSTOMER_SUPPORT_EMAIL, supportMailSubject(data?.name, data?.phone_number));
    runAfterInteractions(() =>
      sendGAEvent(category, EVENT_ACTION.MAILED_SUPPORT, EVENT_LABEL.mailSupportLabel),
    );
  };

  // Nothing here subscribes to remote configuration, and React.memo skips redraws while the props
  // stay the same, so a newly arrived number shows only at the next draw.
  return (
    <View style={styles.column} testID="customer-support-card">
      <StyledText size={12} color={Colors.black47}>
        {Constants.CONTACT_CUSTOMER_SUPPORT}
      </StyledText>
      <CardView
        paddingLeft={16}
        paddingRight={16}
        paddingTop={16}
        paddingBottom={20}
        borderRadius={4}
        style={styles.card}
      >
        <View style={styles.row}>
          <StyledText testID="customer-support-number" size={14} style={styles.contact}>
            {formatPhoneNumber(supportNumber())}
          </StyledText>
          <Touchable
            testID="customer-support-call"
            accessibilityRole="button"
            accessibilityLabel="Call customer support"
            pressColor={Colors.white}
            onPress={onCallPress}
            style={styles.button}
          >
            <Image source={Images.callIcon} style={styles.icon} />
          </Touchable>
        </View>
        <View style={[styles.row, styles.secondRow]}>
          <StyledText testID="customer-support-email" size={14} style={styles.contact}>
            {Constants.CONTACT_CUSTOMER_SUPPORT_EMAIL}
          </StyledText>
          <Touchable
            testID="customer-support-mail"
            accessibilityRole="button"
            accessibilityLabel="Mail customer support"
            pressColor={Colors.white}
            onPress={onMailPress}
            style={styles.button}
          >
            <Image source={Images.mailIcon} style={styles.icon} />
          </Touchable>
        </View>
      </CardView>
      <StyledText size={12} color={Colors.black47}>
        {Constants.CALL_SUPPORT_TIME}
      </StyledText>
    </View>
  );
});

/**
 * In a row the text takes the width left over, so the button keeps its 26 by 26 size; the 14-wide
 * icon centred in it leaves 6 on each side. Elevation gives the card its shadow on Android, the
 * shadow offset, opacity and radius on iOS.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', marginTop: 24 },
  card: {
    alignSelf: 'stretch',
    marginTop: 8,
    marginBottom: 8,
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  secondRow: { marginTop: 16 },
  contact: { flex: 1, marginRight: 12 },
  button: {
    width: 26,
    height: 26,
    borderRadius: 2,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 14, height: 14, resizeMode: 'contain' },
});
