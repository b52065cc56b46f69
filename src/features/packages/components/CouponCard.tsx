/*
 * Shows one held coupon and lets its code be copied. Two routes lead to the clipboard, the copy
 * button and the "how it works" link, and both go through one helper that also raises the toast.
 * The link then opens the details sheet, whose visibility is the card's only state. Tracking is
 * left to optional callbacks, one per route.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Constants } from '../../../core/Constants';
import { isEmpty } from '../../../core/Utils';
import { showToastAction } from '../../../frame/actionTypes';
import { Clipboard } from '../../../platform/clipboard';
import { useAppDispatch } from '../../../store/hooks';
import type { RewardCoupon } from '../rewardsSchemas';
import { CouponCardFrame } from './CouponCardFrame';
import { CouponCodeBox } from './CouponCodeBox';
import { CouponDetailsSheet } from './CouponDetailsSheet';
import { CouponOfferBlock } from './CouponOfferBlock';
import type { CouponTheme } from './couponThemes';
import { HowItWorksLink } from './HowItWorksLink';

export const COUPON_COPIED_TOAST = 'Coupon Code Copied!';

export interface CouponCardProps {
  coupon: RewardCoupon;
  theme: CouponTheme;
  /**
   * Besides being passed to the offer and code blocks, this removes the shadow and disables the
   * link, so an expired coupon's sheet can't be opened from it.
   */
  isExpired?: boolean;
  extraStyle?: StyleProp<ViewStyle>;
  trackHowItWorkClicked?: () => void;
  trackCopyCode?: () => void;
}

/**
 * Default for both tracking callbacks, so the handlers can call them without checking.
 */
const doNothing = (): void => {};

/** A coupon the owner holds: its offer, its code with a copy button and its expiry. */
export function CouponCard(props: CouponCardProps): React.JSX.Element {
  const {
    coupon,
    theme,
    isExpired = false,
    extraStyle,
    trackHowItWorkClicked = doNothing,
    trackCopyCode = doNothing,
  } = props;
  const dispatch = useAppDispatch();
  const [sheetOpen, setSheetOpen] = React.useState(false);
  // Gives the clipboard and the code box a string even when the coupon has no code. Whether the
  // box appears is decided from coupon.code itself.
  const code = coupon.code ?? '';
  // An exclusive offer shows the brand's picture through the frame in place of the offer block, so
  // an empty view fills the upper part.
  const exclusive = coupon.offer.offerType === Constants.OFFER_TYPE_EXCLUSIVE;

  const copy = (): void => {
    dispatch(showToastAction({ message: COUPON_COPIED_TOAST }));
    Clipboard.setString(code);
  };
  // Reports a copy made with the button. The link's handler copies through the same helper but
  // reports only its own event, so one press isn't counted as both.
  const onCopy = (): void => {
    copy();
    trackCopyCode();
  };
  // The sheet opens with its badge "Code Copied": the code is copied as it opens.
  const onHowItWorks = (): void => {
    copy();
    setSheetOpen(true);
    trackHowItWorkClicked();
  };

  return (
    <CouponCardFrame
      testID={`coupon-card-${coupon.id}`}
      theme={theme}
      height={320}
      withShadow={!isExpired}
      picture={exclusive ? (coupon.brand.url ?? '') : undefined}
      extraStyle={extraStyle}
    >
      {exclusive ? (
        <View style={styles.upper} />
      ) : (
        <CouponOfferBlock offer={coupon.offer} brand={coupon.brand} isExpired={isExpired} />
      )}
      <View style={styles.lower}>
        <HowItWorksLink onPress={onHowItWorks} disabled={isExpired} />
        {!isEmpty(coupon.code) ? (
          <CouponCodeBox
            code={code}
            expiryDate={coupon.expiryDate}
            theme={theme}
            isExpired={isExpired}
            onCopy={onCopy}
          />
        ) : null}
      </View>
      {sheetOpen ? (
        <CouponDetailsSheet
          isVisible
          onClose={() => setSheetOpen(false)}
          offer={coupon.offer}
          brand={coupon.brand}
          expiryDate={coupon.expiryDate}
        />
      ) : null}
    </CouponCardFrame>
  );
}

/**
 * The upper view stretches over the free height and so keeps the link and code at the bottom of an
 * exclusive card; without flex it would collapse, having no content.
 */
const styles = StyleSheet.create({
  upper: { flex: 1 },
  lower: { paddingHorizontal: 16, paddingBottom: 16 },
});
