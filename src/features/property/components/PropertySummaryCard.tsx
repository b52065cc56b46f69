/*
 * Turns a listing into the summary card's texts and lays them out. Small functions each work out
 * one part (title, price, facts, address) from the same props, and the component calls them while
 * rendering. Most of them branch on the service: a paying-guest listing reads its offerings and
 * may fall back on pgMetaData, while rent and sale read the seller's own entry. Missing values
 * become empty strings or are left out.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { getBhkNameFromId } from '../../../core/BhkGroupTable';
import { Colors } from '../../../core/Colors';
import { getFurnishLabelFromId, getPropertyLabelFromId } from '../../../core/PropertyLabels';
import { trimText } from '../../../core/TextUtils';
import {
  getColorOfStatus,
  getFlatDetails,
  getProjectAreaKeyValue,
  getStatusFromId,
  getStatusImage,
  getStatusToBeShown,
  isEmpty,
  isPg,
  isPlot,
  isRent,
} from '../../../core/Utils';
import { DetailCard } from '../../../ui/DetailCard';
import { StyledText } from '../../../ui/StyledText';
import { formatOfferings, getPgName, getPgPriceRange, type Listing, type PgOffering } from '../../listings';

/**
 * Used only as a fallback, when the paying-guest listing itself yields no name or no street.
 */
export interface PgMetaData {
  title?: string;
  address?: string;
}

export interface PropertySummaryCardProps {
  propertyData: Listing;
  propertyType: string;
  /** For a paying-guest listing, its title and address as its listing card showed them. */
  pgMetaData: PgMetaData | null | undefined;
}

/**
 * Limits the joined offerings text as a whole, not each offering.
 */
const OFFERINGS_MAX = 32;

/**
 * Accepts a list stored as an array or as an object with string keys and returns a new array
 * either way; null and undefined give an empty one.
 */
const valuesOf = <T,>(list: readonly T[] | Readonly<Record<string, T>> | null | undefined): T[] =>
  Array.isArray(list) ? [...list] : list ? Object.values(list) : [];

/**
 * Without the check, String would put the word "undefined" or "null" on the card.
 */
const textOf = (value: unknown): string => (isEmpty(value) ? '' : String(value));

function titleOf({ propertyData, propertyType, pgMetaData }: PropertySummaryCardProps): string {
  // The || moves on for an empty name as well as a missing one, so the title from the listing card
  // is used in both cases.
  if (isPg(propertyType)) return getPgName(propertyData) || textOf(pgMetaData?.title);
  return `${getBhkNameFromId(propertyData.apartment_type_id)} ${getPropertyLabelFromId(propertyData.property_type_id)}`;
}

/**
 * Finds the seller's details for rent or for sale. When no entry is found, or it has no
 * user_flat_details, the result is an empty object, so callers read undefined from it and do not
 * throw.
 */
function sellerEntryDetails(listing: Listing, rent: boolean): Record<string, unknown> {
  return (getFlatDetails(listing.user_flats, rent)?.user_flat_details ?? {}) as Record<string, unknown>;
}

function priceOf({ propertyData, propertyType }: PropertySummaryCardProps): string {
  if (isPg(propertyType)) {
    const offerings = valuesOf(
      propertyData.offerings as PgOffering[] | Record<string, PgOffering> | undefined,
    );
    const range = getPgPriceRange(offerings, true);
    // Has to come before the two ends are read, since an empty range has no prices to compare.
    if (isEmpty(range)) return '';
    // Equal ends collapse into one price: 8000 and 8000 give "8000", while 8000 and 12000 give
    // "8000 - 12000".
    return range.minPrice === range.maxPrice ? `${range.minPrice}` : `${range.minPrice} - ${range.maxPrice}`;
  }
  // The service chooses both the entry and the field read from it, and the two choices must agree:
  // a rent entry goes with formatted_rent, any other with formatted_price.
  const details = sellerEntryDetails(propertyData, isRent(propertyType));
  return textOf(isRent(propertyType) ? details.formatted_rent : details.formatted_price);
}

/**
 * Gives at most two facts, the area and then one that depends on the service; an empty one is
 * skipped, so the result can be empty. The card uses each text as its React key, so the facts of
 * one listing need to differ.
 */
