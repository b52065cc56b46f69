/** A product card of the benefits page, each recommending a plan of the table. */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images, type ImageSource } from '../../../core/Images';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { FIELD_ASSISTANCE, ONLINE_ASSISTANCE, VISIBILITY_BOOSTER } from '../catalogue/packageNames';

export interface Product {
  /**
   * Does three jobs: the heading, the tail of the button's testID and the value handed to
   * onRecommend. Rewording it therefore changes what the receiver has to match, not just the text
   * on screen.
   */
  title: string;
  text: string;
  picture: ImageSource;
  /**
   * The width and height at which the picture is drawn. It is fitted with "contain", so a pair
   * that does not match the picture's proportions leaves empty space instead of stretching it.
   */
  width: number;
  height: number;
  /**
   * Left out or empty, it draws no line at all.
   */
  tag?: string;
}

/**
 * Titles come from the shared name constants, so a renamed plan stays in step here; a literal
 * would drift from the catalogue.
 */
export const PRODUCTS: readonly Product[] = [
  {
    title: VISIBILITY_BOOSTER,
    text: 'Ad packages to promote your listings in top positions for faster leads',
    picture: Images.visibilityBoosterImage,
    width: 183,
    height: 124,
  },
  {
    title: ONLINE_ASSISTANCE,
    text: 'Dedicated executive to filter leads and tenant profiles for you',
    picture: Images.onlineAssistanceImage,
    width: 167,
    height: 133,
  },
  {
    title: FIELD_ASSISTANCE,
    text: 'Full-service from visibility, shortlisting and taking tenants to site visit',
    picture: Images.fieldAssistanceImage,
    width: 176,
    height: 140,
    tag: 'For Rent Only',
  },
];

/**
 * Only the button reacts to a press, not the whole card. It wraps onRecommend so that the receiver
 * gets the product's title and not the press event.
 */
export function ProductCard({
  product,
  onRecommend,
}: {
  product: Product;
  onRecommend: (title: string) => void;
}): React.JSX.Element {
  return (
    <View style={styles.card}>
      <Image
        source={product.picture}
        resizeMode="contain"
        style={{ width: product.width, height: product.height }}
      />
      {product.tag ? (
        <StyledText size={12} color="#9b9b9b" align="center" style={styles.gap}>
          {product.tag}
        </StyledText>
      ) : null}
      <StyledText size={18} weight="500" color="#373737" align="center" style={styles.gap}>
        {product.title}
      </StyledText>
      <StyledText size={14} color={Colors.grey13} align="center" lineHeight={20} style={styles.gap}>
        {product.text}
      </StyledText>
      <Touchable
        testID={`recommend-${product.title}`}
        accessibilityRole="button"
        accessibilityLabel={`See Recommended Plan for ${product.title}`}
        onPress={() => onRecommend(product.title)}
        style={styles.button}
      >
        <StyledText size={14} color={Colors.purple2} align="center">
          See Recommended Plan
        </StyledText>
      </Touchable>
    </View>
  );
}

/**
 * The gap is a top margin on each text, so a card without a tag loses that margin along with the
 * line and leaves no hole under the picture.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', backgroundColor: Colors.white, padding: 16, marginLeft: 16, marginRight: 16 },
  gap: { marginTop: 8 },
  button: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: Colors.purple2,
    borderRadius: 4,
    paddingTop: 8,
    paddingBottom: 8,
    paddingLeft: 16,
    paddingRight: 16,
  },
});
