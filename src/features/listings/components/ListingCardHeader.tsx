/*
 * Draws the upper part of a listing card from one listing: the cover photo, the title line, the
 * area line and the address line. The pieces share no state and need no order of calls; each takes
 * the listing and a testID prefix and works out its own text. Missing fields leave out the element
 * concerned instead of printing "undefined". Paying-guest listings take another title and address,
 * and the service chooses what stands beside the area. Touches can reach the preview icon and the
 * sub-broker badge, while the photo and the texts let them through.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { getFurnishLabelFromId, getPropertyLabelFromId } from '../../../core/PropertyLabels';
import { getVerificationStatus, isPlot } from '../../../core/utils/listing';
import { getProjectAreaKeyValue, isEmpty } from '../../../core/utils/values';
import { StyledText } from '../../../ui/StyledText';
import { SubBrokerBadge } from '../../../ui/SubBrokerBadge';
import { Touchable } from '../../../ui/Touchable';
import type { SubBroker } from '../../account';
import { getPgAddress } from '../state/PgListingHelpers';
import type { Listing } from '../state/types';
import { firstUserFlat } from './listingActionParts';
import { listingTooltipBubble } from './ListingCardStatus';

/** The cover photo, tagged with how the listing was verified. */
export function ListingPhoto({ item, testID }: { item: Listing; testID: string }): React.JSX.Element {
  // An empty label and the unverified label both leave the photo without a tag, so the tag appears
  // just for a listing that has some kind of verification to name.
  const verification = getVerificationStatus(item.verification_status);
  // An empty URL falls back to the bundled placeholder, so the photo keeps its 95 by 85 box and
  // the texts beside it do not shift.
  const source = isEmpty(item.cover_image_url) ? Images.placeholderListView : { uri: item.cover_image_url };
  return (
    <View style={styles.photo} pointerEvents="none">
      <Image testID={`${testID}-photo`} source={source} style={styles.photo} />
      {isEmpty(verification) || verification === Constants.UNVERIFIED ? null : (
        <View style={styles.verificationTag}>
          <StyledText testID={`${testID}-verification`} size={10} color={Colors.white}>
            {verification}
          </StyledText>
        </View>
      )}
    </View>
  );
}

export interface ListingTitleRowProps {
  item: Listing;
  /**
   * Takes the title from pg_name instead of the apartment and property types.
   */
  isPg: boolean;
  /** The preview icon, when the listing has a page to preview. */
  preview: boolean;
  /**
   * Undefined draws no badge.
   */
  subBroker: SubBroker | undefined;
  onPreview: (item: Listing) => void;
  testID: string;
}

/** The type and kind of the property (a paying guest's name), its preview icon and sub-broker. */
export function ListingTitleRow({
  item,
  isPg,
  preview,
  subBroker,
  onPreview,
  testID,
}: ListingTitleRowProps): React.JSX.Element {
  // Both ids must be filled even for a paying guest, whose title doesn't use them: a listing with
  // a pg_name but no apartment_type_id shows no title. The icon and the badge don't depend on this
  // test.
  const showTitle = !isEmpty(item.apartment_type_id) && !isEmpty(item.property_type_id);
  // The apartment type and the property label are joined by a space: "2 BHK" and a label
  // "Apartment" give "2 BHK Apartment". A missing pg_name gives an empty title.
  const title = isPg
    ? (item.pg_name ?? '')
    : `${item.apartment_type ?? ''} ${getPropertyLabelFromId(item.property_type_id ?? '')}`;
  // With box-none the row itself takes no touches but its children may, so a tap between them
  // reaches what lies beneath.
  return (
    <View style={styles.titleRow} pointerEvents="box-none">
      {showTitle ? (
        <View style={styles.title} pointerEvents="none">
          <StyledText testID={`${testID}-title`} size={18} lineHeight={22} weight="600" numberOfLines={1}>
            {title}
          </StyledText>
        </View>
      ) : null}
      {preview ? (
        <Touchable
          testID={`${testID}-preview`}
          accessibilityRole="button"
          accessibilityLabel={Constants.PREVIEW_LISTING}
          borderless
          onPress={() => onPreview(item)}
          style={styles.previewIcon}
        >
          <Image source={Images.previewIcon} style={styles.previewIcon} />
        </Touchable>
      ) : null}
      {subBroker ? (
        <SubBrokerBadge
          subBroker={subBroker}
          eventCategory={EVENT_CATEGORY.LISTINGS}
          screenName={Constants.SCREEN_NAME_LISTINGS}
          style={styles.badge}
          bubbleStyle={listingTooltipBubble}
          testID={`${testID}-sub-broker`}
        />
      ) : null}
    </View>
  );
}

