/*
 * Draws a reward offer as a themed card, with the offer above and a link and optional button
 * below. The link opens a details sheet through state held in the card, and the sheet's close
 * callback clears it. The button hands control to the caller's navigation callback, so the card
 * itself knows no route.
 */
import React from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppFonts } from '../../../ui/AppFonts';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import type { RewardOffer } from '../rewardsSchemas';
import { CouponCardFrame } from './CouponCardFrame';
import { CouponDetailsSheet } from './CouponDetailsSheet';
import { CouponOfferBlock } from './CouponOfferBlock';
import type { CouponTheme } from './couponThemes';
import { HowItWorksLink } from './HowItWorksLink';

export const GET_COUPON_CODE = 'Get Coupon Code';

export interface BenefitCouponCardProps {
  coupon: { offer: RewardOffer; brand?: { name?: string; url?: string } };
  theme: CouponTheme;
  extraStyle?: StyleProp<ViewStyle>;
  /** Its own height in place of 322 (the horizontal row's cards are lower). */
  height?: number;
  /**
   * Optional: without it the button is still shown, but a press does nothing.
   */
  navigateToBenefitsPage?: () => void;
  /**
   * Shown unless set to false. Hiding the button changes the split too: offer and lower part share
   * the space 1 to 1 with it, and 1.7 to 1 without it, which gives the offer about 63%.
   */
  isGetCouponCodeBtnVisible?: boolean;
}

/** An offer open to every owner: no code of its own, a button that leads to the package shop. */
export function BenefitCouponCard(props: BenefitCouponCardProps): React.JSX.Element | null {
  const {
    coupon,
    theme,
    extraStyle,
    height = 322,
    navigateToBenefitsPage,
    isGetCouponCodeBtnVisible = true,
  } = props;
  // Has to stay above the early return, since hooks must run in the same order on each render,
  // even if the offer turns into a dummy one.
  const [sheetOpen, setSheetOpen] = React.useState(false);
  // A placeholder offer takes no room at all: no frame is drawn, so a parent can pass it along
  // unfiltered.
  if (coupon.offer.offerType === 'DUMMY') return null;
  return (
    <CouponCardFrame
      theme={theme}
      height={height}
      withShadow
      extraStyle={extraStyle}
      testID="benefit-coupon-card"
    >
      <View style={{ flex: isGetCouponCodeBtnVisible ? 1 : 1.7 }}>
        <CouponOfferBlock offer={coupon.offer} brand={coupon.brand} isExpired={false} />
      </View>
      <View style={[styles.lower, { flex: 1 }]}>
        <HowItWorksLink onPress={() => setSheetOpen(true)} />
        {isGetCouponCodeBtnVisible ? (
          <Touchable
            testID="get-coupon-code"
            onPress={() => navigateToBenefitsPage?.()}
            style={[styles.button, { width: Dimensions.get('window').width - 100 }]}
          >
            <StyledText font={AppFonts.appFontMedium} weight="500" size={16} align="center">
              {GET_COUPON_CODE}
            </StyledText>
          </Touchable>
        ) : null}
      </View>
      {sheetOpen ? (
        <CouponDetailsSheet
          isVisible
          onClose={() => setSheetOpen(false)}
          offer={coupon.offer}
          brand={coupon.brand}
        />
      ) : null}
    </CouponCardFrame>
  );
}

/**
 * The button's width is missing here because it depends on the window and is worked out during
 * render: a window 360 wide gives 260.
 */
const styles = StyleSheet.create({
  lower: { paddingHorizontal: 16, paddingBottom: 16, justifyContent: 'space-between' },
  button: {
    alignSelf: 'center',
    height: 44,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.5)',
    justifyContent: 'center',
  },
});
