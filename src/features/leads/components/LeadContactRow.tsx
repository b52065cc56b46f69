/*
 * Draws the mail menu, WhatsApp and call buttons of a lead card and carries out their presses.
 * Each handler first stops on a missing phone or address, then builds its link and passes it to
 * openLink, the one place that decides between the unblock callback and opening the link. A call
 * also records an analytics event on the way, before that decision. The menu is steered through a
 * ref, as it shows and hides itself.
 */
import React, { useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { isEmpty } from '../../../core/Utils';
import { runAfterInteractions } from '../../../platform/interactions';
import { OverflowMenu } from '../../../ui/OverflowMenu';
import { OverflowMenuItem } from '../../../ui/OverflowMenuItem';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { callLink, mailLink, openContactLink, whatsAppLink } from '../state/contactLinks';
import type { Lead } from '../state/types';

/**
 * Maps where the card is shown to an event category. A source without an entry is counted under
 * EVENT_CATEGORY.LEADS when the event is sent.
 */
const CATEGORY_BY_SOURCE: Record<string, string> = {
  [Constants.LEADS_SOURCE_DEFAULT]: EVENT_CATEGORY.LEADS,
  [Constants.LEADS_SOURCE_DEDICATED_LISTING]: EVENT_CATEGORY.LISTINGS,
  [Constants.LEADS_SOURCE_NOTIFICATION]: EVENT_CATEGORY.LEAD_DETAILS_NOTIFICATION,
};

function sendCallEvent(lead: Lead, source: string): void {
  // Built at once, before the deferred send, so time_stamp is the moment of the press. The shared
  // label is spread first so that the lead's own values win over it.
  const label = {
    ...EVENT_LABEL.connectLabel,
    service_type: lead.service_type_group,
    lead_id: lead.id,
    block_status: lead.is_blocked === true ? 'blocked' : 'unblocked',
    time_stamp: new Date().toLocaleString('en-IN'),
  };
  // Sending waits until running interactions are done, so that analytics work does not hold up the
  // response to the press.
  runAfterInteractions(() =>
    sendGAEvent(CATEGORY_BY_SOURCE[source] ?? EVENT_CATEGORY.LEADS, EVENT_ACTION.VIEWED_CONTACT, label),
  );
}

export interface LeadContactRowProps {
  lead: Lead;
  source: string;
  onBlockedLeadClick: () => void;
  showErrorToast: () => void;
  testID: string;
}

/**
 * The ways to reach the lead: mail behind a three-dot menu (when there is an address), WhatsApp
 * and a call. A blocked lead's links go to the unblock road instead.
 */
export function LeadContactRow({
  lead,
  source,
  onBlockedLeadClick,
  showErrorToast,
  testID,
}: LeadContactRowProps): React.JSX.Element {
  // Stays null for a lead without an e-mail, because the menu is not drawn then; hence the
  // optional calls on it.
  const menu = useRef<React.ComponentRef<typeof OverflowMenu>>(null);

  // For a blocked lead the url is ignored, even a null one, so a malformed number leads to the
  // unblock callback and not to the error toast. Only a strict true blocks; a missing flag counts
  // as unblocked, as in the event label. The promise is not awaited: trouble is reported through
  // showErrorToast.
  const openLink = (url: string | null) => {
    if (lead.is_blocked === true) {
      onBlockedLeadClick();
      return;
    }
    void openContactLink(url, showErrorToast);
  };
  // The order matters: an empty number leaves before the event, so a dead press is not counted,
  // while a blocked lead's call is counted before openLink turns it away.
  const onCall = () => {
    if (isEmpty(lead.phone_number)) return;
    sendCallEvent(lead, source);
    openLink(callLink(lead.phone_number));
  };
  const onChat = () => {
    if (isEmpty(lead.phone_number)) return;
    openLink(whatsAppLink(lead.phone_number));
  };
  // The menu is hidden first so that it does not remain open over the card when the mail app or
  // the unblock flow takes over.
  const onEmail = () => {
    menu.current?.hide();
    if (isEmpty(lead.email)) return;
    openLink(mailLink(lead.email));
  };

  const menuButton = (
    <Touchable
      testID={`${testID}-menu`}
      accessibilityRole="button"
      accessibilityLabel="More actions"
      onPress={() => menu.current?.show()}
      style={styles.dotsButton}
    >
      <View style={styles.dots}>
        <View style={styles.dot} />
        <View style={styles.dot} />
        <View style={styles.dot} />
      </View>
    </Touchable>
  );
  // Gaps between the buttons let taps through to the card's press area beneath, and so does the
  // spacer, which pushes chat and call to the right edge.
  return (
    <View style={styles.actions} pointerEvents="box-none">
      {isEmpty(lead.email) ? null : (
        <OverflowMenu ref={menu} button={menuButton} testID={`${testID}-menu-items`}>
          <OverflowMenuItem testID={`${testID}-email`} onPress={onEmail}>
            Email
          </OverflowMenuItem>
        </OverflowMenu>
      )}
      <View style={styles.spacer} pointerEvents="none" />
      <Touchable
        testID={`${testID}-chat`}
        accessibilityRole="button"
        onPress={onChat}
        style={[styles.action, styles.chat]}
      >
        <Image source={Images.whatsappLogo} style={styles.actionIcon} />
        <StyledText size={12} weight="500" color={Colors.black}>
          {Constants.CHAT_NOW_TEXT}
        </StyledText>
      </Touchable>
      <Touchable
        testID={`${testID}-call`}
        accessibilityRole="button"
        onPress={onCall}
        style={[styles.action, styles.call]}
      >
        <Image source={Images.phoneIcon} style={styles.actionIcon} />
        <StyledText size={12} weight="500" color={Colors.white}>
          {Constants.CALL_NOW_TEXT}
        </StyledText>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  spacer: { flex: 1 },
  dotsButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.black10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { alignItems: 'center', justifyContent: 'space-between', height: 14 },
  dot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: Colors.black },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    paddingLeft: 12,
    paddingRight: 12,
    borderRadius: 4,
    marginLeft: 8,
  },
  chat: { borderWidth: 1, borderColor: Colors.green },
  call: { backgroundColor: Colors.green },
  actionIcon: { width: 16, height: 16, marginRight: 6, resizeMode: 'contain' },
});