/** The area in its unit, beside the rate per unit (buy) or the furnishing (rent). */
export function ListingAreaRow({
  item,
  service,
  testID,
}: {
  item: Listing;
  service: string;
  testID: string;
}): React.JSX.Element {
  // Follows the area directly and, on a sale listing, also closes the rate after a slash.
  const unit = getProjectAreaKeyValue(item.area_unit);
  // A plot has its size in plot_area; other property types use built_up_area.
  const area = isPlot(item.property_type_id ?? '') ? item.plot_area : item.built_up_area;
  let extra = '';
  // A rate of 5000 with the unit "sq.ft" reads "5000/sq.ft". The optional chain copes with a
  // listing that has no user flat, and the empty rate then leaves the text blank.
  if (service === Constants.SERVICE_BUY) {
    const rate = firstUserFlat(item)?.user_flat_details?.per_square_feet_rate_buy;
    extra = isEmpty(rate) ? '' : `${rate}/${unit}`;
  } else if (service === Constants.SERVICE_RENT && !isEmpty(item.furnish_type_id)) {
    extra = getFurnishLabelFromId(item.furnish_type_id);
  }
  // An empty area drops its text, whereas the extra text is drawn even when blank, as for a
  // service that is neither buy nor rent.
  return (
    <View style={styles.areaRow} pointerEvents="none">
      {isEmpty(area) ? null : (
        <StyledText testID={`${testID}-area`} size={14} color={Colors.black54}>
          {`${area}${unit}`}
        </StyledText>
      )}
      <StyledText testID={`${testID}-extra`} size={14} color={Colors.black54} style={styles.extra}>
        {extra}
      </StyledText>
    </View>
  );
}

/** Locality and city; a paying guest's own address line, smaller. */
export function ListingAddress({
  item,
  isPg,
  testID,
}: {
  item: Listing;
  isPg: boolean;
  testID: string;
}): React.ReactNode {
  // Empty parts are filtered out before joining, so a listing with just a city reads as that city,
  // without a stray comma.
  const address = isPg
    ? getPgAddress(item)
    : [item.locality_name, item.city_name].filter((part) => !isEmpty(part)).join(', ');
  // Returning null also avoids the top margin that an empty address view would still take up.
  if (isEmpty(address)) return null;
  return (
    <View pointerEvents="none" style={styles.address}>
      <StyledText
        testID={`${testID}-address`}
        size={isPg ? 12 : 14}
        color={isPg ? Colors.black54 : Colors.black}
        numberOfLines={1}
      >
        {address}
      </StyledText>
    </View>
  );
}

/**
 * The photo style serves both the image and the view around it, so the absolutely placed tag sits
 * on the photo's top left corner, and its own rounding of 2 follows the photo's.
 */
const styles = StyleSheet.create({
  photo: { width: 95, height: 85, borderRadius: 2 },
  verificationTag: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: Colors.black,
    paddingLeft: 4,
    paddingRight: 4,
    borderTopLeftRadius: 2,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1 },
  previewIcon: { width: 20, height: 20, marginLeft: 8 },
  // Room for the preview's touch area and the badge's, 44 across each, side by side.
  badge: { marginLeft: 24 },
  areaRow: { flexDirection: 'row', marginTop: 4 },
  extra: { marginLeft: 20 },
  address: { marginTop: 4 },
});
