/*
 * Draws one listing as a row card and works out, from the record and the service, which of its
 * texts appear. Small functions turn the record into strings, an empty string standing for nothing
 * to show; the component calls them while rendering and leaves out a title, area, address, price
 * or status that has no value. It holds no state: the selection comes in through
 * selectedProperties and a press goes out through onSelectPress. The price function is exported,
 * so other code can get the same text without drawing the card.
 */
import React from 'react';
import { Image, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';
import { Images } from '../core/Images';
import { getFurnishLabelFromId, getPropertyLabelFromId } from '../core/PropertyLabels';
import {
  getColorOfStatus,
  getProjectAreaKeyValue,
  getStatusImage,
  getStatusToBeShown,
  isEmpty,
  isPlot,
} from '../core/Utils';
import { CardView } from './CardView';
import { StyledText } from './StyledText';
import { Touchable } from './Touchable';

type Id = string | number;

export type ListingRowUserFlat = {
  user_flat_details?: {
    formatted_price?: string | null;
    formatted_rent?: string | null;
    per_square_feet_rate_buy?: string | number | null;
  } | null;
};

/** The fields of a listing the row reads. */
export type ListingRowItem = {
  id?: Id | null;
  cover_image_url?: string | null;
  apartment_type?: string | null;
  apartment_type_id?: Id | null;
  property_type_id?: Id | null;
  /**
   * Shown in place of built_up_area when isPlot accepts the property type.
   */
  plot_area?: string | number | null;
  built_up_area?: string | number | null;
  /**
   * The unit of the area and, for a buy listing, of the rate as well.
   */
  area_unit?: string | null;
  furnish_type_id?: Id | null;
  locality_name?: string | null;
  city_name?: string | null;
  status?: string | null;
  /**
   * Only the first entry is read, for the price, the rent and the rate.
   */
  user_flats?: readonly ListingRowUserFlat[] | null;
};

export type ListingRowCardProps = {
  item: ListingRowItem;
  /**
   * Compared with Constants.SERVICE_RENT and Constants.SERVICE_BUY; another value is accepted and
   * draws the row without price, furnishing or rate.
   */
  service: string;
  selectable?: boolean;
  onSelectPress?: (id: ListingRowItem['id']) => void;
  /**
   * Has an effect only together with selectable; without it neither the frame nor the toggle is
   * drawn.
   */
  selectedProperties?: readonly (Id | null | undefined)[];
  /**
   * Replaces DEFAULT_CARD as a whole rather than adding to it, so a caller that passes a style
   * gives up the margins, background and shadow set there.
   */
  containerStyles?: StyleProp<ViewStyle>;
  /**
   * Yields to a radius inside the container style: with neither prop passed, the 4 of DEFAULT_CARD
   * shows and not the default of 5.
   */
  borderRadius?: number;
  testID?: string;
};

const DEFAULT_CARD: ViewStyle = {
  flex: 1,
  marginLeft: 5,
  marginRight: 5,
  marginBottom: 11,
  paddingRight: 10,
  backgroundColor: Colors.white,
  borderRadius: 4,
  elevation: 2,
  shadowColor: Colors.black,
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.15,
  shadowRadius: 2,
};

/**
 * Typed as a list of never so that it fits the prop's type, and kept outside the component so that
 * renders share one list.
 */
const NO_IDS: readonly never[] = [];

/** A chosen card is framed in the accent colour, so chosen and not chosen differ at a glance. */
const SELECTED_CARD: ViewStyle = { borderWidth: 2, borderColor: Colors.purple2 };

/** The select mark has a column of its own, 44 across, clear of the details beside it. */
const SELECT_MARK: ViewStyle = {
  width: 44,
  height: 44,
  alignSelf: 'center',
  alignItems: 'center',
  justifyContent: 'center',
  marginRight: -10,
};
/**
 * Adds nothing around the select mark, whose own box is already 44 by 44, so presses on the
 * details beside it do not count as a selection.
 */
const NO_SLOP = { top: 0, left: 0, right: 0, bottom: 0 };

function doNothing(): void {}

/** The price shown for the service: the server's formatted text after "₹". */
export function listingRowPrice(item: ListingRowItem, service: string): string {
  // An absent or empty list leaves the details unset; the optional reads below then find nothing
  // and the result is an empty string.
  const details = isEmpty(item.user_flats) ? null : item.user_flats?.[0]?.user_flat_details;
  if (service === Constants.SERVICE_RENT && !isEmpty(details?.formatted_rent)) {
    return `₹${details?.formatted_rent}`;
  }
  // The two services do not stand in for each other: a buy listing with a rent but no price gives
  // an empty string.
  if (service === Constants.SERVICE_BUY && !isEmpty(details?.formatted_price)) {
    return `₹${details?.formatted_price}`;
  }
  return '';
}

/**
 * The text beside the area. For buy, a rate of 5,200 with the unit square_feet gives "5,200/Sq.
 * Ft"; for rent, furnishing id 2 gives "Semi Furnished". A missing value or another service gives
 * an empty string, which the row still draws as an empty text.
 */
function additionalInfo(item: ListingRowItem, service: string): string {
  if (service === Constants.SERVICE_BUY) {
    const details = isEmpty(item.user_flats) ? null : item.user_flats?.[0]?.user_flat_details;
    const rate = details?.per_square_feet_rate_buy;
    return isEmpty(rate) ? '' : `${rate}/${getProjectAreaKeyValue(item.area_unit)}`;
  }
  if (service === Constants.SERVICE_RENT) {
    return isEmpty(item.furnish_type_id) ? '' : getFurnishLabelFromId(item.furnish_type_id);
  }
  return '';
}

function address(item: ListingRowItem): string {
  // Empty parts are dropped before joining, so a listing with only the city Pune reads "Pune" and
  // not ", Pune".
  const parts = [item.locality_name, item.city_name].filter((part) => !isEmpty(part));
  return parts.join(', ');
}

/** One listing as a compact row: cover, details, price and status, and an optional select toggle. */
export function ListingRowCard(props: ListingRowCardProps): React.JSX.Element {
  const {
    item,
    service,
    selectable = false,
    onSelectPress = doNothing,
    selectedProperties = NO_IDS,
    containerStyles = DEFAULT_CARD,
    borderRadius = 5,
    testID = 'listing-row-card',
  } = props;
  // The two ids decide whether there is a title, although its first half is the text of
  // apartment_type; with both ids but no such text, only the property label follows the space.
  const showTitle = !isEmpty(item.apartment_type_id) && !isEmpty(item.property_type_id);
  // Turns null and undefined into an empty string, so isPlot and the label lookup get a string or
  // a number.
  const propertyTypeId = item.property_type_id ?? '';
  const area = isPlot(propertyTypeId) ? item.plot_area : item.built_up_area;
  const shownAddress = address(item);
  const price = listingRowPrice(item, service);
  // The comparison does not convert: 501 is not found in a list that holds the string "501", so
  // the caller must keep ids in the type the record uses.
  const selected = selectedProperties.includes(item.id);
  // An empty string counts as no picture, so the placeholder is shown instead of an image with a
  // blank uri.
  const cover = isEmpty(item.cover_image_url)
    ? Images.placeholderListView
    : { uri: item.cover_image_url as string };
  // The selected frame comes last in the style list, so its border wins over one in the container
  // style. When the toggle is shown, the details give up their right margin of 20 to its column.
  return (
    <CardView
      testID={testID}
      style={selectable && selected ? [containerStyles, SELECTED_CARD] : containerStyles}
      borderRadius={borderRadius}
    >
      <View style={{ flexDirection: 'row' }}>
        <Image testID={`${testID}-cover`} source={cover} style={{ width: 95, height: 85, borderRadius: 2 }} />
        <View style={{ flex: 1, marginLeft: 15, marginRight: selectable ? 0 : 20 }}>
          {showTitle ? (
            <StyledText
              testID={`${testID}-title`}
              size={18}
              lineHeight={20}
              color={Colors.black}
              weight="600"
              style={{ maxWidth: 170 }}
            >
              {`${item.apartment_type ?? ''} ${getPropertyLabelFromId(propertyTypeId)}`}
            </StyledText>
          ) : null}
          {/* A long area and rate go on to a second line, from its start, rather than past the card's edge. */}
          <View
            testID={`${testID}-area-row`}
            style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: 20, marginTop: 4 }}
          >
            {isEmpty(area) ? null : (
              <StyledText size={14} lineHeight={16} color={Colors.black54}>
                {`${area}${getProjectAreaKeyValue(item.area_unit)}`}
              </StyledText>
            )}
            <StyledText size={14} lineHeight={16} color={Colors.black54}>
              {additionalInfo(item, service)}
            </StyledText>
          </View>
          {isEmpty(shownAddress) ? null : (
            <StyledText
              testID={`${testID}-address`}
              size={14}
              lineHeight={18}
              color={Colors.black}
              style={{ marginTop: 4 }}
            >
              {shownAddress}
            </StyledText>
          )}
          <View style={{ flexDirection: 'row', marginTop: 5 }}>
            <View style={{ flex: 1 }}>
              {isEmpty(price) ? null : (
                <StyledText
                  testID={`${testID}-price`}
                  size={12}
                  lineHeight={22}
                  color={Colors.black}
                  weight="600"
                >
                  {price}
                </StyledText>
              )}
            </View>
            <View style={{ flex: 1.25, flexDirection: 'row', alignItems: 'center' }}>
              <Image
                testID={`${testID}-status-image`}
                source={getStatusImage(item.status)}
                resizeMode="contain"
                style={{ width: 12, height: 12 }}
              />
              {isEmpty(item.status) ? null : (
                <StyledText
                  testID={`${testID}-status`}
                  size={12}
                  lineHeight={22}
                  color={getColorOfStatus(item.status)}
                  style={{ marginLeft: 6 }}
                >
                  {getStatusToBeShown(item.status)}
                </StyledText>
              )}
            </View>
          </View>
        </View>
        {selectable ? (
          <Touchable
            testID={`${testID}-select`}
            accessibilityRole="checkbox"
            accessibilityLabel="Select"
            accessibilityState={{ checked: selected }}
            hitSlop={NO_SLOP}
            style={SELECT_MARK}
            onPress={() => onSelectPress(item.id)}
          >
            <Image
              source={selected ? Images.selectOvalIcon : Images.unselectOvalIcon}
              resizeMode="contain"
              style={{ width: 20, height: 20 }}
            />
          </Touchable>
        ) : null}
      </View>
    </CardView>
  );
}
