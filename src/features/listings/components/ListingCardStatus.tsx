/*
 * Draws the status line of a listing card: an icon, the status text in its colour and, where a
 * reason applies, an info icon that opens a tooltip. The status and the expiring flag together
 * pick the icon, the colour and the wording, so the three helpers must get the same two values.
 * Opening the tooltip also reports an analytics event.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { getListingDataForGALabel, sendGAEvent } from '../../../analytics/gaEvents';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { getColorOfStatus, getStatusImage, getStatusToBeShown } from '../../../core/utils/listing';
import { isEmpty } from '../../../core/utils/values';
import { runAfterInteractions } from '../../../platform/interactions';
import { StyledText } from '../../../ui/StyledText';
import { TextTooltip } from '../../../ui/TextTooltip';
import { Touchable } from '../../../ui/Touchable';
import { useMeasuredTooltip } from '../../../ui/useMeasuredTooltip';
import type { Listing } from '../state/types';
import { firstUserFlat } from './listingActionParts';

// The reason stands over its icon: the bubble's height and a gap above the icon's top.
const REASON_TOOLTIP_RISE = -46;

/** The look of the card's tooltips (the status reason, the sub-broker). */
export const listingTooltipBubble = StyleSheet.create({
  bubble: { backgroundColor: Colors.black89, borderRadius: 2, maxWidth: 280 },
}).bubble;

/** The reviewers' reason for a pending or rejected listing, behind an info icon. */
function StatusReason({
  item,
  service,
  description,
  testID,
}: {
  item: Listing;
  service: string;
  description: string;
  testID: string;
}): React.JSX.Element {
  // The hook measures the anchor view and adds the rise to its top: an icon at 400 puts the bubble
  // at 400 - 46 = 354.
  const tooltip = useMeasuredTooltip(REASON_TOOLTIP_RISE);
  const onPress = () => {
    // The event waits until running interactions are over, while the tooltip opens at once, so
    // counting does not delay the bubble.
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.LISTINGS, EVENT_ACTION.LISTING_REASON_VIEWED, {
        ...getListingDataForGALabel(item, service),
      }),
    );
    tooltip.open();
  };
  // `collapsable={false}` keeps the anchor as a real native view on Android, where a view that
  // only wraps others may be flattened away and could then not be measured.
  return (
    <View ref={tooltip.anchor} collapsable={false}>
      <Touchable
        testID={`${testID}-reason`}
        accessibilityRole="button"
        accessibilityLabel="Status reason"
        borderless
        onPress={onPress}
        style={styles.infoIcon}
      >
        <Image source={Images.infoIcon} style={styles.infoIcon} />
      </Touchable>
      <TextTooltip
        isVisible={tooltip.isVisible}
        top={tooltip.top}
        onClose={tooltip.close}
        text={description}
        bubbleStyle={listingTooltipBubble}
        testID={`${testID}-reason-tooltip`}
      />
    </View>
  );
}

/** The listing's status in its colour with its icon, and the reason of a pending or rejected one. */
export function ListingCardStatus({
  item,
  service,
  testID,
}: {
  item: Listing;
  service: string;
  testID: string;
}): React.JSX.Element {
  // The comparison with true makes a missing flat or a missing flag count as not expiring.
  const expiringSoon = firstUserFlat(item)?.expiring_soon === true;
  const description = item.status_change_reason?.description;
  // Both parts must hold: a rejected listing with an empty description gets no info icon, and
  // neither does an active listing that still carries a description.
  const reason =
    (item.status === Constants.LISTING_TYPE_PENDING || item.status === Constants.LISTING_TYPE_REJECTED) &&
    !isEmpty(description);
  // With `box-none` the row itself takes no touches but its children can, so the info icon stays
  // pressable. The status icon is drawn even for an empty status; the text is then left out.
  return (
    <View style={styles.status} pointerEvents="box-none">
      <Image
        testID={`${testID}-status-icon`}
        source={getStatusImage(item.status, expiringSoon)}
        style={styles.statusIcon}
      />
      {isEmpty(item.status) ? null : (
        <StyledText
          testID={`${testID}-status`}
          size={12}
          color={getColorOfStatus(item.status, expiringSoon)}
          style={styles.statusText}
        >
          {getStatusToBeShown(item.status, expiringSoon)}
        </StyledText>
      )}
      {reason ? (
        <StatusReason item={item} service={service} description={description} testID={testID} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  status: { flexDirection: 'row', alignItems: 'center' },
  statusIcon: { width: 14, height: 14 },
  statusText: { marginLeft: 4 },
  infoIcon: { width: 14, height: 14, marginLeft: 4 },
});
