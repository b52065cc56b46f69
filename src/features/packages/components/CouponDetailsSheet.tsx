/*
 * Presents one offer in a bottom sheet: brand logo and offer texts at the top, then the steps and
 * the terms as bullet lists. The same sheet serves held coupons and open offers, and the presence
 * of expiryDate alone tells them apart. Visibility belongs to the caller, which passes isVisible
 * and answers onClose.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { isEmpty } from '../../../core/Utils';
import { AppFonts } from '../../../ui/AppFonts';
import { BottomSheet } from '../../../ui/BottomSheet';
import { StyledText } from '../../../ui/StyledText';
import type { RewardOffer } from '../rewardsSchemas';

export interface CouponDetailsSheetProps {
  isVisible: boolean;
  onClose: () => void;
  offer: RewardOffer;
  /**
   * Only the url is used in this sheet; the name is not shown.
   */
  brand?: { name?: string; url?: string };
  /** A held coupon's sheet says the code was copied and when it expires; an open offer's does not. */
  expiryDate?: string;
}

/**
 * Draws one text per entry. The position serves as the key, so two entries with the same wording
 * do not clash.
 */
function Bullets({
  items,
  testID,
}: {
  items: string[] | undefined;
  testID: string;
}): React.JSX.Element | null {
  // With no entries the whole block is left out, test id included. The headings in the sheet are
  // drawn outside this component, so they stay even when their list is missing.
  if (!items || items.length === 0) return null;
  return (
    <View testID={testID}>
      {items.map((item, index) => (
        <StyledText
          key={index}
          font={AppFonts.appFont}
          lineHeight={20}
          color={Colors.greyish_brown}
          style={styles.bullet}
        >
          {`\u2022  ${item}`}
        </StyledText>
      ))}
    </View>
  );
}

/** How a coupon works and its conditions, in a sheet from the bottom. */
export function CouponDetailsSheet({
  isVisible,
  onClose,
  offer,
  brand,
  expiryDate,
}: CouponDetailsSheetProps): React.JSX.Element {
  // Only undefined marks an open offer. This one flag governs both the copied badge and the expiry
  // line, so the two appear or vanish together; the badge rests on the caller's word, as no
  // copying happens here.
  const held = expiryDate !== undefined;
  // The `brand!` below relies on isEmpty being true for undefined, which is what `brand?.url`
  // yields without a brand. The logo's frame is drawn either way, so the offer texts start at the
  // same place with or without a logo.
  return (
    <BottomSheet
      isVisible={isVisible}
      onClose={onClose}
      testID="coupon-details"
      accessibilityLabel="How it Works"
    >
      <ScrollView>
        {held ? (
          <View testID="coupon-copied-badge" style={styles.badge}>
            <Image source={Images.iconCopied} style={styles.tick} />
            <StyledText size={12} color={Colors.green}>
              {Constants.COPIED}
            </StyledText>
          </View>
        ) : null}
        <View style={styles.head}>
          <View style={styles.logoFrame}>
            {!isEmpty(brand?.url) ? (
              <Image source={{ uri: brand!.url }} resizeMode="contain" style={styles.logo} />
            ) : null}
          </View>
          <View style={{ flex: 1 }}>
            {!isEmpty(offer.offerText) ? (
              <StyledText weight="bold" size={16} lineHeight={22} font={AppFonts.appFontMedium}>
                {offer.offerText}
              </StyledText>
            ) : null}
            {!isEmpty(offer.offerBigText) ? (
              <StyledText font={AppFonts.appFont} lineHeight={20}>
                {offer.offerBigText}
              </StyledText>
            ) : null}
          </View>
        </View>
        {held ? (
          <StyledText color={Colors.warm_grey} style={{ marginTop: 12 }}>
            {`${Constants.USE_COUPON}${expiryDate}`}
          </StyledText>
        ) : null}
        <StyledText accessibilityRole="header" weight="bold" size={16} style={styles.heading}>
          How it Works
        </StyledText>
        <Bullets items={offer.howItWorks} testID="coupon-steps" />
        <StyledText accessibilityRole="header" weight="bold" size={16} style={styles.heading}>
          More Details
        </StyledText>
        <Bullets items={offer.terms} testID="coupon-terms" />
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The frame is 56 wide with a border of 1 on each side, leaving 54 inside; the centred logo of 44
 * therefore has 5 free on every side.
 */
const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginBottom: 12 },
  tick: { width: 16, height: 16, marginRight: 6 },
  head: { flexDirection: 'row', alignItems: 'center' },
  logoFrame: {
    width: 56,
    height: 56,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.grey5,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 44, height: 44 },
  heading: { marginTop: 20, marginBottom: 6 },
  bullet: { marginTop: 4 },
});
