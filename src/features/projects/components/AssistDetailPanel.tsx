/*
 * Shows one listing at the top of its detail page. The panel works out the title and the "Updated
 * at" line itself and leaves picture, address, price and contact buttons to DetailComponent,
 * passing the call and WhatsApp callbacks straight through. Parts without data are left out rather
 * than shown empty.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { formatTimeOfDay } from '../../../platform/locale';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import type { AssistListing } from '../state/assistSchemas';
import { listingTitle } from './assistTexts';
import { DetailComponent } from './DetailComponent';

/** "Updated at: " with the local time of day and the date ("Fri Dec 27 2026"), or '' without a readable time. */
export function updatedAtText(updatedAt: AssistListing['updatedAt']): string {
  // The empty result doubles as the signal to the panel to leave the line out.
  if (updatedAt === undefined || updatedAt === '') return '';
  const date = new Date(updatedAt);
  // An unreadable text does not throw in the Date constructor; it yields a date whose time is NaN,
  // which would otherwise print as "Invalid Date".
  if (Number.isNaN(date.getTime())) return '';
  // Both parts use the device's time zone, so a change near midnight UTC can show the previous or
  // next day. toDateString gives English day and month names whatever the locale.
  return `Updated at: ${formatTimeOfDay(date)} ${date.toDateString()}`;
}

export interface AssistDetailPanelProps {
  listing: AssistListing;
  onCallClick: (phone: string) => void;
  onWhatsappClick: (phone: string) => void;
  /** Absent for a listing that has no public page to show. */
  onPreview?: () => void;
}

/** The listing's summary on its detail: title, last change, preview, details and the owner's expectations. */
export function AssistDetailPanel({
  listing,
  onCallClick,
  onWhatsappClick,
  onPreview,
}: AssistDetailPanelProps): React.JSX.Element {
  const updated = updatedAtText(listing.updatedAt);
  // isCalledFromDetailPage makes DetailComponent add the price, which this panel does not show
  // itself. disableAllCtas is not passed, so its default leaves call and WhatsApp enabled here.
  return (
    <View style={styles.panel} testID="assist-detail-panel">
      <View style={styles.titleRow}>
        <View style={styles.titles}>
          <StyledText size={16} weight="500" testID="assist-detail-title">
            {listingTitle(listing)}
          </StyledText>
          {updated ? (
            <StyledText size={12} color={Colors.grey13} testID="assist-detail-updated">
              {updated}
            </StyledText>
          ) : null}
        </View>
        {onPreview ? (
          <Touchable testID="assist-detail-preview" accessibilityLabel="Preview Listing" onPress={onPreview}>
            <Image source={Images.previewIcon} style={styles.preview} />
          </Touchable>
        ) : null}
      </View>
      <DetailComponent
        item={listing}
        onCallClick={onCallClick}
        onWhatsappClick={onWhatsappClick}
        isCalledFromDetailPage
        testID="assist-detail"
      />
      {listing.notes ? (
        <View style={styles.notes} testID="assist-detail-notes">
          <StyledText weight="500">Owner Expectations:</StyledText>
          <StyledText color={Colors.grey13}>{listing.notes}</StyledText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.white, paddingLeft: 16, paddingRight: 16, paddingBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 12, paddingBottom: 12 },
  titles: { flex: 1 },
  preview: { width: 24, height: 24, resizeMode: 'contain' },
  notes: { paddingTop: 10 },
});
