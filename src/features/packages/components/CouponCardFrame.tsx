import React from 'react';
import { Dimensions, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Images } from '../../../core/Images';
import { LinearGradient } from '../../../platform/linearGradient';
import type { CouponTheme } from './couponThemes';

/** A card is as wide as the screen less 48. */
export const cardWidth = (): number => Dimensions.get('window').width - 48;

export interface CouponCardFrameProps {
  theme: CouponTheme;
  height: number;
  withShadow: boolean;
  /** An exclusive card: this picture fills the card in place of the gradient and corner. */
  picture?: string;
  extraStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}

/** The card's ground: the theme's gradient with its corner picture, or an exclusive brand's picture. */
export function CouponCardFrame(props: CouponCardFrameProps): React.JSX.Element {
  const { theme, height, withShadow, picture, extraStyle, testID, children } = props;
  const width = cardWidth();
  const shadow: ViewStyle | undefined =
    withShadow && theme.shadow
      ? {
          shadowColor: theme.shadow.color,
          shadowOffset: theme.shadow.offset,
          shadowOpacity: 1,
          shadowRadius: 4,
          elevation: 4,
        }
      : undefined;
  const size = { width, height };
  return (
    <View testID={testID} style={[styles.card, size, shadow, extraStyle]}>
      {picture !== undefined ? (
        <Image
          testID="coupon-exclusive-picture"
          source={{ uri: picture }}
          resizeMode="cover"
          style={[styles.fill, styles.round]}
        />
      ) : (
        <LinearGradient colors={theme.gradient} style={[styles.fill, styles.round]}>
          <Image
            source={Images[theme.image]}
            resizeMode="stretch"
            style={[styles.corner, { width: width * 0.64, height: height * 0.57 }]}
          />
        </LinearGradient>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, marginVertical: 8, alignSelf: 'center' },
  // react-native-web has no `absoluteFillObject`: the same record, spelt out.
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  round: { borderRadius: 10 },
  corner: { position: 'absolute', top: 0, right: 0 },
});
