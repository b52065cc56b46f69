/*
 * Shows when a coupon runs out and, below that, its code beside a copy button. The single flag
 * isExpired switches the wording, the fading and the button's disabled state together. Copying is
 * left to the caller through onCopy; nothing here touches the clipboard or remembers that a copy
 * was made.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Constants } from '../../../core/Constants';
import { AppFonts } from '../../../ui/AppFonts';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import type { CouponTheme } from './couponThemes';

export interface CouponCodeBoxProps {
  code: string;
  /**
   * Printed exactly as given and directly after the constant's text, with no space added between
   * them.
   */
  expiryDate: string;
  theme: CouponTheme;
  isExpired: boolean;
  onCopy: () => void;
}

/** The expiry line and the code with its copy button; on an expired coupon the button is spent. */
export function CouponCodeBox({
  code,
  expiryDate,
  theme,
  isExpired,
  onCopy,
}: CouponCodeBoxProps): React.JSX.Element {
  // The code takes the free width and is cut to one line, so a long code shortens instead of
  // pushing the button out. The accessibility label carries the full code.
  return (
    <View>
      <StyledText
        font={AppFonts.appFont}
        numberOfLines={1}
        style={{ opacity: isExpired ? 0.5 : 1, marginTop: 8 }}
      >
        {isExpired ? Constants.USE_COUPON_EXPIRED : Constants.USE_COUPON}
        <StyledText weight="bold">{expiryDate}</StyledText>
      </StyledText>
      <View style={styles.box}>
        <StyledText
          testID="coupon-code"
          size={16}
          numberOfLines={1}
          style={{ opacity: isExpired ? 0.2 : 1, flex: 1 }}
        >
          {code}
        </StyledText>
        <Touchable
          testID="coupon-copy"
          disabled={isExpired}
          accessibilityState={{ disabled: isExpired }}
          accessibilityLabel={isExpired ? `${Constants.EXPIRED}: ${code}` : `${Constants.COPY} ${code}`}
          onPress={onCopy}
          style={[styles.button, { backgroundColor: theme.ctaColor, opacity: isExpired ? 0.2 : 1 }]}
        >
          <StyledText font={AppFonts.appFontMedium} weight="500">
            {isExpired ? Constants.EXPIRED : Constants.COPY}
          </StyledText>
        </Touchable>
      </View>
    </View>
  );
}

/**
 * The button repeats the box's height of 44 and its corner radius of 6 because the box does not
 * clip its children. The box pads only its left side, which keeps the button flush with the right
 * edge.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    height: 44,
    paddingLeft: 12,
    borderRadius: 6,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  button: {
    height: 44,
    paddingHorizontal: 18,
    justifyContent: 'center',
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
  },
});
