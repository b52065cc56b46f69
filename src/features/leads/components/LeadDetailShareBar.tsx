/*
 * Draws the bar that shows how many listings are chosen and offers a button per share channel. The
 * buttons are mapped from SHARE_CHANNELS, and a press hands that entry's channel to onSharePress;
 * the sending itself is left to the parent. Both counts come in as props, so the text follows the
 * parent's selection.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import type { ShareChannel } from './useLeadShare';

export interface LeadDetailShareBarProps {
  selectedCount: number;
  shownCount: number;
  onSharePress: (channel: ShareChannel) => void;
}

/** The share bar's buttons, in their order. */
const SHARE_CHANNELS: readonly {
  /**
   * Handed to onSharePress and also used as the button's React key, so a channel may stand in the
   * table once.
   */
  channel: ShareChannel;
  testID: string;
  icon: ImageSourcePropType;
  label: string;
}[] = [
  { channel: 'sms', testID: 'lead-detail-sms', icon: Images.emailIcon, label: 'SMS' },
  { channel: 'whatsapp', testID: 'lead-detail-whatsapp-share', icon: Images.whatsapp, label: 'WHATSAPP' },
];

/** The foot of a lead detail page with matching listings: how many are chosen, and where to send them. */
export function LeadDetailShareBar({
  selectedCount,
  shownCount,
  onSharePress,
}: LeadDetailShareBarProps): React.JSX.Element | null {
  // Tests the listings shown, not those chosen: with 0 of 5 chosen the bar stays and reads "SHARE
  // 0/5 PROPERTIES VIA". Its buttons can be pressed then too, so an empty selection reaches
  // onSharePress.
  if (shownCount === 0) return null;
  return (
    <View style={styles.shareBar} testID="lead-detail-share-bar">
      <StyledText testID="lead-detail-share-count" size={12} weight="500" color={Colors.white}>
        {`SHARE ${selectedCount}/${shownCount} PROPERTIES VIA`}
      </StyledText>
      <View style={styles.shareButtons}>
        {SHARE_CHANNELS.map(({ channel, testID, icon, label }) => (
          <Touchable
            key={channel}
            testID={testID}
            accessibilityRole="button"
            pressColor={Colors.white}
            onPress={() => onSharePress(channel)}
            style={styles.shareButton}
          >
            <Image source={icon} style={styles.icon} />
            <StyledText size={12} weight="500" color={Colors.white} style={styles.shareText}>
              {label}
            </StyledText>
          </Touchable>
        ))}
      </View>
    </View>
  );
}

/**
 * Both buttons have flex 1 and so share the width equally, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  shareBar: { backgroundColor: Colors.grey7, padding: 12 },
  shareButtons: { flexDirection: 'row', marginTop: 8 },
  shareButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    borderWidth: 1,
    borderColor: Colors.white,
    borderRadius: 4,
    marginLeft: 4,
    marginRight: 4,
  },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
  shareText: { marginLeft: 8 },
});
