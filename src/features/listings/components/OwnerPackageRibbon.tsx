/*
 * Draws the band that names an owner's package on the listing card, with its expiry and a link to
 * the package shop. The subscription type is looked up in a fixed table that gives the badge and
 * the name, and an unknown type draws no band at all. The expiry is turned into text separately
 * and left out when that text is empty, so a package without a date still shows its name.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images, type ImageKey } from '../../../core/Images';
import { NavigationService } from '../../../core/NavigationService';
import { formatDate, isEmpty } from '../../../core/utils/values';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import type { FlatSlotDetail } from '../state/types';

type PackageInfo = NonNullable<FlatSlotDetail['extra_info']>;

/**
 * Keyed by the subscription_type values as the listing carries them, so the match is exact, case
 * and underscore included. The image is held as a key of Images and resolved when the ribbon is
 * drawn.
 */
const PACKAGES: Readonly<Record<string, { image: ImageKey; name: string }>> = {
  Premium_Plus: { image: 'getOwnerPremiumPlusImage', name: Constants.PREMIUM_PLUS },
  Premium: { image: 'getOwnerPremiumImage', name: Constants.PREMIUM },
  Basic: { image: 'getOwnerBasicImage', name: Constants.BASIC },
};

/** "active till 5 Mar '24"; nothing when the package carries no readable expiry. */
export function packageExpiryText(expiry: unknown): string {
  // Missing values are answered before formatDate sees them.
  if (expiry === null || expiry === undefined || expiry === '') return '';
  // Written as a negated comparison so that NaN is caught along with 0 and negative numbers.
  // Strings skip this check and are left to formatDate.
  if (typeof expiry === 'number' && !(expiry > 0)) return '';
  const date = formatDate(expiry as number | string);
  // An empty result from formatDate means no date could be made, so the label is dropped as well.
  // Otherwise the text starts with a bar, which sets it off from the package name drawn just
  // before it.
  return date === '' ? '' : `|  active till ${date}`;
}

function openPackageShop(): void {
  NavigationService.navigate('ownerPackageInfo');
}

/** The ribbon over an owner's listing card naming its package, with the way to the package shop. */
export function OwnerPackageRibbon({ info, testID }: { info: PackageInfo; testID: string }): React.ReactNode {
  // String() lets a missing type be looked up too: undefined becomes "undefined", matches no
  // entry, and the ribbon draws nothing.
  const known = PACKAGES[String(info.subscription_type)];
  if (!known) return null;
  const expiry = packageExpiryText(info.expiry_date);
  return (
    <View testID={testID} style={styles.ribbon}>
      <View style={styles.content}>
        <Image testID={`${testID}-${known.image}`} source={Images[known.image]} style={styles.badge} />
        <StyledText testID={`${testID}-name`} size={12} weight="500" color={Colors.white}>
          {known.name}
        </StyledText>
        {isEmpty(expiry) ? null : (
          <StyledText testID={`${testID}-expiry`} size={12} color={Colors.white} style={styles.expiry}>
            {expiry}
          </StyledText>
        )}
        <Touchable
          testID={`${testID}-know-more`}
          accessibilityRole="link"
          onPress={openPackageShop}
          pressColor={Colors.white}
          style={styles.knowMore}
        >
          <StyledText size={12} color={Colors.white}>
            Know more
          </StyledText>
          <Image source={Images.getArrowRightIcon} style={styles.arrow} />
        </Touchable>
      </View>
    </View>
  );
}

/**
 * The badge of 24 in a band of 36 leaves 6 above and below. The automatic left margin on the link
 * takes up the free width, which keeps it at the right edge whether or not an expiry is drawn.
 */
const styles = StyleSheet.create({
  // The package pictures are round badges: the ribbon is a dark band across the card with the
  // badge at its start, so the white texts stay readable on every package.
  ribbon: { height: 36, alignSelf: 'stretch', justifyContent: 'center', backgroundColor: Colors.grey7 },
  content: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingRight: 12 },
  badge: { width: 24, height: 24, marginRight: 8 },
  expiry: { marginLeft: 4 },
  knowMore: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 12, height: 12, marginLeft: 4, tintColor: Colors.white },
});
