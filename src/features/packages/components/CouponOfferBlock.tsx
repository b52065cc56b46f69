/*
 * Lays out an offer's brand, texts and picture in a two-column row that fills the space its parent
 * leaves. Each part is dropped when its value is empty, while the picture's box keeps its place.
 * Expiry is shown by fading the texts, greying the logo and leaving the picture out.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { isEmpty } from '../../../core/Utils';
import { AppFonts } from '../../../ui/AppFonts';
import { StyledText } from '../../../ui/StyledText';
import type { RewardOffer } from '../rewardsSchemas';

export interface CouponOfferBlockProps {
  offer: RewardOffer;
  /**
   * The name decides whether the brand row is drawn at all: a brand with a url but no name shows
   * no logo either. With a name but no url, the pale logo box stays, empty.
   */
  brand?: { name?: string; url?: string };
  isExpired: boolean;
}

/** The upper part of a card: the brand row and the offer's texts on the left, its picture on the right. */
export function CouponOfferBlock({ offer, brand, isExpired }: CouponOfferBlockProps): React.JSX.Element {
  // Shared by the two offer texts. The brand name has its own pair of values, 0.5 and 1, so it
  // stands out more than they do on a live coupon.
  const textOpacity = isExpired ? 0.5 : 0.7;
  // On an expired coupon tintColor paints the logo's opaque pixels in one grey, leaving a
  // silhouette.
  return (
    <View style={styles.row}>
      <View style={styles.column}>
        {!isEmpty(brand?.name) ? (
          <View testID="coupon-brand-row" style={styles.brandRow}>
            <View style={styles.logoBox}>
              {!isEmpty(brand?.url) ? (
                <Image
                  source={{ uri: brand!.url }}
                  resizeMode="contain"
                  accessibilityIgnoresInvertColors
                  style={[styles.logo, isExpired ? { tintColor: Colors.grey1 } : undefined]}
                />
              ) : null}
            </View>
            <StyledText
              numberOfLines={1}
              font={AppFonts.appFont}
              style={{ opacity: isExpired ? 0.5 : 1, flexShrink: 1 }}
            >
              {brand!.name}
            </StyledText>
          </View>
        ) : null}
        {!isEmpty(offer.offerText) ? (
          <StyledText
            numberOfLines={1}
            weight="bold"
            size={18}
            lineHeight={24}
            font={AppFonts.appFontMedium}
            style={{ opacity: textOpacity, marginTop: 12 }}
          >
            {offer.offerText}
          </StyledText>
        ) : null}
        {!isEmpty(offer.offerBigText) ? (
          <StyledText
            numberOfLines={5}
            font={AppFonts.appFont}
            style={{ opacity: textOpacity, marginTop: 6 }}
          >
            {offer.offerBigText}
          </StyledText>
        ) : null}
      </View>
      <View testID="coupon-offer-picture" style={styles.picture}>
        {!isExpired && !isEmpty(offer.aestheticImageUrl) ? (
          <Image source={{ uri: offer.aestheticImageUrl }} resizeMode="cover" style={styles.picture} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The picture's size is used for both the box and the image in it, so the text column keeps its
 * width when no picture is drawn. In a parent 312 wide, the padding leaves 280, the picture takes
 * 130, and the column's 150 less its right padding gives 142 for text.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', padding: 16 },
  column: { flex: 1, paddingRight: 8 },
  brandRow: { flexDirection: 'row', alignItems: 'center' },
  logoBox: {
    width: 32,
    height: 32,
    borderRadius: 4,
    marginRight: 8,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 24, height: 24 },
  picture: { width: 130, height: 160, borderRadius: 6, overflow: 'hidden' },
});