function secondLine({ propertyData, propertyType }: PropertySummaryCardProps): string[] {
  const parts: string[] = [];
  const unit = getProjectAreaKeyValue(propertyData.area_unit);
  const area = isPlot(propertyData.property_type_id ?? '')
    ? propertyData.plot_area
    : propertyData.built_up_area;
  // No space is put between number and unit: 1200 with the unit "sq.ft" becomes "1200sq.ft".
  if (!isEmpty(area)) parts.push(`${area}${unit}`);
  if (isPg(propertyType)) {
    const offerings = valuesOf(
      propertyData.offerings as PgOffering[] | Record<string, PgOffering> | undefined,
    );
    const text = trimText(formatOfferings(offerings, false).join(', '), OFFERINGS_MAX);
    if (!isEmpty(text)) parts.push(text);
  } else if (isRent(propertyType)) {
    const furnishing = getFurnishLabelFromId(propertyData.flat_details?.furnish_type_id);
    if (!isEmpty(furnishing)) parts.push(furnishing);
  } else {
    // Reached only when the listing is neither paying-guest nor rent, hence the fixed false. The
    // rate reuses the area's unit, so 5400 with "sq.ft" reads "₹5400/ sq.ft".
    const rate = sellerEntryDetails(propertyData, false).per_square_feet_rate_buy;
    if (!isEmpty(rate)) parts.push(`₹${rate}/ ${unit}`);
  }
  return parts;
}

function addressOf({ propertyData, propertyType, pgMetaData }: PropertySummaryCardProps): string {
  const street = textOf(propertyData.flat_details?.street_info);
  // The listing's own street wins. Other services return here even with an empty street, which
  // keeps the pgMetaData address to paying-guest listings.
  if (!isEmpty(street) || !isPg(propertyType)) return street;
  return textOf(pgMetaData?.address);
}

/** The first card under the photos: title and price, area and the telling detail, status, address. */
export function PropertySummaryCard(props: PropertySummaryCardProps): React.JSX.Element {
  const status = getStatusFromId(props.propertyData.status_id as number | undefined);
  const address = addressOf(props);
  return (
    <DetailCard paddingBottom={0} testID="property-summary">
      <View style={styles.firstLine}>
        <StyledText
          accessibilityRole="header"
          size={18}
          weight="500"
          style={styles.title}
          testID="property-summary-title"
        >
          {titleOf(props)}
        </StyledText>
        <StyledText size={18} weight="500" testID="property-summary-price">
          {`₹ ${priceOf(props)}`}
        </StyledText>
      </View>
      <View style={styles.secondLine}>
        <View style={styles.facts}>
          {secondLine(props).map((part) => (
            <StyledText key={part} size={14} color={Colors.black54} style={styles.fact}>
              {part}
            </StyledText>
          ))}
        </View>
        {!isEmpty(status) ? (
          <View style={styles.status} testID="property-summary-status">
            <Image source={getStatusImage(status)} style={styles.statusImage} />
            <StyledText size={12} color={getColorOfStatus(status)}>
              {getStatusToBeShown(status)}
            </StyledText>
          </View>
        ) : null}
      </View>
      {!isEmpty(address) ? (
        <StyledText size={14} color={Colors.black54} style={styles.address} testID="property-summary-address">
          {address}
        </StyledText>
      ) : (
        <View style={styles.noAddress} />
      )}
    </DetailCard>
  );
}

/**
 * The card is given no bottom padding, so the space below comes from here: the address has a
 * bottom margin of 11, and noAddress is a spacer of the same height.
 */
const styles = StyleSheet.create({
  firstLine: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 20 },
  title: { flex: 1, marginRight: 10 },
  secondLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
    paddingHorizontal: 20,
  },
  facts: { flexDirection: 'row', flexWrap: 'wrap', flex: 1 },
  fact: { marginRight: 12 },
  status: { flexDirection: 'row', alignItems: 'center' },
  statusImage: { width: 12, height: 12, marginRight: 4, resizeMode: 'contain' },
  address: { paddingHorizontal: 20, marginTop: 6, marginBottom: 11 },
  noAddress: { height: 11 },
});
