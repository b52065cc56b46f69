/** The property the package is for, or, without one, the way to upload a listing. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { isEmpty } from '../../../core/utils/values';
import { ListingRowCard, type ListingRowItem } from '../../../ui/ListingRowCard';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';

export interface PropertyAreaProps {
  /**
   * Null, undefined and an empty object all mean that there is no listing.
   */
  item: ListingRowItem | Record<string, never> | null | undefined;
  /**
   * Compared with the sell constant for the card, and printed as it is in the text shown without a
   * listing.
   */
  service: string;
  onUploadListing: () => void;
}

export function PropertyArea({ item, service, onUploadListing }: PropertyAreaProps): React.JSX.Element {
  // The first test rules out null and undefined, the second the empty object. The type checker
  // does not learn the latter from isEmpty, hence the cast where the item is handed to the card.
  if (item && !isEmpty(item)) {
    // The card is told the buyer's side of the deal: an owner who sells is shown under the buy
    // service. Every other service value, not just rent, falls to the rent service.
    return (
      <View style={styles.block} testID="order-property">
        <StyledText lineHeight={22} style={styles.heading}>
          Selected Property
        </StyledText>
        <View style={styles.frame}>
          <ListingRowCard
            item={item as ListingRowItem}
            service={service === Constants.SELL ? Constants.SERVICE_BUY : Constants.SERVICE_RENT}
            borderRadius={2}
            containerStyles={styles.card}
          />
        </View>
      </View>
    );
  }
  // A missing listing does not stop the order: the link offers the upload now, and the text below
  // says it can follow the payment. With the service "sell" the first line reads "You have no
  // active sell listing currently !".
  return (
    <View style={styles.block} testID="order-no-listing">
      <StyledText lineHeight={22}>{`You have no active ${service} listing currently !`}</StyledText>
      <Touchable testID="order-upload-listing" accessibilityRole="link" onPress={onUploadListing}>
        <StyledText lineHeight={22} color={Colors.purple2} weight="bold">
          Upload Listing Now
        </StyledText>
      </Touchable>
      <StyledText size={14} color={Colors.black50}>
        or upload later after completing the payment. Benefits will start once your listing is active.
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.white, paddingHorizontal: 16, paddingVertical: 12 },
  heading: { marginBottom: 8 },
  frame: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.grey5 },
  // The card fills its frame: left at its own width, it sat in a corner and the frame looked empty.
  card: { alignSelf: 'stretch', backgroundColor: Colors.white },
});
