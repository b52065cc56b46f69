/*
 * Draws the money line of a listing card, chosen by service. Buy and rent cards show one formatted
 * amount from the first user flat, while a paying guest shows gender icons there and its rates as
 * separate text lines.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { isEmpty } from '../../../core/utils/values';
import { StyledText } from '../../../ui/StyledText';
import { formatOfferings, getGenderIcons } from '../state/PgListingHelpers';
import type { Listing } from '../state/types';
import { firstUserFlat } from './listingActionParts';

/** A paying guest's rates, one line per occupancy type, the highest type first. */
export function ListingOfferings({ item, testID }: { item: Listing; testID: string }): React.JSX.Element {
  // `reverse()` turns the array round in place, so this relies on `formatOfferings` returning a
  // new array at each call.
  const lines = formatOfferings(item.flat_offerings).reverse();
  return (
    <View pointerEvents="none" testID={`${testID}-offerings`}>
      {lines.map((line, index) => (
        <StyledText key={`${index}-${line}`} size={12}>
          {line}
        </StyledText>
      ))}
    </View>
  );
}

/** The price (buy) or rent; for a paying guest, whom it takes, as icons. */
export function ListingPriceOrGenders({
  item,
  service,
  testID,
}: {
  item: Listing;
  service: string;
  testID: string;
}): React.JSX.Element {
  // Paying guests leave here, before any price is looked up.
  if (service === Constants.SERVICE_PG) {
    return (
      <View style={styles.genders} testID={`${testID}-genders`}>
        {getGenderIcons(item.gender_keys).map((icon, index) => (
          <Image
            key={index}
            testID={`${testID}-gender-${icon === Images.iconBoy ? 'boy' : 'girl'}`}
            source={icon}
            style={styles.genderIcon}
          />
        ))}
      </View>
    );
  }
  // Without a user flat or its details the price is undefined, and an empty view without a test id
  // is drawn instead of a bare rupee sign.
  const details = firstUserFlat(item)?.user_flat_details;
  // Every service but rent that gets this far reads `formatted_price`.
  const price = service === Constants.SERVICE_RENT ? details?.formatted_rent : details?.formatted_price;
  if (isEmpty(price)) return <View />;
  return (
    <StyledText testID={`${testID}-price`} size={12} weight="600">
      {`₹${price}`}
    </StyledText>
  );
}

const styles = StyleSheet.create({
  genders: { flexDirection: 'row' },
  genderIcon: { width: 18, height: 18, marginRight: 4 },
});
