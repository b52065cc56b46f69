import React from 'react';
import { Constants } from '../../../core/Constants';
import { AppFonts } from '../../../ui/AppFonts';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';

/** The underlined "See how it works"; on an expired coupon it is dimmed and does nothing. */
export function HowItWorksLink({
  onPress,
  disabled = false,
}: {
  onPress: () => void;
  disabled?: boolean;
}): React.JSX.Element {
  return (
    <Touchable
      testID="coupon-how-it-works"
      accessibilityRole="link"
      disabled={disabled}
      accessibilityState={{ disabled }}
      onPress={onPress}
      style={{ alignSelf: 'flex-start', opacity: disabled ? 0.5 : 0.6 }}
    >
      <StyledText font={AppFonts.appFont} style={{ textDecorationLine: 'underline' }}>
        {Constants.HOW_WORKS}
      </StyledText>
    </Touchable>
  );
}
